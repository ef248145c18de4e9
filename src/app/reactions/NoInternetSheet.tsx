import React, { useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import { usePageDimensions } from '../../core/ui/page';
import { AppText } from '../../core/ui/AppText';
import { useTranslation } from '../../core/i18n';
import { blackBottomSheetTitleBold17, darkGrey16RegText, spacing } from '../../core/theme';
import { CustomRaisedButton } from '../../core/ui/components/RaisedButtons';
import { greySheetIndicator } from '../../core/ui/dialogs/SheetParts';
import { ConnectionErrorArt } from '../../core/ui/art/ConnectionErrorArt';

/**
 * The app-wide fade of the no-internet picture: 1 s periods in which the opacity falls from 1 to 0.4.
 * It starts when the sheet first opens and then runs for the life of the process.
 */
let fade: Animated.Value | undefined;
export function fadeAnimation(): Animated.Value {
  if (!fade) {
    fade = new Animated.Value(0);
    Animated.loop(
      Animated.timing(fade, { toValue: 1, duration: 1000, easing: Easing.linear, useNativeDriver: false }),
    ).start();
  }
  return fade;
}

/**
 * The content of the no-internet sheet: handle, fading picture, title, text and the button. Its texts are
 * looked up as it draws, so a sheet that opened before the language's table arrived shows them once it is in.
 */
export function NoInternetSheet({
  titleKey,
  buttonKey,
  onButton,
}: {
  titleKey: string;
  buttonKey: string;
  onButton: () => void;
}) {
  const t = useTranslation();
  const { height } = usePageDimensions();
  const [opacity] = useState(() =>
    fadeAnimation().interpolate({ inputRange: [0, 1], outputRange: [1, 0.4] }),
  );
  return (
    <View style={[styles.body, { height: height * 0.65 }]} testID="no-internet-sheet">
      <View style={styles.handle}>{greySheetIndicator()}</View>
      <Animated.View style={[styles.pictureBox, { opacity }]}>
        <ConnectionErrorArt width="100%" height="100%" />
      </Animated.View>
      <AppText style={[blackBottomSheetTitleBold17, styles.centre]}>{t(titleKey)}</AppText>
      <AppText style={[darkGrey16RegText, styles.centre, styles.content]}>{t('NO_INTERNET_CONTENT')}</AppText>
      <CustomRaisedButton text={t(buttonKey)} onPress={onButton} testID="no-internet-retry" />
    </View>
  );
}

const styles = StyleSheet.create({
  body: {
    backgroundColor: '#FFFFFF',
    padding: spacing.md,
    borderTopLeftRadius: 10,
    borderTopRightRadius: 10,
  },
  handle: { alignItems: 'center', marginBottom: spacing.xs },
  pictureBox: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  centre: { textAlign: 'center' },
  content: { marginTop: spacing.xs, marginBottom: spacing.md },
});
