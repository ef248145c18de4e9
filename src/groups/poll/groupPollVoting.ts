import type { CommentViewModel } from '../../comments';
import { translatedText } from '../../core/i18n';
import { pushNamed } from '../../core/navigation';
import { showErrorSnackBar } from '../../core/ui/dialogs/snackBar';
import { PollKind } from '../../polls';
import { GroupPollTab } from '../models/groupEnums';
import type { GroupPoll } from '../models/GroupPoll';
import type { GroupPollViewModel, SendOutcome } from './GroupPollViewModel';

/** Says why a vote, a reason or a settlement did not go through: the server's words, else `fallbackKey`'s. */
export function showSendFailure(outcome: SendOutcome, fallbackKey: string): void {
  if (outcome.kind === 'failed') showErrorSnackBar(outcome.message || translatedText(fallbackKey));
}

/**
 * A tap on an answer of an open group poll: an opinion is answered at once (reloading the card's tab, or the
 * details screen's poll); a prediction opens the make-prediction screen with the answer chosen.
 */
export function tapGroupPollAnswer(
  viewModel: GroupPollViewModel,
  poll: GroupPoll,
  index: number,
  { isActivePollTab, commentViewModel }: { isActivePollTab: boolean; commentViewModel?: CommentViewModel },
): void {
  viewModel.selectPollAnswer(index);
  if (poll.isType === PollKind.OPINION) {
    const tab = isActivePollTab ? GroupPollTab.ACTIVE : GroupPollTab.PAST;
    void viewModel.answerPoll(poll, tab).then((outcome) => showSendFailure(outcome, 'GROUP_VOTE_FAILED'));
    return;
  }
  pushNamed('groupMakePrediction', {
    poll,
    pollViewModel: viewModel,
    ...(commentViewModel ? { commentViewModel } : {}),
  });
}
