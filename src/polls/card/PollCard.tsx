import React, { memo, useCallback } from 'react';
import { StyleSheet, View } from 'react-native';
import { Tappable } from '../../core/ui/components';
import { useTranslation } from '../../core/i18n';
import { pushNamed } from '../../core/navigation';
import type { Activity } from '../../core/utils/Activity';
import { colors, spacing } from '../../core/theme';
import type { UserInfoWithId } from '../../users';
import { useCardPoll } from './useCardPoll';
import type { PollDetails } from '../models/PollDetails';
import type { PollsViewModel } from '../PollsViewModel';
import { PollActionItem, type PollActionType } from './PollActionItem';
import { PollAnswered } from './PollAnswered';
import { SuspendedPollHeader } from './PollHeader';
import { PollInfoItem } from './PollInfoItem';
import { PollOption } from './PollOption';
import { PollsVotedEnded } from './PollsVotedEnded';
import { answerRows, hostLayout, type PollCardHost } from './pollCardRules';
import { tapOption, tapResult, useVoting } from './pollVoting';
import { noteCardRender } from './renderProbe';

export type PollCardProps = {
  /** The poll's `id`: the card reads its poll from the one poll store and re-renders when it changes. */
  pollId: number;
  /** Where the card is shown; decides its parts (default "home": the feed and the topic poll list). */
  host?: PollCardHost;
  /** The topic list the card is in: details and the prediction screen hear of it. */
  topicId?: number;
  /** An activity item's kind and acting user (the activity lists). */
  activity?: Activity;
  activityUser?: UserInfoWithId;
  /** Hides the poll from the own profile (own activity only). */
  onHide?: () => void;
  /** Opens the poll's details; by default route `pollDetails` with the shared view model. */
  onOpenDetails?: (poll: PollDetails) => void;
  /** What the action bar reports (a save or unsave went through). */
  onAction?: (action: PollActionType) => void;
  viewModel?: PollsViewModel;
};

/** The `screenName` the details screen is opened with from a host. */
function detailsScreenName(host: PollCardHost): string {
  return host === 'related' ? '' : 'home';
}

/**
 * One poll as every list and the details screen draw it: the header, the answers (options until the user
 * voted, then results), the status line and the action bar, as the host places them. A memoised card keyed
 * by poll id: a vote or a live counter of its poll re-renders this card and no other.
 */
export const PollCard = memo(function PollCard({
  pollId,
  host = 'home',
  topicId,
  activity,
  activityUser,
  onHide,
  onOpenDetails,
  onAction,
  viewModel: given,
}: PollCardProps) {
  noteCardRender(pollId);
  const t = useTranslation();
  const { viewModel, poll } = useCardPoll(pollId, given);
  const voting = useVoting(pollId);
  const layout = hostLayout(host);

  const openDetails = useCallback(
    (held: PollDetails) => {
      if (onOpenDetails) onOpenDetails(held);
      else
        pushNamed('pollDetails', {
          screenName: detailsScreenName(host),
          pollsViewModel: viewModel,
          pollId: held.id,
          topicId,
        });
    },
    [onOpenDetails, host, viewModel, topicId],
  );

  if (!poll) return null;
  const context = { viewModel, topicId };
  const open = () => openDetails(poll);
  const rows = answerRows(poll);
  const isOwnActivity = host === 'ownActivity';

  const card = (
    <View style={styles.card} testID={`poll-card-${pollId}`}>
      {poll.isSuspended ? <SuspendedPollHeader text={t('POLL_DETAILS_HEADER_SUSPENDED')} /> : null}
      <View style={styles.body}>
        <PollInfoItem
          screenName={layout.headerScreenName}
          pollDetails={poll}
          isOwnActivity={isOwnActivity}
          onHide={onHide}
          activity={activity}
          activityUser={activityUser}
          onTap={layout.headerTap === 'details' ? open : undefined}
        />
        {layout.answers ? (
          <View style={voting ? styles.busy : null} testID="poll-answers" aria-busy={voting}>
            {poll.answers.map((answer, index) =>
              rows.kind === 'results' ? (
                <PollAnswered
                  key={answer.id}
                  isSettleManually={poll.isSettleManually}
                  pollAnswer={answer}
                  isSuspendedPoll={poll.isBlocked}
                  onTap={() => tapResult(poll, answer, context)}
                  testID={`poll-result-${index}`}
                />
              ) : (
                <PollOption
                  key={answer.id}
                  isActive={rows.isActive}
                  isCorrect={answer.isCorrectAnswer}
                  answer={answer.answer}
                  onTap={() => tapOption(poll, answer, context)}
                  testID={`poll-option-${index}`}
                />
              ),
            )}
          </View>
        ) : null}
        {layout.statusLine ? (
          <Tappable
            onPress={layout.headerTap === 'details' ? open : undefined}
            role={layout.headerTap === 'details' ? 'button' : 'none'}
            testID="poll-status"
          >
            <PollsVotedEnded pollDetails={poll} />
          </Tappable>
        ) : null}
      </View>
      {layout.actionBar ? (
        <>
          <View style={styles.divider} />
          <PollActionItem
            pollId={pollId}
            screenName={layout.actionBar.screenName}
            onAction={onAction}
            viewModel={viewModel}
          />
        </>
      ) : null}
    </View>
  );

  return layout.headerTap === 'wholeItem' ? (
    <Tappable onPress={open} role="none" testID={`poll-card-open-${pollId}`}>
      {card}
    </Tappable>
  ) : (
    card
  );
});

const styles = StyleSheet.create({
  card: { backgroundColor: colors.white },
  body: { paddingHorizontal: spacing.md },
  busy: { opacity: 0.5 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.dividerGrey },
});
