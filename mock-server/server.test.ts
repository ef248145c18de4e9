/** @jest-environment node */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { WebSocket } from 'ws';

import { startMockServer, type MockServer, type RecordedRequest } from './server';

/**
 * One server instance serves nearly the whole suite, so recorded requests, user changes and
 * control settings outlive a test until the reset in `beforeEach`.
 */
let server: MockServer;

beforeAll(async () => {
  // Port 0 lets the operating system pick a free port, so parallel runs don't collide. The helpers
  // therefore read `server.port` and `server.url` at call time.
  server = await startMockServer({ port: 0 });
});

afterAll(async () => {
  await server.close();
});

// Tests rely on this reset for an empty request list, the seeded users and sessions, and the drop
// switch being off. One drop test ends with the switch still on.
beforeEach(async () => {
  await control('POST', '/reset');
});

/**
 * A reply with its body fully read. `json()` parses only when called, so a plain-text or HTML
 * reply can be inspected through `text` without a parse error.
 */
interface Res {
  status: number;
  headers: http.IncomingHttpHeaders;
  text: string;
  json(): any;
}

// Plain node:http requests: the jest preset swaps the global fetch for the app runtime's own, and a raw
// request also lets a doubled slash reach the server as written and shows a reset as an error.
function request(
  method: string,
  target: string,
  opts: { headers?: Record<string, string>; body?: string | Buffer; json?: unknown; port?: number } = {},
): Promise<Res> {
  // The copy matters because callers share header objects such as `user1.headers`. Setting the
  // content type on the original would leak it into later requests.
  const headers = { ...opts.headers };
  let body = opts.body;
  // `json` takes precedence over `body`. When it is undefined, no content type is added, which is
  // how `control` sends its GET calls without a body.
  if (opts.json !== undefined) {
    headers['content-type'] = 'application/json';
    body = JSON.stringify(opts.json);
  }
  return new Promise((resolve, reject) => {
    // `agent: false` gives each request its own connection, so a socket that the server has reset
    // or closed is never reused by a later call.
    const req = http.request(
      { host: '127.0.0.1', port: opts.port ?? server.port, method, path: target, headers, agent: false },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () => {
          // Latin-1 turns each byte into exactly one character, so `text.length` counts bytes and
          // a PNG signature can be compared as a string. Non-ASCII UTF-8 text would come out as
          // several characters per letter, so expected strings must stay ASCII.
          const text = Buffer.concat(chunks).toString('latin1');
          resolve({ status: res.statusCode ?? 0, headers: res.headers, text, json: () => JSON.parse(text) });
        });
      },
    );
    // A connection that fails before a response arrives rejects the promise with the socket error,
    // and the drop tests read its `code`.
    req.on('error', reject);
    req.end(body);
  });
}

/**
 * Sends a control command and fails the calling test at once unless the reply is 200. Tests that
 * expect a refusal must use `request` directly. `path` starts with a slash and here hides the
 * imported `path` module.
 */
async function control(method: string, path: string, json?: unknown): Promise<any> {
  const res = await request(method, `/__control${path}`, { json });
  expect(res.status).toBe(200);
  return res.json();
}

/**
 * Returns the log oldest first, so destructuring the first entry gives the first API request since
 * the reset. Control calls don't appear in it, not even the one that fetches it.
 */
function recorded(): Promise<RecordedRequest[]> {
  return control('GET', '/requests');
}

/**
 * Builds the raw bytes of a multipart body. The boundary passed here must be the same as the one
 * in the request's content type, or the server cannot split the parts.
 */
function form(
  boundary: string,
  parts: { name: string; value: string; filename?: string; type?: string }[],
): Buffer {
  const chunks = parts.map((p) => {
    // The presence of `filename`, even an empty one, is what makes a part a file instead of a
    // plain field.
    const disposition = `form-data; name="${p.name}"${p.filename !== undefined ? `; filename="${p.filename}"` : ''}`;
    const type = p.type ? `\r\nContent-Type: ${p.type}` : '';
    // The blank line ends the part's headers. The final line break belongs to the delimiter that
    // follows, so it doesn't count towards the value's size.
    return `--${boundary}\r\nContent-Disposition: ${disposition}${type}\r\n\r\n${p.value}\r\n`;
  });
  // Latin-1 writes `\x89` as a single byte. With UTF-8 it would become two, and the file size
  // recorded by the server would no longer equal the string's `length`.
  return Buffer.from(`${chunks.join('')}--${boundary}--\r\n`, 'latin1');
}

/**
 * Resolves once the handshake is complete and rejects if it is refused or cut. `query` includes
 * its own question mark, and replacing the first `http` in the server URL gives the `ws` scheme.
 */
function openSocket(query = ''): Promise<WebSocket> {
  return new Promise((resolve, reject) => {
    const ws = new WebSocket(`${server.url.replace('http', 'ws')}/socket${query}`);
    ws.once('open', () => resolve(ws));
    ws.once('error', reject);
  });
}

/**
 * Seeded sessions use tokens of the form `token-user-<id>`, so this one signs in as user 1.
 */
const user1 = { headers: { authorization: 'token-user-1' } };

describe('REST replies', () => {
  it('refuses a path it does not serve with 404, also behind a doubled slash, and records it', async () => {
    // The targets cover an unknown operation, a known prefix with another operation name, and a
    // known operation under another API version.
    for (const target of ['//api/v1/poll/notAnOperation', '/api/v1/poll/pollsV2', '/api/v2/poll/pollsV1']) {
      const res = await request('POST', target, { ...user1, json: {} });
      expect(res.status).toBe(404);
      expect(res.json()).toMatchObject({ statusCode: 404 });
    }
    // Three requests were logged, and the first is the one with the doubled slash: `path` holds
    // the collapsed form used for matching, while `rawUrl` keeps what was sent.
    const [entry] = await recorded();
    expect(entry).toMatchObject({
      method: 'POST',
      path: '/api/v1/poll/notAnOperation',
      rawUrl: '//api/v1/poll/notAnOperation',
    });
  });

  it('resolves the signed-in user from the authorization header and answers 401 without one', async () => {
    const body = (await request('GET', '/api/v1/user/details', user1)).json();
    expect(body.statusCode).toBe(200);
    expect(body.data.user).toMatchObject({ id: 1, userName: '@ada', profilePic: '' });

    // No header, an empty header and a well-formed token for a user who doesn't exist must be
    // indistinguishable to the client.
    const noSession: Record<string, string>[] = [
      {},
      { authorization: '' },
      { authorization: 'token-user-999' },
    ];
    for (const headers of noSession) {
      const res = await request('GET', '/api/v1/user/coins', { headers });
      expect(res.status).toBe(401);
      expect(res.json()).toEqual({ statusCode: 401, message: 'Session expired, please log in again' });
    }
  });

  it('ends a session on logout and brings it back on reset', async () => {
    const user2 = { headers: { authorization: 'token-user-2' } };
    // The token text is the same before and after, so the 401 on the next call shows that logout
    // ends the session on the server.
    expect((await request('GET', '/api/v1/user/logout', user2)).status).toBe(200);
    expect((await request('GET', '/api/v1/user/coins', user2)).status).toBe(401);
    await control('POST', '/reset');
    const coins = (await request('GET', '/api/v1/user/coins', user2)).json();
    expect(coins.data).toMatchObject({ user: { id: 2, energyPoint: 10 }, energyPoint: 10, coins: 450 });
  });

  it('serves the version state that a scenario sets, keeping what the patch leaves out', async () => {
    // Only `new_update` is sent. The reply still has `force_update` at 0, so the patch is merged
    // into the version state and doesn't replace it.
    await control('POST', '/world', { version: { new_update: 1 } });
    const res = await request('POST', '/api/v1/search/versions', {
      json: { verisonType: 1, version: '1.0.0+1' },
    });
    expect(res.json().data).toEqual({ new_update: 1, force_update: 0 });
  });

  it('patches seeded users by id and adds new ones that their token then reaches', async () => {
    // An entry whose id exists is merged into that user; an unknown id creates one. User 9 needs
    // no separate login because `token-user-9` works as soon as the user exists.
    await control('POST', '/world', {
      users: [
        { id: 1, energyPoint: 2 },
        { id: 9, firstName: 'Nia', userName: '@nia' },
      ],
    });
    expect((await request('GET', '/api/v1/user/coins', user1)).json().data.energyPoint).toBe(2);
    const nia = await request('GET', '/api/v1/user/details', { headers: { authorization: 'token-user-9' } });
    expect(nia.json().data.user).toMatchObject({ id: 9, firstName: 'Nia' });
  });

  it('answers a known path asked with the wrong verb with 405', async () => {
    const res = await request('POST', '/api/v1/user/details', user1);
    expect(res.status).toBe(405);
    expect(res.json().statusCode).toBe(405);
  });

  it('allows any origin, and answers a preflight with 204 without recording it', async () => {
    const res = await request('OPTIONS', '/api/v1/user/details', {
      headers: { origin: 'http://localhost:8081', 'access-control-request-headers': 'authorization' },
    });
    expect(res.status).toBe(204);
    expect(res.headers['access-control-allow-origin']).toBe('*');
    expect(res.headers['access-control-allow-headers']).toContain('authorization');
    expect(await recorded()).toEqual([]);
  });
});

describe('recording', () => {
  it('records a GET with its query, lower-case headers and no body', async () => {
    // The header is sent as `Authorization` but read back in lower case below. Query values are
    // recorded as strings, so `topicId` is `'7'` and not 7.
    await request('GET', '/api/v1/common/userTopiclist?topicId=7&languageId=2', {
      headers: { Authorization: 'token-user-1' },
    });
    const [entry] = await recorded();
    expect(entry).toMatchObject({
      method: 'GET',
      path: '/api/v1/common/userTopiclist',
      query: { topicId: '7', languageId: '2' },
      bodyKind: 'none',
      body: null,
    });
    expect(entry.headers.authorization).toBe('token-user-1');
  });

  it('records a JSON body, and an unreadable one as text', async () => {
    const json = { 'content-type': 'application/json' };
    // Both bodies go through `body` because the `json` option would always serialize to valid
    // JSON. The second is cut off, so it is kept as text even though its content type says JSON.
    await request('POST', '/api/v1/poll/pollsV1', { headers: json, body: '{"limit":5,"languageId":3}' });
    await request('POST', '/api/v1/poll/pollsV1', { headers: json, body: '{"limit":' });
    const [good, bad] = await recorded();
    expect(good).toMatchObject({
      contentType: 'application/json',
      bodyKind: 'json',
      body: { limit: 5, languageId: 3 },
    });
    expect(bad).toMatchObject({ bodyKind: 'other', body: '{"limit":' });
  });

  it('records a multipart form with its fields and files, also one it refuses', async () => {
    const boundary = 'zorvelTestBoundary';
    // The file holds the marker text without a line break before it, which must not end the part.
    const picture = `\x89PNG--${boundary}\r\nxyz`;
    // `tags` appears twice and is recorded as an array, while a name sent once stays a plain
    // string. The picture is 29 bytes: 4 for `\x89PNG`, 20 for the dashes and boundary, 2 for the
    // line break and 3 for `xyz`.
    const body = form(boundary, [
      { name: 'languageCode', value: 'hk' },
      { name: 'languageId', value: '2' },
      { name: 'tags', value: 'a' },
      { name: 'tags', value: 'b' },
      { name: 'profilePic', value: picture, filename: '1700000000000.png', type: 'image/png' },
    ]);
    const res = await request('PUT', '/api/v1/user/updateProfile', {
      headers: { ...user1.headers, 'content-type': `multipart/form-data; boundary=${boundary}` },
      body,
    });
    // The profile forms take no unknown keys ("tags"), but the request is recorded as it came.
    expect(res.status).toBe(400);
    const [entry] = await recorded();
    expect(entry.bodyKind).toBe('multipart');
    expect(entry.body).toEqual({
      fields: { languageCode: 'hk', languageId: '2', tags: ['a', 'b'] },
      files: [
        {
          field: 'profilePic',
          filename: '1700000000000.png',
          contentType: 'image/png',
          size: picture.length,
        },
      ],
    });
  });

  it('rejects a profile field it cannot read with 400 and changes nothing', async () => {
    const boundary = 'b0';
    // The valid `firstName` comes before the unreadable `languageId`. A handler that applied
    // fields one by one would already have stored `Changed` when it reached the error, so the
    // check on `Ada` proves the update is all or nothing.
    const res = await request('PUT', '/api/v1/user/updateProfile', {
      headers: { ...user1.headers, 'content-type': `multipart/form-data; boundary=${boundary}` },
      body: form(boundary, [
        { name: 'firstName', value: 'Changed' },
        { name: 'languageId', value: 'two' },
      ]),
    });
    expect(res.status).toBe(400);
    expect((await request('GET', '/api/v1/user/details', user1)).json().data.user.firstName).toBe('Ada');
  });
});

describe('/__control/next', () => {
  it('answers the next call on any API path with the chosen status and the default error envelope', async () => {
    // Without `path` the reply applies to whichever API call comes next, and without `times` it is
    // used once. The second identical call therefore gets the real answer.
    await control('POST', '/next', { status: 503 });
    const version = { json: { verisonType: 1, version: '1.0.0+1' } };
    const first = await request('POST', '/api/v1/search/versions', version);
    expect(first.status).toBe(503);
    expect(first.json()).toEqual({ statusCode: 503, message: 'Mock error' });
    expect((await request('POST', '/api/v1/search/versions', version)).status).toBe(200);
    // A call answered with a prepared reply is logged like any other, so both count.
    expect((await recorded()).length).toBe(2);
  });

  it('matches only its path (written either way), for the given number of times, and can send text', async () => {
    // The path lacks its leading slash and carries a query, yet it matches calls to the plain path
    // and to the one with a doubled slash.
    await control('POST', '/next', {
      status: 500,
      path: 'api/v1/user/coins?x=1',
      times: 2,
      body: '<html>oops',
    });
    // A call to another path gets its normal reply and doesn't use up one of the two prepared
    // answers; both are still there for the loop below.
    expect((await request('GET', '/api/v1/user/details', user1)).status).toBe(200);
    for (let i = 0; i < 2; i++) {
      const res = await request('GET', '//api/v1/user/coins', user1);
      expect(res.status).toBe(500);
      expect(res.headers['content-type']).toContain('text/plain');
      expect(res.text).toBe('<html>oops');
    }
    expect((await request('GET', '/api/v1/user/coins', user1)).status).toBe(200);
  });

  it('delays a reply by delayMs', async () => {
    await control('POST', '/next', {
      status: 200,
      body: { statusCode: 200, message: 'late', data: {} },
      delayMs: 300,
    });
    // The clock starts after the control call, so only the delayed request is measured. The bound
    // of 250 against a delay of 300 leaves 50 ms for timer and clock rounding.
    const started = Date.now();
    const res = await request('POST', '/api/v1/poll/pollsV1');
    expect(res.json().message).toBe('late');
    expect(Date.now() - started).toBeGreaterThanOrEqual(250);
  });

  // Each row is an argument list holding one object, hence the double brackets. The rows cover a
  // non-numeric status, a count of zero and a path that isn't a string.
  it.each([[{ status: 'oops' }], [{ status: 500, times: 0 }], [{ status: 500, path: 7 }]])(
    'rejects the control body %j',
    async (json) => {
      expect((await request('POST', '/__control/next', { json })).status).toBe(400);
    },
  );
});

describe('/__control/omit', () => {
  const device = { platformStatus: 'ANDROID', deviceToken: '', deviceIdentifier: '' };

  it('answers the next sign-in without its token, and a code check without its user', async () => {
    await control('POST', '/omit', { path: 'api/v1/user/verifyLoginOTP', fields: ['accessToken'] });
    // A function, so that each call sends a new request: the first uses up the omission and the
    // second shows the token again.
    const verify = () =>
      request('PUT', '/api/v1/user/verifyLoginOTP', { json: { otp: '1234', userId: 1, ...device } });
    const first = (await verify()).json();
    expect(first.data).toMatchObject({ user: { id: 1 } });
    expect(first.data).not.toHaveProperty('accessToken');
    expect((await verify()).json().data.accessToken).toBe('token-user-1');

    await control('POST', '/omit', { path: '/api/v1/user/verifyOTP', fields: ['user', 'levels'] });
    // The old and new numbers are identical. With `user` and `levels` removed, the exact
    // comparison below proves that `isWalletVerified` is the only field left in the data.
    const same = {
      countryCode: '+1',
      phoneNumber: '2015550123',
      newCountryCodeUpdated: '+1',
      newPhoneUpdated: '2015550123',
    };
    const res = await request('PUT', '/api/v1/user/verifyOTP', { ...user1, json: { otp: '1234', ...same } });
    expect(res.json().data).toEqual({ isWalletVerified: 2 });
  });

  it('reaches into an object, and leaves refusals as they are', async () => {
    // The dot reaches a nested key: only `profilePic` goes and the rest of `user` stays. With
    // `times` at 2 the rule still holds for the signed-in call, whether or not the 401 before it
    // counts as a use.
    await control('POST', '/omit', { path: 'api/v1/user/details', fields: ['user.profilePic'], times: 2 });
    expect((await request('GET', '/api/v1/user/details')).status).toBe(401);
    const user = (await request('GET', '/api/v1/user/details', user1)).json().data.user;
    expect(user).toMatchObject({ id: 1 });
    expect(user).not.toHaveProperty('profilePic');
    expect((await request('POST', '/__control/omit', { json: { path: 'x', fields: [] } })).status).toBe(400);
  });
});

describe('drop mode', () => {
  it('resets the connection of every non-control request until it is turned off', async () => {
    // Control paths keep working while drop mode is on; otherwise neither the log nor the switch
    // could be reached to end it.
    await control('POST', '/drop', { on: true });
    await expect(request('GET', '/api/v1/user/details')).rejects.toMatchObject({ code: 'ECONNRESET' });
    // The request is logged before its connection is cut, and `dropped` tells it apart from one
    // that got an answer.
    const [entry] = await recorded();
    expect(entry).toMatchObject({ path: '/api/v1/user/details', dropped: true });
    // The websocket handshake is also an HTTP request, so it is cut as well and `openSocket`
    // rejects.
    await expect(openSocket()).rejects.toBeTruthy();

    await control('POST', '/drop', { on: false });
    expect((await request('GET', '/api/v1/common/urls')).status).toBe(200);
  });

  it('closes open websocket connections when turned on', async () => {
    const ws = await openSocket();
    // The listener is attached before drop mode is switched on, so the close event cannot slip by
    // before the test waits for it.
    const closed = new Promise<number>((resolve) => ws.once('close', (code) => resolve(code)));
    await control('POST', '/drop', { on: true });
    // 1006 is never sent over the wire. The client reports it when the connection ends without a
    // close frame, which shows a cut and not an orderly close.
    expect(await closed).toBe(1006);
  });
});

describe('websocket controls', () => {
  it('lists clients, sends a JSON frame to each and closes them with the chosen code', async () => {
    // The sockets are opened one after the other because the client list is compared in connection
    // order. The second has no query, so its path is just `/socket`.
    const a = await openSocket('?user=1');
    const b = await openSocket();
    expect(await control('GET', '/socket/clients')).toEqual({
      count: 2,
      paths: ['/socket?user=1', '/socket'],
    });

    // The promises are created before the send, since a frame that arrives with no listener
    // attached is lost.
    const frames = [a, b].map(
      (ws) =>
        new Promise<{ text: string; isBinary: boolean }>((resolve) =>
          ws.once('message', (data, isBinary) => resolve({ text: String(data), isBinary })),
        ),
    );
    const message = { action: 'pollVotersCount', body: { pollId: 4, data: { pollVotersCount: 12 } } };
    expect(await control('POST', '/socket/send', { message })).toEqual({ ok: true, sent: 2 });
    for (const frame of await Promise.all(frames)) {
      // `ws` hands over text frames as buffers too, so only this flag tells a text frame from a
      // binary one.
      expect(frame.isBinary).toBe(false);
      expect(JSON.parse(frame.text)).toEqual(message);
    }

    const codes = [a, b].map(
      (ws) => new Promise<number>((resolve) => ws.once('close', (code) => resolve(code))),
    );
    await control('POST', '/socket/close', { code: 4000 });
    // Waiting for both closes first matters for the count below, which would otherwise race with
    // the closing handshakes.
    expect(await Promise.all(codes)).toEqual([4000, 4000]);
    expect((await control('GET', '/socket/clients')).count).toBe(0);
  });

  it('closes with 1001 by default and refuses other socket paths', async () => {
    const ws = await openSocket();
    const code = new Promise<number>((resolve) => ws.once('close', (c) => resolve(c)));
    await control('POST', '/socket/close', {});
    expect(await code).toBe(1001);
    await expect(
      new Promise((resolve, reject) => {
        // Built by hand because `openSocket` always connects to `/socket`. `ws` reports a refused
        // handshake as an error whose message contains the HTTP status, which the pattern looks
        // for.
        const other = new WebSocket(`${server.url.replace('http', 'ws')}/production`);
        other.once('open', resolve);
        other.once('error', reject);
      }),
    ).rejects.toThrow(/404/);
  });
});

describe('test pages', () => {
  // Each row gives a page, its content type and a check on the body. The big page must exceed
  // 2,097,152 characters and have its last `og:title` within the final 1,000, so a reader that
  // stops early misses it.
  it.each([
    ['og.html', 'text/html', (text: string) => text.includes('property="og:site_name"')],
    [
      'plain.html',
      'text/html',
      (text: string) => text.includes('<title>') && !text.includes('<meta property'),
    ],
    ['empty.html', 'text/html', (text: string) => text === ''],
    ['image.png', 'image/png', (text: string) => text.startsWith('\x89PNG\r\n\x1a\n')],
    [
      'big.html',
      'text/html',
      (text: string) => text.length > 2 * 1024 * 1024 && text.lastIndexOf('og:title') > text.length - 1000,
    ],
  ])('serves %s', async (name, type, check) => {
    const res = await request('GET', `/pages/${name}`);
    expect(res.status).toBe(200);
    expect(res.headers['content-type']).toContain(type);
    expect(res.headers['access-control-allow-origin']).toBe('*');
    expect(check(res.text)).toBe(true);
  });
});

describe('news article pages', () => {
  it("show the world's item: headline, outlet and picture; an item without a picture has none", async () => {
    const first = await request('GET', '/pages/news-1.html');
    expect(first.status).toBe(200);
    expect(first.headers['content-type']).toContain('text/html');
    expect(first.text).toContain(
      '<h1 id="headline">Bitcoin swings 8% in a day as traders eye month-end</h1>',
    );
    expect(first.text).toContain('<meta property="og:site_name" content="Market Wire">');
    // The picture address is absolute and contains the port chosen at start, so the expected
    // string has to be built from `server.url`.
    expect(first.text).toContain(`<img src="${server.url}/pages/pic/news-1.png"`);
    const bare = await request('GET', '/pages/news-4.html');
    expect(bare.text).toContain('Index ends the week lower');
    expect(bare.text).not.toContain('og:image');
    // An id with no news item behind it still gets a generic page that names the number, not a
    // 404.
    expect((await request('GET', '/pages/news-999.html')).text).toContain('Zorvel Test News article 999');
  });
});

describe('static folder', () => {
  // This group runs a second server with a static folder. The shared one has none, which the last
  // test depends on.
  let dir: string;
  let site: MockServer;

  beforeAll(async () => {
    dir = mkdtempSync(path.join(os.tmpdir(), 'mock-static-'));
    mkdirSync(path.join(dir, 'site'));
    // This file sits next to `site`, one level above the served folder, so a path that climbs out
    // of the folder would find a real file to return.
    writeFileSync(path.join(dir, 'secret.txt'), 'outside');
    writeFileSync(path.join(dir, 'site', 'index.html'), '<div id="root"></div>');
    writeFileSync(path.join(dir, 'site', 'app.js'), 'run()');
    site = await startMockServer({ staticDir: path.join(dir, 'site') });
  });

  afterAll(async () => {
    // The server is stopped before its folder is deleted.
    await site.close();
    rmSync(dir, { recursive: true, force: true });
  });

  it('serves files, falls back to index.html for app routes, and keeps API paths and the outside apart', async () => {
    // Passing `site.port` sends the request to this group's server; without it `request` falls
    // back to the shared one.
    const get = (target: string) => request('GET', target, { port: site.port });
    expect((await get('/app.js')).text).toBe('run()');
    // A path without a file extension counts as an app route and gets `index.html`, while the
    // missing `.js` file below gets a 404 and not a page in place of a script.
    expect((await get('/pollDetails')).text).toBe('<div id="root"></div>');
    expect((await get('/missing.js')).status).toBe(404);
    // Once decoded, both this target and the next mean `/../secret.txt`. They are sent encoded as
    // written, so the server has to check the path after decoding it.
    expect((await get('/%2e%2e/secret.txt')).status).toBe(404);
    expect((await get('/..%2fsecret.txt')).status).toBe(404);
    // The JSON 401 shows that API paths are handled before the fallback to `index.html`, although
    // this one has no extension either.
    expect((await get('/api/v1/user/details')).json().statusCode).toBe(401);
  });

  it('is not served without a static folder', async () => {
    expect((await request('GET', '/pollDetails')).status).toBe(404);
  });
});
