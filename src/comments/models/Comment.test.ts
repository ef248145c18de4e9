/*
 * Checks how comment replies are read from JSON and how the comment request bodies are written.
 * The reading cases pass plain records to the `fromJson` methods and look at the resulting fields
 * or at the `ModelReadError` thrown; the writing cases call `toMap` and compare keys, their order
 * included. The last group covers how a poll record becomes a `PollInfo`. No case changes anything
 * another one uses, so they can run in any order.
 */
import { ModelReadError } from '../../core/utils/ModelReadError';
import {
  Comment,
  CommentLikeDislikeResponse,
  CommentsListResponse,
  LatestCommentResponse,
  PollInfo,
} from './Comment';
import {
  AddGobalCommentRequest,
  AddGroupCommentRequest,
  CommentsListRequest,
  GlobalUpDownVoteCommentRequest,
  GroupUpDownVoteCommentRequest,
  LatestCommentRequest,
} from './CommentRequests';

/**
 * `extra` is spread last, so it replaces the defaults; a key given as undefined hides its default,
 * which is how the cases below leave a key out. The user has no `userName` here, and the author
 * case relies on that.
 */
const commentJson = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  pollId: 7,
  isReply: 0,
  comment: `Comment ${id}`,
  createdAt: '2024-05-02T10:00:00.000Z',
  commentsCount: 2,
  upVotesCount: 1,
  downVotesCount: 0,
  user: { firstName: 'Liam', lastName: 'Park' },
  ...extra,
});

describe('Comment.fromJson', () => {
  // Only the exact text "Prediction" gives true. A null poll must give undefined rather than
  // false, because false means the poll is known to be of another kind. The first row also shows
  // that `groupPollId` is enough when `pollId` is missing.
  it.each([
    ['a group comment', { pollId: undefined, groupPollId: 3 }, undefined],
    ['a prediction poll', { poll: { isType: 'Prediction' } }, true],
    ['an opinion poll', { poll: { isType: 'Opinion' } }, false],
    ['a null poll', { poll: null }, undefined],
  ])('reads %s', (_case, extra, isPrediction) => {
    expect(Comment.fromJson(commentJson(1, extra)).isPrediction).toBe(isPrediction);
  });

  // Each row spoils one thing in a readable comment. Without `pollId` there is no `groupPollId` to
  // fall back on, and `isReply` is demanded although `Comment` does not keep it.
  it.each([
    ['no poll id', { pollId: undefined }],
    ['no isReply', { isReply: undefined }],
    ['a text count', { upVotesCount: '1' }],
    ['no user', { user: undefined }],
  ])('refuses a comment with %s', (_case, extra) => {
    expect(() => Comment.fromJson(commentJson(1, extra))).toThrow(ModelReadError);
  });

  it('reads the author with an empty user name when none is sent, and equals by id', () => {
    const comment = Comment.fromJson(commentJson(4, { image: 'http://127.0.0.1/p.png' }));
    expect(comment.user.userName).toBe('');
    // The texts differ and the ids match, so equality must rest on the id alone. The next check
    // uses `toBe`: the count is already 1, so `with` has to return the same object, while 5 gives
    // a copy that keeps the image.
    expect(comment.equals(Comment.fromJson(commentJson(4, { comment: 'Other' })))).toBe(true);
    expect(comment.with({ upVotesCount: 1 })).toBe(comment);
    expect(comment.with({ upVotesCount: 5 })).toMatchObject({
      id: 4,
      upVotesCount: 5,
      image: 'http://127.0.0.1/p.png',
    });
  });

  // The entry with only an id lacks the required keys and lands in `skipped`. Ids 2 then 1 show
  // that the list is not sorted.
  it('a list leaves out an entry it cannot read and keeps the rest in server order', () => {
    const list = CommentsListResponse.fromJson({ data: [commentJson(2), { id: 3 }, commentJson(1)] });
    expect(list.data.map((c) => c.id)).toEqual([2, 1]);
    expect(list.skipped).toHaveLength(1);
  });

  // Missing data and an empty object both mean no comment yet, not an error: a comment is read
  // only when `data` has an id.
  it.each([
    ['no data', undefined, undefined],
    ['an empty object', {}, undefined],
    ['a comment', commentJson(4), 4],
  ])('the latest comment of %s', (_case, data, id) => {
    expect(LatestCommentResponse.fromJson({ statusCode: 200, message: 'ok', data }).data?.id).toBe(id);
  });

  it('a vote reply reads the own vote and the counts, and fails on a count of another type', () => {
    // `groupPollId` is checked for its type but not kept, so the result has three fields.
    expect(
      CommentLikeDislikeResponse.fromJson({
        data: { groupPollId: 4, isLikeDisLike: 2, upVotesCount: 0, downVotesCount: 3 },
      }).data,
    ).toEqual({ isLikeDisLike: 2, upVotesCount: 0, downVotesCount: 3 });
    expect(() => CommentLikeDislikeResponse.fromJson({ data: { upVotesCount: '1' } })).toThrow(
      ModelReadError,
    );
  });
});

describe('the writers', () => {
  // The global list row sets no language and no comment id, yet expects both keys, since unset
  // values are still written. The group list row passes filter -1, the one value that leaves
  // `commentFilter` out.
  it.each<[string, Record<string, unknown>, string[]]>([
    [
      'a global list',
      new CommentsListRequest('global', { pollId: 7, commentFilter: 2, limit: 10, skip: 20 }).toMap(),
      ['commentFilter', 'limit', 'skip', 'pollId', 'commentLanguageFilter', 'pollCommentId'],
    ],
    [
      'a group list, newest first',
      new CommentsListRequest('group', { pollId: 7, commentFilter: -1, limit: 100, skip: 0 }).toMap(),
      ['limit', 'skip', 'groupPollId', 'groupPollCommentId'],
    ],
    ['a global latest comment', new LatestCommentRequest('global', 7).toMap(), ['pollId']],
    ['a group latest comment', new LatestCommentRequest('group', 7).toMap(), ['groupPollId']],
    [
      'a global comment',
      new AddGobalCommentRequest(7, 70, -1, 'Hi').toMap(),
      ['pollId', 'pollDetailId', 'pollCommentId', 'comment', 'languageId'],
    ],
    [
      'a group comment',
      new AddGroupCommentRequest(7, -1, 'Hi', 3).toMap(),
      ['languageId', 'groupPollId', 'groupPollCommentId', 'comment'],
    ],
    [
      'a global vote',
      new GlobalUpDownVoteCommentRequest(7, 70, 5, 1, 1).toMap(),
      ['pollId', 'pollDetailId', 'pollCommentId', 'likeDislike', 'selectUnSelect'],
    ],
    [
      'a group vote',
      new GroupUpDownVoteCommentRequest(7, 2, 5, 1, 1).toMap(),
      ['languageId', 'groupPollId', 'groupPollCommentId', 'likeDislike', 'selectUnSelect'],
    ],
  ])('%s writes its keys in order', (_case, map, keys) => {
    // `Object.keys` gives these names in the order they were added, so moving a line in a `toMap`
    // fails here.
    expect(Object.keys(map)).toEqual(keys);
  });

  // Null matters because `JSON.stringify` drops undefined values, and the key with them.
  it('writes unset values as null', () => {
    expect(new CommentsListRequest('global', { pollId: 7 }).toMap()).toEqual({
      commentFilter: null,
      limit: null,
      skip: null,
      pollId: 7,
      commentLanguageFilter: null,
      pollCommentId: null,
    });
  });

  // `equals` ignores `pollDetailId`, so 70 and 71 make the same vote. The group request has the
  // same poll, comment and codes, and differs only by its class.
  it.each([
    ['differ only in pollDetailId', new GlobalUpDownVoteCommentRequest(7, 71, 5, 1, 1), true],
    ['differ in selectUnSelect', new GlobalUpDownVoteCommentRequest(7, 70, 5, 1, 2), false],
    ['are of another class', new GroupUpDownVoteCommentRequest(7, 1, 5, 1, 1), false],
  ])('two vote requests that %s are equal: %p', (_case, other, equal) => {
    expect(new GlobalUpDownVoteCommentRequest(7, 70, 5, 1, 1).equals(other)).toBe(equal);
  });
});

describe('PollInfo', () => {
  it('of a global poll holds both ids and the record; of a group poll its id', () => {
    const poll = { id: 70, pollId: 7, question: 'Rain?' };
    // The names cross over: the record's `pollId` 7 becomes `pollId`, and its `id` 70 becomes
    // `pollDetailId`.
    expect(PollInfo.fromPoll(poll)).toEqual(new PollInfo(7, 70, poll, 'Rain?'));
    expect(PollInfo.fromGroupPoll({ id: 4, question: 'Sunday?' })).toEqual(
      new PollInfo(4, undefined, undefined, 'Sunday?'),
    );
    // A record without `pollId` must throw; taking its `id` 70 instead would point at the wrong
    // poll.
    expect(() => PollInfo.fromPoll({ id: 70 })).toThrow();
  });
});
