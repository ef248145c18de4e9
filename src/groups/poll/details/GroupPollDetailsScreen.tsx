/*
 * Shows a single group poll: banner, card and action bar above tabs for comments, history and, for
 * a past poll, votes. The screen opens its details view model and follows the page stream from
 * spinner to content or to the not-found page. The content is one FlashList, with rows listed by
 * pageRows and drawn by renderItem, so the poll scrolls away while the tab bar stays pinned. With
 * the opener's view model passed in, both screens read the same poll store. Settling from the
 * banner replaces the whole route.
 */
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View, type TextInput } from 'react-native';
import { FlashList, type ListRenderItemInfo } from '@shopify/flash-list';
import { CommentBoxOverlay, Comments, type CommentViewModel } from '../../../comments';
import { AppText } from '../../../core/ui/AppText';
import {
  CustomAppBar,
  CustomCircularProgress,
  CustomLoader,
  LabelTabs,
  Tappable,
} from '../../../core/ui/components';
import { useStream } from '../../../core/ui/useStream';
import { useViewModel } from '../../../core/ui/useViewModel';
import { useTranslation } from '../../../core/i18n';
import {
  currentRoute,
  pop,
  pushNamedForResult,
  pushReplacementNamed,
  type RouteScreenProps,
} from '../../../core/navigation';
import { ScreenType } from '../../../core/utils/ScreenType';
import { black12BoldText, black12RegText, colorFromArgb, colors, spacing } from '../../../core/theme';
import { HistoryGraph, PollHeader, PollIcons } from '../../../polls';
import { DeepLinkNotFound } from '../../../server/links';
import type { GroupPoll } from '../../models/GroupPoll';
import type { GroupPollVote } from '../../models/GroupPollVote';
import { GroupPollActionItem } from '../components/GroupPollActionItem';
import { GroupPollItem } from '../components/GroupPollItem';
import { useGroupPoll } from '../components/useGroupPoll';
import { GroupPollViewModel } from '../GroupPollViewModel';
import { SortVotes, VoteDivider, VoteRow } from '../votes/PollVotes';
import type { PastVotes } from '../votes/PastVotes';
import { GroupPollDetailsViewModel } from './GroupPollDetailsViewModel';
import { settlementBanner } from './settlementBanner';

const BANNER_COLOUR = colorFromArgb(0xff3bdad9);
const SEPARATOR = colorFromArgb(0xffe6e6e6);

/** The tabs of a group poll's details, in their order; the votes only for a poll no longer active. */
export const GROUP_POLL_DETAILS_TABS = [
  { tab: 'comments', label: 'COMMENTS' },
  { tab: 'history', label: 'POLL_DETAIL_TAB_HISTORY' },
  { tab: 'votes', label: 'POLL_DETAIL_TAB_VOTES' },
] as const;

/**
 * Derived from the table above, so a tab added there widens this type as well. pageRows would then
 * need a branch for it, since it treats everything except comments and history as votes.
 */
export type GroupPollDetailsTab = (typeof GROUP_POLL_DETAILS_TABS)[number]['tab'];

/**
 * Route `groupPollDetails`: one group poll by its id, with the view model of the list that opened it, or one
 * of its own (a push, a link, a fresh copy after settling). The loader until the poll has come, then the
 * page, or the not-found page when it cannot be had.
 */
export function GroupPollDetailsScreen({ args }: RouteScreenProps<'groupPollDetails'>) {
  // Checked with instanceof, not cast: an argument counts only if it really is a
  // GroupPollViewModel. Otherwise undefined is passed on and the opener's store is not shared.
  const given = args.pollViewModel instanceof GroupPollViewModel ? args.pollViewModel : undefined;
  const vm = useViewModel(() => new GroupPollDetailsViewModel(args.pollId, given));
  const page = useStream(vm.pageStream, vm.page);
  // Whatever open() returns becomes the effect's cleanup, so it has to be a function or undefined;
  // React does not accept a promise there.
  useEffect(() => vm.open(), [vm]);

  if (page.kind === 'notFound') return <DeepLinkNotFound onBack={pop} />;
  if (page.kind === 'loading') {
    return (
      <View style={styles.waiting} testID="group-poll-details-loading">
        <CustomCircularProgress />
      </View>
    );
  }
  // The two returns above have ruled out the other kinds, which is why isAdmin and isActivePollTab
  // can be read from the page here.
  return <GroupPollDetails vm={vm} isAdmin={page.isAdmin} isActivePollTab={page.isActivePollTab} />;
}

/**
 * A row says what to draw and carries no data. A vote row holds only an index, looked up in the
 * current vote list at the time of drawing.
 */
type Row =
  | { kind: 'top' }
  | { kind: 'tabs' }
  | { kind: 'comments' }
  | { kind: 'history' }
  | { kind: 'filter' }
  | { kind: 'vote'; index: number }
  | { kind: 'end' };

/** The page as one list: the poll, the pinned tab bar, then the selected tab's rows (one per vote). */
function pageRows(tab: GroupPollDetailsTab, voteCount: number): Row[] {
  // The tab bar must stay the second row: the list pins index 1, so a row inserted before it would
  // be pinned in its place.
  const rows: Row[] = [{ kind: 'top' }, { kind: 'tabs' }];
  if (tab === 'comments') rows.push({ kind: 'comments' });
  else if (tab === 'history') rows.push({ kind: 'history' });
  else {
    // Three votes give top, tabs, filter, vote 0 to 2 and end, seven rows in all. With no votes
    // the filter row is still there.
    rows.push({ kind: 'filter' });
    for (let index = 0; index < voteCount; index++) rows.push({ kind: 'vote', index });
  }
  rows.push({ kind: 'end' });
  return rows;
}

/**
 * Vote rows share a kind, so their key needs the index; every other kind occurs at most once on
 * the page and is unique by itself. The key follows the position, not the vote, so re-sorting
 * keeps the same keys.
 */
const rowKey = (row: Row) => (row.kind === 'vote' ? `vote-${row.index}` : row.kind);
/**
 * FlashList recycles a row's views within one type, so the views of a vote are not reused for the
 * comments or the graph.
 */
const rowType = (row: Row) => row.kind;

function GroupPollDetails({
  vm,
  isAdmin,
  isActivePollTab,
}: {
  vm: GroupPollDetailsViewModel;
  isAdmin: boolean;
  isActivePollTab: boolean;
}) {
  const t = useTranslation();
  const { pollViewModel } = vm;
  // Read from the store and not from the page, so a new copy of the poll, for instance after a
  // vote, reaches the open page.
  const poll = useGroupPoll(vm.pollId, pollViewModel.store);
  // The cast relies on this component being mounted only after loading is over. The comment view
  // model must exist by then, because its streams are read a few lines further down.
  const comments = vm.comments as CommentViewModel;
  const votes = vm.votes;
  const chatBox = useStream(comments.isChatBoxShowingOnPollStream, false);
  const commentsLoading = useStream(comments.loading, false);
  const voting = useStream(pollViewModel.isLoadingStream, false);
  // There may be no votes object. The hook is still called, with null and an empty list, because
  // hooks cannot be made conditional.
  const voteList = useStream<readonly GroupPollVote[]>(votes?.votes ?? null, []);
  // One ref for both the comments and the comment box overlay, so the two refer to the same text
  // input.
  const focus = useRef<TextInput>(null);
  const [tab, setTab] = useState<GroupPollDetailsTab>('comments');
  // Two tabs for an active poll, three for a past one. Memoised because renderItem depends on the
  // array and would otherwise be rebuilt on every render.
  const tabs = useMemo(
    () => GROUP_POLL_DETAILS_TABS.filter((entry) => entry.tab !== 'votes' || !isActivePollTab),
    [isActivePollTab],
  );
  // Depends on the number of votes only. A re-sorted list of equal length keeps these rows, and
  // the new order reaches the screen through renderItem, which depends on voteList itself.
  const rows = useMemo(() => pageRows(tab, voteList.length), [tab, voteList.length]);

  // Every value the rows draw has to be in the dependency list at the end: this function's
  // identity also serves as the list's signal to redraw.
  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<Row>) => {
      if (!poll) return null;
      switch (item.kind) {
        case 'top':
          return (
            <PollTop
              poll={poll}
              vm={vm}
              isAdmin={isAdmin}
              isActivePollTab={isActivePollTab}
              comments={comments}
            />
          );
        case 'tabs':
          return <DetailsTabs tabs={tabs} tab={tab} onTab={setTab} />;
        case 'comments':
          return (
            <View testID="group-poll-details-comments-tab">
              <Comments
                viewModel={comments}
                focusNode={focus}
                screenType={ScreenType.GROUP_POLL_COMMENTS}
                user={pollViewModel.currentUser}
                groupPoll={poll}
              />
            </View>
          );
        case 'history':
          return (
            <View testID="group-poll-details-history-tab">
              <HistoryGraph
                isVoted={poll.hasUserAnsweredPoll}
                pollCreatedAt={poll.createdAt}
                pollId={poll.id}
                screenType={ScreenType.GROUP_POLLS}
                viewModel={vm.graph}
              />
            </View>
          );
        case 'filter':
          return votes ? <VotesFilter votes={votes} poll={poll} /> : null;
        case 'vote': {
          const vote = voteList[item.index];
          // An index without a vote draws nothing instead of handing undefined to VoteRow. The
          // divider goes above every vote but the first, so three votes get two dividers.
          return vote ? (
            <View>
              {item.index > 0 ? <VoteDivider /> : null}
              <VoteRow vote={vote} testID={`vote-row-${item.index}`} />
            </View>
          ) : null;
        }
        case 'end':
          return <View style={styles.end} />;
      }
    },
    [poll, vm, isAdmin, isActivePollTab, comments, tabs, tab, pollViewModel, votes, voteList],
  );

  // Stands after all the hooks, so their order is the same whether or not the store holds the
  // poll.
  if (!poll) {
    return (
      <View style={styles.waiting}>
        <AppText>{t('NO_DATA_FOUND')}</AppText>
      </View>
    );
  }

  // extraData is renderItem itself: the rows array can stay the same while the poll or the votes
  // change, and the new function tells the list to draw again. The comment box and the loader come
  // after the list so that they lie over it.
  return (
    <View style={styles.screen} testID="group-poll-details">
      <CustomAppBar back onBack={pop} title={t('GROUP_POLL')} />
      <FlashList
        data={rows}
        renderItem={renderItem}
        keyExtractor={rowKey}
        getItemType={rowType}
        extraData={renderItem}
        stickyHeaderIndices={[1]}
        bounces={false}
        overScrollMode="never"
        keyboardShouldPersistTaps="handled"
        testID="group-poll-details-list"
      />
      {chatBox ? (
        <CommentBoxOverlay
          viewModel={comments}
          focusNode={focus}
          onClose={() => vm.closeCommentBox()}
          onSend={() => vm.sendComment()}
        />
      ) : null}
      {commentsLoading || voting ? <CustomLoader testID="group-poll-details-loader" /> : null}
    </View>
  );
}

/** The banner, the card and its action bar. */
function PollTop({
  poll,
  vm,
  isAdmin,
  isActivePollTab,
  comments,
}: {
  poll: GroupPoll;
  vm: GroupPollDetailsViewModel;
  isAdmin: boolean;
  isActivePollTab: boolean;
  comments: CommentViewModel;
}) {
  const { pollViewModel } = vm;
  return (
    <View style={styles.top}>
      <Banner
        poll={poll}
        isActivePollTab={isActivePollTab}
        isCreator={pollViewModel.isUserPollCreator(poll)}
      />
      <View style={styles.card}>
        <GroupPollItem
          pollId={poll.id}
          pollViewModel={pollViewModel}
          isAdmin={isAdmin}
          isActivePollTab={isActivePollTab}
          screenType={ScreenType.GROUP_POLL_DETAILS}
          commentViewModel={comments}
        />
      </View>
      <View style={styles.thin} />
      <GroupPollActionItem pollId={poll.id} store={pollViewModel.store} isActivePollTab={isActivePollTab} />
      <View style={styles.separator} />
    </View>
  );
}

/** Opens the settle screen; once the poll is settled this page makes way for a fresh copy of it. */
function useSettleNow(poll: GroupPoll): () => void {
  // The settle screen can report back after this page has gone. The ref carries that fact into the
  // promise callback, and the empty dependency list below makes the cleanup wait for the unmount.
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );
  return useCallback(() => {
    void pushNamedForResult<boolean>('groupSettlePoll', poll).then((settled) => {
      // A falsy result, such as coming back without settling, changes nothing. The route check
      // matters because the replacement acts on the current route: with another screen on top,
      // that screen would be swapped out instead.
      if (settled && mounted.current && currentRoute()?.name === 'groupPollDetails') {
        // Only the id is passed, without a view model, so the new page makes its own and does not
        // start from the copy held here.
        pushReplacementNamed('groupPollDetails', { pollId: poll.id });
      }
    });
  }, [poll]);
}

function Banner({
  poll,
  isActivePollTab,
  isCreator,
}: {
  poll: GroupPoll;
  isActivePollTab: boolean;
  isCreator: boolean;
}) {
  const t = useTranslation();
  const settleNow = useSettleNow(poll);
  const kind = settlementBanner(poll, { isActivePollTab, isCreator });
  // "resolved" shows its text alone and "settleNow" adds the link. Any kind other than "resolved"
  // gets the resolve-now wording, so a new kind needs a text of its own below.
  if (kind === 'none') return null;
  return (
    <PollHeader
      color={BANNER_COLOUR}
      icon={<PollIcons.HornIcon size={20} color={colors.black} />}
      testID="group-poll-banner"
      text={
        <AppText style={black12RegText}>
          {t(kind === 'resolved' ? 'POLL_DETAILS_HEADER_RESOLVED' : 'POLL_DETAILS_HEADER_RESOLVE_NOW_1')}
        </AppText>
      }
      trailing={
        kind === 'settleNow' ? (
          <Tappable onPress={settleNow} style={styles.link} hitSlop={8} testID="group-poll-settle-now">
            <AppText style={[black12BoldText, styles.underline]}>
              {t('POLL_DETAILS_HEADER_RESOLVE_NOW_2')}
            </AppText>
          </Tappable>
        ) : undefined
      }
    />
  );
}

function DetailsTabs({
  tabs,
  tab,
  onTab,
}: {
  tabs: readonly (typeof GROUP_POLL_DETAILS_TABS)[number][];
  tab: GroupPollDetailsTab;
  onTab: (tab: GroupPollDetailsTab) => void;
}) {
  const t = useTranslation();
  // LabelTabs works with positions while the page remembers a tab by name. Both conversions use
  // the same filtered array, so position 2 means votes and exists only when that tab is offered.
  return (
    <LabelTabs
      labels={tabs.map((entry) => t(entry.label))}
      index={tabs.findIndex((entry) => entry.tab === tab)}
      onSelect={(index) => onTab(tabs[index].tab)}
      tabTestID={(index) => `group-poll-details-tab-${tabs[index].tab}`}
      style={styles.tabBar}
      testID="group-poll-details-tabs"
    />
  );
}

function VotesFilter({ votes, poll }: { votes: PastVotes; poll: GroupPoll }) {
  return (
    <View testID="group-poll-details-votes-tab">
      <SortVotes votes={votes} poll={poll} />
      <View style={styles.separator} />
    </View>
  );
}

/**
 * The card's vertical padding comes on top of the padding GroupPollItem already has. The end row's
 * height leaves room below the last row of whichever tab is selected.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  waiting: { flex: 1, backgroundColor: colors.white, alignItems: 'center', justifyContent: 'center' },
  top: { backgroundColor: colors.white },
  card: { paddingVertical: spacing.md },
  thin: { height: StyleSheet.hairlineWidth, backgroundColor: colors.dividerGrey },
  separator: { height: 8, backgroundColor: SEPARATOR },
  link: { marginLeft: spacing.xs },
  underline: { textDecorationLine: 'underline' },
  tabBar: {
    minHeight: 56,
    justifyContent: 'flex-end',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.dividerGrey,
  },
  end: { height: spacing.xl },
});
