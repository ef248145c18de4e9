import { fail, ok, type RouteFn } from '../router';
import { absolute } from '../pollReplies';
import { findUser, type MockUser, type World } from '../world';

// Blocking people. A block ends the follows between the two people either way; neither finds the other in
// people search, and the blocked person can no longer open the blocker's profile nor follow them.

/** One of the two has blocked the other. */
export function blockedEitherWay(world: World, a: number, b: number): boolean {
  return world.blocks.some(
    (block) =>
      (block.blockerId === a && block.blockedId === b) || (block.blockerId === b && block.blockedId === a),
  );
}

/** The person `userId` as `viewerId` may see them: not deleted, and not someone who blocked the viewer. */
export function visibleUser(world: World, userId: number, viewerId: number): MockUser | undefined {
  const person = findUser(world, userId);
  if (!person || person.isDeleted === 1) return undefined;
  const blockedViewer = world.blocks.some((b) => b.blockerId === userId && b.blockedId === viewerId);
  return blockedViewer ? undefined : person;
}

export function registerBlockRoutes(route: RouteFn): void {
  // The people the caller blocked, in the order they were blocked.
  route('GET', 'api/v1/user/blockList', { user: true }, (ctx, { user }) => {
    const { world } = ctx;
    return ok(
      world.blocks
        .filter((b) => b.blockerId === user.id)
        .flatMap((b) => {
          const person = findUser(world, b.blockedId);
          return person
            ? [
                {
                  id: person.id,
                  firstName: person.firstName,
                  lastName: person.lastName,
                  userName: person.userName,
                  profilePic: absolute(ctx.origin, person.profilePic),
                  characterImage: absolute(ctx.origin, person.characterImage),
                  outfitImage: absolute(ctx.origin, person.outfitImage),
                  isProfileImages: person.isProfileImages,
                },
              ]
            : [];
        }),
    );
  });

  // `isBlocked` 1 blocks, 2 unblocks; the caller is the token's user.
  route(
    'POST',
    'api/v1/user/blockUnblock',
    {
      user: true,
      body: { isBlocked: { type: 'integer', oneOf: [1, 2] }, blockedId: { type: 'integer', min: 1 } },
    },
    (ctx, { body, user }) => {
      const { world } = ctx;
      const person = findUser(world, body.blockedId);
      if (!person || person.isDeleted === 1) return fail(404, 'User not found.');
      if (person.id === user.id) return fail(400, 'You cannot block yourself.');
      const mine = (b: { blockerId: number; blockedId: number }) =>
        b.blockerId === user.id && b.blockedId === person.id;
      if (body.isBlocked === 2) {
        if (!world.blocks.some(mine)) return fail(400, 'This user is not blocked.');
        world.blocks = world.blocks.filter((b) => !mine(b));
        return ok({}, 'User unblocked successfully');
      }
      if (!world.blocks.some(mine)) world.blocks.push({ blockerId: user.id, blockedId: person.id });
      world.follows = world.follows.filter(
        (f) =>
          !(f.followerId === user.id && f.followingId === person.id) &&
          !(f.followerId === person.id && f.followingId === user.id),
      );
      return ok({}, 'User blocked successfully');
    },
  );
}
