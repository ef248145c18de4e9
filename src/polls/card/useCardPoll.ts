import type { HeldPoll } from '../store/PollStore';
import { usePoll, usePollsViewModel } from '../hooks/usePoll';
import type { PollsViewModel } from '../PollsViewModel';

/** The view model a card part works with (the given one, else the shared one) and the poll it draws. */
export function useCardPoll(
  pollId: number,
  given?: PollsViewModel,
): { viewModel: PollsViewModel; poll: HeldPoll | undefined } {
  const shared = usePollsViewModel();
  const viewModel = given ?? shared;
  return { viewModel, poll: usePoll(pollId, viewModel) };
}
