/*
 * Draws one group poll as a card and turns taps on it into navigation, a sheet or a vote. The card
 * is handed an id, reads the poll through useGroupPoll, and works out the menu, the home mark and
 * whether voting is open from the shared poll rules on each render. Topics and question lead to
 * the details page, the two marks open sheets, and an answer goes to tapGroupPollAnswer or, when
 * voting is closed, to the ended sheet. The lists and the details page use the same card, told
 * apart by screenType.
 */
import React, { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Image } from 'expo-image';
import { AppText } from '../../../core/ui/AppText';
import { Tappable } from '../../../core/ui/components';
import { useTranslation } from '../../../core/i18n';
import { pushNamed } from '../../../core/navigation';
import { ScreenType } from '../../../core/utils/ScreenType';
import { black16BoldText, colors, darkGrey14RegText, spacing, white12MedText } from '../../../core/theme';
import { topicName } from '../../../topics';
import { PollAnswered, PollIcons, PollOption, backgroundText, showPollEndedSheet } from '../../../polls';
import type { CommentViewModel } from '../../../comments';
import type { GroupPoll } from '../../models/GroupPoll';
import type { GroupPollViewModel } from '../GroupPollViewModel';
import { groupPollMenu, isOpenForVoting, showsHomePollMark, type GroupPollMenu } from '../groupPollRules';
import {
  openPredictionQuestionSheet,
  showGroupDeletePollSheet,
  showGroupPollSettingsSheet,
  showSettlePollSheet,
} from '../groupPollSheets';
import { tapGroupPollAnswer } from '../groupPollVoting';
import { PollVotedEnded } from './PollVotedEnded';
import { useGroupPoll } from './useGroupPoll';

export type GroupPollItemProps = {
  /** The poll's id: the card reads its poll from the session's group poll store. */
  pollId: number;
  /**
   * Read here for its store and its creator check, then handed on to the details route, the sheets
   * and the vote, so they all work on the view model that drew the card.
   */
  pollViewModel: GroupPollViewModel;
  /** The viewer owns the group (on the details screen: the poll's `isAdmin`). */
  isAdmin: boolean;
  /** The poll belongs to the Active tab. */
  isActivePollTab: boolean;
  /** `GROUP_POLLS` in the lists, `GROUP_POLL_DETAILS` on the details screen (where nothing opens the details). */
  screenType: ScreenType;
  /** The details screen's comment view model; absent in the lists. */
  commentViewModel?: CommentViewModel;
};

/**
 * Maps the kind chosen by groupPollMenu to its sheet. There is no default branch, so a kind added
 * to GroupPollMenu does nothing here until it gets its own case.
 */
function openMenu(menu: GroupPollMenu, viewModel: GroupPollViewModel, poll: GroupPoll): void {
  switch (menu.kind) {
    case 'settings':
      showGroupPollSettingsSheet(viewModel, poll, menu.tab);
      return;
    case 'delete':
      showGroupDeletePollSheet(viewModel, poll, menu.tab);
      return;
    case 'settle':
      showSettlePollSheet(poll);
  }
}

/**
 * Side of the square question picture. Width and height both use it, and contentFit "cover" crops
 * a picture of another shape instead of stretching it.
 */
const IMAGE = 90;

/**
 * One group poll: its topics with the imported-poll mark and the menu, the question with its picture and
 * background, the answers (buttons until the viewer answered, then the shares) and the status line. A
 * memoised card keyed by poll id that reads its poll from the store, so a fresh copy of its poll re-renders
 * this card and no other.
 */
export const GroupPollItem = memo(function GroupPollItem({
  pollId,
  pollViewModel,
  isAdmin,
  isActivePollTab,
  screenType,
  commentViewModel,
}: GroupPollItemProps) {
  const t = useTranslation();
  // Called before the early return because hooks must run in the same order on every render, with
  // or without a poll in the store. When there is none, the card draws nothing.
  const poll = useGroupPoll(pollId, pollViewModel.store);
  if (!poll) return null;

  // Owning the group and having created the poll are separate facts: the first arrives as a prop,
  // the second is asked of the view model for this poll. A falsy result leaves the menu button
  // out.
  const menu = groupPollMenu(
    poll,
    { isAdmin, isCreator: pollViewModel.isUserPollCreator(poll) },
    isActivePollTab,
  );
  // poll.pollId is a different id from poll.id and can be undefined. Checking it here is what
  // makes the `as number` cast in the mark's press handler hold.
  const homeMark = showsHomePollMark(poll) && poll.pollId !== undefined;
  const onDetails = screenType === ScreenType.GROUP_POLL_DETAILS;
  // Undefined on the details page, so a tap there cannot stack the page on itself; the question
  // block also takes its accessibility role from it. From a list the view model travels in the
  // arguments, which lets the details page share this store.
  const openDetails = onDetails
    ? undefined
    : () => pushNamed('groupPollDetails', { pollId: poll.id, pollViewModel });
  // Decided once for the whole card: it sets both the look of every unanswered option and whether
  // a tap votes or explains that the poll has ended.
  const open = isOpenForVoting(poll);
  // Long text is cut: 251 characters show as the first 250 followed by three dots. The fallback
  // keeps the argument a string when the poll has no background.
  const background = backgroundText(poll.background ?? '');

  return (
    <View style={styles.card} testID={`group-poll-card-${poll.id}`}>
      <View style={[styles.topicRow, poll.groupPollTopics.length > 1 ? styles.topicGap : null]}>
        <Tappable onPress={openDetails} role="none" focusable={false} style={styles.chips}>
          {poll.groupPollTopics.map((entry, index) => (
            <View key={index} style={styles.chip} testID="group-poll-topic-chip">
              <AppText style={white12MedText}>{topicName(entry.topic)}</AppText>
            </View>
          ))}
        </Tappable>
        {homeMark ? (
          <Tappable
            onPress={() => openPredictionQuestionSheet(poll.pollId as number)}
            style={styles.mark}
            accessibilityLabel={t('GROUP_HOME_POLL_BS_GO_TO_ORIGINAL')}
            testID="group-poll-home-mark"
            hitSlop={8}
          >
            <PollIcons.VerifiedPollIcon size={24} />
          </Tappable>
        ) : null}
        {menu ? (
          <Tappable
            onPress={() => openMenu(menu, pollViewModel, poll)}
            style={styles.mark}
            accessibilityLabel={t('GROUP_POLL_MENU')}
            testID="group-poll-menu"
            hitSlop={8}
          >
            <PollIcons.MoreIcon size={24} color={colors.borderGrey} />
          </Tappable>
        ) : null}
      </View>

      <Tappable
        onPress={openDetails}
        role={openDetails ? 'button' : 'none'}
        style={styles.question}
        testID="group-poll-question-block"
      >
        <View style={styles.fill}>
          <AppText style={black16BoldText} testID="group-poll-question">
            {poll.question}
          </AppText>
          {background !== '' ? (
            <AppText style={[darkGrey14RegText, styles.background]} testID="group-poll-background">
              {background}
            </AppText>
          ) : null}
        </View>
        {poll.image ? (
          <Image
            source={{ uri: poll.image }}
            style={styles.image}
            contentFit="cover"
            testID="group-poll-image"
            accessibilityIgnoresInvertColors
          />
        ) : null}
      </Tappable>

      <View testID="group-poll-answers">
        {poll.groupPollAnswers.map((answer, index) =>
          poll.hasUserAnsweredPoll ? (
            <PollAnswered
              key={answer.id}
              isSettleManually={poll.isPollSettled}
              groupPollAnswer={answer}
              onTap={undefined}
              testID={`group-poll-result-${index}`}
            />
          ) : (
            <PollOption
              key={answer.id}
              isActive={open}
              isCorrect={answer.isCorrect === 1}
              answer={answer.answer}
              onTap={
                open
                  ? () =>
                      tapGroupPollAnswer(pollViewModel, poll, index, { isActivePollTab, commentViewModel })
                  : showPollEndedSheet
              }
              testID={`group-poll-option-${index}`}
            />
          ),
        )}
      </View>

      <PollVotedEnded poll={poll} />
    </View>
  );
});

/**
 * topicGap follows topicRow in the style array, so its marginBottom wins and a card with two or
 * more topics gets 12 extra below them. In chips, flex 1 pushes the marks to the right edge, and
 * minHeight 24 matches the size of their icons.
 */
const styles = StyleSheet.create({
  card: { paddingHorizontal: spacing.md, paddingTop: spacing.sm, backgroundColor: colors.white },
  topicRow: { flexDirection: 'row', alignItems: 'flex-start', marginBottom: spacing.xs },
  topicGap: { marginBottom: 12 + spacing.xs },
  chips: { flex: 1, flexDirection: 'row', flexWrap: 'wrap', gap: 6, minHeight: 24 },
  chip: {
    backgroundColor: colors.primary,
    borderRadius: 4,
    paddingHorizontal: spacing.xs,
    paddingVertical: 3,
  },
  mark: { marginLeft: spacing.xs },
  question: { flexDirection: 'row', alignItems: 'flex-start', marginBottom: spacing.xs },
  fill: { flex: 1 },
  background: { marginTop: spacing.xxs },
  image: { width: IMAGE, height: IMAGE, borderRadius: 4, marginLeft: 8, backgroundColor: colors.fillGrey },
});
