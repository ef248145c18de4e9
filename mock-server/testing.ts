import { standInControls, type StandInControls } from './controls';
import { startMockServer, type MockServer } from './server';

// For jest suites that talk to the stand-in server: starts it on a free port for the suite and gives
// its test controls. Node's own fetch is used, since jest-expo replaces the global one.
const nodeFetch: typeof fetch = (globalThis as { originalfetch?: typeof fetch }).originalfetch ?? fetch;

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
