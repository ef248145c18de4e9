import React, { memo, useCallback, useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { FlashList, type ListRenderItemInfo } from '@shopify/flash-list';
import { translatedText, useLanguage, useTranslation } from '../../core/i18n';
import { pushNamed, pushNamedForResult, type RouteScreenProps } from '../../core/navigation';
import { colors, spacing } from '../../core/theme';
import {
  CustomAppBar,
  CustomCircularProgress,
  CustomLoader,
  LoadMoreFooter,
  NoDataWidget,
} from '../../core/ui/components';
import { showErrorSnackBar } from '../../core/ui/dialogs/snackBar';
import { usePullToRefresh } from '../../core/ui/usePullToRefresh';
import { useStream } from '../../core/ui/useStream';
import { RefreshController, type LoadMoreState } from '../../core/utils/paging';
import { ScreenType } from '../../core/utils/ScreenType';
import {
  PollCard,
  usePollIds,
  usePollsViewModel,
  type ActivityEntry,
  type PollsViewModel,
} from '../../polls';
import { LeaderboardViewModel } from '../../topics';
import type { UserDetails } from '../../users';
import { ProfileTabBar } from '../components/ProfileTabs';
import { HighlightesWidget } from '../highlights/HighlightesWidget';
import { ViewProfileViewModel } from '../ViewProfileViewModel';
import { ProfileHeader } from './ProfileHeader';

/** The tabs under the header, in order. */
export enum ProfileTab {
  highlights = 0,
  activity = 1,
  suggested = 2,
}

type Row =
  | { kind: 'header' }
  | { kind: 'tabs' }
  | { kind: 'highlights' }
  | { kind: 'progress' }
  | { kind: 'empty'; tab: ProfileTab }
  | { kind: 'activity'; entry: ActivityEntry }
  | { kind: 'suggested'; pollId: number };

const HEAD: Row[] = [{ kind: 'header' }, { kind: 'tabs' }];

/** The rows of the tab on show under the header and the pinned tab bar. */
export function profileRows(
  tab: ProfileTab,
  activity: readonly ActivityEntry[] | undefined,
  suggested: readonly number[] | undefined,
): Row[] {
  if (tab === ProfileTab.highlights) return [...HEAD, { kind: 'highlights' }];
  const list = tab === ProfileTab.activity ? activity : suggested;
  if (!list) return [...HEAD, { kind: 'progress' }];
  if (list.length === 0) return [...HEAD, { kind: 'empty', tab }];
  if (tab === ProfileTab.activity)
    return [...HEAD, ...(activity ?? []).map((entry): Row => ({ kind: 'activity', entry }))];
  return [...HEAD, ...(suggested ?? []).map((pollId): Row => ({ kind: 'suggested', pollId }))];
}

const keyOf = (row: Row): string => {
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

const ActivityRow = memo(function ActivityRow({
  entry,
  viewModel,
}: {
  entry: ActivityEntry;
  viewModel: PollsViewModel;
}) {
  const hide = useCallback(
    () =>
      viewModel.hideActivityPolls(entry.id, (message) =>
        showErrorSnackBar(message || translatedText('POLL_ACTION_FAILED')),
      ),
    [viewModel, entry.id],
  );
  return (
    <View style={styles.pollRow}>
      <PollCard
        pollId={entry.id}
        host="ownActivity"
        activity={entry.activity}
        activityUser={entry.user}
        onHide={hide}
        viewModel={viewModel}
      />
    </View>
  );
});

export type ViewProfileScreenProps = {
  /** The home shell's view model; without one the screen makes its own and disposes it when it closes. */
  viewModel?: ViewProfileViewModel;
  /** The app bar with the way back (the own profile opened as a route); none as a tab of the home shell. */
  showAppBar: boolean;
};

/**
 * The signed-in user's profile: the header with the person, the buttons to editing, saved polls and
 * invitations, the counts (followers and following open their lists), points, accuracy and wins and the
 * achievements; under it, pinned as the header scrolls away, the highlights, activity and suggested-poll
 * tabs. Every new profile (the first, and each one after editing or the follow lists) asks the highlights
 * and the first activity page again. Closing the follow lists or editing reloads the profile.
 */
export function ViewProfileScreen({ viewModel: given, showAppBar }: ViewProfileScreenProps) {
  const t = useTranslation();
  const language = useLanguage();
  const pollsViewModel = usePollsViewModel();
  const [own] = useState(() => (given ? undefined : new ViewProfileViewModel()));
  useEffect(() => () => own?.dispose(), [own]);
  const viewModel = (given ?? own) as ViewProfileViewModel;
  const details = useStream<UserDetails | undefined>(viewModel.userDetailsStream, viewModel.userDetails);
  const [tab, setTab] = useState(ProfileTab.highlights);
  const [footer] = useState(() => new RefreshController());
  useEffect(() => () => footer.complete(), [footer]);
  const footerState = useStream<LoadMoreState>(footer.stateStream, footer.value);
  const activity = useStream<readonly ActivityEntry[] | undefined>(
    pollsViewModel.activityEntriesStream,
    undefined,
  );
  const suggested = usePollIds(pollsViewModel.suggestedPollIdsStream);

  // The suggested polls and the profile, at the start and again in another interface language.
  useEffect(() => {
    pollsViewModel.getSuggestedPolls();
    void viewModel.getUserProfile();
  }, [pollsViewModel, viewModel, language]);

  // Each new profile: the highlights with a view model of their own (which asks for them when the tab
  // draws), and the activity from its first page.
  const leaderboardViewModel = useMemo(() => (details ? new LeaderboardViewModel() : undefined), [details]);
  useEffect(() => () => leaderboardViewModel?.dispose(), [leaderboardViewModel]);
  useEffect(() => {
    if (details) pollsViewModel.getActivityPollsV2(footer, { skip: 0 });
  }, [details, pollsViewModel, footer]);

  const reload = useCallback(() => void viewModel.getUserProfile(), [viewModel]);
  const openFollowLists = useCallback(
    (isFollowers: boolean) =>
      void pushNamedForResult('followersFollowing', {
        userName: details?.user.userName,
        isFollowers,
        screenType: ScreenType.USER_PROFILE,
      }).then(reload),
    [details, reload],
  );
  const onEdit = useCallback(
    () => void pushNamedForResult('editProfile', { screenType: ScreenType.EDIT_PROFILE }).then(reload),
    [reload],
  );
  const onSaved = useCallback(() => pushNamed('savedPolls'), []);
  const onInvite = useCallback(() => pushNamed('inviteContacts', { isFromInternalScreens: true }), []);
  const onFollowers = useCallback(() => openFollowLists(true), [openFollowLists]);
  const onFollowing = useCallback(() => openFollowLists(false), [openFollowLists]);

  const firstActivityPage = useCallback(
    () => pollsViewModel.getActivityPollsV2(footer, { skip: 0 }),
    [pollsViewModel, footer],
  );
  const { refreshing, onRefresh } = usePullToRefresh(firstActivityPage);
  const onEndReached = useCallback(() => {
    if (tab === ProfileTab.activity && footer.startLoading()) pollsViewModel.loadMoreActivityPolls(footer);
  }, [tab, footer, pollsViewModel]);

  const rows = useMemo(() => profileRows(tab, activity, suggested), [tab, activity, suggested]);
  const labels = useMemo(() => [t('PROFILE_TAB_HIGHLIGHTS'), t('ACTIVITY'), t('POLLS')], [t]);

  const renderItem = useCallback(
    ({ item, target }: ListRenderItemInfo<Row>) => {
      switch (item.kind) {
        case 'header':
          return details ? (
            <ProfileHeader
              details={details}
              onEdit={onEdit}
              onSaved={onSaved}
              onInvite={onInvite}
              onFollowers={onFollowers}
              onFollowing={onFollowing}
            />
          ) : null;
        case 'tabs':
          return (
            <ProfileTabBar
              labels={labels}
              index={tab}
              onSelect={setTab}
              tabTestID={(index) => `profile-tab-${index}`}
              pinnedCopy={target === 'StickyHeader'}
            />
          );
        case 'highlights':
          return details?.user.id !== undefined && leaderboardViewModel ? (
            <View style={styles.tabBody}>
              <HighlightesWidget
                userId={details.user.id}
                isOtherUser={false}
                leaderboardViewModel={leaderboardViewModel}
              />
            </View>
          ) : (
            <CustomCircularProgress testID="highlights-loading" />
          );
        case 'progress':
          return (
            <View style={styles.tabBody}>
              <CustomCircularProgress testID="profile-tab-progress" />
            </View>
          );
        case 'empty':
          return (
            <View style={styles.tabBody}>
              {item.tab === ProfileTab.activity ? (
                <NoDataWidget
                  title={t('NO_ACTIVITY_YET')}
                  icon="assets/images/no_activity.svg"
                  iconColor={colors.darkGrey}
                  message={t('YOUR_ACTIVITY_SHOW_HERE')}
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
          return <ActivityRow entry={item.entry} viewModel={pollsViewModel} />;
        case 'suggested':
          return (
            <View style={styles.pollRow}>
              <PollCard pollId={item.pollId} host="profileSuggest" viewModel={pollsViewModel} />
            </View>
          );
        default:
          return null;
      }
    },
    [
      details,
      onEdit,
      onSaved,
      onInvite,
      onFollowers,
      onFollowing,
      labels,
      tab,
      leaderboardViewModel,
      t,
      pollsViewModel,
    ],
  );

  return (
    <View style={styles.page} testID="view-profile-screen">
      {showAppBar ? <CustomAppBar title={details?.user.name ?? ''} testID="profile-app-bar" /> : null}
      <View style={styles.fill}>
        {details ? (
          <FlashList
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
            onRefresh={tab === ProfileTab.activity ? onRefresh : undefined}
            ListFooterComponent={
              tab === ProfileTab.activity ? (
                <LoadMoreFooter state={footerState} loadingTestID="activity-loading-more" />
              ) : null
            }
          />
        ) : (
          <CustomLoader testID="profile-loader" />
        )}
      </View>
    </View>
  );
}

/** Route `profileScreen`: the own profile with a view model of its own (the ranking's own row opens it). */
export function ProfileScreen({ args }: RouteScreenProps<'profileScreen'>) {
  return <ViewProfileScreen showAppBar={args.showAppBar ?? true} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  fill: { flex: 1 },
  tabBody: { paddingVertical: spacing.md, minHeight: 240 },
  pollRow: { borderBottomWidth: 8, borderBottomColor: colors.fillGrey },
});
