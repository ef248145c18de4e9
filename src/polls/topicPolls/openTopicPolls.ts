import { pushNamed } from '../../core/navigation';
import type { TopicsViewModel } from '../../topics';

/**
 * Opens the poll list of topic `topicId` (route `topicPolls`) the way a tournament banner and poll details
 * do: the topics view model is asked for the topic's record, and the route opens at once with that view
 * model, whose record the screen shows when it arrives. With `owned` the screen disposes the view model
 * when it closes (one made for it alone); the home shell's shared one is not.
 */
export function openTopicPolls(
  topicId: number,
  topicsViewModel: TopicsViewModel,
  { owned = false }: { owned?: boolean } = {},
): boolean {
  void topicsViewModel.getTopicsAndTournamentDetails(topicId);
  return pushNamed('topicPolls', {
    topicId,
    topicsViewModel,
    ...(owned ? { ownsTopicsViewModel: true } : {}),
  });
}
