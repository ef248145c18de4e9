/*
 * Drives the sign-out with an injected `logout` call and an injected session end, and records both
 * effects in one list, so that their order can be checked as well as their content. The English
 * texts are loaded first because the view model looks up its fallback messages while it runs. Only
 * the time-out test uses fake timers; the others let pending promises finish with a zero timer.
 */
import { AppLocalizations } from '../../core/i18n/AppLocalizations';
import { setCurrentLocalizations } from '../../core/i18n/language';
import type { ApiReply } from '../../server/api';
import { envelope, failure, noReply, reply } from '../../testing';
import { LogoutViewModel } from './LogoutViewModel';

// The sign-out ends the session on the device whatever the server answers (a mend: a failed request used
// to leave the person signed in, also when offline).

beforeAll(() => setCurrentLocalizations(new AppLocalizations({ languageCode: 'en' }).loadSync()));
afterAll(() => setCurrentLocalizations(undefined));

const NO_REPLY_TEXT = 'You are logged out on this device. The server could not be reached.';

/**
 * Session end and callbacks write to the same `order` array, which shows that the session is gone
 * before the caller hears the outcome.
 */
function setUp(answer: () => Promise<ApiReply>) {
  const order: string[] = [];
  const endSession = jest.fn(() => order.push('session ended'));
  const logout = jest.fn(answer);
  const vm = new LogoutViewModel({ api: { logout }, endSession, waitMs: 5000 });
  const onSuccess = jest.fn((message: string) => order.push(`success: ${message}`));
  const onError = jest.fn((message: string) => order.push(`error: ${message}`));
  return { vm, logout, endSession, onSuccess, onError, order };
}

afterEach(() => jest.useRealTimers());

// Rows hold functions, so a rejected promise is made only when the view model calls `logout` and
// is there to catch it.
it.each<[string, () => Promise<ApiReply>, string]>([
  [
    'accepted',
    async () => reply(envelope({}, 'Logged out successfully')),
    'success: Logged out successfully',
  ],
  [
    'refused',
    async () => Promise.reject(failure(500, 'Logout is not possible now')),
    'error: Logout is not possible now',
  ],
  ['without a connection', async () => Promise.reject(noReply('Network Error')), 'error: Network Error'],
  [
    'with an unreadable reply',
    async () => reply('<html>'),
    'error: The server sent a reply the app could not read. Please try again.',
  ],
])('a sign-out the server %s ends the session before the callback', async (_, answer, outcome) => {
  const { vm, endSession, onSuccess, onError, order } = setUp(answer);
  vm.logout(onSuccess, onError);
  // The flag is set before `logout` returns, which is what blocks a second call made right after
  // the first.
  expect(vm.isLoggingOut).toBe(true);
  // Promise steps run before the next timer, so after this wait the whole sign-out is done.
  await new Promise((r) => setTimeout(r, 0));
  expect(endSession).toHaveBeenCalledWith('signOut');
  expect(order).toEqual(['session ended', outcome]);
  expect(vm.isLoggingOut).toBe(false);
});

it('a request that gets no answer in time still ends the session, with the no-reply text', async () => {
  // Must come before `logout`, which starts its timer during the call.
  jest.useFakeTimers();
  const { vm, endSession, onError, onSuccess, order } = setUp(() => new Promise<ApiReply>(() => undefined));
  vm.logout(onSuccess, onError);
  // One millisecond short of the 5000 given in `setUp`: nothing may have ended yet. The next step
  // reaches exactly 5000.
  await jest.advanceTimersByTimeAsync(4999);
  expect(endSession).not.toHaveBeenCalled();
  await jest.advanceTimersByTimeAsync(1);
  expect(order).toEqual(['session ended', `error: ${NO_REPLY_TEXT}`]);
});

it('a second sign-out while one runs sends nothing more', async () => {
  const { vm, logout, onSuccess, onError } = setUp(async () => reply(envelope({})));
  vm.logout(onSuccess, onError);
  vm.logout(onSuccess, onError);
  // The second call returned at once because the first was still loading, so only one request and
  // one callback are counted.
  await new Promise((r) => setTimeout(r, 0));
  expect(logout).toHaveBeenCalledTimes(1);
  expect(onSuccess).toHaveBeenCalledTimes(1);
});
