import React, { useCallback, useEffect, useRef, useState } from 'react';
import { useStream } from '../../../core/ui/useStream';
import { useTranslation } from '../../../core/i18n';
import { canPop, pop, pushReplacementNamed, type RouteScreenProps } from '../../../core/navigation';
import { ReasonForm, reasonHint } from '../../../polls';
import { DeepLinkNotFound } from '../../../server/links';
import { useGroupPoll } from '../components/useGroupPoll';
import { readGroupPredictionArgs, type GroupPredictionArgs } from './groupPredictionArgs';

/**
 * Route `groupAddReason`: why the member predicted the answer just sent, in 20 to 1000 characters, or skip.
 * Either way the screen closes onto the group or the details screen, whose own latest comment reloads.
 */
export function GroupAddReasonScreen({ args }: RouteScreenProps<'groupAddReason'>) {
  const read = readGroupPredictionArgs(args);
  if (!read) return <DeepLinkNotFound />;
  return <AddReason {...read} />;
}

function AddReason({ poll: given, pollViewModel, commentViewModel }: GroupPredictionArgs) {
  const t = useTranslation();
  const poll = useGroupPoll(given.id, pollViewModel.store) ?? given;
  const index = useStream(pollViewModel.selectedPollAnswerIndex, 0);
  const entered = useStream(pollViewModel.isReasonEnteredStream, false);
  const loading = useStream(pollViewModel.isLoadingStream, false);
  const [failure, setFailure] = useState<string | null>(null);
  const mounted = useRef(true);

  // The area starts empty, and so does the reason it sends.
  useEffect(() => {
    pollViewModel.updatePredictionReason('');
    return () => {
      mounted.current = false;
    };
  }, [pollViewModel]);

  const close = useCallback(() => {
    commentViewModel?.getLatestUserComment();
    // Opened with nothing below it (the app reopened on it), the groups tab takes its place.
    if (canPop()) pop();
    else pushReplacementNamed('home', { initialTab: 5 });
  }, [commentViewModel]);

  const send = async () => {
    setFailure(null);
    const outcome = await pollViewModel.postPredictionReason(poll);
    if (outcome.kind === 'sent') {
      if (mounted.current) close();
      else commentViewModel?.getLatestUserComment();
    } else if (outcome.kind === 'failed' && mounted.current) {
      setFailure(outcome.message || t('GROUP_REASON_FAILED'));
    }
  };

  const onChange = useCallback(
    (text: string) => {
      setFailure(null);
      pollViewModel.updatePredictionReason(text);
    },
    [pollViewModel],
  );

  const answer = poll.groupPollAnswers[index]?.answer;
  return (
    <ReasonForm
      testID="group-add-reason"
      question={poll.question}
      heading={`${t('ADD_REASON_TITLE')} ${t('ADD_REASON_MINIMUM_CHARACTER')}`}
      hint={reasonHint(t('ADD_REASON_WHY_DID_YOU_PREDICT'), answer, t('ADD_REASON_MINIMUM_CHARACTER'))}
      onChange={onChange}
      onSkip={close}
      onSend={entered && !loading ? () => void send() : undefined}
      failure={failure}
      loading={loading}
    />
  );
}
