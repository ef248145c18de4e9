/*
 * Fills the page with three bands of equal height: green lines, the message with the logo, and
 * green lines again behind the buttons. The route's arguments decide whether the skip button is
 * drawn, while an effect blocks the back gesture and the hardware back press whether or not the
 * update is required. Updating goes to the store redirect, whose failure is only logged, and does
 * not pop the screen; skipping pops it.
 */
import React, { useEffect } from 'react';
import { BackHandler, StyleSheet, View } from 'react-native';
import { usePageDimensions } from '../../core/ui/page';
import { useNavigation } from '@react-navigation/native';
import { AppText as Text } from '../../core/ui/AppText';
import { useTranslation } from '../../core/i18n';
import { white16RegText, white22BoldText, spacing } from '../../core/theme';
import { CustomRaisedButton, CustomRaisedOutlineButton } from '../../core/ui/components';
import { GreenLines } from '../../core/ui/art/GreenLines';
import { ZorvelLogo } from '../../core/ui/art/ZorvelLogo';
import { pop } from '../../core/navigation';
import { redirectToStore } from '../../core/utils';
import { log } from '../../platform/log';
import type { RouteScreenProps } from '../../core/navigation';

/** Offers a newer version; a required one leaves no way past it but the store. */
export function UpdateAvailable({ args }: RouteScreenProps<'updateAvailable'>) {
  const t = useTranslation();
  const navigation = useNavigation();
  const { width, height } = usePageDimensions();
  // Only a literal true makes the update required; a missing flag leaves SKIP on the screen.
  const isUpdateRequired = args.isUpdateRequired === true;

  // The system back action is refused; only SKIP closes the screen.
  useEffect(() => {
    // The swipe back does not raise hardwareBackPress, so it has to be turned off separately from
    // the handler below.
    navigation.setOptions({ gestureEnabled: false });
    // Returning true marks the press as handled, so handlers registered earlier, such as the
    // navigator's, do not run.
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => true);
    // Without the removal the handler would outlive the screen and keep swallowing back presses on
    // the others.
    return () => subscription.remove();
  }, [navigation]);

  // A page 780 high gives three bands of 260.
  const band = height / 3;
  return (
    <View style={styles.fill} testID="update-available">
      <View style={[styles.band, { height: band }]}>
        <GreenLines width={width} height={band} flipped />
      </View>
      <View style={[styles.band, styles.middle, { height: band }]}>
        <Text style={[white22BoldText, styles.centre]}>{t('WE_BETTER_THAN_EVER')}</Text>
        <View style={styles.logo}>
          <ZorvelLogo size={width * 0.3} />
        </View>
        <Text style={[white16RegText, styles.centre]}>{t('APP_UPDATED_AVAILABLE_MSG')}</Text>
      </View>
      <View style={[styles.band, { height: band }]}>
        <View style={StyleSheet.absoluteFill}>
          <GreenLines width={width} height={band} />
        </View>
        <View style={styles.buttons}>
          <CustomRaisedButton
            text={t('UPDATE_NOW')}
            testID="update-now"
            onPress={() => void redirectToStore().catch((e: unknown) => log('update', String(e)))}
          />
          {isUpdateRequired ? null : (
            <View style={styles.skip}>
              <CustomRaisedOutlineButton text={t('SKIP')} testID="update-skip" onPress={pop} />
            </View>
          )}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#000619' },
  band: { width: '100%', overflow: 'hidden' },
  middle: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: spacing.lg },
  centre: { textAlign: 'center' },
  logo: { marginVertical: 20 },
  buttons: { flex: 1, justifyContent: 'center', paddingHorizontal: spacing.lg },
  skip: { marginTop: spacing.sm },
});
