/** @jest-environment node */
import { WebSocket } from 'ws';
import { standInForSuite } from '../../../mock-server/testing';
import { sessionEnergy } from '../live/sessionEnergy';
import { config } from '../../core/config';
import * as prefs from '../../core/prefs/prefs';
import { streamSessionTimeout, type SessionEnd } from '../../core/prefs/session';
import { openPrefs, SESSION_GONE, sessionKeys, settle } from '../../testing';
import { _resetSocketForTests, init as openSocket, isSocketConnected } from '../live/socket';
import { ApiCalls, type FailedReply } from './ApiCalls';
import { isDroppedReply, type DroppedReply } from '../../core/utils/DroppedReply';
import { baseAPI, heldRequestCount } from './client';
import { endSession } from './sessionEnd';

// The one session-end step against the stand-in: whatever ends the session, the stored session keys,
// the held requests, the websocket and the session's shared values go together.

jest.mock('../../platform/connectivity', () => {
  const state = { online: true };
  return {
    connectivityChanges: jest.fn(() => () => undefined),
    isConnected: jest.fn(async () => state.online),
    isKnownOffline: jest.fn(() => false),
    __state: state,
  };
});
const connectivity = jest.requireMock('../../platform/connectivity') as { __state: { online: boolean } };

const standIn = standInForSuite((url) => {
  baseAPI().defaults.baseURL = `${url}/`;
  config.socketUrl = `${url.replace('http', 'ws')}/socket`;
});

const SESSION = {
  TOKEN: 'token-user-1',
  USER_ID: 1,
  USER_DATA: JSON.stringify({ id: 1, firstName: 'Ada', phoneNumber: '2015550123' }),
  DELETE_USER_DATA: JSON.stringify({ category: '1', reason: 'x', email: 'ada@example.com' }),
  IS_OTP_VERIFIED: true,
  ON_WHICH_SCREEN: 3,
  IS_APP_OPENED: true,
};
const KEPT = {
  WALLET_VERIFIED: 2,
  USER_LANGUAGE: 'hk',
  SELECTED_ISO_CODE: 'HK',
  FCM_TOKEN: 'push',
  UUID: 'device-1',
};

const ends: SessionEnd[] = [];
streamSessionTimeout.subscribe((end) => ends.push(end));

async function until(condition: () => boolean | Promise<boolean>, what: string): Promise<void> {
  const end = Date.now() + 5000;
  while (!(await condition())) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 20));
  }
}

/** A signed-in device: stored keys, the live websocket, a held read and a loaded energy count. */
async function signedIn() {
  await openPrefs({ ...SESSION, ...KEPT });
  (globalThis as { WebSocket?: unknown }).WebSocket = WebSocket;
  _resetSocketForTests();
  openSocket();
  await until(async () => (await standIn.socketClients()).count === 1, 'the websocket to open');

  const energy = sessionEnergy();
  await energy.refresh();
  expect(energy.value).toBe(8);

  connectivity.__state.online = false;
  await standIn.drop(true);
  const held = new ApiCalls().getUserProfile().then(
    () => 'answered',
    (failure: FailedReply) => failure.data,
  );
  await until(() => heldRequestCount() === 1, 'a request to be held');
  await standIn.drop(false);
  return { energy, held };
}

function expectSessionGone(): void {
  expect(sessionKeys()).toEqual(SESSION_GONE);
  // What belongs to the device, not the session, stays.
  expect([
    prefs.isWalletVerified(),
    prefs.getSelectedCountryISO(),
    prefs.getFcmToken(),
    prefs.getUUID(),
  ]).toEqual([2, 'HK', 'push', 'device-1']);
}

beforeEach(async () => {
  await standIn.reset();
  connectivity.__state.online = true;
  ends.length = 0;
});

afterAll(() => _resetSocketForTests());

it.each(['signOut', 'accountDeleted'] as const)(
  'ending the session by %s clears the keys, the held request, the websocket and the energy count, without an alert',
  async (cause) => {
    const { energy, held } = await signedIn();
    endSession(cause);

    expectSessionGone();
    expect(await held).toEqual({ statusCode: 500, message: 'socket hang up' });
    expect(heldRequestCount()).toBe(0);
    expect(isSocketConnected()).toBe(false);
    await until(async () => (await standIn.socketClients()).count === 0, 'the websocket to close');
    // The next user's home screen gets a fresh count, with nothing of the last one's.
    expect(energy.value).toBeNull();
    expect(ends).toEqual([]);

    // Back online, the held request of the ended session is not sent.
    connectivity.__state.online = true;
    await settle();
    expect((await standIn.requests('api/v1/user/details')).filter((r) => !r.dropped)).toEqual([]);
  },
);

it('a 401 from the server ends the session the same way, with one alert', async () => {
  const { energy, held } = await signedIn();
  await standIn.nextReply({
    status: 401,
    path: 'api/v1/poll/pollsV1',
    times: 3,
    body: { statusCode: 401, message: 'Session expired, please log in again' },
  });
  const api = new ApiCalls();
  const calls = [1, 2, 3].map(() =>
    api
      .getPolls({ skip: 0, limit: 5 })
      .catch((f: FailedReply | DroppedReply) => (isDroppedReply(f) ? 'dropped' : f.status)),
  );
  // The first ends the session; the replies to the others belong to it and are dropped.
  expect(await Promise.all(calls)).toEqual([401, 'dropped', 'dropped']);

  expectSessionGone();
  expect(await held).toEqual({ statusCode: 500, message: 'socket hang up' });
  await until(async () => (await standIn.socketClients()).count === 0, 'the websocket to close');
  expect(energy.value).toBeNull();
  expect(ends).toEqual([{ statusCode: 401, message: 'Session expired, please log in again' }]);
});
