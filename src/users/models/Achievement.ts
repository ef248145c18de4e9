import { JsonReader } from '../../server/api/models/JsonReader';
import { parseIsoTime } from '../../core/utils/isoTime';

/**
 * One badge the server awarded to a user, as the achievement list, an achievement's details and the
 * profile's strip show it. The badge and its texts come from the nested `achievement` record, in the
 * language the request carried; an award without that record, or without its language details, shows an
 * empty name and description rather than being lost.
 */
export class Achievement {
  constructor(
    /** The achievement the details are asked by; absent when the server sent none. */
    readonly achievementId: number | undefined,
    /** Address of the badge picture. */
    readonly badgeImage: string | undefined,
    readonly name: string,
    readonly description: string,
    /** When it was awarded: the server's ISO-8601 text in UTC. */
    readonly createdAt: string | undefined,
  ) {}

  /** The award time, or undefined when the server sent none or a text that is no ISO-8601 time. */
  get awardedAt(): Date | undefined {
    if (this.createdAt === undefined) return undefined;
    try {
      return parseIsoTime(this.createdAt).date;
    } catch {
      return undefined;
    }
  }

  /** Throws `ModelReadError` for a value of the wrong JSON type. */
  static fromJson(json: unknown): Achievement {
    const r = new JsonReader('Achievement', json);
    const achievement = r.object('achievement');
    const details = achievement?.object('achievementLanDetail');
    return new Achievement(
      r.int('achievementId'),
      achievement?.text('badgeImage'),
      details?.text('name') ?? '',
      details?.text('description') ?? '',
      r.text('createdAt'),
    );
  }
}
