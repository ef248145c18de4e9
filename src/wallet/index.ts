// The wallet feature. For now: the balance and energy view models and records that the home shell's app
// bar reads, the currency marks and a first energy dialog; the wallet screen, history, withdrawals,
// passcode and energy purchase come with the full feature.
export { WalletViewModel } from './WalletViewModel';
export { EnergyViewModel } from './EnergyViewModel';
export { UserBalance } from './models/UserBalance';
export { EnergyData } from './models/EnergyData';
export { decimalText, readAmount } from './models/numbers';
export { EnergyIcon, ZorLogo, DuzLogo, MaticIcon, type WalletIconProps } from './components/WalletIcons';
export { showEnergyBuyDialog, EnergyPurchaseDialog } from './dialogs/EnergyPurchaseDialog';
