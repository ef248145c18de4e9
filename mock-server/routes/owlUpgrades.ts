import { fail, ok, type Reply, type RouteFn } from '../router';
import { designOf, levelUpInfoJson, ownedOwlsOf, type MockOwnedOwl } from '../owlWorld';
import type { MockUser, World } from '../world';
import { addHistoryEntry, feeMicros, micros, microsText, refusePasscode, walletOf } from './wallet';

// What a user buys for an owned character with DUZ: points of one attribute, and the next level. Both
// check the wallet passcode, compute the price themselves in exact decimals (an `amount` that names
// another price is refused), and take the price in DUZ and the network fee in MATIC from the wallet.
// The client's `gasAmount` is only what it showed; the fee is the server's own estimate.

/** The DUZ price of one step of each attribute (0 attack to 3 stamina), in hundredths, by level. */
const STEP_PRICE_CENTS: readonly ((level: number) => bigint)[] = [
  (level) => BigInt(level * 50),
  (level) => BigInt(level * 40),
  (level) => BigInt(level * 30),
  (level) => BigInt(level * 25),
];

/** The level price in hundredths of DUZ (2.5 a level), as `levelUpInfoJson` sends it. */
const levelPriceCents = (level: number) => BigInt(level * 250);

const CENTS_TO_MICROS = 10000n;

type Attribute = {
  upgraded: 'upgradedAttack' | 'upgradedDefense' | 'upgradedCharm' | 'upgradedStamina';
  cap: 'maxAttack' | 'maxDefense' | 'maxCharm' | 'maxStamina';
  step: 'unitAttack' | 'unitDefense' | 'unitCharm' | 'unitStamina';
  name: string;
};

const ATTRIBUTES: readonly Attribute[] = [
  { upgraded: 'upgradedAttack', cap: 'maxAttack', step: 'unitAttack', name: 'Attack' },
  { upgraded: 'upgradedDefense', cap: 'maxDefense', step: 'unitDefense', name: 'Defense' },
  { upgraded: 'upgradedCharm', cap: 'maxCharm', step: 'unitCharm', name: 'Charm' },
  { upgraded: 'upgradedStamina', cap: 'maxStamina', step: 'unitStamina', name: 'Stamina' },
];

/** Whether `amount` is exactly the price: its shortest decimal form is the price's (1.15, 5, 0.9). */
const namesPrice = (amount: number, priceMicros: bigint) => String(amount) === microsText(priceMicros);

function refuse(status: number, responseType: string, message: string): Reply {
  return { status, body: { statusCode: status, responseType, message } };
}

const id = { type: 'integer', min: 1 } as const;
const passCode = { type: 'text', min: 1, max: 64 } as const;

/** The caller's owned character `itemId` of catalogue item `nftId`, or the refusal to send. */
function ownedCharacter(
  world: World,
  user: MockUser,
  itemId: number,
  nftId: number,
): { owl: MockOwnedOwl } | { refusal: Reply } {
  const owl = ownedOwlsOf(world, user.id).find((item) => item.id === itemId && item.isTypeNft === 0);
  if (!owl) return { refusal: fail(404, 'No such character in your collection.') };
  if (owl.nftId !== nftId) return { refusal: fail(400, `"nftId" does not match the character ${itemId}`) };
  return { owl };
}

/**
 * Takes `priceMicros` DUZ and the fee in MATIC from the caller's wallet, or gives the refusal when a
 * balance is short (DUZ first).
 */
function pay(
  world: World,
  user: MockUser,
  priceMicros: bigint,
  title: string,
  details: string,
): Reply | undefined {
  const wallet = walletOf(world, user);
  const duz = micros(wallet.DUZ) ?? 0n;
  const matic = micros(wallet.MATIC) ?? 0n;
  const fee = feeMicros(world);
  if (duz < priceMicros) return refuse(400, 'INSUFFICIENT_DUZ', 'Not enough DUZ.');
  if (matic < fee) return refuse(400, 'INSUFFICIENT_MATIC', 'Not enough MATIC for the fee.');
  wallet.DUZ = microsText(duz - priceMicros);
  wallet.MATIC = microsText(matic - fee);
  addHistoryEntry(world, {
    userId: user.id,
    currency: 2,
    points: microsText(priceMicros),
    isType: 5,
    status: 0,
    isCoinType: 1,
    title,
    details,
  });
  return undefined;
}

export function registerOwlUpgradeRoutes(route: RouteFn): void {
  route(
    'POST',
    'api/v1/wallet/upgradeAttributes',
    {
      user: true,
      noLanguage: true,
      body: {
        id,
        passCode,
        qty: { type: 'integer', min: 1 },
        nftId: id,
        amount: 'number',
        gasAmount: 'text',
        type: { type: 'integer', oneOf: [0, 1, 2, 3] },
      },
    },
    (ctx, { body, user }) => {
      const found = ownedCharacter(ctx.world, user, body.id, body.nftId);
      if ('refusal' in found) return found.refusal;
      const refused = refusePasscode(ctx.world, user, body.passCode);
      if (refused) return refused;
      const { owl } = found;
      const design = designOf(ctx.world, owl.nftId);
      if (!design) return fail(404, 'No such character in your collection.');
      const attribute = ATTRIBUTES[body.type];
      const step = design[attribute.step];
      const cap = design[attribute.cap];
      if (step <= 0 || cap <= 0)
        return refuse(400, 'NOT_UPGRADABLE', `${attribute.name} cannot be improved on this owl.`);
      if (body.qty % step !== 0)
        return refuse(400, 'INVALID_QUANTITY', `${attribute.name} is bought in steps of ${step}.`);
      if (owl[attribute.upgraded] + body.qty > cap)
        return refuse(400, 'ATTRIBUTE_CAP', `${attribute.name} can reach at most ${cap}.`);
      // Whole steps at the level's price: exact hundredths, nothing to cut.
      const priceMicros = STEP_PRICE_CENTS[body.type](owl.level) * BigInt(body.qty / step) * CENTS_TO_MICROS;
      if (!namesPrice(body.amount, priceMicros))
        return refuse(
          400,
          'WRONG_PRICE',
          `${body.qty} ${attribute.name} costs ${microsText(priceMicros)} DUZ.`,
        );
      const refusal = pay(ctx.world, user, priceMicros, 'Attribute upgrade', `${body.qty} ${attribute.name}`);
      if (refusal) return refusal;
      owl[attribute.upgraded] += body.qty;
      return ok({}, 'Attribute upgraded');
    },
  );

  route(
    'POST',
    'api/v1/wallet/upgradelevelUp',
    {
      user: true,
      noLanguage: true,
      body: { id, passCode, levelNext: id, nftId: id, amount: 'number', gasAmount: 'text' },
    },
    (ctx, { body, user }) => {
      const found = ownedCharacter(ctx.world, user, body.id, body.nftId);
      if ('refusal' in found) return found.refusal;
      const refused = refusePasscode(ctx.world, user, body.passCode);
      if (refused) return refused;
      const { owl } = found;
      const terms = levelUpInfoJson(owl) as { requiredWins: number; levelNext: number };
      if (body.levelNext !== terms.levelNext)
        return refuse(400, 'WRONG_LEVEL', `This owl can only reach level ${terms.levelNext}.`);
      if (owl.wins < terms.requiredWins)
        return refuse(400, 'NOT_ENOUGH_WINS', `This owl needs ${terms.requiredWins} wins to level up.`);
      const priceMicros = levelPriceCents(owl.level) * CENTS_TO_MICROS;
      if (!namesPrice(body.amount, priceMicros))
        return refuse(400, 'WRONG_PRICE', `Level ${terms.levelNext} costs ${microsText(priceMicros)} DUZ.`);
      const refusal = pay(ctx.world, user, priceMicros, 'Level up', `Level ${terms.levelNext}`);
      if (refusal) return refusal;
      owl.level += 1;
      owl.wins -= terms.requiredWins;
      return ok({}, 'Level up done');
    },
  );
}
