/*
 * Answers a user's group list from a constant seed table: the session's user picks the rows, and
 * each row is shaped into the reply with an absolute image link, a creation time counted back from
 * the view's clock and a slim owner.
 */
import { absolute, slimUser } from '../pollReplies';
import { ok, type RouteFn } from '../router';
import { SEED_MY_GROUPS } from '../seed/myGroups';
import { findUser } from '../world';
import { viewOf } from './polls';

const HOUR = 3_600_000;

/** The user's groups: those they own or belong to, in the order of the group table. */
export function registerMyGroupsRoutes(route: RouteFn): void {
  route('POST', '/api/v1/group/myList', { user: true, body: {} }, (ctx, { user, languageId }) => {
    const view = viewOf(ctx, user, languageId);
    const mine = SEED_MY_GROUPS.filter(
      (group) => group.ownerId === user.id || group.members.includes(user.id),
    );
    // `membersCount` adds the owner to `members`, so three listed members give 4; an owner also
    // named in `members` would count twice.
    return ok(
      mine.map((group) => {
        const owner = findUser(ctx.world, group.ownerId);
        return {
          id: group.id,
          name: group.name,
          ...(group.image ? { image: absolute(view.origin, group.image) } : {}),
          groupTopicId: group.groupTopicId,
          isAdminPostOnly: group.isAdminPostOnly,
          isPrivate: group.isPrivate,
          description: group.description,
          membersCount: 1 + group.members.length,
          createdAt: new Date(view.now - group.createdHoursAgo * HOUR).toISOString(),
          ...(owner ? { owner: slimUser(view, owner) } : {}),
        };
      }),
    );
  });
}
