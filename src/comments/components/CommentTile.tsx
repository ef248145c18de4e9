import React, { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { AppText } from '../../core/ui/AppText';
import { Tappable } from '../../core/ui/components';
import { useStream } from '../../core/ui/useStream';
import { translatedText, useLocaleTag, useTranslation } from '../../core/i18n';
import { pushNamed } from '../../core/navigation';
import { timeAgoSinceDate, type TimeAgoWords } from '../../core/utils/timeTexts';
import { timeAgoWords } from '../../core/utils/countdownWords';
import {
  black14MedText,
  black14RegText,
  colorFromArgb,
  colors,
  darkGrey12RegText,
  darkGrey14MedText,
  grey12RegText,
  spacing,
} from '../../core/theme';
import { ProfileAvtar, storedUser } from '../../users';
import type { Comment } from '../models/Comment';
import type { CommentViewModel, ReportCallbacks } from '../CommentViewModel';
import { firstAddressOf, picturePreview, textWithoutAddress, type LinkPreview } from '../linkPreview';
import { BubbleIcon, MoreVerticalIcon, ReplyIcon, VoteArrow } from './CommentIcons';
import { showCommentReport } from './CommentReportSheet';
import { LinkPreviewCard, useLinkPreview, type LinkMetadataReader } from './LinkPreviewCard';

/**
 * Where a row stands: "mainComment" the user's latest comment in the poll's comment tab (light blue),
 * "details" a comment of a list, "comments" the comment atop its replies (light blue, with the reply
 * button); none for a reply.
 */
export type CommentRowKind = 'mainComment' | 'details' | 'comments' | undefined;

/** Reports a comment's text; the sheet hears back through the callbacks. */
export type ReportAction = (commentText: string, callbacks: Required<ReportCallbacks>) => void;

export const HIGHLIGHT_GROUND = colorFromArgb(0xffeef3ff);

/** The author's display name: first and last name, else the user name. */
export function authorName(user: { firstName?: string; lastName?: string; userName?: string }): string {
  return `${user.firstName ?? ''} ${user.lastName ?? ''}`.trim() || user.userName || '';
}

/** The vote number of a comment: its up-votes less its down-votes (it may be negative). */
export function voteNumber(comment: Pick<Comment, 'upVotesCount' | 'downVotesCount'>): number {
  return Math.abs(comment.upVotesCount) - Math.abs(comment.downVotesCount);
}

/** How long ago the comment was written; empty for a time that cannot be read. */
export function commentAge(createdAt: string, words?: TimeAgoWords): string {
  try {
    return timeAgoSinceDate(createdAt, words);
  } catch {
    return '';
  }
}

/** The line with the author's last answer on the poll; undefined when the comment carries none. */
export function answerLine(comment: Pick<Comment, 'isPrediction' | 'pollAnswersDetail'>): string | undefined {
  if (comment.isPrediction === undefined || !comment.pollAnswersDetail) return undefined;
  const key = comment.isPrediction ? 'POLL_DETAILS_LASTLY_PREDICTS' : 'POLL_DETAILS_LASTLY_ANSWERS';
  return `${translatedText(key)}: ${comment.pollAnswersDetail}`;
}

/**
 * What a comment shows of its text and which card: its own picture with the whole text; else the card of
 * the first web address of the text, which is then taken out of the text while the card stands for it
 * (without a card, because the page yields none or cannot be read, the link stays in the text).
 */
export function useCommentBody(
  comment: { comment: string; image?: string },
  reader: LinkMetadataReader,
): { text: string; preview: LinkPreview | null | undefined } {
  const address = comment.image ? undefined : firstAddressOf(comment.comment);
  const page = useLinkPreview(address, reader);
  if (comment.image)
    return { text: comment.comment, preview: picturePreview(comment.image, translatedText('IMAGE')) };
  if (address && page) return { text: textWithoutAddress(comment.comment, address), preview: page };
  return { text: comment.comment, preview: page };
}

/** Opens the author's profile: the own one for the user's own comment. */
export function openAuthor(userId: number | undefined, userName: string | undefined): void {
  if (userId === undefined) return;
  if (storedUser()?.id === userId) pushNamed('profileScreen', { showAppBar: true });
  else pushNamed('othersProfile', { otherUserId: userId, otherUserName: userName ?? '' });
}

export type CommentTileProps = {
  comment: Comment;
  kind: CommentRowKind;
  /** A comment (true) or a reply (false): the vote finds it among the comments or the replies. */
  isMainComment: boolean;
  viewModel: CommentViewModel;
  /** The host's tap on the row (the replies of a comment); also the reply count's. */
  onOpen?: () => void;
  /** The reply button's action (row kind "comments"). */
  onReply?: () => void;
  /** Sends a confirmed report of this comment. */
  onReport?: ReportAction;
  testID?: string;
};

/**
 * One comment or reply: the author with avatar and time, the author's last answer on the poll, the text,
 * a card for its picture or for the first web address of its text, the votes, the reply count or the reply
 * button, and the report control.
 */
export const CommentTile = memo(function CommentTile({
  comment,
  kind,
  viewModel,
  onOpen,
  onReply,
  onReport,
  testID,
}: CommentTileProps) {
  const t = useTranslation();
  const tag = useLocaleTag();
  const { text, preview } = useCommentBody(comment, viewModel);
  const answer = answerLine(comment);
  const highlighted = kind === 'mainComment' || kind === 'comments';
  const id = (part: string) => (testID ? `${testID}-${part}` : undefined);
  const name = authorName(comment.user);

  const report = onReport
    ? () => showCommentReport((callbacks) => onReport(comment.comment, callbacks))
    : undefined;

  return (
    <Pressable
      onPress={onOpen}
      disabled={!onOpen}
      focusable={false}
      accessible={false}
      style={[styles.row, highlighted ? styles.highlighted : null]}
      testID={testID}
    >
      <ProfileAvtar user={comment.user} size={40} />
      <View style={styles.body}>
        <Tappable
          onPress={
            comment.userId === undefined ? undefined : () => openAuthor(comment.userId, comment.user.userName)
          }
          style={styles.header}
          testID={id('author')}
        >
          <AppText style={[black14MedText, styles.name]} numberOfLines={1}>
            {`${name} `}
          </AppText>
          <AppText style={grey12RegText} testID={id('time')}>
            {commentAge(comment.createdAt, timeAgoWords(t, tag))}
          </AppText>
        </Tappable>
        {answer ? (
          <AppText style={darkGrey12RegText} testID={id('answer')}>
            {answer}
          </AppText>
        ) : null}
        {text ? (
          <AppText style={[black14RegText, styles.text]} testID={id('text')}>
            {text}
          </AppText>
        ) : null}
        {preview ? <LinkPreviewCard preview={preview} testID={id('preview')} /> : null}
        <View style={styles.actions}>
          <VoteControls comment={comment} viewModel={viewModel} testID={testID} />
          {kind === 'details' || kind === 'mainComment' ? (
            <Tappable
              onPress={onOpen}
              style={styles.action}
              accessibilityLabel={`${t('COMMENT_REPLY_COUNT')}: ${comment.commentsCount}`}
              testID={id('replies-button')}
            >
              <BubbleIcon size={18} />
              <AppText style={[darkGrey14MedText, styles.count]} testID={id('replies')}>
                {String(comment.commentsCount)}
              </AppText>
            </Tappable>
          ) : null}
          {kind === 'comments' ? (
            <Tappable onPress={onReply} style={styles.action} testID={id('reply')}>
              <ReplyIcon size={18} />
              <AppText style={[darkGrey14MedText, styles.count]}>{t('REPLY')}</AppText>
            </Tappable>
          ) : null}
          <View style={styles.fill} />
          {report ? (
            <Tappable
              onPress={report}
              hitSlop={8}
              accessibilityLabel={t('REPORT')}
              accessibilityHint={t('REPORT_COMMENT')}
              testID={id('report')}
            >
              <MoreVerticalIcon size={20} />
            </Tappable>
          ) : null}
        </View>
      </View>
    </Pressable>
  );
});

/** The up and down controls around the vote number; the own vote is filled. */
export function VoteButtons({
  up,
  down,
  votes,
  onUp,
  onDown,
  testID,
}: {
  up: boolean;
  down: boolean;
  votes: number;
  onUp: () => void;
  onDown: () => void;
  testID?: string;
}) {
  const t = useTranslation();
  return (
    <View style={styles.votes}>
      <Tappable
        onPress={onUp}
        hitSlop={6}
        accessibilityLabel={t('COMMENT_UP_VOTE')}
        aria-pressed={up}
        testID={testID ? `${testID}-up` : undefined}
      >
        <VoteArrow filled={up} />
      </Tappable>
      <AppText style={[darkGrey14MedText, styles.count]} testID={testID ? `${testID}-votes` : undefined}>
        {String(votes)}
      </AppText>
      <Tappable
        onPress={onDown}
        hitSlop={6}
        accessibilityLabel={t('COMMENT_DOWN_VOTE')}
        aria-pressed={down}
        testID={testID ? `${testID}-down` : undefined}
      >
        <VoteArrow down filled={down} />
      </Tappable>
    </View>
  );
}

function VoteControls({
  comment,
  viewModel,
  testID,
}: {
  comment: Comment;
  viewModel: CommentViewModel;
  testID?: string;
}) {
  return (
    <VoteButtons
      up={comment.isLikeDisLike === 1}
      down={comment.isLikeDisLike === 2}
      votes={voteNumber(comment)}
      onUp={() => viewModel.commentUpDownVote(1, comment.id)}
      onDown={() => viewModel.commentUpDownVote(2, comment.id)}
      testID={testID}
    />
  );
}

/**
 * A comment of a list by its id: it reads its own record, so a vote or a count re-renders this row alone.
 * Nothing shows while the record is unknown.
 */
export const CommentRow = memo(function CommentRow({
  id,
  viewModel,
  ...rest
}: Omit<CommentTileProps, 'comment'> & { id: number }) {
  const comment = useStream<Comment | undefined>(viewModel.commentStream(id), viewModel.comment(id));
  if (!comment) return null;
  return <CommentTile comment={comment} viewModel={viewModel} {...rest} />;
});

export const commentTileStyles = StyleSheet.create({
  thick: { height: 6, backgroundColor: colors.fillGrey },
  thin: { height: StyleSheet.hairlineWidth, backgroundColor: colors.dividerGrey },
});

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
    backgroundColor: colors.white,
  },
  highlighted: { backgroundColor: HIGHLIGHT_GROUND },
  body: { flex: 1, marginLeft: spacing.sm },
  header: { flexDirection: 'row', alignItems: 'center' },
  name: { flex: 1 },
  text: { marginTop: spacing.xxs },
  actions: { flexDirection: 'row', alignItems: 'center', marginTop: spacing.xs },
  votes: { flexDirection: 'row', alignItems: 'center' },
  action: { flexDirection: 'row', alignItems: 'center', marginLeft: spacing.lg },
  count: { marginHorizontal: spacing.xxs, minWidth: 12, textAlign: 'center' },
  fill: { flex: 1 },
});
