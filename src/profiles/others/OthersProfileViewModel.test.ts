/*
 * Runs the view model of another user's profile against a scripted server and a real poll store.
 * Each test queues replies, lets the pending work settle, then compares the request bodies sent
 * with the latest stream values. Together they cover the opening requests, activity paging with a
 * failed and a stale page, and the follow count.
 */
import { RefreshController } from '../../core/utils/paging';
import { PollStore } from '../../polls';
import { pollReply } from '../../polls/testSupportScreens';
import { envelope, failure, latest, scriptedServer, settle } from '../../testing';
import { OthersProfileViewModel } from './OthersProfileViewModel';

const profile = (followers: number | undefined, isFollow: boolean) =>
  envelope({
    user: { id: 8, firstName: 'Liam', lastName: 'Park', isFollow },
    totalFollowerCount: followers,
    totalAchievements: [],
    earnedPoints: 0,
  });
const item = (id: number) => ({ activityPoll: pollReply(id), isType: 1, user: { id: 8 } });
const page = (...ids: number[]) => envelope(ids.map(item));
const made: OthersProfileViewModel[] = [];

/**
 * The replies are queued before the view model is made, since its constructor sends the first
 * request at once. Settling then lets the profile and the suggestions chained to it finish, so a
 * test starts with both answered.
 */
async function opened(first: unknown = profile(10, false)) {
  const server = scriptedServer();
  const store = new PollStore();
  server.queue('getOtherUserProfile', first);
  server.queue('getSuggestedPolls', envelope([pollReply(40), pollReply(41)]));
  const vm = new OthersProfileViewModel({ userId: 8, store, api: server.api });
  made.push(vm);
  await settle();
  // Reduces the profile to its follow state and follower count, or undefined while none has been
  // published.
  const shown = () => {
    const details = latest(vm.userDetailsStream);
    return details ? [details.user.isFollow, details.totalFollowerCount] : undefined;
  };
  return { server, store, vm, shown, activity: () => latest(vm.activityStream)?.map((e) => e.id) };
}

// `splice(0)` empties the list while handing over its items, so a view model is not disposed again
// after the next test.
afterEach(() => made.splice(0).forEach((vm) => vm.dispose()));

describe('OthersProfileViewModel', () => {
  it('asks for the profile, then the person’s suggested polls, which go into the shared store', async () => {
    const { server, store, vm, shown } = await opened();
    expect(server.calls.map((c) => [c.operation, c.args[0]])).toEqual([
      ['getOtherUserProfile', 8],
      ['getSuggestedPolls', { id: 8 }],
    ]);
    expect(shown()).toEqual([false, 10]);
    expect(latest(vm.suggestedPollIdsStream)).toEqual([40, 41]);
    expect(store.get(41)?.poll.question).toBe('Question 41');
  });

  // The first reply arrives but has no user, so reading it fails and the message is empty. The
  // second is refused by the server, whose own message is passed on.
  it.each([
    ['cannot be read', envelope({ totalAchievements: [] }), ''],
    ['is refused', failure(404, 'User not found.'), 'User not found.'],
  ])('tells when the profile %s, and still asks for the suggestions', async (_, answer, message) => {
    const { server, vm, shown } = await opened(answer);
    expect(shown()).toBeUndefined();
    expect(latest(vm.profileFailureStream)).toBe(message);
    expect(server.of('getSuggestedPolls')).toHaveLength(1);
  });

  it('pages the activity five at a time; the counter moves only when a page arrived', async () => {
    const { server, vm, activity } = await opened();
    const footer = new RefreshController();
    // Page 0 brings 1 and 2, and the counter becomes 1. The next load asks for skip 1 × 5 = 5 and
    // fails, so the counter stays and skip 5 is sent again. That brings 3, the counter becomes 2,
    // and skip 10 returns an empty page, which ends the list.
    server.queue('getOtherUserActivityPollsV2', page(1, 2), failure(500), page(3), page());
    vm.getActivityPollsV2(footer);
    await settle();
    for (let load = 0; load < 3; load += 1) {
      footer.startLoading();
      vm.loadMoreActivity(footer);
      await settle();
    }
    expect(server.bodiesOf('getOtherUserActivityPollsV2')).toEqual([
      { userId: 8, skip: 0, limit: 5 },
      { userId: 8, skip: 5, limit: 5 },
      { userId: 8, skip: 5, limit: 5 },
      { userId: 8, skip: 10, limit: 5 },
    ]);
    expect(activity()).toEqual([1, 2, 3]);
    expect(footer.value).toBe('noMore');
  });

  it('drops a later page when a first page replaced the list meanwhile', async () => {
    const { server, vm, activity } = await opened();
    server.queue('getOtherUserActivityPollsV2', page(1));
    vm.getActivityPollsV2();
    await settle();
    // The held load-more keeps its ticket from before the second first page. When its answer with
    // id 2 comes last, the ticket is stale and the entry is not appended.
    const late = server.hold('getOtherUserActivityPollsV2');
    vm.loadMoreActivity();
    server.queue('getOtherUserActivityPollsV2', page(5));
    vm.getActivityPollsV2();
    await settle();
    late.answer(page(2));
    await settle();
    expect(activity()).toEqual([5]);
    // One page has arrived since the list was replaced, so the next load-more would ask for page
    // 1; the dropped reply did not move the counter.
    expect(vm.activityPage).toBe(1);
  });

  // The boolean is the state before the call: false is sent as 1 and true as 2. A missing count is
  // taken as 0, so a follow makes it 1.
  it.each([
    ['a follow', profile(10, false), false, [true, 11]],
    ['an unfollow', profile(11, true), true, [false, 10]],
    ['a follow without a count', profile(undefined, false), false, [true, 1]],
  ])('%s moves the count by one once the server agreed', async (_, first, isFollow, after) => {
    const { server, vm, shown } = await opened(first);
    await vm.followUnfollowUser(isFollow);
    expect(server.bodiesOf('followUnfollowUser')).toEqual([{ userId: 8, isFollow: isFollow ? 2 : 1 }]);
    expect(shown()).toEqual(after);
  });

  it('changes nothing when the follow is refused', async () => {
    const { server, vm, shown } = await opened();
    server.queue('followUnfollowUser', failure(403, 'You cannot follow this user.'));
    await vm.followUnfollowUser(false);
    // The new state is published from the success callback alone, so a refusal leaves the old pair
    // in place.
    expect(shown()).toEqual([false, 10]);
  });
});
