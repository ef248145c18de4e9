// The bodies of the comment operations, each in a global and a group form, written key by key in the order
// the server reads them. Unset values are written as null; the view model removes the keys an operation
// does not take before sending.

/** Comments and replies come 10 a page on a global poll. */
export const COMMENTS_PAGE_SIZE = 10;

/**
 * A group poll's comments and replies come in one batch of at most this many, whatever was asked before:
 * a smaller batch after a sort change would hide comments the list showed.
 */
export const GROUP_COMMENTS_BATCH = 100;

export type Body = Record<string, unknown>;

/** Whether a request is of a global poll or of a group poll. */
export type CommentPollKind = 'global' | 'group';

export type CommentsListFields = {
  pollId?: number;
  /** -1 (newest first) leaves the key out; 1 most popular, 2 most replied. */
  commentFilter?: number;
  limit?: number;
  skip?: number;
  /** The comment whose replies are asked for. */
  commentId?: number;
  /** 1 English, 2 Traditional Chinese, 3 Simplified Chinese; global polls only. */
  commentLanguageFilter?: number;
};

/** A list of a poll's comments, or of a comment's replies. */
export class CommentsListRequest {
  constructor(
    readonly kind: CommentPollKind,
    readonly fields: CommentsListFields,
  ) {}

  toMap(): Body {
    const { pollId, commentFilter, limit, skip, commentId, commentLanguageFilter } = this.fields;
    const map: Body = {};
    if (commentFilter !== -1) map.commentFilter = commentFilter ?? null;
    map.limit = limit ?? null;
    map.skip = skip ?? null;
    if (this.kind === 'global') {
      map.pollId = pollId ?? null;
      map.commentLanguageFilter = commentLanguageFilter ?? null;
      map.pollCommentId = commentId ?? null;
    } else {
      map.groupPollId = pollId ?? null;
      map.groupPollCommentId = commentId ?? null;
    }
    return map;
  }
}

/** The signed-in user's latest comment on a poll. */
export class LatestCommentRequest {
  constructor(
    readonly kind: CommentPollKind,
    readonly pollId: number,
  ) {}

  toMap(): Body {
    return this.kind === 'global' ? { pollId: this.pollId } : { groupPollId: this.pollId };
  }
}

/** A new comment (comment id -1) or a reply to the comment `commentId`. */
export abstract class BaseAddCommentRequest {
  constructor(
    readonly pollId: number,
    readonly commentId: number,
    readonly comment: string,
    readonly languageId: number,
  ) {}

  abstract toMap(): Body;
}

export class AddGobalCommentRequest extends BaseAddCommentRequest {
  constructor(
    pollId: number,
    readonly pollDetailId: number | undefined,
    commentId: number,
    comment: string,
    languageId = 1,
  ) {
    super(pollId, commentId, comment, languageId);
  }

  toMap(): Body {
    return {
      pollId: this.pollId,
      pollDetailId: this.pollDetailId ?? null,
      pollCommentId: this.commentId,
      comment: this.comment,
      languageId: this.languageId,
    };
  }
}

export class AddGroupCommentRequest extends BaseAddCommentRequest {
  toMap(): Body {
    return {
      languageId: this.languageId,
      groupPollId: this.pollId,
      groupPollCommentId: this.commentId,
      comment: this.comment,
    };
  }
}

/** A vote on a comment: `likeDislike` 1 up, 2 down; `selectUnSelect` 1 sets the vote, 2 takes it back. */
export abstract class BaseUpDownVoteCommentRequest {
  constructor(
    readonly pollId: number,
    readonly commentId: number,
    readonly likeDislike: number,
    readonly selectUnSelect: number,
  ) {}

  abstract toMap(): Body;

  /** The same vote: a request of the same class on the same poll and comment, with the same two codes. */
  equals(other: unknown): boolean {
    return (
      other instanceof BaseUpDownVoteCommentRequest &&
      other.constructor === this.constructor &&
      other.pollId === this.pollId &&
      other.commentId === this.commentId &&
      other.likeDislike === this.likeDislike &&
      other.selectUnSelect === this.selectUnSelect
    );
  }
}

export class GlobalUpDownVoteCommentRequest extends BaseUpDownVoteCommentRequest {
  constructor(
    pollId: number,
    readonly pollDetailId: number | undefined,
    commentId: number,
    likeDislike: number,
    selectUnSelect: number,
  ) {
    super(pollId, commentId, likeDislike, selectUnSelect);
  }

  toMap(): Body {
    return {
      pollId: this.pollId,
      pollDetailId: this.pollDetailId ?? null,
      pollCommentId: this.commentId,
      likeDislike: this.likeDislike,
      selectUnSelect: this.selectUnSelect,
    };
  }
}

export class GroupUpDownVoteCommentRequest extends BaseUpDownVoteCommentRequest {
  constructor(
    pollId: number,
    readonly languageId: number,
    commentId: number,
    likeDislike: number,
    selectUnSelect: number,
  ) {
    super(pollId, commentId, likeDislike, selectUnSelect);
  }

  toMap(): Body {
    return {
      languageId: this.languageId,
      groupPollId: this.pollId,
      groupPollCommentId: this.commentId,
      likeDislike: this.likeDislike,
      selectUnSelect: this.selectUnSelect,
    };
  }
}

/** The body without `keys` (a copy). */
export function without(body: Body, ...keys: string[]): Body {
  const copy = { ...body };
  for (const key of keys) delete copy[key];
  return copy;
}
