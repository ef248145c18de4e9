/** @jest-environment node */
import http from 'node:http';
import { WebSocket } from 'ws';
import { startMockServer, type MockServer } from '../../../mock-server/server';
import { config } from '../../core/config';
import { _resetSocketForTests, closeSocket, init, socketHandlers } from './socket';

// The live connection against the stand-in server, through the platform websocket adapter.

jest.mock('../../core/prefs/prefs', () => ({ getUserId: () => 1 }));

let server: MockServer;
const originalUrl = config.socketUrl;

/**
 * Steers the server through its control routes over plain HTTP: GET without a body, a JSON POST
 * with one. The reply text is parsed as JSON, so a route used here has to answer with JSON.
 */
function control(path: string, body?: unknown): Promise<{ count?: number }> {
  return new Promise((resolve, reject) => {
    const req = http.request(
      `${server.url}/__control${path}`,
      { method: body === undefined ? 'GET' : 'POST', headers: { 'content-type': 'application/json' } },
      (res) => {
        let text = '';
        res.on('data', (chunk) => (text += chunk));
        res.on('end', () => resolve(JSON.parse(text)));
      },
    );
    req.on('error', reject);
    if (body !== undefined) req.write(JSON.stringify(body));
    req.end();
  });
}

/**
 * Checks before looking at the deadline, so a condition that already holds returns without a
 * pause; otherwise it asks again about every 20 ms and throws once `ms` has passed.
 */
async function waitFor(check: () => Promise<boolean> | boolean, ms = 3000): Promise<void> {
  const until = Date.now() + ms;
  while (!(await check())) {
    if (Date.now() > until) throw new Error('timed out');
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}

const clients = async () => (await control('/socket/clients')).count ?? 0;

beforeAll(async () => {
  server = await startMockServer({ port: 0 });
  // Only the first "http" is replaced, which turns the scheme into ws and leaves the rest of the
  // address alone.
  config.socketUrl = `${server.url.replace('http', 'ws')}/socket`;
  (globalThis as { WebSocket?: unknown }).WebSocket = WebSocket;
});

afterAll(async () => {
  // The client goes first, so the server's shutdown is not taken for a lost connection that should
  // be reopened.
  closeSocket();
  config.socketUrl = originalUrl;
  await server.close();
});

beforeEach(() => _resetSocketForTests());

it('receives frames, reopens after a server close and stays down once refused', async () => {
  const received: unknown[] = [];
  socketHandlers.socketNotification = (body) => received.push(body);
  init();
  await waitFor(async () => (await clients()) === 1);

  // Sent ahead of the valid frame, so a single received body shows that this one never reached the
  // handler.
  await control('/socket/send', { message: 'not json' });
  await control('/socket/send', { message: { action: 'socketNotification', body: { userId: 1 } } });
  await waitFor(() => received.length === 1);
  expect(received).toEqual([{ userId: 1 }]);

  await control('/socket/close', { code: 4000 });
  await waitFor(async () => (await clients()) === 1);

  // Cut the connection and refuse new ones for longer than the reopen waits (a second connection that
  // ended soon waits up to 1 s): the reopen fails before opening and is not retried.
  await control('/drop', { on: true });
  await new Promise((resolve) => setTimeout(resolve, 1300));
  await control('/drop', { on: false });
  // New connections are accepted again here, so a retry still waiting would show up as a client.
  await new Promise((resolve) => setTimeout(resolve, 300));
  expect(await clients()).toBe(0);
});

it('closes on logout without reopening', async () => {
  init();
  await waitFor(async () => (await clients()) === 1);
  closeSocket();
  await waitFor(async () => (await clients()) === 0);
  // The count has already reached 0; the pause gives an unwanted reopen time to raise it again.
  await new Promise((resolve) => setTimeout(resolve, 200));
  expect(await clients()).toBe(0);
});
