import { User } from '../../users';
import { JsonReader } from '../../server/api/models/JsonReader';

export type GroupCommentFields = {
  id: number;
  groupPollId: number;
  parentId?: number;
  comment: string;
  commentsCount: number;
  upVotesCount: number;
  downVotesCount: number;
  createdAt: Date;
  /** The creation time as the server wrote it (ISO-8601 UTC). */
  createdAtText: string;
  user: User;
  isLikeDisLike?: boolean;
};

/**
 * One comment or reply on a group poll, as the older group-comment screens read it. Two are equal when
 * their id, group poll and parent are.
 */
export class GroupComment {
  readonly id: number;
  readonly groupPollId: number;
  /** The comment a reply answers. */
  readonly parentId?: number;
  readonly comment: string;
  readonly commentsCount: number;
  readonly upVotesCount: number;
  readonly downVotesCount: number;
  /** The creation time, in the device's time. */
  readonly createdAt: Date;
  readonly createdAtText: string;
  /** The author. */
  readonly user: User;
  /** The own vote: true up, false down, none for no vote. */
  readonly isLikeDisLike?: boolean;

  constructor(fields: GroupCommentFields) {
    this.id = fields.id;
    this.groupPollId = fields.groupPollId;
    this.parentId = fields.parentId;
    this.comment = fields.comment;
    this.commentsCount = fields.commentsCount;
    this.upVotesCount = fields.upVotesCount;
    this.downVotesCount = fields.downVotesCount;
    this.createdAt = fields.createdAt;
    this.createdAtText = fields.createdAtText;
    this.user = fields.user;
    this.isLikeDisLike = fields.isLikeDisLike;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof GroupComment &&
      other.id === this.id &&
      other.groupPollId === this.groupPollId &&
      other.parentId === this.parentId
    );
  }

  get hashCode(): number {
    return this.id ^ this.groupPollId ^ (this.parentId ?? 0);
  }

  /**
   * Reads one comment. Throws `ModelReadError` without "id", "groupPollId", "comment", the counts, a
   * readable "createdAt", "user" or "status", or when a value has the wrong type. "isLikeDisLike" 1 is an
   * up-vote, any other number a down-vote.
   */
  static fromJson(json: unknown): GroupComment {
    const r = new JsonReader('GroupComment', json);
    r.requiredInt('status');
    r.int('isReply');
    const vote = r.int('isLikeDisLike');
    return new GroupComment({
      id: r.requiredInt('id'),
      groupPollId: r.requiredInt('groupPollId'),
      parentId: r.int('parentId'),
      comment: r.requiredText('comment'),
      commentsCount: r.requiredInt('commentsCount'),
      upVotesCount: r.requiredInt('upVotesCount'),
      downVotesCount: r.requiredInt('downVotesCount'),
      createdAt: r.requiredIsoTime('createdAt'),
      createdAtText: r.requiredText('createdAt'),
      user: User.fromJson(r.requiredObjectValue('user')),
      isLikeDisLike: vote === undefined ? undefined : vote === 1,
    });
  }
}
