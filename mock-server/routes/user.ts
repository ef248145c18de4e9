import { fail, ok, type RequestContext, type RouteFn, type UploadedFile } from '../router';
import { findPoll, pointsOf } from '../pollWorld';
import type { MockUser, World } from '../world';
import { visibleUser } from '../blocking';
import { achievementJson, awardsOf } from './profile';

const LANGUAGE_IDS: Record<string, number> = { en: 1, hk: 2, cn: 3 };

/** The user as replies carry it; `isFollow` is from the viewer's side. */
export function userJson(world: World, user: MockUser, viewerId?: number): Record<string, unknown> {
  const isFollow =
    viewerId !== undefined &&
    world.follows.some((f) => f.followerId === viewerId && f.followingId === user.id);
  return { ...user, isFollow };
}

/** A user's referral code: six capitals and digits made from the id. */
export function referralCodeOf(user: MockUser): string {
  return `ZR${String(user.id).padStart(4, '0')}`.slice(-6);
}

/** Badges the profile payload carries: the newest few (the whole list is paged by its own operation). */
const PROFILE_BADGES = 3;

/**
 * The profile of `user` as `viewerId` sees it: the counts, the newest badges in the request's language, and
 * the points won with settled predictions.
 */
function profilePayload(
  ctx: RequestContext,
  user: MockUser,
  viewerId: number,
  languageId: number | undefined,
): Record<string, unknown> {
  const { world } = ctx;
  const language = [1, 2, 3].includes(languageId ?? user.languageId) ? (languageId ?? user.languageId) : 1;
  const predictions = world.pollVotes.filter(
    (v) => v.userId === user.id && findPoll(world, v.pollId)?.isType === 'Prediction',
  );
  const earned = predictions.reduce((sum, vote) => {
    const poll = findPoll(world, vote.pollId);
    return poll ? sum + Math.max(0, pointsOf(world, poll, user.id)) : sum;
  }, 0);
  return {
    user: userJson(world, user, viewerId),
    totalFollowerCount: world.follows.filter((f) => f.followingId === user.id).length,
    totalFollowingCount: world.follows.filter((f) => f.followerId === user.id).length,
    totalPredictionCount: predictions.length,
    totalAchievements: awardsOf(world, user.id)
      .slice(0, PROFILE_BADGES)
      .flatMap((a) => achievementJson(ctx, a.achievementId, language, a.createdAt) ?? []),
    earnedPoints: earned,
    levels: user.levels,
    totalPoints: user.coins,
    activities: [],
    suggestedPolls: [],
    topics: [],
  };
}

// The profile forms, strict the way a server's validation is: multipart only, exactly the keys of each
// form (set-up: ten, and the referral code when one is given; edit: eleven, the image mode always among
// them; a language change: the two language fields alone), and at most one photo.

const LANGUAGE_FIELDS = {
  languageCode: { type: 'text', oneOf: ['en', 'hk', 'cn'] },
  languageId: { type: 'integer', oneOf: [1, 2, 3] },
} as const;

/** The keys every set-up and edit form carries. */
const PROFILE_FIELDS = {
  firstName: { type: 'text', nonBlank: true },
  lastName: { type: 'text', nonBlank: true },
  userName: { type: 'text' },
  dateOfYear: { type: 'text' },
  gender: { type: 'integer', oneOf: [1, 2, 3, 4] },
  describeYourSelf: { type: 'text', max: 200 },
  country: { type: 'text', nonBlank: true },
  countryISOCode: { type: 'text' },
  ...LANGUAGE_FIELDS,
} as const;

const SET_UP_FIELDS = {
  ...PROFILE_FIELDS,
  referralCode: { type: 'text', optional: true, min: 1, max: 6 },
} as const;
const EDIT_FIELDS = { ...PROFILE_FIELDS, isProfileImages: { type: 'integer', oneOf: [0, 1] } } as const;

/** The update operation takes either form: every key optional here, the key set checked by the handler. */
const UPDATE_FIELDS = Object.fromEntries(
  Object.entries(EDIT_FIELDS).map(([key, rule]) => [key, { ...(rule as object), optional: true }]),
) as { [K in keyof typeof EDIT_FIELDS]: (typeof EDIT_FIELDS)[K] & { optional: true } };

const FORM = { user: true, form: 'only' } as const;

/** Below this the user name (after its "@") is too short. */
const MIN_USER_NAME = 5;
/** A photo's file name: the upload time in milliseconds and an accepted picture extension. */
const PHOTO_NAME = /^\d{13}\.(jpg|jpeg|png|heic|webp)$/;
export const USER_NAME_TAKEN = 'This username is already taken.';

type Refusal = { status: 400; message: string };
const refusal = (message: string): Refusal => ({ status: 400, message });

function sameName(a: string, b: string): boolean {
  return a.toLowerCase() === b.toLowerCase();
}

/** Why the user name cannot be the caller's, or undefined when it can. */
function userNameRefusal(world: World, caller: MockUser, userName: string): Refusal | undefined {
  if (!userName.startsWith('@')) return refusal('"userName" must start with "@"');
  if (Array.from(userName.slice(1)).length < MIN_USER_NAME) {
    return refusal(`"userName" must have at least ${MIN_USER_NAME} characters after "@"`);
  }
  const holder = world.users.find(
    (u) => u.id !== caller.id && u.isDeleted !== 1 && sameName(u.userName, userName),
  );
  return holder ? refusal(USER_NAME_TAKEN) : undefined;
}

/** The photo part, or why the files cannot be taken. */
function photoOf(files: UploadedFile[]): { photo: UploadedFile | undefined } | Refusal {
  if (files.length === 0) return { photo: undefined };
  if (files.length > 1) return refusal('Only one photo can be sent');
  const [file] = files;
  if (file.field !== 'profilePic') return refusal(`"${file.field}" is not allowed`);
  if (!PHOTO_NAME.test(file.filename)) {
    return refusal('"profilePic" must be a jpg, jpeg, png, heic or webp file named by its upload time');
  }
  if (!file.contentType.toLowerCase().startsWith('image/')) return refusal('"profilePic" must be a picture');
  if (file.size === 0) return refusal('"profilePic" is empty');
  return { photo: file };
}

/** The language pair must name one language. */
function languageRefusal(body: { languageCode?: string; languageId?: number }): Refusal | undefined {
  return LANGUAGE_IDS[body.languageCode ?? ''] === body.languageId
    ? undefined
    : refusal('"languageId" must be the id of "languageCode"');
}

type ProfileForm = {
  firstName: string;
  lastName: string;
  userName: string;
  dateOfYear: string;
  gender: number;
  describeYourSelf: string;
  country: string;
  countryISOCode: string;
  languageCode: string;
  languageId: number;
  isProfileImages?: number;
};

/** Why a set-up or edit form cannot be taken, or undefined when it can. */
function profileRefusal(world: World, caller: MockUser, form: ProfileForm, now: Date): Refusal | undefined {
  const year = now.getFullYear();
  const born = /^\d{4}$/.test(form.dateOfYear) ? Number(form.dateOfYear) : NaN;
  if (!(born >= year - 102 && born <= year - 16)) {
    return refusal(`"dateOfYear" must be a year from ${year - 102} to ${year - 16}`);
  }
  if (!/^[A-Z]{2}$/.test(form.countryISOCode)) return refusal('"countryISOCode" must be two capital letters');
  return languageRefusal(form) ?? userNameRefusal(world, caller, form.userName);
}

/** Applies a checked form to the user; a photo shows as the stand-in's own test picture. */
function applyProfile(
  ctx: RequestContext,
  user: MockUser,
  form: ProfileForm,
  photo: UploadedFile | undefined,
) {
  const { languageCode: _code, ...fields } = form;
  Object.assign(user, fields);
  if (photo) user.profilePic = `${ctx.origin}/pages/image.png`;
}

function refused(reason: Refusal) {
  return fail(reason.status, reason.message);
}

export function registerUserRoutes(route: RouteFn): void {
  route('GET', 'api/v1/user/details', { user: true }, (ctx, { user, languageId }) =>
    ok(profilePayload(ctx, user, user.id, languageId)),
  );

  // Another user's profile as the caller sees it (the caller's own id gives the own profile).
  route(
    'POST',
    '/api/v1/user/userDetails',
    { user: true, body: { userId: { type: 'integer', min: 1 } } },
    (ctx, { body, user, languageId }) => {
      const person = visibleUser(ctx.world, body.userId, user.id);
      return person ? ok(profilePayload(ctx, person, user.id, languageId)) : fail(404, 'User not found.');
    },
  );

  route('GET', 'api/v1/user/coins', { user: true }, (_ctx, { user }) =>
    ok({
      user: { id: user.id, energyPoint: user.energyPoint, coins: user.coins },
      energyPoint: user.energyPoint,
      coins: user.coins,
    }),
  );

  route(
    'PUT',
    'api/v1/user/createProfile',
    { ...FORM, body: SET_UP_FIELDS },
    (ctx, { body, user, files }) => {
      const files_ = photoOf(files);
      if ('status' in files_) return refused(files_);
      const { referralCode: _referral, ...form } = body;
      const why = profileRefusal(ctx.world, user, form, new Date());
      if (why) return refused(why);
      applyProfile(ctx, user, form, files_.photo);
      if (user.onScreen < 2) user.onScreen = 2;
      return ok({ user: userJson(ctx.world, user, user.id) }, 'Profile created successfully');
    },
  );

  route(
    'PUT',
    'api/v1/user/updateProfile',
    { ...FORM, body: UPDATE_FIELDS },
    (ctx, { body, user, files }) => {
      const files_ = photoOf(files);
      if ('status' in files_) return refused(files_);
      const keys = Object.keys(body);
      // The interface language alone (the language sheet).
      if (keys.length === 2 && 'languageCode' in body && 'languageId' in body) {
        if (files_.photo) return refused(refusal('"profilePic" is not allowed with a language change'));
        const why = languageRefusal(body);
        if (why) return refused(why);
        user.languageId = body.languageId as number;
        return ok({ user: userJson(ctx.world, user, user.id) }, 'Language updated successfully');
      }
      const missing = Object.keys(EDIT_FIELDS).find((key) => !keys.includes(key));
      if (missing) return refused(refusal(`"${missing}" is required`));
      const form = body as ProfileForm;
      const why = profileRefusal(ctx.world, user, form, new Date());
      if (why) return refused(why);
      applyProfile(ctx, user, form, files_.photo);
      return ok({ user: userJson(ctx.world, user, user.id) }, 'Profile updated successfully');
    },
  );

  route(
    'POST',
    'api/v1/user/checkUserName',
    { user: true, body: { userName: 'text' } },
    (ctx, { body, user }) => {
      const why = userNameRefusal(ctx.world, user, body.userName);
      return why ? refused(why) : ok({}, 'This username is available.');
    },
  );

  route(
    'PUT',
    '/api/v1/user/updateCountry',
    { user: true, body: { country: { type: 'text', nonBlank: true }, countryISOCode: 'text' } },
    (ctx, { body, user }) => {
      if (!/^[A-Z]{2}$/.test(body.countryISOCode)) {
        return refused(refusal('"countryISOCode" must be two capital letters'));
      }
      user.country = body.country;
      user.countryISOCode = body.countryISOCode;
      return ok({}, 'Country updated successfully');
    },
  );

  // The feedback topics, which also serve as the reasons of an account deletion, in the language the
  // request names.
  route(
    'POST',
    'api/v1/user/feedbackTagList',
    { user: true, noLanguage: true, body: { languageCode: { type: 'text', oneOf: ['en', 'hk', 'cn'] } } },
    (ctx, { body }) => {
      const code = body.languageCode as 'en' | 'hk' | 'cn';
      return ok(
        ctx.world.feedbackTopics.map((topic) => ({
          id: topic.id,
          name: topic[code],
          languageCode: code,
          languageId: LANGUAGE_IDS[code],
          isDeleted: 0,
        })),
      );
    },
  );

  // The caller's referral code, the points a referral earns and the invitation text a link is added to.
  route('GET', 'api/v1/user/referralCode', { user: true, noLanguage: true }, (ctx, { user }) =>
    ok({
      referralCode: referralCodeOf(user),
      invitationZOR: ctx.world.referralReward,
      smsEnglish: 'Join me on Zorvel: predict what happens next and win points. Sign up with my link:\n',
    }),
  );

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
