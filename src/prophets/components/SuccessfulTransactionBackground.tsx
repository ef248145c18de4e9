import React, { useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, Platform, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { useTranslation } from '../../core/i18n';
import { colors, gotNewProphetBgDecoration, spacing } from '../../core/theme';
import { GreenLines } from '../../core/ui/art/GreenLines';
import { CustomRaisedButton, SafeBottom, useTopInset } from '../../core/ui/components';

/** Share of the height the upper area, with the content, takes. */
const UPPER_SHARE = 0.7;
/** The button's one-time move up: from this far below its place ... */
export const BUTTON_START_OFFSET = 50;
/** ... to this far below it, where it stays. */
export const BUTTON_END_OFFSET = 1;
export const BUTTON_SLIDE_MS = 1000;

const nativeDriver = Platform.OS !== 'web';

export type SuccessfulTransactionBackgroundProps = {
  /** What was got, centred in the upper area. */
  children: ReactNode;
  /** The continue button ("TAP_CONTINUE") runs this. */
  onContinue: () => void;
  testID?: string;
};

/**
 * The page under every success screen: black, an upper area of seven tenths crossed by a cyan and violet
 * glow that holds the content, and a lower area of green lines whose continue button slides up once when
 * the page opens.
 */
export function SuccessfulTransactionBackground({
  children,
  onContinue,
  testID = 'success-background',
}: SuccessfulTransactionBackgroundProps) {
  const t = useTranslation();
  const top = useTopInset();
  const [slide] = useState(() => new Animated.Value(BUTTON_START_OFFSET));
  const [lines, setLines] = useState({ width: 0, height: 0 });

  useEffect(() => {
    const move = Animated.timing(slide, {
      toValue: BUTTON_END_OFFSET,
      duration: BUTTON_SLIDE_MS,
      easing: Easing.linear,
      useNativeDriver: nativeDriver,
    });
    move.start();
    return () => move.stop();
  }, [slide]);

  const onLowerLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setLines({ width: Math.round(width), height: Math.round(height) });
  };

  return (
    <View style={styles.page} testID={testID}>
      <View style={[styles.upper, gotNewProphetBgDecoration, { paddingTop: top }]} testID={`${testID}-upper`}>
        {children}
      </View>
      <View style={styles.lower} onLayout={onLowerLayout} testID={`${testID}-lower`}>
        <View style={StyleSheet.absoluteFill} pointerEvents="none">
          {lines.width > 0 ? <GreenLines width={lines.width} height={lines.height} /> : null}
        </View>
        <Animated.View style={[styles.button, { transform: [{ translateY: slide }] }]}>
          <SafeBottom enabled>
            <CustomRaisedButton
              text={t('TAP_CONTINUE')}
              onPress={onContinue}
              bottomSafeArea={false}
              testID={`${testID}-continue`}
            />
          </SafeBottom>
        </Animated.View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.black },
  upper: { flex: UPPER_SHARE, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  lower: { flex: 1 - UPPER_SHARE, justifyContent: 'flex-end', overflow: 'hidden' },
  button: { paddingHorizontal: spacing.md, paddingBottom: spacing.md },
});
