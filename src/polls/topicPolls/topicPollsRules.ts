// The topic's leaderboard as the topic poll screen opens it from the topic-with-tournament record.
import type { TournamentTopic } from '../../topics';

/** The leaderboard mode of a listing's `modeType`: 0 one-time, 1 ongoing, any other value none. */
export function leaderBoardTypeOfMode(modeType: number): 'oneTime' | 'ongoing' | 'none' {
  if (modeType === 0) return 'oneTime';
  if (modeType === 1) return 'ongoing';
  return 'none';
}

/**
 * The arguments of route `leaderBoardDetails` for the listing's topic: its mode and the topic, whose
 * language-detail id and topic id are both the listing's id (not expanded). The ranking screen makes its
 * own leaderboard view model.
 */
export function topicLeaderboardArgs(listing: TournamentTopic) {
  return {
    type: leaderBoardTypeOfMode(listing.modeType),
    topic: {
      id: listing.id,
      topicId: listing.id,
      name: listing.name,
      isFollow: listing.isFollow,
      isExpand: false,
    },
  };
}
