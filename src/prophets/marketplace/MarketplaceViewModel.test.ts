/*
 * Checks the marketplace's request texts, request bodies, paging, balance rules and filter picks
 * without rendering a screen. The pure functions run through tables that compare whole results, so
 * a changed order or number format fails a row. The paging tests feed canned replies to a view
 * model and then read three things together: the list on its stream, the page counter and the
 * state of the footer controller. The filter tests drive a holder through tap, confirm and close,
 * where the order of the calls decides which picks survive.
 */
import { CommonIdName } from '../../server/api/models/CommonIdName';
import { RefreshController } from '../../core/utils/paging';
import { FailedReply } from '../../server/api';
import { PendingServer, envelope, failure, latest, openPrefs, scriptedServer } from '../../testing';
import { BottomSheetViewModel } from './BottomSheetViewModel';
import {
  MarketplaceViewModel,
  isFirstHandListing,
  isPositiveDecimal,
  listingBody,
  marketplaceQuery,
  purchaseBody,
  type ListingQuery,
} from './MarketplaceViewModel';
import { purchaseStepFor } from './marketplaceTransactions';

beforeAll(() => openPrefs());

/**
 * The name is filler: the query text is built from the ids alone.
 */
const entry = (id: number) => new CommonIdName(id, `E${id}`);
const owl = (id: number) => ({
  id,
  name: `Owl ${id}`,
  name_CT: `貓頭鷹 ${id}`,
  name_CS: `猫头鹰 ${id}`,
  description: '',
  description_CT: '',
  description_CS: '',
  level: 1,
  images: `http://127.0.0.1/pic/${id}.png`,
  attack: 1,
  defense: 1,
  charm: 1,
  stamina: 1,
  topicId: 0,
  isTypeNft: 0,
  sellAmount: 0.5,
});
/**
 * Without a count the key is left out of the reply altogether, which is how the view model comes
 * to judge the end of the list with no total.
 */
const page = (ids: number[], count?: number) => ({
  listing: ids.map(owl),
  ...(count === undefined ? {} : { count }),
});

describe('the listing query', () => {
  // The strings are compared whole, so they fix the order of the parameters and the ", " inside a
  // list. `skip` is a page number and turns into a row offset: page 2 with 5 rows a page gives
  // skip=10. An id of 0 or none still sends sortBy=0, while a topic with id 0 is left out. Outfits
  // ignore the market type; for characters it chooses between isTypeNft=0, isUser=0 and isUser=1.
  it.each<[string, ListingQuery, string]>([
    [
      'characters, new, lowest price, COMMON then RARE',
      { kind: 0, sort: entry(1), marketType: entry(3), rarities: [entry(1), entry(3)] },
      'isTypeNft=0&limit=5&skip=0&sortBy=1&isRarity=[1, 3]',
    ],
    [
      'outfits, third page, sorting 4, level 1, topic 7',
      { kind: 1, sort: entry(4), skip: 2, levels: [entry(1)], topic: entry(7) },
      'isTypeNft=1&limit=5&skip=10&sortBy=4&level=[1]&topicId=7',
    ],
    [
      'picks in the order tapped',
      {
        kind: 0,
        sort: entry(2),
        marketType: entry(3),
        rarities: [entry(3), entry(1)],
        levels: [entry(1), entry(4)],
      },
      'isTypeNft=0&limit=5&skip=0&sortBy=2&isRarity=[3, 1]&level=[1, 4]',
    ],
    [
      'no picks, a cleared sorting and a cleared category',
      { kind: 1, sort: entry(0), rarities: [], levels: [], topic: entry(0) },
      'isTypeNft=1&limit=5&skip=0&sortBy=0',
    ],
    ['a sorting without an id', { kind: 1, sort: new CommonIdName() }, 'isTypeNft=1&limit=5&skip=0&sortBy=0'],
    [
      'outfits with another market type',
      { kind: 1, sort: entry(1), marketType: entry(1) },
      'isTypeNft=1&limit=5&skip=0&sortBy=1',
    ],
    [
      'characters of other users',
      { kind: 0, sort: entry(1), marketType: entry(1), skip: 1 },
      'isUser=0&limit=5&skip=5&sortBy=1',
    ],
    ['own characters', { kind: 0, sort: entry(1), marketType: entry(2) }, 'isUser=1&limit=5&skip=0&sortBy=1'],
    ['characters without a market type', { kind: 0, sort: entry(5) }, 'isUser=1&limit=5&skip=0&sortBy=5'],
  ])('%s', (_case, query, text) => {
    expect(marketplaceQuery(query)).toBe(text);
  });

  it.each([
    [undefined, true],
    [3, true],
    [1, false],
    [2, false],
  ])('market type %s asks the first-hand path: %s', (type, firstHand) => {
    // The first row passes no entry at all, not an entry without an id.
    expect(isFirstHandListing(type === undefined ? undefined : entry(type))).toBe(firstHand);
  });
});

describe('listing pages', () => {
  const query: ListingQuery = { kind: 0, sort: entry(1), marketType: entry(3) };

  // With a total, the list has ended once the loaded rows reach it: 3 of 3 and 3 of 2 end it, 5 of
  // 12 does not. Without a total only an empty later page ends it, so page 0 with two rows leaves
  // the footer ready to ask again.
  it.each([
    ['a total equal to the rows', 'noMore', [1, 2, 3], 3],
    ['a total below the rows', 'noMore', [1, 2, 3], 2],
    ['a total above the rows', 'idle', [1, 2, 3, 4, 5], 12],
    ['no total and rows', 'idle', [1, 2], undefined],
  ])('page 0 with %s leaves the footer %s', async (_case, state, ids, count) => {
    const server = scriptedServer();
    server.queue('marketplaceListing', envelope(page(ids, count)));
    const vm = new MarketplaceViewModel(server.api);
    const controller = new RefreshController();
    await vm.getMarketplaceListing(query, controller);
    expect(controller.value).toBe(state);
    expect(latest(vm.marketplaceListStream)?.map((p) => p.id)).toEqual(ids);
  });

  it('appends later pages, moves the counter only on success and asks a failed page again', async () => {
    const server = scriptedServer();
    // One reply for each request, in order: page 0, a failed page 1, page 1 again, then page 2
    // with the last two of the 12 rows.
    server.queue(
      'marketplaceListing',
      envelope(page([1, 2, 3, 4, 5], 12)),
      failure(500, 'down'),
      envelope(page([6, 7, 8, 9, 10], 12)),
      envelope(page([11, 12], 12)),
    );
    const vm = new MarketplaceViewModel(server.api);
    const controller = new RefreshController();
    // No controller goes with the first page, so the footer is still in its starting state when
    // the first load-more begins.
    await vm.getMarketplaceListing(query);
    const more = async () => {
      // This also proves that the reply before left the footer ready. Were a failure to leave it
      // loading, the retry could not start.
      expect(controller.startLoading()).toBe(true);
      await vm.getMarketplaceListing({ ...query, skip: vm.pageCounter }, controller);
    };
    await more();
    // The failed page did not move the counter, so the next call asks for the same page again.
    expect(vm.pageCounter).toBe(1);
    expect(controller.value).toBe('idle');
    await more();
    await more();
    expect(vm.pageCounter).toBe(3);
    expect(controller.value).toBe('noMore');
    // The body is the query string itself. Object.values splits a string into its characters and
    // join puts them together again, so the pattern can search the text.
    const skips = server.calls.map((call) => /skip=(\d+)/.exec(Object.values(call.body).join(''))?.[1]);
    // The offset 5 appears twice: the failed request and its retry.
    expect(skips).toEqual(['0', '5', '5', '10']);
    expect(latest(vm.marketplaceListStream)?.map((p) => p.id)).toEqual([
      1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12,
    ]);
  });

  it('drops a reply to a page 0 that a newer page 0 overtook, and a later page of the older list', async () => {
    const server = new PendingServer();
    const vm = new MarketplaceViewModel(server.api);
    void vm.getMarketplaceListing(query);
    // Taken before the second request goes out, because afterwards the last call would be the
    // newer one.
    const older = server.last('marketplaceListing');
    void vm.getMarketplaceListing({ ...query, rarities: [entry(2)] });
    // The newer request is answered first, so the older reply arrives when its generation is
    // already over.
    await server.answer('marketplaceListing', page([7], 1));
    older.resolve(envelope(page([1, 2], 2)));
    // Lets the late reply run through its promise chain. Checked at once, the list would still be
    // [7] even if the reply were about to replace it.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(latest(vm.marketplaceListStream)?.map((p) => p.id)).toEqual([7]);
    expect(server.of('marketplaceListing')[1].body).toBe('isTypeNft=0&limit=5&skip=0&sortBy=1&isRarity=[2]');
  });
});

describe('purchase and listing bodies', () => {
  // A first-hand body carries the amounts as text, 25 becoming "25.0"; a second-hand one names the
  // listing and leaves the price out. A new listing keeps "12.50" as typed, and `isPublish` 1
  // sends no passcode.
  it.each([
    [
      'first-hand',
      purchaseBody(9, 25, 1, '123456', 0.001234, true),
      { passCode: '123456', nftId: 9, amount: '25.0', gasAmount: '0.001234', isTypeNft: 1 },
    ],
    ['second-hand', purchaseBody(9, 25, 1, '123456', 0.001234, false), { passCode: '123456', userNftId: 9 }],
    [
      'a new listing',
      listingBody(4, '12.50', 0, '123456'),
      { characterId: 4, amount: '12.50', passCode: '123456' },
    ],
    [
      'a delisted item listed again',
      listingBody(4, '12.5', 2, '123456'),
      { characterId: 4, amount: '12.5', passCode: '123456' },
    ],
    ['a price change', listingBody(4, '12.50', 1, '123456'), { characterId: 4, amount: '12.50' }],
  ])('%s', (_case, body, expected) => {
    expect(body).toEqual(expected);
    // toEqual ignores keys whose value is undefined and the order of keys. Comparing the key lists
    // catches both, such as a price change that carries `passCode: undefined`.
    expect(Object.keys(body)).toEqual(Object.keys(expected));
  });

  // Two conditions apply: the shape (digits with at most one point) and at least one digit from 1
  // to 9. "0.00" has the shape but fails the second. "1e3" and " 12" would convert to numbers, yet
  // they are refused because the text is sent as typed.
  it.each([
    ['12.5', true],
    ['12.50', true],
    ['0.1', true],
    ['.5', true],
    ['7', true],
    ['0', false],
    ['0.00', false],
    ['', false],
    ['-1', false],
    ['1.2.3', false],
    ['1e3', false],
    ['12,5', false],
    [' 12', false],
  ])('the price %j is a positive decimal: %s', (text, valid) => {
    expect(isPositiveDecimal(text)).toBe(valid);
  });

  it('a listing raises the loading flag and hands a refusal’s body on; a failed delist reaches its caller', async () => {
    const server = scriptedServer();
    server.queue('addEditNftInMarketplace', new FailedReply(400, { statusCode: 400, message: 'No.' }));
    server.queue('delistNftFromMarket', new FailedReply(409, { statusCode: 409, message: 'Not listed.' }));
    const vm = new MarketplaceViewModel(server.api);
    const flags: boolean[] = [];
    // Subscribed before the first operation, so the flag's value at rest is recorded too.
    vm.loadingStream.subscribe((flag) => flags.push(flag));
    const errors: unknown[] = [];
    await vm.addEditNftInMarketplace(
      4,
      '3',
      1,
      undefined,
      () => errors.push('ok'),
      (e) => errors.push(e.message),
    );
    await vm.delistNftFromMarketplace(
      4,
      () => errors.push('ok'),
      (e) => errors.push(e.message),
    );
    expect(errors).toEqual(['No.', 'Not listed.']);
    // The value at rest, then one true and false pair for each of the two operations, even though
    // both fail.
    expect(flags).toEqual([false, true, false, true, false]);
    expect(server.calls.map((call) => [call.operation, call.body, call.extra])).toEqual([
      ['addEditNftInMarketplace', { characterId: 4, amount: '3' }, 1],
      ['delistNftFromMarket', { characterId: 4, isPublish: 2 }, undefined],
    ]);
  });
});

describe('the balance checks of a purchase', () => {
  // MATIC must exceed price plus fee: 0.25 + 0.001 = 0.251, so a balance of 0.251 is refused and
  // 0.252 passes. DUZ need only reach the price, so 12.59 against 12.59 passes. A second-hand
  // purchase accepts 0 MATIC but not a negative balance, even when the DUZ would do.
  it.each([
    ['first-hand, MATIC above price and fee', true, 0.25, 0.001, { DUZ: 0, MATIC: 0.252 }, 'confirmMatic'],
    [
      'first-hand, MATIC equal to price and fee',
      true,
      0.25,
      0.001,
      { DUZ: 100, MATIC: 0.251 },
      'notEnoughMatic',
    ],
    ['first-hand, MATIC below', true, 0.3, 0.00129, { DUZ: 100, MATIC: 0.29 }, 'notEnoughMatic'],
    ['second-hand, DUZ equal to the price', false, 12.59, 0.00129, { DUZ: 12.59, MATIC: 0 }, 'confirmDuz'],
    ['second-hand, DUZ just below', false, 12.59, 0.00129, { DUZ: 12.58, MATIC: 5 }, 'notEnoughDuz'],
    ['second-hand, a negative MATIC balance', false, 1, 0.00129, { DUZ: 5, MATIC: -0.01 }, 'notEnoughMatic'],
  ])('%s', (_case, isFirstHand, price, fee, balance, step) => {
    expect(purchaseStepFor({ isFirstHand, price }, fee, balance)).toBe(step);
  });
});

describe('filter holders', () => {
  const [common, rare] = [entry(1), entry(3)];

  it('a tick closed without CONFIRM never stays, before or after a CONFIRM', () => {
    const holder = new BottomSheetViewModel();
    holder.multiSelectItems(common);
    holder.sheetClosed();
    expect(holder.multiPicks).toEqual([]);
    // The close above emptied the picks, so this tap ticks the entry again instead of unticking
    // it.
    holder.multiSelectItems(common);
    holder.confirmMulti();
    holder.sheetClosed();
    holder.multiSelectItems(rare);
    holder.sheetClosed();
    expect(holder.multiPicks).toEqual([common]);
    // Tapping a confirmed pick unticks it, but for the open sheet only: closing without CONFIRM
    // brings it back, and the chip stays lit.
    holder.multiSelectItems(common);
    holder.sheetClosed();
    expect(holder.multiPicks).toEqual([common]);
    expect(holder.isSelected).toBe(true);
  });

  it('CONFIRM copies the picks: later ticks do not reach the confirmed ones', () => {
    const holder = new BottomSheetViewModel();
    holder.multiSelectItems(common);
    holder.multiSelectItems(rare);
    holder.confirmMulti();
    // Unticks `common` after the confirm. If the confirmed picks were the same array as the
    // working ones, the close below could not restore both.
    holder.multiSelectItems(common);
    expect(holder.multiPicks).toEqual([rare]);
    holder.sheetClosed();
    expect(holder.multiPicks).toEqual([common, rare]);
  });

  it.each([
    ['CONFIRM with nothing ticked', (h: BottomSheetViewModel) => h.confirmMulti(), false],
    ['CLEAR', (h: BottomSheetViewModel) => h.clearMulti(), false],
    [
      'CONFIRM with a tick',
      (h: BottomSheetViewModel) => (h.multiSelectItems(common), h.confirmMulti()),
      true,
    ],
  ])('%s sets the chip to %s', (_case, act, lit) => {
    const holder = new BottomSheetViewModel();
    // The chip starts lit, so the two rows that expect false show that the action itself turned it
    // off.
    holder.isItemSelected(true);
    act(holder);
    expect(holder.isSelected).toBe(lit);
  });

  it('a single pick tapped and closed leaves the previous; CLEAR leaves no pick and a plain chip', () => {
    const holder = new BottomSheetViewModel();
    holder.defaultSelection(entry(1));
    holder.singleSelectItem(entry(4));
    holder.sheetClosed();
    expect(holder.singlePick.id).toBe(1);
    // The close put the pick back to 1, so 4 has to be tapped again before it can be confirmed.
    holder.singleSelectItem(entry(4));
    holder.confirmSingle();
    holder.sheetClosed();
    expect([holder.singlePick.id, holder.isSelected]).toEqual([4, true]);
    holder.clearSingle();
    holder.sheetClosed();
    // Id 0 stands for no pick, the value for which the query sends sortBy=0 and leaves out the
    // topic.
    expect([holder.singlePick.id, holder.isSelected]).toEqual([0, false]);
  });
});
