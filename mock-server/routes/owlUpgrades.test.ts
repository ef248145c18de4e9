/** @jest-environment node */
import { suiteCalls } from '../testing';

// Attribute points and level-ups paid in DUZ. Ada (user 1, passcode 123456, 12.59 DUZ and 0.29 MATIC)
// wears Sage (101, level 3: attack 20 of 40 in steps of 5 at 1.5 DUZ a step) and owns Comet (104, level 1,
// 6 of 5 wins, the next level for 2.5 DUZ). The fee at the seeded gas price is 0.00129 MATIC.
const call = suiteCalls();

/**
 * The checks read the stored world, not the reply to the purchase, so they also catch a refused
 * request that changed something.
 */
const world = async () => (await call('GET', '/__control/world')).body;
const upgrade = (body: object, token = 'token-user-1') =>
  call('POST', '/api/v1/wallet/upgradeAttributes', body, token);
const levelUp = (body: object, token = 'token-user-1') =>
  call('POST', '/api/v1/wallet/upgradelevelUp', body, token);
const sage = async () => (await world()).ownedOwls.find((o: any) => o.id === 101);
const comet = async () => (await world()).ownedOwls.find((o: any) => o.id === 104);
const adaWallet = async () => (await world()).wallets.find((w: any) => w.id === 1);

// The wallets are seeded by the first operation that reads one.
beforeEach(async () => {
  // `adaWallet` searches the stored wallets, so they must exist even in cases where the request is
  // refused before payment.
  await call('GET', '/api/v1/wallet/userBalance', undefined, 'token-user-1');
});

/**
 * 10 points are two steps of 5, and at 1.5 DUZ a step that makes the amount of 3.
 */
const ATTACK = { id: 101, passCode: '123456', qty: 10, nftId: 1, amount: 3, gasAmount: '0.00129', type: 0 };
/**
 * Level 1 at 2.5 DUZ per level gives the amount of 2.5.
 */
const LEVEL = { id: 104, passCode: '123456', levelNext: 2, nftId: 4, amount: 2.5, gasAmount: '0.00129' };

describe('attribute points', () => {
  it('takes the price and the fee and raises the attribute', async () => {
    const res = await upgrade(ATTACK);
    expect(res.status).toBe(200);
    expect((await sage()).upgradedAttack).toBe(30);
    // 12.59 - 3 = 9.59 DUZ and 0.29 - 0.00129 = 0.28871 MATIC. Payment writes balances back as
    // texts, hence the quotes.
    expect(await adaWallet()).toMatchObject({ DUZ: '9.59', MATIC: '0.28871' });
  });

  // Each case changes `ATTACK` just enough to hit one rule. For the cap, 25 points are five whole
  // steps at the right price of 7.5, but 20 + 25 passes 40. An undefined response type means that
  // the reply carries none.
  it.each([
    ['a text amount', { amount: '3' }, 400, undefined],
    ['a number for the fee', { gasAmount: 0.00129 }, 400, undefined],
    ['a language', { languageId: 1 }, 400, undefined],
    ['no passcode', { passCode: undefined }, 400, undefined],
    ['an attribute past 3', { type: 4 }, 400, undefined],
    ['a wrong passcode', { passCode: '000000' }, 400, undefined],
    ['another user’s character', { id: 102, nftId: 2 }, 404, undefined],
    ['the wrong design', { nftId: 2 }, 400, undefined],
    ['a quantity off the step', { qty: 7, amount: 2.1 }, 400, 'INVALID_QUANTITY'],
    ['a quantity past the cap', { qty: 25, amount: 7.5 }, 400, 'ATTRIBUTE_CAP'],
    ['a price of its own', { amount: 2.99 }, 400, 'WRONG_PRICE'],
    ['the price with a tail', { amount: 3.0000001 }, 400, 'WRONG_PRICE'],
  ])('with %s: %i %s', async (_case, change, status, responseType) => {
    const res = await upgrade({ ...ATTACK, ...change });
    expect(res.status).toBe(status);
    expect(res.body.responseType).toBe(responseType);
    expect((await sage()).upgradedAttack).toBe(20);
    // `DUZ` is still the seeded number, not a text, which shows that payment never wrote to the
    // wallet.
    expect(await adaWallet()).toMatchObject({ DUZ: 12.59, MATIC: '0.29' });
  });

  // Each case leaves one balance just short, 2.99 against a price of 3 or 0.001 against a fee of
  // 0.00129, with plenty of the other, so the kind can only come from that one.
  it.each([
    ['DUZ', { DUZ: 2.99, MATIC: 1 }, 'INSUFFICIENT_DUZ'],
    ['MATIC for the fee', { DUZ: 10, MATIC: 0.001 }, 'INSUFFICIENT_MATIC'],
  ])('refuses a short balance of %s with its kind', async (_case, balances, responseType) => {
    await call('POST', '/__control/world', {
      wallets: [{ id: 1, walletAddress: '', qrImages: '', ...balances }],
    });
    const res = await upgrade(ATTACK);
    expect(res).toMatchObject({ status: 400, body: { responseType } });
    expect((await sage()).upgradedAttack).toBe(20);
  });
});

describe('the level-up', () => {
  it('takes the price and the fee, moves the level on and spends the wins', async () => {
    expect((await levelUp(LEVEL)).status).toBe(200);
    // Only the required wins are spent: 6 - 5 leaves 1 towards the next level.
    expect(await comet()).toMatchObject({ level: 2, wins: 1 });
    expect(await adaWallet()).toMatchObject({ DUZ: '10.09', MATIC: '0.28871' });
    const terms = await call(
      'GET',
      '/api/v1/wallet/userNftlevelUpInfo?characterId=104',
      undefined,
      'token-user-1',
    );
    // The terms now follow from level 2: the price is 2 x 2.5 = 5, and the win left over counts
    // towards the 10 needed.
    expect(terms.body.data.levelUpInfo).toEqual({
      requiredWins: 10,
      alreadyWins: 1,
      levelNext: 3,
      levelPrice: 5,
    });
  });

  // Sage's case names the right next level and the right price, 3 x 2.5 = 7.5, so only the wins
  // can fail. The outfit gets 404 because the lookup accepts characters only.
  it.each([
    ['a text amount', LEVEL.id, { amount: '2.5' }, 400, undefined],
    ['a wrong passcode', LEVEL.id, { passCode: '111111' }, 400, undefined],
    ['a level further on', LEVEL.id, { levelNext: 3 }, 400, 'WRONG_LEVEL'],
    ['a price of its own', LEVEL.id, { amount: 2 }, 400, 'WRONG_PRICE'],
    ['too few wins (Sage: 7 of 15)', 101, { nftId: 1, levelNext: 4, amount: 7.5 }, 400, 'NOT_ENOUGH_WINS'],
    ['an outfit', 203, { nftId: 13 }, 404, undefined],
  ])('with %s is refused', async (_case, id, change, status, responseType) => {
    const res = await levelUp({ ...LEVEL, id, ...change });
    expect(res.status).toBe(status);
    expect(res.body.responseType).toBe(responseType);
    expect((await comet()).level).toBe(1);
  });
});
