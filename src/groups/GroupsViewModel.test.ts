/*
 * Checks the user's own groups and the recommended groups against a scripted server. The fetches
 * are started without a promise to await, so `settle` lets the replies arrive before the streams
 * are read. Recommended groups and search results share one stream, where the latest request wins.
 * Joining has two paths with separate effects: `joinGroupRequest` adds to the set of requested ids
 * and logs an event, while `joinGroup` marks the group inside the list.
 */
import {
  envelope as ok,
  failure,
  latest,
  openPrefs,
  recordingAnalytics,
  scriptedServer,
  settle,
} from '../testing';
import { GroupsViewModel } from './GroupsViewModel';

beforeEach(() => openPrefs({ USER_ID: 1 }));

it("loads the user's groups with an empty body; an unreadable entry is left out, a failure publishes nothing", async () => {
  const server = scriptedServer();
  const viewModel = new GroupsViewModel({ api: server.api });
  // Collects every publication, not just the last, so a failure that published anything would show
  // up as a second entry.
  const lists: number[][] = [];
  viewModel.myGroupsStream.subscribe((groups) => lists.push(groups.map((group) => group.id)));
  // The first fetch gets the list, in which the id 'two' is not a number and drops that entry
  // alone. The second fetch gets the failure.
  server.queue(
    'getMyGroupList',
    ok([
      { id: 1, name: 'Weekend Predictors', isAdminPostOnly: 1, owner: { id: 1 } },
      { id: 'two', name: 'Broken' },
      { id: 3, name: 'Quiz Night', isAdminPostOnly: true },
    ]),
    failure(500, 'down'),
  );
  viewModel.fetchMyGroups();
  await settle();
  expect(server.bodiesOf('getMyGroupList')).toEqual([{}]);
  expect(lists).toEqual([[1, 3]]);
  let groups: { isAdminPostOnly: boolean }[] = [];
  // Subscribing and unsubscribing in one go works because the stream hands its last list to a new
  // subscriber at once.
  viewModel.myGroupsStream.subscribe((latest) => (groups = latest)).unsubscribe();
  // The number 1 turns the flag on, while the boolean `true` sent for group 3 reads as false.
  expect(groups.map((group) => group.isAdminPostOnly)).toEqual([true, false]);

  viewModel.fetchMyGroups();
  await settle();
  expect(lists).toEqual([[1, 3]]);
  viewModel.dispose();
});

/** The operations of the groups view model, read from a scripted server. */
const pick = (server: ReturnType<typeof scriptedServer>) => ({
  getMyGroupList: server.api.getMyGroupList,
  recommendedGroups: server.api.recommendedGroups,
  joinGroup: server.api.joinGroup,
  getSearchedGroups: server.api.getSearchedGroups,
});

describe('the recommended groups', () => {
  const recommended = (id: number, isGroupRequested = false, extra: Record<string, unknown> = {}) => ({
    id,
    name: `Group ${id}`,
    membersCount: 2,
    isGroupRequested,
    ...extra,
  });
  // Pairs each id with its flag, so one check covers both which groups are listed and which are
  // marked.
  const ids = (viewModel: GroupsViewModel) =>
    (latest(viewModel.recommendedGroupsStream) ?? []).map((g) => [g.id, g.isGroupRequested]);

  it('asks in the stored language and starts the requested set from the server', async () => {
    await openPrefs({ USER_ID: 1, USER_DATA: JSON.stringify({ id: 1, languageId: 3 }) });
    const server = scriptedServer();
    // The language is passed as an argument, so a wrapper records it and forwards the call to the
    // scripted server.
    const asked = jest.fn((languageId: number) => server.api.recommendedGroups(languageId));
    const viewModel = new GroupsViewModel({ api: { ...pick(server), recommendedGroups: asked } });
    expect(latest(viewModel.requestedGroupIdsStream)).toEqual(new Set());
    server.queue('recommendedGroups', ok([recommended(5), recommended(6, true)]));
    viewModel.initializeRecommendedGroups();
    await settle();
    expect(asked.mock.calls).toEqual([[3]]);
    expect(ids(viewModel)).toEqual([
      [5, false],
      [6, true],
    ]);
    // Group 6 arrives already flagged and group 5 does not, so the set holds just 6.
    expect(latest(viewModel.requestedGroupIdsStream)).toEqual(new Set([6]));
  });

  it('marks a joined group as requested and logs the join; a failure changes nothing; a second tap waits', async () => {
    const analytics = recordingAnalytics();
    const server = scriptedServer();
    const viewModel = new GroupsViewModel({ api: server.api });
    // The held reply keeps the first join under way, so the second tap on group 5 gives false. The
    // single body checked below shows that it sent no request.
    const held = server.hold('joinGroup');
    const first = viewModel.joinGroupRequest(5);
    expect(await viewModel.joinGroupRequest(5)).toBe(false);
    held.answer(ok({}));
    expect(await first).toBe(true);
    expect(server.bodiesOf('joinGroup')).toEqual([{ languageId: 1, groupId: 5 }]);
    expect(latest(viewModel.requestedGroupIdsStream)).toEqual(new Set([5]));
    // The event carries the group id as text, not as a number.
    expect(analytics.events).toContainEqual({ name: 'join_group', params: { group_id: '5' } });

    // Group 7 is refused, so it must not enter the set, which still holds just 5 from the earlier
    // join.
    server.queue('joinGroup', failure(400, 'You have already asked to join this group.'));
    expect(await viewModel.joinGroupRequest(7)).toBe(false);
    expect(latest(viewModel.requestedGroupIdsStream)).toEqual(new Set([5]));
  });

  it('search results take the list, and a join from them marks a copy of the group without an event', async () => {
    const analytics = recordingAnalytics();
    const server = scriptedServer();
    const viewModel = new GroupsViewModel({ api: server.api });
    server.queue('getSearchedGroups', ok([recommended(5), recommended(8)]));
    viewModel.getSearchedGroups('walk');
    await settle();
    // Keeps the list from before the join, to show later that its group object was not changed in
    // place.
    const before = latest(viewModel.recommendedGroupsStream);
    expect(server.bodiesOf('getSearchedGroups')).toEqual([{ search: 'walk' }]);
    await viewModel.joinGroup(8);
    // This path sends the group id alone, without the language that `joinGroupRequest` adds.
    expect(server.bodiesOf('joinGroup')).toEqual([{ groupId: 8 }]);
    expect(ids(viewModel)).toEqual([
      [5, false],
      [8, true],
    ]);
    expect(before?.[1].isGroupRequested).toBe(false);
    // The mark lives in the list only; the requested set stays empty after this join.
    expect(latest(viewModel.requestedGroupIdsStream)).toEqual(new Set());
    expect(analytics.events.filter((e) => e.name === 'join_group')).toEqual([]);
  });

  it('shows the reply to the latest request only: an older search that comes late is dropped', async () => {
    const server = scriptedServer();
    const viewModel = new GroupsViewModel({ api: server.api });
    // The search for 'w' takes the held reply and the one for 'walk' the queued reply, so the
    // older answer can be sent last.
    const older = server.hold('getSearchedGroups');
    server.queue('getSearchedGroups', ok([recommended(2)]));
    viewModel.getSearchedGroups('w');
    viewModel.getSearchedGroups('walk');
    await settle();
    // Were this late reply accepted, group 1 would replace group 2.
    older.answer(ok([recommended(1)]));
    await settle();
    expect(ids(viewModel)).toEqual([[2, false]]);
  });
});
