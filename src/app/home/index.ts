export { HomeScreen } from './HomeScreen';
export { LandingScreen, type LandingScreenProps } from './LandingScreen';
export {
  HomeAppBar,
  energyText,
  balanceText,
  HOME_APP_BAR_HEIGHT,
  type BalanceKind,
  type HomeAppBarProps,
} from './HomeAppBar';
export { HomeBottomBar, HOME_BOTTOM_BAR_HEIGHT, type HomeBottomBarProps } from './HomeBottomBar';
export {
  HomeTab,
  WalletCard,
  MARKETPLACE_PAGES,
  appBarLayout,
  bottomBarEntries,
  contentTab,
  homeStart,
  marketPlaceTypeAt,
  type AppBarLayout,
  type HomeTabNumber,
  type MarketPlaceType,
} from './homeTabs';
export {
  bannerAction,
  handleBannerTap,
  isBannerListed,
  leaderboardTopicOf,
  type BannerAction,
  type BannerTapShell,
} from './bannerTap';
export { COACH_MARKS_DELAY_MS, initTargets, showTutorial, type HomeTutorialTargets } from './homeTutorial';
export * from './HomeIcons';
