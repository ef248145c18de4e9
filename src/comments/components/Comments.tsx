import React, { useCallback, type RefObject } from 'react';
import { StyleSheet, View, type TextInput } from 'react-native';
import { AppText } from '../../core/ui/AppText';
import {
  CustomCircularProgress,
  CustomGreyOutlineButton,
  CustomOutlineTextButton,
} from '../../core/ui/components';
import { showSelectionSheetWithBtn } from '../../core/ui/dialogs';
import { useStream } from '../../core/ui/useStream';
import { Languages, allLanguages, languageModel, translatedText, useTranslation } from '../../core/i18n';
import { pushNamed } from '../../core/navigation';
import { ScreenType } from '../../core/utils/ScreenType';
import { black16RegText, spacing } from '../../core/theme';
import { type User } from '../../users';
import type { Comment, PollTextRecord } from '../models/Comment';
import { COMMENT_SORT_KEYS, type CommentSortKey, type CommentViewModel } from '../CommentViewModel';
import { CommentPrompt, NoCommentsYet } from './CommentPrompt';
import { CommentRow, CommentTile, commentTileStyles, type ReportAction } from './CommentTile';

/**
 * What the comments read of a global poll (its `PollDetails`): whether the user took part, and its text
 * record. The record itself goes on to the comments screen.
 */
export type CommentsPoll = { readonly hasUserParticipated: boolean; readonly poll?: PollTextRecord };

/** What the comments read of a group poll: its id, its question and whether the user answered it. */
export type CommentsGroupPoll = {
  readonly id: number;
  readonly question?: string;
  readonly hasUserAnsweredPoll?: boolean;
};

export type CommentsProps = {
  viewModel: CommentViewModel;
  /** The host's comment input: it gets the focus when the box opens. */
  focusNode: RefObject<TextInput | null>;
  screenType: ScreenType;
  /** The signed-in user, for the avatar of the prompt. */
  user: User | undefined;
  /** The global poll (absent on a group poll). */
  poll?: CommentsPoll;
  /** The group poll (absent on a global poll). */
  groupPoll?: CommentsGroupPoll;
};

/**
 * The most comments the tab draws. A global poll's tab holds its first page of ten; a group poll's batch
 * can hold a hundred, which the tab leaves to the comments screen's list.
 */
export const DETAILS_COMMENT_ROWS = 10;

/** Whether the user took part in the poll: answered the global poll or the group poll. */
export function hasUserParticipated(poll?: CommentsPoll, groupPoll?: CommentsGroupPoll): boolean {
  if (poll?.hasUserParticipated) return true;
  return groupPoll?.hasUserAnsweredPoll ?? false;
}

/** Selects the comment and opens its replies, on the same view model. */
export function openReplies(viewModel: CommentViewModel, comment: Comment): void {
  viewModel.selectCommentToViewReplies(comment);
  pushNamed('commentReplies', { commentViewModel: viewModel });
}

/** The report of a comment shown by this view model: the poll's question and id come from its poll. */
export function useReportAction(viewModel: CommentViewModel): ReportAction {
  return useCallback<ReportAction>(
    (text, callbacks) => viewModel.reportComment(text, callbacks),
    [viewModel],
  );
}

function Divider() {
  return <View style={commentTileStyles.thick} />;
}

/**
 * The sort and language choices. Choosing another sort reloads the comments (a group poll asks for its
 * batch again); choosing another language reloads the first page; choosing the current one reloads nothing.
 */
export function CommentsHeader({
  viewModel,
  participated,
  isGlobal,
}: {
  viewModel: CommentViewModel;
  participated: boolean;
  isGlobal: boolean;
}) {
  const t = useTranslation();
  const sort = useStream<CommentSortKey>(viewModel.commentFilterStream, COMMENT_SORT_KEYS[0]);
  const language = useStream<Languages>(viewModel.commentLanguageFilterStream, Languages.ENGLISH);

  const chooseSort = () => {
    const current = COMMENT_SORT_KEYS.indexOf(sort);
    const sheet = showSelectionSheetWithBtn(
      current,
      COMMENT_SORT_KEYS.map((key) => (
        <AppText key={key} style={black16RegText}>
          {translatedText(key)}
        </AppText>
      )),
      (index) => {
        sheet.close();
        if (index === null || index === undefined || index === current) return;
        viewModel.commentFilterSink(COMMENT_SORT_KEYS[index]);
        viewModel.getCommentsV1();
      },
      t('POLL_DETAIL_TAB_COMMENTS_SORT_BY_BS_TITLE'),
    );
  };

  const chooseLanguage = () => {
    const current = allLanguages.indexOf(language);
    const sheet = showSelectionSheetWithBtn(
      current,
      allLanguages.map((choice) => (
        <AppText key={choice} style={black16RegText}>
          {languageModel(choice).languageName}
        </AppText>
      )),
      (index) => {
        sheet.close();
        if (index === null || index === undefined || index === current) return;
        viewModel.commentLanguageFilterSink(allLanguages[index]);
        viewModel.getCommentsV1();
      },
      t('POLL_DETAIL_TAB_COMMENTS_FILTER_BY_BS_TITLE'),
    );
  };

  return (
    <View style={styles.choices}>
      <CustomGreyOutlineButton
        text={t(sort)}
        onPress={chooseSort}
        borderRadius={30}
        style={styles.choice}
        testID="comments-sort"
      />
      {participated && isGlobal ? (
        <CustomGreyOutlineButton
          text={languageModel(language).languageName}
          onPress={chooseLanguage}
          borderRadius={30}
          style={styles.choice}
          testID="comments-language"
        />
      ) : null}
    </View>
  );
}

/**
 * The comment tab of a poll's details: the sort and language choices, the prompt to add a comment (open
 * only once the user answered the poll), the user's own latest comment, the comments loaded so far and a
 * way to the full comment list. It loads nothing itself: the host asks the view model and shows the input
 * box while its flag is set.
 */
export function Comments({ viewModel, focusNode, screenType, user, poll, groupPoll }: CommentsProps) {
  const t = useTranslation();
  const participated = hasUserParticipated(poll, groupPoll);
  const isGlobal = screenType !== ScreenType.GROUP_POLL_COMMENTS;
  const present = useStream(viewModel.isCommentPresent, false);
  const loaded = useStream(viewModel.commentsLoadedStream, false);
  const latest = useStream<Comment | undefined>(viewModel.latestUserComment, undefined);
  const ids = useStream<readonly number[] | null>(viewModel.commentIdsStream, null);
  const report = useReportAction(viewModel);

  const openBox = participated
    ? () => {
        viewModel.isChatBoxShowingOnPollSink(true);
        focusNode.current?.focus();
      }
    : undefined;

  const shown = ids?.slice(0, DETAILS_COMMENT_ROWS) ?? [];

  return (
    <View testID="comments-section">
      <CommentsHeader viewModel={viewModel} participated={participated} isGlobal={isGlobal} />
      <CommentPrompt
        user={user}
        text={t(participated ? 'POLL_DETAIL_TAB_COMMENTS_HINT' : 'POLL_DETAIL_JOIN_DISCUSSION')}
        onPress={openBox}
        testID="comments-prompt"
      />
      <Divider />
      {!present && !loaded ? (
        <CustomCircularProgress testID="comments-progress" />
      ) : !present ? (
        <View style={styles.empty}>
          <NoCommentsYet testID="comments-empty" />
        </View>
      ) : (
        <View>
          {latest ? (
            <>
              <CommentTile
                comment={latest}
                kind="mainComment"
                isMainComment
                viewModel={viewModel}
                onOpen={() => openReplies(viewModel, latest)}
                onReport={report}
                testID="comment-latest"
              />
              <Divider />
            </>
          ) : null}
          {shown.map((id, index) => (
            <View key={id}>
              {index > 0 ? <Divider /> : null}
              <CommentRow
                id={id}
                kind="details"
                isMainComment
                viewModel={viewModel}
                onOpen={() => {
                  const comment = viewModel.comment(id);
                  if (comment) openReplies(viewModel, comment);
                }}
                onReport={report}
                testID={`comment-${index}`}
              />
            </View>
          ))}
          {(ids?.length ?? 0) > 1 ? (
            <>
              <Divider />
              <CustomOutlineTextButton
                outlined
                text={t('POLL_DETAIL_SEE_MORE_COMMENTS')}
                onPress={() =>
                  // The poll's id gives the comments screen an address a reload can open.
                  pushNamed('comments', {
                    screenType,
                    pollDetails: poll,
                    groupPoll,
                    pollId: poll?.poll?.pollId,
                  })
                }
                style={styles.more}
                testID="comments-see-more"
              />
            </>
          ) : null}
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  choices: {
    flexDirection: 'row',
    paddingHorizontal: spacing.md,
    paddingTop: spacing.md,
    gap: spacing.sm,
  },
  choice: { paddingHorizontal: spacing.md },
  empty: { paddingVertical: spacing.lg, paddingHorizontal: spacing.md },
  more: { alignSelf: 'center', marginVertical: spacing.md },
});
