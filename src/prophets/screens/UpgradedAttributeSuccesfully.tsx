import React, { useEffect, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';
import { AppText } from '../../core/ui/AppText';
import { useTranslation } from '../../core/i18n';
import { pushNamedAndRemoveUntil, type RouteScreenProps } from '../../core/navigation';
import { colors, spacing, white20BoldText } from '../../core/theme';
import { WalletImage, gotSuccessfullyOf, homeAfterSuccess, walletImageOfAsset } from '../../wallet';
import { ATTRIBUTE_ICONS } from '../components/AttributeViews';
import { SuccessfulTransactionBackground } from '../components/SuccessfulTransactionBackground';
import { attributeOfSuccessIcon } from '../upgradeRules';

// The success screen of a paid action (an attribute upgrade, an energy purchase, a DUZ claim): "You got",
// the picture of what was got growing into its frame, what it was, and the way back to the home shell on
// the tab and wallet card that the kind of success names. It is the only screen on the stack.

/** The picture's growth and the frame's shrink, together, once. */
export const REVEAL_MS = 1500;
const PICTURE = 120;
/** The frame starts this many times its size. */
const FRAME_START_SCALE = 10;

const nativeDriver = Platform.OS !== 'web';

/** The picture of what was got: a wallet picture named by its asset, or an attribute's mark. */
function Thumb({ asset }: { asset: string }) {
  const walletPicture = walletImageOfAsset(asset);
  if (walletPicture)
    return <WalletImage name={walletPicture} size={PICTURE} testID="got-successfully-picture" />;
  const attribute = attributeOfSuccessIcon(asset);
  if (attribute === undefined) return null;
  const Icon = ATTRIBUTE_ICONS[attribute];
  return <Icon size={PICTURE * 0.6} testID="got-successfully-picture" />;
}

export function UpgradedAttributeSuccesfully({ args }: RouteScreenProps<'upgradedAttributeSuccesfully'>) {
  const t = useTranslation();
  const type = gotSuccessfullyOf(args.type);
  const [reveal] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const animation = Animated.timing(reveal, {
      toValue: 1,
      duration: REVEAL_MS,
      easing: Easing.linear,
      useNativeDriver: nativeDriver,
    });
    animation.start();
    return () => animation.stop();
  }, [reveal]);
  const frameScale = reveal.interpolate({ inputRange: [0, 1], outputRange: [FRAME_START_SCALE, 1] });
  return (
    <View style={styles.screen} testID="got-successfully-screen">
      <SuccessfulTransactionBackground
        onContinue={() => pushNamedAndRemoveUntil('home', homeAfterSuccess(type), null)}
        testID="got-successfully"
      >
        <View style={styles.content} accessibilityLiveRegion="polite">
          <AppText style={[white20BoldText, styles.centre]} accessibilityRole="header">
            {t('YOU_GOT')}
          </AppText>
          <View style={styles.stage}>
            <Animated.View style={[styles.thumb, { transform: [{ scale: reveal }] }]}>
              <Thumb asset={args.thumbIcon} />
            </Animated.View>
            <Animated.View
              pointerEvents="none"
              style={[styles.frame, { transform: [{ scale: frameScale }] }]}
              testID="got-successfully-frame"
            />
          </View>
          <AppText style={[styles.subHeading, styles.centre]} testID="got-successfully-subheading">
            {args.subHeading}
          </AppText>
        </View>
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
    justifyContent: 'center',
    padding: spacing.lg,
    gap: spacing.lg,
  },
  stage: { width: PICTURE + 40, height: PICTURE + 40, alignItems: 'center', justifyContent: 'center' },
  thumb: { alignItems: 'center', justifyContent: 'center' },
  frame: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    borderRadius: (PICTURE + 40) / 2,
    borderWidth: 3,
    borderColor: colors.turquoise,
  },
  subHeading: { color: colors.white, fontSize: 32, fontWeight: '900' },
  centre: { textAlign: 'center' },
});
