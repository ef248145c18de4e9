import { ModelReadError } from '../core/utils/ModelReadError';
import { ScreenType } from '../core/utils/ScreenType';
import { envelope, openPrefs, scriptedServer, settle } from '../testing';
import { Comment, LatestCommentResponse } from './models/Comment';
import { CommentViewModel } from './CommentViewModel';

const commentJson = (id: number, extra: Record<string, unknown> = {}) => ({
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
});

beforeAll(() => openPrefs());

function setUp() {
  const server = scriptedServer();
  const vm = new CommentViewModel(
    ScreenType.GLOBAL_POLL_COMMENTS,
    { poll: { id: 70, pollId: 7, question: 'Will it rain?' } },
    server.api,
  );
  const list: Comment[][] = [];
  const latest: (Comment | undefined)[] = [];
  vm.commentsListStream.subscribe((value) => list.push(value));
  vm.latestUserComment.subscribe((value) => latest.push(value));
  return { server, vm, ids: () => list[list.length - 1]?.map((c) => c.id), latest };
}

describe('CommentViewModel', () => {
  it('asks pages of 10 whatever the limit, and page 0 replaces the list', async () => {
    const { server, vm, ids } = setUp();
    server.queue(
      'commentsListV1',
      envelope([commentJson(1)]),
      envelope([commentJson(2)]),
      envelope([commentJson(3)]),
    );
    vm.getCommentsV1(8, { skip: 3 });
    await settle();
    vm.getCommentsV1(8, { skip: 4 });
    await settle();
    expect(ids()).toEqual([1, 2]);
    vm.getCommentsV1(100);
    await settle();
    expect(ids()).toEqual([3]);
    expect(server.bodiesOf('commentsListV1').map((body) => [body.skip, body.limit])).toEqual([
      [30, 10],
      [40, 10],
      [0, 10],
    ]);
  });

  it('keeps the latest own comment out of the list; a newer one sends the older back to the top', async () => {
    const { server, vm, ids, latest } = setUp();
    server.queue('latestUserComment', envelope(commentJson(5)), envelope(commentJson(9)));
    server.queue('commentsListV1', envelope([commentJson(9), commentJson(5), commentJson(1)]));
    vm.getLatestUserComment();
    await settle();
    vm.getCommentsV1(8);
    await settle();
    expect(ids()).toEqual([9, 1]);
    vm.getLatestUserComment();
    await settle();
    expect(latest[latest.length - 1]?.id).toBe(9);
    expect(ids()).toEqual([5, 1]);
  });

  it('posts the typed text with the text record, and reports success only once the server took it', async () => {
    const { server, vm } = setUp();
    vm.commentSink('Looks likely');
    const done = jest.fn();
    vm.addComment(done);
    await settle();
    expect(server.of('commentOnPoll')[0]).toMatchObject({
      body: { pollId: 7, pollDetailId: 70, comment: 'Looks likely', languageId: 1 },
      extra: '',
    });
    expect(done).toHaveBeenCalledTimes(1);
  });
});

describe('comment records', () => {
  it.each([
    ['a group comment', { pollId: undefined, groupPollId: 3 }, undefined],
    ['a prediction poll', { poll: { isType: 'Prediction' } }, true],
    ['an opinion poll', { poll: { isType: 'Opinion' } }, false],
  ])('reads %s', (_case, extra, isPrediction) => {
    expect(Comment.fromJson(commentJson(1, extra)).isPrediction).toBe(isPrediction);
  });

  it('refuses a comment without a poll id', () => {
    expect(() => Comment.fromJson(commentJson(1, { pollId: undefined }))).toThrow(ModelReadError);
  });

  it.each([
    ['no data', undefined, undefined],
    ['an empty object', {}, undefined],
    ['a comment', commentJson(4), 4],
  ])('the latest comment of %s', (_case, data, id) => {
    expect(LatestCommentResponse.fromJson({ statusCode: 200, message: 'ok', data }).data?.id).toBe(id);
  });
});
