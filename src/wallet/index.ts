/*
 * Gathers the names the wallet feature offers into one entry point. Most are plain re-exports, so
 * their modules load as soon as this one does. The wallet tab and the withdrawal pages take
 * another path: they are components built over dynamic imports, and their code is fetched later.
 * Keep that split when adding a name: a plain value re-export from the wallet screen's or the
 * withdrawal pages' module would make it load up front again. A type-only export, such as the
 * screen's props, costs nothing, because types are erased before the code runs.
 */
import { lazyModule, lazyPart } from '../core/ui/lazyComponent';
// The wallet feature: balances, the fee estimate, point history and the DUZ claim (`WalletViewModel`),
// withdrawals (`WithdrawViewModel`), energy, the chain-transaction dialogs, the wallet passcode and the
// wallet introduction with the point tutorials. The owl screens (a feature above this one) run their paid
// actions through the fee estimate, the balances, these dialogs and `requestWalletPasscode`.
export { WalletViewModel, type WalletApi } from './WalletViewModel';
export { WithdrawViewModel, type WithdrawApi, type Sink } from './WithdrawViewModel';
export {
  EnergyViewModel,
  MAX_ENERGY,
  canBuyEnergy,
  countdownText,
  energyPrice,
  maxQuantity,
  type EnergyApi,
} from './EnergyViewModel';
export { UserBalance } from './models/UserBalance';
export { EnergyData } from './models/EnergyData';
export { WithdrawalSettings } from './models/WithdrawalSettings';
export { DuzHistory, DuzHistoryListResponse } from './models/DuzHistory';
export { TransactionType, transactionTypeOf } from './models/TransactionType';
export { GotSuccessfully, gotSuccessfullyOf, homeAfterSuccess } from './models/GotSuccessfully';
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
export { failureMap, isNoReplyMap } from './errors';
export {
  EnergyIcon,
  ZorLogo,
  DuzLogo,
  MaticIcon,
  WhiteEnergyIcon,
  WhiteDuzLogo,
  WalletImage,
  type WalletIconProps,
  RuriduLogo,
  walletImageOfAsset,
  type WalletImageName,
} from './components/WalletIcons';
export { PlusMinusButton, type PlusMinusButtonProps } from './components/PlusMinusButton';
export { CharacterBackground, type CharacterBackgroundProps } from './components/CharacterBackground';
export { WalletAddressContainer, cardAddress, shortenedAddress } from './components/WalletAddressContainer';
export {
  showEnergyBuyDialog,
  openEnergyPurchase,
  EnergyPurchaseDialog,
} from './dialogs/EnergyPurchaseDialog';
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
export { WalletPage, WALLET_PAGE_COUNT, walletPageOf, type WalletPageNumber } from './walletPages';
export {
  fillWalletOwls,
  fillFriendPicker,
  type WalletOwl,
  type WalletOwlSource,
  type WalletOwlViews,
  type WalletMarketplacePage,
  type NftCardProps,
  type NftInventoryProps,
  type LevelUpgradeProps,
  type FriendPicker,
  type PickedFriend,
} from './walletSlots';
// The wallet tab loads when it is first shown, the withdrawal pages when the first of them opens.
export const WalletScreen = lazyPart(() => import('./screens/WalletScreen').then((m) => m.WalletScreen));
export type { WalletScreenProps } from './screens/WalletScreen';
/**
 * One handle on the whole withdrawal module, shared by the three exports below. The import is
 * passed as a function, so evaluating this line does not start it. Unlike the wallet tab above,
 * whose import resolves straight to a single component, this one yields the module itself, and
 * each page then picks its own export from it.
 */
const withdrawPages = lazyModule(() => import('./withdraw/WithdrawPages'));
/**
 * The selector is a function because the module is not there yet when this line runs. It names the
 * export to take once the module has loaded, so renaming a page in the withdrawal module means
 * changing its selector here as well.
 */
export const WalletWithdraw = withdrawPages.component((m) => m.WalletWithdraw);
export const ToDuzWisdomPage = withdrawPages.component((m) => m.ToDuzWisdomPage);
export const ToFriendPage = withdrawPages.component((m) => m.ToFriendPage);
export { CustomAmountTextField, type CustomAmountTextFieldProps } from './withdraw/CustomAmountTextField';
