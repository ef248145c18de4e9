import { JsonReader } from '../../server/api/models/JsonReader';
import { nonZeroInteger } from './groupFlags';
import { Participant } from './Participant';

/** One membership row of a group. */
export class Member {
  constructor(
    readonly userId: number,
    readonly isOwner: boolean,
    /** The member's person record, with the date the member joined. */
    readonly participant: Participant | undefined,
  ) {}

  /**
   * Reads a membership row. Throws `ModelReadError` without the row's "id" and "userId", without an integer
   * "isOwner", or when "createdAt" is not an ISO-8601 time. The row's own "createdAt" (the join date) goes
   * to the participant.
   */
  static fromJson(json: unknown): Member {
    const r = new JsonReader('Member', json);
    r.requiredInt('id');
    const joinedAt = r.isoTime('createdAt');
    const person = r.objectValue('participant');
    return new Member(
      r.requiredInt('userId'),
      nonZeroInteger(r, 'isOwner'),
      person ? Participant.fromJson(person).joinedOn(joinedAt) : undefined,
    );
  }
}
