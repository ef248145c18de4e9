import { pushNamedAndRemoveUntil, pushNamedReplacing } from '../../core/navigation';
import type { PollsViewModel } from '../PollsViewModel';

// Where the user goes after a prediction: the poll's related questions when the server has some, else the
// poll's details with the stack cleaned up.

/** The screens of a prediction, from the choice of an answer to the congratulations. */
export const PREDICTION_STEPS = ['makePrediction', 'addReasonOrPollToGroup', 'celebration'] as const;

export type AfterPrediction = {
  viewModel: PollsViewModel;
  /** The poll just predicted on. */
  pollId: number;
  /** The topic list the prediction started from, if any. */
  topicId?: number;
  /** The flow started inside a group. */
  isFromGroup?: boolean;
};

/**
 * Opens the poll's details in place of the prediction screens. Without a topic every route above the home
 * shell goes (every route when there is none), so back leads home; with a topic every route goes, so the
 * details' back opens the topic's poll list.
 */
export function openPollDetailsAfterPrediction({
  viewModel,
  pollId,
  topicId,
  isFromGroup,
}: AfterPrediction): boolean {
  const args: Record<string, unknown> = { screenName: 'home', pollsViewModel: viewModel, pollId, topicId };
  if (isFromGroup !== undefined) args.isFromGroup = isFromGroup;
  return pushNamedAndRemoveUntil('pollDetails', args, topicId === undefined ? 'home' : null);
}

/**
 * Leaves the celebration: asks for the poll's related questions and opens them when there are any, else
 * the poll's details (`openPollDetailsAfterPrediction`). The related questions take the place of the
 * prediction's screens, so back from them leads where the person was before the prediction (were they
 * opened on top, back would lead to the celebration, whose back leads on to them again). `onSettled` runs
 * when the answer has been acted on or the request failed (nothing else happens then; the user may try
 * again).
 */
export function leaveCelebration(target: AfterPrediction, onSettled: () => void): void {
  const { viewModel, pollId, topicId } = target;
  viewModel.getRelatedPollsFromPollId(
    pollId,
    (hasAny) => {
      if (hasAny) pushNamedReplacing('relatedQuestions', { pollId, topicId }, PREDICTION_STEPS);
      else openPollDetailsAfterPrediction(target);
      onSettled();
    },
    onSettled,
  );
}
