import { JsonReader } from '../../server/api/models/JsonReader';
import { Group } from './Group';
import { notZero } from './groupFlags';
import { Member } from './Member';

export type GroupInfoFields = {
  id: number;
  userId: number;
  name: string;
  image?: string;
  groupTopicId: number;
  rules?: string;
  description?: string;
  isPrivate: boolean;
  isAdminPostOnly: boolean;
  createdAt: Date;
  groupMembers: readonly Member[];
};

/** The members with the owner first; the others keep the order they came in. */
function ownerFirst(members: readonly Member[]): Member[] {
  return [...members].sort((a, b) => (a.isOwner ? -1 : b.isOwner ? 1 : 0));
}

/**
 * The owner's name: the first and last name of the member whose person has the owner's id; "" when no
 * member is the owner (the server lists the owner among the members of every group).
 */
function ownerNameOf(userId: number, members: readonly Member[]): string {
  const owner = members.find((member) => member.participant?.id === userId)?.participant;
  return owner ? `${owner.firstName ?? ''} ${owner.lastName ?? ''}` : '';
}

/**
 * The details of one group, with its members (the owner first). The owner is the member whose id is
 * `userId`; the `owner` record of `Group` stays empty here.
 */
export class GroupInfo extends Group {
  /** The owner's user id. */
  readonly userId: number;
  override readonly groupTopicId: number;
  readonly rules?: string;
  readonly description?: string;
  /** The group is not offered in search. */
  readonly isPrivate: boolean;
  readonly createdAt: Date;
  readonly groupMembers: readonly Member[];
  /** The owner's first and last name. */
  readonly ownerName: string;

  /** `groupMembers` are taken in the order given. */
  constructor(fields: GroupInfoFields) {
    super({
      id: fields.id,
      groupTopicId: fields.groupTopicId,
      name: fields.name,
      image: fields.image,
      isAdminPostOnly: fields.isAdminPostOnly,
    });
    this.groupTopicId = fields.groupTopicId;
    this.userId = fields.userId;
    this.rules = fields.rules;
    this.description = fields.description;
    this.isPrivate = fields.isPrivate;
    this.createdAt = fields.createdAt;
    this.groupMembers = fields.groupMembers;
    this.ownerName = ownerNameOf(fields.userId, fields.groupMembers);
  }

  /**
   * Reads the data of the group-details reply. Throws `ModelReadError` without "id", "userId", "name",
   * "groupTopicId", "createdAt" or the list "group_members", or when a member cannot be read. A missing
   * `isPrivate` or `isAdminPostOnly` reads as true (only the number 0 is false).
   */
  static fromJson(json: unknown): GroupInfo {
    const r = new JsonReader('GroupInfo', json);
    return new GroupInfo({
      id: r.requiredInt('id'),
      userId: r.requiredInt('userId'),
      name: r.requiredText('name'),
      image: r.text('image'),
      groupTopicId: r.requiredInt('groupTopicId'),
      rules: r.text('rules'),
      description: r.text('description'),
      isPrivate: notZero(r, 'isPrivate'),
      isAdminPostOnly: notZero(r, 'isAdminPostOnly'),
      createdAt: r.requiredIsoTime('createdAt'),
      groupMembers: ownerFirst(r.requiredList('group_members').map((member) => Member.fromJson(member))),
    });
  }

  /** The same group with other members (after one was removed), in the order given. */
  copyWith(groupMembers: readonly Member[]): GroupInfo {
    return new GroupInfo({ ...this, groupMembers });
  }
}
