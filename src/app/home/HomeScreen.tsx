import React, { useCallback, useContext, useEffect, useRef, useState } from 'react';
import { BackHandler, StyleSheet, View } from 'react-native';
import { NavigationContext } from '@react-navigation/native';
import { useViewModel } from '../../core/ui/useViewModel';
import { isAnyDialogOpen } from '../../core/ui/dialogs';
import { colors } from '../../core/theme';
import { isIOS } from '../../platform/os';
import { log } from '../../platform/log';
import { listenForIncomingLinks } from '../../server/links';
import { EnergyViewModel, WalletViewModel, showEnergyBuyDialog } from '../../wallet';
import { ViewProfileViewModel } from '../../profiles';
import { PollsViewModel } from '../../polls';
import { LeaderboardScreen, NewsScreen, TopicsViewModel } from '../../topics';
import { CustomLoader } from '../../core/ui/components';
import { useStream } from '../../core/ui/useStream';
import { pushNamed } from '../../core/navigation';
import type { RouteScreenProps } from '../../core/navigation';
import { CoachMarkHost, TargetKey } from '../../core/ui/coachmarks';
import { bannerAction, type BannerLike } from './bannerTap';
import { HomeAppBar, type BalanceKind } from './HomeAppBar';
import { HomeBottomBar } from './HomeBottomBar';
import {
  appBarLayout,
  bottomBarEntries,
  contentTab,
  homeStart,
  HomeTab,
  marketPlaceTypeAt,
  WalletCard,
  type HomeTabNumber,
  type MarketPlaceType,
} from './homeTabs';
import { COACH_MARKS_DELAY_MS, initTargets, showTutorial } from './homeTutorial';
import { LandingScreen } from './LandingScreen';
import { OwnProfilePlaceholder, TabPlaceholder } from './TabPlaceholders';
import { PollsPlaceholder } from './PollsPlaceholder';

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
  onBannerTap: (banner: BannerLike) => void;
};

/** The content of the tab shown; a number outside 0 to 4 shows the groups tab. */
function TabBody({ tab, walletInitialPage, marketPlaceType, energyViewModel, walletViewModel, profileViewModel, topicsViewModel }: TabBodyProps) {
  switch (contentTab(tab)) {
    case HomeTab.landing:
      // The poll feed (with the banner carousel, whose taps go to `onBannerTap`) takes its place when the
      // polls feature lands; the news feed shares the shell's topics view model.
      return (
        <LandingScreen
          pollsScreen={<PollsPlaceholder topicsViewModel={topicsViewModel} />}
          newsScreen={<NewsScreen topicsViewModel={topicsViewModel} />}
        />
      );
    case HomeTab.leaderboards:
      return <LeaderboardScreen />;
    case HomeTab.marketplace:
      return <TabPlaceholder name="MarketplaceMain" args={{ tab: 2, walletViewModel, marketPlaceType }} />;
    case HomeTab.wallet:
      // The wallet screen calls `onOpenMarketplace` when its owned items ask for a marketplace page.
      return (
        <TabPlaceholder name="WalletScreen" args={{ tab: 3, energyViewModel, walletInitialPage, walletViewModel }} />
      );
    case HomeTab.profile:
      return <OwnProfilePlaceholder args={{ tab: 4, profileViewModel, showAppBar: false }} />;
    default:
      return <TabPlaceholder name="GroupsScreen" args={{ tab: 5 }} />;
  }
}

/**
 * The signed-in user's main screen: six tabs, the app bar with energy and balances, the bottom bar, and
 * the first-run coach marks.
 */
export function HomeScreen({ args }: RouteScreenProps<'home'>) {
  const [start] = useState(() => homeStart(args));
  const [currentBottomTab, setCurrentBottomTab] = useState<number>(start.tab);
  const [walletInitialPage, setWalletInitialPage] = useState(start.walletInitialPage);
  const [marketPlaceType, setMarketPlaceType] = useState<MarketPlaceType>(start.marketPlaceType);
  const tabRef = useRef<number>(start.tab);

  // The shared poll view model: the app bar shows its energy count, the session's one.
  const [pollsViewModel] = useState(PollsViewModel.instance);
  const viewProfileViewModel = useViewModel(() => new ViewProfileViewModel());
  const energyViewModel = useViewModel(() => new EnergyViewModel());
  const walletViewModel = useViewModel(() => new WalletViewModel());
  // The one topics view model of the shell: the poll feed, the news tab and the topic lists they open share it.
  const topicsViewModel = useViewModel(() => new TopicsViewModel());
  const topicsLoading = useStream(topicsViewModel.loading, false);
  const [targets] = useState(() => ({ energy: new TargetKey(), zor: new TargetKey(), duz: new TargetKey() }));
  const energyLoading = useRef(false);

  /** Every tab change goes through here; the same tab again does nothing. */
  const changeTab = useCallback((tab: number) => {
    if (tab === tabRef.current) return;
    tabRef.current = tab;
    // A wallet card chosen by the arguments or a balance tap applies only to the next showing of the wallet.
    if (tab !== HomeTab.wallet) setWalletInitialPage(0);
    setCurrentBottomTab(tab);
  }, []);

  const openWalletOn = useCallback((card: number) => {
    tabRef.current = HomeTab.wallet;
    setWalletInitialPage(card);
    setCurrentBottomTab(HomeTab.wallet);
  }, []);

  const openMarketplace = useCallback(
    (type: MarketPlaceType) => {
      setMarketPlaceType(type);
      changeTab(HomeTab.marketplace);
    },
    [changeTab],
  );

  const onBannerTap = useCallback(
    (banner: BannerLike) => {
      const action = bannerAction(banner);
      switch (action.kind) {
        case 'invite':
          pushNamed('inviteContacts', { isFromInternalScreens: true });
          return;
        case 'externalURL':
          pushNamed('openUrl', { url: action.url, title: 'Zorvel' });
          return;
        case 'marketplace':
          openMarketplace(marketPlaceTypeAt(action.page));
          return;
        case 'tournament':
        case 'leaderboard':
          // TODO(topics): load the topic with its tournament through the shell's TopicsViewModel, then open
          // `topicPolls` (tournament) or `leaderBoardDetails` (leaderboard) once the topics feature lands.
          log('home', `banner for topic ${action.topicId} needs the topics feature`);
          return;
        default:
      }
    },
    [openMarketplace],
  );

  // Start: balances, energy, the notification marker and the profile load side by side; links that
  // arrive while the app runs open their item.
  useEffect(() => {
    void walletViewModel.getUserWalletDetails();
    void pollsViewModel.getUserEnergy();
    void viewProfileViewModel.newNotificationPresent();
    void viewProfileViewModel.getUserProfile();
    return listenForIncomingLinks();
  }, [walletViewModel, pollsViewModel, viewProfileViewModel]);

  // The first-run coach marks, 3 s after the first build, once for this shell.
  useEffect(() => {
    const steps = initTargets(targets);
    let tutorial: ReturnType<typeof showTutorial>;
    const timer = setTimeout(() => {
      tutorial = showTutorial(steps);
    }, COACH_MARKS_DELAY_MS);
    return () => {
      clearTimeout(timer);
      tutorial?.hideOverlay();
    };
  }, [targets]);

  // Back on a tab other than the first goes to the first tab instead of leaving the shell.
  const navigation = useContext(NavigationContext);
  useEffect(() => {
    const onHardwareBack = () => {
      if (isAnyDialogOpen() || (navigation && !navigation.isFocused())) return false;
      if (tabRef.current === HomeTab.landing) return false;
      changeTab(HomeTab.landing);
      return true;
    };
    const subscription = BackHandler.addEventListener('hardwareBackPress', onHardwareBack);
    const stopBeforeRemove = navigation?.addListener('beforeRemove', (event) => {
      const type = event.data.action.type;
      if ((type === 'GO_BACK' || type === 'POP') && tabRef.current !== HomeTab.landing) {
        event.preventDefault();
        changeTab(HomeTab.landing);
      }
    });
    return () => {
      subscription.remove();
      stopBeforeRemove?.();
    };
  }, [navigation, changeTab]);

  const onEnergy = useCallback(() => {
    // One fetch at a time, so quick taps open one dialog.
    if (energyLoading.current) return;
    energyLoading.current = true;
    void energyViewModel
      .getEnergyDetails(() => showEnergyBuyDialog(energyViewModel, walletViewModel))
      .finally(() => {
        energyLoading.current = false;
      });
  }, [energyViewModel, walletViewModel]);

  const onBell = useCallback(() => {
    viewProfileViewModel.onNotificationScreenNavigated();
    pushNamed('notifications');
  }, [viewProfileViewModel]);

  const onSettings = useCallback(
    () => pushNamed('settings', { profileViewModel: viewProfileViewModel }),
    [viewProfileViewModel],
  );

  const onBalance = useCallback((kind: BalanceKind) => openWalletOn(BALANCE_CARDS[kind]), [openWalletOn]);

  const [entries] = useState<HomeTabNumber[]>(() => bottomBarEntries({ withMarketplace: !isIOS() }));

  return (
    <View style={styles.fill} testID="home-screen">
      <HomeAppBar
        layout={appBarLayout(currentBottomTab)}
        energyStream={pollsViewModel.userEnergyStream}
        balanceStream={walletViewModel.userBalanceStream}
        newNotificationStream={viewProfileViewModel.newNotificationStream}
        targets={targets}
        onEnergy={onEnergy}
        onBalance={currentBottomTab === HomeTab.wallet ? undefined : onBalance}
        onSearch={() => pushNamed('search')}
        onBell={onBell}
        onSettings={onSettings}
      />
      <View style={styles.body} testID={`home-tab-${contentTab(currentBottomTab)}`}>
        <TabBody
          key={currentBottomTab}
          tab={currentBottomTab}
          walletInitialPage={walletInitialPage}
          marketPlaceType={marketPlaceType}
          energyViewModel={energyViewModel}
          walletViewModel={walletViewModel}
          profileViewModel={viewProfileViewModel}
          topicsViewModel={topicsViewModel}
          onOpenMarketplace={openMarketplace}
          onBannerTap={onBannerTap}
        />
      </View>
      <HomeBottomBar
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
});
