import { UserInfo } from '../../users';
import { BaseResponse } from '../../server/api/models/BaseResponse';
import { JsonReader } from '../../server/api/models/JsonReader';
import { ListResponse } from '../../server/api/models/ListResponse';

export type CommentFields = {
  id: number;
  comment: string;
  createdAt: string;
  user: UserInfo;
  commentsCount: number;
  upVotesCount: number;
  downVotesCount: number;
  userId?: number;
  isLikeDisLike?: number;
  pollAnswersDetail?: string;
  isPrediction?: boolean;
  image?: string;
};

/** What a count or vote change gives a comment. */
export type CommentChange = Partial<
  Pick<CommentFields, 'commentsCount' | 'upVotesCount' | 'downVotesCount' | 'isLikeDisLike'>
>;

/**
 * One comment or reply, on a global or a group poll. Two comments are equal when their ids are. A comment
 * is never changed in place: a vote or a new count makes a changed copy (`with`), which the comment store
 * holds in place of the old one, so every view of that comment learns of it.
 */
export class Comment {
  readonly id: number;
  /** The text as typed, links included. */
  readonly comment: string;
  /** ISO-8601 UTC creation time. */
  readonly createdAt: string;
  /** The author: names, user name and pictures. */
  readonly user: UserInfo;
  /** Number of replies. */
  readonly commentsCount: number;
  readonly upVotesCount: number;
  readonly downVotesCount: number;
  /** The author's id. */
  readonly userId?: number;
  /** The signed-in user's own vote: 1 up, 2 down, none for no vote. */
  readonly isLikeDisLike?: number;
  /** The author's latest answer on the poll, as text. */
  readonly pollAnswersDetail?: string;
  /** Whether the comment's poll is a prediction poll; none when the comment carries no poll. */
  readonly isPrediction?: boolean;
  /** Address of an attached image. */
  readonly image?: string;

  constructor(fields: CommentFields) {
    this.id = fields.id;
    this.comment = fields.comment;
    this.createdAt = fields.createdAt;
    this.user = fields.user;
    this.commentsCount = fields.commentsCount;
    this.upVotesCount = fields.upVotesCount;
    this.downVotesCount = fields.downVotesCount;
    this.userId = fields.userId;
    this.isLikeDisLike = fields.isLikeDisLike;
    this.pollAnswersDetail = fields.pollAnswersDetail;
    this.isPrediction = fields.isPrediction;
    this.image = fields.image;
  }

  /** This comment with the counts or the own vote changed; itself when nothing changes. */
  with(change: CommentChange): Comment {
    const same = (Object.keys(change) as (keyof CommentChange)[]).every((key) => change[key] === this[key]);
    return same ? this : new Comment({ ...this, ...change });
  }

  equals(other: unknown): boolean {
    return other instanceof Comment && other.id === this.id;
  }

  get hashCode(): number {
    return this.id;
  }

  /**
   * Reads one comment. Throws `ModelReadError` without "id", "comment", "createdAt", "user", the counts,
   * "isReply" or a poll id ("pollId", else "groupPollId"), or when a value has the wrong type.
   */
  static fromJson(json: unknown): Comment {
    const r = new JsonReader('Comment', json);
    if (r.int('pollId') === undefined) r.requiredInt('groupPollId');
    r.requiredInt('isReply');
    r.int('parentId');
    r.int('pollDetailId');
    r.int('status');
    const poll = r.object('poll');
    return new Comment({
      id: r.requiredInt('id'),
      comment: r.requiredText('comment'),
      createdAt: r.requiredText('createdAt'),
      user: UserInfo.fromJson(r.requiredObjectValue('user')),
      commentsCount: r.requiredInt('commentsCount'),
      upVotesCount: r.requiredInt('upVotesCount'),
      downVotesCount: r.requiredInt('downVotesCount'),
      userId: r.int('userId'),
      isLikeDisLike: r.int('isLikeDisLike'),
      pollAnswersDetail: r.text('poll_answers_detail'),
      isPrediction: poll === undefined ? undefined : poll.text('isType') === 'Prediction',
      image: r.text('image'),
    });
  }
}

/**
 * A list of comments or replies, in the server's order. An entry that cannot be read is left out (and
 * noted in `skipped`), so one bad comment does not cost the rest; a reply whose `data` is no list fails.
 */
export class CommentsListResponse extends ListResponse<Comment> {
  static fromJson(json: unknown): CommentsListResponse {
    return new CommentsListResponse(...ListResponse.readList(json, 'CommentsListResponse', Comment.fromJson));
  }
}

/** The user's latest comment on a poll; none when `data` is absent, null or has no "id". */
export class LatestCommentResponse extends BaseResponse {
  constructor(
    message: string | undefined,
    readonly data: Comment | undefined,
  ) {
    super(message);
  }

  static fromJson(json: unknown): LatestCommentResponse {
    const message = BaseResponse.readMessage(json, 'LatestCommentResponse');
    const data = new JsonReader('LatestCommentResponse', json).objectValue('data');
    const comment = data && data.id !== undefined && data.id !== null ? Comment.fromJson(data) : undefined;
    return new LatestCommentResponse(message, comment);
  }
}

/** A comment's votes after a vote request, and the user's own vote then. */
export class CommentLikeDisLike {
  constructor(
    /** The user's vote after the request: 1 up, 2 down, none for no vote. */
    readonly isLikeDisLike: number | undefined,
    readonly upVotesCount: number | undefined,
    readonly downVotesCount: number | undefined,
  ) {}

  /** Throws `ModelReadError` when a value is not an integer; every key is optional. */
  static fromJson(json: unknown): CommentLikeDisLike {
    const r = new JsonReader('CommentLikeDisLike', json);
    if (r.int('pollId') === undefined) r.int('groupPollId');
    return new CommentLikeDisLike(r.int('isLikeDisLike'), r.int('upVotesCount'), r.int('downVotesCount'));
  }
}

/** The reply of a vote on a comment. */
export class CommentLikeDislikeResponse extends BaseResponse {
  constructor(
    message: string | undefined,
    readonly data: CommentLikeDisLike,
  ) {
    super(message);
  }

  /** Throws when `data` is not an object or holds a count that is no integer. */
  static fromJson(json: unknown): CommentLikeDislikeResponse {
    const message = BaseResponse.readMessage(json, 'CommentLikeDislikeResponse');
    const data = new JsonReader('CommentLikeDislikeResponse', json).requiredObjectValue('data');
    return new CommentLikeDislikeResponse(message, CommentLikeDisLike.fromJson(data));
  }
}

/** What a global poll's text record gives a comment view model (the `Poll` of a poll's details). */
export type PollTextRecord = {
  readonly id?: number;
  readonly pollId?: number;
  readonly question?: string;
};

/**
 * What a group poll gives a comment view model. Comments sit below groups, so they name only what they read
 * of a group poll record; the group screens pass the record itself.
 */
export type CommentGroupPoll = { readonly id: number; readonly question?: string };

/** The poll a comment view model works on. */
export class PollInfo {
  constructor(
    /** A global poll's id (its text record's `pollId`), or a group poll's `id`. */
    readonly pollId: number,
    /** A global poll's text record id; none for a group poll, and for a global poll known by its id only. */
    readonly pollDetailId?: number,
    /** A global poll's text record: its question and id serve the comment report. */
    readonly poll?: PollTextRecord,
    /** The poll's question, for the comment analytics event. */
    readonly question?: string,
  ) {}

  /** From a global poll's text record, which must carry its `pollId`. */
  static fromPoll(poll: PollTextRecord): PollInfo {
    if (poll.pollId === undefined) throw new Error('a poll text record without its pollId');
    return new PollInfo(poll.pollId, poll.id, poll, poll.question);
  }

  /** From a group poll: its id (and its question). */
  static fromGroupPoll(groupPoll: CommentGroupPoll): PollInfo {
    return new PollInfo(groupPoll.id, undefined, undefined, groupPoll.question);
  }
}
