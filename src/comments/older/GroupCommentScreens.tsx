/*
 * Draws the older comment list of a group poll and the replies screen of one of its comments. The
 * list screen sets up a `GroupCommentViewModel` and passes that same instance on when a comment is
 * opened, so both screens listen to the same streams. Data comes down from those streams through
 * `useStream`; typing and sending go back as calls on the view model. Each exported screen first
 * checks its route arguments, then hands over to an inner component that holds the hooks.
 */
import React, { useCallback, useEffect, useMemo, useState } from 'react';
import { ActivityIndicator, KeyboardAvoidingView, Platform, StyleSheet, View } from 'react-native';
import { FlashList, type ListRenderItemInfo } from '@shopify/flash-list';
import Svg, { Path } from 'react-native-svg';
import { AppTextInput } from '../../core/ui/AppText';
import { CustomAppBar, CustomCircularProgress, CustomLoader, Tappable } from '../../core/ui/components';
import { noFocusRing } from '../../core/ui/components/FieldParts';
import { useStream } from '../../core/ui/useStream';
import { useViewModel } from '../../core/ui/useViewModel';
import { useTranslation } from '../../core/i18n';
import { OBJECT_ARG, pop, pushNamed, type RouteScreenProps } from '../../core/navigation';
import { ScreenType } from '../../core/utils/ScreenType';
import { black16RegText, colors, spacing } from '../../core/theme';
import { ProfileAvtar, storedUser } from '../../users';
import { commentTileStyles } from '../components/CommentTile';
import { BottomBar, NoCommentsYet } from '../components/CommentPrompt';
import { RepliesHeading } from '../components/RepliesHeading';
import { readCommentsGroupPoll } from '../screens/CommentsScreen';
import { GroupComment } from './GroupComment';
import { GroupCommentTile } from './GroupCommentTile';
import { GroupCommentViewModel } from './GroupCommentViewModel';

/**
 * The separators are declared at module level so that their identity stays the same between
 * renders; a component created inside a render would be a new type each time and be mounted anew.
 */
function ThickDivider() {
  return <View style={commentTileStyles.thick} />;
}

function ThinDivider() {
  return <View style={commentTileStyles.thin} />;
}

/**
 * The key comes from the id, not the position, so a row keeps its identity when a reload moves it.
 */
const keyOf = (comment: GroupComment) => String(comment.id);

/** The comments of a group poll in the older list (route "groupComments", given the group poll). */
export function GroupCommentsScreen({ args }: RouteScreenProps<'groupComments'>) {
  // The check sits in this wrapper because hooks may not follow an early return that is only
  // sometimes taken; the inner component can count on having a poll.
  const poll = readCommentsGroupPoll(args[OBJECT_ARG]);
  if (!poll) return null;
  return <GroupCommentsList poll={poll} />;
}

function GroupCommentsList({ poll }: { poll: { id: number; question?: string } }) {
  const t = useTranslation();
  const viewModel = useViewModel(() => new GroupCommentViewModel(poll));
  // Null stands for no list received yet. The render treats it like an empty list, so the notice
  // shows in both cases and `loading` alone decides about the loader.
  const comments = useStream<GroupComment[] | null>(viewModel.comments, null);
  const loading = useStream(viewModel.isLoadingComments, false);

  // The arrow passes on what `initComments` returns, and React takes an effect's return value as
  // its cleanup. That method must therefore return nothing or a function; making it async would
  // break this.
  useEffect(() => viewModel.initComments(), [viewModel]);

  // Memoised on the view model, so a change of `loading` alone does not give the list a new row
  // renderer. A tap passes on the live view model, not a copy, and the replies screen depends on
  // that.
  const renderItem = useCallback(
    ({ item, index }: ListRenderItemInfo<GroupComment>) => (
      <Tappable
        role="none"
        onPress={() => pushNamed('groupCommentReplies', { viewModel, comment: item })}
        testID={`group-comment-${index}-open`}
      >
        <GroupCommentTile
          mode={ScreenType.GROUP_POLL_COMMENTS}
          highlighted={false}
          comment={item}
          viewModel={viewModel}
          testID={`group-comment-${index}`}
        />
      </Tappable>
    ),
    [viewModel],
  );

  // The loader is drawn next to the list rather than in its place, so rows already shown stay
  // mounted during a reload.
  return (
    <View style={styles.screen} testID="group-comments-screen">
      <CustomAppBar back onBack={pop} title={t('COMMENTS')} />
      <View style={styles.fill}>
        {!comments || comments.length === 0 ? (
          <View style={styles.empty}>
            <NoCommentsYet testID="group-comments-empty" />
          </View>
        ) : (
          <FlashList
            data={comments}
            keyExtractor={keyOf}
            renderItem={renderItem}
            ItemSeparatorComponent={ThickDivider}
            testID="group-comments-list"
          />
        )}
        {loading ? <CustomLoader testID="group-comments-loader" /> : null}
      </View>
    </View>
  );
}

/**
 * The replies of one comment of the older list (route "groupCommentReplies", given the list's view model
 * and the comment): the comment on top, its replies, and a bar to write a reply.
 */
export function GroupCommentRepliesScreen({ args }: RouteScreenProps<'groupCommentReplies'>) {
  // Both arguments must be real class instances: a plain object with the same fields fails
  // `instanceof`, and the screen then draws nothing.
  const { viewModel, comment } = args;
  if (!(viewModel instanceof GroupCommentViewModel) || !(comment instanceof GroupComment)) return null;
  return <GroupReplies viewModel={viewModel} comment={comment} />;
}

function GroupReplies({ viewModel, comment }: { viewModel: GroupCommentViewModel; comment: GroupComment }) {
  const t = useTranslation();
  const replies = useStream<GroupComment[]>(viewModel.replies, []);
  const loadingReplies = useStream(viewModel.isLoadingReplies, false);
  const loadingComments = useStream(viewModel.isLoadingComments, false);
  // Watched here only to find the newer copy of the comment on top. `equals` compares id, group
  // poll and parent but no counts, so a copy whose up-votes went from 3 to 4 still matches. While
  // the list is null or lacks the comment, the one from the route is shown.
  const comments = useStream<GroupComment[] | null>(viewModel.comments, null);
  // The list's fresh copy of the comment, once a reload (after a vote on it) brings one.
  const shown = useMemo(
    () => comments?.find((listed) => listed.equals(comment)) ?? comment,
    [comments, comment],
  );

  // Depends on the id rather than the comment object, so another object for the same comment does
  // not start the replies again.
  useEffect(() => viewModel.initReplies(comment.id), [viewModel, comment.id]);

  // Unlike the rows of the comment list, a reply is not wrapped in a `Tappable` that opens a
  // further screen.
  const renderItem = useCallback(
    ({ item, index }: ListRenderItemInfo<GroupComment>) => (
      <GroupCommentTile
        mode={ScreenType.GROUP_POLL_COMMENT_REPLIES}
        highlighted={false}
        comment={item}
        viewModel={viewModel}
        testID={`group-reply-${index}`}
      />
    ),
    [viewModel],
  );

  // Passed to the list as an element, not as a function made in the render, so a redraw updates
  // the header instead of mounting it anew. `loadingComments` belongs to the whole comment list:
  // while that reloads, a progress ring takes the place of the main comment and the heading stays.
  const header = (
    <View>
      <RepliesHeading author={shown.user} />
      <ThinDivider />
      {loadingComments ? (
        <CustomCircularProgress testID="group-main-comment-progress" />
      ) : (
        <GroupCommentTile
          mode={ScreenType.GROUP_POLL_COMMENT_REPLIES}
          highlighted
          comment={shown}
          viewModel={viewModel}
          testID="group-main-comment"
        />
      )}
      <ThickDivider />
    </View>
  );

  // The reply bar is inside the keyboard view, so on iOS the added padding lifts it above the
  // keyboard; other platforms get no behaviour set here. The filling view around the list leaves
  // the bar its own room below. The loader stays outside and does not move with the keyboard.
  return (
    <View style={styles.screen} testID="group-comment-replies-screen">
      <CustomAppBar back onBack={pop} title={t('COMMENT_REPLIES_TITLE')} />
      <KeyboardAvoidingView behavior={Platform.OS === 'ios' ? 'padding' : undefined} style={styles.fill}>
        <View style={styles.fill}>
          <FlashList
            data={replies}
            keyExtractor={keyOf}
            renderItem={renderItem}
            ItemSeparatorComponent={ThinDivider}
            ListHeaderComponent={header}
            testID="group-replies-list"
          />
        </View>
        <ReplyToComment viewModel={viewModel} />
      </KeyboardAvoidingView>
      {loadingReplies ? <CustomLoader testID="group-replies-loader" /> : null}
    </View>
  );
}

/**
 * Drawn with the stroke alone. The first part of the path is a closed arrowhead notched at (6,
 * 12), the second a line from that notch to x = 13.
 */
function SendIcon({ color }: { color: string }) {
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24">
      <Path
        d="M3.5 20 L21 12 L3.5 4 L6 12 Z M6 12 H13"
        stroke={color}
        strokeWidth={1.8}
        strokeLinejoin="round"
        fill="none"
      />
    </Svg>
  );
}

/** The bar below the replies: the user's avatar, a one-line field and the send control. */
function ReplyToComment({ viewModel }: { viewModel: GroupCommentViewModel }) {
  const t = useTranslation();
  // The text lives in the view model, not in this component: each change goes to `updateReply` and
  // comes back through `replyText`, so the field shows only what that stream emits.
  const text = useStream(viewModel.replyText, '');
  const canPost = useStream(viewModel.canPostReply, false);
  // While a reply is being posted, the spinner replaces the send control, so a second tap has
  // nothing to hit.
  const posting = useStream(viewModel.isPostingReply, false);
  // `storedUser` is passed, not called, so React runs it once on mount. A user stored later shows
  // up only after the bar is mounted again.
  const [user] = useState(storedUser);
  return (
    <BottomBar>
      <View style={styles.barRow}>
        <ProfileAvtar user={user} size={35} />
        <AppTextInput
          value={text}
          onChangeText={(next) => viewModel.updateReply(next)}
          placeholder={t('COMMENT_REPLIES_REPLY_HINT')}
          placeholderTextColor={colors.grey}
          accessibilityLabel={t('COMMENT_REPLIES_REPLY_HINT')}
          style={[black16RegText, styles.field, noFocusRing]}
          testID="group-reply-field"
        />
        {posting ? (
          <ActivityIndicator color={colors.primary} testID="group-reply-posting" />
        ) : (
          <Tappable
            onPress={canPost ? () => viewModel.postReply() : undefined}
            hitSlop={8}
            accessibilityLabel={t('REPLY')}
            testID="group-reply-send"
          >
            <SendIcon color={canPost ? colors.primary : colors.grey} />
          </Tappable>
        )}
      </View>
    </BottomBar>
  );
}

/**
 * `fill` gives the lists a bounded height, which a virtualised list needs to work out its visible
 * rows. In the bar, `field` takes the width left between the avatar and the send control.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  fill: { flex: 1 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.lg },
  barRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
  },
  field: { flex: 1, marginHorizontal: spacing.sm, paddingVertical: spacing.xs },
});
