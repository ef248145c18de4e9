import http from 'node:http';
import { standInControls, type StandInControls } from './controls';
import { startMockServer, type MockServer } from './server';

// For jest suites that talk to the stand-in server: starts it on a free port for the suite and gives
// its test controls. Node's own fetch is used, since jest-expo replaces the global one.
export const nodeFetch: typeof fetch =
  (globalThis as { originalfetch?: typeof fetch }).originalfetch ?? fetch;

export type StandIn = StandInControls & { readonly url: string };

/**
 * Starts the stand-in before the suite and stops it after; `onStart` runs once it listens (to point
 * the app's client at it).
 */
export function standInForSuite(onStart: (url: string) => void | Promise<void>): StandIn {
  let server: MockServer | undefined;
  const url = (): string => {
    if (!server) throw new Error('the stand-in server has not started');
    return server.url;
  };
  const standIn: StandIn = Object.defineProperty(standInControls(url, nodeFetch), 'url', {
    get: url,
    enumerable: true,
  }) as StandIn;
  beforeAll(async () => {
    server = await startMockServer({ port: 0 });
    await onStart(server.url);
  });
  afterAll(() => server?.close());
  return standIn;
}

export type JsonReply = { status: number; body: any };

/**
 * One request to the stand-in on `port` over plain node:http, with the token as the `authorization`
 * header (none when empty) and `json` as a JSON body; the reply's body is parsed (undefined when empty).
 */
export function jsonCall(
  port: number,
  method: string,
  path: string,
  json?: unknown,
  token = '',
): Promise<JsonReply> {
  const payload = json === undefined ? undefined : JSON.stringify(json);
  const headers: Record<string, string> = {};
  if (token) headers.authorization = token;
  if (payload !== undefined) headers['content-type'] = 'application/json';
  return new Promise((resolve, reject) => {
    const req = http.request({ host: '127.0.0.1', port, method, path, headers, agent: false }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () => {
        const text = Buffer.concat(chunks).toString('utf8');
        resolve({ status: res.statusCode ?? 0, body: text ? JSON.parse(text) : undefined });
      });
    });
    req.on('error', reject);
    req.end(payload);
  });
}

/**
 * A call to the suite's stand-in: verb, path, JSON body and token (user 1's unless given; '' for none).
 * `url` and `port` say where the stand-in listens, for the addresses its replies carry.
 */
export type SuiteCall = ((
  method: string,
  path: string,
  json?: unknown,
  token?: string,
) => Promise<JsonReply>) & {
  readonly url: string;
  readonly port: number;
};

/**
 * For a suite of one area's routes: starts the stand-in before the suite, stops it after, restores the
 * seeded world before each test, and gives the call that the tests send their requests with.
 */
export function suiteCalls(defaultToken = 'token-user-1'): SuiteCall {
  let server: MockServer | undefined;
  const started = (): MockServer => {
    if (!server) throw new Error('the stand-in server has not started');
    return server;
  };
  const send = (method: string, path: string, json?: unknown, token = defaultToken) =>
    jsonCall(started().port, method, path, json, token);
  const call = Object.defineProperties(send, {
    url: { get: () => started().url },
    port: { get: () => started().port },
  }) as SuiteCall;
  beforeAll(async () => {
    server = await startMockServer({ port: 0 });
  });
  afterAll(() => server?.close());
  beforeEach(() => call('POST', '/__control/reset', {}));
  return call;
}

/** A file part of a test form: its field, file name and content type (three bytes of content). */
export type FormFile = { field: string; name: string; type: string };

/**
 * A multipart request to the suite's stand-in with text fields and any number of files, through Node's
 * own fetch, with the token as the `authorization` header (user 1's unless given).
 */
export async function formCall(
  call: SuiteCall,
  method: string,
  path: string,
  fields: Record<string, string>,
  files: readonly FormFile[] = [],
  token = 'token-user-1',
): Promise<JsonReply> {
  const form = new FormData();
  for (const [key, value] of Object.entries(fields)) form.append(key, value);
  for (const file of files) {
    form.append(file.field, new Blob([new Uint8Array([1, 2, 3])], { type: file.type }), file.name);
  }
  const reply = await nodeFetch(`${call.url}${path}`, {
    method,
    headers: { authorization: token },
    body: form,
  });
  return { status: reply.status, body: await reply.json() };
}
