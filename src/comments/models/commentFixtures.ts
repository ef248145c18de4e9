// Reply bodies of comments for the tests: a readable comment of global poll 7 by Liam Park, and what a
// test changes in it (a group poll's names `groupPollId` in place of `pollId`).

export type Json = Record<string, unknown>;

export function commentJson(id: number, extra: Json = {}): Json {
  return {
    id,
    pollId: 7,
    isReply: 0,
    comment: `Comment ${id}`,
    createdAt: '2024-05-02T10:00:00.000Z',
    commentsCount: 0,
    upVotesCount: 0,
    downVotesCount: 0,
    user: { firstName: 'Liam', lastName: 'Park', userName: '@liam' },
    ...extra,
  };
}

/** A comment of group poll 4. */
export function groupCommentJson(id: number, extra: Json = {}): Json {
  return commentJson(id, { pollId: undefined, groupPollId: 4, ...extra });
}
