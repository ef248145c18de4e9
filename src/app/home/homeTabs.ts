import type { RouteArgs } from '../../core/navigation';
import { marketPlaceTypeAt, type MarketPlaceType } from '../../prophets';
import { WalletPage } from '../../wallet';
// The home shell's tab numbers and the fixed tables that depend on them: what the app bar shows on each
// tab and the order of the bottom bar's entries.

export const HomeTab = {
  landing: 0,
  leaderboards: 1,
  marketplace: 2,
  wallet: 3,
  profile: 4,
  groups: 5,
} as const;
export type HomeTabNumber = (typeof HomeTab)[keyof typeof HomeTab];

/** The tab a number shows: 0 to 4 as they are, any other number the groups tab. */
export function contentTab(tab: number): HomeTabNumber {
  return Number.isInteger(tab) && tab >= 0 && tab <= 4 ? (tab as HomeTabNumber) : HomeTab.groups;
}

/** Wallet cards, by number. */
export const WalletCard = WalletPage;

export type AppBarLayout = {
  energy: boolean;
  zor: boolean;
  duz: boolean;
  matic: boolean;
  search: boolean;
  bell: boolean;
  settings: boolean;
  /** Background colour of the bar. */
  color: string;
  /** Shadow depth under the bar; 0 for none. */
  elevation: number;
};

const WHITE = '#FFFFFF';
const PAGE_GREY = '#FAFAFA';

const layouts: Record<HomeTabNumber, AppBarLayout> = {
  0: {
    energy: true,
    zor: true,
    duz: true,
    matic: false,
    search: true,
    bell: true,
    settings: false,
    color: WHITE,
    elevation: 0,
  },
  1: {
    energy: true,
    zor: true,
    duz: true,
    matic: false,
    search: true,
    bell: false,
    settings: false,
    color: WHITE,
    elevation: 0,
  },
  2: {
    energy: false,
    zor: false,
    duz: true,
    matic: true,
    search: true,
    bell: true,
    settings: false,
    color: PAGE_GREY,
    elevation: 0,
  },
  3: {
    energy: true,
    zor: true,
    duz: true,
    matic: false,
    search: true,
    bell: true,
    settings: false,
    color: PAGE_GREY,
    elevation: 0,
  },
  4: {
    energy: true,
    zor: true,
    duz: true,
    matic: false,
    search: true,
    bell: false,
    settings: true,
    color: WHITE,
    elevation: 1,
  },
  5: {
    energy: true,
    zor: true,
    duz: true,
    matic: false,
    search: true,
    bell: true,
    settings: false,
    color: WHITE,
    elevation: 0,
  },
};

/** What the app bar shows on a tab (a number outside 0 to 4 counts as the groups tab). */
export function appBarLayout(tab: number): AppBarLayout {
  return layouts[contentTab(tab)];
}

/**
 * The bottom bar's entries from the left: tabs 0, 1, 2, 3, 5, then the avatar for tab 4. The
 * marketplace entry is left out on iOS (the tab itself is still reached by links and routes).
 */
export function bottomBarEntries({ withMarketplace }: { withMarketplace: boolean }): HomeTabNumber[] {
  return withMarketplace ? [0, 1, 2, 3, 5, 4] : [0, 1, 3, 5, 4];
}

export { MARKETPLACE_PAGES, marketPlaceTypeAt, type MarketPlaceType } from '../../prophets';

/** The numbers the shell starts from, read from the route's arguments with their defaults. */
export function homeStart(args: Partial<RouteArgs<'home'>>): {
  tab: HomeTabNumber;
  walletInitialPage: number;
  marketPlaceType: MarketPlaceType;
} {
  const int = (value: unknown, fallback: number) =>
    typeof value === 'number' && Number.isInteger(value) ? value : fallback;
  const tab = contentTab(int(args.initialTab, 0));
  const page = int(args.walletInitialPage, 0);
  const card = page >= WalletCard.owls && page <= WalletCard.ruridu ? page : WalletCard.owls;
  return {
    tab,
    // A card chosen by the arguments applies only when the shell opens on the wallet.
    walletInitialPage: tab === HomeTab.wallet ? card : 0,
    marketPlaceType: marketPlaceTypeAt(int(args.marketplaceTabPage, 0)),
  };
}
