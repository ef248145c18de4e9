import { testNavigator } from '../../testing';
import { heldLiveCount, releaseLive, releaseRouteOwned } from './liveRefs';
import { LeaderboardViewModel } from './LeaderboardViewModel';
import {
  holdLeaderboardViewModel,
  leaderboardViewModelFrom,
  openLeaderBoardDetails,
  openLeaderBoardSearch,
  readLeaderBoardDetailsArgs,
} from './leaderboardRoutes';
import { Topic } from './models/topicRecords';

beforeEach(() => testNavigator.clear());

describe('route arguments of the ranking screen', () => {
  it('carry a plain key to the live view model and the topic as plain fields', () => {
    const vm = new LeaderboardViewModel();
    openLeaderBoardDetails({ viewModel: vm, type: 'ongoing', topic: new Topic(5, 'Technology', 5) });
    const [{ name, args }] = testNavigator.log;
    expect(name).toBe('leaderBoardDetails');
    // Plain values only: navigation state stays serialisable.
    expect(JSON.parse(JSON.stringify(args))).toEqual(args);
    const read = readLeaderBoardDetailsArgs(args as Record<string, unknown>);
    expect(read.viewModel).toBe(vm);
    expect(read.type).toBe('ongoing');
    expect([read.topic?.id, read.topic?.name, read.topic?.topicId, read.topic instanceof Topic]).toEqual([5, 'Technology', 5, true]);
    // The route owned the view model it was handed: its screen lets go of it.
    releaseRouteOwned(vm);
    expect(leaderboardViewModelFrom(args && (args as { leaderboardViewModel: unknown }).leaderboardViewModel)).toBeUndefined();
  });

  it("keep the home tab's hold: the ranking and search screens do not let go of its view model", () => {
    const vm = new LeaderboardViewModel();
    const before = heldLiveCount();
    const ref = holdLeaderboardViewModel(vm);
    openLeaderBoardDetails({ viewModel: vm, type: 'none' });
    openLeaderBoardSearch(vm);
    const keys = testNavigator.log.map((entry) => JSON.stringify(entry.args));
    expect(keys[1]).toBe(JSON.stringify(ref));
    releaseRouteOwned(vm);
    expect(leaderboardViewModelFrom(ref)).toBe(vm);
    releaseLive(ref);
    expect(heldLiveCount()).toBe(before);
  });

  it('read a mode that is no leaderboard mode as none', () => {
    expect(readLeaderBoardDetailsArgs({ type: 'monthly' }).type).toBe('none');
  });
});
