/*
 * Runs the group view model against a scripted server, where replies are queued or held per
 * operation and the tests read back the request bodies and the latest stream values. The first
 * block covers the static lookup by id, which waits for a newcomer's join before it gives the
 * group. The other blocks build a view model, whose constructor already sends a details request,
 * so replies must be queued or held before construction. User 1 is signed in unless a test opens
 * the preferences again.
 */
import { envelope as ok, failure, latest, openPrefs, scriptedServer, settle } from '../testing';
import { membersLine } from './group/GroupAppBar';
import { GroupViewModel } from './GroupViewModel';
import { Group } from './models/Group';
import { Owner } from '../users';
import { SortBy } from './models/groupEnums';
import { rankingJson } from './testSupport';

const AT = '2024-05-02T10:00:00.000Z';

/**
 * The entry's `id` is ten times its `userId`, so mixing the two up shows in the checks. Without a
 * first name the participant carries only its id.
 */
const member = (userId: number, isOwner: number, firstName?: string) => ({
  id: userId * 10,
  userId,
  isOwner,
  createdAt: AT,
  participant: { id: userId, ...(firstName ? { firstName, lastName: 'X' } : {}) },
});

/** The details of group 1 (owned by user 1, Ada), with its members; `extra` overrides. */
const details = (extra: Record<string, unknown> = {}) => ({
  id: 1,
  userId: 1,
  name: 'Weekend Predictors',
  groupTopicId: 2,
  isAdminPostOnly: 0,
  isPrivate: 0,
  createdAt: AT,
  owner: { id: 1, firstName: 'Ada' },
  group_members: [member(2, 0, 'Mei'), member(1, 1, 'Ada'), member(31, 0, 'Liam')],
  ...extra,
});

/**
 * The group a screen is opened with carries no members; those come from the details request alone.
 */
const group = (ownerId: number, isAdminPostOnly = false) =>
  new Group({ id: 1, name: 'Weekend Predictors', owner: new Owner({ id: ownerId }), isAdminPostOnly });

// The promise is returned so that Jest waits for the preferences before each test starts.
beforeEach(() => openPrefs({ USER_ID: 1 }));

describe('opening a group by id', () => {
  it("opens a member's group with one details request and no join", async () => {
    const server = scriptedServer();
    server.queue('groupDetails', ok(details()));
    const found = await GroupViewModel.getGroup(1, { api: server.api });
    expect([found?.id, found?.owner?.id]).toEqual([1, 1]);
    expect(server.bodiesOf('groupDetails')).toEqual([{ groupId: 1, languageId: 1 }]);
    expect(server.bodiesOf('groupAddMembers')).toEqual([]);
  });

  it('adds a newcomer with one entry of their own, and opens once the server has answered', async () => {
    await openPrefs({ USER_ID: 36 });
    const server = scriptedServer();
    server.queue('groupDetails', ok(details({ owner: undefined })));
    // Holding the join unanswered makes the wait visible: the details have arrived, yet `getGroup`
    // must not resolve.
    const join = server.hold('groupAddMembers');
    let found: Group | undefined;
    // Awaiting here would hang the test, since the join is answered only further down.
    void GroupViewModel.getGroup(1, { api: server.api }).then((group) => (found = group));
    await settle();
    expect(found).toBeUndefined();
    expect(server.bodiesOf('groupAddMembers')).toEqual([
      { groupId: 1, participants: '[{"userId":36,"isOwner":0}]', isFromDeepLink: 1 },
    ]);
    // `addMemberToGroup` catches the refusal and only logs it, so `getGroup` still gives the
    // group.
    join.fail(failure(400, 'already asked'));
    await settle();
    // The details name no owner: the owner is the person of the details' `userId`.
    expect([found?.id, found?.owner?.id, found?.owner?.firstName]).toEqual([1, 1, 'Ada']);
  });

  it.each([
    ['no id', undefined, undefined],
    ['a refused id', 99, failure(404, 'Group not found.')],
    ['an unreadable reply', 1, ok({ id: 1 })],
  ])('gives no group for %s', async (_case, id, reply) => {
    const server = scriptedServer();
    if (reply) server.queue('groupDetails', reply);
    expect(await GroupViewModel.getGroup(id, { api: server.api })).toBeUndefined();
    // Without an id the lookup returns before any request; the other two cases fail after one, by
    // a refusal or by a throw while the reply is read.
    expect(server.bodiesOf('groupDetails')).toHaveLength(id === undefined ? 0 : 1);
  });
});

describe('the open group', () => {
  it('loads its members at once, the owner first; an update publishes the group again', async () => {
    const server = scriptedServer();
    // The constructor's request takes the first reply and `updateGroup` the second. Only the
    // second publishes the group.
    server.queue('groupDetails', ok(details()), ok(details({ name: 'Renamed', isAdminPostOnly: 1 })));
    const viewModel = new GroupViewModel(group(1), { api: server.api });
    await settle();
    // The reply lists 2, 1, 31; the owner moves to the front and the others keep their order.
    expect(viewModel.members.map((m) => m.userId)).toEqual([1, 2, 31]);
    expect(viewModel.groupName).toBe('Weekend Predictors');
    await viewModel.updateGroup();
    expect([latest(viewModel.groupStream)?.name, viewModel.group.isAdminPostOnly]).toEqual(['Renamed', true]);
    viewModel.dispose();
  });

  it('drops a details reply older than the latest, and anything after dispose', async () => {
    const server = scriptedServer();
    // The hold must come before construction, because the constructor's request is the one to
    // delay. The reply queued afterwards then goes to `updateGroup`.
    const first = server.hold('groupDetails');
    const viewModel = new GroupViewModel(group(1), { api: server.api });
    server.queue('groupDetails', ok(details({ group_members: [member(1, 1, 'Ada')] })));
    await viewModel.updateGroup();
    // This reply belongs to request 1 while the counter stands at 2, so its three members must not
    // replace the single one.
    first.answer(ok(details()));
    await settle();
    expect(viewModel.members.map((m) => m.userId)).toEqual([1]);
    viewModel.dispose();
    // A disposed view model answers false at once and sends nothing.
    expect(await viewModel.updateGroup()).toBe(false);
  });

  // User id 0 means nobody is signed in and never matches an owner. Posting is still true in that
  // row because the group is open to all posts.
  it.each<[string, number, number, boolean, boolean, boolean]>([
    // case, owner id, signed-in id, admin posts only, is owner, can post
    ['the owner', 1, 1, true, true, true],
    ['a member of an open group', 1, 2, false, false, true],
    ['a member where only the owner posts', 1, 2, true, false, false],
    ['nobody signed in', 1, 0, false, false, true],
  ])(
    '%s: whether they own the group and may post',
    async (_case, ownerId, userId, adminOnly, isOwner, canPost) => {
      await openPrefs({ USER_ID: userId });
      const server = scriptedServer();
      // No details are queued: both getters read just the given group and the stored user id.
      const viewModel = new GroupViewModel(group(ownerId, adminOnly), { api: server.api });
      expect([viewModel.isUserGroupOwner, viewModel.canUserPost]).toEqual([isOwner, canPost]);
      viewModel.dispose();
    },
  );

  it('names the members in the app bar: "You" for the owner when the viewer owns the group', async () => {
    const server = scriptedServer();
    server.queue(
      'groupDetails',
      ok(details({ group_members: [member(1, 1, 'Ada'), member(2, 0, 'Mei'), member(9, 0)] })),
    );
    const viewModel = new GroupViewModel(group(1), { api: server.api });
    await settle();
    // The flag swaps the owner's first name for the label. Member 9 has no name and is left out of
    // both lines.
    expect(membersLine(viewModel.members, true, 'You')).toBe('You, Mei');
    expect(membersLine(viewModel.members, false, 'You')).toBe('Ada, Mei');
    viewModel.dispose();
  });
});

describe('the ranking', () => {
  // The first argument is the user id, which `ids` reads back.
  const row = rankingJson;
  const ids = (viewModel: GroupViewModel) => latest(viewModel.rankingsStream)?.map((r) => r.userDetail.id);

  it('asks in the chosen order, again for the same order, and keeps the reply order', async () => {
    const server = scriptedServer();
    // Row 2 comes first in the reply and must stay first, as the view model does not sort by
    // itself.
    server.queue('groupRanking', ok([row(2, 3, 0, 100), row(1, 1, 1, 50)]));
    const viewModel = new GroupViewModel(group(1), { api: server.api });
    await viewModel.initializeRankings();
    expect(ids(viewModel)).toEqual([2, 1]);
    await viewModel.updateSortBy(SortBy.ACCURACY);
    await viewModel.updateSortBy(SortBy.LOSSES);
    await viewModel.updateSortBy(SortBy.LOSSES);
    await viewModel.updateSortBy(SortBy.WINS);
    // WINS is sent as 1, LOSSES as 2 and ACCURACY as 3. The first 1 is the initial load, and the
    // repeated 2 shows that choosing the same order again still sends a request.
    expect(server.bodiesOf('groupRanking').map((body) => body.sorting)).toEqual([1, 3, 2, 2, 1]);
    expect(server.bodiesOf('groupRanking')[0]).toEqual({ languageId: 1, groupId: 1, sorting: 1 });
    expect(latest(viewModel.sortByStream)).toBe(SortBy.WINS);
    viewModel.dispose();
  });

  it('keeps the rows shown after a failure or an unreadable reply, and ends the loading', async () => {
    const server = scriptedServer();
    // The third reply succeeds as a request but holds an object where a list is required, so
    // reading it throws before anything is published.
    server.queue('groupRanking', ok([row(2, 3, 0, 100)]), failure(500, 'down'), ok({ rows: [] }));
    const viewModel = new GroupViewModel(group(1), { api: server.api });
    await viewModel.initializeRankings();
    await viewModel.initializeRankings();
    await viewModel.initializeRankings();
    expect([ids(viewModel), latest(viewModel.isLoadingStream)]).toEqual([[2], false]);
    viewModel.dispose();
  });

  it('drops the reply to a request older than the latest, whichever arrives last', async () => {
    const server = scriptedServer();
    // The first load gets the held reply, and the load started by `updateSortBy` gets the queued
    // one.
    const older = server.hold('groupRanking');
    server.queue('groupRanking', ok([row(1, 0, 4, 0)]));
    const viewModel = new GroupViewModel(group(1), { api: server.api });
    const first = viewModel.initializeRankings();
    await viewModel.updateSortBy(SortBy.LOSSES);
    // The newer reply is already in, but the older request is still open, so loading has not
    // ended.
    expect(latest(viewModel.isLoadingStream)).toBe(true);
    // Arriving last does not help this reply: its number is 1 and the latest is 2. It still ends
    // the loading.
    older.answer(ok([row(2, 3, 0, 100)]));
    await first;
    expect([ids(viewModel), latest(viewModel.isLoadingStream)]).toEqual([[1], false]);
    viewModel.dispose();
  });
});
