import { findUser, type MockUser, type World } from './world';

// Who may see whom once someone blocked someone: a block ends the follows between the two people either
// way; neither finds the other in people search, and the blocked person can no longer open the blocker's
// profile nor follow them.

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
