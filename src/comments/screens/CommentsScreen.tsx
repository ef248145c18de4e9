/*
 * Works out which poll a comments route means, then lists that poll's comments. CommentsScreen
 * reads the route arguments into a ListedPoll, or fetches the poll when a global one is known only
 * by id; undefined stands for still waiting and null for not found. Once there is a poll,
 * CommentsList makes a view model for it, starts the loads of the comments and of the user's
 * latest one, and builds its rows from the view model's streams. Rows are passed as ids, and the
 * replies screen is opened with the same view model.
 */
import React, { useCallback, useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { FlashList, type ListRenderItemInfo } from '@shopify/flash-list';
import { CustomAppBar, CustomCircularProgress, CustomLoader } from '../../core/ui/components';
import { useStream } from '../../core/ui/useStream';
import { useViewModel } from '../../core/ui/useViewModel';
import { useTranslation } from '../../core/i18n';
import { pop, type RouteScreenProps } from '../../core/navigation';
import { ScreenType } from '../../core/utils/ScreenType';
import { colors, spacing } from '../../core/theme';
import { DeepLinkNotFound } from '../../server/links';
import { commentSlots, type CommentsPollRecord } from '../commentSlots';
import type { Comment, CommentGroupPoll } from '../models/Comment';
import { CommentViewModel } from '../CommentViewModel';
import { CommentRow, commentTileStyles } from '../components/CommentTile';
import { openReplies, useReportAction } from '../components/Comments';
import { NoCommentsYet } from '../components/CommentPrompt';

/** How long a pull-to-refresh waits before it asks for the first page again. */
export const COMMENTS_REFRESH_WAIT_MS = 1000;

/** The poll a comments screen lists: a global poll's text record, or a group poll. */
type ListedPoll =
  { kind: 'global'; record: CommentsPollRecord } | { kind: 'group'; groupPoll: CommentGroupPoll };

/** A global poll's details as a route argument holds them: its text record must carry its poll id. */
export function readCommentsPoll(value: unknown): CommentsPollRecord | undefined {
  // Route arguments are unknown values, so each field is checked before use and a malformed
  // argument gives undefined instead of a record without a usable poll id.
  if (typeof value !== 'object' || value === null) return undefined;
  const { poll, hasUserParticipated } = value as { poll?: unknown; hasUserParticipated?: unknown };
  if (typeof poll !== 'object' || poll === null) return undefined;
  const { pollId, id, question } = poll as Record<string, unknown>;
  if (typeof pollId !== 'number' || !Number.isInteger(pollId)) return undefined;
  // Optional fields of the wrong type are left out rather than failing the whole record: { poll: {
  // pollId: 7, id: '70' } } gives { hasUserParticipated: false, poll: { pollId: 7 } }.
  return {
    hasUserParticipated: hasUserParticipated === true,
    poll: {
      pollId,
      ...(typeof id === 'number' && Number.isInteger(id) ? { id } : {}),
      ...(typeof question === 'string' ? { question } : {}),
    },
  };
}

/** A group poll as a route argument holds it: at least its id. */
export function readCommentsGroupPoll(value: unknown): CommentGroupPoll | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  const { id, question } = value as Record<string, unknown>;
  if (typeof id !== 'number' || !Number.isInteger(id)) return undefined;
  return { id, ...(typeof question === 'string' ? { question } : {}) };
}

/**
 * Every comment of a global or a group poll, the user's own latest comment first, with pull-to-refresh and
 * load-more. A global poll known only by its id (a push message) is fetched first, so the comments can be
 * voted on and replied to; one that cannot be fetched shows the not-found page.
 */
export function CommentsScreen({ args }: RouteScreenProps<'comments'>) {
  const group = args.screenType === ScreenType.GROUP_POLL_COMMENTS;
  // Undefined is returned only for a global poll that has a numeric pollId but no readable
  // details, and it is what starts the fetch below. Readable details win over pollId, and a group
  // poll is never fetched: without a readable one the result is null.
  const given = useMemo<ListedPoll | null | undefined>(() => {
    if (group) {
      const groupPoll = readCommentsGroupPoll(args.groupPoll);
      return groupPoll ? { kind: 'group', groupPoll } : null;
    }
    const record = readCommentsPoll(args.pollDetails);
    if (record) return { kind: 'global', record };
    return typeof args.pollId === 'number' ? undefined : null;
  }, [group, args.groupPoll, args.pollDetails, args.pollId]);
  const [fetched, setFetched] = useState<ListedPoll | null | undefined>(undefined);

  useEffect(() => {
    if (given !== undefined || typeof args.pollId !== 'number') return undefined;
    // The cleanup clears this flag on unmount or when the id changes, so a late reply for an
    // earlier poll cannot replace the state.
    let live = true;
    void commentSlots()
      .fetchPoll(args.pollId)
      .then((record) => {
        if (live) setFetched(record ? { kind: 'global', record } : null);
      });
    return () => {
      live = false;
    };
  }, [given, args.pollId]);

  // The test is against undefined because null is a final answer here. With ?? a null would fall
  // through to fetched, which is still undefined, and the spinner would stay instead of the
  // not-found page.
  const listed = given !== undefined ? given : fetched;
  if (listed === null) return <DeepLinkNotFound onBack={pop} />;
  if (listed === undefined)
    return <Frame body={<CustomCircularProgress testID="comments-screen-progress" />} />;
  // The list is a component of its own because its hooks need a poll, and hooks cannot follow the
  // early returns above.
  return <CommentsList poll={listed} />;
}

function Frame({ body, overlay }: { body: React.ReactNode; overlay?: React.ReactNode }) {
  const t = useTranslation();
  return (
    <View style={styles.screen} testID="comments-screen">
      <CustomAppBar back onBack={pop} title={t('COMMENTS')} />
      <View style={styles.fill}>{body}</View>
      {overlay}
    </View>
  );
}

/**
 * Declared at module level so its identity is stable; a component made inside the render would be
 * a new type each time and remount the separators.
 */
function ThickDivider() {
  return <View style={commentTileStyles.thick} />;
}

const keyOf = (id: number) => String(id);

function CommentsList({ poll }: { poll: ListedPoll }) {
  const viewModel = useViewModel(() =>
    poll.kind === 'group'
      ? new CommentViewModel(ScreenType.GROUP_POLL_COMMENTS, { groupPoll: poll.groupPoll })
      : new CommentViewModel(ScreenType.GLOBAL_POLL_COMMENTS, { poll: poll.record.poll }),
  );
  const ids = useStream<readonly number[]>(viewModel.commentIdsStream, []);
  const latest = useStream<Comment | undefined>(viewModel.latestUserComment, undefined);
  const loaded = useStream(viewModel.commentsLoadedStream, false);
  const posting = useStream(viewModel.loading, false);
  const [refreshing, setRefreshing] = useState(false);
  const report = useReportAction(viewModel);

  // The two loads are independent and may answer in either order; the row building below copes
  // with both.
  useEffect(() => {
    viewModel.getCommentsV1();
    viewModel.getLatestUserComment();
  }, [viewModel]);

  // The refresh indicator stays for the wait, then goes without waiting for the reply.
  useEffect(() => {
    // A pull sets refreshing, which starts the timer. Leaving the screen within the wait clears
    // it, so no request goes out for a screen that is gone.
    if (!refreshing) return undefined;
    const timer = setTimeout(() => {
      viewModel.getCommentsV1();
      setRefreshing(false);
    }, COMMENTS_REFRESH_WAIT_MS);
    return () => clearTimeout(timer);
  }, [refreshing, viewModel]);

  const latestId = latest?.id;
  // Puts the own comment first and drops its second appearance, since two rows with one id would
  // share a key. With ids 1, 9 and latest 9 the rows are 9, 1; a latest comment outside the loaded
  // pages is simply added in front.
  const rows = useMemo(
    () => (latestId === undefined ? ids : [latestId, ...ids.filter((id) => id !== latestId)]),
    [ids, latestId],
  );

  const renderItem = useCallback(
    ({ item, index }: ListRenderItemInfo<number>) => {
      const isLatest = latestId !== undefined && index === 0;
      // The own comment takes row 0 when there is one, so the others count from the row after it:
      // row 1 becomes comment-0.
      const position = latestId === undefined ? index : index - 1;
      return (
        <CommentRow
          id={item}
          kind="details"
          isMainComment
          viewModel={viewModel}
          onOpen={() => {
            // Looked up at the press, not at render, so the replies open with the record held at
            // that moment; an id with no record opens nothing.
            const comment = viewModel.comment(item);
            if (comment) openReplies(viewModel, comment);
          }}
          onReport={report}
          testID={isLatest ? 'comment-latest' : `comment-${position}`}
        />
      );
    },
    [viewModel, latestId, report],
  );

  let body: React.ReactNode;
  // The spinner shows only while there is nothing to draw: a latest comment that arrives before
  // the first page already brings up the list. Once loaded, zero rows go to the list too, which
  // shows its empty view and can still be pulled to refresh.
  if (!loaded && rows.length === 0) body = <CustomCircularProgress testID="comments-screen-progress" />;
  else
    body = (
      <FlashList
        testID="comments-list"
        data={rows}
        keyExtractor={keyOf}
        renderItem={renderItem}
        ItemSeparatorComponent={ThickDivider}
        onEndReached={() => viewModel.loadMoreComments()}
        onEndReachedThreshold={0.5}
        refreshing={refreshing}
        onRefresh={() => setRefreshing(true)}
        contentContainerStyle={rows.length === 0 ? styles.emptyList : undefined}
        ListEmptyComponent={
          <View style={styles.empty}>
            <NoCommentsYet testID="comments-empty" />
          </View>
        }
      />
    );

  // The loader lies beside the body rather than replacing it, so the list stays mounted while the
  // view model is busy.
  return <Frame body={body} overlay={posting ? <CustomLoader testID="comments-screen-loader" /> : null} />;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  fill: { flex: 1 },
  emptyList: { flexGrow: 1 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.lg, minHeight: 320 },
});
