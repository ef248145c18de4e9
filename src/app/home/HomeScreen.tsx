import React, { createContext, useCallback, useContext, useEffect, useMemo, useState } from 'react';
import { Platform, StyleSheet, View, type ViewStyle } from 'react-native';
import { useViewModel } from '../../core/ui/useViewModel';
import { colors } from '../../core/theme';
import { isIOS } from '../../platform/os';
import { listenForIncomingLinks } from '../../server/links';
import { EnergyViewModel, WalletScreen, WalletViewModel, openEnergyPurchase } from '../../wallet';
import { ViewProfileScreen, ViewProfileViewModel } from '../../profiles';
import { PollsScreen, PollsViewModel, openTopicPolls } from '../../polls';
import { GroupsScreen } from '../../groups';
import { MarketplaceMain } from '../../prophets';
import {
  LeaderboardScreen,
  MarketingBanners,
  NewsScreen,
  TopicsViewModel,
  openLeaderBoardDetails,
  type Banner,
} from '../../topics';
import { CustomLoader } from '../../core/ui/components';
import { useStream } from '../../core/ui/useStream';
import { pushNamed } from '../../core/navigation';
import type { RouteScreenProps } from '../../core/navigation';
import { CoachMarkHost, TargetKey } from '../../core/ui/coachmarks';
import { handleBannerTap, isBannerListed } from './bannerTap';
import { useIsOnTop } from '../../core/ui/useIsOnTop';
import { HomeAppBar, type BalanceKind } from './HomeAppBar';
import { HomeBottomBar } from './HomeBottomBar';
import {
  appBarLayout,
  bottomBarEntries,
  contentTab,
  homeStart,
  HomeTab,
  WalletCard,
  type HomeTabNumber,
  type MarketPlaceType,
} from './homeTabs';
import { COACH_MARKS_DELAY_MS, initTargets, showTutorial } from './homeTutorial';
import { LandingScreen } from './LandingScreen';
import { takePrefetchedHome } from './homePrefetch';
import { useHomeTabs } from './useHomeTabs';

/** The marketplace's outfits page makes its own topic list for its category filter. */
const createTopicSource = () => new TopicsViewModel();

const BALANCE_CARDS: Record<BalanceKind, number> = {
  zor: WalletCard.zor,
  duz: WalletCard.duz,
  matic: WalletCard.matic,
};

type TabBodyProps = {
  tab: number;
  walletInitialPage: number;
  marketPlaceType: MarketPlaceType;
  energyViewModel: EnergyViewModel;
  walletViewModel: WalletViewModel;
  profileViewModel: ViewProfileViewModel;
  topicsViewModel: TopicsViewModel;
  onOpenMarketplace: (type: MarketPlaceType) => void;
  onBannerTap: (banner: Banner) => void;
  /** Which banners the strip lists (marketplace banners only where there is a marketplace tab). */
  isBannerListed: (banner: Banner) => boolean;
  /** Whether this screen is the one in view. */
  onTop: boolean;
};

/** Whether the banner strip may turn by itself: while the shell is on top and the feed's page shows. */
const BannersTurn = createContext(false);

function LandingBanners({
  onTap,
  isListed,
}: {
  onTap: (banner: Banner) => void;
  isListed: (banner: Banner) => boolean;
}) {
  return <MarketingBanners onTap={onTap} isShown={useContext(BannersTurn)} isListed={isListed} />;
}

/**
 * Tab 0: the poll feed, with the banner strip whose taps go to the shell, and the news feed. The strip
 * turns by itself only while the feed's page is the one in view. The pages are built once: a change of
 * page or of the shell's place on the stack reaches the strip alone (through `BannersTurn`), not the feed.
 */
function LandingTab({
  topicsViewModel,
  onBannerTap,
  isBannerListed: isListed,
  onTop,
}: Pick<TabBodyProps, 'topicsViewModel' | 'onBannerTap' | 'isBannerListed' | 'onTop'>) {
  const [page, setPage] = useState(0);
  const pollsScreen = useMemo(
    () => (
      <PollsScreen
        topicsViewModel={topicsViewModel}
        banners={<LandingBanners onTap={onBannerTap} isListed={isListed} />}
      />
    ),
    [topicsViewModel, onBannerTap, isListed],
  );
  const newsScreen = useMemo(() => <NewsScreen topicsViewModel={topicsViewModel} />, [topicsViewModel]);
  return (
    <BannersTurn.Provider value={onTop && page === 0}>
      <LandingScreen onPageChange={setPage} pollsScreen={pollsScreen} newsScreen={newsScreen} />
    </BannersTurn.Provider>
  );
}

/** The content of the tab shown; a number outside 0 to 4 shows the groups tab. */
const TabBody = React.memo(function TabBody(props: TabBodyProps) {
  const { tab, walletInitialPage, marketPlaceType, energyViewModel, walletViewModel, profileViewModel } =
    props;
  switch (contentTab(tab)) {
    case HomeTab.landing:
      return <LandingTab {...props} />;
    case HomeTab.leaderboards:
      return <LeaderboardScreen />;
    case HomeTab.marketplace:
      return (
        <MarketplaceMain
          walletViewModel={walletViewModel}
          marketPlaceType={marketPlaceType}
          createTopicSource={createTopicSource}
        />
      );
    case HomeTab.wallet:
      return (
        <WalletScreen
          energyViewModel={energyViewModel}
          initialPage={walletInitialPage}
          onOpenMarketplace={props.onOpenMarketplace}
          walletViewModel={walletViewModel}
          visible={props.onTop}
        />
      );
    case HomeTab.profile:
      return <ViewProfileScreen viewModel={profileViewModel} showAppBar={false} />;
    default:
      // The groups tab loads its lists each time it comes into view.
      return <GroupsScreen isShown={props.onTop} />;
  }
});

// The bars and the tab bodies draw again only when what they show changes: the shell draws again when
// another screen covers it or a tab changes, which most of it does not show.
const AppBar = React.memo(HomeAppBar);
const BottomBar = React.memo(HomeBottomBar);

/**
 * The signed-in user's main screen: six tabs, the app bar with energy and balances, the bottom bar, and
 * the first-run coach marks.
 */
export function HomeScreen({ args }: RouteScreenProps<'home'>) {
  const [start] = useState(() => homeStart(args));
  // The tab shown is the shell's tab navigator's: in the address, in the history, and what back leaves.
  const { tab: currentBottomTab, selectTab } = useHomeTabs(start.tab);
  const [walletInitialPage, setWalletInitialPage] = useState(start.walletInitialPage);
  const [marketPlaceType, setMarketPlaceType] = useState<MarketPlaceType>(start.marketPlaceType);

  // The shared poll view model: the app bar shows its energy count, the session's one.
  const [pollsViewModel] = useState(PollsViewModel.instance);
  // A stored session's start asked for the user, the balances and the energy while the splash played.
  const [prefetched] = useState(takePrefetchedHome);
  const viewProfileViewModel = useViewModel(() => prefetched?.profile ?? new ViewProfileViewModel());
  const energyViewModel = useViewModel(() => new EnergyViewModel());
  const walletViewModel = useViewModel(() => prefetched?.wallet ?? new WalletViewModel());
  // The one topics view model of the shell: the poll feed, the news tab and the topic lists they open share it.
  const topicsViewModel = useViewModel(() => new TopicsViewModel());
  const topicsLoading = useStream(topicsViewModel.loading, false);
  const [targets] = useState(() => ({ energy: new TargetKey(), zor: new TargetKey(), duz: new TargetKey() }));

  // A wallet card chosen by the arguments or a balance tap applies only to the next showing of the wallet.
  const [tabShown, setTabShown] = useState(currentBottomTab);
  if (tabShown !== currentBottomTab) {
    setTabShown(currentBottomTab);
    if (currentBottomTab !== HomeTab.wallet) setWalletInitialPage(0);
  }

  /** Every tab change goes through here; the same tab again does nothing. */
  const changeTab = selectTab;

  const openWalletOn = useCallback(
    (card: number) => {
      setWalletInitialPage(card);
      selectTab(HomeTab.wallet);
    },
    [selectTab],
  );

  const openMarketplace = useCallback(
    (type: MarketPlaceType) => {
      setMarketPlaceType(type);
      changeTab(HomeTab.marketplace);
    },
    [changeTab],
  );

  const [hasMarketplace] = useState(() => !isIOS());
  const onBannerTap = useCallback(
    (banner: Banner) =>
      handleBannerTap(banner, {
        topicsViewModel,
        hasMarketplace,
        push: (route, routeArgs) => void pushNamed(route, routeArgs),
        openTopicPolls: (topicId) => void openTopicPolls(topicId, topicsViewModel),
        // The ranking screen makes its own leaderboard view model.
        openLeaderboard: (type, topic) => void openLeaderBoardDetails({ type, topic }),
        openMarketplace,
      }),
    [topicsViewModel, hasMarketplace, openMarketplace],
  );
  const listsBanner = useCallback(
    (banner: Banner) => isBannerListed(banner, hasMarketplace),
    [hasMarketplace],
  );
  const onTop = useIsOnTop();

  // Start: balances, energy, the notification marker and the profile load side by side; links that
  // arrive while the app runs open their item.
  useEffect(() => {
    if (!prefetched) {
      void walletViewModel.getUserWalletDetails();
      void pollsViewModel.getUserEnergy();
      void viewProfileViewModel.newNotificationPresent();
      void viewProfileViewModel.getUserProfile();
    }
    return listenForIncomingLinks();
  }, [walletViewModel, pollsViewModel, viewProfileViewModel, prefetched]);

  // The first-run coach marks, 3 s after the shell is first drawn (its first build also renders the feed's
  // first cards, which can take a while), once for this shell.
  useEffect(() => {
    const steps = initTargets(targets);
    let tutorial: ReturnType<typeof showTutorial>;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => {
        tutorial = showTutorial(steps);
      }, COACH_MARKS_DELAY_MS);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
      tutorial?.hideOverlay();
    };
  }, [targets]);

  // One load at a time, so quick taps open one dialog.
  const onEnergy = useCallback(
    () => void openEnergyPurchase(energyViewModel, walletViewModel),
    [energyViewModel, walletViewModel],
  );

  const onBell = useCallback(() => {
    viewProfileViewModel.onNotificationScreenNavigated();
    pushNamed('notifications');
  }, [viewProfileViewModel]);

  const onSettings = useCallback(
    () => pushNamed('settings', { profileViewModel: viewProfileViewModel }),
    [viewProfileViewModel],
  );

  const onBalance = useCallback((kind: BalanceKind) => openWalletOn(BALANCE_CARDS[kind]), [openWalletOn]);
  const onSearch = useCallback(() => pushNamed('search'), []);

  const [entries] = useState<HomeTabNumber[]>(() => bottomBarEntries({ withMarketplace: hasMarketplace }));

  // A tab's body is built the first time the tab shows and kept, hidden while another tab shows, for the
  // life of the shell: going back to a tab finds its list, its scroll place and its pages as they were.
  const [visitedTabs, setVisitedTabs] = useState<number[]>(() => [contentTab(start.tab)]);
  const shownTab = contentTab(currentBottomTab);
  if (!visitedTabs.includes(shownTab)) setVisitedTabs([...visitedTabs, shownTab]);

  return (
    <View style={styles.fill} testID="home-screen">
      <AppBar
        layout={appBarLayout(currentBottomTab)}
        energyStream={pollsViewModel.userEnergyStream}
        balanceStream={walletViewModel.userBalanceStream}
        newNotificationStream={viewProfileViewModel.newNotificationStream}
        targets={targets}
        onEnergy={onEnergy}
        onBalance={currentBottomTab === HomeTab.wallet ? undefined : onBalance}
        onSearch={onSearch}
        onBell={onBell}
        onSettings={onSettings}
      />
      <View style={styles.body}>
        {visitedTabs.map((tab) => {
          const current = tab === contentTab(currentBottomTab);
          return (
            <View
              key={tab}
              style={current ? styles.fill : styles.hidden}
              testID={current ? `home-tab-${tab}` : undefined}
            >
              <TabBody
                tab={tab}
                walletInitialPage={walletInitialPage}
                marketPlaceType={marketPlaceType}
                energyViewModel={energyViewModel}
                walletViewModel={walletViewModel}
                profileViewModel={viewProfileViewModel}
                topicsViewModel={topicsViewModel}
                onOpenMarketplace={openMarketplace}
                onBannerTap={onBannerTap}
                isBannerListed={listsBanner}
                onTop={onTop && current}
              />
            </View>
          );
        })}
      </View>
      <BottomBar
        entries={entries}
        currentTab={currentBottomTab}
        userDetailsStream={viewProfileViewModel.userDetailsStream}
        onTab={changeTab}
      />
      <CoachMarkHost />
      {topicsLoading ? <CustomLoader testID="home-topics-loader" /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: colors.white },
  body: { flex: 1 },
  // In the browser a hidden tab stays laid out (out of sight, out of the tab order and of the
  // accessibility tree): a page taken out of the layout would lose its scroll place.
  hidden: Platform.select<ViewStyle>({
    web: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, visibility: 'hidden' } as ViewStyle,
    default: { display: 'none' },
  }),
});
