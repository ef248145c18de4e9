import type { WalletOwlViews } from '../../wallet';
import type { Prophet } from '../models/Prophet';
import { ProphetViewModel } from '../ProphetViewModel';
import { LevelUpgradeSection } from './LevelUpgradeSection';
import { NftCard } from './NftCard';
import { NftInventoryScreen } from './NftInventoryScreen';

/** What the wallet shows of the owls (its own view model, the owl card, the level and the inventory); the root installs it. */
export const walletOwlViews: WalletOwlViews<Prophet> = {
  createOwlSource: () => new ProphetViewModel(),
  NftCard,
  NftInventoryScreen,
  LevelUpgradeSection,
};
