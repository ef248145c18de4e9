/*
 * Draws one comment of a group poll as a row and sends its votes to the view model. The row holds
 * no state: it shows the comment it is given, so a changed vote or count appears once a reload
 * hands down a new comment. The mode picks what stands beside the votes, and together with the
 * highlight it decides which list a vote reloads. The web address found in the text goes through a
 * hook that yields the link card, or nothing to draw.
 */
import React, { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { AppText } from '../../core/ui/AppText';
import { useTranslation } from '../../core/i18n';
import { ScreenType } from '../../core/utils/ScreenType';
import {
  black16MedText,
  colors,
  darkGrey14MedText,
  darkGrey14RegText,
  grey12RegText,
  grey16RegText,
  spacing,
} from '../../core/theme';
import { ProfileAvtar } from '../../users';
import { firstAddressOf } from '../linkPreview';
import { BubbleIcon, ReplyIcon } from '../components/CommentIcons';
import { HIGHLIGHT_GROUND, VoteButtons, commentAge, voteNumber } from '../components/CommentTile';
import { LinkPreviewCard, useLinkPreview } from '../components/LinkPreviewCard';
import type { GroupComment } from './GroupComment';
import type { GroupCommentViewModel } from './GroupCommentViewModel';

/** The modes of the older tile: a list row, a reply row, or a row of a poll's details. */
export type GroupCommentTileMode =
  ScreenType.GROUP_POLL_COMMENTS | ScreenType.GROUP_POLL_COMMENT_REPLIES | ScreenType.GROUP_POLL_DETAILS;

/**
 * Whether a vote on this tile reloads the comment list (a list row, and the comment atop its replies) or
 * the replies of its parent (a reply row).
 */
export function reloadsComments(mode: GroupCommentTileMode, highlighted: boolean): boolean {
  // The highlight is tested first because the comment atop its replies can be drawn in the replies
  // mode too. Highlighted in GROUP_POLL_COMMENT_REPLIES gives true, so the comment list reloads;
  // the same mode without the highlight gives false, and `voteOnComment` then reloads the replies
  // of `parentId`, or nothing if the comment has none.
  return highlighted || mode !== ScreenType.GROUP_POLL_COMMENT_REPLIES;
}

/**
 * One comment of the older group-comment screens: the author, the time, the text, the card of the first
 * web address of the text (its picture, its site's name and its title), and the votes.
 */
export const GroupCommentTile = memo(function GroupCommentTile({
  mode,
  highlighted,
  comment,
  viewModel,
  testID,
}: {
  mode: GroupCommentTileMode;
  highlighted: boolean;
  comment: GroupComment;
  /**
   * `memo` compares the props shallowly, so pass the same instance at each render; a new one draws
   * every row again.
   */
  viewModel: GroupCommentViewModel;
  testID?: string;
}) {
  const t = useTranslation();
  // Hooks must run in the same order at each render, so this one is called even when the text
  // holds no address; the test of `preview` further down decides whether a card is drawn.
  const preview = useLinkPreview(firstAddressOf(comment.comment), viewModel);
  const reload = reloadsComments(mode, highlighted);
  // With the testID `group-reply-0` the text gets `group-reply-0-text`; without a testID the parts
  // get none either, rather than "undefined-text".
  const id = (part: string) => (testID ? `${testID}-${part}` : undefined);
  // `isLikeDisLike` has three states, so it is compared with `===`: true lights the up button,
  // false the down button, and undefined neither. A plain `!isLikeDisLike` would show a comment
  // without a vote as voted down.
  return (
    <View style={[styles.row, highlighted ? styles.highlighted : null]} testID={testID}>
      <ProfileAvtar user={comment.user} size={32} />
      <View style={styles.body}>
        <View style={styles.header}>
          <AppText style={[black16MedText, styles.name]} numberOfLines={1}>
            {`${comment.user.firstName ?? ''} ${comment.user.lastName ?? ''}`}
          </AppText>
          <AppText style={[grey16RegText, styles.userName]} numberOfLines={1}>
            {comment.user.userName ?? ''}
          </AppText>
          <AppText style={grey12RegText}>{` • ${commentAge(comment.createdAtText)}`}</AppText>
        </View>
        <AppText style={darkGrey14RegText} testID={id('text')}>
          {comment.comment}
        </AppText>
        {preview ? <LinkPreviewCard preview={preview} testID={id('preview')} /> : null}
        <View style={styles.actions}>
          <VoteButtons
            up={comment.isLikeDisLike === true}
            down={comment.isLikeDisLike === false}
            votes={voteNumber(comment)}
            onUp={() => viewModel.voteOnComment(comment, true, reload)}
            onDown={() => viewModel.voteOnComment(comment, false, reload)}
            testID={testID}
          />
          {mode === ScreenType.GROUP_POLL_DETAILS ? (
            <View style={styles.extra}>
              <BubbleIcon size={18} />
              <AppText style={[darkGrey14MedText, styles.count]}>{String(comment.commentsCount)}</AppText>
            </View>
          ) : null}
          {mode === ScreenType.GROUP_POLL_COMMENT_REPLIES ? (
            <View style={styles.extra}>
              <ReplyIcon size={18} />
              <AppText style={[darkGrey14MedText, styles.count]}>{t('REPLY')}</AppText>
            </View>
          ) : null}
        </View>
      </View>
    </View>
  );
});

/**
 * The name keeps its width up to 60% of the header while the user name shrinks, so a long user
 * name is cut first. `highlighted` comes after `row` in the style array, so its ground replaces
 * the white one.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', padding: spacing.md, backgroundColor: colors.white },
  highlighted: { backgroundColor: HIGHLIGHT_GROUND },
  body: { flex: 1, marginLeft: spacing.sm },
  header: { flexDirection: 'row', alignItems: 'center', marginBottom: spacing.xxs },
  name: { flexShrink: 0, maxWidth: '60%', marginRight: spacing.xxs },
  userName: { flexShrink: 1 },
  actions: { flexDirection: 'row', alignItems: 'center', marginTop: spacing.xs },
  extra: { flexDirection: 'row', alignItems: 'center', marginLeft: spacing.lg },
  count: { marginHorizontal: spacing.xxs },
});
