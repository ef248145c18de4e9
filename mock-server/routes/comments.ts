import { fail, ok, type RouteFn } from '../router';
import { findPoll, nextId, voteOf, type MockComment, type MockPoll } from '../pollWorld';
import { slimUser, type View } from '../pollReplies';
import type { World } from '../world';
import { viewOf } from './polls';

// Comments on global polls, as far as the poll details screen reads and writes them: a page of a poll's
// comments, the user's latest comment on it, and a new comment. The seeded comments carry no language, so
// `commentLanguageFilter` is checked and every comment is listed whatever it says.

const POLL_ID = { type: 'integer', min: 1 } as const;

/** The author's current answer on the poll, as text; undefined when the author has none. */
function answerOf(world: World, userId: number, poll: MockPoll): string | undefined {
  const vote = voteOf(world, userId, poll.id);
  return poll.answers.find((answer) => answer.id === vote?.pollAnswerId)?.answer;
}

export function commentJson(
  view: View,
  poll: MockPoll,
  comment: MockComment,
): Record<string, unknown> | null {
  const author = view.world.users.find((u) => u.id === comment.userId);
  if (!author) return null;
  const answer = answerOf(view.world, author.id, poll);
  return {
    id: comment.id,
    userId: comment.userId,
    pollId: poll.id,
    pollDetailId: poll.detailId,
    isReply: 0,
    status: 1,
    comment: comment.comment,
    createdAt: comment.createdAt,
    commentsCount: 0,
    upVotesCount: 0,
    downVotesCount: 0,
    ...(answer !== undefined ? { poll_answers_detail: answer } : {}),
    poll: { isType: poll.isType },
    user: slimUser(view, author),
  };
}

/** The poll's comments, newest first (ties: the higher id first). */
function commentsOf(world: World, pollId: number): MockComment[] {
  return world.pollComments
    .filter((c) => c.pollId === pollId)
    .sort((a, b) => Date.parse(b.createdAt) - Date.parse(a.createdAt) || b.id - a.id);
}

export function registerCommentRoutes(route: RouteFn): void {
  route(
    'POST',
    'api/v1/poll/pollDetailsCommentV1',
    {
      user: true,
      body: {
        commentFilter: { type: 'integer', optional: true, oneOf: [1, 2] },
        limit: { type: 'integer', min: 1, max: 100 },
        skip: { type: 'integer', min: 0 },
        pollId: POLL_ID,
        commentLanguageFilter: { type: 'integer', oneOf: [1, 2, 3] },
      },
    },
    (ctx, { body, user, languageId }) => {
      const poll = findPoll(ctx.world, body.pollId);
      if (!poll) return fail(404, 'Poll not found.');
      const view = viewOf(ctx, user, languageId);
      // Every seeded comment has no votes and no replies: the two other orders keep the newest first.
      const page = commentsOf(ctx.world, poll.id).slice(body.skip, body.skip + body.limit);
      return ok(page.flatMap((comment) => commentJson(view, poll, comment) ?? []));
    },
  );

  route(
    'POST',
    'api/v1/poll/lastComment',
    { user: true, body: { pollId: POLL_ID } },
    (ctx, { body, user, languageId }) => {
      const poll = findPoll(ctx.world, body.pollId);
      if (!poll) return fail(404, 'Poll not found.');
      const own = commentsOf(ctx.world, poll.id).find((c) => c.userId === user.id);
      return ok(own ? (commentJson(viewOf(ctx, user, languageId), poll, own) ?? {}) : {});
    },
  );

  route(
    'POST',
    'api/v1/poll/comment',
    {
      user: true,
      body: {
        pollId: POLL_ID,
        pollDetailId: 'integer',
        comment: { type: 'text', nonBlank: true, max: 1000 },
      },
    },
    (ctx, { body, user }) => {
      const { world } = ctx;
      const poll = findPoll(world, body.pollId);
      if (!poll) return fail(404, 'Poll not found.');
      if (body.pollDetailId !== poll.detailId)
        return fail(400, '"pollDetailId" is not the poll\'s text record');
      if (poll.isBlocked === 1) return fail(400, 'This poll is suspended.');
      if (!voteOf(world, user.id, poll.id)) return fail(400, 'Answer the poll before commenting on it.');
      world.pollComments.push({
        id: nextId(world.pollComments),
        pollId: poll.id,
        userId: user.id,
        comment: body.comment,
        createdAt: new Date().toISOString(),
      });
      ctx.broadcast({
        action: 'pollCommentsCount',
        body: {
          pollId: poll.id,
          data: { commentsCount: poll.commentsCount + commentsOf(world, poll.id).length },
        },
      });
      return ok({}, 'Your comment has been added.');
    },
  );
}
