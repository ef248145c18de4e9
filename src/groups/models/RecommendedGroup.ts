import { Owner } from '../../users';
import { JsonReader } from '../../server/api/models/JsonReader';
import { equalsOne } from './groupFlags';

export type RecommendedGroupFields = {
  id: number;
  name: string;
  image?: string;
  membersCount?: number;
  description?: string;
  isGroupRequested: boolean;
  isOwner?: boolean;
  isMember?: boolean;
  owner?: Owner;
  isAdminPostOnly?: boolean;
};

/** A group in the recommended list of the groups tab and in group search results (not a `Group`). */
export class RecommendedGroup {
  readonly id: number;
  readonly name: string;
  readonly image?: string;
  readonly membersCount?: number;
  readonly description?: string;
  /** The viewer has asked to join (a successful join request from search gives a copy that says so). */
  readonly isGroupRequested: boolean;
  readonly isOwner: boolean;
  readonly isMember: boolean;
  readonly owner?: Owner;
  readonly isAdminPostOnly: boolean;

  constructor(fields: RecommendedGroupFields) {
    this.id = fields.id;
    this.name = fields.name;
    this.image = fields.image;
    this.membersCount = fields.membersCount;
    this.description = fields.description;
    this.isGroupRequested = fields.isGroupRequested;
    this.isOwner = fields.isOwner ?? false;
    this.isMember = fields.isMember ?? false;
    this.owner = fields.owner;
    this.isAdminPostOnly = fields.isAdminPostOnly ?? false;
  }

  /**
   * Throws `ModelReadError` without "id", "name" or the boolean "isGroupRequested", or on a value of the
   * wrong type. `isOwner` and `isMember` are JSON booleans (missing reads false); `isAdminPostOnly` is true
   * only for the number 1.
   */
  static fromJson(json: unknown): RecommendedGroup {
    const r = new JsonReader('RecommendedGroup', json);
    const isGroupRequested = r.bool('isGroupRequested') ?? r.fail('isGroupRequested', 'a boolean');
    const owner = r.objectValue('owner');
    return new RecommendedGroup({
      id: r.requiredInt('id'),
      name: r.requiredText('name'),
      image: r.text('image'),
      membersCount: r.int('membersCount'),
      description: r.text('description'),
      isGroupRequested,
      isOwner: r.boolOrFalse('isOwner'),
      isMember: r.boolOrFalse('isMember'),
      owner: owner ? Owner.fromJson(owner) : undefined,
      isAdminPostOnly: equalsOne(r, 'isAdminPostOnly'),
    });
  }

  /** The same group, asked to join. */
  asRequested(): RecommendedGroup {
    return this.isGroupRequested ? this : new RecommendedGroup({ ...this, isGroupRequested: true });
  }

  /** Six keys, in this order; the owner and the three flags of the viewer are not written. */
  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      name: this.name,
      image: this.image ?? null,
      membersCount: this.membersCount ?? null,
      description: this.description ?? null,
      isGroupRequested: this.isGroupRequested,
    };
  }
}
