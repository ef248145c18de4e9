import { liveObject, liveObjectKey, pushNamed } from '../../core/navigation';
import { Topic } from '../models/Topic';
import { LeaderboardViewModel } from './LeaderboardViewModel';
import { isLeaderBoardType, type LeaderBoardType } from './models/LeaderBoardType';

// Opening the ranking screen and the sub-topic search. Navigation state holds plain values only: the view
// model travels as a key of the live-object registry (the ranking route's row names it a live argument;
// the search route takes a single object, {liveKey}), and the topic as its plain fields.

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
  return new Topic({
    id: int(map.id),
    name: typeof map.name === 'string' ? map.name : undefined,
    topicId: int(map.topicId),
    isFollow: map.isFollow === true,
    isExpand: map.isExpand === true,
  });
}

/**
 * The live view model a route argument names: the view model itself, its registry key, or the single
 * object {liveKey} of the search route. Undefined when it no longer lives (released, or a reloaded page).
 */
export function leaderboardViewModelFrom(value: unknown): LeaderboardViewModel | undefined {
  if (value instanceof LeaderboardViewModel) return value;
  const key = typeof value === 'object' && value !== null ? (value as { liveKey?: unknown }).liveKey : value;
  const found = liveObject(key);
  return found instanceof LeaderboardViewModel ? found : undefined;
}

/** The arguments of route `leaderBoardDetails` (the navigator keeps the view model by key). */
export function leaderBoardDetailsArgs({ viewModel, type, topic }: LeaderBoardDetailsRequest) {
  return { leaderboardViewModel: viewModel, type, topic: topic ? topicArg(topic) : undefined };
}

/** Opens the ranking screen (route `leaderBoardDetails`). */
export function openLeaderBoardDetails(request: LeaderBoardDetailsRequest): boolean {
  return pushNamed('leaderBoardDetails', leaderBoardDetailsArgs(request));
}

/** Opens the sub-topic search on the ranking screen's view model (route `leaderBoardSearch`). */
export function openLeaderBoardSearch(viewModel: LeaderboardViewModel): boolean {
  return pushNamed('leaderBoardSearch', { liveKey: liveObjectKey(viewModel, KIND) });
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
