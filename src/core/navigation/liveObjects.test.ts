/*
 * Follows a live object through route arguments: read as an object, stored as a key, then read
 * back from that key. The registry is module state shared by the tests, so they compare keys with
 * each other and never expect a fixed number.
 */
import { isLiveObjectKey, liveObject, liveObjectKey, releaseLiveObject } from './liveObjects';
import { readArgs, storedArgs, type ArgsContract } from './routeArgs';

const contract: ArgsContract = {
  kind: 'map',
  keys: {
    topicId: { type: 'int', required: true },
    topicsViewModel: { type: 'live', required: true, of: 'TopicsViewModel' },
  },
};

describe('live route arguments', () => {
  it('stores a live object by key and reads the key back as the object, until it is released', () => {
    const viewModel = { name: 'view model' };
    const read = readArgs(contract, { topicId: 7, topicsViewModel: viewModel });
    expect(read).toEqual({ ok: true, values: { topicId: 7, topicsViewModel: viewModel } });
    const stored = storedArgs(contract, read.ok ? read.values : {});
    const key = stored.topicsViewModel;
    expect(isLiveObjectKey(key)).toBe(true);
    // Surviving a JSON round trip shows that the stored arguments are plain data, with the key in
    // place of the object.
    expect(JSON.parse(JSON.stringify(stored))).toEqual({ topicId: 7, topicsViewModel: key });
    expect(liveObjectKey(viewModel)).toBe(key);

    // The same reader accepts the object from a caller and the key from stored state.
    const again = readArgs(contract, stored);
    expect(again.ok && again.values.topicsViewModel).toBe(viewModel);

    releaseLiveObject(viewModel);
    expect(liveObject(key)).toBeUndefined();
    expect(readArgs(contract, stored)).toEqual({ ok: false, reason: 'lacks topicsViewModel' });
    // Ids only count up, so registering the object again gives a new key, and a route still
    // holding the old one keeps finding nothing.
    expect(liveObjectKey(viewModel)).not.toBe(key);
  });

  it('refuses a live argument that is neither an object nor a key, and leaves other arguments alone', () => {
    expect(readArgs(contract, { topicId: 7, topicsViewModel: 'some text' }).ok).toBe(false);
    const plain: ArgsContract = { kind: 'map', keys: { poll: { type: 'object' } } };
    const poll = { id: 1 };
    // Only arguments typed live are swapped for keys; a plain object stays as it is.
    expect(storedArgs(plain, { poll })).toEqual({ poll });
  });
});
