/*
 * Exercises the phone entry of sign-in from the typed digit to the request body, the stored values
 * and the opened code screen. Nearly every case builds its own view model over a scripted server
 * and a recording navigator, edits the field, presses NEXT, and reads back what was sent, stored
 * and shown. Answers are queued before NEXT, and `settle` is awaited before results are read,
 * because the reply arrives asynchronously. Preferences and the recorded crash keys are shared
 * between cases, so both are set afresh before each one.
 */
import en from '../../assets/i18/en.json';
import { AppLocalizations } from '../core/i18n/AppLocalizations';
import { setCurrentLocalizations } from '../core/i18n/language';
import * as prefs from '../core/prefs/prefs';
import { ScreenType } from '../core/utils/ScreenType';
import { setCrashReporter, type CrashReporter } from '../platform/crashReporting';
import { CountriesViewModel } from './countries';
import { loadCountryTable } from './countries/countryData';
import { isValidPhoneNumber, LoginViewModel } from './LoginViewModel';
import type { PushSetup } from './signinServices';
import { failure, openPrefs, recordingNavigator, scriptedServer, settle } from '../testing';

/**
 * The reporter below is installed once for the whole run and writes into this one object, so cases
 * empty it rather than replace it.
 */
const crashKeys: Record<string, unknown> = {};
setCrashReporter({
  init: async () => undefined,
  recordError: () => undefined,
  recordToolkitError: () => undefined,
  log: () => undefined,
  // `void` discards the value of the assignment, so the callback returns undefined as the other
  // stubs do.
  setCustomKey: (key, value) => void (crashKeys[key] = value),
} satisfies CrashReporter);

/**
 * `iso` is what the country view model is told is the stored country. It does not touch the
 * preferences, so a case that checks the stored country against another value has to set that
 * through `openPrefs`.
 */
function setUp({ iso = 'US', push }: { iso?: string; push?: PushSetup } = {}) {
  const server = scriptedServer();
  const navigator = recordingNavigator();
  const countries = new CountriesViewModel({ languageKey: () => 'en', selectedCountryISO: () => iso });
  const pushCalls: string[] = [];
  // A case that passes its own `push` replaces this recorder, and `pushCalls` then stays empty.
  const pushService: PushSetup = push ?? {
    registerFCM: () => void pushCalls.push('registerFCM'),
    registerNotification: () => void pushCalls.push('registerNotification'),
    getToken: () => void pushCalls.push('getToken'),
  };
  const vm = new LoginViewModel({
    countries,
    api: server.api,
    navigator,
    push: () => pushService,
    // Fixes the platform, so the sign-up body carries `ANDROID` wherever the tests run.
    isIOS: () => false,
  });
  // Subscribing before any edit captures the starting values too: the error and loading lists
  // begin with '' and false, while the validity list stays empty until the first change.
  const valid: boolean[] = [];
  const errors: string[] = [];
  const loading: boolean[] = [];
  vm.numberValidStream.subscribe((v) => valid.push(v));
  vm.errorTextStream.subscribe((e) => errors.push(e));
  vm.loadingStream.subscribe((l) => loading.push(l));
  // Types one digit at a time at the end of the field. The text is read again on each turn because
  // the formatter may have added separators: after "201-555" the next edit is "201-5550" with the
  // caret at 8.
  const type = (digits: string) => {
    for (const d of digits) vm.onFieldEdit(vm.fieldText + d, vm.fieldText.length + 1);
  };
  return { vm, server, navigator, countries, valid, errors, loading, pushCalls, type };
}

// The view model looks up its fallback error text whenever it sends a request, and the refusal
// cases compare with the English strings, so the language has to be in place first.
beforeAll(() => setCurrentLocalizations(new AppLocalizations({ languageCode: 'en' }).loadSync()));
// The country table is in before any phone entry is made, as the sign-in screen loads it with its code.
beforeAll(() => loadCountryTable());
afterAll(() => setCurrentLocalizations(undefined));

// Runs before each case, so a user id, country or crash key written by one sign-up cannot satisfy
// the checks of the next. A case that needs other preferences calls `openPrefs` again.
beforeEach(async () => {
  await openPrefs({ FCM_TOKEN: 'push-token', UUID: 'device-1' });
  for (const key of Object.keys(crashKeys)) delete crashKeys[key];
});

describe('number validity', () => {
  // The limits are 6 and 14 characters after "-" and blanks are removed, and the rows sit on both
  // sides of each. "12-34 5" has seven characters but only five count, so it fails; "123-456"
  // leaves six and passes.
  it.each([
    ['12345', false],
    ['123456', true],
    ['12345678901234', true],
    ['123456789012345', false],
    ['12-34 5', false],
    ['123-456', true],
    ['1 2 3 4 5 6', true],
    ['', false],
  ])('%p is valid: %p', (text, expected) => {
    expect(isValidPhoneNumber(text)).toBe(expected);
  });

  // The stream replays its last value but has none at first, while the getter reads a field that
  // starts as false. The fifth digit still gives false and the sixth turns it true.
  it('publishes nothing before the first change, so NEXT starts disabled', () => {
    const { vm, valid, type } = setUp();
    expect(valid).toEqual([]);
    expect(vm.isNumberValid).toBe(false);
    type('20155');
    expect(valid[valid.length - 1]).toBe(false);
    type('5');
    expect(valid[valid.length - 1]).toBe(true);
  });

  it('judges the formatted text, not counting separators', () => {
    const { vm, type } = setUp({ iso: 'GB' });
    type('7700900123');
    expect(vm.fieldText).toBe('7700 900123');
    expect(vm.isNumberValid).toBe(true);
  });

  it('drops characters a phone number cannot hold', () => {
    const { vm } = setUp();
    // The letter is removed before formatting, and the caret is counted among the characters that
    // stay: position 4 in "20a1" becomes 3 in "201".
    vm.onFieldEdit('20a1', 4);
    expect(vm.fieldText).toBe('201');
    vm.onFieldEdit('201b', 4);
    expect(vm.fieldText).toBe('201');
  });

  // In the "(0)" row the trunk mark goes first, leaving 447700900123, and then the leading 44. A
  // "tel:" text without "+" keeps all its digits, since no dial code is assumed. In the AS row the
  // dial code covers four digits, 1684, so only the last seven remain.
  it.each([
    ['US', '+1 (201) 555-0123', '', '201-555-0123', '2015550123'],
    ['US', 'tel:+12015550123', '', '201-555-0123', '2015550123'],
    ['US', '+12015550123', '201-555-01', '201-555-0123', '2015550123'],
    ['US', 'tel:2015550123', '', '201-555-0123', '2015550123'],
    ['HK', '+852 5123 4567', '', '5123 4567', '51234567'],
    ['GB', '+44 (0)7700 900123', '', '7700 900123', '7700900123'],
    ['AS', '+1 684-733-1234', '', '733-1234', '7331234'],
  ])(
    'in %s, a pasted %p (over %p) loses its dial code: the field shows %p and %p is sent',
    async (iso, pasted, before, shown, sent) => {
      const { vm, server, countries } = setUp({ iso });
      // Fills the field first, for the row that pastes over a partial number. An international
      // paste is formatted as if the field had been empty, so the old text must leave no trace.
      if (before) vm.onFieldEdit(before, before.length);
      vm.onFieldEdit(pasted, pasted.length);
      expect(vm.fieldText).toBe(shown);
      server.queue('login', { data: { userId: 4 } });
      vm.next(ScreenType.LOGIN);
      await settle();
      // Matches these two fields only; the device fields of the body are left to the sign-up case.
      expect(server.calls[0].body).toMatchObject({
        countryCode: countries.selectedCountry?.dialCode,
        phoneNumber: sent,
      });
    },
  );

  it('takes at most 15 digits, so a long paste neither blocks the field nor reaches the server', async () => {
    const { vm, server, type } = setUp();
    const started = Date.now();
    // The text is cut to 15 digits before it reaches the formatter, which keeps the time bound
    // below within reach.
    vm.onFieldEdit('9'.repeat(100_000), 100_000);
    expect(Date.now() - started).toBeLessThan(500);
    // Fifteen is one more than a valid number may have, so the cut text still counts as too long
    // and NEXT returns without a request.
    expect(vm.fieldText.replace(/\D/g, '')).toBe('9'.repeat(15));
    expect(vm.isNumberValid).toBe(false);
    vm.next(ScreenType.LOGIN);
    await settle();
    expect(server.calls).toEqual([]);
    // Typing on at the end changes nothing once the field is full.
    const full = vm.fieldText;
    // The sixteenth digit is cut off again before formatting, which leaves the same text.
    type('1');
    expect(vm.fieldText).toBe(full);
  });

  it('clears the field and its text', () => {
    const { vm, type } = setUp();
    const texts: string[] = [];
    vm.phoneTextStream.subscribe((t) => texts.push(t));
    type('201555');
    vm.clearField();
    expect(vm.fieldText).toBe('');
    expect(texts[texts.length - 1]).toBe('');
    expect(vm.isNumberValid).toBe(false);
  });
});

describe('sign-up', () => {
  it('sends the digits alone with the dial code and opens the code screen with the number as shown', async () => {
    const { vm, server, navigator, type, pushCalls, loading } = setUp();
    server.queue('login', { statusCode: 200, message: 'OTP sent', data: { userId: 57 } });
    type('2015550123');
    expect(vm.fieldText).toBe('201-555-0123');
    vm.next(ScreenType.LOGIN);
    await settle();
    expect(server.calls).toEqual([
      {
        operation: 'login',
        body: {
          countryCode: '+1',
          phoneNumber: '2015550123',
          platformStatus: 'ANDROID',
          deviceToken: 'push-token',
          deviceIdentifier: 'device-1',
        },
        extra: undefined,
      },
    ]);
    // `toEqual` ignores the order of keys, so the order of the body's fields is checked on its
    // own.
    expect(Object.keys(server.calls[0].body)).toEqual([
      'countryCode',
      'phoneNumber',
      'platformStatus',
      'deviceToken',
      'deviceIdentifier',
    ]);
    expect(prefs.getUserId()).toBe(57);
    expect(prefs.getSelectedCountryISO()).toBe('US');
    expect(navigator.log).toEqual([
      {
        action: 'push',
        name: 'otp',
        args: { screenType: ScreenType.LOGIN, phoneNumber: '201-555-0123', countryCode: '+1' },
      },
    ]);
    // The first false is the value on subscription; the other two mark the start and end of the
    // one request.
    expect(loading).toEqual([false, true, false]);
    // Only whether a token is stored is recorded, not the token itself.
    expect(crashKeys).toEqual({ hasFcmToken: true });
    expect(pushCalls).toEqual(['registerFCM', 'registerNotification', 'getToken']);
  });

  it('stores the chosen country only once the server has answered', async () => {
    const { vm, server, countries, type } = setUp();
    const japan = countries.countriesList.find((c) => c.alpha2 === 'JP')!;
    vm.prepareCountryPicker();
    // A selection is only pending until DONE confirms it; the view model then receives the new
    // country through its subscription.
    countries.selectCountrySink.next(japan);
    countries.onDoneButton();
    server.queue('login', { data: { userId: 3 } });
    type('9012345678');
    vm.next(ScreenType.LOGIN);
    // Read before `settle`, while the reply is still outstanding. The preferences hold no country
    // here, so US is what they report by default.
    expect(prefs.getSelectedCountryISO()).toBe('US');
    await settle();
    expect(prefs.getSelectedCountryISO()).toBe('JP');
    expect(server.calls[0].body.countryCode).toBe('+81');
  });

  it.each([
    ['the server refuses', failure(400, 'Invalid phone number'), 'Invalid phone number'],
    ['no reply at all', failure(500, 'Network Error'), 'Network Error'],
    [
      "a 2xx reply that names no account (the unexpected-reply text, not the server's)",
      { statusCode: 200, message: 'OTP sent', data: {} },
      en.UNEXPECTED_REPLY,
    ],
    [
      'a 2xx reply whose account id is mistyped',
      { statusCode: 200, message: 'OTP sent', data: { userId: { id: 3 } } },
      en.UNEXPECTED_REPLY,
    ],
  ])('shows the message under the field when %s', async (_case, answer, message) => {
    // A 2xx reply without a usable account id is rejected before anything is stored, so it ends
    // like a refusal: user id 0, no code screen, and the number kept in the field for another try.
    const { vm, server, navigator, errors, loading, type } = setUp();
    server.queue('login', answer);
    type('2015550123');
    vm.next(ScreenType.LOGIN);
    await settle();
    expect(errors[errors.length - 1]).toBe(message);
    expect(loading[loading.length - 1]).toBe(false);
    expect(navigator.log).toEqual([]);
    expect(prefs.getUserId()).toBe(0);
    expect(vm.fieldText).toBe('201-555-0123');
    expect(vm.isNumberValid).toBe(true);
  });

  it('clears an earlier error on success', async () => {
    const { vm, server, errors, type } = setUp();
    // The two answers are used in turn, the refusal for the first NEXT and the account for the
    // second.
    server.queue('login', failure(400, 'Invalid phone number'), { data: { userId: 9 } });
    type('2015550123');
    vm.next(ScreenType.LOGIN);
    await settle();
    vm.next(ScreenType.LOGIN);
    await settle();
    expect(errors.slice(-2)).toEqual(['Invalid phone number', '']);
  });

  it('sends nothing while the number is invalid or a request is running', async () => {
    const { vm, server, type } = setUp();
    type('20155');
    vm.next(ScreenType.LOGIN);
    // Completes the number to ten digits. Of the two NEXT calls that follow, the second finds the
    // first request still loading and returns, so one call is recorded.
    type('50123');
    vm.next(ScreenType.LOGIN);
    vm.next(ScreenType.LOGIN);
    await settle();
    expect(server.calls).toHaveLength(1);
  });

  it('signs up even when the push set-up fails, noting that no token is stored', async () => {
    // Reopens the preferences without a token, replacing the ones set before each case; the
    // missing token is then sent as an empty string.
    await openPrefs();
    const broken: PushSetup = {
      registerFCM: () => Promise.reject(new Error('no permission')),
      // Throws at once, whereas the other two return rejected promises. Both kinds of failure have
      // to be caught for the sign-up to go on.
      registerNotification: () => {
        throw new Error('no channel');
      },
      getToken: () => Promise.reject(new Error('offline')),
    };
    const { vm, server, navigator, type } = setUp({ push: broken });
    server.queue('login', { data: { userId: 1 } });
    type('2015550123');
    vm.next(ScreenType.LOGIN);
    await settle();
    expect(crashKeys).toEqual({ hasFcmToken: false });
    expect(server.calls[0].body.deviceToken).toBe('');
    expect(navigator.log[0]?.name).toBe('otp');
  });
});

describe('the country on show', () => {
  it('keeps the confirmed country when the picker reloads the list for the stored one', async () => {
    const { vm, server, countries, type } = setUp();
    const japan = countries.countriesList.find((c) => c.alpha2 === 'JP')!;
    countries.selectCountrySink.next(japan);
    countries.onDoneButton();
    // Opening the picker again reloads the list for the stored country ("US").
    const pending: string[] = [];
    // The pending country is what the picker highlights as its current choice, so it too must be
    // Japan after the reload and not the stored US.
    countries.pendingCountryStream.subscribe((c) => pending.push(c.alpha2 ?? ''));
    vm.prepareCountryPicker();
    countries.getCountriesData('US');
    expect(countries.selectedCountry?.alpha2).toBe('JP');
    expect(vm.country?.alpha2).toBe('JP');
    expect(pending[pending.length - 1]).toBe('JP');
    // Dismissed without DONE: still Japan, and Japan's dial code is what is sent.
    server.queue('login', { data: { userId: 2 } });
    type('9012345678');
    vm.next(ScreenType.LOGIN);
    await settle();
    expect(server.calls[0].body.countryCode).toBe('+81');
  });

  it('formats for the country confirmed last', () => {
    const { vm, countries, type } = setUp();
    countries.selectCountrySink.next(countries.countriesList.find((c) => c.alpha2 === 'HK')!);
    countries.onDoneButton();
    type('51234567');
    expect(vm.fieldText).toBe('5123 4567');
  });
});

describe('change of number', () => {
  it('sends the new number without push set-up or stored changes and opens the code screen', async () => {
    // GB is stored while the US is confirmed below, so a number change that wrote the country
    // would show up as US in the preferences.
    await openPrefs({ SELECTED_ISO_CODE: 'GB' });
    const { vm, server, navigator, type, pushCalls, countries } = setUp({ iso: 'GB' });
    countries.selectCountrySink.next(countries.countriesList.find((c) => c.alpha2 === 'US')!);
    countries.onDoneButton();
    server.queue('updateNumber', { statusCode: 200, message: 'OTP sent to the new number', data: {} });
    type('2015550123');
    vm.next(ScreenType.UPDATE_NUMBER);
    await settle();
    expect(server.calls).toEqual([
      { operation: 'updateNumber', body: { countryCode: '+1', phoneNumber: '2015550123' }, extra: undefined },
    ]);
    // The number change branches off before the push set-up, which also writes the crash key, so
    // both records stay empty.
    expect(pushCalls).toEqual([]);
    expect(crashKeys).toEqual({});
    expect(prefs.getSelectedCountryISO()).toBe('GB');
    expect(prefs.getUserId()).toBe(0);
    expect(navigator.log).toEqual([
      {
        action: 'push',
        name: 'otp',
        args: { screenType: ScreenType.UPDATE_NUMBER, phoneNumber: '201-555-0123', countryCode: '+1' },
      },
    ]);
  });

  it('shows a refusal under the field', async () => {
    const { vm, server, errors, loading, navigator, type } = setUp();
    server.queue('updateNumber', failure(409, 'This number is already in use'));
    type('2015550123');
    vm.next(ScreenType.UPDATE_NUMBER);
    await settle();
    expect(errors[errors.length - 1]).toBe('This number is already in use');
    expect(loading[loading.length - 1]).toBe(false);
    expect(navigator.log).toEqual([]);
  });
});

// The country view model is created outside the phone entry and outlives it, so a later DONE must
// not fail on the disposed one. The names are sorted because the order of completion does not
// matter.
it('completes its streams and stops following the countries on dispose', () => {
  const { vm, countries } = setUp();
  const done: string[] = [];
  vm.phoneTextStream.subscribe({ complete: () => done.push('phone') });
  vm.numberValidStream.subscribe({ complete: () => done.push('valid') });
  vm.loadingStream.subscribe({ complete: () => done.push('loading') });
  vm.errorTextStream.subscribe({ complete: () => done.push('error') });
  vm.dispose();
  expect(done.sort()).toEqual(['error', 'loading', 'phone', 'valid']);
  countries.selectCountrySink.next(countries.countriesList[0]);
  expect(() => countries.onDoneButton()).not.toThrow();
});
