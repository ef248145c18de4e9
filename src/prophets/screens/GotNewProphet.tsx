import React, { useEffect, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';
import { pushNamedAndRemoveUntil, type RouteScreenProps } from '../../core/navigation';
import { spacing, white22BoldText } from '../../core/theme';
import { AppText } from '../../core/ui/AppText';
import { usePageDimensions } from '../../core/ui/page';
import { CharacterBackground } from '../../wallet';
import { SuccessfulTransactionBackground } from '../components/SuccessfulTransactionBackground';

/** The content's one-time growth from nothing to full size. */
export const GROW_MS = 1500;
/** Share of the page's width the owl picture takes, at most. */
const PICTURE_SHARE = 0.7;

const nativeDriver = Platform.OS !== 'web';

/** Where continue leads after any owl success: the home shell on the wallet tab, with nothing below it. */
export function continueToWallet(): void {
  pushNamedAndRemoveUntil('home', { initialTab: 3 }, null);
}

/**
 * Route "gotNewProphet": the owl success screen after an owl action (a change of the active owl, a use,
 * a listing, a level-up, a purchase). The title and the owl, wearing the outfit when one is given, grow
 * into view; continue leads to the wallet tab. The flows open it with every other route removed.
 */
export function GotNewProphet({ args }: RouteScreenProps<'gotNewProphet'>) {
  const { width, height } = usePageDimensions();
  const [grow] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const animation = Animated.timing(grow, {
      toValue: 1,
      duration: GROW_MS,
      easing: Easing.linear,
      useNativeDriver: nativeDriver,
    });
    animation.start();
    return () => animation.stop();
  }, [grow]);
  // The square fits the upper area with the title above it.
  const side = Math.round(Math.min(width * PICTURE_SHARE, height * 0.7 - 160));
  return (
    <View style={styles.screen} testID="gotNewProphet-screen">
      <SuccessfulTransactionBackground onContinue={continueToWallet} testID="got-new-prophet">
        <Animated.View
          style={[styles.content, { transform: [{ scale: grow }] }]}
          accessibilityLiveRegion="polite"
          testID="got-new-prophet-content"
        >
          <AppText
            style={[white22BoldText, styles.title]}
            accessibilityRole="header"
            testID="got-new-prophet-title"
          >
            {args.title}
          </AppText>
          <CharacterBackground
            characterImage={args.characterImage}
            outfitImage={args.outfitImage}
            dark={false}
            style={{ width: Math.max(120, side), height: Math.max(120, side) }}
            testID="got-new-prophet-owl"
          />
        </Animated.View>
      </SuccessfulTransactionBackground>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: {
    flex: 1,
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'flex-end',
    paddingHorizontal: spacing.md,
    gap: spacing.md,
  },
  title: { textAlign: 'center' },
});
