import { fail, ok, type RequestContext, type RouteFn, type UploadedFile } from '../router';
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

/**
 * The fields of a profile form or JSON map. Profile screens send more than these (they are ignored); the
 * ones named here must have their type, and a form's integers come as their text.
 */
const PROFILE_FIELDS = {
  firstName: 'text?',
  lastName: 'text?',
  userName: 'text?',
  dateOfYear: 'text?',
  countryCode: 'text?',
  phoneNumber: 'text?',
  country: 'text?',
  countryISOCode: 'text?',
  describeYourSelf: 'text?',
  gender: { type: 'integer', optional: true, oneOf: [1, 2, 3, 4] },
  languageId: { type: 'integer', optional: true, oneOf: [1, 2, 3] },
  isProfileImages: { type: 'integer', optional: true, oneOf: [0, 1] },
  languageCode: { type: 'text', optional: true, oneOf: ['en', 'hk', 'cn'] },
} as const;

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

const PROFILE = { user: true, form: true, body: PROFILE_FIELDS, extraFields: 'ignore' } as const;

type ProfileInput = { body: Partial<Record<keyof typeof PROFILE_FIELDS, unknown>>; files: UploadedFile[] };

/** Applies a checked profile form or map to the user. */
function applyProfile(ctx: RequestContext, user: MockUser, { body, files }: ProfileInput): void {
  const next: Partial<MockUser> = {};
  for (const key of TEXT_FIELDS) {
    if (typeof body[key] === 'string') next[key] = body[key];
  }
  if (next.userName !== undefined && next.userName !== '' && !next.userName.startsWith('@')) {
    next.userName = `@${next.userName}`;
  }
  for (const key of INTEGER_FIELDS) {
    if (typeof body[key] === 'number') next[key] = body[key];
  }
  if (next.languageId === undefined && typeof body.languageCode === 'string') {
    next.languageId = LANGUAGE_IDS[body.languageCode];
  }
  // Uploads are not kept: a sent photo shows as the stand-in's own test picture.
  if (files.some((f) => f.field === 'profilePic')) next.profilePic = `${ctx.origin}/pages/image.png`;
  Object.assign(user, next);
}

export function registerUserRoutes(route: RouteFn): void {
  route('GET', 'api/v1/user/details', { user: true }, (ctx, { user }) =>
    ok(profilePayload(ctx.world, user, user.id)),
  );

  route('GET', 'api/v1/user/coins', { user: true }, (_ctx, { user }) =>
    ok({
      user: { id: user.id, energyPoint: user.energyPoint, coins: user.coins },
      energyPoint: user.energyPoint,
      coins: user.coins,
    }),
  );

  route('PUT', 'api/v1/user/updateProfile', PROFILE, (ctx, input) => {
    applyProfile(ctx, input.user, input);
    return ok({ user: userJson(ctx.world, input.user, input.user.id) }, 'Profile updated successfully');
  });

  route('PUT', 'api/v1/user/createProfile', PROFILE, (ctx, input) => {
    applyProfile(ctx, input.user, input);
    if (input.user.onScreen < 2) input.user.onScreen = 2;
    return ok({ user: userJson(ctx.world, input.user, input.user.id) }, 'Profile created successfully');
  });

  // Feedback: the chosen topics joined by "," (each a topic's name in any language), a description and an
  // e-mail address, which may be empty (a comment report sends none).
  route(
    'POST',
    'api/v1/user/feedbackCreate',
    {
      user: true,
      body: {
        category: { type: 'text', nonBlank: true, max: 500 },
        description: { type: 'text', max: 4000 },
        email: { type: 'text', max: 254 },
        languageId: { type: 'integer', oneOf: [1, 2, 3] },
      },
    },
    (ctx, { body, user }) => {
      const { world } = ctx;
      const names = new Set(world.feedbackTopics.flatMap((topic) => [topic.en, topic.hk, topic.cn]));
      if (!body.category.split(',').every((name) => names.has(name))) {
        return fail(400, '"category" must name feedback topics, joined by ","');
      }
      if (body.email !== '' && !/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(body.email)) {
        return fail(400, 'Please enter a valid email address.');
      }
      world.feedbacks.push({
        id: world.feedbacks.reduce((max, f) => Math.max(max, f.id), 0) + 1,
        userId: user.id,
        category: body.category,
        description: body.description,
        email: body.email,
        languageId: body.languageId,
        createdAt: new Date().toISOString(),
      });
      return ok({}, 'Thank you for your feedback.');
    },
  );

  route('GET', 'api/v1/user/logout', { user: true }, (ctx) => {
    if (!ctx.world.revokedTokens.includes(ctx.token)) ctx.world.revokedTokens.push(ctx.token);
    return ok({}, 'Logged out successfully');
  });
}
