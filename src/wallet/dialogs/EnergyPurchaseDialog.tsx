import React from 'react';
import { StyleSheet, View } from 'react-native';
import { usePageDimensions } from '../../core/ui/page';
import { AppText } from '../../core/ui/AppText';
import { CustomRaisedButton } from '../../core/ui/components';
import { showDialog, type DialogHandle } from '../../core/ui/dialogs';
import { useStream } from '../../core/ui/useStream';
import { useTranslation } from '../../core/i18n';
import { black16MedText, black18BoldText, colors, darkGrey14RegText, spacing } from '../../core/theme';
import type { EnergyViewModel } from '../EnergyViewModel';
import type { WalletViewModel } from '../WalletViewModel';
import { EnergyIcon, ZorLogo } from '../components/WalletIcons';

// The energy purchase dialog. For now it shows the loaded energy record and the ZOR balance; choosing a
// quantity and buying join it with the wallet feature.

const HORIZONTAL_INSET = 12;

export function EnergyPurchaseDialog({
  energyViewModel,
  walletViewModel,
  onClose,
}: {
  energyViewModel: EnergyViewModel;
  walletViewModel: WalletViewModel;
  onClose: () => void;
}) {
  const t = useTranslation();
  const { width } = usePageDimensions();
  const energy = useStream(energyViewModel.energyDataStream, energyViewModel.energyData);
  const balance = useStream(walletViewModel.userBalanceStream, walletViewModel.userBalance);
  return (
    <View style={[styles.box, { width: width - 2 * HORIZONTAL_INSET }]} testID="energy-buy-dialog">
      <AppText style={[black18BoldText, styles.centre]}>{t('BUY_ENERGY')}</AppText>
      <View style={styles.row}>
        <EnergyIcon size={25} />
        <AppText style={[black16MedText, styles.value]} testID="energy-buy-current">
          {` ${energy?.userEnergy ?? 0} / 10`}
        </AppText>
      </View>
      <View style={styles.row}>
        <ZorLogo size={25} />
        <AppText style={[black16MedText, styles.value]} testID="energy-buy-zor">
          {balance ? balance.zorText : '-'}
        </AppText>
      </View>
      <AppText style={[darkGrey14RegText, styles.centre, styles.note]}>{t('SCREEN_COMING_SOON')}</AppText>
      <CustomRaisedButton text={t('OK')} onPress={onClose} bottomSafeArea={false} testID="energy-buy-ok" />
    </View>
  );
}

/** Opens the energy purchase dialog; a tap outside does not close it. */
export function showEnergyBuyDialog(
  energyViewModel: EnergyViewModel,
  walletViewModel: WalletViewModel,
): DialogHandle {
  return showDialog(
    (handle) => (
      <EnergyPurchaseDialog
        energyViewModel={energyViewModel}
        walletViewModel={walletViewModel}
        onClose={() => handle.close()}
      />
    ),
    { dismissible: false, testID: 'energy-buy' },
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: colors.white, borderRadius: 10, padding: spacing.md },
  centre: { textAlign: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginTop: spacing.md },
  value: { marginLeft: spacing.xxs },
  note: { marginVertical: spacing.md },
});
