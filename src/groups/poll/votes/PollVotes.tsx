/*
 * Draws the pieces of a closed poll's votes tab: the answer filter, a row for a vote and the line
 * between rows. The filter keeps no choice of its own: it reads the position from the PastVotes
 * stream and hands a pick back through setSortByAnswerIndex, so its label changes only once the
 * matching list has loaded. Sheet rows and answer positions differ by one, because the sheet
 * starts with "All".
 */
import React, { memo, useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { openAuthor } from '../../../comments';
import { AppText } from '../../../core/ui/AppText';
import { Tappable } from '../../../core/ui/components';
import { DownArrowIcon } from '../../../core/ui/icons';
import { showSelectionSheetWithBtn, type DialogHandle } from '../../../core/ui/dialogs';
import { showErrorSnackBar } from '../../../core/ui/dialogs/snackBar';
import { useStream } from '../../../core/ui/useStream';
import { translatedText, useTranslation } from '../../../core/i18n';
import {
  black14MedText,
  black14RegText,
  black15BoldText,
  black16MedText,
  colors,
  grey16RegText,
  spacing,
} from '../../../core/theme';
import { timeAgoSinceDate } from '../../../core/utils/timeTexts';
import { ProfileAvtar } from '../../../users';
import type { GroupPoll } from '../../models/GroupPoll';
import type { GroupPollVote } from '../../models/GroupPollVote';
import type { PastVotes } from './PastVotes';

const FILTER_BORDER = '#B9B9B9';

/**
 * The answer filter: "All" or the chosen answer; a tap offers all answers or one. The box is as wide as its
 * label (up to the row), so a chosen answer is read whole.
 */
export function SortVotes({ votes, poll }: { votes: PastVotes; poll: GroupPoll }) {
  const t = useTranslation();
  // Null covers both "all answers" and the time before the first reply, so the label starts as
  // "All".
  const index = useStream<number | null>(votes.selectedAnswerIndex, null);
  const sheet = useRef<DialogHandle | null>(null);
  // Closes a sheet still open when the filter unmounts. The ref is read during cleanup, so it
  // finds a sheet opened long after mounting.
  useEffect(() => () => sheet.current?.close(), []);
  // A position with no answer in this poll falls back to the "All" label instead of an empty box.
  const chosen = index === null ? null : (poll.groupPollAnswers[index]?.answer ?? null);
  const label = chosen ?? t('ALL');

  const open = () => {
    // Row 0 is "All" and the answer at position i sits in row i + 1. The marked row and the pick
    // handler below both depend on this shift.
    const items = [t('ALL'), ...poll.groupPollAnswers.map((answer) => answer.answer)].map((text, row) => (
      <AppText key={row} style={black14RegText} testID={`votes-filter-choice-${row}`}>
        {text}
      </AppText>
    ));
    sheet.current = showSelectionSheetWithBtn(
      index === null ? 0 : index + 1,
      items,
      (picked) => {
        // Clearing the ref after closing keeps the unmount cleanup from closing the same sheet
        // again.
        sheet.current?.close();
        sheet.current = null;
        // Row 0 or no pick means all answers; row 3 means position 2. PastVotes looks that
        // position up in pollAnswerIds, so those ids must be in the same order as
        // poll.groupPollAnswers.
        const answerIndex = picked === null || picked === undefined || picked === 0 ? null : picked - 1;
        // False means that the load failed, the position has no id or the view model is disposed.
        // A choice overtaken by a later one resolves true and shows no message.
        void votes.setSortByAnswerIndex(answerIndex).then((shown) => {
          if (!shown) showErrorSnackBar(translatedText('GROUP_VOTES_FAILED'));
        });
      },
      t('ANSWERS'),
      { testID: 'votes-filter-sheet' },
    );
  };

  return (
    <View style={styles.filterArea}>
      <Tappable
        onPress={open}
        style={styles.filter}
        accessibilityLabel={`${t('ANSWERS')}: ${label}`}
        testID="votes-filter"
      >
        <AppText style={[black14MedText, styles.filterText]} numberOfLines={1}>
          {label}
        </AppText>
        <DownArrowIcon size={18} color={colors.black} />
      </Tappable>
    </View>
  );
}

/** One vote: who (a tap opens their profile), when, and the answer. */
export const VoteRow = memo(function VoteRow({ vote, testID }: { vote: GroupPollVote; testID?: string }) {
  // The row is memoised, so its "time ago" text is worked out when it renders and does not advance
  // while the props stay the same.
  const { owner } = vote;
  // Shared by the avatar and the names. The avatar is not focusable, so focus meets the profile
  // link once per row.
  const open = () => openAuthor(owner.id, owner.name);
  return (
    <View style={styles.row} testID={testID}>
      <Tappable onPress={open} role="none" focusable={false} style={styles.avatar}>
        <ProfileAvtar user={owner} size={32} />
      </Tappable>
      <View style={styles.fill}>
        <View style={styles.line}>
          <Tappable
            onPress={open}
            style={styles.names}
            accessibilityLabel={owner.name}
            testID="vote-row-name"
          >
            <AppText style={[black16MedText, styles.shrink]} numberOfLines={1}>
              {owner.name}
            </AppText>
            <AppText style={[grey16RegText, styles.userName]} numberOfLines={1}>
              {owner.userName ?? ''}
            </AppText>
          </Tappable>
          <AppText style={black14RegText}>{` • ${timeAgoSinceDate(vote.createdAt)}`}</AppText>
        </View>
        <AppText style={[black15BoldText, styles.answer]} testID="vote-row-answer">
          {vote.answer}
        </AppText>
      </View>
    </View>
  );
});

export function VoteDivider() {
  return <View style={styles.divider} />;
}

/**
 * flex-start lets the filter box fit its label, while maxWidth and the text's flexShrink cut a
 * long one at the row's width. In a vote row the names shrink, which leaves room for the time.
 */
const styles = StyleSheet.create({
  filterArea: { padding: spacing.md, alignItems: 'flex-start' },
  filter: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: FILTER_BORDER,
    borderRadius: 6,
    paddingHorizontal: 8,
    paddingVertical: 4,
    minWidth: 60,
    maxWidth: '100%',
  },
  filterText: { flexShrink: 1, color: colors.darkGrey },
  row: { flexDirection: 'row', paddingHorizontal: spacing.md, paddingVertical: 12 },
  avatar: { marginTop: 4, marginRight: 12 },
  fill: { flex: 1 },
  line: { flexDirection: 'row', alignItems: 'center' },
  names: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  shrink: { flexShrink: 1 },
  userName: { flexShrink: 1, marginLeft: 4 },
  answer: { marginTop: 8 },
  divider: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: colors.dividerGrey,
    marginHorizontal: spacing.md,
  },
});
