/*
 * Renders the phone entry screen against a scripted server and checks what the person sees, what
 * is sent and which route follows. show() seeds the preferences, empties the shared call and
 * navigation logs, then renders and waits, so a test that reads either log has to call it first.
 * Replies are queued per operation before the press that uses them, and settle inside act lets
 * promises and state updates finish before the next expectation. The two termsLine tests call the
 * function directly and render nothing.
 */
import React from 'react';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as prefs from '../../core/prefs/prefs';
import { ScreenType } from '../../core/utils/ScreenType';
import { renderWithHost, startStore } from '../../core/ui/dialogs/testHarness';
import { failure, scriptedServer, settle, testNavigator, hasA11yState } from '../../testing';
import { LoginScreen, termsLine } from './LoginScreen';

/**
 * The "mock" prefix is required: Jest lifts jest.mock above the imports and refuses a factory that
 * uses an outer variable without it.
 */
const mockServer = scriptedServer();
jest.mock('../../server/api/ApiCalls', () => {
  const actual = jest.requireActual('../../server/api/ApiCalls');
  return {
    ...actual,
    ApiCalls: class {
      /**
       * Instance fields are read when an ApiCalls is constructed, not when the factory runs. The
       * lifted factory can run before the const above has its value, so reading mockServer
       * directly in the factory body would fail.
       */
      login = mockServer.api.login;
      updateNumber = mockServer.api.updateNumber;
      /**
       * Answered here and not through the scripted server, so the content links load without a
       * queued reply and add no entry to mockServer.calls.
       */
      getContentUrls = () =>
        Promise.resolve({
          data: {
            statusCode: 200,
            message: 'Success',
            data: [
              { name: 'help', url: 'https://example.com/help' },
              { name: 'privacy', url: 'https://example.com/privacy' },
              { name: 'terms', url: 'https://example.com/terms' },
            ],
          },
        });
    },
  };
});

async function show(screenType: ScreenType, stored: Record<string, unknown> = {}) {
  await startStore(stored);
  // The arrays are shared by all tests and are emptied in place. This happens before the render,
  // so anything the mount itself sends or opens is still logged.
  mockServer.calls.length = 0;
  testNavigator.log.length = 0;
  renderWithHost(<LoginScreen args={{ screenType }} routeName="register" />);
  await act(settle);
}

const input = () => screen.getByTestId('phone-input');
const nextEnabled = () => hasA11yState('login-next', 'button', { disabled: false });

/**
 * Sends one change event per digit, each built on the text the field shows at that moment, so the
 * formatter's output feeds the next step. With "201-5" in the field, typing 5 sends "201-55".
 */
function type(digits: string) {
  for (const digit of digits) {
    const text = `${input().props.value as string}${digit}`;
    fireEvent(input(), 'change', { nativeEvent: { text } });
  }
}

describe('LoginScreen', () => {
  it('formats a United States number as it is typed, caret at the end, and enables NEXT from six digits', async () => {
    await show(ScreenType.LOGIN);
    expect(screen.getByTestId('phone-dial-code').props.children).toBe('+1');
    expect(nextEnabled()).toBe(false);
    expect(screen.queryByTestId('phone-clear')).toBeNull();
    type('2015');
    // The formatter wrote a "-" the person did not type: the caret is put after it, at the end.
    expect(input().props.value).toBe('201-5');
    // Offset 5 is the length of "201-5", although only four keys were typed. A caret left at 4
    // would stand before the 5, and the next digit would land in front of it.
    expect(input().props.selection).toEqual({ start: 5, end: 5 });
    type('5');
    // Five digits so far (20155), still too few; the five typed next make ten.
    expect(nextEnabled()).toBe(false);
    type('50123');
    expect(input().props.value).toBe('201-555-0123');
    expect(nextEnabled()).toBe(true);
    fireEvent.press(screen.getByTestId('phone-clear'));
    expect(input().props.value).toBe('');
    expect(nextEnabled()).toBe(false);
  });

  it('signs up and opens the code screen; a refusal shows under the field', async () => {
    await show(ScreenType.LOGIN);
    // Replies are used in order: the first press gets the refusal, the second the user id. The
    // number stays in the field after the refusal, so it is not typed again.
    mockServer.queue('login', failure(400, 'Invalid phone number'), { data: { userId: 5 } });
    type('2015550123');
    fireEvent.press(screen.getByTestId('login-next'));
    await act(settle);
    expect(screen.getByTestId('phone-error').props.children).toBe('Invalid phone number');
    expect(screen.queryByTestId('custom-loader')).toBeNull();
    fireEvent.press(screen.getByTestId('login-next'));
    await act(settle);
    // Both requests carry bare digits, while the route arguments below keep the separators for
    // display on the code screen.
    expect(mockServer.calls.map((c) => c.body.phoneNumber)).toEqual(['2015550123', '2015550123']);
    expect(testNavigator.log).toEqual([
      {
        action: 'push',
        name: 'otp',
        args: { screenType: ScreenType.LOGIN, phoneNumber: '201-555-0123', countryCode: '+1' },
      },
    ]);
    // The id has to be stored before the code screen works, because a resend names the user by it.
    expect(prefs.getUserId()).toBe(5);
  });

  it('keeps the chosen country when the picker opens again, and sends its dial code', async () => {
    await show(ScreenType.LOGIN);
    fireEvent.press(screen.getByTestId('phone-country-button'));
    fireEvent.changeText(screen.getByTestId('country-search'), 'japan');
    fireEvent.press(screen.getByTestId('country-JP'));
    fireEvent.press(screen.getByTestId('country-done'));
    await act(settle);
    expect(screen.getByTestId('phone-dial-code').props.children).toBe('+81');

    // The second visit closes the picker without choosing a row: Japan must still be checked, and
    // "Done" alone must not fall back to another country.
    fireEvent.press(screen.getByTestId('phone-country-button'));
    fireEvent.changeText(screen.getByTestId('country-search'), 'japan');
    expect(screen.getByTestId('country-JP')).toBeChecked();
    fireEvent.press(screen.getByTestId('country-done'));
    await act(settle);
    expect(screen.getByTestId('phone-dial-code').props.children).toBe('+81');

    mockServer.queue('login', { data: { userId: 8 } });
    type('9012345678');
    fireEvent.press(screen.getByTestId('login-next'));
    await act(settle);
    expect(mockServer.calls[0].body.countryCode).toBe('+81');
    // The choice also goes into the preferences, where storedCountryISO finds it the next time the
    // screen mounts.
    expect(prefs.getSelectedCountryISO()).toBe('JP');
  });

  it.each([
    ['en', 'By entering your mobile number, you agree to our Terms of Service and Privacy Policy.'],
    ['zh_Hant', '輸入手機號碼即表示你同意我們的服務條款及私隱政策。'],
    ['zh_Hans', '输入手机号码即表示你同意我们的服务条款及隐私政策。'],
  ])('the terms line in %s is one sentence with its two links in place', (name, sentence) => {
    // Reads the real translation tables, so a translation that loses {terms} or {privacy} fails
    // here.
    const table = JSON.parse(
      readFileSync(path.join(__dirname, '../../../assets/i18', `${name}.json`), 'utf8'),
    ) as Record<string, string>;
    const parts = termsLine(table.LOGIN_BY_ENTERING_MOBILE_NUMBER);
    // Link parts carry no label, so the labels are filled in as the screen does it. Joining with
    // an empty string shows that blanks and punctuation come from the translation itself.
    const shown = parts.map((p) =>
      p.link === 'terms' ? table.TERMS_OF_SERVICE : p.link === 'privacy' ? table.PRIVACY_POLICY : p.text,
    );
    expect(shown.join('')).toBe(sentence);
    expect(parts.filter((p) => p.link).map((p) => p.link)).toEqual(['terms', 'privacy']);
  });

  it('a terms text without places for the links still shows both, after it', () => {
    // A link part has an empty text, so p.link must be looked at first; the two single blanks are
    // the separators added before each missing link.
    expect(termsLine('Terms apply.').map((p) => p.link ?? p.text)).toEqual([
      'Terms apply.',
      ' ',
      'terms',
      ' ',
      'privacy',
    ]);
  });

  it('opens the terms and the privacy pages with the loaded addresses', async () => {
    await show(ScreenType.LOGIN);
    fireEvent.press(screen.getByTestId('terms-link'));
    fireEvent.press(screen.getByTestId('privacy-link'));
    expect(testNavigator.log).toEqual([
      { action: 'push', name: 'termsConditions', args: { url: 'https://example.com/terms' } },
      { action: 'push', name: 'privacyPolicy', args: { url: 'https://example.com/privacy' } },
    ]);
    // The test navigator only logs, so the screen is still mounted after two pushes and its back
    // button can be pressed.
    fireEvent.press(screen.getByTestId('app-bar-back'));
    expect(testNavigator.log[2]).toEqual({ action: 'replace', name: 'welcome', args: undefined });
  });

  it('in the number change: no terms line, the stored country kept, back closes the screen', async () => {
    await show(ScreenType.UPDATE_NUMBER, { SELECTED_ISO_CODE: 'GB' });
    expect(screen.queryByTestId('login-terms')).toBeNull();
    expect(screen.getByTestId('phone-dial-code').props.children).toBe('+44');
    mockServer.queue('updateNumber', { statusCode: 200, message: 'OTP sent', data: {} });
    type('7700900123');
    // British numbers are grouped with a blank, not a "-"; the request body below must lose that
    // too.
    expect(input().props.value).toBe('7700 900123');
    fireEvent.press(screen.getByTestId('login-next'));
    await act(settle);
    expect(mockServer.calls).toEqual([
      {
        operation: 'updateNumber',
        body: { countryCode: '+44', phoneNumber: '7700900123' },
        extra: undefined,
      },
    ]);
    expect(testNavigator.log[0]).toMatchObject({
      name: 'otp',
      args: { screenType: ScreenType.UPDATE_NUMBER },
    });
    expect(prefs.getSelectedCountryISO()).toBe('GB');
    fireEvent.press(screen.getByTestId('app-bar-back'));
    expect(testNavigator.log[1]).toEqual({ action: 'pop' });
  });
});
