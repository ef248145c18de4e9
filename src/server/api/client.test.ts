/** @jest-environment node */
import { create, type AxiosError, type AxiosResponse } from 'axios';
import { startMockServer, type MockServer } from '../../../mock-server/server';
import { Languages } from '../../core/i18n/languages';
import { clearLog, logLines } from '../../platform/log';
import { baseAPI, failHeldRequests, heldRequestCount, retryPendingRequests } from './client';
import { PAID_ACTION_PATHS } from './RequestRetrier';
import { ErrorResponse } from './models/ErrorResponse';
import { isDroppedReply } from '../../core/utils/DroppedReply';
import { ApiCalls, type FailedReply } from './ApiCalls';

// Jest lifts these mocks above the imports, so the client module loads with them in place. The
// address here is only a starting value; beforeAll replaces it once the mock server's port is
// known.
jest.mock('../../core/config', () => ({ config: { apiUrl: 'http://127.0.0.1:9/', isRelease: false } }));
// The getters are mock functions so that a test can change the token or language. clear only
// records its call: after a session ends, getToken still returns the same token.
jest.mock('../../core/prefs/prefs', () => ({
  getToken: jest.fn(() => 'token-1'),
  getSelectedUserLanguage: jest.fn(() => 'ENGLISH'),
  clear: jest.fn(),
}));
// Stands for the channel of the session-end alert; tests count the calls of next and check what it
// was given.
jest.mock('../../core/prefs/session', () => ({ sinkSessionTimeout: { next: jest.fn() } }));
jest.mock('../live/socket', () => ({ closeSocket: jest.fn() }));
// Listeners and state live inside the factory because Jest lifts the call above the file's own
// variables. They are reached from tests through __state and __emit.
jest.mock('../../platform/connectivity', () => {
  // Listeners stay registered for the whole file, so a subscription made by the client in one test
  // still receives the events of later tests.
  const listeners: Function[] = [];
  // `reported`: the latest state the platform reported (undefined: none yet).
  const state: { online: boolean; reported?: boolean } = { online: true };
  // The two offline questions have separate sources. isConnected reads online, while
  // isKnownOffline needs a reported false. Setting online alone to false lets a request go out,
  // fail and then be held; emitting false stops it from being started.
  return {
    connectivityChanges: jest.fn((listener: Function) => {
      listeners.push(listener);
      return () => undefined;
    }),
    isConnected: jest.fn(async () => state.online),
    isKnownOffline: jest.fn(() => state.reported === false),
    __state: state,
    __emit: (connected: boolean, type: string) => {
      // Both values change before the listeners run, so a retry started by a listener already sees
      // the new state.
      state.online = connected;
      state.reported = connected;
      listeners.forEach((l) => l({ connected, type }));
    },
  };
});

/**
 * requireMock returns the same objects the client imported, so changing them here changes what the
 * client sees.
 */
const prefs = jest.requireMock('../../core/prefs/prefs') as {
  getToken: jest.Mock;
  getSelectedUserLanguage: jest.Mock;
  clear: jest.Mock;
};
const session = jest.requireMock('../../core/prefs/session') as { sinkSessionTimeout: { next: jest.Mock } };
const socket = jest.requireMock('../live/socket') as { closeSocket: jest.Mock };
const connectivity = jest.requireMock('../../platform/connectivity') as {
  isConnected: jest.Mock;
  __state: { online: boolean; reported?: boolean };
  __emit(connected: boolean, type: string): void;
};

/**
 * One request as the mock server recorded it. rawUrl is the path with its query as sent, which
 * shows doubled slashes and the order of parameters; dropped is set on requests whose connection
 * the server broke.
 */
type Recorded = {
  method: string;
  path: string;
  rawUrl: string;
  query: Record<string, unknown>;
  headers: Record<string, string>;
  contentType: string;
  bodyKind: string;
  body: unknown;
  dropped?: true;
};

let server: MockServer;
/**
 * A separate axios instance, so control calls skip the hooks under test and use the real
 * connection state. Accepting every status lets control throw an error that names the path.
 */
const controlClient = create({ validateStatus: () => true });

async function control(path: string, body?: unknown): Promise<unknown> {
  // Leaving the body out makes a GET; any body, even the empty object used for the reset, makes a
  // POST.
  const res = await controlClient.request({
    method: body === undefined ? 'GET' : 'POST',
    url: `${server.url}/__control${path}`,
    data: body,
  });
  if (res.status !== 200) throw new Error(`control ${path}: ${res.status} ${JSON.stringify(res.data)}`);
  return res.data;
}
/**
 * While on, the server records a request and then breaks its connection without replying, which
 * the client sees as "socket hang up".
 */
const drop = (on: boolean) => control('/drop', { on });
/**
 * Prepares the reply to a coming request, optionally for one path, several times or after a delay.
 */
const next = (reply: { status: number; body?: unknown; path?: string; times?: number; delayMs?: number }) =>
  control('/next', reply);
/**
 * Without a path this returns all requests recorded since the last reset, in the order they
 * arrived.
 */
const requests = async (path?: string) =>
  (await control(`/requests${path ? `?path=${encodeURIComponent(path)}` : ''}`)) as Recorded[];

/**
 * Checks every 10 ms and gives up after about 5 seconds, naming what was awaited. Waiting on a
 * condition keeps the tests independent of how fast a request fails.
 */
async function until(condition: () => boolean | Promise<boolean>, what: string): Promise<void> {
  const end = Date.now() + 5000;
  while (!(await condition())) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 10));
  }
}

/** Settles a promise into a record, so a test can check a rejection without unhandled noise. */
function settle<T>(promise: Promise<T>): Promise<{ ok: true; value: T } | { ok: false; error: AxiosError }> {
  // Both outcomes resolve, so a call may fail while the test is still awaiting something else. The
  // error type is only asserted: failures of catalogue calls arrive here as FailedReply.
  return promise.then(
    (value) => ({ ok: true as const, value }),
    (error: AxiosError) => ({ ok: false as const, error }),
  );
}

beforeAll(async () => {
  server = await startMockServer();
  // The client is shared by the whole file, so its base address is set once. Tests that point it
  // elsewhere must set it back.
  baseAPI().defaults.baseURL = `${server.url}/`;
});

afterAll(async () => {
  // Ends requests still being held before the server goes away, so no promise is left waiting.
  failHeldRequests();
  await server.close();
});

beforeEach(async () => {
  await control('/reset', {});
  // Clears the recorded calls but keeps return values set by a test, which is why the token and
  // language are set again below.
  jest.clearAllMocks();
  connectivity.__state.online = true;
  // Undefined means that no state was reported yet, so the device is not known to be offline and
  // requests are started.
  connectivity.__state.reported = undefined;
  prefs.getToken.mockReturnValue('token-1');
  prefs.getSelectedUserLanguage.mockReturnValue(Languages.ENGLISH);
  clearLog();
});

describe('request hook', () => {
  // Without a language the case runs in English, whose id is 1. body is compared only for POST and
  // PUT; a GET is checked through rawUrl.
  type Case = {
    name: string;
    method: 'get' | 'post' | 'put';
    url: string;
    data?: unknown;
    language?: Languages;
    rawUrl: string;
    body?: unknown;
  };
  // The cases fix the language rules. GET carries languageId in the query, POST and PUT in the
  // body. Excluded paths get none, compared either whole or by part. A languageCode in the body is
  // overwritten instead, even on an excluded path. The ids seen here are 1 for English, 2 for
  // Traditional Chinese and 3 for Simplified Chinese.
  const cases: Case[] = [
    {
      name: 'GET gets languageId as its query',
      method: 'get',
      url: 'api/v1/user/details',
      language: Languages.Traditional_Chinese,
      rawUrl: '/api/v1/user/details?languageId=2',
    },
    {
      name: 'GET map becomes the query',
      method: 'get',
      url: 'api/v1/poll/list',
      data: { skip: 5, limit: 5 },
      rawUrl: '/api/v1/poll/list?skip=5&limit=5&languageId=1',
    },
    {
      name: 'GET with a query in its path gets "&"',
      method: 'get',
      url: 'api/v1/common/userTopiclist?topicId=7',
      rawUrl: '/api/v1/common/userTopiclist?topicId=7&languageId=1',
    },
    {
      name: 'excluded GET sends no query',
      method: 'get',
      url: 'api/v1/wallet/userBalance',
      rawUrl: '/api/v1/wallet/userBalance',
    },
    {
      name: 'whole match: a query makes it another path',
      method: 'get',
      url: 'api/v1/wallet/userBalance?page=1',
      rawUrl: '/api/v1/wallet/userBalance?page=1&languageId=1',
    },
    {
      name: 'part match covers a history query',
      method: 'get',
      url: 'api/v1/wallet/zorPointsHistory?limit=10&skip=20',
      rawUrl: '/api/v1/wallet/zorPointsHistory?limit=10&skip=20',
    },
    {
      name: 'the entropy path with its leading slash is excluded and reaches one slash',
      method: 'post',
      url: '/api/v1/poll/entropy',
      data: { pollId: 5 },
      rawUrl: '/api/v1/poll/entropy',
      body: { pollId: 5 },
    },
    {
      name: 'the entropy path without the slash is not excluded',
      method: 'post',
      url: 'api/v1/poll/entropy',
      data: { pollId: 5 },
      rawUrl: '/api/v1/poll/entropy',
      body: { pollId: 5, languageId: 1 },
    },
    {
      name: 'languageCode is overwritten and no languageId added',
      method: 'post',
      url: 'api/v1/news/list',
      data: { languageCode: 'en', page: 1 },
      language: Languages.Simplified_Chinese,
      rawUrl: '/api/v1/news/list',
      body: { languageCode: 'cn', page: 1 },
    },
    {
      name: 'languageCode is overwritten on an excluded path too',
      method: 'post',
      url: 'api/v1/wallet/addUserNft',
      data: { languageCode: 'en' },
      language: Languages.Simplified_Chinese,
      rawUrl: '/api/v1/wallet/addUserNft',
      body: { languageCode: 'cn' },
    },
    {
      name: 'a caller’s languageId is replaced',
      method: 'post',
      url: 'api/v1/poll/pollsV1',
      data: { languageId: 1, skip: 0 },
      language: Languages.Traditional_Chinese,
      rawUrl: '/api/v1/poll/pollsV1',
      body: { languageId: 2, skip: 0 },
    },
    {
      name: 'POST without a body sends only languageId',
      method: 'post',
      url: 'api/v1/user/logout',
      rawUrl: '/api/v1/user/logout',
      body: { languageId: 1 },
    },
    {
      name: 'PUT without a body sends only languageId',
      method: 'put',
      url: 'api/v1/user/seen',
      language: Languages.Simplified_Chinese,
      rawUrl: '/api/v1/user/seen',
      body: { languageId: 3 },
    },
    {
      name: 'excluded POST without a body sends an empty object',
      method: 'post',
      url: 'api/v1/wallet/duzPointClaimed',
      rawUrl: '/api/v1/wallet/duzPointClaimed',
      body: {},
    },
  ];

  it.each(cases)('$name', async ({ method, url, data, language, rawUrl, body }) => {
    if (language) prefs.getSelectedUserLanguage.mockReturnValue(language);
    // A prepared reply is needed because the mock server need not know the paths used in the
    // table.
    await next({ status: 200, body: { statusCode: 200, message: 'Success', data: {} } });
    const reply = await baseAPI().request({ method, url, data });
    expect(reply.data).toEqual({ statusCode: 200, message: 'Success', data: {} });
    const [seen] = await requests();
    expect(seen.rawUrl).toBe(rawUrl);
    // The token is sent bare, without a scheme word such as Bearer.
    expect(seen.headers.authorization).toBe('token-1');
    expect(seen.contentType).toMatch(/^application\/json/);
    // A GET must have no body at all, even when the caller passed data, since that data became the
    // query.
    if (method === 'get') expect(seen.bodyKind).toBe('none');
    else expect(seen.body).toEqual(body);
  });

  // The hook adds languageId neither to the form's fields nor to the query; a form that needs the
  // language must have it before it is sent.
  it('leaves a multipart form untouched and still sends the token', async () => {
    const form = new FormData();
    form.append('firstName', 'Ann');
    form.append(
      'image',
      new Blob([new Uint8Array([137, 80, 78, 71])], { type: 'image/png' }),
      '1700000000000.png',
    );
    await next({ status: 200 });
    await baseAPI().post('api/v1/user/updateProfile', form);
    const [seen] = await requests();
    // The boundary has to be in the header, or the server could not split the body into parts.
    expect(seen.contentType).toMatch(/^multipart\/form-data; boundary=/);
    expect(seen.headers.authorization).toBe('token-1');
    const parts = seen.body as { fields: Record<string, unknown>; files: { filename?: string }[] };
    expect(parts.fields).toEqual({ firstName: 'Ann' });
    expect(parts.files).toHaveLength(1);
    expect(seen.rawUrl).toBe('/api/v1/user/updateProfile');
  });

  it('sends an empty authorization header without a stored token, or when the store is not open', async () => {
    // The first call reads an empty token, the second meets a getter that throws. Neither may stop
    // the request, and in both cases the header is present but empty.
    prefs.getToken.mockReturnValueOnce('');
    prefs.getToken.mockImplementationOnce(() => {
      throw new Error('The preferences store is not open yet');
    });
    await next({ status: 200, times: 2 });
    // The calls run one after the other so that each uses up one of the prepared getter results in
    // order.
    await baseAPI().get('api/v1/user/details');
    await baseAPI().get('api/v1/user/details');
    const seen = await requests();
    expect(seen.map((r) => r.headers.authorization)).toEqual(['', '']);
  });

  it('keeps every request to the server address, whatever the path says', async () => {
    // By URL rules a leading double slash starts a host name. The hook reduces it to one slash, so
    // the host-like text arrives as part of the path. The outcome of the call does not matter,
    // only what the server saw.
    await settle(baseAPI().get('//evil.example/api/v1/steal'));
    const [seen] = await requests();
    expect(seen.rawUrl).toBe('/evil.example/api/v1/steal?languageId=1');
  });
});

describe('failures', () => {
  it('passes a server error reply on with its body', async () => {
    await next({ status: 400, body: { statusCode: 400, message: 'Bad input' } });
    const result = await settle(baseAPI().post('api/v1/poll/vote', { pollId: 1 }));
    expect(result.ok).toBe(false);
    // Narrows the type for the compiler; the expectation above has already failed the test if the
    // call succeeded.
    if (result.ok) return;
    expect(result.error.response?.status).toBe(400);
    expect(ErrorResponse.fromFailure(result.error)).toEqual(new ErrorResponse(400, 'Bad input'));
    // Only a 401 ends the session, so a 400 must leave the stored preferences alone.
    expect(prefs.clear).not.toHaveBeenCalled();
  });

  it('a receive time-out gives the 500 substitute and is not sent again, not even a read', async () => {
    const client = baseAPI();
    // Shorter than the 2000 ms delay below, so the client gives up while the server is still
    // waiting.
    client.defaults.timeout = 200;
    try {
      await next({ status: 200, delayMs: 2000 });
      const result = await settle(client.get('api/v1/poll/slow', { _read: true }));
      expect(result.ok).toBe(false);
      if (result.ok) return;
      expect(result.error.response?.data).toEqual({ statusCode: 500, message: 'timeout of 200ms exceeded' });
      // Marked as a read and still not repeated: a time-out counts as a final failure, unlike a
      // dropped connection.
      expect(heldRequestCount()).toBe(0);
      expect(await requests('api/v1/poll/slow')).toHaveLength(1);
    } finally {
      // The defaults belong to the shared client, so the time-out is put back even when an
      // expectation throws; otherwise later tests would run with 200 ms.
      client.defaults.timeout = 60000;
    }
  });

  it('a 401 ends the session, fails the call with the 401 reply and fails held requests at once', async () => {
    // Sets the state without reporting it. The request is therefore sent, loses its connection and
    // is held because isConnected then answers false.
    connectivity.__state.online = false;
    await drop(true);
    const held = settle(baseAPI().get('api/v1/poll/held', { _read: true }));
    await until(() => heldRequestCount() === 1, 'the request to be held');
    // Replies flow again, but the device still counts as offline, so the held request stays held
    // while the next call receives its 401.
    await drop(false);

    await next({ status: 401, body: { statusCode: 401, message: 'Your account is blocked' } });
    const result = await settle(baseAPI().get('api/v1/user/details'));
    expect(result.ok).toBe(false);
    if (result.ok) return;
    expect(result.error.response?.status).toBe(401);
    expect(result.error.response?.data).toEqual({ statusCode: 401, message: 'Your account is blocked' });

    expect(prefs.clear).toHaveBeenCalledTimes(1);
    expect(socket.closeSocket).toHaveBeenCalledTimes(1);
    expect(session.sinkSessionTimeout.next).toHaveBeenCalledTimes(1);
    expect(session.sinkSessionTimeout.next).toHaveBeenCalledWith({
      statusCode: 401,
      message: 'Your account is blocked',
    });
    // Jest numbers calls across all mocks, so these comparisons prove the order: preferences
    // cleared, socket closed, alert raised. By the time the alert is heard, the old session's data
    // and connection are gone.
    expect(prefs.clear.mock.invocationCallOrder[0]).toBeLessThan(
      socket.closeSocket.mock.invocationCallOrder[0],
    );
    expect(socket.closeSocket.mock.invocationCallOrder[0]).toBeLessThan(
      session.sinkSessionTimeout.next.mock.invocationCallOrder[0],
    );

    // The held call fails with the substitute reply, not with the 401 that another call received.
    const heldResult = await held;
    expect(heldResult.ok).toBe(false);
    if (!heldResult.ok)
      expect(heldResult.error.response?.data).toEqual({ statusCode: 500, message: 'socket hang up' });
    expect(heldRequestCount()).toBe(0);

    // Nothing of the old session goes out when connectivity returns.
    connectivity.__emit(true, 'wifi');
    // A re-send would be asynchronous, so the test allows it 100 ms to show up before checking
    // that there was none.
    await new Promise((r) => setTimeout(r, 100));
    expect((await requests('/api/v1/poll/held')).filter((r) => !r.dropped)).toHaveLength(0);
  });

  it('a 401 whose body is not JSON still ends the session', async () => {
    await next({ status: 401, body: 'Unauthorized' });
    const result = await settle(baseAPI().get('api/v1/user/details'));
    expect(result.ok).toBe(false);
    expect(prefs.clear).toHaveBeenCalledTimes(1);
    expect(socket.closeSocket).toHaveBeenCalledTimes(1);
    // Without a JSON body there is no message to take, so the alert gets an empty one and the 401
    // from the status.
    expect(session.sinkSessionTimeout.next).toHaveBeenCalledWith({ statusCode: 401, message: '' });
  });

  it('a 401 to the sign-out ends the session without the session-end alert', async () => {
    await next({ status: 401, body: { statusCode: 401, message: 'Session expired' } });
    // Goes through the catalogue because logout passes endsSession, the option that keeps the
    // alert silent; a plain GET to the path would not carry it.
    const result = await settle(new ApiCalls().logout());
    expect(result.ok).toBe(false);
    expect(prefs.clear).toHaveBeenCalledTimes(1);
    expect(socket.closeSocket).toHaveBeenCalledTimes(1);
    expect(session.sinkSessionTimeout.next).not.toHaveBeenCalled();
  });

  it('a burst of 401s to calls of one session ends it once', async () => {
    // One 401 for each of the six calls, which all start before any reply arrives and so belong to
    // the same session.
    await next({ status: 401, body: { statusCode: 401, message: 'Session expired' }, times: 6 });
    const calls = ['a', 'b', 'c', 'd', 'e', 'f'].map((p) => settle(baseAPI().get(`api/v1/probe/${p}`)));
    const results = await Promise.all(calls);
    // The first ends the session; the later ones belong to the ended session and are dropped.
    expect(
      results.map((r) =>
        r.ok ? 'ok' : isDroppedReply(r.error as unknown) ? 'dropped' : r.error.response?.status,
      ),
    ).toEqual([401, 'dropped', 'dropped', 'dropped', 'dropped', 'dropped']);
    expect(prefs.clear).toHaveBeenCalledTimes(1);
    expect(socket.closeSocket).toHaveBeenCalledTimes(1);
    expect(session.sinkSessionTimeout.next).toHaveBeenCalledTimes(1);
    // A call of the next session ends that one.
    await next({ status: 401, body: { statusCode: 401, message: 'Session expired' } });
    // The token mock has not changed, so what makes this a call of the next session is that it
    // started after the previous one ended.
    await settle(baseAPI().get('api/v1/probe/g'));
    expect(session.sinkSessionTimeout.next).toHaveBeenCalledTimes(2);
  });

  it('after the end, a 401 to a call sent without a session (the version check) ends nothing', async () => {
    // An empty token means that the call has no session, so there is nothing for its 401 to end.
    prefs.getToken.mockReturnValue('');
    await next({ status: 401, body: { statusCode: 401, message: 'Unauthorized' } });
    const result = await settle(baseAPI().get('api/v1/probe/version'));
    expect(!result.ok && result.error.response?.status).toBe(401);
    expect(prefs.clear).not.toHaveBeenCalled();
    expect(session.sinkSessionTimeout.next).not.toHaveBeenCalled();
  });

  it('drops a reply to a call started before the session ended', async () => {
    await next({
      status: 200,
      body: { statusCode: 200, message: 'late', data: { energyPoint: 3 } },
      delayMs: 150,
    });
    // The reply takes 150 ms and the session is ended after about 30 ms, so the request is under
    // way at that moment. Even a reply with status 200 must then reject as dropped, or old data
    // could reach the next session.
    const late = settle(baseAPI().get('api/v1/probe/energy'));
    await new Promise((r) => setTimeout(r, 30));
    failHeldRequests();
    const result = await late;
    expect(!result.ok && isDroppedReply(result.error)).toBe(true);
  });
});

/** The body of the reply a catalogue call failed with. */
async function failedReplyOf(call: () => Promise<unknown>): Promise<unknown> {
  // A catalogue call rejects with a FailedReply, which has the body directly in data rather than
  // under response as an axios error does. Hence the cast through unknown.
  const result = await settle(call());
  if (result.ok) throw new Error('the call succeeded');
  return (result.error as unknown as FailedReply).data;
}

describe('a connection that drops after the request went out', () => {
  // Calls that change something on the server: each may have run, so none may be sent again.
  const api = new ApiCalls();
  // Each row has a label, the path as the server records it and the call. The call is wrapped in a
  // function so that it starts only after the test has switched dropping on. The sign-out is in
  // the list although it is a GET, because it is not marked as a read.
  const actions: [string, string, () => Promise<unknown>][] = [
    ['a vote', '/api/v1/poll/answer', () => api.pollAnswer({ pollId: 2, answerId: 5 })],
    ['a group vote', '/api/v1/group/pollAnswer', () => api.answerGroupPoll({ groupPollId: 3, answerId: 1 })],
    ['a comment', '/api/v1/poll/comment', () => api.commentOnPoll({ pollId: 2, comment: 'Nice' })],
    ['a save toggle', '/api/v1/poll/savePoll', () => api.savePoll({ pollId: 2, saveType: 1 })],
    [
      'a follow toggle',
      '/api/v1/user/followUnfollow',
      () => api.followUnfollowUser({ userId: 2, isFollow: 1 }),
    ],
    ['a block toggle', '/api/v1/user/blockUnblock', () => api.blockUnblockUsers({ userId: 2 })],
    ['a comment like', '/api/v1/poll/commentRlyLikeDislike', () => api.commentUpDownVote({ commentId: 1 })],
    ['the point claim', '/api/v1/wallet/duzPointClaimed', () => api.duzClaim()],
    ['the passcode', '/api/v1/wallet/setPassCode', () => api.createPasscode({ passCode: '123456' })],
    ['the deactivation', '/api/v1/user/deactivate', () => api.accountDelete({ category: 'x' })],
    ['the sign-out GET', '/api/v1/user/logout', () => api.logout()],
  ];

  it.each(actions)(
    '%s fails at once with the substitute reply and reached the server once',
    async (_what, path, call) => {
      await drop(true);
      const started = Date.now();
      // The device is online here, yet the call is not repeated: the request reached the server,
      // so its effect may already have happened.
      expect(await failedReplyOf(call)).toEqual({ statusCode: 500, message: 'socket hang up' });
      expect(Date.now() - started).toBeLessThan(2000);
      expect(heldRequestCount()).toBe(0);
      // Going online again sends nothing more.
      await drop(false);
      // Reports a connection to trigger a retry pass; a request wrongly kept would reach the
      // server within the wait below and raise the count to 2.
      connectivity.__emit(true, 'wifi');
      await new Promise((r) => setTimeout(r, 50));
      expect(await requests(path)).toHaveLength(1);
    },
  );

  it.each([
    ['a GET', '/api/v1/user/details', () => api.getUserProfile()],
    ['a POST that only reads', '/api/v1/poll/pollsV1', () => api.getPolls({ skip: 0, limit: 5 })],
  ])(
    '%s is sent again once while online, then fails with the substitute reply',
    async (_what, path, call) => {
      await drop(true);
      expect(await failedReplyOf(call)).toEqual({ statusCode: 500, message: 'socket hang up' });
      // Two recorded requests, both dropped: the first attempt and its single repeat. The POST
      // behaves like the GET because getPolls passes READ.
      expect((await requests(path)).map((r) => r.dropped)).toEqual([true, true]);
      expect(heldRequestCount()).toBe(0);
    },
  );

  it('a read whose connection dropped while the device went offline waits and gets the re-sent reply', async () => {
    // Offline is the difference from the test above: the read is kept until a connection is
    // reported instead of being repeated at once.
    connectivity.__state.online = false;
    await drop(true);
    const call = api.getUserProfile();
    await until(() => heldRequestCount() === 1, 'the read to be held');
    await drop(false);
    // Prepared before the connection is reported, because the report itself starts the re-send.
    await next({ status: 200, path: '/api/v1/user/details', body: { statusCode: 200, message: 'again' } });
    connectivity.__emit(true, 'wifi');
    expect((await call).data).toEqual({ statusCode: 200, message: 'again' });
    // The first attempt was dropped and the second answered; the caller's original promise
    // resolves with the second reply.
    expect((await requests('/api/v1/user/details')).map((r) => r.dropped ?? false)).toEqual([true, false]);
  });
});

describe('a request while the device is known to be offline', () => {
  const api = new ApiCalls();

  it('is not started: it is held, and sent once when the connection is back', async () => {
    // Reports the state, so the client knows it is offline before sending. A vote can safely wait
    // here since it has not left the device, whereas one whose connection dropped after sending
    // fails instead.
    connectivity.__emit(false, 'none');
    const vote = settle(api.pollAnswer({ pollId: 2, answerId: 5 }));
    await until(() => heldRequestCount() === 1, 'the vote to be held');
    expect(await requests('/api/v1/poll/answer')).toHaveLength(0);
    connectivity.__emit(true, 'wifi');
    // The vote is settled, so the test passes whether the server accepts it or not; what counts is
    // that it was sent exactly once.
    await vote;
    expect(await requests('/api/v1/poll/answer')).toHaveLength(1);
    expect(heldRequestCount()).toBe(0);
  });

  it('a paid action fails at once and is not sent', async () => {
    connectivity.__emit(false, 'none');
    // Only statusCode is compared, leaving the wording of the message open.
    expect(await failedReplyOf(() => api.purchaseEnergy({ energy: 1 }))).toMatchObject({ statusCode: 500 });
    connectivity.__emit(true, 'wifi');
    // Gives a kept purchase time to go out after the reconnect, so that the empty list below shows
    // it was discarded.
    await new Promise((r) => setTimeout(r, 50));
    expect(await requests('/api/v1/wallet/addEnergy')).toHaveLength(0);
  });
});

describe('a connection that is never made', () => {
  // Nothing listens on this loopback port until a test starts a stand-in there.
  const CLOSED_PORT = 4861;
  const closed = `http://127.0.0.1:${CLOSED_PORT}/`;
  let late: MockServer | undefined;

  afterEach(async () => {
    // The address is restored first and leftover held requests are failed next, so nothing can be
    // re-sent to the temporary server while it closes.
    baseAPI().defaults.baseURL = `${server.url}/`;
    failHeldRequests();
    await late?.close();
    late = undefined;
  });

  it.each([
    ['a GET', 'get'],
    ['a vote', 'post'],
  ] as const)(
    '%s to a server that refuses while the device is online answers at once',
    async (_what, method) => {
      baseAPI().defaults.baseURL = closed;
      const started = Date.now();
      // Five calls at once, to show that a group of refused requests does not wait or queue up
      // either.
      const results = await Promise.all(
        Array.from({ length: 5 }, () =>
          settle(
            baseAPI().request({
              method,
              url: 'api/v1/poll/answer',
              data: { pollId: 1 },
              _read: method === 'get',
            }),
          ),
        ),
      );
      expect(Date.now() - started).toBeLessThan(2000);
      for (const result of results) {
        expect(result.ok).toBe(false);
        if (!result.ok) {
          expect(result.error.response?.status).toBe(500);
          // The substitute reply carries the connection error's text in message, with 500 as its
          // status.
          expect((result.error.response?.data as { message: string }).message).toMatch(/ECONNREFUSED/);
        }
      }
      expect(heldRequestCount()).toBe(0);
    },
  );

  it('is held while the device is offline, and every kind goes out in order when it is back', async () => {
    // Only isConnected answers offline, so both requests are tried, refused and then held. The
    // POST needs no read mark here, because a refused connection means that the server received
    // nothing.
    connectivity.__state.online = false;
    baseAPI().defaults.baseURL = closed;
    const first = baseAPI().get('api/v1/probe/first', { _read: true });
    const second = baseAPI().post('api/v1/probe/second', { answerId: 3 });
    await until(() => heldRequestCount() === 2, 'two held requests');

    // A pass while the network is still gone does not lose them.
    retryPendingRequests();
    await until(() => heldRequestCount() === 2, 'the requests to be held again');

    late = await startMockServer({ port: CLOSED_PORT });
    // Uses lateControl, since control speaks to the main server. Replies are prepared per path, so
    // each caller can be shown to get its own.
    await lateControl('/next', {
      status: 200,
      path: '/api/v1/probe/first',
      body: { statusCode: 200, message: 'first' },
    });
    await lateControl('/next', {
      status: 200,
      path: '/api/v1/probe/second',
      body: { statusCode: 200, message: 'second' },
    });
    // Changed while the requests wait, to find out whether the language is taken at the first
    // attempt or at the re-send.
    prefs.getSelectedUserLanguage.mockReturnValue(Languages.Simplified_Chinese);
    // Removes the retry lines of the fruitless pass, so that only those of the successful one are
    // compared.
    clearLog();
    connectivity.__emit(true, 'cellular');

    const [a, b] = (await Promise.all([first, second])) as AxiosResponse[];
    expect(a.data).toEqual({ statusCode: 200, message: 'first' });
    expect(b.data).toEqual({ statusCode: 200, message: 'second' });
    expect(heldRequestCount()).toBe(0);
    const retries = logLines().filter((l) => l.text.startsWith('Retrying '));
    expect(retries.map((l) => l.text)).toEqual([
      'Retrying api/v1/probe/first',
      'Retrying api/v1/probe/second',
    ]);
    // The re-sends went through the hooks again: the language is read afresh, the body kept.
    const seen = (await lateControl('/requests')) as Recorded[];
    // Both the arrival order and the language are checked: 3 is Simplified Chinese, although the
    // first attempts were made in English.
    expect(seen.map((r) => r.rawUrl)).toEqual(['/api/v1/probe/first?languageId=3', '/api/v1/probe/second']);
    // answerId survives the wait, and the languageId written at the first attempt is replaced
    // instead of being sent again.
    expect(seen[1].body).toEqual({ answerId: 3, languageId: 3 });
  });

  it('waits from the current state: back online before any change is reported, it goes out at once', async () => {
    baseAPI().defaults.baseURL = closed;
    // Offline when the call fails; by the time it is held the device is online again and the server up,
    // and the platform reports no change.
    connectivity.isConnected.mockImplementationOnce(async () => {
      late = await startMockServer({ port: CLOSED_PORT });
      await lateControl('/next', { status: 200, body: { statusCode: 200, message: 'sent' } });
      return false;
    });
    const reply = await baseAPI().post('api/v1/probe/now', { answerId: 1 });
    expect(reply.data).toEqual({ statusCode: 200, message: 'sent' });
    expect(heldRequestCount()).toBe(0);
  });

  it('a burst of held requests answered 401 ends the session once', async () => {
    connectivity.__state.online = false;
    baseAPI().defaults.baseURL = closed;
    // Each call is settled at once, because all six will reject and only their outcomes are
    // compared.
    const held = Array.from({ length: 6 }, (_, i) =>
      settle(baseAPI().get(`api/v1/probe/h${i}`, { _read: true })),
    );
    await until(() => heldRequestCount() === 6, 'six held requests');
    late = await startMockServer({ port: CLOSED_PORT });
    await lateControl('/next', {
      status: 401,
      body: { statusCode: 401, message: 'Session expired' },
      times: 6,
    });
    connectivity.__emit(true, 'wifi');
    const results = await Promise.all(held);
    // Held requests follow the rule for ordinary calls: the first 401 ends the session, and the
    // other five belong to it and are dropped.
    expect(
      results.map((r) =>
        r.ok ? 200 : isDroppedReply(r.error as unknown) ? 'dropped' : r.error.response?.status,
      ),
    ).toEqual([401, 'dropped', 'dropped', 'dropped', 'dropped', 'dropped']);
    expect(prefs.clear).toHaveBeenCalledTimes(1);
    expect(socket.closeSocket).toHaveBeenCalledTimes(1);
    expect(session.sinkSessionTimeout.next).toHaveBeenCalledTimes(1);
  });

  // The counterpart of control for the temporary server. The caller must have started that server
  // first, as late is assumed to be set.
  async function lateControl(path: string, body?: unknown): Promise<unknown> {
    const res = await controlClient.request({
      method: body === undefined ? 'GET' : 'POST',
      url: `${late!.url}/__control${path}`,
      data: body,
    });
    if (res.status !== 200) throw new Error(`control ${path}: ${res.status}`);
    return res.data;
  }
});

describe('held requests', () => {
  beforeEach(() => {
    // Runs after the file-wide beforeEach, which sets online to true. The offline state is not
    // reported, so requests are still tried once before being held.
    connectivity.__state.online = false;
  });

  it('hands the caller the server’s error reply to the re-sent attempt', async () => {
    await drop(true);
    // The read mark is needed for this POST to be held: its connection drops after sending, and
    // without the mark it would fail at once.
    const call = settle(baseAPI().post('api/v1/probe/vote', { pollId: 9 }, { _read: true }));
    await until(() => heldRequestCount() === 1, 'the request to be held');
    await drop(false);
    await next({ status: 400, body: { statusCode: 400, message: 'Poll closed' } });
    // Starts the pass directly, without a connectivity report; the queue is sent even though the
    // state still says offline.
    retryPendingRequests();
    const result = await call;
    expect(result.ok).toBe(false);
    if (result.ok) return;
    // The caller sees the real 400 of the second attempt, not the substitute 500 of the dropped
    // one.
    expect(result.error.response?.status).toBe(400);
    expect(result.error.response?.data).toEqual({ statusCode: 400, message: 'Poll closed' });
  });

  it('re-sends a held multipart form whole', async () => {
    await drop(true);
    const form = new FormData();
    form.append('comment', 'Nice');
    form.append('image', new Blob([new Uint8Array([1, 2, 3])], { type: 'image/jpeg' }), '1700000000001.jpg');
    // Sent with the read mark so that the dropped form is held rather than failed.
    const call = baseAPI().post('api/v1/probe/comment', form, { _read: true });
    await until(() => heldRequestCount() === 1, 'the form to be held');
    await drop(false);
    retryPendingRequests();
    // The stand-in serves no such path (404): only what reached it matters here.
    await call.catch(() => undefined);
    // The dropped first attempt is recorded too, so it is filtered out to look at the re-sent form
    // alone.
    const [seen] = (await requests('/api/v1/probe/comment')).filter((r) => !r.dropped);
    const parts = seen.body as {
      fields: Record<string, unknown>;
      files: { filename?: string; size?: number }[];
    };
    expect(parts.fields).toEqual({ comment: 'Nice' });
    expect(parts.files).toHaveLength(1);
    // The size equals the three bytes put into the Blob, so the file's content was sent again and
    // not just its name.
    expect(parts.files[0]).toMatchObject({ filename: '1700000000001.jpg', size: 3 });
  });

  it('a pass with nothing held sends nothing', async () => {
    retryPendingRequests();
    // Tries both triggers, the direct call and the connectivity report, with an empty queue.
    connectivity.__emit(true, 'ethernet');
    await new Promise((r) => setTimeout(r, 50));
    expect(await requests()).toHaveLength(0);
  });

  it('a request under way when the session ends is not held', async () => {
    await drop(true);
    const call = settle(baseAPI().get('api/v1/probe/late', { _read: true }));
    failHeldRequests(); // sign-out while the request is in flight
    const result = await call;
    // The dropped read would normally be held while offline. As its session has ended it fails
    // with the substitute reply, so it cannot go out under a later session.
    expect(result.ok).toBe(false);
    if (!result.ok)
      expect(result.error.response?.data).toEqual({ statusCode: 500, message: 'socket hang up' });
    expect(heldRequestCount()).toBe(0);
  });

  it.each([...PAID_ACTION_PATHS, '/api/v1/wallet/addEnergy'])(
    'paid action %s fails at once without network',
    async (path) => {
      await drop(true);
      // Offline and marked as a read, which is what gets other requests in this group held. The
      // paid path takes precedence, so a payment is not sent later without the user's knowledge.
      const result = await settle(baseAPI().post(path, { passCode: '123456', amount: 1 }, { _read: true }));
      expect(result.ok).toBe(false);
      if (!result.ok)
        expect(result.error.response?.data).toEqual({ statusCode: 500, message: 'socket hang up' });
      expect(heldRequestCount()).toBe(0);
    },
  );
});

describe('trace of real calls', () => {
  it('writes neither the token nor the passcode', async () => {
    // The three values to look for enter by different ways: the token through the header, the
    // access token through the reply and the passcode through the request body.
    prefs.getToken.mockReturnValue('token-SECRET');
    await next({ status: 200, body: { statusCode: 200, data: { accessToken: 'access-SECRET' } } });
    await baseAPI().post('api/v1/wallet/checkPassCode', { passCode: '135790' });
    const text = logLines()
      .map((l) => l.text)
      .join('\n');
    // Confirms that the call was traced at all; without this, an empty log would pass the check
    // below.
    expect(text).toContain('POST api/v1/wallet/checkPassCode');
    expect(text).not.toMatch(/token-SECRET|access-SECRET|135790/);
  });
});
