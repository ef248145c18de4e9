export { ALL_TOPICS_ID, isAllTopics } from './models/topicFilter';
export { PlayerTier, Tournament, TournamentData } from './models/Tournament';
export { News, RelatedNewsResponse, type NewsFields } from './news/models/News';
export { FeedNews, RelatedPoll, type FeedNewsFields } from './news/models/FeedNews';
export { NewsDetails, NewsListResponse, newestFirst } from './news/models/NewsDetails';
export { NEWS_PAGE_SIZE, NewsRequest } from './news/models/NewsRequest';
export * from './leaderboard';
export { NewsViewModel, type NewsApi, type NewsPageOptions } from './news/NewsViewModel';
