/*
 * Runs `InfoViewModel` against scripted servers and checks what it publishes, what it sends and
 * what it returns. Most tests start from `open`, which builds the group screen's view model and
 * the information's on separate servers, so that requests can be counted for each. Replies are
 * queued before the call that uses them and are taken in order; calls with nothing queued succeed
 * in the action tests. The cases cover loading, the actions on members and the group, and the
 * editing of single properties with the check of a new name.
 */
import { AppLocalizations } from '../../core/i18n/AppLocalizations';
import { setCurrentLocalizations } from '../../core/i18n/language';
import { envelope as ok, failure, latest, openPrefs, scriptedServer, settle } from '../../testing';
import { Owner, User } from '../../users';
import { GroupViewModel } from '../GroupViewModel';
import { Group } from '../models/Group';
import { groupDetailsJson as details } from '../testSupport';
import { EDIT_NAME_CHECK_DEBOUNCE_MS, EditedValue, InfoViewModel } from './InfoViewModel';

/**
 * The type and the file ending reappear in the upload as `image/jpeg` and `jpg`.
 */
const PICTURE = { path: 'file:///cache/crop.jpg', mimeType: 'image/jpeg', width: 10, height: 10 };

// The expected messages are English sentences, so the English texts have to be in place before any
// test runs; they are taken away again afterwards.
beforeAll(() => setCurrentLocalizations(new AppLocalizations({ languageCode: 'en' }).loadSync()));
afterAll(() => setCurrentLocalizations(undefined));

/**
 * An information screen's view model for group 1 as `userId` sees it. The group screen's view model has a
 * server of its own (`groupServer`), so `server` sees only what the information sends.
 */
async function open(userId = 1, ...replies: unknown[]) {
  // The stored id and the `User` given below are the same person, so the viewer is consistent
  // wherever the id is read from.
  await openPrefs({ USER_ID: userId });
  const groupServer = scriptedServer();
  // Two replies: one for the group screen's own load and one for the refresh that a successful
  // load of the information causes.
  groupServer.queue('groupDetails', ok(details()), ok(details()));
  const group = new GroupViewModel(
    new Group({ id: 1, name: 'Weekend Predictors', owner: new Owner({ id: 1 }) }),
    { api: groupServer.api },
  );
  const server = scriptedServer();
  // Without `replies` the first load succeeds. A test that wants it to fail passes its own, as in
  // `open(1, failure(500, 'down'))`.
  server.queue('groupDetails', ...(replies.length ? replies : [ok(details())]));
  const viewModel = new InfoViewModel(group, {
    api: server.api,
    user: new User({ id: userId, languageId: 2 }),
  });
  // The load starts on construction, so the pending replies must be worked off before a test looks
  // at the result.
  await settle();
  return { server, groupServer, group, viewModel };
}

/**
 * Waits in real time, which the test of the debounced name check relies on.
 */
const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

describe('loading the details', () => {
  it('publishes them and has the group screen refresh; the viewer is the owner, a member or neither', async () => {
    const { server, groupServer, viewModel } = await open();
    // The fixture's three members; other tests pick them by position, so index 1 is user 2 and
    // index 2 is user 31.
    expect(latest(viewModel.groupInfo)?.groupMembers.map((m) => m.userId)).toEqual([1, 2, 31]);
    expect(server.bodiesOf('groupDetails')).toEqual([{ groupId: 1, languageId: 2 }]);
    // The group screen's load, then its refresh.
    expect(groupServer.bodiesOf('groupDetails')).toHaveLength(2);
    // The owner is a member as well, so both values are set. User 2 is a member only, and user 36
    // is not in the list, which gives null.
    expect([viewModel.isUserGroupOwner, latest(viewModel.currentMember)?.userId]).toEqual([true, 1]);

    const member = await open(2);
    expect([member.viewModel.isUserGroupOwner, latest(member.viewModel.currentMember)?.userId]).toEqual([
      false,
      2,
    ]);
    const outsider = await open(36);
    expect([outsider.viewModel.isUserGroupOwner, latest(outsider.viewModel.currentMember)]).toEqual([
      false,
      null,
    ]);
  });

  it('ends in a failed state that a new load clears; a failure with details held keeps them', async () => {
    const { server, viewModel } = await open(1, failure(500, 'down'));
    expect([latest(viewModel.loadFailed), latest(viewModel.groupInfo)]).toEqual([true, undefined]);
    // Queued for the two loads that follow: the first succeeds and brings the details, the second
    // fails while they are held.
    server.queue('groupDetails', ok(details()), failure(500, 'down'));
    const retry = viewModel.initializeGroupInfo();
    // Looked at before the retry is awaited: the failed state has to go when the load starts, not
    // when its reply comes.
    expect(latest(viewModel.loadFailed)).toBe(false);
    expect(await retry).toBe(true);
    // The load itself reports false, yet `loadFailed` stays false and the name remains, which is
    // what keeps the list on the screen.
    expect(await viewModel.initializeGroupInfo()).toBe(false);
    expect([latest(viewModel.loadFailed), viewModel.info?.name]).toEqual([false, 'Weekend Predictors']);
  });

  it('drops a reply older than the latest', async () => {
    const server = scriptedServer();
    // One server answers both view models here, so the order counts: a reply for the group's own
    // load, a held one for the information's first load, then "Newer" for the second.
    server.queue('groupDetails', ok(details()));
    const older = server.hold('groupDetails');
    server.queue('groupDetails', ok(details({ name: 'Newer' })));
    const group = new GroupViewModel(new Group({ id: 1, name: 'Weekend Predictors' }), { api: server.api });
    const viewModel = new InfoViewModel(group, { api: server.api, user: null });
    await viewModel.initializeGroupInfo();
    // The held reply arrives last but belongs to the earlier request, so its name must not replace
    // "Newer".
    older.answer(ok(details({ name: 'Older' })));
    await settle();
    expect(viewModel.info?.name).toBe('Newer');
  });
});

describe("the screen's actions", () => {
  it('removes a member from the held details without a reload, once the server agrees', async () => {
    const { server, group, viewModel } = await open();
    const liam = viewModel.info!.groupMembers[2];
    // Only the first removal has a scripted failure; the second finds nothing queued and goes
    // through.
    server.queue('removeParticipant', failure(403, 'Only the group owner can remove members.'));
    expect(await viewModel.remove(liam)).toEqual({
      ok: false,
      message: 'Only the group owner can remove members.',
    });
    // A refusal must leave the held list as it was, all three members included.
    expect(viewModel.info?.groupMembers).toHaveLength(3);

    // Spied on only after the refused attempt, so the single call expected below belongs to the
    // successful removal.
    const refresh = jest.spyOn(group, 'updateGroup');
    expect(await viewModel.remove(liam)).toEqual({ ok: true });
    expect(latest(viewModel.groupInfo)?.groupMembers.map((m) => m.userId)).toEqual([1, 2]);
    // The details published after a removal keep their other values; the owner's name stands for
    // them here.
    expect(viewModel.info?.ownerName).toBe('Ada X');
    expect(server.bodiesOf('removeParticipant')[1]).toEqual({ languageId: 2, groupId: 1, userId: 31 });
    expect(refresh).toHaveBeenCalledTimes(1);
    // Still the one load from `open`: the member was taken out of the held details, not out of a
    // fresh reply.
    expect(server.bodiesOf('groupDetails')).toHaveLength(1);
  });

  it.each<[string, 'leaveGroup' | 'resetPolls' | 'deleteGroup', Record<string, unknown>, string]>([
    [
      'leaving sends the member alone, no language',
      'leaveGroup',
      { groupId: 1, userId: 2 },
      'The group could not be left. Please try again.',
    ],
    [
      'resetting',
      'resetPolls',
      { languageId: 2, groupId: 1 },
      'The polls could not be reset. Please try again.',
    ],
    [
      'deleting',
      'deleteGroup',
      { languageId: 2, groupId: 1 },
      'The group could not be deleted. Please try again.',
    ],
  ])('%s: its body, and a failure without a message says so', async (_case, operation, body, fallback) => {
    // Leaving is tried as user 2, an ordinary member, while resetting and deleting are tried as
    // the owner, user 1.
    const { server, viewModel } = await open(operation === 'leaveGroup' ? 2 : 1);
    // A failure without a message, so the view model has to supply its own sentence for the
    // operation.
    server.queue(operation, failure(500));
    const run = () =>
      operation === 'leaveGroup'
        ? viewModel.leaveGroup(viewModel.info!.groupMembers[1])
        : viewModel[operation]();
    expect(await run()).toEqual({ ok: false, message: fallback });
    expect(await run()).toEqual({ ok: true });
    // Both attempts, the failed and the successful one, must have sent the same body.
    expect(server.bodiesOf(operation)).toEqual([body, body]);
  });

  it('has the group screen load its polls again after a reset, not after a failed one', async () => {
    const { server, group, viewModel } = await open();
    // Subscribed before the first reset, so a signal sent for the failed attempt would be counted
    // too.
    const changed = jest.fn();
    group.pollsChangedStream.subscribe(changed);
    server.queue('resetPolls', failure(500, 'down'));
    await viewModel.resetPolls();
    expect(changed).not.toHaveBeenCalled();
    await viewModel.resetPolls();
    expect(changed).toHaveBeenCalledTimes(1);
  });
});

describe('editing', () => {
  // Each row gives the property, the text typed and the part of the body it should produce. An
  // empty description is sent as "", which clears it. The picture's row sends neither text nor
  // file, as none was picked.
  it.each<[string, EditedValue, string, Record<string, unknown>]>([
    ['the name', EditedValue.NAME, 'Sunday Predictors', { name: 'Sunday Predictors' }],
    ['the description', EditedValue.DESCRIPTION, '', { description: '' }],
    ['the rules', EditedValue.RULES, 'No spoilers.', { rules: 'No spoilers.' }],
    ['the picture, without one picked', EditedValue.PICTURE, 'ignored', {}],
  ])('%s sends its text under its key, then loads the details again', async (_case, value, text, key) => {
    const { server, viewModel } = await open();
    viewModel.updateString(text);
    // For the load that follows the update. Together with the one in `open` it makes the two
    // `groupDetails` requests counted at the end.
    server.queue('groupDetails', ok(details()));
    expect(await viewModel.updateGroupInfo(value)).toEqual({ saved: true, reloaded: true });
    expect(server.of('updateGroupInfo').map((call) => [call.body, call.extra])).toEqual([
      [{ languageId: 2, groupId: 1, ...key }, null],
    ]);
    expect(server.bodiesOf('groupDetails')).toHaveLength(2);
  });

  it('sends a picked picture once: it is forgotten after a successful update, kept after a failed one', async () => {
    const { server, viewModel } = await open();
    // A GIF is refused on the spot: nothing is held as picked, and the error is published as a
    // text key, not as a sentence.
    viewModel.updateImage({ ...PICTURE, mimeType: 'image/gif' });
    expect([viewModel.picked, latest(viewModel.pickedImageError)]).toEqual([
      null,
      'CREATE_POLL_IMAGE_TYPE_ERROR',
    ]);
    viewModel.updateImage(PICTURE);
    server.queue('updateGroupInfo', failure(413, 'The picture is too large.'));
    expect(await viewModel.updateGroupInfo(EditedValue.PICTURE)).toEqual({
      failed: 'The picture is too large.',
    });
    // The very same object is still held after the failure, so the user can try again without
    // picking the picture anew.
    expect(viewModel.picked).toBe(PICTURE);
    server.queue('groupDetails', ok(details()));
    expect(await viewModel.updateGroupInfo(EditedValue.PICTURE)).toEqual({ saved: true, reloaded: true });
    expect(viewModel.picked).toBeNull();
    // An edit of another property after the upload shows that the picture is really forgotten: the
    // third request carries null where the first two carried the file.
    viewModel.updateString('Sunday Predictors');
    await viewModel.updateGroupInfo(EditedValue.NAME);
    expect(server.of('updateGroupInfo').map((call) => call.extra)).toEqual([
      { path: PICTURE.path, contentType: 'image/jpeg', extension: 'jpg' },
      { path: PICTURE.path, contentType: 'image/jpeg', extension: 'jpg' },
      null,
    ]);
    expect(latest(viewModel.isLoadingStream)).toBe(false);
  });

  it('sends no name that is blank or the name as it stands', async () => {
    const { server, viewModel } = await open();
    // A blank name is a failure with a message, whereas the current name is no failure: `saved` is
    // false because nothing was sent. The second text has spaces around it, so the comparison
    // ignores them.
    viewModel.updateString('  ');
    expect(await viewModel.updateGroupInfo(EditedValue.NAME)).toEqual({ failed: 'Give the group a name.' });
    viewModel.updateString(' Weekend Predictors ');
    expect(await viewModel.updateGroupInfo(EditedValue.NAME)).toEqual({ saved: false, reloaded: true });
    expect(server.of('updateGroupInfo')).toEqual([]);
  });

  it('checks a new name with the server once it rests, and the name as it stands not at all', async () => {
    const { server, viewModel } = await open();
    const checks = viewModel.nameChecks();
    // Records each `canSubmit` value with the error known at that moment, so one pair tells both
    // what is shown and whether the name may be sent.
    const seen: [string | null, boolean][] = [];
    let error: string | null = null;
    // The error is subscribed to first, so that its latest value is noted before `canSubmit` is
    // recorded next to it.
    const subscriptions = [
      checks.error.subscribe((value) => (error = value)),
      checks.canSubmit.subscribe((value) => seen.push([error, value])),
    ];
    // Types a text, lets the debounce run out with 50 ms to spare, and returns the last pair;
    // earlier pairs from the time of waiting are ignored.
    const verdict = async (text: string) => {
      viewModel.updateString(text);
      await wait(EDIT_NAME_CHECK_DEBOUNCE_MS + 50);
      return seen[seen.length - 1];
    };
    expect(await verdict('Weekend Predictors')).toEqual([null, true]);
    expect(await verdict(' ')).toEqual(['Give the group a name.', false]);
    // Queued only now, because the two texts before it must not reach the server; otherwise the
    // refusal meant for "Quiz Night" would be used up too early.
    server.queue('checkGroupName', failure(409, 'A group with this name already exists.'));
    expect(await verdict('Quiz Night')).toEqual(['A group with this name already exists.', false]);
    expect(await verdict('Sunday Predictors')).toEqual([null, true]);
    // Four texts but two requests: the current name and the blank one were settled locally.
    expect(server.bodiesOf('checkGroupName')).toEqual([
      { languageId: 2, name: 'Quiz Night' },
      { languageId: 2, name: 'Sunday Predictors' },
    ]);
    subscriptions.forEach((subscription) => subscription.unsubscribe());
  });
});
