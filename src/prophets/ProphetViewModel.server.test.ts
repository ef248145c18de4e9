/** @jest-environment node */
import { AppLocalizations } from '../core/i18n';
import { setCurrentLocalizations } from '../core/i18n/language';
import { nodeFetch } from '../../mock-server/testing';
import { saveToken } from '../core/prefs/prefs';
import { signedInStandIn } from '../testing/standIn';
import { latest } from '../testing';
import { ProphetChangeType } from './models/enums';
import type { LevelUpInfo, Prophet } from './models/Prophet';
import { ProphetViewModel } from './ProphetViewModel';

// The owl operations against the stand-in. Ada (user 1) owns Comet (104), Sage (101, active), Moss (105)
// and the outfits Star Scarf (203), Storm Cloak (201, active) and Leaf Crown (204), listed in that order.
const standIn = signedInStandIn();

beforeAll(() => setCurrentLocalizations(new AppLocalizations({ languageCode: 'en' }).loadSync()));
afterAll(() => setCurrentLocalizations(undefined));

/**
 * An undefined list stays undefined here, so a stream that has not emitted compares differently
 * from one that published an empty list.
 */
const ids = (owls: readonly Prophet[] | undefined) => owls?.map((p) => p.id);
/**
 * Looks the item up in the list as last published, so it carries the current marks. The id must be
 * in that list: the assertions only silence the type check, and a wrong id would surface later as
 * an undefined item.
 */
const find = (vm: ProphetViewModel, id: number) =>
  latest<Prophet[]>(vm.prophetListStream)!.find((owl) => owl.id === id)!;

/**
 * The token is saved before the load, since it decides whose items the server returns. The
 * expectation inside stops a test at once when the load fails. A second call builds a new view
 * model, so what it shows comes from the server and not from marks held in the first.
 */
async function owned(token = 'token-user-1') {
  saveToken(token);
  const vm = new ProphetViewModel();
  expect(await vm.getUserOwnedNfts()).toBe(true);
  return vm;
}

/**
 * Puts the two published lists, the pending selection and the change derived from them side by
 * side, so one comparison shows that they agree.
 */
const state = (vm: ProphetViewModel) => ({
  list: ids(latest<Prophet[]>(vm.prophetListStream)),
  active: ids(latest<Prophet[]>(vm.currentlyActiveNftStream)),
  pending: ids(vm.tempSelectedProphet),
  change: latest<ProphetChangeType>(vm.hasUserSelectAnyDifferentNFT),
});

describe('the owned owls', () => {
  it('come active first, with the active list, the pending selection and the prices of the reply', async () => {
    const vm = await owned();
    // The listing arrives as 104, 101, 105, 203, 201, 204. The stable sort moves only the active
    // 101 and 201 to the front, and the others keep their order.
    expect(state(vm)).toEqual({
      list: [101, 201, 104, 105, 203, 204],
      active: [101, 201],
      pending: [101, 201],
      change: ProphetChangeType.none,
    });
    // Sage bought 5 attack points; the server sends some prices as texts.
    expect(find(vm, 101)).toMatchObject({
      name: 'Sage',
      level: 3,
      attack: 15,
      upgradedAttack: 20,
      maxAttack: 40,
    });
    expect(find(vm, 201)).toMatchObject({
      islimitLive: 3,
      totalLives: 5,
      topicName: 'Climate and Environment Watch',
    });
    // The expected prices are numbers, so a price left as text would fail the comparison.
    expect(vm.attributePrice).toMatchObject({
      priceDuzAttack: 1.5,
      priceDuzDefense: 1.2,
      priceDuzStamina: 0.75,
    });
    expect(await standIn.requests('/api/v1/wallet/userNftlisting')).toEqual([
      expect.objectContaining({ method: 'GET', query: {} }),
    ]);
  });

  it('of a user without an active character give empty active lists and no change', async () => {
    const vm = await owned('token-user-23');
    expect(state(vm)).toEqual({
      list: [106, 107, 207],
      active: [],
      pending: [],
      change: ProphetChangeType.none,
    });
    expect(vm.currentlyActiveCharacter).toBeUndefined();
    // With nothing active, 107 is compared with undefined and differs. The pending list holds one
    // item, so the change is `character`.
    vm.tempUpdateNFT(find(vm, 107));
    expect(state(vm)).toMatchObject({ pending: [107], change: ProphetChangeType.character });
  });

  // JSON.parse reads 15.0 as plain 15, so the difference exists only in the text of the reply.
  it('refuse a reply that writes an integer as 5.0, and keep what was loaded', async () => {
    const vm = await owned();
    // The reply is taken as raw text because parsing and writing it again would lose the decimal
    // form. If the replaced piece were absent from it, the reply would stay valid and the expected
    // `false` would fail the test.
    const good = await (
      await nodeFetch(`${standIn.url}/api/v1/wallet/userNftlisting`, {
        headers: { authorization: 'token-user-1' },
      })
    ).text();
    await standIn.nextReply({
      status: 200,
      path: 'api/v1/wallet/userNftlisting',
      body: good.replace('"attack":15', '"attack":15.0'),
    });
    expect(await vm.getUserOwnedNfts()).toBe(false);
    expect(state(vm).list).toEqual([101, 201, 104, 105, 203, 204]);
  });
});

describe('a pending change', () => {
  // Marks are applied in order and compared with the active items by id, not counted. Marking 104
  // and then 101 goes from pending 104, 201 back to 101, 201, which is no change.
  it.each([
    // what is marked, the pending selection, the change
    ['another character', [104], [104, 201], ProphetChangeType.character],
    ['the active character again', [104, 101], [101, 201], ProphetChangeType.none],
    ['another outfit', [203], [101, 203], ProphetChangeType.outfit],
    ['both', [104, 204], [104, 204], ProphetChangeType.both],
  ])('marking %s', async (_case, marks, pending, change) => {
    const vm = await owned();
    for (const id of marks) vm.tempUpdateNFT(find(vm, id));
    // `active` stays 101, 201 in each case, because marking publishes the list and the pending
    // selection but leaves the active items as the server reported them.
    expect(state(vm)).toMatchObject({ pending, change, active: [101, 201] });
    // Marking changes the list in place: one item of each kind is active, in the same order.
    const marked = latest<Prophet[]>(vm.prophetListStream)!.filter((owl) => owl.isActive === 1);
    // Marking does not sort the list again: after marking 104 the active items read 201, 104 in
    // list order, while the pending selection puts the character first. Sorting both sides leaves
    // only the membership to compare.
    expect(ids(marked)?.sort()).toEqual([...pending].sort());
  });

  it('of an outfit for a character without one gives two pending items and the change outfit', async () => {
    const vm = await owned('token-user-2');
    expect(state(vm)).toMatchObject({ active: [102], pending: [102] });
    // The pending list grows to two items while the active one has a single item. The character
    // 102 is the same in both, so only the outfit counts as changed.
    vm.tempUpdateNFT(find(vm, 205));
    expect(state(vm)).toMatchObject({ pending: [102, 205], change: ProphetChangeType.outfit });
  });

  // The columns are the change sent, the ids marked, the request body, the outfit handed to
  // `onSuccess` and the active ids after a new load.
  it.each([
    [ProphetChangeType.character, [104], { setCharacter: [{ id: 104, nftId: 4 }] }, undefined, [104, 201]],
    [ProphetChangeType.outfit, [203], { setOutfit: [{ id: 203, nftId: 13 }] }, 203, [101, 203]],
    [
      ProphetChangeType.both,
      [104, 204],
      { setCharacter: [{ id: 104, nftId: 4 }], setOutfit: [{ id: 204, nftId: 14 }] },
      204,
      [104, 204],
    ],
  ])('is sent for %s as exactly its lists', async (change, marks, body, outfit, after) => {
    const vm = await owned();
    for (const id of marks) vm.tempUpdateNFT(find(vm, id));
    const onSuccess = jest.fn();
    expect(await vm.updateNFTForCurrentUse(change, onSuccess, jest.fn())).toBe(true);
    const [request] = await standIn.requests('/api/v1/wallet/activeNft');
    expect(request).toMatchObject({ method: 'PUT', body });
    // `toMatchObject` accepts additional keys, so the key names are compared as well: a
    // `setOutfit` sent as null for a character change would fail here.
    expect(Object.keys(request.body as object).sort()).toEqual(Object.keys(body).sort());
    // The callback receives undefined when the outfit stays. Wrapping the argument in a list lets
    // one comparison cover both cases.
    expect(ids(onSuccess.mock.calls[0][0] ? [onSuccess.mock.calls[0][0]] : [])).toEqual(
      outfit ? [outfit] : [],
    );
    // A new view model loads the items again, which proves that the change was stored by the
    // server and not merely marked locally.
    const reloaded = await owned();
    expect(state(reloaded).active).toEqual(after);
  });

  it('of an outfit without energy is refused with its reason', async () => {
    const vm = await owned('token-user-5');
    vm.tempUpdateNFT(find(vm, 206));
    const onError = jest.fn();
    expect(await vm.updateNFTForCurrentUse(ProphetChangeType.outfit, jest.fn(), onError)).toBe(false);
    expect(onError).toHaveBeenCalledWith(
      expect.objectContaining({
        responseType: 'INSUFFICIENT_ENERGY',
        message: 'You need 1 energy to change your outfit.',
      }),
    );
    // This operation does not opt out of the loading flag as the purchases do, so a refusal must
    // also leave the flag off.
    expect(latest(vm.loadingStream)).toBe(false);
  });
});

describe('one owned item', () => {
  it.each([
    [101, true, 'id=101&isTypeNft=0', 'Sage'],
    [203, false, 'id=203&isTypeNft=1', 'Star Scarf'],
  ])('%p (character: %p) is asked with %s', async (id, isCharacter, query, name) => {
    const vm = await owned();
    await vm.getUserOwnedNftDetails(id, isCharacter);
    const [request] = await standIn.requests('/api/v1/wallet/getByIdUserNftDetails');
    // The raw query text is compared, so the order of the parameters and the numbers 0 for a
    // character and 1 for an outfit are fixed.
    expect(request.rawUrl.split('?')[1]).toBe(query);
    expect(latest<Prophet>(vm.ownedNftDetailStream)?.name).toBe(name);
  });

  it('of another user, or of the other kind, publishes nothing', async () => {
    const vm = await owned();
    // 102 belongs to user 2, and 101 is a character asked for as an outfit. Both calls resolve to
    // false without running the success step, so the detail stream never gets a value.
    expect(await vm.getUserOwnedNftDetails(102, true)).toBe(false);
    expect(await vm.getUserOwnedNftDetails(101, false)).toBe(false);
    expect(latest(vm.ownedNftDetailStream)).toBeUndefined();
  });
});

describe('the other owl operations', () => {
  it('read the active character, the level table and the level-up terms', async () => {
    const vm = await owned();
    await vm.getUserActiveCharacter();
    await vm.getNftLevels();
    await vm.userOwnedNftLevelUpInfo(104);
    expect(vm.usersActiveCharacter?.id).toBe(101);
    expect(vm.nftLevels?.map((level) => [level.id, level.name])).toEqual([
      [1, 'Level 1'],
      [2, 'Level 2'],
      [3, 'Level 3'],
      [4, 'Level 4'],
      [5, 'Level 5'],
    ]);
    // The wins already reached may exceed those required, here 6 against 5; the terms are
    // published as received, without a cap.
    expect(latest<LevelUpInfo>(vm.levelUpInfoStream)).toEqual({
      requiredWins: 5,
      alreadyWins: 6,
      levelNext: 2,
      levelPrice: 2.5,
    });
  });

  it('give the sample owls for a user without an active owl', async () => {
    const callback = jest.fn();
    await new ProphetViewModel().getUserActiveNFT(23, callback);
    // The server's listing for this user is empty, so the view model substitutes its sample reply
    // and parses it like a real one before calling back.
    expect(callback.mock.calls[0][0].map((owl: Prophet) => [owl.id, owl.level, owl.maxAttack])).toEqual([
      [31, 3, 30],
      [36, 1, 0],
    ]);
  });

  it('list the starter owls and take one, once', async () => {
    saveToken('token-user-22');
    const vm = new ProphetViewModel();
    await vm.getProphetsListing();
    expect(latest<Prophet[]>(vm.prophetListStream)?.map((owl) => owl.name)).toEqual([
      'Sage',
      'Ember',
      'Pebble',
      'Comet',
      'Moss',
    ]);
    // Positions count from 0, so 3 is the fourth starter owl, Comet.
    vm.sliderIndexSink.add(3);
    const taken = jest.fn();
    await vm.selectProphet(taken, jest.fn());
    expect(taken.mock.calls[0][0].name).toBe('Comet');
    const onError = jest.fn();
    // The carousel still stands at Comet, so a second request does go out. The refusal comes from
    // the server as a 409, not from a check in the view model.
    await vm.selectProphet(jest.fn(), onError);
    expect(onError).toHaveBeenCalledWith(expect.objectContaining({ statusCode: 409 }));
    const mine = await owned('token-user-22');
    expect(latest<Prophet[]>(mine.currentlyActiveNftStream)?.map((owl) => owl.name)).toEqual(['Comet']);
  });
});
