/*
 * Draws the purchase dialog from the streams of two view models and opens it, either at once or
 * after a load. The component keeps no local state: energy, balance, quantity, limits, loading and
 * error come in through useStream, and taps go back as calls on energyViewModel.
 * openEnergyPurchase loads the record and then hands over to showEnergyBuyDialog, which mounts the
 * component and gives it a way to close itself. The view model outlives the dialog, so the error
 * is cleared on each showing and the countdown is stopped when the dialog goes away.
 */
import React, { useEffect } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { AppText } from '../../core/ui/AppText';
import { CustomRaisedButton } from '../../core/ui/components';
import { SheetDivider, showDialog, type DialogHandle } from '../../core/ui/dialogs';
import { useStream } from '../../core/ui/useStream';
import { useTranslation } from '../../core/i18n';
import { pushNamedAndRemoveUntil } from '../../core/navigation';
import {
  black16MedText,
  black16RegText,
  black28BoldText,
  colors,
  grey14RegText,
  primary16BoldText,
  red14RegText,
  spacing,
  withOpacity,
} from '../../core/theme';
import {
  MAX_ENERGY,
  ZERO_COUNTDOWN,
  canBuyEnergy,
  energyPrice,
  type EnergyViewModel,
} from '../EnergyViewModel';
import type { WalletViewModel } from '../WalletViewModel';
import { EnergyIcon, ZorLogo } from '../components/WalletIcons';
import { PlusMinusButton } from '../components/PlusMinusButton';
import { GotSuccessfully } from '../models/GotSuccessfully';
import { DialogBox, DialogTitle } from './DialogBox';

// The energy purchase: the energy held, the time to the next free unit, the quantity to buy (1 up to the
// cap of 10) and the button that buys it with ZOR points. A purchase that went through leads to the
// success screen with the whole stack removed.

/** The energy picture's name, as the success screen is given it. */
export const ENERGY_PICTURE = 'assets/images/energy.svg';

/**
 * Raises a negative number to 0 and pads to two digits: 7 gives "07", -1 gives "00", 10 stays
 * "10".
 */
const two = (n: number) => String(Math.max(0, n)).padStart(2, '0');

/**
 * Hooks come first, then the early return for a missing record, then the values derived from that
 * record. With a record there are two layouts: below the cap, the quantity row and the buy button;
 * at the cap, the full message and an OK button that only closes.
 */
export function EnergyPurchaseDialog({
  energyViewModel,
  walletViewModel,
  onClose,
}: {
  energyViewModel: EnergyViewModel;
  walletViewModel: WalletViewModel;
  /**
   * Called by the cross, by OK at full energy, and by a finished purchase just before it
   * navigates.
   */
  onClose: () => void;
}) {
  const t = useTranslation();
  const energy = useStream(energyViewModel.energyDataStream, energyViewModel.energyData);
  const balance = useStream(walletViewModel.userBalanceStream, walletViewModel.userBalance);
  const quantity = useStream(energyViewModel.quantity, energyViewModel.quantityValue);
  // Both limits start as true, so plus and minus have no press handler until the view model's
  // streams say which way the quantity may move.
  const reachedMax = useStream(energyViewModel.isReachedMax, true);
  const reachedMin = useStream(energyViewModel.isReachedMin, true);
  const loading = useStream(energyViewModel.loadingStream, false);
  const error = useStream(energyViewModel.errorText, energyViewModel.errorValue);
  const countdown = useStream(
    energyViewModel.countdownTextStream,
    energyViewModel.lastCountdownText ?? ZERO_COUNTDOWN,
  );

  // A new showing starts without the last one's error.
  useEffect(() => energyViewModel.resetErrorMsg(), [energyViewModel]);

  // False both without a record and at exactly MAX_ENERGY, so a full record gets no quantity row
  // and no buy button.
  const below = energy !== undefined && energy.userEnergy < MAX_ENERGY;
  // Needs a replenish time as well as room for more energy; otherwise neither the countdown row
  // nor the timer is started.
  const counting = below && energy.energyReplenish !== undefined;
  // Each record shown counts down from its own times; the countdown ends with the dialog.
  useEffect(() => {
    // `counting` already implies a record; the second test narrows the type for the call below.
    if (!counting || !energy) return undefined;
    // When a new record object arrives, React runs the cleanup of the previous effect before this
    // one, so the old countdown is stopped before the next starts.
    energyViewModel.energyTimeCountdown(energy);
    return () => energyViewModel.stopCountdown();
  }, [energyViewModel, energy, counting]);

  // Must stay below the hooks: React needs the same hooks in the same order on each render, and
  // the record may arrive between two renders.
  if (!energy) return null;
  const price = energyPrice(energy, quantity);
  // The callback keeps the `quantity` of the render whose button was pressed, so the success text
  // names the amount asked for even if the view model's quantity changes meanwhile. With 3 chosen,
  // `{n}` in the translation becomes "3". `void` drops the returned promise; a failure is shown
  // through the error stream instead of here.
  const buy = () =>
    void energyViewModel.purchaseEnergy(() => {
      // The dialog is closed before the navigation, so it is not left over the success screen.
      onClose();
      pushNamedAndRemoveUntil(
        'upgradedAttributeSuccesfully',
        {
          thumbIcon: ENERGY_PICTURE,
          subHeading: t('ENERGY_GAINED').replace('{n}', String(quantity)),
          type: GotSuccessfully.energy,
        },
        null,
      );
    });
  // False while the balance is unknown; the buy button is then left out altogether. With a
  // balance, a false value keeps the button but takes away its handler. The shortage hint has its
  // own price test, so at a price of 30 with 20 points both apply, while a refusal for another
  // reason shows no hint.
  const canBuy = balance !== undefined && canBuyEnergy(energy, quantity, balance.userZorPoint);

  // While loading, the action area is empty and the spinner shows below, so a second purchase
  // cannot be started from here. The quantity buttons stay in place at their limits and merely
  // lose their handler.
  return (
    <DialogBox onCross={onClose} testID="energy-buy-dialog">
      <DialogTitle text={t('GET_MORE_ENERGY')} />
      <View style={styles.picture}>
        <EnergyIcon size={64} />
      </View>
      <View style={styles.row}>
        <AppText style={[black16RegText, styles.label]}>{t('YOU_NOW_HAVE')}</AppText>
        <AppText
          style={primary16BoldText}
          testID="energy-buy-current"
          accessibilityLabel={`${energy.userEnergy} / ${MAX_ENERGY}`}
        >
          {two(energy.userEnergy)}
          <AppText style={black16MedText}>{` /${MAX_ENERGY}`}</AppText>
        </AppText>
      </View>
      {counting ? (
        <View style={styles.row}>
          <AppText style={[black16RegText, styles.label]}>{t('NEXT_ENERGY_REPLENISHMENT')}</AppText>
          <AppText style={black16MedText} testID="energy-buy-countdown">
            {countdown}
          </AppText>
        </View>
      ) : null}
      <SheetDivider />
      {below ? (
        <View style={styles.row}>
          <AppText style={[black16RegText, styles.label]}>{t('I_WANT_TO_GET')}</AppText>
          <PlusMinusButton
            kind="minus"
            onPress={reachedMin ? undefined : () => energyViewModel.decrease()}
            accessibilityLabel={t('ONE_LESS')}
            testID="energy-buy-minus"
          />
          <AppText
            style={[black28BoldText, styles.quantity]}
            testID="energy-buy-quantity"
            accessibilityLiveRegion="polite"
          >
            {String(quantity)}
          </AppText>
          <PlusMinusButton
            kind="plus"
            onPress={reachedMax ? undefined : () => energyViewModel.increase()}
            accessibilityLabel={t('ONE_MORE')}
            testID="energy-buy-plus"
          />
        </View>
      ) : (
        <View style={styles.full}>
          <AppText style={[black16MedText, styles.centre]} testID="energy-buy-full">
            {t('FULL_ENERGY_MESSAGE')}
          </AppText>
        </View>
      )}
      <View style={styles.action}>
        {loading ? null : below ? (
          balance ? (
            <CustomRaisedButton
              text={`${t('GET_WITH')} ${price}`}
              trailingIcon={<ZorLogo size={22} />}
              onPress={canBuy ? buy : undefined}
              bottomSafeArea={false}
              testID="energy-buy-get"
            />
          ) : null
        ) : (
          <CustomRaisedButton
            text={t('OK')}
            onPress={onClose}
            bottomSafeArea={false}
            testID="energy-buy-ok"
          />
        )}
      </View>
      {!loading && below && balance && !canBuy && price > balance.userZorPoint ? (
        <AppText style={[grey14RegText, styles.centre, styles.hint]} testID="energy-buy-short">
          {t('NOT_ENOUGH_ZOR')}
        </AppText>
      ) : null}
      {error !== '' ? (
        <AppText
          style={[red14RegText, styles.centre]}
          testID="energy-buy-error"
          accessibilityRole="alert"
          accessibilityLiveRegion="assertive"
        >
          {error}
        </AppText>
      ) : null}
      {loading ? (
        <ActivityIndicator color={colors.primary} style={styles.progress} testID="energy-buy-progress" />
      ) : null}
    </DialogBox>
  );
}

/**
 * Opens the energy purchase on `energyViewModel`'s record and `walletViewModel`'s ZOR points; a tap beside
 * it does not close it, Back and the cross do (the quantity stays for the next opening).
 */
export function showEnergyBuyDialog(
  energyViewModel: EnergyViewModel,
  walletViewModel: WalletViewModel,
): DialogHandle {
  // Stopping the countdown here as well as in the component's effect means one closing can call
  // stopCountdown twice, so that method has to tolerate a repeated call.
  return showDialog(
    (handle) => (
      <EnergyPurchaseDialog
        energyViewModel={energyViewModel}
        walletViewModel={walletViewModel}
        onClose={() => handle.close()}
      />
    ),
    { barrierDismissible: false, onClose: () => energyViewModel.stopCountdown(), testID: 'energy-buy' },
  );
}

/**
 * View models with a load in progress, shared by all callers of openEnergyPurchase. The guard is
 * per view model, and the weak keys do not keep a discarded one in memory.
 */
const opening = new WeakSet<EnergyViewModel>();

/**
 * Loads the energy record and opens the purchase on it once it has arrived; no dialog opens when the load
 * fails. Taps while a load is on its way open nothing more.
 */
export async function openEnergyPurchase(
  energyViewModel: EnergyViewModel,
  walletViewModel: WalletViewModel,
): Promise<void> {
  // A repeated call resolves at once; it does not wait for the load already running.
  if (opening.has(energyViewModel)) return;
  // Added before the first await, so no second tap can get in between the check and the mark.
  opening.add(energyViewModel);
  try {
    // The dialog opens inside the callback, while the mark is still set; the mark covers the load
    // and not the time the dialog stays open.
    await energyViewModel.getEnergyDetails(() => showEnergyBuyDialog(energyViewModel, walletViewModel));
  } finally {
    // Runs after a rejection too. Without it, one failed load would make later taps on this view
    // model do nothing. The rejection itself still reaches the caller.
    opening.delete(energyViewModel);
  }
}

/**
 * The flexible label pushes values to the end of the row, and the minimum width of the quantity
 * keeps the minus and plus buttons steady when 9 becomes 10.
 */
const styles = StyleSheet.create({
  picture: { alignItems: 'center', marginBottom: spacing.md },
  row: { flexDirection: 'row', alignItems: 'center', marginVertical: spacing.xs },
  label: { flex: 1 },
  quantity: { minWidth: 48, textAlign: 'center', marginHorizontal: spacing.xs },
  full: {
    backgroundColor: withOpacity(colors.primary, 8),
    borderRadius: 8,
    padding: spacing.sm,
    marginVertical: spacing.xs,
  },
  centre: { textAlign: 'center' },
  action: { marginTop: spacing.md },
  hint: { marginTop: spacing.xs },
  progress: { marginTop: spacing.xs },
});
