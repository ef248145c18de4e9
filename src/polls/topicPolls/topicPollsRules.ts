// The topic's leaderboard as the topic poll screen opens it from the topic-with-tournament record.
import { leaderBoardTypeOf, Topic, type LeaderBoardDetailsRequest, type TournamentTopic } from '../../topics';

/**
 * The ranking screen's request for the listing's topic: the mode of its `modeType` and a topic whose
 * language-detail id and topic id are both the listing's id, not expanded. No leaderboard view model is
 * handed over: the ranking screen makes a new one of its own (and disposes it when it closes).
 */
export function topicLeaderboardRequest(listing: TournamentTopic): LeaderBoardDetailsRequest {
  return {
    type: leaderBoardTypeOf(listing.modeType),
    topic: new Topic({
      id: listing.id,
      topicId: listing.id,
      name: listing.name,
      isFollow: listing.isFollow,
      isExpand: false,
    }),
  };
}
