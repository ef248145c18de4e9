// The bodies of the global-poll comment operations, written key by key in the order the server reads them.

/** Comments come 10 a page on a global poll. */
export const COMMENTS_PAGE_SIZE = 10;

/** A page of a global poll's comments. `commentFilter` -1 (newest first) leaves the key out. */
export class CommentsListRequest {
  constructor(
    readonly pollId: number,
    readonly skip: number,
    readonly commentFilter: number,
    /** 1 English, 2 Traditional Chinese, 3 Simplified Chinese. */
    readonly commentLanguageFilter: number,
    readonly limit: number = COMMENTS_PAGE_SIZE,
  ) {}

  /** The list body as sent: no "pollCommentId", which only a reply load carries. */
  toMap(): Record<string, unknown> {
    return {
      ...(this.commentFilter !== -1 ? { commentFilter: this.commentFilter } : {}),
      limit: this.limit,
      skip: this.skip,
      pollId: this.pollId,
      commentLanguageFilter: this.commentLanguageFilter,
    };
  }
}

/** A new comment on a global poll, sent without a comment id. */
export class AddGobalCommentRequest {
  constructor(
    readonly pollId: number,
    readonly pollDetailId: number | undefined,
    readonly comment: string,
    readonly languageId: number = 1,
  ) {}

  toMap(): Record<string, unknown> {
    return {
      pollId: this.pollId,
      pollDetailId: this.pollDetailId ?? null,
      comment: this.comment,
      languageId: this.languageId,
    };
  }
}
