import { pushNamed } from '../../core/navigation';
import type { TopicsViewModel } from '../../topics';

/**
 * Opens the poll list of topic `topicId` (route `topicPolls`) the way a tournament banner and poll details
 * do: the topics view model is asked for the topic's record, and the route opens at once with that view
 * model, whose record the screen shows when it arrives.
 */
export function openTopicPolls(topicId: number, topicsViewModel: TopicsViewModel): boolean {
  void topicsViewModel.getTopicsAndTournamentDetails(topicId);
  return pushNamed('topicPolls', { topicId, topicsViewModel });
}
