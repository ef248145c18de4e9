import { isWebAddress } from '../../core/utils/utils';
// What a tap on a marketing banner does in the home shell, decided from the banner's type number and its
// `url` field (an address, or a number for the types that name a topic or a marketplace page).

export type BannerLike = { isTyped?: unknown; url?: unknown };

export type BannerAction =
  | { kind: 'tournament'; topicId: number }
  | { kind: 'invite' }
  | { kind: 'externalURL'; url: string }
  | { kind: 'leaderboard'; topicId: number }
  | { kind: 'marketplace'; page: number }
  | { kind: 'none' };

function wholeNumber(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : undefined;
  if (typeof value !== 'string' || !/^\s*-?\d+\s*$/.test(value)) return undefined;
  const parsed = Number(value.trim());
  return Number.isSafeInteger(parsed) ? parsed : undefined;
}

/**
 * The action of a banner. A banner whose `url` is not the number its type needs (or not a page 0 to 2
 * of the marketplace, or not an address) does nothing.
 */
export function bannerAction(banner: BannerLike): BannerAction {
  switch (banner.isTyped) {
    case 0: {
      const topicId = wholeNumber(banner.url);
      return topicId === undefined ? { kind: 'none' } : { kind: 'tournament', topicId };
    }
    case 1:
      return { kind: 'invite' };
    case 2:
      // Only web addresses open; any other scheme is ignored.
      return isWebAddress(banner.url) ? { kind: 'externalURL', url: banner.url } : { kind: 'none' };
    case 3: {
      const topicId = wholeNumber(banner.url);
      return topicId === undefined ? { kind: 'none' } : { kind: 'leaderboard', topicId };
    }
    case 4: {
      const page = wholeNumber(banner.url);
      return page !== undefined && page >= 0 && page <= 2 ? { kind: 'marketplace', page } : { kind: 'none' };
    }
    default:
      return { kind: 'none' };
  }
}

/** The leaderboard mode of a topic listing's `modeType`: 0 one-time, 1 ongoing, anything else none. */
export function leaderBoardTypeFor(modeType: unknown): 'oneTime' | 'ongoing' | 'none' {
  if (modeType === 0) return 'oneTime';
  if (modeType === 1) return 'ongoing';
  return 'none';
}
