import { expect, test as base, type Locator, type Page } from '@playwright/test';

import { standInControls, type StandInControls } from '../mock-server/controls';
import { startMockServer, type MockServer } from '../mock-server/server';
import { webExportDir } from './webExport';

// What every browser scenario stands on: each worker starts a stand-in server of its own, on port
// E2E_PORT + the worker's slot, serving the one web export; its world is reset before every test.
// Scenarios import `test` and `expect` from here instead of from @playwright/test.

/** Stored preferences by key, with their values as the app stores them. */
export type Prefs = Record<string, string | number | boolean>;

/** The preferences of a signed-in user who has finished onboarding (user 1 of the stand-in world). */
export const SIGNED_IN: Prefs = {
  TOKEN: 'token-user-1',
  USER_ID: 1,
  IS_OTP_VERIFIED: true,
  ON_WHICH_SCREEN: 3,
  WALLET_VERIFIED: 2,
  IS_APP_OPENED: true,
};

export type StandIn = StandInControls & { readonly url: string };

type TestFixtures = {
  /** The test controls of this worker's stand-in server; its world is reset before each test. */
  standIn: StandIn;
  /** Opens the app with these preferences already stored. */
  openApp(prefs?: Prefs): Promise<void>;
  /** Opens the app signed in as user 1 (`SIGNED_IN`), with these preferences on top. */
  openSignedIn(prefs?: Prefs): Promise<void>;
  /** Saves a screenshot under the test's output folder, attaches it to the report and gives its path. */
  saveScreenshot(name: string): Promise<string>;
  /** Errors thrown in the page and console errors so far; attached to the report of a failed test. */
  pageErrors: string[];
  /** Requests the page tried to send to a host other than loopback: refused, and they fail the test. */
  outsideRequests: string[];
};

type WorkerFixtures = {
  /** This worker's stand-in server. */
  standInServer: MockServer;
};

const basePort = Number(process.env.E2E_PORT ?? 4110);

export const test = base.extend<TestFixtures, WorkerFixtures>({
  standInServer: [
    async ({}, use, workerInfo) => {
      const port = basePort + workerInfo.parallelIndex;
      if (!Number.isInteger(port) || port < 1 || port > 65535) {
        throw new Error(`E2E_PORT must be a port number, got "${process.env.E2E_PORT}"`);
      }
      const server = await startMockServer({ port, host: '127.0.0.1', staticDir: webExportDir }).catch(
        (error: unknown) => {
          const why = error instanceof Error ? error.message : String(error);
          throw new Error(
            `the stand-in server of worker ${workerInfo.parallelIndex} could not use port ${port} (${why}); pick another E2E_PORT`,
          );
        },
      );
      await use(server);
      await server.close();
    },
    { scope: 'worker' },
  ],

  baseURL: async ({ standInServer }, use) => {
    await use(standInServer.url);
  },

  standIn: [
    async ({ standInServer }, use) => {
      const controls = standInControls(() => standInServer.url);
      await controls.reset();
      await use(Object.assign(controls, { url: standInServer.url }));
    },
    { auto: true },
  ],

  openApp: async ({ page }, use) => {
    await use(async (prefs = {}) => {
      // Seeded once per tab, so a reload keeps what the app stored since.
      await page.context().addInitScript((stored: Prefs) => {
        // Only the app's own document: a framed page (a sandboxed news article) has no storage to seed.
        if (window.top !== window) return;
        if (sessionStorage.getItem('__e2e_seeded')) return;
        sessionStorage.setItem('__e2e_seeded', '1');
        for (const [key, value] of Object.entries(stored)) localStorage.setItem(key, JSON.stringify(value));
      }, prefs);
      await page.goto('/');
    });
  },

  openSignedIn: async ({ openApp }, use) => {
    await use((prefs = {}) => openApp({ ...SIGNED_IN, ...prefs }));
  },

  saveScreenshot: async ({ page }, use, testInfo) => {
    await use(async (name) => {
      const file = testInfo.outputPath(`${name}.png`);
      await page.screenshot({ path: file });
      await testInfo.attach(name, { path: file, contentType: 'image/png' });
      return file;
    });
  },

  outsideRequests: [
    async ({ context }, use) => {
      const refused: string[] = [];
      const loopback = (url: URL) => ['127.0.0.1', 'localhost', '[::1]'].includes(url.hostname);
      await context.route(
        (url) => (url.protocol === 'http:' || url.protocol === 'https:') && !loopback(url),
        (route) => {
          refused.push(route.request().url());
          return route.abort('blockedbyclient');
        },
      );
      await use(refused);
      expect(refused, 'the app sends nothing to hosts other than loopback').toEqual([]);
    },
    { auto: true },
  ],

  pageErrors: [
    async ({ page }, use, testInfo) => {
      const errors: string[] = [];
      page.on('pageerror', (error) => errors.push(error.stack ?? String(error)));
      page.on('console', (message) => {
        if (message.type() !== 'error') return;
        const at = message.location().url;
        errors.push(`console: ${message.text()}${at ? ` (${at})` : ''}`);
      });
      await use(errors);
      if (errors.length > 0 && testInfo.status !== testInfo.expectedStatus) {
        await testInfo.attach('page errors', { body: errors.join('\n\n'), contentType: 'text/plain' });
      }
    },
    { auto: true },
  ],
});

export { expect };

/** The locator's box on screen; fails the test when it has none. */
export async function boxOf(locator: Locator, what: string) {
  const box = await locator.boundingBox();
  if (!box) throw new Error(`${what} has no place on screen`);
  return box;
}

/** The open sheet of this test id, once it has slid in. */
export async function openedSheet(page: Page, testID: string): Promise<Locator> {
  const found = page.getByTestId(testID);
  await found.waitFor();
  await page.waitForTimeout(350);
  return found;
}

/** The records a route argument can be read as by the browser build's test hook (src/app/testHooks.ts). */
export type RouteRecordKind = 'Group' | 'PollDetails' | 'PollsViewModel' | 'Prophet' | 'WalletViewModel';

/**
 * Opens route `name` with `args` through the browser build's test hook, as the screens that will open it
 * do; each key named in `records` is first read from its JSON as that record. Fails when nothing opened.
 */
export async function openRoute(
  page: Page,
  name: string,
  args: object,
  records: Record<string, RouteRecordKind> = {},
): Promise<void> {
  await page.waitForFunction(() => (window as { __zorvelTest?: unknown }).__zorvelTest !== undefined);
  const opened = await page.evaluate(
    ([n, a, r]) =>
      (
        window as unknown as {
          __zorvelTest: { openRoute(n: string, a: object, r: Record<string, RouteRecordKind>): boolean };
        }
      ).__zorvelTest.openRoute(n, a, r),
    [name, args, records] as const,
  );
  expect(opened, `${name} opens`).toBe(true);
}

/** The navigator's stack, bottom first, by route name (through the browser build's test hook). */
export async function stackNames(page: Page): Promise<string[]> {
  await page.waitForFunction(() => (window as { __zorvelTest?: unknown }).__zorvelTest !== undefined);
  return page.evaluate(() =>
    (window as unknown as { __zorvelTest: { stack(): string[] } }).__zorvelTest.stack(),
  );
}

/** The element of `testID` on the screen on top: screens below it stay laid out, hidden. */
export function onTopScreen(page: Page, testID: string): Locator {
  return page.locator(`[data-testid="${testID}"]:visible`);
}
