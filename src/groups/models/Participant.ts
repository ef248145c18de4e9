import { User } from '../../users';
import { JsonReader } from '../../server/api/models/JsonReader';

/** The person fields that group replies carry for a member, a poll's owner or a person to invite. */
function personFields(r: JsonReader, userNameDefault?: string) {
  return {
    id: r.int('id'),
    firstName: r.text('firstName'),
    lastName: r.text('lastName'),
    userName: r.text('userName') ?? userNameDefault,
    profilePic: r.text('profilePic'),
    characterImage: r.text('characterImage'),
    outfitImage: r.text('outfitImage'),
    isProfileImages: r.int('isProfileImages'),
  };
}

/**
 * A person inside a group: a member's user row, or the owner of a group poll. A `User` (equal by id) with
 * the date the person joined the group, which only a membership row gives.
 */
export class Participant extends User {
  #joinedAt: Date | undefined;
  #hasJoinDate = false;

  /**
   * The date the person joined the group; undefined when the membership row had none. Only a participant
   * read through a membership row (`Member.fromJson`) has one: reading it on another is a programming
   * error and throws.
   */
  get createdAt(): Date | undefined {
    if (!this.#hasJoinDate) throw new Error('a participant read outside a membership row has no join date');
    return this.#joinedAt;
  }

  /** Sets the join date (`Member.fromJson` only). */
  joinedOn(date: Date | undefined): this {
    this.#joinedAt = date;
    this.#hasJoinDate = true;
    return this;
  }

  /** Reads a person; every key is optional, a missing user name reads as "". */
  static fromJson(json: unknown): Participant {
    return new Participant(personFields(new JsonReader('Participant', json), ''));
  }
}

/** A person offered on the invite-members screen. Equal to another suggested member with the same id. */
export class SuggestedMember extends User {
  static fromJson(json: unknown): SuggestedMember {
    return new SuggestedMember(personFields(new JsonReader('SuggestedMember', json)));
  }

  /** Two missing ids are equal too. */
  override equals(other: unknown): boolean {
    return other instanceof SuggestedMember && other.id === this.id;
  }
}

/** The entry by which a person is added to a group (sent only). */
export class ParticipantEntry {
  constructor(
    readonly userId: number,
    /** 1 for the group's creator, 0 for everybody else. */
    readonly isOwner: 0 | 1,
  ) {}

  toJson(): { userId: number; isOwner: number } {
    return { userId: this.userId, isOwner: this.isOwner };
  }
}
