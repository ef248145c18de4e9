import { ok, type RouteFn } from '../router';
import type { MockUser, World } from '../world';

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
}
