import { fail, ok, withUser, type MultipartBody, type RequestContext, type RouteFn } from '../router';
import type { MockUser, World } from '../world';

const LANGUAGE_IDS: Record<string, number> = { en: 1, hk: 2, cn: 3 };

/** The user as replies carry it; `isFollow` is from the viewer's side. */
export function userJson(world: World, user: MockUser, viewerId?: number): Record<string, unknown> {
  const isFollow =
    viewerId !== undefined &&
    world.follows.some((f) => f.followerId === viewerId && f.followingId === user.id);
  return { ...user, isFollow };
}

function profilePayload(world: World, user: MockUser, viewerId?: number): Record<string, unknown> {
  return {
    user: userJson(world, user, viewerId),
    totalFollowerCount: world.follows.filter((f) => f.followingId === user.id).length,
    totalFollowingCount: world.follows.filter((f) => f.followerId === user.id).length,
    totalPredictionCount: 0,
    totalAchievements: [],
    earnedPoints: 0,
    levels: user.levels,
    totalPoints: user.coins,
    activities: [],
    suggestedPolls: [],
    topics: [],
  };
}

/** Fields of a JSON body or of a form's text parts, as one map. */
function bodyFields(ctx: RequestContext): Record<string, unknown> {
  if (ctx.bodyKind === 'multipart') return { ...(ctx.body as MultipartBody).fields };
  if (
    ctx.bodyKind === 'json' &&
    typeof ctx.body === 'object' &&
    ctx.body !== null &&
    !Array.isArray(ctx.body)
  ) {
    return ctx.body as Record<string, unknown>;
  }
  return {};
}

const TEXT_FIELDS = [
  'firstName',
  'lastName',
  'userName',
  'dateOfYear',
  'countryCode',
  'phoneNumber',
  'country',
  'countryISOCode',
  'describeYourSelf',
] as const;
const INTEGER_FIELDS = ['gender', 'languageId', 'isProfileImages'] as const;

/** Applies a profile form (text parts) or JSON map to the user; answers the first field it cannot read. */
function applyProfile(ctx: RequestContext, user: MockUser): string | undefined {
  const fields = bodyFields(ctx);
  const next: Partial<MockUser> = {};
  for (const key of TEXT_FIELDS) {
    const value = fields[key];
    if (value === undefined) continue;
    if (typeof value !== 'string') return `Invalid ${key}`;
    next[key] = value;
  }
  if (next.userName !== undefined && next.userName !== '' && !next.userName.startsWith('@')) {
    next.userName = `@${next.userName}`;
  }
  for (const key of INTEGER_FIELDS) {
    const value = fields[key];
    if (value === undefined) continue;
    const parsed =
      typeof value === 'number'
        ? value
        : typeof value === 'string' && /^-?\d+$/.test(value.trim())
          ? Number(value)
          : NaN;
    if (!Number.isSafeInteger(parsed)) return `Invalid ${key}`;
    next[key] = parsed;
  }
  if (next.languageId === undefined && fields.languageCode !== undefined) {
    const id = typeof fields.languageCode === 'string' ? LANGUAGE_IDS[fields.languageCode] : undefined;
    if (id === undefined) return 'Invalid languageCode';
    next.languageId = id;
  }
  if (next.languageId !== undefined && ![1, 2, 3].includes(next.languageId)) return 'Invalid languageId';
  const photo =
    ctx.bodyKind === 'multipart'
      ? (ctx.body as MultipartBody).files.find((f) => f.field === 'profilePic')
      : undefined;
  // Uploads are not kept: a sent photo shows as the stand-in's own test picture.
  if (photo) next.profilePic = `${ctx.origin}/pages/image.png`;
  Object.assign(user, next);
  return undefined;
}

export function registerUserRoutes(route: RouteFn): void {
  route(
    'GET',
    'api/v1/user/details',
    withUser((ctx, user) => ok(profilePayload(ctx.world, user, user.id))),
  );

  route(
    'GET',
    'api/v1/user/coins',
    withUser((_ctx, user) =>
      ok({
        user: { id: user.id, energyPoint: user.energyPoint, coins: user.coins },
        energyPoint: user.energyPoint,
        coins: user.coins,
      }),
    ),
  );

  route(
    'PUT',
    'api/v1/user/updateProfile',
    withUser((ctx, user) => {
      const problem = applyProfile(ctx, user);
      if (problem) return fail(400, problem);
      return ok({ user: userJson(ctx.world, user, user.id) }, 'Profile updated successfully');
    }),
  );

  route(
    'PUT',
    'api/v1/user/createProfile',
    withUser((ctx, user) => {
      const problem = applyProfile(ctx, user);
      if (problem) return fail(400, problem);
      if (user.onScreen < 2) user.onScreen = 2;
      return ok({ user: userJson(ctx.world, user, user.id) }, 'Profile created successfully');
    }),
  );

  route(
    'GET',
    'api/v1/user/logout',
    withUser((ctx) => {
      if (!ctx.world.revokedTokens.includes(ctx.token)) ctx.world.revokedTokens.push(ctx.token);
      return ok({}, 'Logged out successfully');
    }),
  );
}
