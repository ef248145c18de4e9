/*
 * Runs the view model against a scripted API, where a test queues or holds replies under the name
 * of an API method. The small builders make raw reply bodies, `loaded` plays them through
 * successive loads, and `lists` reads what the streams last published. The tests then check the
 * order of the lists, overtaken and failed loads, the change type, and what the operations send
 * and hand to their callbacks. Preferences are opened once beforehand, because taking a starter
 * owl stores the wallet stage there.
 */
import { isWalletVerified, setWalletVerified } from '../core/prefs/prefs';
import { envelope, failure, latest, openPrefs, scriptedServer } from '../testing';
import { ProphetChangeType } from './models/enums';
import { Prophet } from './models/Prophet';
import { ProphetViewModel, changeTypeOf } from './ProphetViewModel';

// The view model's own rules on scripted replies; the stand-in suite runs its operations over the wire.

const owl = (id: number, isTypeNft: number, extra: Record<string, unknown> = {}) => ({
  id,
  nftId: id + 1,
  name: `Owl ${id}`,
  name_CT: `貓頭鷹 ${id}`,
  name_CS: `猫头鹰 ${id}`,
  description: '',
  description_CT: '',
  description_CS: '',
  level: 4,
  images: `http://127.0.0.1/pic/${id}.png`,
  attack: 1,
  defense: 1,
  charm: 1,
  stamina: 1,
  topicId: 0,
  isTypeNft,
  ...extra,
});

/**
 * A load of the owned items needs both halves; a reply that lacks either one counts as failed.
 */
const TERMS = {
  levelUpInfo: { requiredWins: 5, alreadyWins: 1, levelNext: 5, levelPrice: 10 },
  attributeUpgradePrice: {
    id: 4,
    level: 4,
    priceDuzAttack: 2,
    priceDuzDefense: 2,
    priceDuzCharm: 2,
    priceDuzStamina: 2,
  },
};
/**
 * Terms passed in replace the default ones as a whole and are not merged with them, which lets a
 * test leave one half out.
 */
const ownedReply = (listing: unknown[], terms: Record<string, unknown> = TERMS) =>
  envelope({ listing, ...terms });

beforeAll(() => openPrefs());

const ids = (owls: readonly Prophet[] | undefined) => owls?.map((p) => p.id);

function lists(vm: ProphetViewModel) {
  return {
    list: ids(latest<Prophet[]>(vm.prophetListStream)),
    active: ids(latest<Prophet[]>(vm.currentlyActiveNftStream)),
    pending: ids(vm.tempSelectedProphet),
    change: latest<ProphetChangeType>(vm.hasUserSelectAnyDifferentNFT),
  };
}

/**
 * Each answer is used by one load, and each load is awaited before the next starts, so none
 * overtakes another. The results are not checked here, since some tests queue an answer that must
 * fail.
 */
async function loaded(...answers: unknown[]) {
  const server = scriptedServer();
  server.queue('userOwnedNfts', ...answers);
  const vm = new ProphetViewModel(server.api);
  for (let i = 0; i < answers.length; i++) await vm.getUserOwnedNfts();
  return { vm, server };
}

describe('getUserOwnedNfts', () => {
  it('publishes the active items first (a stable sort), then the active list, and apart the pending selection', async () => {
    const listing = [owl(6, 1, { isActive: 1 }), owl(5, 0), owl(7, 0, { isActive: 1 }), owl(8, 1)];
    const { vm } = await loaded(ownedReply(listing));
    // The sort gives 6, 7, 5, 8 because 6 came before 7 in the reply. The active list is ordered
    // by kind instead: character 7, then outfit 6.
    expect(lists(vm)).toEqual({ list: [6, 7, 5, 8], active: [7, 6], pending: [7, 6], change: 'none' });
    // The two lists hold equal items but must be separate arrays, so that a change to one array
    // cannot alter the other.
    expect(vm.tempSelectedProphet).not.toBe(latest(vm.currentlyActiveNftStream));
    expect(vm.currentlyActiveCharacter?.id).toBe(7);
    expect(vm.attributePrice?.priceDuzAttack).toBe(2);
  });

  it('without an active character publishes empty active and pending lists, not the ones before', async () => {
    const worn = ownedReply([owl(7, 0, { isActive: 1 })]);
    const none = ownedReply([owl(7, 0), owl(6, 1, { isActive: 1 })]);
    const { vm } = await loaded(worn, none);
    // Outfit 6 still sorts to the front as an active item, yet without an active character the
    // active list is empty. The empty lists must be published, or 7 from the first load would
    // remain.
    expect(lists(vm)).toEqual({ list: [6, 7], active: [], pending: [], change: 'none' });
    expect(vm.currentlyActiveCharacter).toBeUndefined();
  });

  it('drops the reply of a load that a later load overtook', async () => {
    const server = scriptedServer();
    // The first call stays unanswered until the test releases it, so the second load can finish
    // before it.
    const older = server.hold('userOwnedNfts');
    server.queue('userOwnedNfts', ownedReply([owl(2, 0, { isActive: 1 })]));
    const vm = new ProphetViewModel(server.api);
    const first = vm.getUserOwnedNfts();
    await vm.getUserOwnedNfts();
    older.answer(ownedReply([owl(1, 0, { isActive: 1 })]));
    // The late reply belongs to round 1 while the counter stands at 2. It is dropped before
    // parsing, the first load resolves to false, and owl 2 stays published.
    expect(await first).toBe(false);
    expect(lists(vm)).toMatchObject({ list: [2], active: [2] });
  });

  it.each([
    ['a failed call', failure(500, 'down')],
    ['an unreadable entry', ownedReply([{ id: 'x' }])],
    [
      'a reply without the level-up terms',
      ownedReply([owl(7, 0)], { attributeUpgradePrice: TERMS.attributeUpgradePrice }),
    ],
    ['a reply without the attribute prices', ownedReply([owl(7, 0)], { levelUpInfo: TERMS.levelUpInfo })],
  ])('keeps what it had after %s, and the loading flag goes off', async (_case, answer) => {
    // The good reply is loaded first, so there is something to keep when the second one fails.
    const { vm } = await loaded(ownedReply([owl(1, 0, { isActive: 1 })]), answer);
    expect(lists(vm)).toMatchObject({ list: [1], active: [1], pending: [1] });
    expect(latest(vm.loadingStream)).toBe(false);
  });
});

describe('changeTypeOf', () => {
  // The items are characters throughout, even in the outfit position, because the comparison uses
  // only position and id and never reads the kind.
  const item = (id: number) => Prophet.fromJson(owl(id, 0));
  // A pending list without an outfit does not count as taking one off: 1 against 1, 5 is `none`.
  // With nothing active, 2, 6 differs from undefined in its first item and has a second, so it is
  // `both`. An empty pending list is `none` whatever is active.
  it.each([
    // pending, active, change
    [[1], [1], 'none'],
    [[2], [1], 'character'],
    [[1, 5], [1], 'outfit'],
    [[2, 5], [1], 'both'],
    [[1], [1, 5], 'none'],
    [[2], [1, 5], 'character'],
    [[1, 5], [1, 5], 'none'],
    [[2, 5], [1, 5], 'character'],
    [[1, 6], [1, 5], 'outfit'],
    [[2, 6], [1, 5], 'both'],
    [[], [], 'none'],
    [[2], [], 'character'],
    [[2, 6], [], 'both'],
    [[], [1, 5], 'none'],
  ])('pending %j against active %j is %s', (pending, active, change) => {
    expect(changeTypeOf(pending.map(item), active.map(item))).toBe(change);
  });
});

describe('selectProphet', () => {
  it('takes the owl the carousel shows and stores the wallet stage 2 before calling back', async () => {
    const server = scriptedServer();
    server.queue('prophetsListing', envelope({ listing: [owl(1, 0), owl(2, 0), owl(3, 0)] }));
    const vm = new ProphetViewModel(server.api);
    await vm.getProphetsListing();
    vm.sliderIndexSink.add(2);
    setWalletVerified(1);
    const taken: [number, number][] = [];
    // The stage is read inside the callback, so the pair 3, 2 proves that it was already stored
    // when the owl was handed over. Reading it after the await would not show the order.
    await vm.selectProphet((picked) => taken.push([picked.id, isWalletVerified()]), jest.fn());
    expect(server.bodiesOf('prophetSelection')).toEqual([{ id: 3 }]);
    expect(taken).toEqual([[3, 2]]);
  });

  it('hands a refusal over as its body and keeps the stage', async () => {
    const server = scriptedServer();
    server.queue('prophetsListing', envelope({ listing: [owl(1, 0)] }));
    server.queue('prophetSelection', failure(409, 'You already have your starter owl.'));
    const vm = new ProphetViewModel(server.api);
    await vm.getProphetsListing();
    // The stage persists between tests, so it is set to a known value before the refusal.
    setWalletVerified(1);
    const onError = jest.fn();
    await vm.selectProphet(jest.fn(), onError);
    expect(onError).toHaveBeenCalledWith({ statusCode: 409, message: 'You already have your starter owl.' });
    expect(isWalletVerified()).toBe(1);
  });

  it('sends nothing while the carousel shows no owl', async () => {
    const server = scriptedServer();
    const vm = new ProphetViewModel(server.api);
    // No list was loaded, so position 0 holds no owl and the method returns false before it
    // reaches the API.
    expect(await vm.selectProphet(jest.fn(), jest.fn())).toBe(false);
    expect(server.calls).toEqual([]);
  });
});

describe('levelUpgrade', () => {
  it('sends the price as a number and the fee as its shortest text', async () => {
    const server = scriptedServer();
    const onSuccess = jest.fn();
    await new ProphetViewModel(server.api).levelUpgrade(
      '123456',
      0.00129,
      4,
      101,
      1,
      7.5,
      onSuccess,
      jest.fn(),
    );
    // The fee is passed in as the number 0.00129 and leaves as text, while the price 7.5 stays a
    // number.
    expect(server.bodiesOf('upgradeLevel')).toEqual([
      { id: 101, passCode: '123456', levelNext: 4, nftId: 1, amount: 7.5, gasAmount: '0.00129' },
    ]);
    expect(onSuccess).toHaveBeenCalled();
  });
});

describe('getUserActiveNFT', () => {
  it('does not call back after a reply without a listing or with an unreadable owl', async () => {
    // The first answer fails on the missing listing, the second on an owl whose `images` is
    // undefined. Both break off while the reply is being read, before the callback, and the
    // awaited call must still not reject.
    for (const answer of [envelope({}), envelope({ listing: [owl(1, 0, { images: undefined })] })]) {
      const server = scriptedServer();
      server.queue('usersActiveNFT', answer);
      const callback = jest.fn();
      await new ProphetViewModel(server.api).getUserActiveNFT(7, callback);
      expect(callback).not.toHaveBeenCalled();
    }
  });
});
