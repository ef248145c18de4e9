/*
 * Checks that the ranking routes carry only plain data and that the readers turn it back into
 * objects. Opening a screen writes to the test navigator's log, and the logged arguments are then
 * fed to the readers. A view model travels as a key to a live object, which stays valid until the
 * view model is disposed.
 */
import { liveObjectCount } from '../../core/navigation';
import { testNavigator } from '../../testing';
import { LeaderboardViewModel } from './LeaderboardViewModel';
import {
  leaderboardViewModelFrom,
  openLeaderBoardDetails,
  openLeaderBoardSearch,
  readLeaderBoardDetailsArgs,
  topicFromArg,
} from './leaderboardRoutes';
import { Topic } from '../models/Topic';

beforeEach(() => testNavigator.clear());

describe('route arguments of the ranking screens', () => {
  it('carry the topic as plain fields, read back as a topic', () => {
    const vm = new LeaderboardViewModel();
    openLeaderBoardDetails({
      viewModel: vm,
      type: 'ongoing',
      topic: new Topic({ id: 5, name: 'Technology', topicId: 5 }),
    });
    const [{ name, args }] = testNavigator.log;
    expect(name).toBe('leaderBoardDetails');
    const { topic } = args as { topic: unknown };
    // Surviving a JSON round trip shows that the topic argument can be serialized without losing
    // fields.
    expect(JSON.parse(JSON.stringify(topic))).toEqual(topic);
    const read = readLeaderBoardDetailsArgs(args as Record<string, unknown>);
    expect([read.viewModel, read.type]).toEqual([vm, 'ongoing']);
    expect(read.topic).toBeInstanceOf(Topic);
    expect([read.topic?.id, read.topic?.name, read.topic?.topicId]).toEqual([5, 'Technology', 5]);
    // An id of the wrong type must not come through as the topic's id.
    expect(topicFromArg({ id: 'x', topicId: 3 })?.id).toBeUndefined();
  });

  it('give the search a plain key to the live view model, which goes with the view model', () => {
    const vm = new LeaderboardViewModel();
    // Counted after the view model is created but before the search opens, so the final comparison
    // shows that disposing releases the entry added by opening.
    const before = liveObjectCount();
    openLeaderBoardSearch(vm);
    const [{ name, args }] = testNavigator.log;
    expect(name).toBe('leaderBoardSearch');
    expect(JSON.parse(JSON.stringify(args))).toEqual(args);
    expect(leaderboardViewModelFrom(args)).toBe(vm);
    vm.dispose();
    expect(leaderboardViewModelFrom(args)).toBeUndefined();
    expect(liveObjectCount()).toBe(before);
  });

  it('read a mode that is no leaderboard mode as none', () => {
    // An unknown mode falls back to "none" instead of throwing or being passed on.
    expect(readLeaderBoardDetailsArgs({ type: 'monthly' }).type).toBe('none');
  });
});
