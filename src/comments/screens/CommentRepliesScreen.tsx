/*
 * Shows a selected comment with its replies below it and lets the user answer. The view model owns
 * the comment, the reply ids and the loading state, which arrive here as streams; the screen
 * itself keeps only whether the input box is open and whether a refresh is waiting. Replies are
 * asked for on mount, after a pull and after a reply is sent, while reaching the end of the list
 * asks for more.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { KeyboardAvoidingView, Platform, StyleSheet, View, type TextInput } from 'react-native';
import { FlashList, type ListRenderItemInfo } from '@shopify/flash-list';
import { CustomAppBar, CustomCircularProgress, CustomLoader } from '../../core/ui/components';
import { useStream } from '../../core/ui/useStream';
import { useTranslation } from '../../core/i18n';
import { pop, type RouteScreenProps } from '../../core/navigation';
import { colors } from '../../core/theme';
import { storedUser } from '../../users';
import type { Comment } from '../models/Comment';
import { CommentViewModel } from '../CommentViewModel';
import { CommentRow, CommentTile, commentTileStyles } from '../components/CommentTile';
import { CommentTextBox } from '../components/CommentTextBox';
import { useReportAction } from '../components/Comments';
import { BottomBar, CommentPrompt } from '../components/CommentPrompt';
import { RepliesHeading, fullName } from '../components/RepliesHeading';

/** How long a pull-to-refresh waits before it asks for the first replies again. */
export const REPLIES_REFRESH_WAIT_MS = 1000;

/**
 * One comment and its replies, on the view model of the screen that opened it (whose selected comment it
 * shows), with a bar to write a reply; the input box takes the bar's place while it is open.
 */
export function CommentRepliesScreen({ args }: RouteScreenProps<'commentReplies'>) {
  const viewModel = args.commentViewModel;
  // The check sits in a component of its own because `Replies` calls hooks, which must not follow
  // an early return.
  if (!(viewModel instanceof CommentViewModel)) return null;
  return <Replies viewModel={viewModel} />;
}

function ThinDivider() {
  return <View style={commentTileStyles.thin} />;
}

/**
 * Keys come from the reply id and not from the position, so a row keeps its identity when replies
 * are added before it.
 */
const keyOf = (id: number) => String(id);

function Replies({ viewModel }: { viewModel: CommentViewModel }) {
  const t = useTranslation();
  const selected = useStream<Comment | undefined>(viewModel.selectedCommentStream, viewModel.selectedComment);
  const ids = useStream<readonly number[]>(viewModel.replyIdsStream, []);
  const loaded = useStream(viewModel.repliesLoadedStream, false);
  const posting = useStream(viewModel.loading, false);
  const [open, setOpen] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  const focus = useRef<TextInput>(null);
  const report = useReportAction(viewModel);
  // `storedUser` is passed uncalled, so React runs it once on mount and the user stays the same
  // for the life of the screen.
  const [user] = useState(storedUser);

  useEffect(() => {
    viewModel.getCommentRepliesV1();
  }, [viewModel]);

  // A pull only sets `refreshing`; this effect does the work. After 1000 ms it asks for the
  // replies and ends the refresh in the same step, without waiting for them to arrive. The cleanup
  // stops the timer if the screen goes away first.
  useEffect(() => {
    if (!refreshing) return undefined;
    const timer = setTimeout(() => {
      viewModel.getCommentRepliesV1();
      setRefreshing(false);
    }, REPLIES_REFRESH_WAIT_MS);
    return () => clearTimeout(timer);
  }, [refreshing, viewModel]);

  // On the first opening the box is not mounted yet and the ref is still null, so the optional
  // call does nothing; when the box is already open, a tap on reply brings the focus back to its
  // field.
  const openBox = useCallback(() => {
    setOpen(true);
    focus.current?.focus();
  }, []);

  // Both steps wait in the callback, so the box stays open until `addCommentReply` calls back.
  const send = () =>
    viewModel.addCommentReply(() => {
      viewModel.getCommentRepliesV1();
      setOpen(false);
    });

  // Rows receive only an id and the view model. The callback changes only with the view model or
  // the report action, so opening the box or starting a refresh does not hand the list a new
  // renderer.
  const renderItem = useCallback(
    ({ item, index }: ListRenderItemInfo<number>) => (
      <CommentRow
        id={item}
        kind={undefined}
        isMainComment={false}
        viewModel={viewModel}
        onReport={report}
        testID={`reply-${index}`}
      />
    ),
    [viewModel, report],
  );

  // Passed as the list's header, so the main comment scrolls away with the replies. The lower
  // progress shows only before the first load and with no ids, so a refresh leaves the replies
  // already listed in place.
  const header = (
    <View>
      <RepliesHeading author={selected?.user} />
      <ThinDivider />
      {selected ? (
        <CommentTile
          comment={selected}
          kind="comments"
          isMainComment
          viewModel={viewModel}
          onReply={openBox}
          onReport={report}
          testID="replies-comment"
        />
      ) : (
        <CustomCircularProgress testID="replies-comment-progress" />
      )}
      <View style={commentTileStyles.thick} />
      {!loaded && ids.length === 0 ? <CustomCircularProgress testID="replies-progress" /> : null}
    </View>
  );

  // The box and the bar stand inside the keyboard view, below the list, so on iOS the padding
  // lifts them above the keyboard. The threshold of 0.5 asks for more replies when the end is
  // within half a visible list length.
  return (
    <View style={styles.screen} testID="comment-replies-screen">
      <CustomAppBar back onBack={pop} title={t('COMMENT_REPLIES_TITLE')} />
      <KeyboardAvoidingView behavior={Platform.OS === 'ios' ? 'padding' : undefined} style={styles.fill}>
        <View style={styles.fill}>
          <FlashList
            testID="replies-list"
            data={ids}
            keyExtractor={keyOf}
            renderItem={renderItem}
            ItemSeparatorComponent={ThinDivider}
            ListHeaderComponent={header}
            onEndReached={() => viewModel.loadMoreReplies()}
            onEndReachedThreshold={0.5}
            refreshing={refreshing}
            onRefresh={() => setRefreshing(true)}
          />
        </View>
        {open ? (
          <CommentTextBox
            viewModel={viewModel}
            focusNode={focus}
            onClose={() => setOpen(false)}
            onSend={send}
            replyingTo={selected ? fullName(selected.user) : undefined}
          />
        ) : (
          <BottomBar>
            <CommentPrompt
              user={user}
              text={t('COMMENT_REPLIES_REPLY_HINT')}
              onPress={openBox}
              testID="replies-bar"
            />
          </BottomBar>
        )}
      </KeyboardAvoidingView>
      {posting ? <CustomLoader testID="replies-loader" /> : null}
    </View>
  );
}

/**
 * `fill` is used on the keyboard view and on the list's wrapper; the list needs this bounded
 * height to scroll and to work out which rows to draw.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  fill: { flex: 1 },
});
