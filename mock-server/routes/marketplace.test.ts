/** @jest-environment node */
import { suiteCalls } from '../testing';

// The marketplace operations: the listing query as the app sends it (list literals percent-encoded), the
// server's own filtering, sorting, paging and totals, and the refusals of purchases and listings.
const call = suiteCalls();

/**
 * Puts the world back to its starting state. The tests lean on that: the first-hand purchase
 * leaves 0.23871 MATIC, yet the refusal cases after it expect 0.29 again.
 */
const reset = () => call('POST', '/__control/reset');
/**
 * encodeURI escapes the brackets and the blank of a list literal but leaves "=" and "&" alone, so
 * a whole query string can be passed: "[1, 3]" travels as "%5B1,%203%5D".
 */
const listing = (query: string) =>
  call('GET', `/api/v1/marketplace/listing?${encodeURI(query)}&languageId=1`);
const sales = (query: string) =>
  call('GET', `/api/v1/marketplace/getAllSellCharacter?${encodeURI(query)}&languageId=1`);
const world = async () => (await call('GET', '/__control/world')).body;
/**
 * Balances are decimal texts, so the tests compare them with strings such as '0.29' rather than
 * with numbers.
 */
const balance = async () => (await call('GET', '/api/v1/wallet/userBalance')).body.data;

beforeEach(reset);

describe('marketplace listings', () => {
  it('pages the first-hand characters five at a time with the total, cheapest first', async () => {
    // With 12 offers, skips of 0, 5 and 10 give pages of 5, 5 and 2; the last page is simply
    // short.
    const pages = await Promise.all(
      [0, 5, 10].map((skip) => listing(`isTypeNft=0&limit=5&skip=${skip}&sortBy=1`)),
    );
    expect(pages.map((p) => p.body.data.listing.length)).toEqual([5, 5, 2]);
    // The count is taken after filtering but before paging, so it is 12 on each page, not the
    // page's length.
    expect(pages.every((p) => p.body.data.count === 12)).toBe(true);
    const prices = pages.flatMap((p) => p.body.data.listing.map((item: any) => item.sellAmount));
    // The copy matters: sort works in place, so sorting `prices` itself would compare the array
    // with itself and pass in any order.
    expect(prices).toEqual([...prices].sort((a, b) => a - b));
    // `id` is the offer's id and `nftId` the id of its design; a purchase has to send the first of
    // the two.
    expect(pages[0].body.data.listing[0]).toMatchObject({ id: 1011, nftId: 1, sellAmount: 0.05 });
  });

  it('filters by the rarity list, the level list and the topic', async () => {
    const rare = await listing('isTypeNft=0&limit=5&skip=0&sortBy=1&isRarity=[1, 3]');
    expect(rare.body.data.count).toBe(6);
    // Six items match but the page holds five, so this looks at the rarities of the first page
    // only.
    expect(new Set(rare.body.data.listing.map((item: any) => item.isRarity))).toEqual(new Set([1, 3]));
    // Sorting 4 orders by charm. The level list holds level ids, which the server turns into level
    // numbers before it filters.
    const levelTwo = await listing('isTypeNft=1&limit=5&skip=0&sortBy=4&level=[2]&topicId=9');
    expect(levelTwo.body.data.listing.map((item: any) => [item.nftId, item.level])).toEqual([[11, 2]]);
  });

  // The first two cases pass the route's field check as plain text and are refused by the list
  // parser; the others break the route's query fields: a key it does not declare, a sorting above
  // 5 and a missing limit.
  it.each([
    ['a rarity that is no list', 'isTypeNft=0&limit=5&skip=0&sortBy=1&isRarity=1,3'],
    ['a list without its blank', 'isTypeNft=0&limit=5&skip=0&sortBy=1&isRarity=[1,3]'],
    ['an unknown key', 'isTypeNft=0&limit=5&skip=0&sortBy=1&isUser=1'],
    ['a sorting out of range', 'isTypeNft=0&limit=5&skip=0&sortBy=9'],
    ['no page size', 'isTypeNft=0&skip=0&sortBy=1'],
  ])('refuses %s', async (_case, query) => {
    expect((await listing(query)).status).toBe(400);
  });

  it('lists other users’ sales and the caller’s own apart, with the seller', async () => {
    const others = await sales('isUser=0&limit=5&skip=0&sortBy=0');
    expect(others.body.data.count).toBe(6);
    // Sorting 0 keeps the order of the world's owned items, so the first row is the first matching
    // sale there, not the cheapest.
    expect(others.body.data.listing[0]).toMatchObject({ userSellAmount: 4.5, user: { id: 2 } });
    const own = await sales('isUser=1&limit=5&skip=0&sortBy=0');
    expect(own.body.data.listing.map((item: any) => item.id)).toEqual([105]);
    // Without `isUser`, `isTypeNft` picks the kind and the caller's own sales are left out.
    const outfits = await sales('isTypeNft=1&limit=5&skip=0&sortBy=0');
    expect(outfits.body.data.listing.map((item: any) => item.id)).toEqual([307, 308]);
  });
});

describe('marketplace purchases and listings', () => {
  const firstHand = (body: object) => call('POST', '/api/v1/marketplace/purchase', body);
  // A purchase that succeeds, on which the refusal cases change one field at a time. `nftId` names
  // the offer (1011), while the bought item carries the design's id (1).
  const base = { passCode: '123456', nftId: 1011, amount: '0.05', gasAmount: '0.00129', isTypeNft: 0 };

  it('sells a first-hand offer for its price and the server’s fee', async () => {
    const res = await firstHand(base);
    expect(res.status).toBe(200);
    expect(res.body.data).toMatchObject({ nftId: 1, userId: 1, isActive: 0 });
    // 0.29 - 0.05 for the price - 0.00129 for the fee = 0.23871.
    expect((await balance()).MATIC).toBe('0.23871');
  });

  it.each([
    ['a wrong passcode', { passCode: '000000' }, 400, undefined],
    ['another price', { amount: '0.04' }, 400, 'PRICE_CHANGED'],
    ['price and fee above the MATIC balance', { nftId: 1062, amount: '0.5' }, 400, 'INSUFFICIENT_MATIC'],
    ['the wrong kind', { isTypeNft: 1 }, 404, undefined],
    ['a language', { languageId: 1 }, 400, undefined],
  ])('refuses a first-hand purchase with %s', async (_case, change, status, responseType) => {
    const res = await firstHand({ ...base, ...change });
    expect([res.status, res.body.responseType]).toEqual([status, responseType]);
    // A refused purchase must leave the balance as it was.
    expect((await balance()).MATIC).toBe('0.29');
  });

  it('sells another user’s listing for DUZ and moves the item', async () => {
    const res = await call('POST', '/api/v1/marketplace/secondHandPurchase', {
      passCode: '123456',
      userNftId: 302,
    });
    expect(res.status).toBe(200);
    expect((await balance()).DUZ).toBe('0.09');
    const owl = (await world()).ownedOwls.find((o: any) => o.id === 302);
    expect(owl).toMatchObject({ userId: 1, isPublish: 0 });
    // This runs on the balance left by the purchase above: 0.09 DUZ does not cover item 303.
    const again = await call('POST', '/api/v1/marketplace/secondHandPurchase', {
      passCode: '123456',
      userNftId: 303,
    });
    expect(again.body.responseType).toBe('INSUFFICIENT_DUZ');
    // Ownership is checked before the balance, so the caller's own item gives OWN_LISTING even
    // with so little DUZ left.
    const own = await call('POST', '/api/v1/marketplace/secondHandPurchase', {
      passCode: '123456',
      userNftId: 105,
    });
    expect(own.body.responseType).toBe('OWN_LISTING');
  });

  it.each([
    ['12.5', 200],
    ['12.50', 200],
    ['0', 400],
    ['-1', 400],
    ['1.2.3', 400],
    ['1e3', 400],
    ['', 400],
  ])('takes the listing price %j only when it is a positive decimal', async (amount, status) => {
    const res = await call('POST', '/api/v1/marketplace/userAddSellCharacter', {
      characterId: 104,
      amount,
      passCode: '123456',
    });
    expect(res.status).toBe(status);
    const owl = (await world()).ownedOwls.find((o: any) => o.id === 104);
    expect(owl.isPublish).toBe(status === 200 ? 1 : 0);
    // The price is kept as the text that was sent, so '12.50' stays '12.50'.
    expect(owl.sellPrice).toBe(status === 200 ? amount : undefined);
  });

  it('changes an own listing’s price without a passcode and delists it', async () => {
    const edit = await call('POST', '/api/v1/marketplace/userEditSellCharacter', {
      characterId: 105,
      amount: '8',
    });
    expect(edit.status).toBe(200);
    // The edit route does not declare `passCode`, so sending one is refused as an unknown field,
    // even though the same price was accepted just before.
    const withCode = await call('POST', '/api/v1/marketplace/userEditSellCharacter', {
      characterId: 105,
      amount: '8',
      passCode: '123456',
    });
    expect(withCode.status).toBe(400);
    const delist = await call('POST', '/api/v1/marketplace/unPublishUserSellCaharacter', {
      characterId: 105,
      isPublish: 2,
    });
    expect(delist.status).toBe(200);
    // The first call took the item off the market, so the second finds it in the collection but no
    // longer listed.
    const twice = await call('POST', '/api/v1/marketplace/unPublishUserSellCaharacter', {
      characterId: 105,
      isPublish: 2,
    });
    expect(twice.body.responseType).toBe('NOT_LISTED');
    // Item 301 is not in the caller's collection, and the lookup goes by id and owner together,
    // hence 404 rather than NOT_LISTED.
    const theirs = await call('POST', '/api/v1/marketplace/unPublishUserSellCaharacter', {
      characterId: 301,
      isPublish: 2,
    });
    expect(theirs.status).toBe(404);
  });
});
