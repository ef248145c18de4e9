import { pushNamed } from '../../core/navigation';
import { holdLive, liveObject, type LiveRef } from './liveRefs';
import { LeaderboardViewModel } from './LeaderboardViewModel';
import { isLeaderBoardType, type LeaderBoardType } from './models/LeaderBoardType';
import { Topic } from './models/topicRecords';

// Opening the ranking screen and the sub-topic search. The view model travels as a key to the live
// instance and the topic as its plain fields, so navigation state holds only plain values.

const KIND = 'LeaderboardViewModel';

export type LeaderBoardDetailsRequest = {
  /** The view model to use; the ranking screen makes one when none is given. */
  viewModel?: LeaderboardViewModel;
  type: LeaderBoardType;
  /** Opens the leaderboard of this topic; without it the view model's selected leaderboard is shown. */
  topic?: Topic;
};

/** The topic's fields as a route argument. */
export function topicArg(topic: Topic) {
  return {
    id: topic.id,
    name: topic.name,
    topicId: topic.topicId,
    isFollow: topic.isFollow,
    isExpand: topic.isExpand,
  };
}

/** A topic back from its route argument (the record itself, or its plain fields). */
export function topicFromArg(value: unknown): Topic | undefined {
  if (value instanceof Topic) return value;
  if (typeof value !== 'object' || value === null) return undefined;
  const map = value as Record<string, unknown>;
  const int = (v: unknown) => (typeof v === 'number' && Number.isInteger(v) ? v : undefined);
  return new Topic(
    int(map.id),
    typeof map.name === 'string' ? map.name : undefined,
    int(map.topicId),
    map.isFollow === true,
    map.isExpand === true,
  );
}

function isViewModel(value: unknown): value is LeaderboardViewModel {
  return value instanceof LeaderboardViewModel;
}

/**
 * The key of a view model for a route. One already held (the home tab's) keeps its key; any other is
 * handed to the route, whose screen lets go of it when it closes.
 */
export function leaderboardViewModelRef(viewModel: LeaderboardViewModel): LiveRef {
  return holdLive(KIND, viewModel, { routeOwned: true });
}

/** Holds a view model for as long as its owner lives (the home tab); `release` lets go. */
export function holdLeaderboardViewModel(viewModel: LeaderboardViewModel): LiveRef {
  return holdLive(KIND, viewModel);
}

/** The live view model a route argument names, if it still lives. */
export function leaderboardViewModelFrom(value: unknown): LeaderboardViewModel | undefined {
  return liveObject(value, isViewModel);
}

/** The arguments of route `leaderBoardDetails`. */
export function leaderBoardDetailsArgs({ viewModel, type, topic }: LeaderBoardDetailsRequest) {
  return {
    leaderboardViewModel: viewModel ? leaderboardViewModelRef(viewModel) : undefined,
    type,
    topic: topic ? topicArg(topic) : undefined,
  };
}

/** Opens the ranking screen (route `leaderBoardDetails`). */
export function openLeaderBoardDetails(request: LeaderBoardDetailsRequest): boolean {
  return pushNamed('leaderBoardDetails', leaderBoardDetailsArgs(request));
}

/** Opens the sub-topic search on the ranking screen's view model (route `leaderBoardSearch`). */
export function openLeaderBoardSearch(viewModel: LeaderboardViewModel): boolean {
  return pushNamed('leaderBoardSearch', leaderboardViewModelRef(viewModel));
}

/** The ranking screen's arguments as read: its view model (if it still lives), mode and topic. */
export function readLeaderBoardDetailsArgs(args: Record<string, unknown>): {
  viewModel: LeaderboardViewModel | undefined;
  type: LeaderBoardType;
  topic: Topic | undefined;
} {
  return {
    viewModel: leaderboardViewModelFrom(args.leaderboardViewModel),
    type: isLeaderBoardType(args.type) ? args.type : 'none',
    topic: args.topic === undefined ? undefined : topicFromArg(args.topic),
  };
}
