// The marketplace's screens: the tab of the home shell and the item details. One chunk, loaded when the
// marketplace tab first shows or an item first opens.
export { MarketplaceMain } from './MarketplaceMain';
export { MarketplaceProphetDetails } from './MarketplaceProphetDetails';
