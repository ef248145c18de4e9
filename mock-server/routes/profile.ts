import { fail, ok, type RequestContext, type RouteFn } from '../router';
import { absolute } from '../pollReplies';
import type { MockAward } from '../seed/achievements';
import { findUser, type MockUser, type World } from '../world';

// A user's achievements, one achievement's details, and any user's follower and following lists.

const PAGE = { limit: { type: 'integer', min: 1, max: 100 }, skip: { type: 'integer', min: 0 } } as const;
const USER_ID = { type: 'integer', min: 1 } as const;

/** The awards of a user, newest first. */
export function awardsOf(world: World, userId: number): MockAward[] {
  return world.awards
    .filter((a) => a.userId === userId)
    .sort((a, b) => Date.parse(b.createdAt) - Date.parse(a.createdAt) || b.id - a.id);
}

/**
 * An achievement as replies carry it, in the request's language: its id, the badge with its one language
 * detail (none for a badge without texts) and, when the caller holds it, when it was awarded.
 */
export function achievementJson(
  ctx: RequestContext,
  achievementId: number,
  languageId: number,
  createdAt: string | undefined,
): Record<string, unknown> | undefined {
  const badge = ctx.world.achievements.find((a) => a.id === achievementId);
  if (!badge) return undefined;
  const texts = badge.texts?.[languageId] ?? badge.texts?.[1];
  const achievement: Record<string, unknown> = {
    id: badge.id,
    badgeImage: absolute(ctx.origin, badge.badgeImage),
  };
  if (texts) achievement.achievementLanDetail = { achievementId: badge.id, languageId, ...texts };
  return { achievementId, achievement, ...(createdAt ? { createdAt } : {}) };
}

function awardsPage(ctx: RequestContext, userId: number, languageId: number, skip: number, limit: number) {
  return awardsOf(ctx.world, userId)
    .slice(skip, skip + limit)
    .flatMap((a) => achievementJson(ctx, a.achievementId, languageId, a.createdAt) ?? []);
}

function languageOf(user: MockUser, languageId: number | undefined): number {
  const language = languageId ?? user.languageId;
  return [1, 2, 3].includes(language) ? language : 1;
}

function follows(world: World, followerId: number, followingId: number): boolean {
  return world.follows.some((f) => f.followerId === followerId && f.followingId === followingId);
}

/** A person of a follow list; `isFollowing` tells whether the caller follows them. */
export function listedPerson(
  ctx: RequestContext,
  person: MockUser,
  viewerId: number,
): Record<string, unknown> {
  return {
    id: person.id,
    firstName: person.firstName,
    lastName: person.lastName,
    userName: person.userName,
    profilePic: absolute(ctx.origin, person.profilePic),
    characterImage: absolute(ctx.origin, person.characterImage),
    outfitImage: absolute(ctx.origin, person.outfitImage),
    isProfileImages: person.isProfileImages,
    describeYourSelf: person.describeYourSelf,
    isFollowing: follows(ctx.world, viewerId, person.id),
  };
}

/** The follow lists of `owner` as `viewer` sees them, in the order the follows were made. */
function followLists(ctx: RequestContext, owner: MockUser, viewer: MockUser) {
  const { world } = ctx;
  const person = (id: number) => {
    const found = findUser(world, id);
    return found && found.isDeleted !== 1 ? [listedPerson(ctx, found, viewer.id)] : [];
  };
  return {
    followers: world.follows
      .filter((f) => f.followingId === owner.id)
      .flatMap((f) => person(f.followerId).map((follower) => ({ id: f.followerId, follower }))),
    followings: world.follows
      .filter((f) => f.followerId === owner.id)
      .flatMap((f) => person(f.followingId).map((following) => ({ id: f.followingId, following }))),
  };
}

export function registerProfileRoutes(route: RouteFn): void {
  route('POST', 'api/v1/user/achievements', { user: true, body: PAGE }, (ctx, { body, user, languageId }) =>
    ok(awardsPage(ctx, user.id, languageOf(user, languageId), body.skip, body.limit)),
  );

  route(
    'POST',
    'api/v1/user/otherAchievements',
    { user: true, body: { ...PAGE, userId: USER_ID } },
    (ctx, { body, user, languageId }) => {
      if (!findUser(ctx.world, body.userId)) return fail(404, 'User not found.');
      return ok(awardsPage(ctx, body.userId, languageOf(user, languageId), body.skip, body.limit));
    },
  );

  // The caller's award of the badge carries its time; another user's badge comes without one.
  route(
    'POST',
    'api/v1/user/achievementDetail',
    { user: true, body: { achievementId: { type: 'integer', min: 1 } } },
    (ctx, { body, user, languageId }) => {
      const award = awardsOf(ctx.world, user.id).find((a) => a.achievementId === body.achievementId);
      const json = achievementJson(ctx, body.achievementId, languageOf(user, languageId), award?.createdAt);
      return json ? ok(json) : fail(404, 'Achievement not found.');
    },
  );

  // The caller's own lists: the id sent must be the caller's.
  route(
    'POST',
    'api/v1/user/followerFollowing',
    { user: true, body: { userId: USER_ID } },
    (ctx, { body, user }) =>
      body.userId === user.id
        ? ok(followLists(ctx, user, user))
        : fail(403, '"userId" must be your own id; use userFollowerFollowing for another user.'),
  );

  route(
    'POST',
    'api/v1/user/userFollowerFollowing',
    { user: true, body: { userId: USER_ID } },
    (ctx, { body, user }) => {
      const owner = findUser(ctx.world, body.userId);
      if (!owner || owner.isDeleted === 1) return fail(404, 'User not found.');
      return ok(followLists(ctx, owner, user));
    },
  );
}
