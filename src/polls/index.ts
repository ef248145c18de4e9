/*
 * Gathers the public names of the polls feature so that other features can import them from one
 * place. Nearly everything is passed on by static re-exports, so loading this module also loads
 * the modules behind them. Two screens are instead built here with `lazyModule` around a dynamic
 * `import()`, which lets a bundler keep them in chunks of their own. That split holds only while
 * no static value export reaches the same screen modules; the props of the create-poll screen and
 * of the history graph are therefore passed on with `export type`, which is erased and loads
 * nothing.
 */
import { lazyModule } from '../core/ui/lazyComponent';
export { PollKind, pollFromApiString } from './models/PollKind';
export { Poll, type PollFields } from './models/Poll';
export { PollAnswer, type PollAnswerFields } from './models/PollAnswer';
export { PollTopic } from './models/PollTopic';
export { PollDetails, type PollDetailsFields, type PollStatus } from './models/PollDetails';
export {
  PollPotentialRewardLoss,
  type PollPotentialRewardLossFields,
} from './models/PollPotentialRewardLoss';
export { UserCoins, UserCoinResponse } from './models/UserCoins';
export {
  ActivityListResponse,
  PollDetailsResponse,
  PollReportTagsResponse,
  PollsListResponse,
  readActivityItem,
} from './models/PollResponses';
export {
  DEFAULT_POLL_SORTING,
  POLL_PAGE_SIZE,
  REASON_MAX_LENGTH,
  REASON_MIN_LENGTH,
  PollAnswerRequest,
  PollReportRequest,
  PollSaveRequest,
  PollsRequest,
  isReasonEntered,
  type PollAnswerRequestFields,
} from './models/PollRequests';
export { PREDICTION_SECONDS, countDownText } from './prediction/MakePredictionViewModel';
export {
  PollsViewModel,
  SORTING_OPTIONS,
  formatEnergy,
  type ActivityEntry,
  type PollsApi,
  type PollsViewModelDeps,
} from './PollsViewModel';
export { PollStore, type HeldPoll } from './store/PollStore';
export { usePoll, usePollIds, usePollsViewModel } from './hooks/usePoll';
// The poll card and its parts, the action bar, and the poll sheets: every poll list and the details screen
// draw polls with these.
export { PollCard, type PollCardProps } from './card/PollCard';
export { PollInfoItem, type PollInfoItemProps, type PollGroupActions } from './card/PollInfoItem';
export { PollOption, type PollOptionProps } from './card/PollOption';
export { PollAnswered, type PollAnsweredProps, type AnswerShare } from './card/PollAnswered';
export { CorrectAnswerCheck } from './card/CorrectAnswerCheck';
export { PollsVotedEnded, PollVoteCount, type PollVoteCountProps } from './card/PollsVotedEnded';
export { PollHeader, SuspendedPollHeader, type PollHeaderProps } from './card/PollHeader';
export { PollListShimmer } from './card/PollListShimmer';
export { Userinfo, type UserinfoProps } from './card/Userinfo';
export {
  PollActionBar,
  PollActionBarItem,
  PollActionItem,
  PollActionType,
  shareByLink,
  sharePoll,
  type PollActionItemProps,
} from './card/PollActionItem';
export {
  hasSuffiecentEnergy,
  isVoting,
  tapOption,
  tapResult,
  useVoting,
  vote,
  type VoteContext,
} from './card/pollVoting';
export {
  activityLine,
  answerRows,
  backgroundText,
  hostLayout,
  optionTap,
  resultTap,
  shareBarColor,
  statusLine,
  topicRows,
  voteCount,
  type HostLayout,
  type PollCardHost,
  type StatusLine,
} from './card/pollCardRules';
export * as PollIcons from './card/PollIcons';
export { showPollInfoSheet, openOtherUserProfile } from './sheets/PollInfoSheet';
export {
  globalPollInfoRows,
  groupPollInfoRows,
  settlementDateText,
  type GroupPollInfo,
} from './sheets/pollInfoRows';
export {
  MessageButtonSheet,
  pollShareText,
  showActionSheet,
  showChangeVoteSheet,
  showGoToOriginalSheet,
  showInsuffiecentEnergySheet,
  showPollEndedSheet,
  showPollSettingsSheet,
  showPollShareDialog,
  type MessageButtonSheetProps,
} from './sheets/pollSheets';
export { openPollReportMenu, showReportPollSheet } from './sheets/ReportPollSheet';
export { showPollSortingSheet } from './sheets/choiceSheets';
export { ChoiceRow, ListSheetFrame } from './sheets/PollSheetParts';
export { fillPollSlots, pollSlots, type PollSlots } from './pollSlots';
export { HistoryGraph } from './history/components/LazyHistoryGraph';
export type { HistoryGraphProps } from './history/components/HistoryGraph';
export { GraphLegend, type GraphLegendProps } from './history/components/GraphLegend';
export { GraphViewModel, type GraphViewModelDeps } from './history/GraphViewModel';
export { MAX_RANGE_DAYS, type DateRange } from './history/models/DateRange';
export { Coin, Graph, HistoryGraphResponse, type GraphLine } from './history/models/HistoryGraphResponse';
export {
  GlobalHistoryGraphRequest,
  GroupHistoryGraphRequest,
  HistoryGraphRequest,
} from './history/models/HistoryGraphRequest';
// Poll creation: the form's view model, its topic records and request bodies, and the create-poll screen.
export {
  CreatePollViewModel,
  MAX_ANSWERS,
  MIN_ANSWERS,
  compareTopicNames,
  isGroupMode,
  type CreatePollDependencies,
  type CreatePollImport,
} from './create/CreatePollViewModel';
export { GlobalTopic, GlobalTopicLanguageDetails } from './create/models/GlobalTopic';
export {
  BaseCreatePollRequest,
  GlobalCreatePollRequest,
  GroupCreatePollRequest,
} from './create/models/CreatePollRequest';
// The screens most starts never open are chunks of their own, loaded when they first open.
export const CreatePollScreen = lazyModule(() => import('./create/screens/CreatePollScreen')).component(
  (m) => m.CreatePollScreen,
);
export type { CreatePollScreenProps } from './create/screens/CreatePollScreen';
export { importOfPoll, readCreatePollArgs, type CreatePollSetup } from './create/createPollArgs';
// The form parts and the topic sheet that the group creation steps share with the create-poll form.
export {
  showTopicSelectionSheet,
  type TopicPickerSource,
} from './create/components/CategoriesBottomSheetContent';
export {
  FormErrorLine,
  PART_GAP,
  ReadOnlyField,
  SectionHeading,
  useHeldText,
} from './create/components/FormParts';
export { ImageHolderIcon } from './create/components/CreatePollIcons';
// The poll feed tab of the home shell.
export { PollsScreen, type PollsScreenProps } from './feed/PollsScreen';
export { PollFeedViewModel, feedTopicId, filterLogName, type PollFeedDeps } from './feed/PollFeedViewModel';
export { FeedCard } from './feed/FeedCard';
// The poll list of one topic under its tournament header (route `topicPolls`), and how to open it.
export { TopicPolls } from './topicPolls/TopicPolls';
export { openTopicPolls } from './topicPolls/openTopicPolls';
export { PollsByTopic, type PollsByTopicProps } from './topicPolls/PollsByTopic';
export {
  REFRESH_DELAY_MS,
  TOPIC_RELOAD_DELAY_MS,
  TopicPollsLoader,
  type LoadMoreState,
} from './topicPolls/TopicPollsLoader';
export { topicLeaderboardRequest } from './topicPolls/topicPollsRules';
export { pollsViewModelArg } from './hooks/pollsViewModelArg';
export { CelebrationScreen, celebrationClipPath } from './celebration/CelebrationScreen';
export {
  leaveCelebration,
  openPollDetailsAfterPrediction,
  type AfterPrediction,
} from './celebration/afterPrediction';
export { AddReasonOrPollToGroup } from './reason/AddReasonOrPollToGroup';
export { reasonHint } from './reason/reasonHint';
export { ReasonForm } from './reason/ReasonForm';
/**
 * The callback picks the named export out of the loaded module, so renaming the component in its
 * own file means changing it here too. The path must stay a literal inside `import()` for the
 * bundler to find the chunk. The view model exported below comes from a separate module and is
 * loaded statically, so its names can be used without opening the page; a plain re-export of
 * anything from the page's own module would pull the page into the chunk that loads this index.
 */
export const WinningLosingPage = lazyModule(() => import('./winloss/WinningLosingPage')).component(
  (m) => m.WinningLosingPage,
);
export { WinningLosingViewModel, cardFileName, type WinLossState } from './winloss/WinningLosingViewModel';
export { PredictionScreen } from './summary/PredictionScreen';
export { PredictionSummaryViewModel, type PredictionSummaryApi } from './summary/PredictionSummaryViewModel';
export {
  PredictSummaryUserRequest,
  PredictUser,
  PredictedSummaryList,
  PredictionSummaryResponse,
} from './summary/models/PredictionSummary';
export { RelatedQuestionsScreen } from './related/RelatedQuestionsScreen';
export { SavedPolls } from './saved/SavedPolls';
// The prediction screen: the chosen answer, the server's breakdown, the 30-second window and the send.
export { MakePredictionScreen } from './prediction/MakePredictionScreen';
export {
  MakePredictionViewModel,
  type PredictionPhase,
  type PredictionState,
} from './prediction/MakePredictionViewModel';
// Poll details: the poll in full with its comments, news and history tabs.
export { PollDetailsScreen } from './details/PollDetailsScreen';
export { PollDetailsViewModel, type DetailsPage, type PollDetailsDeps } from './details/PollDetailsViewModel';
export { detailsBack, goBackFromDetails, type DetailsBack } from './details/detailsBack';
