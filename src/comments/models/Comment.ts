import { UserInfo } from '../../users';
import { BaseResponse } from '../../server/api/models/BaseResponse';
import { JsonReader } from '../../server/api/models/JsonReader';
import { ListResponse } from '../../server/api/models/ListResponse';

/** One comment or reply on a poll. Two comments are equal when their ids are. */
export class Comment {
  constructor(
    readonly id: number,
    readonly comment: string,
    /** ISO-8601 UTC creation time. */
    readonly createdAt: string,
    /** The author: names, user name and pictures. */
    readonly user: UserInfo,
    /** Number of replies. */
    public commentsCount: number,
    public upVotesCount: number,
    public downVotesCount: number,
    /** The author's id. */
    readonly userId?: number,
    /** The signed-in user's own vote: 1 up, 2 down, none for no vote. */
    public isLikeDisLike?: number,
    /** The author's latest answer on the poll, as text. */
    readonly pollAnswersDetail?: string,
    /** Whether the comment's poll is a prediction poll; none when the comment carries no poll. */
    readonly isPrediction?: boolean,
    /** Address of an attached image. */
    readonly image?: string,
  ) {}

  equals(other: unknown): boolean {
    return other instanceof Comment && other.id === this.id;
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
    return new Comment(
      r.requiredInt('id'),
      r.requiredText('comment'),
      r.requiredText('createdAt'),
      UserInfo.fromJson(r.requiredObjectValue('user')),
      r.requiredInt('commentsCount'),
      r.requiredInt('upVotesCount'),
      r.requiredInt('downVotesCount'),
      r.int('userId'),
      r.int('isLikeDisLike'),
      r.text('poll_answers_detail'),
      poll === undefined ? undefined : poll.text('isType') === 'Prediction',
      r.text('image'),
    );
  }
}

/** A page of comments, in the server's order; an entry that cannot be read is left out. */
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

/** What a global poll's text record gives a comment view model. */
export type PollTextRecord = { id?: number; pollId?: number; question?: string };

/** The poll a comment view model works on. */
export class PollInfo {
  constructor(
    /** The poll's id (the text record's `pollId`). */
    readonly pollId: number,
    /** The text record's own id. */
    readonly pollDetailId?: number,
    /** The text record: its question goes with a comment's analytics event. */
    readonly poll?: PollTextRecord,
  ) {}

  /** From a global poll's text record, which must carry its `pollId`. */
  static fromPoll(poll: PollTextRecord): PollInfo {
    if (poll.pollId === undefined) throw new Error('a poll text record without its pollId');
    return new PollInfo(poll.pollId, poll.id, poll);
  }
}
