import { JsonReader, readEntries, type SkippedEntry } from '../../../server/api/models/JsonReader';
import { BaseResponse } from '../../../server/api';

/** What a tap on a banner promotes; the server's `isTyped` numbers them in this order. */
export enum BannerType {
  tournamentPromotion = 'tournamentPromotion',
  invitePromotion = 'invitePromotion',
  externalURL = 'externalURL',
  leaderboard = 'leaderboard',
  marketplacePromotion = 'marketplacePromotion',
  none = 'none',
}

const BY_NUMBER: readonly BannerType[] = [
  BannerType.tournamentPromotion,
  BannerType.invitePromotion,
  BannerType.externalURL,
  BannerType.leaderboard,
  BannerType.marketplacePromotion,
];

/** The kind of an `isTyped` value: 0 to 4 name a kind; any other integer, a missing value or a non-integer is `none`. */
export function bannerTypeOf(isTyped: unknown): BannerType {
  if (typeof isTyped !== 'number' || !Number.isInteger(isTyped)) return BannerType.none;
  return BY_NUMBER[isTyped] ?? BannerType.none;
}

/**
 * One marketing banner: its picture and its value, which the home shell reads by kind (a topic id, a web
 * address or a marketplace section, all as text).
 */
export class Banner {
  constructor(
    readonly image: string,
    readonly url: string,
    readonly bannerType: BannerType = BannerType.none,
  ) {}

  /** Needs `image` and `url` (texts) and an integer `id`, which it does not keep. */
  static fromJson(json: unknown): Banner {
    const r = new JsonReader('Banner', json);
    r.requiredId('id');
    return new Banner(r.requiredText('image'), r.requiredText('url'), bannerTypeOf(r.map.isTyped));
  }
}

/** The banner list reply: `data.listing`, in the server's order. An unreadable banner is left out. */
export class BannersResponse extends BaseResponse {
  constructor(
    message: string | undefined,
    readonly listing: Banner[],
    readonly skipped: SkippedEntry[] = [],
  ) {
    super(message);
  }

  static fromJson(json: unknown): BannersResponse {
    const message = BaseResponse.readMessage(json, 'BannersResponse');
    const data = new JsonReader('BannersResponse', json).requiredObject('data');
    const { items, skipped } = readEntries(data.requiredList('listing'), (entry) => Banner.fromJson(entry));
    return new BannersResponse(message, items, skipped);
  }
}
