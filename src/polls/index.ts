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
export {
  PREDICTION_SECONDS,
  PollsViewModel,
  SORTING_OPTIONS,
  countDownText,
  formatEnergy,
  type ActivityEntry,
  type PollsApi,
  type PollsViewModelDeps,
} from './PollsViewModel';
export { PollStore, type HeldPoll } from './store/PollStore';
export { usePoll, usePollIds, usePollsViewModel } from './hooks/usePoll';
export { HistoryGraph, type HistoryGraphProps } from './history/components/HistoryGraph';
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
export { topicName, type BaseTopic, type BaseTopicLanguageDetails } from './create/models/BaseTopic';
export { GlobalTopic, GlobalTopicLanguageDetails } from './create/models/GlobalTopic';
export {
  BaseCreatePollRequest,
  GlobalCreatePollRequest,
  GroupCreatePollRequest,
} from './create/models/CreatePollRequest';
export {
  CreatePollScreen,
  leaveCreatedPoll,
  type CreatePollScreenProps,
} from './create/screens/CreatePollScreen';
export { importOfPoll, readCreatePollArgs, type CreatePollSetup } from './create/createPollArgs';
// The prediction screen: the chosen answer, the server's breakdown, the 30-second window and the send.
export { MakePredictionScreen } from './prediction/MakePredictionScreen';
export {
  MakePredictionViewModel,
  type PredictionPhase,
  type PredictionState,
} from './prediction/MakePredictionViewModel';
// Poll details: the poll in full with its comments, news and history tabs.
export { PollDetailsScreen } from './details/PollDetailsScreen';
export {
  PollDetailsViewModel,
  REFRESH_DELAY_MS,
  type DetailsPage,
  type PollDetailsDeps,
} from './details/PollDetailsViewModel';
export { detailsBack, goBackFromDetails, type DetailsBack } from './details/detailsBack';
