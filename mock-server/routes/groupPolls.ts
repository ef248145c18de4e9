import { fail, ok, type Reply, type RouteFn } from '../router';
import {
  findGroup,
  findGroupPoll,
  groupPollVoteOf,
  isGroupPollOver,
  isMember,
  type MockGroupPoll,
} from '../groupWorld';
import { slimUser } from '../pollReplies';
import { nextId } from '../pollWorld';
import type { MockUser, World } from '../world';
import { viewOf } from './polls';

// What members do with a group poll: answer it, explain a prediction, settle it (its creator), and read who
// answered what once it has closed. The caller is the token's user; the poll's group decides who may act,
// and nothing the client sends about the poll (its group, an answer's text) is taken without checking it
// against the poll itself.

const ID = { type: 'integer', min: 1 } as const;
const LANGUAGE = { type: 'integer', oneOf: [1, 2, 3] } as const;

const isFailure = (value: unknown): value is Reply =>
  typeof value === 'object' && value !== null && 'status' in value && 'body' in value;

/** The poll for a member of its group, or the refusal: 404 unknown, 403 for anyone else. */
function memberPoll(world: World, groupPollId: number, user: MockUser): MockGroupPoll | Reply {
  const poll = findGroupPoll(world, groupPollId);
  if (!poll) return fail(404, 'Group poll not found.');
  if (!isMember(world, poll.groupId, user.id)) return fail(403, 'You are not a member of this group.');
  return poll;
}

export function registerGroupPollRoutes(route: RouteFn): void {
  // One answer per member and poll, while the poll is open; it cannot be changed afterwards.
  route(
    'POST',
    '/api/v1/group/pollAnswer',
    {
      user: true,
      body: { languageId: LANGUAGE, groupPollId: ID, answerId: ID, answer: 'text' },
    },
    (ctx, { body, user }) => {
      const { world } = ctx;
      const poll = memberPoll(world, body.groupPollId, user);
      if (isFailure(poll)) return poll;
      const answer = poll.answers.find((a) => a.id === body.answerId);
      if (!answer) return fail(400, 'This answer is not part of the poll.');
      if (body.answer !== answer.answer) return fail(400, '"answer" is not the text of the chosen answer');
      if (isGroupPollOver(poll, Date.now())) return fail(400, 'This poll has ended.');
      if (groupPollVoteOf(world, user.id, poll.id)) return fail(400, 'You have already answered this poll.');
      world.groupPollVotes.push({
        id: nextId(world.groupPollVotes),
        groupPollId: poll.id,
        userId: user.id,
        answerId: answer.id,
        createdAt: new Date().toISOString(),
        reason: null,
      });
      return ok(
        { groupPollId: poll.id, answerId: answer.id },
        poll.isType === 'Prediction' ? 'Your prediction has been recorded.' : 'Your vote has been recorded.',
      );
    },
  );

  // Why the member predicted what they did, 20 to 1000 characters, once per prediction. The reason is also
  // posted as the member's comment on the poll, in the language of the request.
  route(
    'POST',
    '/api/v1/group/reason',
    {
      user: true,
      body: { languageId: LANGUAGE, groupPollId: ID, reason: { type: 'text', min: 20, max: 1000 } },
    },
    (ctx, { body, user }) => {
      const { world } = ctx;
      const poll = memberPoll(world, body.groupPollId, user);
      if (isFailure(poll)) return poll;
      const vote = groupPollVoteOf(world, user.id, poll.id);
      if (!vote || poll.isType !== 'Prediction') return fail(400, 'Make a prediction on this poll first.');
      if (vote.reason !== null) return fail(400, 'You have already given a reason for this prediction.');
      vote.reason = body.reason;
      world.groupPollComments.push({
        id: nextId(world.groupPollComments),
        pollId: poll.id,
        userId: user.id,
        comment: body.reason,
        createdAt: new Date().toISOString(),
        parentId: null,
        languageId: body.languageId,
        image: '',
      });
      return ok({ groupPollId: poll.id }, 'Thank you for sharing your reason.');
    },
  );

  // The creator of a prediction of the group's own declares its correct answer, deadline or not; the poll
  // is then settled and over.
  route(
    'POST',
    '/api/v1/group/result',
    { user: true, body: { languageId: LANGUAGE, groupId: ID, groupPollId: ID, answerId: ID } },
    (ctx, { body, user }) => {
      const { world } = ctx;
      const poll = memberPoll(world, body.groupPollId, user);
      if (isFailure(poll)) return poll;
      if (body.groupId !== poll.groupId || !findGroup(world, body.groupId)) {
        return fail(400, '"groupId" is not the group of this poll');
      }
      if (poll.createdById !== user.id) return fail(403, "Only the poll's creator can settle it.");
      if (poll.isType !== 'Prediction') return fail(400, 'Only a prediction poll is settled.');
      if (poll.isHomePoll === 1) return fail(400, 'An imported poll is settled with its original.');
      if (poll.settledAnswerId !== null) return fail(400, 'This poll has already been settled.');
      const answer = poll.answers.find((a) => a.id === body.answerId);
      if (!answer) return fail(400, 'This answer is not part of the poll.');
      poll.settledAnswerId = answer.id;
      poll.settlementDate = new Date().toISOString();
      return ok({ groupPollId: poll.id, answerId: answer.id }, 'The poll has been settled.');
    },
  );

  // Who answered what, newest first, for all answers or one; only once the poll has closed, so that no
  // member sees the others' answers while they can still answer.
  route(
    'POST',
    '/api/v1/group/pollVotes',
    { user: true, body: { groupPollId: ID, answerId: { ...ID, optional: true } } },
    (ctx, { body, user, languageId }) => {
      const { world } = ctx;
      const poll = memberPoll(world, body.groupPollId, user);
      if (isFailure(poll)) return poll;
      if (body.answerId !== undefined && !poll.answers.some((a) => a.id === body.answerId)) {
        return fail(400, 'This answer is not part of the poll.');
      }
      if (!isGroupPollOver(poll, Date.now())) return fail(403, 'The votes show once the poll has closed.');
      const view = viewOf(ctx, user, languageId);
      const votes = world.groupPollVotes
        .filter(
          (v) => v.groupPollId === poll.id && (body.answerId === undefined || v.answerId === body.answerId),
        )
        .sort((a, b) => Date.parse(b.createdAt) - Date.parse(a.createdAt) || b.id - a.id);
      return ok(
        votes.flatMap((vote) => {
          const voter = world.users.find((u) => u.id === vote.userId);
          const answer = poll.answers.find((a) => a.id === vote.answerId);
          if (!voter || !answer) return [];
          return [
            {
              id: vote.id,
              groupPollId: poll.id,
              userId: voter.id,
              answerId: answer.id,
              answer: answer.answer,
              createdAt: vote.createdAt,
              owner: slimUser(view, voter),
            },
          ];
        }),
      );
    },
  );
}
