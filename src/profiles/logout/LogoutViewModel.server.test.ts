/** @jest-environment node */
import { standInForSuite } from '../../../mock-server/testing';
import { config } from '../../core/config';
import { Languages } from '../../core/i18n';
import * as prefs from '../../core/prefs/prefs';
import { streamSessionTimeout, type SessionEnd } from '../../core/prefs/session';
import { PollsViewModel } from '../../polls';
import { ApiCalls } from '../../server/api';
import { openPrefs, SESSION_GONE, sessionKeys } from '../../testing';
import { LogoutViewModel } from './LogoutViewModel';

// Signing out against the stand-in: whatever the server answers, the seven session keys go (every other
// key stays), the shared poll view model is dropped and no session-end alert shows.

jest.mock('../../platform/connectivity', () => ({
  connectivityChanges: jest.fn(() => () => undefined),
  isConnected: jest.fn(async () => true),
}));

const standIn = standInForSuite((url) => {
  ApiCalls.baseAPI.defaults.baseURL = `${url}/`;
  config.socketUrl = `${url.replace('http', 'ws')}/socket`;
});

/**
 * The seven keys that belong to the session. Each gets a value first, so that their absence after
 * the sign-out proves a removal.
 */
const SESSION = {
  TOKEN: 'token-user-1',
  USER_ID: 1,
  USER_DATA: JSON.stringify({ id: 1, firstName: 'Ada' }),
  DELETE_USER_DATA: JSON.stringify({ category: '1', reason: 'x', email: 'ada@example.com' }),
  IS_OTP_VERIFIED: true,
  ON_WHICH_SCREEN: 3,
  IS_APP_OPENED: true,
};
/**
 * Settings of the device rather than of the session; they must read the same after the sign-out.
 */
const KEPT = { WALLET_VERIFIED: 2, USER_LANGUAGE: 'hk', SELECTED_ISO_CODE: 'HK', UUID: 'device-1' };

/**
 * One subscription serves the whole suite, so the array is emptied before each test and never
 * replaced.
 */
const alerts: SessionEnd[] = [];
streamSessionTimeout.subscribe((end) => alerts.push(end));

/**
 * Turns the two callbacks into one promise. Either callback runs only after the session end was
 * attempted, so the prefs can be read as soon as it resolves.
 */
function signOut(): Promise<{ ok: boolean; message: string }> {
  return new Promise((resolve) =>
    new LogoutViewModel({ waitMs: 3000 }).logout(
      (message) => resolve({ ok: true, message }),
      (message) => resolve({ ok: false, message }),
    ),
  );
}

beforeEach(async () => {
  await standIn.reset();
  await openPrefs({ ...SESSION, ...KEPT });
  alerts.length = 0;
});

// Each row prepares the server's behaviour and names the callback and message expected. The text
// for an unreachable server is not fixed here: /./ only asks that it is not empty.
it.each<[string, () => Promise<void>, { ok: boolean; message: string | RegExp }]>([
  ['accepted', async () => undefined, { ok: true, message: 'Logged out successfully' }],
  [
    'refused',
    () =>
      standIn.nextReply({
        path: 'api/v1/user/logout',
        status: 503,
        body: { statusCode: 503, message: 'Down' },
      }),
    { ok: false, message: 'Down' },
  ],
  [
    'answered 401 (the token lapsed already)',
    () =>
      standIn.nextReply({
        path: 'api/v1/user/logout',
        status: 401,
        body: { statusCode: 401, message: 'Session expired, please log in again' },
      }),
    { ok: false, message: 'Session expired, please log in again' },
  ],
  ['the server unreachable', () => standIn.drop(true), { ok: false, message: /./ }],
])('%s: the sign-out ends the session on the device', async (_, before, outcome) => {
  await before();
  // Taken before the sign-out, to be compared by identity afterwards: a different instance means
  // the old one was dropped.
  const polls = PollsViewModel.instance();
  const result = await signOut();
  expect(result.ok).toBe(outcome.ok);
  expect(result.message).toMatch(outcome.message);
  expect(sessionKeys()).toEqual(SESSION_GONE);
  expect([prefs.isWalletVerified(), prefs.getSelectedCountryISO(), prefs.getUUID()]).toEqual([
    2,
    'HK',
    'device-1',
  ]);
  expect(prefs.getSelectedUserLanguage()).toBe(Languages.Traditional_Chinese);
  expect(PollsViewModel.instance()).not.toBe(polls);
  // Matters most for the 401 row: a lapsed token during a sign-out the person asked for must not
  // raise the session-end alert.
  expect(alerts).toEqual([]);
});
