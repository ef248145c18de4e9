import { PollStore } from '../polls';
import { envelope, latest, scriptedServer, settle, type ScriptedServer } from '../testing';
import { OthersProfileViewModel } from './others/OthersProfileViewModel';
import { ViewProfileViewModel } from './ViewProfileViewModel';

// A follow button sends one request per person at a time: taps while it is on its way are ignored, so the
// state and the count move once.

type Subject = {
  /** A tap on the follow button of person 8 in the state shown now. */
  tap(): Promise<unknown>;
  /** What the screen shows of person 8: following or not (and the follower count where there is one). */
  shown(): unknown;
};

async function peopleRow(server: ScriptedServer): Promise<Subject> {
  const vm = new ViewProfileViewModel({ api: server.api, socket: {} });
  server.queue(
    'getSearchedUser',
    envelope([
      { id: 8, isFollowing: false },
      { id: 9, isFollowing: false },
    ]),
  );
  await vm.getSearchedUsers('li');
  const row = (id: number) => latest(vm.searchedUserStream)?.find((p) => p.id === id);
  return {
    tap: () => vm.followUnfollowUser(8, row(8)?.isFollowing ?? false),
    shown: () => [row(8)?.isFollowing, row(9)?.isFollowing],
  };
}

async function othersProfile(server: ScriptedServer): Promise<Subject> {
  server.queue(
    'getOtherUserProfile',
    envelope({ user: { id: 8 }, totalFollowerCount: 10, totalAchievements: [], earnedPoints: 0 }),
  );
  const vm = new OthersProfileViewModel({ userId: 8, store: new PollStore(), api: server.api });
  await settle();
  return {
    tap: () => vm.followUnfollowUser(latest(vm.userDetailsStream)?.user.isFollow ?? false),
    shown: () => {
      const details = latest(vm.userDetailsStream);
      return [details?.user.isFollow, details?.totalFollowerCount];
    },
  };
}

describe.each([
  ['a people row', peopleRow, [true, false], [false, false]],
  ['another user’s profile', othersProfile, [true, 11], [false, 10]],
])('the follow button of %s', (_, make, followed, unfollowed) => {
  it('ignores taps while its request is on its way, and takes the next once it came back', async () => {
    const server = scriptedServer();
    const subject = await make(server);
    const held = server.hold('followUnfollowUser');
    const first = subject.tap();
    await subject.tap();
    await subject.tap();
    held.answer(envelope({}));
    await first;
    expect(subject.shown()).toEqual(followed);
    await subject.tap();
    expect(server.bodiesOf('followUnfollowUser')).toEqual([
      { userId: 8, isFollow: 1 },
      { userId: 8, isFollow: 2 },
    ]);
    expect(subject.shown()).toEqual(unfollowed);
  });
});
