/*
 * Shows one ranking from a LeaderboardViewModel that is either handed in through the route or
 * created here. The outer screen draws the tabs, filter chips and the user's own row, and starts
 * the ranking once its subscriptions stand; the inner body draws the pool, the list, the empty
 * view and the loader. A confirmed country reaches both: the outer screen keeps it for the chip,
 * the body passes it to the ranking. Tapped rows come back through one callback that fetches the
 * player's owls before the popup opens. Unmounting reports the closing and disposes the view model
 * only if it was created here.
 */
import React, { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Image, StyleSheet, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { FlashList, type ListRenderItemInfo } from '@shopify/flash-list';
import { useTranslation } from '../../../core/i18n';
import {
  canPop,
  pop,
  pushNamedAndRemoveUntil,
  releaseLiveObject,
  type RouteScreenProps,
} from '../../../core/navigation';
import { colors, darkGrey14MedText, spacing } from '../../../core/theme';
import { AppText } from '../../../core/ui/AppText';
import {
  CustomAppBar,
  CustomLoader,
  LoadMoreFooter,
  NoDataWidget,
  LabelTabs,
  Tappable,
} from '../../../core/ui/components';
import type { DialogHandle } from '../../../core/ui/dialogs';
import { useStream } from '../../../core/ui/useStream';
import { useViewModel } from '../../../core/ui/useViewModel';
import { ProphetViewModel } from '../../../prophets';
import { CountriesViewModel, flagSource, showCountryCodePicker, type Country } from '../../../signin';
import { AnimateBottomNavBar, useScrollDirection } from '../components/AnimateBottomNavBar';
import { DetailsListItem } from '../components/DetailsListItem';
import { AppBarSearchGlass, ClearMark, GlobeIcon } from '../components/LeaderboardIcons';
import { showLeaderBoardDetailsDialog } from '../components/LeaderBoardRankingPopup';
import { PoolSizePrice } from '../components/PoolSizePrice';
import { openLeaderBoardSearch, readLeaderBoardDetailsArgs } from '../leaderboardRoutes';
import { LeaderboardViewModel } from '../LeaderboardViewModel';
import type { LeaderboardDetail, LeaderBoardDetailsResponse } from '../models/LeaderboardDetail';
import { prizesApply, rankingTabCount, type LeaderBoardType } from '../models/LeaderBoardType';
import type { LoadMoreState } from '../../../core/utils/paging';
import { TopicsViewModel } from '../../TopicsViewModel';

/** Opens the popup of a ranking row once the player's active owls have arrived. */
type OpenPopup = (detail: LeaderboardDetail, isCurrentUser: boolean) => void;

/**
 * Memoised, so a row draws again only when its detail, the prize rule or the callback changes;
 * `onOpen` therefore has to keep its identity between renders, which `openPopup` does through
 * useCallback. List rows pass false for `isCurrentUser`, even for the user's own entry; the
 * own-rank bar is what passes true.
 */
const RankingRow = memo(function RankingRow({
  detail,
  prizeAllowed,
  onOpen,
}: {
  detail: LeaderboardDetail;
  prizeAllowed: boolean;
  onOpen: OpenPopup;
}) {
  return (
    <DetailsListItem
      highlighted={false}
      flat={false}
      detail={detail}
      prizeAllowed={prizeAllowed}
      onPress={() => onOpen(detail, false)}
      testID={`ranking-row-${detail.rank}`}
    />
  );
});

/**
 * Kept at module level so the list gets the same component type on each render; one created inside
 * Details would be a new type each time and its separators would be remounted.
 */
const Separator = () => <View style={styles.separator} />;

type DetailsProps = {
  countriesViewModel: CountriesViewModel;
  viewModel: LeaderboardViewModel;
  onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  /**
   * Position in the tab bar: 0 is CURRENT, 1 is ALL_TIME. Together with `type` it decides whether
   * prizes are shown.
   */
  tabIndex: number;
  type: LeaderBoardType;
  onOpen: OpenPopup;
};

/** The body of the ranking screen: the pool panel and the ranking list, or the empty view. */
export function Details({ countriesViewModel, viewModel, onScroll, tabIndex, type, onOpen }: DetailsProps) {
  const t = useTranslation();
  const chosen = useStream<Country | undefined>(countriesViewModel.selectedCountryStream, undefined);
  // Seeded with what the view model already holds, so a body mounted later, as on a tab switch,
  // need not wait for the next stream value.
  const response = useStream<LeaderBoardDetailsResponse | undefined>(
    viewModel.leaderboardDetails,
    viewModel.currentDetails,
  );
  const loading = useStream(viewModel.loadingStream, viewModel.isLoading);
  const footer = useStream<LoadMoreState>(
    viewModel.refreshController.stateStream,
    viewModel.refreshController.value,
  );
  const prizes = prizesApply(type, tabIndex);

  // A country confirmed in the sheet filters the ranking, unless it is the one already in use.
  useEffect(() => {
    // Nothing is applied until a country has been confirmed. After that the codes decide: with IN
    // in use, a chosen IN is skipped and a chosen US is passed on, and two countries without a
    // code count as equal. With no country in use yet, the choice is passed on whatever its code.
    // The comparison also keeps a rerun for a new tab from applying the country already in use
    // again.
    if (!chosen) return;
    const current = viewModel.selectedCountry;
    if (!current || (current.alpha2 ?? '') !== (chosen.alpha2 ?? ''))
      viewModel.selectedCountryISOCode(chosen, type);
  }, [chosen, viewModel, type, tabIndex]);

  // The list shows a copy, so it sees each page as new data.
  const rows = useMemo(() => (response ? [...response.getAllUsersRankingList] : []), [response]);
  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<LeaderboardDetail>) => (
      <RankingRow detail={item} prizeAllowed={prizes} onOpen={onOpen} />
    ),
    [prizes, onOpen],
  );
  // Fires when the end is within 0.2 of the visible length: with 600 points visible, about 120
  // points before the end. The result is not awaited; progress reaches the footer through the
  // refresh controller's state stream.
  const onEndReached = useCallback(() => void viewModel.loadMore(type), [viewModel, type]);

  let content: React.ReactNode;
  // No response while loading leaves the content null, so the empty view does not flash before the
  // first page. No response once loading has ended gives the empty view, and so does a response
  // without rows, even while a load is running.
  if (!response || rows.length === 0) {
    content =
      response || !loading ? (
        <View style={styles.empty}>
          <NoDataWidget
            title={t('LEADERBOARD_DETAILS_EMPTY')}
            icon="assets/images/no_leaderboard.svg"
            message={t('LEADERBOARD_DETAILS_EMPTY_MESSAGE')}
            testID="ranking-empty"
          />
        </View>
      ) : null;
  } else {
    // A pool size of 0 or none hides the panel, as does a tab without prizes. `listStart` as the
    // key rebuilds the list when it changes, which puts the scroll back at the top; while it stays
    // the same, added pages keep the position. Rows are keyed by user id, so a user must appear
    // only once in the ranking. `extraData` makes visible rows draw again when the prize rule
    // changes though the data did not.
    content = (
      <View style={styles.fill}>
        {prizes && response.poolSize ? (
          <View style={styles.pool}>
            <PoolSizePrice pool={response.poolSize} />
          </View>
        ) : null}
        <FlashList
          key={viewModel.listStart}
          testID="ranking-list"
          data={rows}
          keyExtractor={(item) => String(item.userId)}
          renderItem={renderItem}
          extraData={prizes}
          ItemSeparatorComponent={Separator}
          onEndReached={onEndReached}
          onEndReachedThreshold={0.2}
          onScroll={onScroll}
          scrollEventThrottle={16}
          contentContainerStyle={styles.listContent}
          ListFooterComponent={
            <LoadMoreFooter state={footer} loadingTestID="ranking-loading-more" height={48} />
          }
        />
      </View>
    );
  }
  // The loader is added beside the content instead of replacing it, so rows already shown stay
  // mounted while a load runs.
  return (
    <View style={styles.fill}>
      {content}
      {loading ? <CustomLoader testID="ranking-loader" /> : null}
    </View>
  );
}

/** The active filters above the ranking, each with a cross that clears it. */
function FilterChips({
  country,
  subTopicName,
  onClearCountry,
  onClearSubTopic,
}: {
  country: Country | undefined;
  subTopicName: string | undefined;
  onClearCountry: () => void;
  onClearSubTopic: () => void;
}) {
  const t = useTranslation();
  // The code decides, not the name: a country whose code is missing or only spaces counts as no
  // filter and gets no chip, even if it has a name.
  const hasCountry = !!country && (country.alpha2 ?? '').trim() !== '';
  if (!hasCountry && !subTopicName) return null;
  const flag = hasCountry ? flagSource(country) : undefined;
  return (
    <View style={styles.chips} testID="ranking-filters">
      {hasCountry ? (
        <Tappable
          onPress={onClearCountry}
          style={styles.chip}
          testID="ranking-filter-country"
          accessibilityLabel={`${t('LEADERBOARD_CLEAR_FILTER')} ${country?.name ?? ''}`}
        >
          {flag ? <Image source={flag} style={styles.chipFlag} /> : null}
          <AppText style={darkGrey14MedText} numberOfLines={1}>
            {country?.name ?? ''}
          </AppText>
          <ClearMark />
        </Tappable>
      ) : null}
      {subTopicName ? (
        <Tappable
          onPress={onClearSubTopic}
          style={styles.chip}
          testID="ranking-filter-subtopic"
          accessibilityLabel={`${t('LEADERBOARD_CLEAR_FILTER')} ${subTopicName}`}
        >
          <AppText style={darkGrey14MedText} numberOfLines={1}>
            {subTopicName}
          </AppText>
          <ClearMark />
        </Tappable>
      ) : null}
    </View>
  );
}

/**
 * Holds no selection of its own: a tap only reports its position, and the parent passes the new
 * index back down.
 */
function TabBar({
  labels,
  index,
  onSelect,
}: {
  labels: string[];
  index: number;
  onSelect: (index: number) => void;
}) {
  return (
    <LabelTabs
      labels={labels}
      index={index}
      onSelect={onSelect}
      tabTestID={(position) => `ranking-tab-${position}`}
      style={styles.tabBar}
    />
  );
}

/**
 * One leaderboard's ranking (route `leaderBoardDetails`): CURRENT and ALL_TIME tabs (CURRENT only for a
 * one-time leaderboard), country and sub-topic filters, the pool and each player's prize, and the
 * user's own row in a bar that hides while the list scrolls towards its end.
 */
export function LeaderboardDetailsScreen({ args }: RouteScreenProps<'leaderBoardDetails'>) {
  const t = useTranslation();
  // Read once, on the first render, so later changes to the args have no effect and the view model
  // stays the same for the life of the screen. `ownsViewModel` decides at unmount whether it may
  // be disposed.
  const [{ viewModel, ownsViewModel, type, topic }] = useState(() => {
    const read = readLeaderBoardDetailsArgs(args as Record<string, unknown>);
    return {
      ...read,
      viewModel: read.viewModel ?? new LeaderboardViewModel(),
      ownsViewModel: !read.viewModel,
    };
  });
  const subTopics = useViewModel(() => new TopicsViewModel());
  const countries = useViewModel(() => new CountriesViewModel());
  // Fixed on the first render: a topic in the args is resolved through the view model, otherwise
  // the leaderboard already selected there is taken. It runs before the stream values below are
  // read, so they start from the state after that call. When undefined, the title is blank and the
  // search button and the sub-topic request are left out.
  const [leaderboard] = useState(() =>
    topic ? viewModel.showTopicLeaderboard(topic) : viewModel.selectedLeaderboard,
  );
  const tabIndex = useStream(viewModel.tabIndex, viewModel.currentTabIndex);
  const filterOn = useStream(viewModel.isSubTopicFilterOn, viewModel.subTopicFilterOn);
  const response = useStream<LeaderBoardDetailsResponse | undefined>(
    viewModel.leaderboardDetails,
    viewModel.currentDetails,
  );
  const { shown, onScroll, reset } = useScrollDirection();
  // A plain read, not a subscription: a change is noticed on the next render, such as the one a
  // new response causes. Details uses the same value as its list key, so the list and the bar
  // start afresh together.
  const listStart = viewModel.listStart;
  // A first page shows the list from its top again, and with it the own-rank bar.
  useEffect(() => reset(), [listStart, reset]);
  // Kept for the chip and for the entry the sheet opens on; undefined until the first
  // confirmation.
  const [country, setCountry] = useState<Country | undefined>(undefined);
  const popup = useRef<DialogHandle | undefined>(undefined);
  const mounted = useRef(true);
  const prizes = prizesApply(type, tabIndex);

  useEffect(() => {
    // Set again here because the cleanup clears it and the effect can run more than once, as under
    // React's strict mode in development.
    mounted.current = true;
    const topicId = leaderboard?.topic.topicId;
    // "All Topics" has no sub-topics to filter by.
    if (leaderboard && !leaderboard.isAllTopics && topicId !== undefined) {
      void subTopics.getSubTopicsByTopicId(topicId);
    }
    const subscription = subTopics.subTopicsByTopicStream.subscribe((list) =>
      viewModel.setSubTopicList(list),
    );
    const chosen = countries.selectedCountryStream.subscribe(setCountry);
    // Comes after both subscriptions, so a sub-topic list or country published from here on is not
    // missed.
    viewModel.startRanking(type);
    // The closing is reported before a possible dispose, because the leaderboard tab listens for
    // that report on the view model it handed over and resets the filters. Such a view model still
    // serves the tab, so it is left alive.
    return () => {
      mounted.current = false;
      subscription.unsubscribe();
      chosen.unsubscribe();
      popup.current?.close();
      viewModel.rankingScreenClosed();
      // Nothing names the view model by key any more (the home tab hands it over again next time).
      releaseLiveObject(viewModel);
      if (ownsViewModel) viewModel.dispose();
    };
  }, [viewModel, ownsViewModel, leaderboard, subTopics, countries, type]);

  const selectTab = useCallback(
    (index: number) => {
      // Tapping the open tab does not reload it. For another tab the index is published first,
      // since the request below is given the type and the refresh controller but no index.
      if (index === viewModel.currentTabIndex) return;
      viewModel.tabIndexSink.next(index);
      void viewModel.getLeaderBoardDetails(type, viewModel.refreshController);
    },
    [viewModel, type],
  );

  const openCountries = useCallback(() => {
    // The sheet opens on the country last confirmed in it, ALL until one is.
    showCountryCodePicker(countries, {
      isFromLogin: false,
      showAll: true,
      shown: country ?? countries.allOption,
    });
    countries.searchCountry('');
  }, [countries, country]);

  // Selects ALL and then confirms it, in that order, instead of changing the ranking directly. The
  // confirmed country then comes back over `selectedCountryStream`, which updates the chip here
  // and the ranking through the effect in Details.
  const clearCountry = useCallback(() => {
    countries.selectCountrySink.next(countries.allOption);
    countries.onDoneButton();
  }, [countries]);

  const openPopup = useCallback<OpenPopup>(
    (detail, isCurrentUser) => {
      // Taken at the moment of the tap, so a tab switch while the owls load does not change the
      // popup's prize rule. Reading the index from the view model also keeps it out of the
      // dependencies, so the callback stays the same across tabs.
      const showPrize = prizesApply(type, viewModel.currentTabIndex);
      void new ProphetViewModel().getUserActiveNFT(detail.userId, (owls) => {
        // The answer can arrive after the screen has gone; no popup may open then. Closing the
        // previous one first keeps at most one open when two rows are tapped quickly.
        if (!mounted.current) return;
        popup.current?.close();
        popup.current = showLeaderBoardDetailsDialog({ detail, owls, isCurrentUser, showPrize });
      });
    },
    [type, viewModel],
  );

  const closeScreen = useCallback(() => {
    // Opened with nothing beneath it (a reload of the page), back leads to the home shell.
    if (canPop()) pop();
    else pushNamedAndRemoveUntil('home', { initialTab: 1 });
  }, []);

  // The order must match the tab index used for requests and prizes: position 0 is CURRENT, 1 is
  // ALL_TIME.
  const labels = rankingTabCount(type) === 1 ? [t('CURRENT')] : [t('CURRENT'), t('ALL_TIME')];
  const own = response?.currentUserList;
  // The sub-topic itself is read at render time; it is the filter stream that triggers the render
  // when the filter goes on or off.
  const subTopicName = filterOn ? viewModel.filteringSubTopic?.subTopicDetails?.name : undefined;

  // `tabIndex` as the key of Details mounts a new body for each tab, so no list state carries
  // over. The own-rank bar sits outside it and survives the switch; it is absent while the
  // response has no row for the user.
  return (
    <View style={styles.screen} testID="leaderboard-details-screen">
      <CustomAppBar
        back
        onBack={closeScreen}
        title={leaderboard?.topic.name ?? ''}
        actions={
          <View style={styles.actions}>
            {leaderboard && !leaderboard.isAllTopics ? (
              <Tappable
                onPress={() => openLeaderBoardSearch(viewModel)}
                style={styles.action}
                testID="ranking-search"
                accessibilityLabel={t('LEADERBOARD_FILTER_SUBTOPIC')}
              >
                <AppBarSearchGlass />
              </Tappable>
            ) : null}
            <Tappable
              onPress={openCountries}
              style={styles.action}
              testID="ranking-globe"
              accessibilityLabel={t('LEADERBOARD_FILTER_COUNTRY')}
            >
              <GlobeIcon />
            </Tappable>
          </View>
        }
      />
      <TabBar labels={labels} index={tabIndex} onSelect={selectTab} />
      <FilterChips
        country={country}
        subTopicName={subTopicName}
        onClearCountry={clearCountry}
        onClearSubTopic={() => viewModel.clearSubTopicFilter()}
      />
      <View style={styles.fill}>
        <Details
          key={tabIndex}
          countriesViewModel={countries}
          viewModel={viewModel}
          onScroll={onScroll}
          tabIndex={tabIndex}
          type={type}
          onOpen={openPopup}
        />
      </View>
      {own ? (
        <AnimateBottomNavBar shown={shown}>
          <View style={styles.ownBar}>
            <DetailsListItem
              highlighted
              flat={false}
              detail={own}
              prizeAllowed={prizes}
              onPress={() => openPopup(own, true)}
              testID="own-rank-row"
            />
          </View>
        </AnimateBottomNavBar>
      ) : null}
    </View>
  );
}

/**
 * `maxWidth` on a chip, with its one-line text, keeps a long name inside the row. The negative
 * vertical offset in `ownBar` casts the shadow upwards, over the list.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  fill: { flex: 1 },
  actions: { flexDirection: 'row', alignItems: 'center', paddingRight: spacing.xxs },
  action: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  tabBar: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.dividerGrey },
  chips: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: spacing.xs,
    paddingHorizontal: spacing.md,
    paddingTop: spacing.xs,
  },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xxs,
    paddingHorizontal: spacing.sm,
    paddingVertical: spacing.xxs,
    borderRadius: 16,
    backgroundColor: colors.fillGrey,
    maxWidth: '100%',
  },
  chipFlag: { width: 16, height: 16, borderRadius: 8 },
  empty: { flex: 1, justifyContent: 'center', paddingHorizontal: spacing.lg },
  pool: { paddingHorizontal: spacing.md, paddingTop: spacing.sm },
  listContent: { paddingHorizontal: spacing.md, paddingVertical: spacing.sm },
  separator: { height: 12 },
  ownBar: {
    height: 55,
    justifyContent: 'center',
    paddingHorizontal: spacing.md,
    backgroundColor: colors.white,
    boxShadow: '0px -2px 6px rgba(0, 0, 0, 0.12)',
  },
});
