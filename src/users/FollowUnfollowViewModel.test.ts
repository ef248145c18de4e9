/*
 * Covers the followers and following lists from the pure function that works out both lists after
 * a follow, through the reply reader, to the view model that loads, changes, filters and picks
 * from them. The view model tests script the server's replies and read the newest value of a
 * stream. Holding a reply back lets a test look at the state while a request is still open, or
 * make replies arrive out of order.
 */
import { ScreenType } from '../core/utils/ScreenType';
import { envelope, failure, latest, openPrefs, scriptedServer, settle } from '../testing';
import { FollowUnfollowViewModel, listsAfterFollow } from './FollowUnfollowViewModel';
import { FollowersFollowing, FollowersFollowingResponse } from './models/FollowersFollowing';
import { BasicUserInfo } from './models/User';

/**
 * `isFollowing` says whether the signed-in user follows this person, so a row in the Followers
 * list may have it false.
 */
const person = (id: number, isFollowing: boolean, firstName = `P${id}`, lastName = 'Doe') =>
  new BasicUserInfo({ id, firstName, lastName, isFollowing });

/** A list as "id:state" texts, "+" following and "-" not. */
const shown = (list: readonly BasicUserInfo[]) => list.map((p) => `${p.id}${p.isFollowing ? '+' : '-'}`);

/**
 * Wraps each user under `follower` or `following`, the nesting that the reader expects of a reply.
 */
const listsReply = (followers: object[], followings: object[]) =>
  envelope({
    followers: followers.map((follower) => ({ follower })),
    followings: followings.map((following) => ({ following })),
  });

// Id 7 is the signed-in user; requests for the user's own lists are expected to carry it.
beforeEach(() => openPrefs({ USER_ID: 7 }));

describe('listsAfterFollow', () => {
  // Followers 1 (not followed back), 2 (followed back); Following 2, 3.
  const lists = () =>
    new FollowersFollowing([person(1, false), person(2, true)], [person(2, true), person(3, true)]);

  // Only the first case lengthens a list: it needs the user's own lists, a follow from the
  // Followers tab and a person not yet under Following. An unfollow never removes a row, so the
  // person can be followed again from the same place. Person 2 is in both lists, so one unfollow
  // has to flip two rows.
  it.each([
    // who, follows now, from Followers tab, own lists -> followers, followings
    [
      'follow from Followers, not yet followed: appended to Following',
      1,
      true,
      true,
      true,
      ['1+', '2+'],
      ['2+', '3+', '1+'],
    ],
    [
      'unfollow from Followers, also under Following: both rows flip and stay',
      2,
      false,
      true,
      true,
      ['1-', '2-'],
      ['2-', '3+'],
    ],
    [
      'unfollow from Following: the row stays, the follower row flips',
      2,
      false,
      false,
      true,
      ['1-', '2-'],
      ['2-', '3+'],
    ],
    [
      'unfollow from Following of someone who does not follow back',
      3,
      false,
      false,
      true,
      ['1-', '2+'],
      ['2+', '3-'],
    ],
    ['follow from Following again', 3, true, false, true, ['1-', '2+'], ['2+', '3+']],
    ['someone listed nowhere: nothing changes', 9, true, true, true, ['1-', '2+'], ['2+', '3+']],
    [
      "another user's Followers tab: only that person's rows flip",
      1,
      true,
      true,
      false,
      ['1+', '2+'],
      ['2+', '3+'],
    ],
    [
      "another user's lists: an unfollow flips the person's rows in both",
      2,
      false,
      false,
      false,
      ['1-', '2-'],
      ['2-', '3+'],
    ],
  ])('%s', (_, id, nowFollowing, fromFollowers, own, followers, followings) => {
    const before = lists();
    const after = listsAfterFollow(before, id, nowFollowing, fromFollowers, own);
    expect([shown(after.followers), shown(after.followings)]).toEqual([followers, followings]);
    // The lists on show are never changed in place, and the rows of other people stay the same records.
    expect(shown(before.followers)).toEqual(['1-', '2+']);
    // `toContain` compares by identity, so a row that was copied without need would fail here even
    // with equal fields.
    const untouched = [...before.followers, ...before.followings].filter((p) => p.id !== id);
    for (const row of untouched) expect([...after.followers, ...after.followings]).toContain(row);
  });

  // Copying a row with object spread would lose its class, and with it whatever the class derives,
  // so the full name is checked as well.
  it('keeps the record kind of a row it copies', () => {
    const after = listsAfterFollow(lists(), 1, true, true, true);
    expect(after.followers[0]).toBeInstanceOf(BasicUserInfo);
    expect(after.followers[0].name).toBe('P1 Doe');
  });
});

describe('FollowersFollowingResponse', () => {
  // One bad entry costs only itself: the id "x" is dropped and its neighbour is kept. A user
  // without `isFollowing` reads as followed, while an explicit false is kept.
  it('reads each user under its key and leaves out entries it cannot read', () => {
    const read = FollowersFollowingResponse.fromJson(
      listsReply([{ id: 1, firstName: 'Ann' }, { id: 'x' }], [{ id: 2, isFollowing: false }]),
    ).data;
    expect(read.followers.map((p) => [p.id, p.isFollowing])).toEqual([[1, true]]);
    expect(read.followings.map((p) => [p.id, p.isFollowing])).toEqual([[2, false]]);
  });

  it.each([
    ['no followers list', envelope({ followings: [] })],
    ['no data', envelope(null)],
  ])('refuses a reply with %s', (_, body) => {
    // A missing list or null `data` is no single bad entry: the whole reply is refused, so it
    // can't pass for empty lists.
    expect(() => FollowersFollowingResponse.fromJson(body)).toThrow();
  });
});

describe('FollowUnfollowViewModel lists', () => {
  function setUp() {
    const server = scriptedServer();
    const vm = new FollowUnfollowViewModel({ api: server.api });
    return { server, vm };
  }

  // For the own profile the id passed in is ignored: 42 and undefined both ask for user 7. Only
  // the other-user screen sends the id it was given.
  it.each([
    [ScreenType.USER_PROFILE, 42, { userId: 7 }],
    [ScreenType.USER_PROFILE, undefined, { userId: 7 }],
    [ScreenType.OTHER_USER_PROFILE, 42, { userId: 42 }],
  ])('%s with id %p asks with %p', async (screenType, id, body) => {
    const { server, vm } = setUp();
    server.queue('followerFollowingUsers', listsReply([], []));
    await vm.followerFollowingList(id, screenType);
    // The screen type travels beside the body as `extra`, not inside it.
    expect(server.of('followerFollowingUsers')).toEqual([
      { operation: 'followerFollowingUsers', body, extra: screenType },
    ]);
  });

  it('takes only the reply to the latest request', async () => {
    const { server, vm } = setUp();
    // The first request is left open while the second is answered from the queue, so the replies
    // arrive in reverse order.
    const older = server.hold('followerFollowingUsers');
    const first = vm.followerFollowingList(undefined, ScreenType.USER_PROFILE);
    server.queue('followerFollowingUsers', listsReply([{ id: 2 }], []));
    await vm.followerFollowingList(undefined, ScreenType.USER_PROFILE);
    // This late reply lists person 1; publishing it would overwrite person 2 from the newer
    // request.
    older.answer(listsReply([{ id: 1 }], []));
    await first;
    expect(latest(vm.followersFollowingStream)?.followers.map((p) => p.id)).toEqual([2]);
  });

  it('keeps the lists when a reload fails', async () => {
    const { server, vm } = setUp();
    // The replies are used up in order: the first load succeeds and the second fails with 500.
    server.queue('followerFollowingUsers', listsReply([{ id: 1 }], []), failure(500, 'down'));
    await vm.followerFollowingList(undefined, ScreenType.USER_PROFILE);
    await vm.followerFollowingList(undefined, ScreenType.USER_PROFILE);
    expect(latest(vm.followersFollowingStream)?.followers.map((p) => p.id)).toEqual([1]);
  });

  it('follows from a list behind the loader, one at a time, and appends on the own lists only', async () => {
    // The same follow is run on both kinds of profile; only the user's own Following list may gain
    // person 1.
    for (const [screenType, appended] of [
      [ScreenType.USER_PROFILE, [1]],
      [ScreenType.OTHER_USER_PROFILE, []],
    ] as const) {
      const { server, vm } = setUp();
      server.queue('followerFollowingUsers', listsReply([{ id: 1, isFollowing: false }], []));
      await vm.followerFollowingList(5, screenType);
      // Holding the reply keeps the follow in flight, so the loader and the refusal of a second
      // call can be observed.
      const held = server.hold('followUnfollowUser');
      // The second argument is the present state, not the wanted one: false asks for a follow. The
      // third says that the tap came from the Followers list.
      const first = vm.followOrUnfollowFromList(1, false, true);
      expect(latest(vm.loadingStream)).toBe(true);
      // While the first follow is open, a second call gives false and sends nothing, which is why
      // a single body is expected below.
      expect(await vm.followOrUnfollowFromList(1, false, true)).toBe(false);
      held.answer(envelope({}));
      await first;
      expect(server.bodiesOf('followUnfollowUser')).toEqual([{ userId: 1, isFollow: 1 }]);
      expect(latest(vm.loadingStream)).toBe(false);
      const lists = latest(vm.followersFollowingStream);
      expect(shown(lists?.followers ?? [])).toEqual(['1+']);
      expect(lists?.followings.map((p) => p.id)).toEqual(appended);
    }
  });

  it('leaves every row as it was when the follow fails', async () => {
    const { server, vm } = setUp();
    server.queue('followerFollowingUsers', listsReply([], [{ id: 3, isFollowing: true }]));
    await vm.followerFollowingList(undefined, ScreenType.USER_PROFILE);
    server.queue('followUnfollowUser', failure(400, 'no'));
    await vm.followOrUnfollowFromList(3, true, false);
    // The present state was true, so the request asks for an unfollow, sent as 2; a follow is sent
    // as 1.
    expect(server.bodiesOf('followUnfollowUser')).toEqual([{ userId: 3, isFollow: 2 }]);
    expect(shown(latest(vm.followersFollowingStream)?.followings ?? [])).toEqual(['3+']);
    expect(latest(vm.loadingStream)).toBe(false);
  });
});

describe('FollowUnfollowViewModel friend pick', () => {
  // Loads three followings and no followers, because the friend pick works on the people the user
  // follows.
  async function loaded() {
    const server = scriptedServer();
    server.queue(
      'followerFollowingUsers',
      listsReply(
        [],
        [
          { id: 1, firstName: 'Ann', lastName: 'Lee' },
          { id: 2, firstName: 'Bo', lastName: 'Annex' },
          { id: 3, firstName: 'Cy', lastName: 'Ray' },
        ],
      ),
    );
    const vm = new FollowUnfollowViewModel({ api: server.api });
    await vm.followerFollowingList(undefined, ScreenType.USER_PROFILE);
    return vm;
  }
  const names = (vm: FollowUnfollowViewModel) =>
    latest(vm.followersFollowingStream)?.followings.map((p) => p.id);

  // The query is looked for anywhere in "first last", ignoring case. It is not trimmed: " ann"
  // misses Ann Lee, whose name has no blank before it, but finds Bo Annex.
  it.each([
    ['ann', [1, 2]],
    ['Ann L', [1]],
    ['ANNEX', [2]],
    [' ray', [3]],
    [' ann', [2]],
    ['', [1, 2, 3]],
    ['zz', []],
  ])('filter %p lists %p', async (query, ids) => {
    const vm = await loaded();
    vm.filterFollowers(query);
    expect(names(vm)).toEqual(ids);
    // The filter narrows only what the stream publishes; the view model keeps all three, so a
    // shorter query can bring people back.
    expect(vm.followersFollowing?.followings).toHaveLength(3);
  });

  it('confirms only a ticked person, and keeps the picks after dispose', async () => {
    const vm = await loaded();
    // Confirming with nobody ticked must leave the selection undefined.
    vm.singleSelectedItem();
    expect(vm.selectedUser).toBeUndefined();
    const ann = vm.followersFollowing?.followings[0];
    vm.singleSelectItem(ann);
    vm.singleSelectedItem();
    // This tick is not confirmed, so the second person is merely pending and `selectedUser` stays
    // the first.
    vm.singleSelectItem(vm.followersFollowing?.followings[1]);
    vm.dispose();
    // Ticks the confirmed person again after `dispose`, which must neither have cleared the pick
    // nor stop a new one from being taken.
    vm.singleSelectItem(vm.selectedUser);
    await settle();
    // `toBe` asks for the very record from the list, not an equal copy.
    expect(vm.tempSelectedUser).toBe(ann);
    expect(latest(vm.selectedUserStream)).toBe(ann);
  });
});
