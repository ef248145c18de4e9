/*
 * Checks the blocked-users view model against a scripted server: loading on creation, unblocking,
 * and blocking by id. Most tests start from a loaded list of persons 2 and 3, queue or hold the
 * reply to the next change, and then compare the published rows, the callbacks and the loading
 * flag. Every view model made is remembered and disposed after its test.
 */
import { envelope, failure, latest, scriptedServer, settle } from '../../testing';
import { BlockedUserViewModel } from './BlockedUserViewModel';

const person = (id: number) => ({ id, firstName: `F${id}`, lastName: `L${id}`, userName: `@p${id}` });
const made: BlockedUserViewModel[] = [];

/**
 * The reply must be queued before the view model is made, because its creation already sends the
 * request. Settling then lets that load finish, so callers start with the outcome published.
 */
async function loaded(list: unknown = envelope([person(2), person(3)])) {
  const server = scriptedServer();
  server.queue('blockedUsers', list);
  const vm = new BlockedUserViewModel({ api: server.api });
  made.push(vm);
  await settle();
  return { server, vm, ids: () => latest(vm.blockListStream)?.map((p) => p.id) };
}

// splice(0) empties the shared array while returning its contents, so no view model is disposed a
// second time after a later test.
afterEach(() => made.splice(0).forEach((vm) => vm.dispose()));

describe('BlockedUserViewModel list', () => {
  it('loads the list as soon as it is made, in the server’s order', async () => {
    const { server, ids } = await loaded(envelope([person(3), person(2)]));
    expect(server.of('blockedUsers')).toHaveLength(1);
    expect(ids()).toEqual([3, 2]);
  });

  it.each([
    ['a failed load', failure(500, 'Server down'), 'Server down'],
    ['a reply without data', { statusCode: 200, message: 'Success' }, ''],
  ])('after %s publishes no list and tells the failure', async (_, answer, message) => {
    // A failed load must leave the list undefined, not empty; an empty list would claim that
    // nobody is blocked. A reply without data counts as a failure with an empty text.
    const { vm, ids } = await loaded(answer);
    expect(ids()).toBeUndefined();
    expect(latest(vm.blockListFailureStream)).toBe(message);
  });
});

describe('BlockedUserViewModel unblock', () => {
  // Columns are the ids listed, the id to unblock, the reply, the ids left and the message. In the
  // second case, unblocking 2 in the list 2, 3, 2 must leave only 3, so removal goes by person and
  // not by row.
  it.each([
    ['the only person', [2], 2, envelope({}, 'Unblocked'), [], 'Unblocked'],
    ['one of two, listed twice', [2, 3, 2], 2, envelope({}), [3], 'Success'],
    ['a reply without a message', [2, 3], 3, { statusCode: 200 }, [2], ''],
  ])('of %s removes every entry of that person', async (_, listed, id, answer, left, message) => {
    const { server, vm, ids } = await loaded(envelope(listed.map(person)));
    server.queue('blockUnblockUsers', answer);
    const onSuccess = jest.fn();
    // Takes the published entry itself, the first with that id, as a screen would pass it.
    const entry = latest(vm.blockListStream)!.find((p) => p.id === id)!;
    await vm.unblockUser(entry, onSuccess, jest.fn());
    // Unblocking sends isBlocked 2, while blocking sends 1 to the same operation.
    expect(server.bodiesOf('blockUnblockUsers')).toEqual([{ isBlocked: 2, blockedId: id }]);
    expect(ids()).toEqual(left);
    expect(onSuccess).toHaveBeenCalledWith(message);
    expect(latest(vm.loadingStream)).toBe(false);
  });

  it('keeps the row when the server refuses, and tells the caller', async () => {
    const { server, vm, ids } = await loaded();
    server.queue('blockUnblockUsers', failure(400, 'This user is not blocked.'));
    const onError = jest.fn();
    // The first row is person 2; after the refusal it must still be listed, with the loading flag
    // back to false.
    await vm.unblockUser(latest(vm.blockListStream)![0], jest.fn(), onError);
    expect(ids()).toEqual([2, 3]);
    expect(onError).toHaveBeenCalledWith('This user is not blocked.');
    expect(latest(vm.loadingStream)).toBe(false);
  });

  it('covers the screen while a change is on its way and sends one change at a time', async () => {
    const { server, vm, ids } = await loaded();
    // Holding the reply keeps the first change open, so the loading flag can be seen as true and
    // further changes can be tried meanwhile.
    const held = server.hold('blockUnblockUsers');
    const [first, second] = latest(vm.blockListStream)!;
    const pending = vm.unblockUser(first, jest.fn(), jest.fn());
    expect(latest(vm.loadingStream)).toBe(true);
    // Both this unblock and the block after it resolve without sending anything. Only one request
    // is counted at the end, and person 3 is still listed.
    await vm.unblockUser(second, jest.fn(), jest.fn());
    await vm.blockUser(5, jest.fn(), jest.fn());
    held.answer(envelope({}));
    await pending;
    expect(server.of('blockUnblockUsers')).toHaveLength(1);
    expect(ids()).toEqual([3]);
    expect(latest(vm.loadingStream)).toBe(false);
  });
});

describe('BlockedUserViewModel block', () => {
  it('blocks by id and leaves the list as it was; a refusal reaches the error callback only', async () => {
    const { server, vm, ids } = await loaded();
    // Replies are used in order: the block of 7 succeeds and the block of 8 is refused.
    server.queue('blockUnblockUsers', envelope({}), failure(404, 'User not found.'));
    const onSuccess = jest.fn();
    const onError = jest.fn();
    await vm.blockUser(7, onSuccess, onError);
    await vm.blockUser(8, onSuccess, onError);
    expect(server.bodiesOf('blockUnblockUsers')).toEqual([
      { isBlocked: 1, blockedId: 7 },
      { isBlocked: 1, blockedId: 8 },
    ]);
    // One call in total shows that the refusal of 8 did not also report success.
    expect(onSuccess).toHaveBeenCalledTimes(1);
    expect(onError).toHaveBeenCalledWith('User not found.');
    // Person 7 is not added after the successful block, so the published rows stay 2 and 3.
    expect(ids()).toEqual([2, 3]);
  });
});
