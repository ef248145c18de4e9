import { BasicUserInfo } from '../../users';
import { JsonReader, decimalValue } from '../../server/api/models/JsonReader';

/** One row of a group's ranking. */
export class Ranking {
  constructor(
    readonly win: number,
    readonly loss: number,
    /** Accuracy in percent; 0 when the reply's value is missing or no number. */
    readonly acc: number,
    readonly userDetail: BasicUserInfo,
    /** The date the person joined the group. */
    readonly memberSince: Date,
  ) {}

  /**
   * Throws `ModelReadError` without "groupId", "userId", "win", "loss", the object "userDetail" or its
   * join date ("userDetail" → "groupDetail" → "createdAt", an ISO-8601 time). "acc" is read through its
   * text form: a number or a numeric text counts, anything else is 0.
   */
  static fromJson(json: unknown): Ranking {
    const r = new JsonReader('Ranking', json);
    r.requiredInt('groupId');
    r.requiredInt('userId');
    const user = r.requiredObject('userDetail');
    const raw = r.map.acc;
    const acc = raw == null ? undefined : decimalValue(String(raw));
    return new Ranking(
      r.requiredInt('win'),
      r.requiredInt('loss'),
      acc ?? 0,
      BasicUserInfo.fromJson(user.map),
      user.requiredObject('groupDetail').requiredIsoTime('createdAt'),
    );
  }
}
