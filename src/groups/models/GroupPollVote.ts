import { JsonReader } from '../../server/api/models/JsonReader';
import { Owner } from '../../users';

/** One member's answer on a closed group poll, as the votes tab lists it. */
export class GroupPollVote {
  constructor(
    /** The chosen answer's text. */
    readonly answer: string,
    /** When the answer was given: the ISO-8601 text as received. */
    readonly createdAt: string,
    /** Who answered. */
    readonly owner: Owner,
  ) {}

  /**
   * Reads one vote. Every key of the entry must be there with its type ("id", "groupPollId", "userId" and
   * "answerId" integers, "answer" and "createdAt" texts, "owner" an object); otherwise it throws
   * `ModelReadError`, which fails the reading of the whole reply.
   */
  static fromJson(json: unknown): GroupPollVote {
    const r = new JsonReader('GroupPollVote', json);
    r.requiredInt('id');
    r.requiredInt('groupPollId');
    r.requiredInt('userId');
    r.requiredInt('answerId');
    return new GroupPollVote(
      r.requiredText('answer'),
      r.requiredText('createdAt'),
      Owner.fromJson(r.requiredObjectValue('owner')),
    );
  }
}
