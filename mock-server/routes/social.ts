import { fail, ok, type RouteFn } from '../router';
import { findPoll } from '../pollWorld';
import { absolute } from '../pollReplies';
import type { MockUser, World } from '../world';
import { blockedEitherWay } from '../blocking';

// Following people, and the prediction summary of a poll's answer: who predicted it and who predicted
// another answer, each with the relation between them and the caller.

function follows(world: World, followerId: number, followingId: number): boolean {
  return world.follows.some((f) => f.followerId === followerId && f.followingId === followingId);
}

/** A predictor as the summary carries it, seen by `viewerId`. */
function participantJson(
  world: World,
  origin: string,
  user: MockUser,
  viewerId: number,
): Record<string, unknown> {
  return {
    id: user.id,
    firstName: user.firstName,
    lastName: user.lastName,
    userName: user.userName,
    profilePic: absolute(origin, user.profilePic),
    characterImage: absolute(origin, user.characterImage),
    outfitImage: absolute(origin, user.outfitImage),
    isProfileImages: user.isProfileImages,
    describeYourSelf: user.describeYourSelf,
    isFollowing: follows(world, viewerId, user.id),
    isFollower: follows(world, user.id, viewerId),
  };
}

export function registerSocialRoutes(route: RouteFn): void {
  route(
    'POST',
    'api/v1/user/followUnfollow',
    {
      user: true,
      body: { userId: { type: 'integer', min: 1 }, isFollow: { type: 'integer', oneOf: [1, 2] } },
    },
    (ctx, { body, user }) => {
      const world = ctx.world;
      if (!world.users.some((u) => u.id === body.userId)) return fail(404, 'User not found.');
      if (body.userId === user.id) return fail(400, 'You cannot follow yourself.');
      if (blockedEitherWay(world, user.id, body.userId)) return fail(403, 'You cannot follow this user.');
      const already = follows(world, user.id, body.userId);
      if (body.isFollow === 1) {
        if (!already) world.follows.push({ followerId: user.id, followingId: body.userId });
        return ok({}, 'Followed successfully');
      }
      world.follows = world.follows.filter(
        (f) => !(f.followerId === user.id && f.followingId === body.userId),
      );
      return ok({}, 'Unfollowed successfully');
    },
  );

  // The predictors of a prediction poll split by one of its answers: those who chose it, those who chose
  // another. Newest prediction first.
  route(
    'POST',
    'api/v1/poll/summary',
    { user: true, body: { pollId: { type: 'integer', min: 1 }, answerId: 'integer' } },
    (ctx, { body, user }) => {
      const world = ctx.world;
      const poll = findPoll(world, body.pollId);
      if (!poll) return fail(404, 'Poll not found.');
      if (poll.isType !== 'Prediction') return fail(400, 'Only prediction polls have a summary.');
      if (!poll.answers.some((a) => a.id === body.answerId))
        return fail(400, 'This answer is not part of the poll.');
      const votes = world.pollVotes
        .filter((v) => v.pollId === poll.id)
        .sort((a, b) => b.createdAt.localeCompare(a.createdAt) || a.id - b.id);
      const entry = (vote: (typeof votes)[number]) => {
        const person = world.users.find((u) => u.id === vote.userId);
        return person
          ? [
              {
                id: vote.id,
                answerId: vote.pollAnswerId,
                participant: participantJson(world, ctx.origin, person, user.id),
              },
            ]
          : [];
      };
      return ok({
        correctUsers: votes.filter((v) => v.pollAnswerId === body.answerId).flatMap(entry),
        inCorrectUsers: votes.filter((v) => v.pollAnswerId !== body.answerId).flatMap(entry),
      });
    },
  );
}
