import { lazyModule, lazyPart } from '../core/ui/lazyComponent';
// The owls: characters and outfits (the Zorry Owls), their view model, and the views that show them.
export {
  Prophet,
  ProphetListResponse,
  AttributePrice,
  LevelUpInfo,
  Level,
  NFT_CHARACTER,
  NFT_OUTFIT,
  nameKeyFor,
  descriptionKeyFor,
  type ProphetFields,
} from './models/Prophet';
export {
  ProphetAttribute,
  ProphetChangeType,
  ATTRIBUTE_ROWS,
  attributeRow,
  type AttributeRow,
  MARKETPLACE_PAGES,
  marketPlaceTypeAt,
  type MarketPlaceType,
} from './models/enums';
export { GotSuccessfully, homeAfterSuccess } from '../wallet';
export {
  ProphetViewModel,
  activeFirst,
  activeOf,
  activeNftEntry,
  changeTypeOf,
  type ActiveNftEntry,
  type ErrorBody,
  type ProphetApi,
} from './ProphetViewModel';
// The owl picture is drawn by the wallet's dialogs too, so it lives there; owl screens get it from here.
export { CharacterBackground, type CharacterBackgroundProps, type NftCardProps } from '../wallet';
export {
  ATTRIBUTE_ICONS,
  AttributeButton,
  AttributeProgress,
  AttributesInfo,
  ProphetAttributes,
  attributeFillWidths,
  type AttributeButtonProps,
  type AttributeProgressProps,
  type AttributesInfoProps,
} from './components/AttributeViews';
export { showAttributesInfo, type AttributesInfoOptions } from './components/showAttributesInfo';
export { NftCard, OutfitCard, RarityWidget, levelText, priceText, rarityKey } from './components/NftCard';
export {
  NftInventoryScreen,
  NftGridView,
  CharacterWidget,
  OutfitWidget,
  GetMore,
  itemsOfKind,
  stripSize,
  type NftGridViewProps,
} from './components/NftInventoryScreen';
export { LevelUpgradeSection, canLevelUp } from './components/LevelUpgradeSection';
export {
  CharacterProphetDetails,
  OutfitDetails,
  InfoButton,
  showLevelUpInfo,
  type CharacterProphetDetailsProps,
  type OutfitDetailsProps,
} from './components/ProphetDetails';
export { walletOwlViews } from './components/walletOwlViews';
export * from './components/OwlIcons';
// The success screen of a paid action is a chunk, loaded when it first opens.
export const UpgradedAttributeSuccesfully = lazyModule(
  () => import('./screens/UpgradedAttributeSuccesfully'),
).component((m) => m.UpgradedAttributeSuccesfully);
export {
  changeConfirmationOf,
  owlChangeFailure,
  showOwlChangeFailure,
  type ChangeConfirmation,
} from './owlChange';
// The starter owl's screens, the change of the active owl and the owl success screen: one chunk, loaded
// when the first of them opens.
const owlScreens = lazyModule(() => import('./screens/owlScreens'));
export const ProphetIntroduction = owlScreens.component((m) => m.ProphetIntroduction);
export const HowToChooseScreen = owlScreens.component((m) => m.HowToChooseScreen);
export const ProphetSliderScreen = owlScreens.component((m) => m.ProphetSliderScreen);
export const ChangeUserNftScreen = owlScreens.component((m) => m.ChangeUserNftScreen);
export const GotNewProphet = owlScreens.component((m) => m.GotNewProphet);
export const ChangeCharacterOutfitScreen = owlScreens.component((m) => m.ChangeCharacterOutfitScreen);
export const GetMoreProphetAttributes = owlScreens.component((m) => m.GetMoreProphetAttributes);
export const PayToUpgradeProphetAttribute = owlScreens.component((m) => m.PayToUpgradeProphetAttribute);
export { GetMoreAttributeViewModel, type AttributeUpgradeApi } from './GetMoreAttributeViewModel';
export {
  ATTRIBUTE_SUCCESS_ICONS,
  MINIMUM_MATIC,
  attributeUpgradePrice,
  balanceShortfall,
  isAttributeOffered,
  quantityRange,
  type BalanceShortfall,
} from './upgradeRules';
export { runDuzPayment, paymentRefusal, type DuzPayment } from './duzPayment';
// The marketplace: its view model and filter holders, and its screens, one chunk loaded when the tab first
// shows or an item first opens.
export {
  MarketplaceViewModel,
  MarketType,
  marketplaceQuery,
  isFirstHandListing,
  type ListingQuery,
  type MarketplaceApi,
} from './marketplace/MarketplaceViewModel';
export { BottomSheetViewModel } from './marketplace/BottomSheetViewModel';
export type { MarketplaceMainProps, MarketplaceTopicSource } from './marketplace/MarketplaceMain';
const marketplaceScreens = lazyModule(() => import('./marketplace/marketplaceScreens'));
export const MarketplaceMain = lazyPart(() =>
  marketplaceScreens
    .preload()
    .then(
      () => (marketplaceScreens.module as typeof import('./marketplace/marketplaceScreens')).MarketplaceMain,
    ),
);
export const MarketplaceProphetDetails = marketplaceScreens.component((m) => m.MarketplaceProphetDetails);
