import { fail, ok, type RouteFn } from '../router';
import { findUser, type MockUser, type World } from '../world';
import { userJson } from './user';

// Sign-in: sign-up or login by phone number, the one-time code (sign-in, change of number, account
// deletion), resending it, the change of number and the deactivation of an account.
//
// Codes: "1234" (and "123456") are accepted; "0404" (and "000404") answer 404, as a server does after too
// many attempts; any other code answers 400. Sign-in state lives in the world under `signin` (made on
// first use after a reset) and the wallet onboarding stage of each user under `walletStages`
// ({"<user id>": stage}; users without an entry are at stage 2, done), so a scenario can set either
// through the world control.

export const ACCEPTED_CODES = ['1234', '123456'];
export const LOCKING_CODES = ['0404', '000404'];

/** Wallet onboarding stages of the seeded users that are not done with it. */
const SEEDED_WALLET_STAGES: Record<string, number> = { '21': 0, '22': 1 };
const DONE_WALLET_STAGE = 2;

type PhoneChange = { countryCode: string; phoneNumber: string };
type SigninState = {
  /** The change of number each user has asked for and not yet confirmed, by user id. */
  pendingPhoneChanges: Record<string, PhoneChange>;
  /** Referral owners sent with sign-ins, in order. */
  referrals: { userId: number; referralOwnerId: number }[];
  /** Deletion forms of deactivated accounts, in order. */
  deletions: { userId: number; category: unknown; reason: unknown; email: unknown }[];
  resends: number[];
};
type SigninWorld = World & { signin?: SigninState; walletStages?: Record<string, number> };

function state(world: World): SigninState {
  const w = world as SigninWorld;
  if (!w.signin || typeof w.signin !== 'object') {
    w.signin = { pendingPhoneChanges: {}, referrals: [], deletions: [], resends: [] };
  }
  return w.signin;
}

export function walletStage(world: World, user: MockUser): number {
  const stages = (world as SigninWorld).walletStages;
  const set = stages && typeof stages === 'object' ? stages[String(user.id)] : undefined;
  if (typeof set === 'number') return set;
  return SEEDED_WALLET_STAGES[String(user.id)] ?? DONE_WALLET_STAGE;
}

/** A phone number is 6 to 14 digits; the schema already refused anything but digits. */
const validLength = (value: string) => value.length >= 6 && value.length <= 14;

/** What every sign-in request says of the device. */
const DEVICE = {
  platformStatus: { type: 'text', oneOf: ['IOS', 'ANDROID'] },
  deviceToken: 'text',
  deviceIdentifier: 'text',
} as const;

function activeUserWithPhone(world: World, countryCode: string, phoneNumber: string): MockUser | undefined {
  return world.users.find(
    (u) => u.isDeleted !== 1 && u.countryCode === countryCode && u.phoneNumber === phoneNumber,
  );
}

function newUser(world: World, countryCode: string, phoneNumber: string): MockUser {
  const id = world.users.reduce((max, u) => Math.max(max, u.id), 0) + 1;
  const user: MockUser = {
    id,
    firstName: '',
    lastName: '',
    userName: '',
    dateOfYear: '',
    gender: 4,
    countryCode,
    phoneNumber,
    country: '',
    countryISOCode: '',
    languageId: 1,
    profilePic: '',
    characterImage: '',
    outfitImage: '',
    isProfileImages: 0,
    describeYourSelf: '',
    isBlocked: 0,
    isDeleted: 0,
    isVerified: 0,
    onScreen: 1,
    coins: 0,
    energyPoint: 10,
    levels: 1,
    accuracy: 0,
    CountWin: 0,
  };
  world.users.push(user);
  (world as SigninWorld).walletStages = { ...((world as SigninWorld).walletStages ?? {}), [String(id)]: 0 };
  return user;
}

/** The answer to a code that is not accepted, or undefined when it is. */
function codeRefusal(code: string) {
  if (LOCKING_CODES.includes(code)) return fail(404, 'Too many wrong codes. Please try again later.');
  if (!ACCEPTED_CODES.includes(code)) return fail(400, 'The code you entered is incorrect.');
  return undefined;
}

function verifiedData(world: World, user: MockUser): Record<string, unknown> {
  return {
    user: userJson(world, user, user.id),
    levels: user.levels,
    isWalletVerified: walletStage(world, user),
  };
}

export function registerSigninRoutes(route: RouteFn): void {
  route(
    'POST',
    'api/v1/user/signup',
    { body: { countryCode: 'dialCode', phoneNumber: 'digits', ...DEVICE } },
    (ctx, { body }) => {
      if (!validLength(body.phoneNumber)) return fail(400, 'Please enter a valid phone number.');
      const user =
        activeUserWithPhone(ctx.world, body.countryCode, body.phoneNumber) ??
        newUser(ctx.world, body.countryCode, body.phoneNumber);
      if (user.isBlocked === 1) return fail(400, 'Your account has been blocked.');
      return ok({ userId: user.id }, 'A code has been sent to your phone.');
    },
  );

  route('PUT', 'api/v1/user/resendOtp', { body: { userId: 'integer' } }, (ctx, { body }) => {
    const user = findUser(ctx.world, body.userId);
    if (!user || user.isDeleted === 1) return fail(400, 'User not found.');
    state(ctx.world).resends.push(user.id);
    return ok({}, 'A new code has been sent to your phone.');
  });

  route(
    'PUT',
    'api/v1/user/verifyLoginOTP',
    { body: { otp: 'text', userId: 'integer', ...DEVICE, referralOwnerId: 'integer?' } },
    (ctx, { body }) => {
      const user = findUser(ctx.world, body.userId);
      if (!user || user.isDeleted === 1) return fail(400, 'User not found.');
      const refusal = codeRefusal(body.otp);
      if (refusal) return refusal;
      const token = `token-user-${user.id}`;
      ctx.world.revokedTokens = ctx.world.revokedTokens.filter((t) => t !== token);
      // A referrer who is no user, or the person themself, is ignored.
      const referrer =
        body.referralOwnerId === undefined ? undefined : findUser(ctx.world, body.referralOwnerId);
      if (referrer && referrer.id !== user.id && referrer.isDeleted !== 1) {
        state(ctx.world).referrals.push({ userId: user.id, referralOwnerId: referrer.id });
      }
      return ok({ ...verifiedData(ctx.world, user), accessToken: token }, 'Code verified.');
    },
  );

  route(
    'PUT',
    'api/v1/user/verifyOTP',
    {
      user: true,
      body: {
        countryCode: 'dialCode',
        phoneNumber: 'digits',
        otp: 'text',
        newCountryCodeUpdated: 'dialCode',
        newPhoneUpdated: 'digits',
      },
    },
    (ctx, { body, user }) => {
      const refusal = codeRefusal(body.otp);
      if (refusal) return refusal;
      if (body.countryCode !== user.countryCode || body.phoneNumber !== user.phoneNumber) {
        return fail(400, 'This is not the number of your account.');
      }
      const isSameNumber =
        body.newCountryCodeUpdated === user.countryCode && body.newPhoneUpdated === user.phoneNumber;
      if (!isSameNumber) {
        const pending = state(ctx.world).pendingPhoneChanges[String(user.id)];
        if (
          !pending ||
          pending.countryCode !== body.newCountryCodeUpdated ||
          pending.phoneNumber !== body.newPhoneUpdated
        ) {
          return fail(400, 'Please ask for a code for this number first.');
        }
        user.countryCode = pending.countryCode;
        user.phoneNumber = pending.phoneNumber;
        delete state(ctx.world).pendingPhoneChanges[String(user.id)];
      }
      return ok(verifiedData(ctx.world, user), 'Code verified.');
    },
  );

  route(
    'PUT',
    'api/v1/user/updatePhone',
    { user: true, body: { countryCode: 'dialCode', phoneNumber: 'digits' } },
    (ctx, { body, user }) => {
      if (!validLength(body.phoneNumber)) return fail(400, 'Please enter a valid phone number.');
      if (body.countryCode === user.countryCode && body.phoneNumber === user.phoneNumber) {
        return fail(400, 'This is already your phone number.');
      }
      if (activeUserWithPhone(ctx.world, body.countryCode, body.phoneNumber)) {
        return fail(400, 'This phone number is already registered.');
      }
      state(ctx.world).pendingPhoneChanges[String(user.id)] = {
        countryCode: body.countryCode,
        phoneNumber: body.phoneNumber,
      };
      return ok({}, 'A code has been sent to your new number.');
    },
  );

  route(
    'POST',
    'api/v1/user/deactivate',
    { user: true, body: { category: 'text', reason: 'text', email: 'text' } },
    (ctx, { body, user }) => {
      user.isDeleted = 1;
      if (ctx.token && !ctx.world.revokedTokens.includes(ctx.token)) ctx.world.revokedTokens.push(ctx.token);
      state(ctx.world).deletions.push({
        userId: user.id,
        category: body.category,
        reason: body.reason,
        email: body.email,
      });
      return ok({}, 'Your account has been deleted.');
    },
  );
}
