import { ModelReadError } from '../../core/utils/ModelReadError';
import { BaseResponse } from '../../server/api/models/BaseResponse';
import { readEntries } from '../../server/api/models/JsonReader';
import { log } from '../../platform/log';
import { Achievement } from './Achievement';
import { User } from './User';

type JsonObject = Record<string, unknown>;

function optionalInt(map: JsonObject, key: string): number | undefined {
  const value = map[key];
  return typeof value === 'number' && Number.isInteger(value) ? value : undefined;
}

function readNumber(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value !== 'string' || value.trim() === '') return undefined;
  const parsed = Number(value.trim());
  return Number.isFinite(parsed) ? parsed : undefined;
}

function readAchievements(value: unknown): Achievement[] {
  if (!Array.isArray(value)) return [];
  const { items, skipped } = readEntries(value, Achievement.fromJson);
  for (const entry of skipped) log('profile', `achievement ${entry.index} left out: ${entry.reason}`);
  return items;
}

/** The profile payload of a user: the person, the profile's counters, the achievements and the points. */
export class UserDetails {
  constructor(
    readonly user: User,
    readonly totalFollowerCount: number | undefined,
    readonly totalFollowingCount: number | undefined,
    readonly totalPredictionCount: number | undefined,
    readonly totalAchievements: readonly Achievement[],
    readonly earnedPoints: number,
  ) {}

  /**
   * This profile once the signed-in user followed (`isFollow` true) or unfollowed the person: a copy with
   * the person's follow flag and the follower count moved by one (a missing count counts as 0).
   */
  afterFollow(isFollow: boolean): UserDetails {
    const user = Object.assign(Object.create(Object.getPrototypeOf(this.user) as object) as User, this.user, {
      isFollow,
    });
    const followers = Math.max(0, (this.totalFollowerCount ?? 0) + (isFollow ? 1 : -1));
    return new UserDetails(
      user,
      followers,
      this.totalFollowingCount,
      this.totalPredictionCount,
      this.totalAchievements,
      this.earnedPoints,
    );
  }

  /**
   * Throws `ModelReadError` without a readable `user`: the payload is about that person. Counters of the
   * wrong type are left out (and show as 0), a missing achievement list is empty, an achievement that cannot
   * be read is left out, and unreadable points are 0.
   */
  static fromJson(json: unknown): UserDetails {
    if (json === null || typeof json !== 'object' || Array.isArray(json)) {
      throw new ModelReadError('UserDetails', '(record)', 'an object');
    }
    const map = json as JsonObject;
    if (map.user === null || typeof map.user !== 'object' || Array.isArray(map.user)) {
      throw new ModelReadError('UserDetails', 'user', 'an object');
    }
    return new UserDetails(
      User.fromJson(map.user),
      optionalInt(map, 'totalFollowerCount'),
      optionalInt(map, 'totalFollowingCount'),
      optionalInt(map, 'totalPredictionCount'),
      readAchievements(map.totalAchievements),
      readNumber(map.earnedPoints) ?? 0,
    );
  }
}

/** The reply of the profile operations: the envelope's `message` and the payload in `data`. */
export class UserDetailsResponse extends BaseResponse {
  constructor(
    message: string | undefined,
    readonly data: UserDetails,
  ) {
    super(message);
  }

  static fromJson(json: unknown): UserDetailsResponse {
    const message = BaseResponse.readMessage(json, 'UserDetailsResponse');
    return new UserDetailsResponse(message, UserDetails.fromJson((json as JsonObject).data));
  }
}
