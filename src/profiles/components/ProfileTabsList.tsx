import React, { memo, useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import {
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { FlashList, type FlashListRef, type ListRenderItemInfo } from '@shopify/flash-list';
import type { Observable } from 'rxjs';
import { textKey, translatedText, useTranslation } from '../../core/i18n';
import { colors, spacing } from '../../core/theme';
import { CustomCircularProgress, LoadMoreFooter, NoDataWidget } from '../../core/ui/components';
import { showErrorSnackBar } from '../../core/ui/dialogs/snackBar';
import { usePullToRefresh } from '../../core/ui/usePullToRefresh';
import { useStream } from '../../core/ui/useStream';
import { RefreshController, type LoadMoreController, type LoadMoreState } from '../../core/utils/paging';
import {
  PollCard,
  usePollIds,
  type ActivityEntry,
  type PollCardHost,
  type PollsViewModel,
} from '../../polls';
import { LeaderboardViewModel } from '../../topics';
import { HighlightesWidget } from '../highlights/HighlightesWidget';
import { ProfileTabBar } from './ProfileTabs';

/** The tabs under a profile's header, in order. */
export enum ProfileTab {
  highlights = 0,
  activity = 1,
  suggested = 2,
}

/** Whose profile the tabs belong to: the signed-in user's own, or another user's. */
export type ProfileListVariant = 'own' | 'other';

/** What the two profiles' lists do differently. */
export type ProfileListRules = {
  /** How the activity rows draw their poll: the own ones with the hide menu and the vote-count line. */
  activityHost: PollCardHost;
  /** How the suggested items draw their poll: the own ones with the vote-count line. */
  suggestedHost: PollCardHost;
  /** The empty activity list's message. */
  activityEmptyMessage: string;
  /** The highlights' empty state speaks of another user. */
  highlightsOfOtherUser: boolean;
};

export const PROFILE_LIST_RULES: Record<ProfileListVariant, ProfileListRules> = {
  own: {
    activityHost: 'ownActivity',
    suggestedHost: 'profileSuggest',
    activityEmptyMessage: textKey('YOUR_ACTIVITY_SHOW_HERE'),
    highlightsOfOtherUser: false,
  },
  other: {
    activityHost: 'activity',
    suggestedHost: 'othersSuggested',
    activityEmptyMessage: textKey('ACTIVITY_SHOW_HERE'),
    highlightsOfOtherUser: true,
  },
};

export type ProfileRow =
  | { kind: 'header' }
  | { kind: 'tabs' }
  | { kind: 'highlights' }
  | { kind: 'progress' }
  | { kind: 'empty'; tab: ProfileTab }
  | { kind: 'activity'; entry: ActivityEntry }
  | { kind: 'suggested'; pollId: number };

const HEAD: ProfileRow[] = [{ kind: 'header' }, { kind: 'tabs' }];

/** The rows of the tab on show under the header and the pinned tab bar. */
export function profileRows(
  tab: ProfileTab,
  activity: readonly ActivityEntry[] | undefined,
  suggested: readonly number[] | undefined,
): ProfileRow[] {
  if (tab === ProfileTab.highlights) return [...HEAD, { kind: 'highlights' }];
  const list = tab === ProfileTab.activity ? activity : suggested;
  if (!list) return [...HEAD, { kind: 'progress' }];
  if (list.length === 0) return [...HEAD, { kind: 'empty', tab }];
  if (tab === ProfileTab.activity)
    return [...HEAD, ...(activity ?? []).map((entry): ProfileRow => ({ kind: 'activity', entry }))];
  return [...HEAD, ...(suggested ?? []).map((pollId): ProfileRow => ({ kind: 'suggested', pollId }))];
}

const keyOf = (row: ProfileRow): string => {
  switch (row.kind) {
    case 'activity':
      return `activity:${row.entry.key}`;
    case 'suggested':
      return `suggested:${row.pollId}`;
    case 'empty':
      return `empty:${row.tab}`;
    default:
      return row.kind;
  }
};

/** Where a profile's activity comes from: the shared poll view model, or another user's profile. */
export type ProfileActivitySource = {
  /** The activity entries in order; no value until the first page has arrived. */
  stream: Observable<readonly ActivityEntry[]>;
  /** Asks for the first page (again). */
  firstPage(control: LoadMoreController): void;
  /** Asks for the next page. */
  loadMore(control: LoadMoreController): void;
  /** Hides a poll from the profile (the own profile only); `onError` gets the message of a refusal. */
  hide?(pollId: number, onError: (message: string) => void): void;
};

const ActivityRow = memo(function ActivityRow({
  entry,
  host,
  hide,
  viewModel,
}: {
  entry: ActivityEntry;
  host: PollCardHost;
  hide?: ProfileActivitySource['hide'];
  viewModel: PollsViewModel;
}) {
  const onHide = useCallback(
    () => hide?.(entry.id, (message) => showErrorSnackBar(message || translatedText('POLL_ACTION_FAILED'))),
    [hide, entry.id],
  );
  return (
    <View style={styles.pollRow}>
      <PollCard
        pollId={entry.id}
        host={host}
        activity={entry.activity}
        activityUser={entry.user}
        onHide={hide ? onHide : undefined}
        viewModel={viewModel}
      />
    </View>
  );
});

export type ProfileTabsListProps = {
  variant: ProfileListVariant;
  /** The profile on show: each new value asks the highlights and the first activity page again. */
  profile: object;
  /** Whose highlights the first tab shows. */
  userId: number | undefined;
  /** The header above the tab bar, which scrolls away while the bar stays pinned. */
  header: ReactNode;
  activity: ProfileActivitySource;
  /** The suggested polls' ids in order; no value until they have arrived. */
  suggestedIdsStream: Observable<readonly number[]>;
  /** The poll view model the cards vote, predict and open details with. */
  pollsViewModel: PollsViewModel;
};

/**
 * A profile's body: the header, then under a tab bar pinned at the top the highlights, the activity (five a
 * page, load-more at its end, pull-down for the first page again) and the suggested polls, in one
 * virtualised list. The tab on show keeps its place while the others load.
 */
export function ProfileTabsList({
  variant,
  profile,
  userId,
  header,
  activity,
  suggestedIdsStream,
  pollsViewModel,
}: ProfileTabsListProps) {
  const t = useTranslation();
  const rules = PROFILE_LIST_RULES[variant];
  const [tab, setTab] = useState(ProfileTab.highlights);
  const [footer] = useState(() => new RefreshController());
  useEffect(() => () => footer.complete(), [footer]);
  const footerState = useStream<LoadMoreState>(footer.stateStream, footer.value);
  const entries = useStream<readonly ActivityEntry[] | undefined>(activity.stream, undefined);
  const suggested = usePollIds(suggestedIdsStream);

  // Each new profile: the highlights with a view model of their own (which asks for them when the tab
  // draws), and the activity from its first page.
  // eslint-disable-next-line react-hooks/exhaustive-deps -- a new profile is what makes a new one
  const leaderboardViewModel = useMemo(() => new LeaderboardViewModel(), [profile]);
  useEffect(() => () => leaderboardViewModel.dispose(), [leaderboardViewModel]);
  const firstActivityPage = useCallback(() => activity.firstPage(footer), [activity, footer]);
  useEffect(() => firstActivityPage(), [profile, firstActivityPage]);

  const { refreshing, onRefresh } = usePullToRefresh(firstActivityPage);
  // The list keeps its refresh control on every tab: adding or dropping it rebuilds every row (the focused
  // tab too). Only the activity's pull-down reloads.
  const onPull = useCallback(() => {
    if (tab === ProfileTab.activity) onRefresh();
  }, [tab, onRefresh]);
  const onEndReached = useCallback(() => {
    if (tab === ProfileTab.activity && entries && entries.length > 0 && footer.startLoading())
      activity.loadMore(footer);
  }, [tab, entries, footer, activity]);

  // A tab chosen while the bar is pinned opens at its top, with the bar still pinned; a tab body that is
  // not a list is at least as tall as the list's window, so the bar can stay pinned over it.
  const list = useRef<FlashListRef<ProfileRow>>(null);
  const offset = useRef(0);
  const [height, setHeight] = useState(0);
  const onLayout = useCallback((event: LayoutChangeEvent) => setHeight(event.nativeEvent.layout.height), []);
  const onScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    offset.current = event.nativeEvent.contentOffset.y;
  }, []);
  const selectTab = useCallback((next: ProfileTab) => {
    const bar = list.current?.getLayout(1);
    setTab(next);
    if (bar && offset.current > bar.y)
      requestAnimationFrame(() => list.current?.scrollToOffset({ offset: bar.y, animated: false }));
  }, []);
  const bodyStyle = useMemo(
    () => [styles.tabBody, { minHeight: Math.max(MIN_BODY_HEIGHT, height - TAB_BAR_HEIGHT) }],
    [height],
  );

  const rows = useMemo(() => profileRows(tab, entries, suggested), [tab, entries, suggested]);
  const labels = useMemo(() => [t('PROFILE_TAB_HIGHLIGHTS'), t('ACTIVITY'), t('POLLS')], [t]);

  const renderItem = useCallback(
    ({ item, target }: ListRenderItemInfo<ProfileRow>) => {
      switch (item.kind) {
        case 'header':
          return <>{header}</>;
        case 'tabs':
          return (
            <ProfileTabBar
              labels={labels}
              index={tab}
              onSelect={selectTab}
              tabTestID={(index) => `profile-tab-${index}`}
              pinnedCopy={target === 'StickyHeader'}
            />
          );
        case 'highlights':
          return userId !== undefined ? (
            <View style={bodyStyle}>
              <HighlightesWidget
                userId={userId}
                isOtherUser={rules.highlightsOfOtherUser}
                leaderboardViewModel={leaderboardViewModel}
              />
            </View>
          ) : (
            <CustomCircularProgress testID="highlights-loading" />
          );
        case 'progress':
          return (
            <View style={bodyStyle}>
              <CustomCircularProgress testID="profile-tab-progress" />
            </View>
          );
        case 'empty':
          return (
            <View style={bodyStyle}>
              {item.tab === ProfileTab.activity ? (
                <NoDataWidget
                  title={t('NO_ACTIVITY_YET')}
                  icon="assets/images/no_activity.svg"
                  iconColor={colors.darkGrey}
                  message={t(rules.activityEmptyMessage)}
                  testID="activity-empty"
                />
              ) : (
                <NoDataWidget
                  title={t('PROFILE_TAB_SUGGESTED_POLLS_EMPTY')}
                  icon="assets/images/no_suggested_polls.svg"
                  message={t('PROFILE_TAB_SUGGESTED_POLLS_EMPTY_MESSAGE')}
                  testID="suggested-empty"
                />
              )}
            </View>
          );
        case 'activity':
          return (
            <ActivityRow
              entry={item.entry}
              host={rules.activityHost}
              hide={activity.hide}
              viewModel={pollsViewModel}
            />
          );
        case 'suggested':
          return (
            <View style={styles.pollRow}>
              <PollCard pollId={item.pollId} host={rules.suggestedHost} viewModel={pollsViewModel} />
            </View>
          );
        default:
          return null;
      }
    },
    [
      header,
      labels,
      tab,
      selectTab,
      userId,
      leaderboardViewModel,
      rules,
      t,
      bodyStyle,
      activity.hide,
      pollsViewModel,
    ],
  );

  return (
    <View style={styles.fill} onLayout={onLayout}>
      <FlashList
        ref={list}
        onScroll={onScroll}
        scrollEventThrottle={32}
        testID="profile-list"
        data={rows}
        keyExtractor={keyOf}
        getItemType={(row) => row.kind}
        renderItem={renderItem}
        extraData={renderItem}
        stickyHeaderIndices={[1]}
        onEndReached={onEndReached}
        onEndReachedThreshold={0.5}
        refreshing={tab === ProfileTab.activity ? refreshing : false}
        onRefresh={onPull}
        ListFooterComponent={
          tab === ProfileTab.activity ? (
            <LoadMoreFooter state={footerState} loadingTestID="activity-loading-more" />
          ) : null
        }
      />
    </View>
  );
}

/** The least height of a tab body that is not a list, and the tab bar's height. */
const MIN_BODY_HEIGHT = 240;
const TAB_BAR_HEIGHT = 48;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  tabBody: { paddingVertical: spacing.md },
  pollRow: { borderBottomWidth: 8, borderBottomColor: colors.fillGrey },
});
