/*
 * Runs the step after a prediction in which the user gives a reason for the chosen answer. Each
 * edit goes straight into the view model, which publishes whether a reason has been entered, and
 * that flag decides if the form gets a send action. Sending waits for the view model to report
 * success, while skipping moves on at once, and both end in the same celebration route with the
 * same view model and poll id.
 */
import React, { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { useTranslation } from '../../core/i18n';
import { pushNamed, type RouteScreenProps } from '../../core/navigation';
import { colors, darkGrey14RegText, spacing } from '../../core/theme';
import { AppText } from '../../core/ui/AppText';
import { useStream } from '../../core/ui/useStream';
import { logSkipReason } from '../../server/analytics';
import { DeepLinkNotFound } from '../../server/links';
import { pollsViewModelArg } from '../hooks/pollsViewModelArg';
import type { PollAnswer } from '../models/PollAnswer';
import type { PollDetails } from '../models/PollDetails';
import { ReasonForm } from './ReasonForm';
import { reasonHint } from './reasonHint';

/** The star of the refund notice. */
function RatingIcon() {
  // The path uses 24 by 24 coordinates, which the view box scales down to 16.
  return (
    <Svg width={16} height={16} viewBox="0 0 24 24" accessibilityElementsHidden>
      <Path
        d="M12 2.5l2.9 6.1 6.6.8-4.9 4.6 1.3 6.6L12 17.3l-5.9 3.3 1.3-6.6-4.9-4.6 6.6-.8z"
        fill={colors.golden}
      />
    </Svg>
  );
}

/**
 * Why the user predicted the answer they chose on the selected poll; the user may also skip. Either way the
 * celebration follows.
 */
export function AddReasonOrPollToGroup({ args }: RouteScreenProps<'addReasonOrPollToGroup'>) {
  const t = useTranslation();
  // Held in state without a setter, so later renders keep the view model and poll of the first
  // one, even if the selection changes meanwhile.
  const [viewModel] = useState(() => pollsViewModelArg(args.pollsViewModel));
  // The poll the screen works on: the one selected when it opened.
  const [poll] = useState<PollDetails | null>(() => viewModel.getSelectedPoll());
  const answer = useStream<PollAnswer | null>(viewModel.selectedPollAnswerStream, null);
  const entered = useStream(viewModel.isReasonEnteredStream, false);
  const loading = useStream(viewModel.loading, false);
  const [failure, setFailure] = useState<string | null>(null);
  const pollId = poll?.poll.pollId;

  useEffect(() => {
    // Empties the reason held by the view model, which was handed in and may still carry text from
    // an earlier visit.
    viewModel.answerReasonSink('');
    // The related questions are fresh by the time the celebration asks for them.
    if (pollId !== undefined) viewModel.getRelatedPollsFromPollId(pollId, () => undefined);
  }, [viewModel, pollId]);

  const openCelebration = useCallback(() => {
    if (pollId !== undefined) pushNamed('celebration', { pollsViewModel: viewModel, pollId });
  }, [viewModel, pollId]);

  const skip = useCallback(() => {
    if (pollId === undefined) return;
    // Not awaited, so a slow log call does not delay the celebration.
    void logSkipReason(pollId);
    openCelebration();
  }, [pollId, openCelebration]);

  const send = useCallback(() => {
    setFailure(null);
    // An empty message falls back to the translated text; with `??` it would stay empty, and the
    // form shows no line for an empty failure.
    viewModel.pollAnswerReason(openCelebration, (message) => setFailure(message || t('POLL_ACTION_FAILED')));
  }, [viewModel, openCelebration, t]);

  const onChange = useCallback(
    (text: string) => {
      // A failure belongs to the text that was sent, so it goes at the next edit.
      setFailure(null);
      viewModel.answerReasonSink(text);
    },
    [viewModel],
  );

  // This return stays below the hooks, because React needs the same hooks to run in each render.
  if (!poll || pollId === undefined) return <DeepLinkNotFound />;

  return (
    <ReasonForm
      testID="add-reason"
      question={poll.poll.question ?? ''}
      heading={t('ADD_REASON_TITLE')}
      hint={reasonHint(
        t('ADD_REASON_WHY_DID_YOU_PREDICT'),
        answer?.answer,
        t('ADD_REASON_MINIMUM_CHARACTER'),
      )}
      onChange={onChange}
      onSkip={skip}
      onSend={entered ? send : undefined}
      failure={failure}
      loading={loading}
      notice={
        <View style={styles.notice}>
          <RatingIcon />
          <AppText style={[darkGrey14RegText, styles.noticeText]}>
            {t('ADD_REASON_REFUND_FEE_NOTICE')}
          </AppText>
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  notice: { flexDirection: 'row', alignItems: 'center', marginTop: spacing.sm, gap: spacing.xs },
  noticeText: { flex: 1 },
});
