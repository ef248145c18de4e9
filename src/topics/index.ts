/*
 * Gathers the public names of the topics feature, so that other code can import its models, view
 * models, components, sheets, banners, news and leaderboard parts from one place. Nearly all of it
 * is static re-exports, whose modules are bound to this one at import. Two screens are instead
 * made here from a dynamic `import()`, wrapped by the lazy helpers. The names marked `type` are
 * erased when compiled, so exporting `NewsScreenProps` from the news screen's own module does not
 * load that screen.
 */
import { lazyModule, lazyPart } from '../core/ui/lazyComponent';
export { topicName, type BaseTopic, type BaseTopicLanguageDetails } from './models/BaseTopic';
export { GroupTopic, GroupTopicLanguageDetail } from './models/GroupTopic';
export { ALL_TOPICS_ID, isAllTopics } from './models/topicFilter';
export { PlayerTier, Tournament, TournamentData } from './models/Tournament';
export { News, RelatedNewsResponse, type NewsFields } from './news/models/News';
export { FeedNews, RelatedPoll, type FeedNewsFields } from './news/models/FeedNews';
export { NewsDetails, NewsListResponse, newestFirst } from './news/models/NewsDetails';
export { NEWS_PAGE_SIZE, NewsRequest } from './news/models/NewsRequest';
export * from './leaderboard';
export { NewsViewModel, type NewsApi, type NewsPageOptions } from './news/NewsViewModel';
export { NewsTabController, NEWS_REFRESH_DELAY_MS } from './news/NewsTabController';
export { elapsedTimeText, newsSourceArgs, openNewsSource, shortMedia, type NewsLink } from './news/newsTexts';
export {
  Article,
  NewsSlider,
  PollArticleImageContainer,
  type ArticleProps,
  type NewsSliderProps,
  type PollArticleImageContainerProps,
} from './news/components/NewsCards';
// The news page (the home shell's NEWS tab, built when first shown) and the news source page load when
// first drawn: they stay out of the signed-in start.
export const NewsScreen = lazyPart(() => import('./news/screens/NewsScreen').then((m) => m.NewsScreen));
export type { NewsScreenProps } from './news/screens/NewsScreen';
/**
 * Here `lazyModule` takes the bare `import()` and `.component` picks the screen out of the loaded
 * module, while `lazyPart` above is handed a promise already narrowed to the component with
 * `then`. Keep both screens out of the static exports: one plain value export from either screen's
 * module would load it together with this index and undo the delay. Types can still be exported
 * from those modules with `export type`. The path stays a literal string, because the bundler has
 * to resolve it at build time.
 */
export const NewsSourceScreen = lazyModule(() => import('./news/screens/NewsSourceScreen')).component(
  (m) => m.NewsSourceScreen,
);
export { TopicsViewModel, type FollowCallbacks, type TopicsViewModelDeps } from './TopicsViewModel';
export { SubTopic, SubTopics, Topic, TopicResponse, Topics, TopicsOnly } from './models/Topic';
export {
  ALL_TOPIC_NAME,
  allTopics,
  allTopicsEntry,
  FollowedUnfollowedSubTopic,
  FollowedUnfollowedSubTopicsResponse,
  FollowedUnfollowedTopic,
  FollowedUnfollowedTopicsResponse,
} from './models/FollowedUnfollowed';
export { TopicTournamentResponse, TournamentSubTopic, TournamentTopic } from './models/TopicTournament';
export {
  FollowOrUnfollowSubTopicRequest,
  SubmitSubTopicRequest,
  SubmitTopicRequest,
  choiceSpansTwoTopics,
  submitTopicsBody,
} from './models/TopicRequests';
export { CustomTopicChip, type CustomTopicChipProps } from './components/CustomTopicChip';
export { CustomTopicTile, type CustomTopicTileProps } from './components/CustomTopicTile';
export { TopicsGrid, type TopicsGridProps } from './components/TopicsGrid';
export { SubTopicsGrid, subTopicsGridHeight } from './components/SubTopicsGrid';
export { PromotionSubTopicsGrid } from './components/PromotionSubTopicsGrid';
export { TopicTabController } from './components/TopicTabController';
export { ChooseTopicsScreen, openRungAfterTopics } from './screens/ChooseTopicsScreen';
export { TopicPromotionScreen } from './screens/TopicPromotionScreen';
export {
  filterEntryName,
  showTopicWithSearch,
  type TopicFilterSheetOptions,
} from './sheets/TopicFilterSheet';
export { showTopicBottomSheet, type ManageTopicsSheetOptions } from './sheets/ManageTopicsSheet';
export { openManageTopics, openTopicFilter, type TopicFilterFlowOptions } from './sheets/topicSheetFlows';
export { Banner, BannerType, BannersResponse, bannerTypeOf } from './banners/models/Banner';
export { BannersViewModel, type BannersApi } from './banners/BannersViewModel';
export {
  BANNER_ASPECT_RATIO,
  BANNER_INTERVAL_MS,
  MarketingBanners,
  type MarketingBannersProps,
} from './banners/MarketingBanners';
