import React from 'react';
import { StyleSheet, View } from 'react-native';
import { AppText } from '../../core/ui/AppText';
import { CustomRaisedButton, useTopInset } from '../../core/ui/components';
import { useTranslation } from '../../core/i18n';
import { pushNamedAndRemoveUntil, type RouteScreenProps } from '../../core/navigation';
import {
  black22BoldText,
  blackBoldHeading24,
  colors,
  gotNewProphetBgDecoration,
  spacing,
} from '../../core/theme';
import { WalletImage, gotSuccessfullyOf, homeAfterSuccess, walletImageOfAsset } from '../../wallet';

// The success screen of a paid action (an energy purchase, a DUZ claim, an attribute upgrade), in a first
// form: "You got", the picture of what was got, what it was, and the way back to the home shell on the tab
// and wallet card that the kind of success names. It is the only screen on the stack.

export function UpgradedAttributeSuccesfully({ args }: RouteScreenProps<'upgradedAttributeSuccesfully'>) {
  const t = useTranslation();
  const top = useTopInset();
  const type = gotSuccessfullyOf(args.type);
  const picture = walletImageOfAsset(args.thumbIcon);
  return (
    <View
      style={[styles.screen, gotNewProphetBgDecoration, { paddingTop: top }]}
      testID="got-successfully-screen"
    >
      <View style={styles.body} accessibilityLiveRegion="polite">
        <AppText style={[blackBoldHeading24, styles.centre]} accessibilityRole="header">
          {t('YOU_GOT')}
        </AppText>
        {picture ? (
          <View style={styles.picture}>
            <WalletImage name={picture} size={120} testID="got-successfully-picture" />
          </View>
        ) : null}
        <AppText style={[black22BoldText, styles.centre]} testID="got-successfully-subheading">
          {args.subHeading}
        </AppText>
      </View>
      <View style={styles.footer}>
        <CustomRaisedButton
          text={t('TAP_CONTINUE')}
          onPress={() => pushNamedAndRemoveUntil('home', homeAfterSuccess(type), null)}
          testID="got-successfully-continue"
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.lg, gap: spacing.md },
  picture: { marginVertical: spacing.lg },
  centre: { textAlign: 'center' },
  footer: { padding: spacing.md },
});
