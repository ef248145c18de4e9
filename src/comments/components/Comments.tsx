import React, { memo, type RefObject } from 'react';
import { StyleSheet, View, type TextInput } from 'react-native';
import { AppText } from '../../core/ui/AppText';
import { CustomOutlineTextButton, NoDataWidget, Tappable } from '../../core/ui/components';
import { useStream } from '../../core/ui/useStream';
import { useTranslation } from '../../core/i18n';
import { pushNamed } from '../../core/navigation';
import type { ScreenType } from '../../core/utils/ScreenType';
import { colors, darkGrey16RegText, grey14RegText, spacing } from '../../core/theme';
import { ProfileAvtar, type User } from '../../users';
import type { Comment } from '../models/Comment';
import type { CommentViewModel } from '../CommentViewModel';
import { CommentTile } from './CommentTile';

/** What the section reads of a global poll: whether the user took part; the record goes on to the comments screen. */
export type CommentsPoll = { hasUserParticipated: boolean };

export type CommentsProps = {
  viewModel: CommentViewModel;
  /** The host's comment input: it gets the focus when the box opens. */
  focusNode: RefObject<TextInput | null>;
  screenType: ScreenType;
  /** The signed-in user, for the avatar of the prompt. */
  user: User | undefined;
  poll?: CommentsPoll;
};

function Divider() {
  return <View style={styles.thick} />;
}

/** One listed comment: it reads its own record, so a vote or a count re-renders this row alone. */
const CommentRow = memo(function CommentRow({
  viewModel,
  id,
  index,
}: {
  viewModel: CommentViewModel;
  id: number;
  index: number;
}) {
  const comment = useStream<Comment | undefined>(viewModel.commentStream(id), viewModel.comment(id));
  if (!comment) return null;
  return (
    <View>
      {index > 0 ? <Divider /> : null}
      <CommentTile comment={comment} kind="details" testID={`comment-${index}`} />
    </View>
  );
});

/**
 * The comment tab of a poll's details: the prompt to add a comment (open only once the user answered the
 * poll), the user's own latest comment, the comments loaded so far and a way to the full comment list.
 * It loads nothing itself: the host asks the view model and shows the input box while its flag is set.
 */
export function Comments({ viewModel, focusNode, screenType, user, poll }: CommentsProps) {
  const t = useTranslation();
  const participated = poll?.hasUserParticipated ?? false;
  const present = useStream(viewModel.isCommentPresent, false);
  const latest = useStream<Comment | undefined>(viewModel.latestUserComment, undefined);
  const ids = useStream<readonly number[]>(viewModel.commentIdsStream, []);

  const openBox = participated
    ? () => {
        viewModel.isChatBoxShowingOnPollSink(true);
        focusNode.current?.focus();
      }
    : undefined;

  return (
    <View testID="comments-section">
      <View style={styles.prompt}>
        <ProfileAvtar user={user} size={35} />
        <Tappable
          onPress={openBox}
          role={participated ? 'button' : 'none'}
          style={styles.promptBox}
          testID="comments-prompt"
        >
          <AppText style={grey14RegText} numberOfLines={1}>
            {t(participated ? 'POLL_DETAIL_TAB_COMMENTS_HINT' : 'POLL_DETAIL_JOIN_DISCUSSION')}
          </AppText>
        </Tappable>
      </View>
      <Divider />
      {!present ? (
        <View style={styles.empty}>
          <NoDataWidget
            icon="assets/images/no_comments.svg"
            title={t('POLL_DETAIL_TAB_COMMENTS_NONE_YET')}
            message={t('POLL_DETAIL_TAB_COMMENTS_WILL_APPEAR')}
            messageStyle={darkGrey16RegText}
            testID="comments-empty"
          />
        </View>
      ) : (
        <View>
          {latest ? <CommentTile comment={latest} kind="mainComment" testID="comment-latest" /> : null}
          {latest ? <Divider /> : null}
          {ids.map((id, index) => (
            <CommentRow key={id} viewModel={viewModel} id={id} index={index} />
          ))}
          {ids.length > 1 ? (
            <>
              <Divider />
              <CustomOutlineTextButton
                outlined
                text={t('POLL_DETAIL_SEE_MORE_COMMENTS')}
                onPress={() => pushNamed('comments', { screenType, pollDetails: poll })}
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
  prompt: { flexDirection: 'row', alignItems: 'center', padding: spacing.md },
  promptBox: {
    flex: 1,
    marginLeft: spacing.sm,
    paddingHorizontal: spacing.sm,
    paddingVertical: spacing.xs,
    borderRadius: 8,
    backgroundColor: colors.fillGrey,
  },
  thick: { height: 6, backgroundColor: colors.fillGrey },
  empty: { paddingVertical: spacing.lg, paddingHorizontal: spacing.md },
  more: { alignSelf: 'center', marginVertical: spacing.md },
});
