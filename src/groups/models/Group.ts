import { Owner } from '../../users';
import { JsonReader } from '../../server/api/models/JsonReader';
import { equalsOne } from './groupFlags';
import type { RecommendedGroup } from './RecommendedGroup';

export type GroupFields = {
  id: number;
  groupTopicId?: number;
  name: string;
  image?: string;
  owner?: Owner;
  isAdminPostOnly?: boolean;
};

/**
 * A group as the group lists, the group screen and route arguments see it. Compared by identity: two
 * readings of the same group are two values.
 */
export class Group {
  readonly id: number;
  readonly groupTopicId?: number;
  readonly name: string;
  /** Address of the group's picture. */
  readonly image?: string;
  readonly owner?: Owner;
  /** Only the owner may post polls. */
  readonly isAdminPostOnly: boolean;

  constructor(fields: GroupFields) {
    this.id = fields.id;
    this.groupTopicId = fields.groupTopicId;
    this.name = fields.name;
    this.image = fields.image;
    this.owner = fields.owner;
    this.isAdminPostOnly = fields.isAdminPostOnly ?? false;
  }

  /**
   * Reads one group. Throws `ModelReadError` without "id" or "name", or on a value of the wrong type;
   * `isAdminPostOnly` is true only for the number 1 (a boolean reads false).
   */
  static fromJson(json: unknown): Group {
    const r = new JsonReader('Group', json);
    const owner = r.objectValue('owner');
    return new Group({
      id: r.requiredInt('id'),
      groupTopicId: r.int('groupTopicId'),
      name: r.requiredText('name'),
      image: r.text('image'),
      owner: owner ? Owner.fromJson(owner) : undefined,
      isAdminPostOnly: equalsOne(r, 'isAdminPostOnly'),
    });
  }

  /** The group of a recommended or searched group, to open it: without a group topic (-1). */
  static fromRecommendedGroup(group: RecommendedGroup): Group {
    return new Group({
      id: group.id,
      groupTopicId: -1,
      name: group.name,
      image: group.image,
      owner: group.owner,
      isAdminPostOnly: group.isAdminPostOnly,
    });
  }
}
