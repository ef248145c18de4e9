import { PollsViewModel } from '../PollsViewModel';

/**
 * The poll view model a route was given: the one passed when it is one, else the shared instance (the
 * only one there is, so a route's screens and the lists below them read the same polls).
 */
export function pollsViewModelArg(given: unknown): PollsViewModel {
  return given instanceof PollsViewModel ? given : PollsViewModel.instance();
}
