import { createHash, randomBytes, timingSafeEqual } from 'node:crypto';
import { fail, ok, type Reply, type RouteFn } from '../router';
import type { MockUser, World } from '../world';
import { walletStage } from './signin';

// The wallet of each user: the chain address and the DUZ and MATIC balances, kept in the world under
// `wallets` (one record per user, `id` = the user's id). ZOR points are the user's `coins`. Records are
// seeded the first time an operation needs them after a reset, so a scenario may also set them through
// the world control beforehand (a user without a record gets an empty wallet).

export interface MockWallet {
  id: number;
  walletAddress: string;
  /** File name of the address's QR image under `/pages/`. */
  qrImages: string;
  /** Balances as the server sends them: a number or a numeric text. */
  DUZ: number | string;
  MATIC: number | string;
}

/** Price of one energy unit in ZOR points. */
export const ENERGY_PRICE_ZOR = 10;
export const MAX_ENERGY = 10;
const REPLENISH_MS = 60 * 60 * 1000;

type WalletWorld = World & { wallets?: MockWallet[] };

function seedWallets(): MockWallet[] {
  return [
    {
      id: 1,
      walletAddress: '0x5aD1c0FfEe5aD1c0FfEe5aD1c0FfEe5aD1c0FfE1',
      qrImages: 'image.png',
      DUZ: 12.59,
      MATIC: '0.29',
    },
    {
      id: 2,
      walletAddress: '0x7bE2d00d7bE2d00d7bE2d00d7bE2d00d7bE2d002',
      qrImages: 'image.png',
      DUZ: 3,
      MATIC: 0.25,
    },
    {
      id: 3,
      walletAddress: '0x9cF3beef9cF3beef9cF3beef9cF3beef9cF3bee3',
      qrImages: 'image.png',
      DUZ: 0,
      MATIC: 0,
    },
    {
      id: 4,
      walletAddress: '0x1dA4cafe1dA4cafe1dA4cafe1dA4cafe1dA4caf4',
      qrImages: 'image.png',
      DUZ: 7.5,
      MATIC: 1,
    },
  ];
}

export function walletOf(world: World, user: MockUser): MockWallet {
  const w = world as WalletWorld;
  if (!Array.isArray(w.wallets)) w.wallets = seedWallets();
  let wallet = w.wallets.find((entry) => entry.id === user.id);
  if (!wallet) {
    wallet = { id: user.id, walletAddress: '', qrImages: '', DUZ: 0, MATIC: 0 };
    w.wallets.push(wallet);
  }
  return wallet;
}

export function registerWalletRoutes(route: RouteFn): void {
  // The app adds no language to this path.
  route('GET', 'api/v1/wallet/userBalance', { user: true, noLanguage: true }, (ctx, { user }) => {
    const wallet = walletOf(ctx.world, user);
    return ok({
      walletAddress: wallet.walletAddress,
      baseUrl: `${ctx.origin}/pages`,
      qrImages: wallet.qrImages,
      userZorPoint: user.coins,
      DUZ: wallet.DUZ,
      MATIC: wallet.MATIC,
    });
  });

  route('GET', 'api/v1/wallet/getEnergy', { user: true }, (_ctx, { user }) => {
    const now = Date.now();
    const full = user.energyPoint >= MAX_ENERGY;
    return ok({
      id: 1,
      energy: MAX_ENERGY,
      priceZorEnergy: ENERGY_PRICE_ZOR,
      userEnergy: user.energyPoint,
      userZorPoint: user.coins,
      serverCurrentDate: new Date(now).toISOString(),
      ...(full ? {} : { energyReplenish: new Date(now + REPLENISH_MS).toISOString() }),
    });
  });

  // Buys `qty` units of energy with ZOR points. The price is the server's own: `zorpoint` must name it
  // (price × qty), and the energy may not pass the cap of 10.
  route(
    'POST',
    'api/v1/wallet/addEnergy',
    {
      user: true,
      noLanguage: true,
      body: { qty: { type: 'integer', min: 1, max: MAX_ENERGY }, zorpoint: { type: 'text', nonBlank: true } },
    },
    (ctx, { body, user }) => {
      const price = ENERGY_PRICE_ZOR * body.qty;
      const named = micros(body.zorpoint);
      if (named === undefined) return fail(400, '"zorpoint" must be an amount');
      if (named !== BigInt(price) * 1000000n)
        return refuseWithdrawal(400, 'WRONG_PRICE', `${body.qty} energy costs ${price} ZOR points.`);
      if (user.energyPoint + body.qty > MAX_ENERGY)
        return refuseWithdrawal(400, 'ENERGY_LIMIT', `You can hold at most ${MAX_ENERGY} energy.`);
      if (user.coins < price) return refuseWithdrawal(400, 'INSUFFICIENT_ZOR', 'Not enough ZOR points.');
      user.coins -= price;
      user.energyPoint += body.qty;
      addHistoryEntry(ctx.world, {
        userId: user.id,
        currency: 1,
        points: price,
        isType: 14,
        status: 0,
        isCoinType: 1,
        title: 'Energy bought',
        details: `${body.qty} energy`,
      });
      return ok({}, 'Energy added');
    },
  );
}

// --- Passcodes -------------------------------------------------------------------------------------------
// Each user's wallet passcode is kept as a salted hash under `passcodes` (by user id). A user past the
// passcode step (wallet stage 1 or 2) without an entry has the seeded passcode "123456". Wrong checks are
// counted per user under `passcodeAttempts`: the fifth wrong one in a row locks the checks for 15 minutes
// (429); a right one clears the count.

export const SEEDED_PASSCODE = '123456';
export const MAX_WRONG_PASSCODES = 5;
export const PASSCODE_LOCK_MS = 15 * 60 * 1000;

type StoredPasscode = { salt: string; hash: string };
type Attempts = { wrong: number; lockedUntil?: number };

type PasscodeWorld = World & {
  passcodes?: Record<string, StoredPasscode>;
  passcodeAttempts?: Record<string, Attempts>;
  walletStages?: Record<string, number>;
};

function hashed(passCode: string, salt: string): string {
  return createHash('sha256').update(`${salt}:${passCode}`).digest('hex');
}

function store(passCode: string): StoredPasscode {
  const salt = randomBytes(8).toString('hex');
  return { salt, hash: hashed(passCode, salt) };
}

function storedPasscode(world: World, user: MockUser): StoredPasscode | undefined {
  const w = world as PasscodeWorld;
  const own = w.passcodes?.[String(user.id)];
  if (own) return own;
  return walletStage(world, user) >= 1 ? store(SEEDED_PASSCODE) : undefined;
}

function matches(stored: StoredPasscode, passCode: string): boolean {
  const given = Buffer.from(hashed(passCode, stored.salt), 'hex');
  const kept = Buffer.from(stored.hash, 'hex');
  return given.length === kept.length && timingSafeEqual(given, kept);
}

function attemptsOf(world: World, user: MockUser): Attempts {
  const w = world as PasscodeWorld;
  w.passcodeAttempts ??= {};
  return (w.passcodeAttempts[String(user.id)] ??= { wrong: 0 });
}

/**
 * Checks a passcode against the user's, counting wrong ones. Undefined when it is right; otherwise the
 * refusal to send: 429 while locked, 400 for a wrong one (or for a user who has set none).
 */
export function refusePasscode(world: World, user: MockUser, passCode: string): Reply | undefined {
  const attempts = attemptsOf(world, user);
  const now = Date.now();
  if (attempts.lockedUntil !== undefined && attempts.lockedUntil > now) {
    const minutes = Math.ceil((attempts.lockedUntil - now) / 60000);
    return fail(429, `Too many wrong passcodes. Try again in ${minutes} minutes.`);
  }
  const stored = storedPasscode(world, user);
  if (stored && matches(stored, passCode)) {
    attempts.wrong = 0;
    attempts.lockedUntil = undefined;
    return undefined;
  }
  attempts.wrong += 1;
  if (attempts.wrong >= MAX_WRONG_PASSCODES) {
    attempts.wrong = 0;
    attempts.lockedUntil = now + PASSCODE_LOCK_MS;
    return fail(429, 'Too many wrong passcodes. Try again in 15 minutes.');
  }
  return fail(400, stored ? 'The passcode is incorrect.' : 'No wallet passcode has been set.');
}

// --- Fees, history and claims --------------------------------------------------------------------------

/** The gas price in gwei the fee estimate works from (world key `gasPrice`). */
const DEFAULT_GAS_PRICE = 30;
const GAS_UNITS = 43000n;

function gasPrice(world: World): number {
  const price = (world as World & { gasPrice?: unknown }).gasPrice;
  return typeof price === 'number' && Number.isInteger(price) && price >= 0 ? price : DEFAULT_GAS_PRICE;
}

/** The fee of one chain transaction in micro-MATIC (millionths), as the server reckons it. */
export function feeMicros(world: World): bigint {
  const nanos = BigInt(gasPrice(world)) * GAS_UNITS;
  return (nanos + 500n) / 1000n;
}

/** An amount as whole millionths; undefined for anything that is no amount. */
export function micros(value: unknown): bigint | undefined {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : '';
  const match = /^(\d+)(?:\.(\d{0,6})\d*)?$/.exec(text);
  if (!match) return undefined;
  return BigInt(match[1]) * 1000000n + BigInt((match[2] ?? '').padEnd(6, '0'));
}

export function microsText(value: bigint): string {
  const negative = value < 0n;
  const abs = negative ? -value : value;
  const whole = abs / 1000000n;
  const fraction = (abs % 1000000n).toString().padStart(6, '0').replace(/0+$/, '');
  return `${negative ? '-' : ''}${whole}${fraction ? `.${fraction}` : ''}`;
}

export interface MockHistoryEntry {
  id: number;
  userId: number;
  /** 1 ZOR, 2 DUZ, 3 MATIC. */
  currency: 1 | 2 | 3;
  points: number | string;
  isType: number;
  status: number;
  isCoinType: number;
  title?: string;
  details: string;
  txnId?: string;
  createdAt: string;
  pollQuestion?: string;
  typeId?: number;
  /** Sub-entries shown under the entry (a prediction's rewards, say). */
  detailEntries?: Omit<MockHistoryEntry, 'detailEntries'>[];
}

type HistoryWorld = World & {
  history?: MockHistoryEntry[];
  /** DUZ each user can claim now, by user id. */
  claimableDuz?: Record<string, number>;
  withdrawals?: { userId: number; type: number; amount: string; fee: string; address: string; at: string }[];
  /** Withdrawals a user may make per day. */
  perDayWithdrawalLimit?: number;
};

function seedHistory(): MockHistoryEntry[] {
  const entries: MockHistoryEntry[] = [];
  const day = (n: number) => new Date(Date.UTC(2024, 0, 30 - n, 9, 30)).toISOString();
  // Ada (user 1): 23 ZOR entries (three pages), 4 DUZ entries, 2 MATIC entries.
  for (let i = 0; i < 23; i++) {
    entries.push({
      id: 100 + i,
      userId: 1,
      currency: 1,
      points: i % 2 === 0 ? 10 : '12.5',
      isType: i % 2 === 0 ? 12 : 14,
      status: 0,
      isCoinType: i % 2 === 0 ? 0 : 1,
      title: i % 2 === 0 ? 'Prediction won' : 'Energy bought',
      details: i % 2 === 0 ? 'A correct prediction' : 'One unit of energy',
      createdAt: day(i),
      pollQuestion: i % 2 === 0 ? 'Will it rain in London tomorrow?' : '',
      typeId: i % 2 === 0 ? 1 : undefined,
    });
  }
  const duz: [number, number, string][] = [
    [8, 0, 'Weekly ranking reward'],
    [7, 0, 'Rewards claimed'],
    [5, 1, 'Attribute upgrade'],
    [2, 1, 'Withdrawal'],
  ];
  duz.forEach(([isType, isCoinType, title], i) =>
    entries.push({
      id: 200 + i,
      userId: 1,
      currency: 2,
      points: 2.5 + i,
      isType,
      status: 0,
      isCoinType,
      title,
      details: title,
      createdAt: day(i),
      txnId: isType === 2 ? `0x${'ab'.repeat(32)}` : undefined,
      detailEntries:
        isType === 8
          ? [
              {
                id: 250,
                userId: 1,
                currency: 2,
                points: 1.5,
                isType: 8,
                status: 0,
                isCoinType: 0,
                title: 'Sports',
                details: 'Rank 3',
                createdAt: day(i),
              },
            ]
          : undefined,
    }),
  );
  entries.push(
    {
      id: 300,
      userId: 1,
      currency: 3,
      points: 0.5,
      isType: 1,
      status: 0,
      isCoinType: 0,
      title: 'Top-up',
      details: 'From an external wallet',
      createdAt: day(3),
      txnId: `0x${'cd'.repeat(32)}`,
    },
    {
      id: 301,
      userId: 1,
      currency: 3,
      points: 0.21,
      isType: 3,
      status: 1,
      isCoinType: 1,
      title: 'Character purchased',
      details: 'Crystal Owl',
      createdAt: day(1),
    },
  );
  return entries;
}

function historyOf(world: World): MockHistoryEntry[] {
  const w = world as HistoryWorld;
  if (!Array.isArray(w.history)) w.history = seedHistory();
  return w.history;
}

/** Puts a new entry at the head of the history (the lists are newest first). */
export function addHistoryEntry(
  world: World,
  entry: Omit<MockHistoryEntry, 'id' | 'createdAt' | 'detailEntries'>,
): void {
  const history = historyOf(world);
  const id = history.reduce((top, e) => Math.max(top, e.id), 0) + 1;
  history.unshift({ ...entry, id, createdAt: new Date().toISOString() });
}

function wireEntry(entry: Omit<MockHistoryEntry, 'detailEntries'>): Record<string, unknown> {
  return {
    id: entry.id,
    userId: entry.userId,
    points: entry.points,
    isType: entry.isType,
    status: entry.status,
    isCoinType: entry.isCoinType,
    isclaimded: 0,
    ...(entry.title !== undefined ? { title: entry.title } : {}),
    details: entry.details,
    ...(entry.txnId !== undefined ? { txnId: entry.txnId } : {}),
    createdAt: entry.createdAt,
    ...(entry.pollQuestion !== undefined ? { pollQuestion: entry.pollQuestion } : {}),
    ...(entry.typeId !== undefined ? { typeId: entry.typeId } : {}),
  };
}

function claimable(world: World, user: MockUser): number {
  const w = world as HistoryWorld;
  w.claimableDuz ??= { '1': 4.25 };
  return w.claimableDuz[String(user.id)] ?? 0;
}

const HISTORY_QUERY = {
  limit: { type: 'integer', min: 1, max: 100 },
  skip: { type: 'integer', min: 0 },
} as const;

/** A withdrawal's refusal, with the kind the app names in its result dialog. */
function refuseWithdrawal(status: number, responseType: string, message: string): Reply {
  return { status, body: { statusCode: status, responseType, message } };
}

const ADDRESS = /^0x[0-9a-fA-F]{40}$/;
const WITHDRAWAL_MATIC_LIMIT = '0.01';
const DEFAULT_PER_DAY_LIMIT = 3;

function withdrawalsToday(world: World, user: MockUser): number {
  const today = new Date().toISOString().slice(0, 10);
  return ((world as HistoryWorld).withdrawals ?? []).filter(
    (entry) => entry.userId === user.id && entry.at.slice(0, 10) === today,
  ).length;
}

export function registerWalletPasscodeRoutes(route: RouteFn): void {
  route(
    'POST',
    'api/v1/wallet/setPassCode',
    { user: true, body: { passCode: { type: 'digits', min: 6, max: 6 } } },
    (ctx, { body, user }) => {
      // The passcode is set once, during onboarding; afterwards only a check can use it.
      if (walletStage(ctx.world, user) >= 1) return fail(409, 'A wallet passcode is already set.');
      const w = ctx.world as PasscodeWorld;
      w.passcodes = { ...(w.passcodes ?? {}), [String(user.id)]: store(body.passCode) };
      w.walletStages = { ...(w.walletStages ?? {}), [String(user.id)]: 1 };
      return ok({});
    },
  );

  route(
    'POST',
    'api/v1/wallet/checkPassCode',
    { user: true, noLanguage: true, body: { passCode: { type: 'text', min: 1, max: 64 } } },
    (ctx, { body, user }) => refusePasscode(ctx.world, user, body.passCode) ?? ok({}, 'Passcode verified'),
  );

  route('GET', 'api/v1/wallet/maticGasStation', { user: true }, (ctx) =>
    ok({ maxFeePerGas: gasPrice(ctx.world), maxPriorityFeePerGas: 1 }),
  );

  route('GET', 'api/v1/wallet/withdrawalSetting', { user: true, noLanguage: true }, (ctx, { user }) =>
    ok({
      withdrawalMaticLimit: WITHDRAWAL_MATIC_LIMIT,
      withdrawalDuzLimit: '1',
      perDayWithdrawalLimit: (ctx.world as HistoryWorld).perDayWithdrawalLimit ?? DEFAULT_PER_DAY_LIMIT,
      totailWithdrawal: withdrawalsToday(ctx.world, user),
    }),
  );

  route(
    'POST',
    'api/v1/wallet/withdrawal',
    {
      user: true,
      noLanguage: true,
      body: {
        passCode: { type: 'text', min: 1, max: 64 },
        address: 'text',
        amount: 'number',
        gasAmount: 'text',
        type: { type: 'integer', oneOf: [0, 1] },
      },
    },
    (ctx, { body, user }) => {
      const refused = refusePasscode(ctx.world, user, body.passCode);
      if (refused) return refused;
      const wallet = walletOf(ctx.world, user);
      if (!ADDRESS.test(body.address))
        return refuseWithdrawal(400, 'INVALID_ADDRESS', 'The address is not valid.');
      if (body.address.toLowerCase() === wallet.walletAddress.toLowerCase())
        return refuseWithdrawal(400, 'OWN_ADDRESS', 'You cannot withdraw to your own wallet.');
      const limit = (ctx.world as HistoryWorld).perDayWithdrawalLimit ?? DEFAULT_PER_DAY_LIMIT;
      if (withdrawalsToday(ctx.world, user) >= limit)
        return refuseWithdrawal(400, 'DAILY_LIMIT', 'You have reached the daily withdrawal limit.');
      const amount = micros(body.amount);
      const minimum = micros(WITHDRAWAL_MATIC_LIMIT) ?? 0n;
      if (amount === undefined || amount <= minimum)
        return refuseWithdrawal(400, 'AMOUNT_TOO_LOW', `The amount must be above ${WITHDRAWAL_MATIC_LIMIT}.`);
      // The fee is the server's own estimate; the client's `gasAmount` is only what it showed.
      const fee = feeMicros(ctx.world);
      const matic = micros(wallet.MATIC) ?? 0n;
      const duz = micros(wallet.DUZ) ?? 0n;
      if (body.type === 1) {
        if (matic < amount + fee)
          return refuseWithdrawal(
            400,
            'INSUFFICIENT_BALANCE',
            'Not enough MATIC for the amount and the fee.',
          );
        wallet.MATIC = microsText(matic - amount - fee);
      } else {
        if (duz < amount) return refuseWithdrawal(400, 'INSUFFICIENT_BALANCE', 'Not enough DUZ.');
        if (matic < fee) return refuseWithdrawal(400, 'INSUFFICIENT_MATIC', 'Not enough MATIC for the fee.');
        wallet.DUZ = microsText(duz - amount);
        wallet.MATIC = microsText(matic - fee);
      }
      // A withdrawal is on its way until the chain confirms it: its entry is pending (status 1).
      addHistoryEntry(ctx.world, {
        userId: user.id,
        currency: body.type === 1 ? 3 : 2,
        points: microsText(amount),
        isType: 2,
        status: 1,
        isCoinType: 1,
        title: 'Withdrawal',
        details: body.address,
      });
      const w = ctx.world as HistoryWorld;
      w.withdrawals = [
        ...(w.withdrawals ?? []),
        {
          userId: user.id,
          type: body.type,
          amount: microsText(amount),
          fee: microsText(fee),
          address: body.address,
          at: new Date().toISOString(),
        },
      ];
      return ok({}, 'Withdrawal submitted');
    },
  );

  const history =
    (currency: 1 | 2 | 3) => (ctx: { world: World }, user: MockUser, limit: number, skip: number) => {
      const all = historyOf(ctx.world).filter(
        (entry) => entry.userId === user.id && entry.currency === currency,
      );
      const page = all.slice(skip, skip + limit).map(wireEntry);
      const monthly = all
        .filter((entry) => entry.isCoinType === 0)
        .reduce((sum, entry) => sum + (micros(entry.points) ?? 0n), 0n);
      return ok({
        listing: page,
        count: all.length,
        claimedAmount: currency === 2 ? claimable(ctx.world, user) : 0,
        monthlyPoint: microsText(monthly),
      });
    };
  const paths: [string, 1 | 2 | 3][] = [
    ['api/v1/wallet/zorPointsHistory', 1],
    ['api/v1/wallet/duzPointsHistory', 2],
    ['api/v1/wallet/maticPointsHistory', 3],
  ];
  for (const [path, currency] of paths) {
    route('GET', path, { user: true, noLanguage: true, query: HISTORY_QUERY }, (ctx, { user, query }) =>
      history(currency)(ctx, user, query.limit, query.skip),
    );
  }

  route(
    'GET',
    'api/v1/wallet/duzDetailById',
    {
      user: true,
      noLanguage: true,
      query: { id: { type: 'integer', min: 0 }, isType: { type: 'integer', min: 0, max: 14 } },
    },
    (ctx, { user, query }) => {
      const entry = historyOf(ctx.world).find((e) => e.id === query.id && e.userId === user.id);
      if (!entry || entry.isType !== query.isType) return fail(404, 'No such history entry.');
      const details = (entry.detailEntries ?? []).map(wireEntry);
      return ok({ listing: details, count: details.length });
    },
  );

  route('PUT', 'api/v1/wallet/duzPointClaimed', { user: true, noLanguage: true }, (ctx, { user }) => {
    const amount = claimable(ctx.world, user);
    if (amount <= 0) return refuseWithdrawal(400, 'NOTHING_TO_CLAIM', 'There is no DUZ to claim.');
    const wallet = walletOf(ctx.world, user);
    wallet.DUZ = microsText((micros(wallet.DUZ) ?? 0n) + (micros(amount) ?? 0n));
    addHistoryEntry(ctx.world, {
      userId: user.id,
      currency: 2,
      points: microsText(micros(amount) ?? 0n),
      isType: 7,
      status: 0,
      isCoinType: 0,
      title: 'Rewards claimed',
      details: 'Claimed DUZ',
    });
    (ctx.world as HistoryWorld).claimableDuz = {
      ...(ctx.world as HistoryWorld).claimableDuz,
      [String(user.id)]: 0,
    };
    return ok({}, 'DUZ claimed');
  });
}
