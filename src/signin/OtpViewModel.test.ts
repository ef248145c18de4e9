/*
 * Drives the one-time-code view model through sign-in, number change and account deletion, and
 * checks what it sends, emits, stores and navigates to. A test queues replies on a scripted
 * server, calls the view model, awaits settle so the promise chain can finish, then reads the
 * recorded calls, stream values, navigator log and preferences. Preferences, session state and the
 * analytics arrays live outside the view model and are shared between tests, so they are reset
 * before each one. Tests that depend on the clock must install fake timers before setUp, because
 * constructing the view model already starts the resend countdown.
 */
import * as prefs from '../core/prefs/prefs';
import { onSessionEnd, sessionState } from '../core/prefs/session';
import { ScreenType } from '../core/utils/ScreenType';
import { changeCodeBox } from './codeBoxes';
import { LOCK_SECONDS, OtpViewModel, phoneNumberUpdatedStream } from './OtpViewModel';
import {
  failure,
  openPrefs,
  recordingAnalytics,
  recordingNavigator,
  scriptedServer,
  settle,
} from '../testing';

// Only translatedText is replaced; the rest of the module stays real. The stub puts the key in its
// result, so an assertion such as "text of UNEXPECTED_REPLY" proves which text was chosen without
// depending on a language.
jest.mock('../core/i18n', () => ({
  ...jest.requireActual('../core/i18n'),
  translatedText: (key: string) => `text of ${key}`,
}));

// What the session end clears besides the stored keys (the energy count and the like).
const sessionValues = { cleared: 0 };
// Registered once when the module loads, so the same counter serves the whole run and has to be
// set back to 0 before each test.
onSessionEnd(() => void sessionValues.cleared++);

/**
 * These two arrays are filled for the whole run. They are emptied in place through length = 0,
 * because new arrays would no longer be the ones the recorder writes to.
 */
const { events, userIds: analyticsUsers } = recordingAnalytics();

/**
 * Serves both as the user in server replies and, turned into JSON, as the user already in
 * preferences. With onScreen 3 the route after sign-in is decided by the wallet stage.
 */
const storedUser = {
  id: 7,
  firstName: 'Ada',
  lastName: 'Lovelace',
  userName: '@ada',
  countryCode: '+1',
  phoneNumber: '2015550123',
  onScreen: 3,
};

/**
 * Wraps the fields in a successful reply. They are typed unknown so that tests can leave fields
 * out or pass malformed ones, such as a user whose id is a word.
 */
function verified(fields: {
  user?: unknown;
  accessToken?: unknown;
  isWalletVerified?: unknown;
  levels?: unknown;
}) {
  return { statusCode: 200, message: 'OTP verified', data: fields };
}

/**
 * Builds a view model on fakes and records its streams from just after construction. The locked,
 * resend and verify lists begin with one value, since those streams emit their current state on
 * subscribing; the countdown list begins empty, as nothing is emitted before the first tick.
 * endSession is not replaced, so the deletion tests run the real one.
 */
function setUp() {
  const server = scriptedServer();
  const navigator = recordingNavigator();
  // The count sits in an object because setUp's result is destructured: a plain number would be
  // copied at that moment and stay 0.
  const live = { opened: 0 };
  const vm = new OtpViewModel({
    api: server.api,
    navigator,
    isIOS: () => false,
    openLiveUpdates: () => void live.opened++,
  });
  const countdown: string[] = [];
  const errors: string[] = [];
  const locked: boolean[] = [];
  const resend: boolean[] = [];
  const verify: boolean[] = [];
  vm.countdownStream.subscribe((t) => countdown.push(t));
  vm.errorTextStream.subscribe((e) => errors.push(e));
  vm.lockedStream.subscribe((l) => locked.push(l));
  vm.resendEnabledStream.subscribe((r) => resend.push(r));
  vm.verifyEnabledStream.subscribe((v) => verify.push(v));
  // Types a code as a user would, one digit per box: "1111" becomes four onCodeBoxChanged calls
  // for boxes 0 to 3, which updates the joined code and the verify state.
  const enter = (code: string) => code.split('').forEach((digit, i) => vm.onCodeBoxChanged(i, digit));
  const last = <T>(list: T[]) => list[list.length - 1];
  return { vm, server, navigator, live, countdown, errors, locked, resend, verify, enter, last };
}

beforeEach(async () => {
  jest.useRealTimers();
  // These three values end up in the sign-in body as userId, deviceToken and deviceIdentifier. No
  // TOKEN or USER_DATA is present, so a test can tell that a failed sign-in stored nothing.
  await openPrefs({ USER_ID: 7, FCM_TOKEN: 'push-token', UUID: 'device-1' });
  sessionState.pendingReferralOwnerId = 0;
  events.length = 0;
  analyticsUsers.length = 0;
  sessionValues.cleared = 0;
});

afterEach(() => jest.useRealTimers());

describe('code boxes', () => {
  // Columns after the title: boxes before, index, typed text, boxes after, and the box to focus.
  // An undefined focus means it does not move. Typing "17" into box 0 keeps the 7 and moves on to
  // box 1.
  it.each([
    ['a digit in box 1 moves the focus to box 2', ['1', '', '', ''], 1, '2', ['1', '2', '', ''], 2],
    ['clearing box 3 moves it to box 2', ['1', '2', '3', '4'], 3, '', ['1', '2', '3', ''], 2],
    ['clearing box 0 leaves it there', ['1', '', '', ''], 0, '', ['', '', '', ''], undefined],
    ['a digit in box 3 keeps it there', ['1', '2', '3', ''], 3, '4', ['1', '2', '3', '4'], undefined],
    ['a second digit replaces the first', ['1', '', '', ''], 0, '17', ['7', '', '', ''], 1],
    ['a letter changes nothing', ['1', '', '', ''], 1, 'a', ['1', '', '', ''], undefined],
  ])('%s', (_case, boxes, index, text, after, focus) => {
    expect(changeCodeBox(boxes, index, text)).toEqual({ boxes: after, focus });
  });

  it('enables verifying only with four digits', () => {
    const { vm, verify, last } = setUp();
    vm.onCodeBoxChanged(0, '1');
    vm.onCodeBoxChanged(1, '2');
    vm.onCodeBoxChanged(2, '3');
    expect(vm.code).toBe('123');
    expect(last(verify)).toBe(false);
    vm.onCodeBoxChanged(3, '4');
    expect(vm.code).toBe('1234');
    expect(last(verify)).toBe(true);
    vm.dispose();
  });
});

describe('resend countdown', () => {
  // The counter starts at 30 and is lowered before it is shown, so tick 1 gives 29 and tick 30
  // gives 0. Tick 31 finds 0, stops the countdown and emits the empty text. That makes 30 times
  // plus one empty text, 31 values in all, and resend opens on the last tick rather than at
  // "(00:00)".
  it('reads (00:29) after one second, (00:00) after 30 and nothing after 31; resend only then', () => {
    jest.useFakeTimers();
    const { vm, countdown, resend, last } = setUp();
    expect(countdown).toEqual([]);
    expect(last(resend)).toBe(false);
    jest.advanceTimersByTime(1000);
    expect(last(countdown)).toBe('(00:29)');
    jest.advanceTimersByTime(29000);
    expect(last(countdown)).toBe('(00:00)');
    expect(last(resend)).toBe(false);
    jest.advanceTimersByTime(1000);
    expect(last(countdown)).toBe('');
    expect(last(resend)).toBe(true);
    expect(countdown).toHaveLength(31);
    vm.dispose();
  });

  it('restarts after a successful resend, one countdown at a time', async () => {
    jest.useFakeTimers();
    const { vm, server, countdown, resend, last } = setUp();
    // 31 seconds, not 30, are needed to end the first countdown. Resend is then enabled, so the
    // false seen later can only come from the restart.
    jest.advanceTimersByTime(31000);
    vm.resendOtp();
    await settle();
    expect(server.calls).toEqual([{ operation: 'resendOtp', body: { userId: 7 }, extra: undefined }]);
    expect(last(resend)).toBe(false);
    // A second start while one runs replaces it: one tick a second, not two.
    vm.resendOtpTimer();
    const before = countdown.length;
    jest.advanceTimersByTime(1000);
    expect(countdown.slice(before)).toEqual(['(00:29)']);
    vm.dispose();
  });

  // The countdown restarts only in the success path. A refusal leaves it stopped, so the user can
  // ask again at once.
  it('keeps resend available and shows the message when a resend is refused', async () => {
    jest.useFakeTimers();
    const { vm, server, errors, resend, last } = setUp();
    jest.advanceTimersByTime(31000);
    server.queue('resendOtp', failure(429, 'Too many requests'));
    vm.resendOtp();
    await settle();
    expect(last(errors)).toBe('Too many requests');
    expect(last(resend)).toBe(true);
    vm.dispose();
  });

  // Two ticks have fired when dispose is called. The 60 seconds after it would be enough for the
  // remaining 29 values, so a list of exactly two shows that the timer was stopped.
  it('writes nothing after it is disposed', () => {
    jest.useFakeTimers();
    const { vm, countdown } = setUp();
    jest.advanceTimersByTime(2000);
    vm.dispose();
    jest.advanceTimersByTime(60000);
    expect(countdown).toEqual(['(00:29)', '(00:28)']);
  });
});

describe('sign-in verification', () => {
  it('sends the code with the device and user details and the referral owner, then stores the session', async () => {
    sessionState.pendingReferralOwnerId = 57;
    const { vm, server, live } = setUp();
    // The reply carries levels next to the user, not inside it, yet the stored user is expected to
    // have levels 4: reading the reply must bring the two together before the user is saved.
    server.queue(
      'verifyOtp',
      verified({ user: storedUser, accessToken: 'session-token', isWalletVerified: 2, levels: 4 }),
    );
    const success = jest.fn();
    vm.verifyOtp('1234', '+1', '201-555-0123', ScreenType.LOGIN, success);
    await settle();
    // The exact body matters here: a sign-in identifies the account by userId and sends neither
    // the dial code nor the phone number, although both are passed to verifyOtp. ANDROID follows
    // from isIOS returning false.
    expect(server.calls[0]).toEqual({
      operation: 'verifyOtp',
      body: {
        otp: '1234',
        userId: 7,
        platformStatus: 'ANDROID',
        deviceToken: 'push-token',
        deviceIdentifier: 'device-1',
        referralOwnerId: 57,
      },
      extra: ScreenType.LOGIN,
    });
    expect(prefs.getToken()).toBe('session-token');
    expect(prefs.getUserData()).toMatchObject({ id: 7, userName: '@ada', levels: 4 });
    expect(prefs.isWalletVerified()).toBe(2);
    expect(prefs.getOnWhichScreen()).toBe(3);
    // A success uses up the pending owner, so a later verification does not send it a second time.
    expect(sessionState.pendingReferralOwnerId).toBe(0);
    expect(live.opened).toBe(1);
    expect(success).toHaveBeenCalledWith('OTP verified', 3, 2);
    expect(analyticsUsers).toEqual(['7']);
    // The login event names the method, never the number.
    expect(events).toEqual([{ name: 'login', params: { method: 'phone' } }]);
    vm.dispose();
  });

  it('sends no referral owner while none is pending', async () => {
    const { vm, server } = setUp();
    vm.verifyOtp('1234', '+1', '201-555-0123', ScreenType.LOGIN, jest.fn());
    await settle();
    // The key itself must be absent; a pending value of 0 means none and is not sent as 0.
    expect(server.calls[0].body).not.toHaveProperty('referralOwnerId');
    vm.dispose();
  });

  // A sign-in writes the wallet stage even when the reply omits it, so a stage left from before
  // cannot survive. With onScreen 3 and wallet 0 the ladder leads to walletIntroSetup.
  it('stores wallet stage 0 when the reply does not say, which leads to the wallet introduction', async () => {
    const { vm, server, navigator } = setUp();
    server.queue('verifyOtp', verified({ user: storedUser, accessToken: 'session-token' }));
    vm.submit('1234', '+1', '201-555-0123', ScreenType.LOGIN);
    await settle();
    expect(prefs.isWalletVerified()).toBe(0);
    expect(navigator.log).toEqual([
      { action: 'clearTo', name: 'walletIntroSetup', args: undefined, untilName: null },
    ]);
    vm.dispose();
  });

  // Each reply has status 200 but lacks a usable token or a readable user. The view model throws
  // inside the request, before the success handler runs, so no token, user or analytics event is
  // written and no live connection opens. The long token is one character over the limit of 8192.
  it.each([
    ['no access token', { user: storedUser, isWalletVerified: 2 }],
    ['an empty access token', { user: storedUser, accessToken: '' }],
    ['a token longer than 8 KB', { user: storedUser, accessToken: 'x'.repeat(8193) }],
    ['a token with a line break', { user: storedUser, accessToken: 'token\r\nX-Other: 1' }],
    ['no user', { accessToken: 'session-token' }],
    ['a user that cannot be read', { user: { id: 'seven' }, accessToken: 'session-token' }],
    ['a user that is not an object', { user: 'Ada', accessToken: 'session-token' }],
  ])(
    "treats a 2xx reply with %s as a failed verification that shows the unexpected-reply text, not the server's",
    async (_case, data) => {
      const { vm, server, navigator, live, errors, last } = setUp();
      server.queue('verifyOtp', { statusCode: 200, message: 'OTP verified', data });
      const success = jest.fn();
      const error = jest.fn();
      vm.verifyOtp('1234', '+1', '201-555-0123', ScreenType.LOGIN, success, error);
      await settle();
      expect(success).not.toHaveBeenCalled();
      expect(error).toHaveBeenCalledWith('text of UNEXPECTED_REPLY');
      expect(last(errors)).toBe('text of UNEXPECTED_REPLY');
      expect(prefs.getToken()).toBe('');
      expect(prefs.getUserData()).toBeUndefined();
      expect(prefs.isOtpVerified()).toBe(false);
      expect(live.opened).toBe(0);
      expect(navigator.log).toEqual([]);
      expect(events).toEqual([]);
      vm.dispose();
    },
  );

  // The limit is inclusive: 8192 characters pass, while 8193 are refused in the table above.
  it('keeps a token of exactly 8 KB', async () => {
    const { vm, server } = setUp();
    const token = 't'.repeat(8192);
    server.queue('verifyOtp', verified({ user: storedUser, accessToken: token }));
    const success = jest.fn();
    vm.verifyOtp('1234', '+1', '201-555-0123', ScreenType.LOGIN, success);
    await settle();
    expect(success).toHaveBeenCalled();
    expect(prefs.getToken()).toBe(token);
    vm.dispose();
  });

  // Only status 404 locks. Other refusals leave the boxes and the joined code untouched, so
  // verifying stays enabled and the user can correct a digit.
  it("shows a wrong code's message and keeps the boxes, without locking", async () => {
    const { vm, server, errors, locked, verify, enter, last } = setUp();
    server.queue('verifyOtp', failure(400, 'Invalid OTP'));
    enter('1111');
    vm.submit(vm.code, '+1', '201-555-0123', ScreenType.LOGIN);
    await settle();
    expect(last(errors)).toBe('Invalid OTP');
    expect(last(locked)).toBe(false);
    expect(vm.code).toBe('1111');
    expect(last(verify)).toBe(true);
    vm.dispose();
  });

  it('locks verifying and resending for 900 seconds after a 404 reply', async () => {
    jest.useFakeTimers();
    const { vm, server, errors, locked, resend, verify, enter, last } = setUp();
    // The countdown has to be over first; otherwise resend would be disabled for that reason and
    // the test could not attribute it to the lock.
    jest.advanceTimersByTime(31000);
    server.queue('verifyOtp', failure(404, 'Too many attempts'));
    enter('0404');
    vm.submit(vm.code, '+1', '201-555-0123', ScreenType.LOGIN);
    await settle();
    expect(last(errors)).toBe('Too many attempts');
    expect([last(locked), last(resend), last(verify)]).toEqual([true, false, false]);
    // While locked nothing is sent.
    vm.submit(vm.code, '+1', '201-555-0123', ScreenType.LOGIN);
    vm.resendOtp();
    await settle();
    expect(server.calls).toHaveLength(1);
    // 899 seconds keep the lock and the 900th releases it. Verifying is enabled again without
    // typing, because the lock never cleared the four digits.
    jest.advanceTimersByTime((LOCK_SECONDS - 1) * 1000);
    expect(last(locked)).toBe(true);
    jest.advanceTimersByTime(1000);
    expect([last(locked), last(resend), last(verify)]).toEqual([false, true, true]);
    vm.dispose();
  });

  // Without a server message the general request text is used, which differs from the text for a
  // 2xx reply that cannot be used.
  it('shows a general text when the failure carries no message', async () => {
    const { vm, server, errors, last } = setUp();
    server.queue('verifyOtp', failure(502));
    vm.verifyOtp('1234', '+1', '201-555-0123', ScreenType.LOGIN, jest.fn());
    await settle();
    expect(last(errors)).toBe('text of SIGNIN_REQUEST_FAILED');
    vm.dispose();
  });
});

describe('the screen after a verified sign-in', () => {
  // Columns after the title: onScreen, wallet stage, route and its arguments. Stages 1 and 2 win
  // over the wallet: stage 1 with wallet 2 still opens editProfile. For stages 0 and 3 the wallet
  // decides.
  it.each([
    ['stage 1: profile set-up', 1, 2, 'editProfile', { screenType: ScreenType.SET_PROFILE }],
    ['stage 2: topic choice', 2, 0, 'chooseTopics', undefined],
    ['stage 3, wallet 0: wallet introduction', 3, 0, 'walletIntroSetup', undefined],
    ['stage 3, wallet 1: owl introduction', 3, 1, 'prophetIntroduction', undefined],
    ['stage 3, wallet 2: home on its first tab', 3, 2, 'home', { initialTab: 0 }],
    ['stage 0, wallet 2: home', 0, 2, 'home', { initialTab: 0 }],
    ['stage 0, wallet 0: wallet introduction', 0, 0, 'walletIntroSetup', undefined],
  ])('%s', async (_case, onScreen, wallet, route, args) => {
    const { vm, server, navigator } = setUp();
    server.queue(
      'verifyOtp',
      verified({ user: { ...storedUser, onScreen }, accessToken: 'session-token', isWalletVerified: wallet }),
    );
    vm.submit('1234', '+1', '201-555-0123', ScreenType.LOGIN);
    await settle();
    // This flag is set in afterVerification, which submit runs after a successful sign-in;
    // verifyOtp alone does not set it.
    expect(prefs.isOtpVerified()).toBe(true);
    expect(prefs.getOnWhichScreen()).toBe(onScreen);
    expect(navigator.log).toEqual([{ action: 'clearTo', name: route, args, untilName: null }]);
    vm.dispose();
  });
});

describe('change of number', () => {
  it('sends the current and the new number, cleaned, and returns to account settings', async () => {
    await openPrefs({
      USER_ID: 7,
      TOKEN: 'old-token',
      WALLET_VERIFIED: 2,
      USER_DATA: JSON.stringify(storedUser),
    });
    const { vm, server, navigator, live } = setUp();
    const updates = jest.fn();
    // The stream belongs to the module, not to one view model, and does not replay. The test must
    // therefore subscribe before submitting, and unsubscribe itself because dispose does not end
    // it.
    const subscription = phoneNumberUpdatedStream.subscribe(updates);
    server.queue(
      'verifyOtp',
      verified({ user: { ...storedUser, countryCode: '+44', phoneNumber: '7700900123' } }),
    );
    vm.submit('1234', '+44', '7700 900123', ScreenType.UPDATE_NUMBER);
    await settle();
    // The current number comes from the stored user and the new one from the arguments, with the
    // space in "7700 900123" removed.
    expect(server.calls[0]).toEqual({
      operation: 'verifyOtp',
      body: {
        countryCode: '+1',
        phoneNumber: '2015550123',
        otp: '1234',
        newCountryCodeUpdated: '+44',
        newPhoneUpdated: '7700900123',
      },
      extra: ScreenType.UPDATE_NUMBER,
    });
    // toEqual ignores key order, so the order of the body's fields is pinned separately.
    expect(Object.keys(server.calls[0].body)).toEqual([
      'countryCode',
      'phoneNumber',
      'otp',
      'newCountryCodeUpdated',
      'newPhoneUpdated',
    ]);
    expect(prefs.getUserData()).toMatchObject({ phoneNumber: '7700900123' });
    // The session stays as it was: same token, no new websocket, no login event, the wallet stage kept.
    expect(prefs.getToken()).toBe('old-token');
    // The reply names no wallet stage. Outside sign-in a missing stage is skipped; writing it
    // would turn the stored 2 into 0.
    expect(prefs.isWalletVerified()).toBe(2);
    expect(live.opened).toBe(0);
    expect(events).toEqual([]);
    expect(navigator.log).toEqual([{ action: 'pop' }, { action: 'pop' }]);
    expect(updates).toHaveBeenCalledTimes(1);
    subscription.unsubscribe();
    vm.dispose();
  });
});

describe('change of number whose reply carries no readable user', () => {
  beforeEach(async () => {
    await openPrefs({ USER_ID: 7, TOKEN: 'old-token', USER_DATA: JSON.stringify(storedUser) });
  });

  // In both cases the reply yields no user, so the profile is fetched within the same request.
  // Storing and navigating wait for that second answer.
  it.each([
    ['no user', verified({})],
    ['a user that cannot be read', verified({ user: { id: 'seven' } })],
  ])('with %s, reads the user again so the stored number is the new one', async (_case, answer) => {
    const { vm, server, navigator } = setUp();
    server.queue('verifyOtp', answer);
    server.queue('getUserProfile', {
      statusCode: 200,
      data: {
        user: { ...storedUser, countryCode: '+44', phoneNumber: '7700900123' },
        totalAchievements: [],
        earnedPoints: 0,
      },
    });
    vm.submit('1234', '+44', '7700 900123', ScreenType.UPDATE_NUMBER);
    await settle();
    expect(server.calls.map((c) => c.operation)).toEqual(['verifyOtp', 'getUserProfile']);
    expect(prefs.getUserData()).toMatchObject({
      countryCode: '+44',
      phoneNumber: '7700900123',
      userName: '@ada',
    });
    expect(navigator.log).toEqual([{ action: 'pop' }, { action: 'pop' }]);
    vm.dispose();
  });

  // A failed profile read is caught and does not undo the verified change. The new dial code and
  // cleaned number are written onto the stored user, whose other fields, such as id 7, remain.
  it('keeps the new number itself when the user cannot be read again either', async () => {
    const { vm, server } = setUp();
    server.queue('verifyOtp', verified({}));
    server.queue('getUserProfile', failure(500, 'Down'));
    vm.submit('1234', '+44', '7700 900123', ScreenType.UPDATE_NUMBER);
    await settle();
    expect(prefs.getUserData()).toMatchObject({ id: 7, countryCode: '+44', phoneNumber: '7700900123' });
    expect(prefs.getToken()).toBe('old-token');
    vm.dispose();
  });
});

describe('account deletion', () => {
  beforeEach(async () => {
    await openPrefs({
      USER_ID: 7,
      TOKEN: 'session-token',
      IS_OTP_VERIFIED: true,
      IS_APP_OPENED: true,
      ON_WHICH_SCREEN: 3,
      USER_DATA: JSON.stringify(storedUser),
      DELETE_USER_DATA: JSON.stringify({ category: '1,3', reason: 'Too busy', email: 'ada@example.com' }),
    });
  });

  it('verifies the code, deactivates the account with the stored form and ends the session', async () => {
    const { vm, server, navigator } = setUp();
    server.queue('verifyOtp', verified({ user: storedUser }));
    vm.submit('1234', '+1', '2015550123', ScreenType.ACCOUNT_DELETE);
    await settle();
    expect(server.calls.map((c) => c.operation)).toEqual(['verifyOtp', 'accountDelete']);
    // Deletion shares the number-change body: the first number is read from the stored user, the
    // second from the arguments, and here they are the same.
    expect(server.calls[0].body).toMatchObject({ phoneNumber: '2015550123', newPhoneUpdated: '2015550123' });
    expect(server.calls[1].body).toEqual({ category: '1,3', reason: 'Too busy', email: 'ada@example.com' });
    // The session end handler must run exactly once, and only after the server has accepted the
    // deactivation.
    expect(sessionValues.cleared).toBe(1);
    expect([
      prefs.getToken(),
      prefs.getUserData(),
      prefs.isOtpVerified(),
      prefs.getDeleteUserReason(),
    ]).toEqual(['', undefined, false, undefined]);
    expect(navigator.log).toEqual([{ action: 'clearTo', name: 'welcome', args: undefined, untilName: null }]);
    vm.dispose();
  });

  // The code itself is accepted here. Ending the session and going to welcome belong to the
  // success of the second call, so its refusal leaves the user signed in on the same screen with
  // the message shown.
  it('keeps the account and the session when the deactivation is refused', async () => {
    const { vm, server, navigator, errors, last } = setUp();
    server.queue('verifyOtp', verified({ user: storedUser }));
    server.queue('accountDelete', failure(400, 'Deletion not possible now'));
    vm.submit('1234', '+1', '2015550123', ScreenType.ACCOUNT_DELETE);
    await settle();
    expect(last(errors)).toBe('Deletion not possible now');
    expect(prefs.getToken()).toBe('session-token');
    expect(sessionValues.cleared).toBe(0);
    expect(navigator.log).toEqual([]);
    vm.dispose();
  });

  // deleteAccount is passed as the success callback of the verification, so a refused code never
  // reaches the accountDelete call.
  it('does not deactivate when the code is refused', async () => {
    const { vm, server } = setUp();
    server.queue('verifyOtp', failure(400, 'Invalid OTP'));
    vm.submit('1234', '+1', '2015550123', ScreenType.ACCOUNT_DELETE);
    await settle();
    expect(server.calls.map((c) => c.operation)).toEqual(['verifyOtp']);
    vm.dispose();
  });
});
