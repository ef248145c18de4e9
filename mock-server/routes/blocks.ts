/*
 * Adds the routes that list, create and remove the signed-in user's blocks, which are kept in
 * `world.blocks` as pairs of blocker and blocked ids. With `user: true` the router answers 401
 * before either handler runs, so both can rely on `user`. Blocking also removes the follows
 * between the two people, and unblocking does not bring them back.
 */
import { fail, ok, type RouteFn } from '../router';
import { slimUser } from '../pollReplies';
import { findUser } from '../world';
import { viewOf } from './polls';

// Blocking and unblocking people, and the list of those blocked (what a block changes: ../blocking.ts).

export function registerBlockRoutes(route: RouteFn): void {
  // The people the caller blocked, in the order they were blocked.
  route('GET', 'api/v1/user/blockList', { user: true }, (ctx, { user, languageId }) => {
    const { world } = ctx;
    const view = viewOf(ctx, user, languageId);
    return ok(
      world.blocks
        .filter((b) => b.blockerId === user.id)
        .flatMap((b) => {
          // An id with no matching user yields an empty array, which `flatMap` drops, so the list
          // can be shorter than the stored pairs.
          const person = findUser(world, b.blockedId);
          return person ? [slimUser(view, person)] : [];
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
      // Blocking someone twice succeeds and keeps one pair, whereas unblocking twice answers 400.
      if (!world.blocks.some(mine)) world.blocks.push({ blockerId: user.id, blockedId: person.id });
      // Both directions go: when 1 blocks 2, the follows 1 to 2 and 2 to 1 are dropped.
      world.follows = world.follows.filter(
        (f) =>
          !(f.followerId === user.id && f.followingId === person.id) &&
          !(f.followerId === person.id && f.followingId === user.id),
      );
      return ok({}, 'User blocked successfully');
    },
  );
}
