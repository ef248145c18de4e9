// The ranking screens, one chunk: a ranking's search opens from the ranking.
export { LeaderboardDetailsScreen } from './LeaderboardDetailsScreen';
export { LeaderBoardSearchScreen } from './LeaderBoardSearchScreen';
