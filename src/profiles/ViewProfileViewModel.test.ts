/*
 * Tests the profile view model against a scripted server: loading the profile, the notification
 * badge, and people search with its follow buttons. Each test queues replies or holds one back,
 * calls the view model, then reads the newest value of a stream. Live messages go through the
 * process-wide socket slot, which the view models share, so each one made is recorded and disposed
 * after its test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { storedUser } from '../users';
import { socketHandlers } from '../server/live/socket';
import { clearLog, logLines } from '../platform/log';
import { envelope, failure, latest, openPrefs, scriptedServer } from '../testing';
import { ViewProfileViewModel } from './ViewProfileViewModel';

/**
 * The reply of a successful profile load. The points are sent as text, and the first test expects
 * them back as the number 12.5.
 */
const profile = (
  user: Record<string, unknown> = { id: 1, firstName: 'Ada', lastName: 'Lovelace', accuracy: 50 },
) => envelope({ user, totalFollowerCount: 2, totalAchievements: [], earnedPoints: '12.5' });

/**
 * Sends a body the way the websocket would, through the shared slot. The slot is filled when a
 * view model is constructed, so one must exist first; otherwise the optional call does nothing.
 */
const live = (body: unknown) => socketHandlers.socketNotification?.(body);
const made: ViewProfileViewModel[] = [];

function setUp() {
  const server = scriptedServer();
  const vm = new ViewProfileViewModel({ api: server.api });
  made.push(vm);
  // The badge is a function so that each call reads the stream's value at that moment, not the one
  // at set-up.
  return { server, vm, badge: () => latest(vm.newNotificationStream) };
}

// The failure tests search the whole log and expect no stored user, so lines or users left by an
// earlier test would spoil them.
beforeEach(async () => {
  clearLog();
  await openPrefs();
});

// The splice empties the list while handing over its entries, so no view model is disposed again
// after a later test. Disposing also takes it off the set that hears live messages.
afterEach(() => made.splice(0).forEach((vm) => vm.dispose()));

describe('ViewProfileViewModel profile', () => {
  it('stores the loaded user as the signed-in user and publishes the profile', async () => {
    const { server, vm } = setUp();
    server.queue('getUserProfile', profile());
    await vm.getUserProfile();
    const details = latest(vm.userDetailsStream);
    expect(details?.user.id).toBe(1);
    expect(details?.earnedPoints).toBe(12.5);
    expect(storedUser()?.firstName).toBe('Ada');
    // The stored form leaves out what the server recomputes.
    expect(JSON.parse(String(await AsyncStorage.getItem('USER_DATA')))).not.toHaveProperty('accuracy');
  });

  it.each([
    ['a failed call', failure(500, 'Server down'), 'Server down'],
    ['a reply without a user', envelope({ totalAchievements: [] }), 'user'],
  ])('only logs %s', async (_, answer, logged) => {
    const { server, vm } = setUp();
    server.queue('getUserProfile', answer);
    await vm.getUserProfile();
    expect(latest(vm.userDetailsStream)).toBeUndefined();
    expect(storedUser()).toBeUndefined();
    expect(logLines().some((line) => line.text.includes(logged))).toBe(true);
  });

  it('publishes the reply to the latest request only, whatever order they come in', async () => {
    const { server, vm } = setUp();
    // The first request is held open while the second is answered. When "Old" finally arrives the
    // request counter stands at 2 and its own number is 1, so it is neither stored nor published.
    const older = server.hold('getUserProfile');
    const first = vm.getUserProfile();
    server.queue('getUserProfile', profile({ id: 1, firstName: 'New' }));
    await vm.getUserProfile();
    older.answer(profile({ id: 1, firstName: 'Old' }));
    await first;
    expect(latest(vm.userDetailsStream)?.user.firstName).toBe('New');
    expect(storedUser()?.firstName).toBe('New');
  });
});

describe('ViewProfileViewModel badge', () => {
  it('starts off, even with the old stored flag on', async () => {
    await openPrefs({ NEW_NOTIFICATIONS: true });
    expect(setUp().badge()).toBe(false);
  });

  // Only the number 1 turns the badge on; true and the text "1" do not count, because the
  // comparison is strict.
  it.each([
    [1, true],
    [0, false],
    [true, false],
    ['1', false],
    [1.5, false],
    [undefined, false],
  ])('with opened %p the badge is %p; opening the list turns it off', async (opened, shown) => {
    const { server, vm, badge } = setUp();
    server.queue('newNotificationPresent', envelope({ opened }));
    await vm.newNotificationPresent();
    expect(badge()).toBe(shown);
    vm.onNotificationScreenNavigated();
    expect(badge()).toBe(false);
  });

  it('keeps the badge when the check fails', async () => {
    const { server, vm, badge } = setUp();
    // The first check uses up the reply with 1 and turns the badge on; the second meets the
    // failure and must leave it on.
    server.queue('newNotificationPresent', envelope({ opened: 1 }), failure(500));
    await vm.newNotificationPresent();
    await vm.newNotificationPresent();
    expect(badge()).toBe(true);
  });

  it.each([
    ['the own id as a number', { userId: 1 }, true],
    ['another id', { userId: 2 }, false],
    ['the own id as text', { userId: '1' }, false],
    ['no body', null, false],
    ['a body without an id', {}, false],
  ])('a live message with %s: badge %p', async (_, body, on) => {
    const { server, vm, badge } = setUp();
    // This message carries the right id but comes before the profile, when there is no own id to
    // compare with, so it must not be remembered for later either.
    live({ userId: 1 });
    expect(badge()).toBe(false); // before the profile has loaded
    server.queue('getUserProfile', profile());
    await vm.getUserProfile();
    live(body);
    expect(badge()).toBe(on);
  });

  it('every live view model hears the messages, also after a newer one came and went', async () => {
    const shell = setUp();
    shell.server.queue('getUserProfile', profile());
    await shell.vm.getUserProfile();
    const route = setUp();
    route.server.queue('getUserProfile', profile());
    await route.vm.getUserProfile();
    live({ userId: 1 });
    expect([shell.badge(), route.badge()]).toEqual([true, true]);
    // The badge is switched off first, so the final true can only come from the message sent after
    // the newer view model was disposed.
    shell.vm.onNotificationScreenNavigated();
    route.vm.dispose();
    live({ userId: 1 });
    expect(shell.badge()).toBe(true);
  });
});

describe('ViewProfileViewModel people search', () => {
  const people = (...entries: object[]) => envelope(entries);

  it('drops the reply to an older text and keeps the list when a search fails', async () => {
    const { server, vm } = setUp();
    const older = server.hold('getSearchedUser');
    const first = vm.getSearchedUsers('a');
    // Two answers are queued for the two later searches: "ab" finds person 2 and "abc" fails. The
    // held reply to "a", with person 1, arrives between them, so the list must still hold only
    // person 2 at the end.
    server.queue('getSearchedUser', people({ id: 2 }), failure(500));
    await vm.getSearchedUsers('ab');
    older.answer(people({ id: 1 }));
    await first;
    await vm.getSearchedUsers('abc');
    expect(server.bodiesOf('getSearchedUser')).toEqual([
      { search: 'a' },
      { search: 'ab' },
      { search: 'abc' },
    ]);
    expect(latest(vm.searchedUserStream)?.map((p) => p.id)).toEqual([2]);
  });

  it('a follow flips every entry of that person once the server agreed; a failed one changes nothing', async () => {
    const { server, vm } = setUp();
    // Person 2 is listed twice on purpose, to show that the update goes by id and reaches both
    // entries.
    server.queue(
      'getSearchedUser',
      people({ id: 2, isFollowing: false }, { id: 3, isFollowing: false }, { id: 2, isFollowing: false }),
    );
    await vm.getSearchedUsers('x');
    // The follow of person 2 succeeds and that of person 3 is refused, so the flags end as true,
    // false, true although both requests were sent.
    server.queue('followUnfollowUser', envelope({}), failure(400, 'no'));
    await vm.followUnfollowUser(2, false);
    await vm.followUnfollowUser(3, false);
    expect(server.bodiesOf('followUnfollowUser')).toEqual([
      { userId: 2, isFollow: 1 },
      { userId: 3, isFollow: 1 },
    ]);
    expect(latest(vm.searchedUserStream)?.map((p) => p.isFollowing)).toEqual([true, false, true]);
  });
});
