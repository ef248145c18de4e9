// The wallet feature: balances, the fee estimate, point history and the DUZ claim (`WalletViewModel`),
// withdrawals (`WithdrawViewModel`), energy, the chain-transaction dialogs, the wallet passcode and the
// wallet introduction with the point tutorials. The owl screens (a feature above this one) run their paid
// actions through the fee estimate, the balances, these dialogs and `requestWalletPasscode`.
export { WalletViewModel, type WalletApi } from './WalletViewModel';
export { WithdrawViewModel, type WithdrawApi, type Sink } from './WithdrawViewModel';
export { EnergyViewModel } from './EnergyViewModel';
export { UserBalance } from './models/UserBalance';
export { EnergyData } from './models/EnergyData';
export { WithdrawalSettings } from './models/WithdrawalSettings';
export { DuzHistory, DuzHistoryListResponse } from './models/DuzHistory';
export { TransactionType, transactionTypeOf } from './models/TransactionType';
export { GotSuccessfully, homeAfterSuccess } from './models/GotSuccessfully';
export { gasFeeFor, gasAmountText } from './models/gasFee';
export { decimalText, readAmount } from './models/numbers';
export {
  parseDecimal,
  addDecimals,
  subtractDecimals,
  compareDecimals,
  roundDecimal,
  truncateDecimal,
  decimalAmountText,
  decimalToNumber,
  sumRounded,
  difference,
  type DecimalAmount,
} from './models/decimalAmount';
export { failureMap } from './errors';
export {
  EnergyIcon,
  ZorLogo,
  DuzLogo,
  MaticIcon,
  WhiteEnergyIcon,
  WalletImage,
  type WalletIconProps,
  type WalletImageName,
} from './components/WalletIcons';
export { CharacterBackground, type CharacterBackgroundProps } from './components/CharacterBackground';
export { WalletAddressContainer, shortenedAddress } from './components/WalletAddressContainer';
export { showEnergyBuyDialog, EnergyPurchaseDialog } from './dialogs/EnergyPurchaseDialog';
export {
  showTransactionConfirmationDialog,
  txnConfirmation,
  showTransactionLoaderDialog,
  showSuccessOrErrorDialog,
  showTransactionErrorDialog,
  showNotEnoughMaticDialog,
  showSelectedProphetDialog,
  showWalletTopupSheet,
  BUY_MATIC_HELP_URL,
  type SelectedProphetOptions,
} from './dialogs/transactionDialogs';
export { PasscodeType, isPasscodeType } from './passcode/PasscodeType';
export {
  PasscodeViewModel,
  passcodeRejection,
  digitsOnly,
  type PasscodeApi,
  type PasscodeRejection,
} from './passcode/PasscodeViewModel';
export { PasscodeScreen, ConfirmPasscodeScreen, showPasscodeRejection } from './passcode/PasscodeScreen';
export { requestWalletPasscode } from './passcode/requestWalletPasscode';
export { WalletIntroductionSetup } from './introduction/WalletIntroductionSetup';
export { PointTutorialFirst, PointTutorialSecond, PointTutorialThird } from './introduction/PointTutorials';
