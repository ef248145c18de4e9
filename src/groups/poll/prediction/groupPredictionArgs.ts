import { CommentViewModel } from '../../../comments';
import type { RouteScreenProps } from '../../../core/navigation';
import { GroupPoll } from '../../models/GroupPoll';
import { GroupPollViewModel } from '../GroupPollViewModel';

/** What the make-prediction and add-reason screens work with: the poll, its view model, and the details screen's comments. */
export type GroupPredictionArgs = {
  poll: GroupPoll;
  pollViewModel: GroupPollViewModel;
  commentViewModel?: CommentViewModel;
};

/** The route's arguments, when they are what the screens need. */
export function readGroupPredictionArgs(
  args: RouteScreenProps<'groupMakePrediction'>['args'],
): GroupPredictionArgs | null {
  const { poll, pollViewModel, commentViewModel } = args;
  if (!(poll instanceof GroupPoll) || !(pollViewModel instanceof GroupPollViewModel)) return null;
  return {
    poll,
    pollViewModel,
    ...(commentViewModel instanceof CommentViewModel ? { commentViewModel } : {}),
  };
}
