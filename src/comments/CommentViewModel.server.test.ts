/** @jest-environment node */
import { signedInStandIn } from '../testing/standIn';
import { ScreenType } from '../core/utils/ScreenType';
import { until } from '../testing';
import type { Comment } from './models/Comment';
import { CommentViewModel } from './CommentViewModel';

// The comment view model of a global poll against the stand-in's comments, signed in as user 1 (Ada).

const standIn = signedInStandIn('token-user-1', 1);

function follow<T>(stream: { subscribe(next: (value: T) => void): unknown }): { value?: T } {
  const held: { value?: T } = {};
  stream.subscribe((value) => (held.value = value));
  return held;
}

/** The view model of poll `pollId` (its text record is 1000 + the id). */
const commentsOf = (pollId: number) =>
  new CommentViewModel(ScreenType.GLOBAL_POLL_COMMENTS, {
    poll: { id: 1000 + pollId, pollId, question: `Poll ${pollId}` },
  });

it("lists a poll's comments with the own latest one kept apart and never twice", async () => {
  const vm = commentsOf(11);
  const list = follow<Comment[]>(vm.commentsListStream);
  const latest = follow<Comment | undefined>(vm.latestUserComment);
  vm.getCommentsV1(8);
  vm.getLatestUserComment();
  await until(() => list.value && latest.value);
  expect(latest.value?.comment).toBe(
    'The away end at Signal Iduna Park is the loudest place I have ever been.',
  );
  expect(list.value?.map((c) => c.id)).toEqual([6]);
  expect(list.value?.[0].user.firstName).toBe('Mei');
  expect((await standIn.requests('api/v1/poll/pollDetailsCommentV1'))[0].body).toEqual({
    limit: 10,
    skip: 0,
    pollId: 11,
    commentLanguageFilter: 1,
    languageId: 1,
  });
  vm.dispose();
});

it('a comment of a voter is taken and then leads as the latest one; a non-voter is refused', async () => {
  const voted = commentsOf(3);
  const latest = follow<Comment | undefined>(voted.latestUserComment);
  voted.commentSink('Battery life wins.');
  const done = jest.fn();
  voted.addComment(done);
  await until(() => done.mock.calls.length > 0);
  voted.getLatestUserComment();
  expect((await until(() => latest.value)).comment).toBe('Battery life wins.');
  voted.dispose();

  const open = commentsOf(1);
  open.commentSink('Not yet voted.');
  const refused = jest.fn();
  open.addComment(refused);
  await until(async () => (await standIn.requests('api/v1/poll/comment')).length === 2);
  await new Promise((resolve) => setTimeout(resolve, 50));
  expect(refused).not.toHaveBeenCalled();
  open.dispose();
});
