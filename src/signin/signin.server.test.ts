/** @jest-environment node */
import en from '../../assets/i18/en.json';
import { standInForSuite } from '../../mock-server/testing';
import { AppLocalizations } from '../core/i18n/AppLocalizations';
import { setCurrentLocalizations } from '../core/i18n/language';
import * as prefs from '../core/prefs/prefs';
import { ScreenType } from '../core/utils/ScreenType';
import { ApiCalls } from '../server/api';
import { openPrefs, recordingNavigator, settle } from '../testing';
import { CountriesViewModel } from './countries';
import { LoginViewModel } from './LoginViewModel';
import { OtpViewModel } from './OtpViewModel';

// Sign-in against the stand-in, which checks what the server would (digits-only numbers, the device
// fields) and can leave the token or the user out of a successful reply.

const standIn = standInForSuite((url) => {
  ApiCalls.baseAPI.defaults.baseURL = `${url}/`;
});

/**
 * Push registration does nothing and yields no token in these tests; the preferences set in
 * beforeEach hold an FCM_TOKEN instead.
 */
const noPush = {
  registerFCM: () => undefined,
  registerNotification: () => undefined,
  getToken: () => undefined,
};

/** The phone entry once its country table is in, as the sign-in screen loads it with its code. */
async function phoneEntry(iso: string) {
  // Language and country are passed in, so the result does not depend on stored settings.
  const countries = new CountriesViewModel({ languageKey: () => 'en', selectedCountryISO: () => iso });
  // Without this wait an edit could arrive before the table that supplies the dial code.
  await countries.ready;
  const navigator = recordingNavigator();
  const vm = new LoginViewModel({ countries, navigator, push: () => noPush, isIOS: () => false });
  const errors: string[] = [];
  // Keeps each message in order. An empty string is a cleared error, so the last entry tells
  // whether one is showing.
  vm.errorTextStream.subscribe((e) => errors.push(e));
  return { vm, navigator, errors };
}

function codeScreen() {
  const navigator = recordingNavigator();
  const live = { opened: 0 };
  const vm = new OtpViewModel({ navigator, isIOS: () => false, openLiveUpdates: () => void live.opened++ });
  const errors: string[] = [];
  vm.errorTextStream.subscribe((e) => errors.push(e));
  // lastError is a function because the messages arrive later; a plain value would be fixed at
  // undefined when the object is built.
  return { vm, navigator, live, errors, lastError: () => errors[errors.length - 1] };
}

/** Waits for the stand-in's answer and what the view model does with it. */
async function answered(): Promise<void> {
  // One reply can lead to a further request, as when the user is read again after a code check, so
  // a single turn is not enough. Ten rounds with a 10 ms pause give about 100 ms in all. It needs
  // the real clock.
  for (let i = 0; i < 10; i++) {
    await settle();
    await new Promise((r) => setTimeout(r, 10));
  }
}

// The expected error texts are taken from en.json, so the view models must be using English too.
// The setting is global and is taken back after the suite.
beforeAll(() => setCurrentLocalizations(new AppLocalizations({ languageCode: 'en' }).loadSync()));
afterAll(() => setCurrentLocalizations(undefined));

beforeEach(async () => {
  await standIn.reset();
  await openPrefs({ FCM_TOKEN: 'push-token', UUID: 'device-1' });
});

describe('the phone number the server receives', () => {
  it.each([
    ['typed', 'US', 'type', '2015550123', '+1', '2015550123'],
    ['pasted in international form', 'US', 'paste', '+1 (201) 555-0123', '+1', '2015550123'],
    ['pasted as a tel: address', 'US', 'paste', 'tel:+12015550123', '+1', '2015550123'],
    ['typed, with the blank the formatter writes', 'HK', 'type', '51234567', '+852', '51234567'],
  ])(
    '%s reaches the stand-in as digits only and is accepted',
    async (_how, iso, edit, text, dialCode, digits) => {
      const { vm, navigator, errors } = await phoneEntry(iso);
      // A paste hands over the whole text with the caret at its end. Typing adds one digit to the
      // already formatted text, with the caret just after it: "201-5" and a 5 become "201-55" with
      // the caret at 6.
      if (edit === 'paste') vm.onFieldEdit(text, text.length);
      else for (const digit of text) vm.onFieldEdit(vm.fieldText + digit, vm.fieldText.length + 1);
      vm.next(ScreenType.LOGIN);
      await answered();
      const [sent] = await standIn.requests<{ body: Record<string, unknown> }>('api/v1/user/signup');
      // The dial code must not be sent twice: "+1 (201) 555-0123" is split into countryCode "+1"
      // and the ten digits 2015550123.
      expect(sent.body).toMatchObject({ countryCode: dialCode, phoneNumber: digits });
      expect(errors[errors.length - 1]).toBe('');
      expect(navigator.log[0]).toMatchObject({ name: 'otp' });
      vm.dispose();
    },
  );
});

describe('sign-in replies', () => {
  async function verifySignIn() {
    // The user id is there as after a successful phone entry, but no token is, so a token found
    // later comes from the reply.
    await openPrefs({ USER_ID: 1, FCM_TOKEN: 'push-token', UUID: 'device-1' });
    const screen = codeScreen();
    screen.vm.submit('1234', '+1', '201-555-0123', ScreenType.LOGIN);
    await answered();
    return screen;
  }

  it('a complete reply signs in', async () => {
    const { vm, navigator, live } = await verifySignIn();
    expect(prefs.getToken()).toBe('token-user-1');
    // The stored number has digits only, although submit was given "201-555-0123".
    expect(prefs.getUserData()).toMatchObject({ id: 1, phoneNumber: '2015550123' });
    expect(live.opened).toBe(1);
    expect(navigator.log).toEqual([
      { action: 'clearTo', name: 'home', args: { initialTab: 0 }, untilName: null },
    ]);
    vm.dispose();
  });

  it.each([
    ['without its token', ['accessToken']],
    ['without its user', ['user']],
  ])('a 2xx reply %s signs no one in and shows the unexpected-reply text', async (_case, fields) => {
    // Has to be set before the code is submitted, because the submission happens inside
    // verifySignIn.
    await standIn.omit('api/v1/user/verifyLoginOTP', fields);
    const { vm, navigator, live, lastError } = await verifySignIn();
    expect(lastError()).toBe(en.UNEXPECTED_REPLY);
    // Nothing may be kept by halves: a token without a user, or a user without a token, must leave
    // all three as they were.
    expect([prefs.getToken(), prefs.getUserData(), prefs.isOtpVerified()]).toEqual(['', undefined, false]);
    expect(live.opened).toBe(0);
    expect(navigator.log).toEqual([]);
    vm.dispose();
  });

  // Each case spoils one value and leaves the rest usable, so that value alone causes the failure.
  // Id and stage must be real numbers here; numeric text is not converted.
  it.each([
    ['a user id sent as text', { user: { id: '1', onScreen: 3 }, accessToken: 'token-user-1' }],
    ['an onboarding stage sent as text', { user: { id: 1, onScreen: '3' }, accessToken: 'token-user-1' }],
    ['a token of 9000 characters', { user: { id: 1, onScreen: 3 }, accessToken: 'x'.repeat(9000) }],
  ])(
    'a 2xx reply with %s is a failed verification, never the server’s "Verified" as the error',
    async (_case, data) => {
      // Both the HTTP status and the statusCode in the body report success, so only the content of
      // data can make the verification fail.
      await standIn.nextReply({
        status: 200,
        path: 'api/v1/user/verifyLoginOTP',
        body: { statusCode: 200, message: 'Verified', data },
      });
      const { vm, lastError } = await verifySignIn();
      expect(lastError()).toBe(en.UNEXPECTED_REPLY);
      expect(prefs.getToken()).toBe('');
      vm.dispose();
    },
  );

  // Unlike the id, the stage and the token, these fields are not needed to sign in, so a wrong
  // type costs only the field itself.
  it('a 2xx reply with a name or a picture of another type signs in with the field’s default', async () => {
    await standIn.nextReply({
      status: 200,
      path: 'api/v1/user/verifyLoginOTP',
      body: {
        statusCode: 200,
        message: 'Verified',
        data: {
          user: { id: 1, onScreen: 3, firstName: 7, profilePic: { url: 'x' } },
          accessToken: 'token-user-1',
        },
      },
    });
    const { vm, lastError } = await verifySignIn();
    expect(lastError()).toBe('');
    expect(prefs.getToken()).toBe('token-user-1');
    // The number 7 is not turned into the text "7"; both fields end up as null.
    expect(prefs.getUserData()).toMatchObject({ id: 1, firstName: null, profilePic: null });
    vm.dispose();
  });
});

describe('change of number', () => {
  it('sends digits only, and reads the user again when the code check carries none', async () => {
    // The stored user holds the old number, which the code check has to send together with the new
    // one.
    await openPrefs({
      USER_ID: 1,
      TOKEN: 'token-user-1',
      USER_DATA: JSON.stringify({
        id: 1,
        firstName: 'Ada',
        countryCode: '+1',
        phoneNumber: '2015550123',
        onScreen: 3,
      }),
    });
    const entry = await phoneEntry('HK');
    for (const digit of '61234567')
      entry.vm.onFieldEdit(entry.vm.fieldText + digit, entry.vm.fieldText.length + 1);
    // Eight digits typed, nine characters shown: the formatter puts a blank after the fourth.
    expect(entry.vm.fieldText).toBe('6123 4567');
    entry.vm.next(ScreenType.UPDATE_NUMBER);
    await answered();
    // The route gets the formatted number for display; digits are extracted again when the code is
    // submitted.
    expect(entry.navigator.log[0]).toMatchObject({
      name: 'otp',
      args: { phoneNumber: '6123 4567', countryCode: '+852' },
    });

    // With the user missing from this reply, the new number can reach the preferences only through
    // a separate read of the user.
    await standIn.omit('api/v1/user/verifyOTP', ['user']);
    const code = codeScreen();
    // Same number and dial code as in the route arguments above, as if the code screen had been
    // opened with them.
    code.vm.submit('1234', '+852', '6123 4567', ScreenType.UPDATE_NUMBER);
    await answered();
    const [check] = await standIn.requests<{ body: Record<string, unknown> }>('api/v1/user/verifyOTP');
    // The old number comes from the stored user and the new one from submit, with the blank of
    // "6123 4567" removed.
    expect(check.body).toMatchObject({
      countryCode: '+1',
      phoneNumber: '2015550123',
      newCountryCodeUpdated: '+852',
      newPhoneUpdated: '61234567',
    });
    expect(code.lastError()).toBe('');
    // Exactly one extra read: it takes place, and it is not repeated.
    expect(await standIn.requests('api/v1/user/details')).toHaveLength(1);
    // The stored user has the new number, so the next change or deletion sends it.
    expect(prefs.getUserData()).toMatchObject({ id: 1, countryCode: '+852', phoneNumber: '61234567' });
    // A number change is not a new sign-in, so the session token stays the same.
    expect(prefs.getToken()).toBe('token-user-1');
    entry.vm.dispose();
    code.vm.dispose();
  });
});
