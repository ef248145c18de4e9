/*
 * Checks how the whole app reacts to a refused session and to a lost network, using the version
 * check sent at start as the probe. The refusals are set up on the server before the app opens,
 * and the network scenario counts the requests that got through.
 */
import { assert, scenario } from '../lib/harness';

type Recorded = { path: string; dropped?: boolean };

/**
 * Counts the version checks the server has recorded, leaving out the ones marked as dropped.
 */
async function versionChecks(control: (p: string, b?: unknown, m?: string) => Promise<unknown>) {
  const recorded = (await control('requests', undefined, 'GET')) as Recorded[];
  return recorded.filter((r) => r.path.endsWith('api/v1/search/versions') && !r.dropped).length;
}

export default [
  scenario('a 401 shows the session-end alert and OK opens the welcome route alone', async (ctx) => {
    const { page, control, openApp, screenshot } = ctx;
    // Must come before openApp, since the app sends its version check by itself soon after
    // opening.
    await control('next', {
      status: 401,
      path: 'api/v1/search/versions',
      body: { statusCode: 401, message: 'Your account is blocked by the admin' },
    });
    await openApp({ TOKEN: 'token-user-1', USER_ID: 1, IS_APP_OPENED: true });
    await page.getByText('Account blocked').waitFor({ timeout: 30000 });
    await page.getByText('Your account is blocked by the admin').waitFor();
    await screenshot('session-end-blocked');
    await page.getByTestId('confirmation-first').click();
    // Either screen counts as the welcome route; `first()` keeps the wait valid should both be
    // present.
    await page.getByTestId('placeholder-welcome').or(page.getByTestId('intro-screen')).first().waitFor();
    const stored = await page.evaluate(() => [localStorage.getItem('TOKEN'), localStorage.getItem('IS_APP_OPENED')]);
    // getItem gives null for a missing key, so this proves the keys were removed and not just
    // emptied.
    assert(stored[0] === null && stored[1] === null, `session keys left: ${stored.join(', ')}`);
  }),

  scenario('a 401 without "block" is titled as a log-out', async ({ page, control, openApp }) => {
    // Same status and path as above; only the message differs, and with it the title of the alert.
    await control('next', {
      status: 401,
      path: 'api/v1/search/versions',
      body: { statusCode: 401, message: 'Session expired, please log in again' },
    });
    await openApp({ TOKEN: 'token-user-1' });
    await page.getByText('Logged out').waitFor({ timeout: 30000 });
  }),

  scenario('losing the network shows the no-internet sheet; its return closes it and re-sends', async (ctx) => {
    const { page, context, control, openApp, screenshot } = ctx;
    await openApp();
    await page.getByTestId('splash-screen').waitFor({ timeout: 30000 });
    // Offline before the version check goes out (2 s after the first screen opens).
    await context.setOffline(true);
    await page.getByTestId('no-internet-sheet').waitFor({ timeout: 15000 });
    await page.getByText('No internet connection').waitFor();
    await page.waitForTimeout(600);
    await screenshot('no-internet');
    assert((await versionChecks(control)) === 0, 'the version check reached the server while offline');
    await context.setOffline(false);
    await page.getByTestId('no-internet-sheet').waitFor({ state: 'detached', timeout: 15000 });
    // Polls up to 50 times, 100 ms apart, because the re-send may come after the sheet has gone.
    for (let i = 0; i < 50 && (await versionChecks(control)) === 0; i++) await page.waitForTimeout(100);
    // Exactly one: zero means the held request was lost, two that it was sent twice.
    assert((await versionChecks(control)) === 1, 'the held version check was not re-sent once');
  }),
];
