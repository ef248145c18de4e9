import { lazyModule } from '../core/ui/lazyComponent';
export { Prophet, ProphetListResponse, NFT_CHARACTER, NFT_OUTFIT, nameKeyFor } from './models/Prophet';
export { ProphetViewModel, type ProphetApi } from './ProphetViewModel';
// The owl picture is drawn by the wallet's dialogs too, so it lives there; owl screens get it from here.
export { CharacterBackground, type CharacterBackgroundProps } from '../wallet';
export { activeFirst, activeOf } from './ProphetViewModel';
export {
  walletOwlViews,
  NftCard,
  NftInventoryScreen,
  LevelUpgradeSection,
} from './components/walletOwlViews';
// The success screen of a paid action is a chunk, loaded when it first opens.
export const UpgradedAttributeSuccesfully = lazyModule(
  () => import('./screens/UpgradedAttributeSuccesfully'),
).component((m) => m.UpgradedAttributeSuccesfully);
