import React, { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { AppText } from '../../../core/ui/AppText';
import { Tappable, useBottomInset } from '../../../core/ui/components';
import { fontFamilyFor, lightSkyBlue16MedText, spacing } from '../../../core/theme';

/** How long a message bar stays, as the platform's standard message bar does. */
export const MESSAGE_BAR_MS = 4000;

type Props = {
  text: string;
  /** A tappable text at the end of the bar. */
  action?: { text: string; onPress: () => void; testID?: string };
  /** Runs when the bar's time is up. */
  onTimeout: () => void;
  testID?: string;
};

/** A floating message bar at the bottom of the screen with an optional action; it goes by itself. */
export function MessageBar({ text, action, onTimeout, testID = 'message-bar' }: Props) {
  const bottom = useBottomInset();
  useEffect(() => {
    const timer = setTimeout(onTimeout, MESSAGE_BAR_MS);
    return () => clearTimeout(timer);
  }, [onTimeout]);

  return (
    <View style={[styles.bar, { bottom: bottom + 16 }]} testID={testID} accessibilityLiveRegion="polite">
      <AppText style={[lightSkyBlue16MedText, styles.text]}>{text}</AppText>
      {action ? (
        <Tappable onPress={action.onPress} testID={action.testID} hitSlop={8}>
          <AppText style={styles.action}>{action.text}</AppText>
        </Tappable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 16,
    right: 16,
    minHeight: 48,
    borderRadius: 5,
    backgroundColor: '#E2F5FF',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
  },
  text: { flex: 1, marginRight: spacing.sm },
  action: {
    color: '#FF2121',
    fontSize: 16,
    fontFamily: fontFamilyFor('NotoSansJP', 600),
    fontWeight: 'normal',
  },
});
