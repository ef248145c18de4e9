import {
  LeaderboardViewModel,
  Topic,
  leaderBoardTypeOf,
  type LeaderBoardDetailsRequest,
  type Leaderboard,
} from '../../topics';

/**
 * The ranking screen a highlight opens: a fresh view model, the mode of the entry's `modeType` and a topic
 * whose id is the entry's own id (not its topic's), with the topic's name and topic id.
 */
export function highlightDetailsRequest(entry: Leaderboard): Required<LeaderBoardDetailsRequest> {
  return {
    viewModel: new LeaderboardViewModel(),
    type: leaderBoardTypeOf(entry.modeType),
    topic: new Topic({
      id: entry.id,
      name: entry.topic.name,
      topicId: entry.topic.topicId,
      isFollow: false,
      isExpand: false,
    }),
  };
}
