/*
 * Gathers what the rest of the app may import from the leaderboard folder. Most names are
 * re-exported directly and load together with this module. The two ranking screens instead go
 * through one shared lazy module, so their code arrives by a dynamic import.
 */
import { lazyModule } from '../../core/ui/lazyComponent';
export {
  type LeaderBoardType,
  LEADERBOARD_TYPES,
  leaderBoardTypeOf,
  modeTypeIndex,
  isLeaderBoardType,
  prizesApply,
  rankingTabCount,
} from './models/LeaderBoardType';
export {
  Leaderboard,
  ALL_TOPICS_LEADERBOARD_ID,
  ALL_TOPICS_NAME,
  readBestLeaderboards,
  readLeaderboardsReply,
} from './models/Leaderboard';
export { LeaderboardDetail, LeaderBoardDetailsResponse } from './models/LeaderboardDetail';
export {
  LeaderboardViewModel,
  RANKING_PAGE_SIZE,
  type LeaderboardApi,
  type LeaderboardAnalytics,
} from './LeaderboardViewModel';
export { RefreshController, type LoadMoreState } from '../../core/utils/paging';
export { addTopTenBonus, tierHolds, tierRewardFor, tierShares, tierSize } from './prizes';
export {
  leaderBoardDetailsArgs,
  leaderboardViewModelFrom,
  topicArg,
  topicFromArg,
  openLeaderBoardDetails,
  openLeaderBoardSearch,
  type LeaderBoardDetailsRequest,
} from './leaderboardRoutes';
export { LeaderboardScreen } from './screens/LeaderboardScreen';
// The ranking and its search are a chunk, loaded when the first of them opens.
const rankingScreens = lazyModule(() => import('./screens/rankingScreens'));
/**
 * The selector picks the screen from the loaded chunk. A direct re-export from that module would
 * pull the chunk into the code loaded at start.
 */
export const LeaderboardDetailsScreen = rankingScreens.component((m) => m.LeaderboardDetailsScreen);
/**
 * Uses the same lazy module as the ranking, so both screens belong to one chunk.
 */
export const LeaderBoardSearchScreen = rankingScreens.component((m) => m.LeaderBoardSearchScreen);
export { DetailsListItem } from './components/DetailsListItem';
export { LeaderBoardTopicListTile } from './components/LeaderBoardTopicListTile';
export { PoolSizePrice } from './components/PoolSizePrice';
export { showLeaderBoardDetailsDialog, LeaderBoardRankingPopup } from './components/LeaderBoardRankingPopup';
export { compactNumber, groupedWhole } from './numberFormats';
