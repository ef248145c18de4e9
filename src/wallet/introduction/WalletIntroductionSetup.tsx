/*
 * Lays out a single onboarding page: a picture on a diagonally clipped gradient above, a title, a
 * sentence and one button below. It keeps no state; the sizes of the upper part are worked out
 * from the page's dimensions on each render, and the button's press is the only action it defines.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { useTranslation } from '../../core/i18n';
import { pushNamedAndRemoveUntil } from '../../core/navigation';
import { black16RegText, blackBoldHeading24, colors, gradientBackground, spacing } from '../../core/theme';
import { GreenLines } from '../../core/ui/art/GreenLines';
import { AppText } from '../../core/ui/AppText';
import { CustomRaisedButton, DiagonalPathClipper, Gap, SafeBottom } from '../../core/ui/components';
import { usePageDimensions } from '../../core/ui/page';
import { PasscodeType } from '../passcode/PasscodeType';
import { WalletPicture } from './WalletArt';

/** Share of the page's height the picture takes. */
const PICTURE_SHARE = 0.55;
/**
 * Height of the band of lines at the picture's lower edge. It is placed half its height (45) below
 * that edge, and the picture hides its overflow, so just the upper half shows.
 */
const LINES_HEIGHT = 90;

/**
 * Route "walletIntroSetup": the onboarding step that introduces the wallet. "Set up now" opens the passcode
 * creation with every route removed.
 */
export function WalletIntroductionSetup() {
  const t = useTranslation();
  const { width, height } = usePageDimensions();
  // On a page 800 high this gives 440, and the wallet drawing is capped at 200 because 0.6 of 440
  // is 264. On a page 500 high it gives 275, and the drawing shrinks to 165.
  const pictureHeight = Math.round(height * PICTURE_SHARE);
  return (
    <View style={styles.screen} testID="walletIntroSetup-screen">
      <DiagonalPathClipper rightEdgeFraction={0.9}>
        <View style={[styles.picture, gradientBackground, { height: pictureHeight }]}>
          <View style={[styles.lines, { bottom: -LINES_HEIGHT / 2 }]} pointerEvents="none">
            <GreenLines width={width} height={LINES_HEIGHT} />
          </View>
          <WalletPicture size={Math.min(200, pictureHeight * 0.6)} />
        </View>
      </DiagonalPathClipper>
      <View style={styles.body}>
        <AppText style={[blackBoldHeading24, styles.centre]} accessibilityRole="header">
          {t('ZORVEL_WALLET')}
        </AppText>
        <Gap size="xs" />
        <AppText style={[black16RegText, styles.centre]}>
          {t('NFT_CRYPTO_SECURED_ON_ZORVEL_BLOCKCHAIN')}
        </AppText>
        <View style={styles.fill} />
        <SafeBottom enabled>
          <CustomRaisedButton
            text={t('SET_UP_NOW')}
            onPress={() => pushNamedAndRemoveUntil('passcodeCreate', { type: PasscodeType.create }, null)}
            bottomSafeArea={false}
            testID="wallet-intro-set-up"
          />
        </SafeBottom>
      </View>
    </View>
  );
}

/**
 * `fill` is an empty growing view between the text and the button, which pushes the button to the
 * foot of the page.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  picture: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  lines: { position: 'absolute', left: 0, right: 0 },
  body: { flex: 1, paddingHorizontal: spacing.md, paddingTop: spacing.md, paddingBottom: spacing.md },
  centre: { textAlign: 'center' },
  fill: { flex: 1 },
});
