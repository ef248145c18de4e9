import { expect, test, type StandIn } from '../fixtures';

/** Version checks that reached the server (not cut off by drop mode). */
async function versionChecks(standIn: StandIn): Promise<number> {
  const recorded = await standIn.requests('api/v1/search/versions');
  return recorded.filter((r) => !r.dropped).length;
}

test('a 401 shows the session-end alert and OK opens the welcome route alone', async ({
  page,
  standIn,
  openApp,
  saveScreenshot,
}) => {
  await standIn.nextReply({
    status: 401,
    path: 'api/v1/search/versions',
    body: { statusCode: 401, message: 'Your account is blocked by the admin' },
  });
  await openApp({ TOKEN: 'token-user-1', USER_ID: 1, IS_APP_OPENED: true });
  await page.getByText('Account blocked').waitFor({ timeout: 30000 });
  await page.getByText('Your account is blocked by the admin').waitFor();
  await saveScreenshot('session-end-blocked');
  await page.getByTestId('confirmation-first').click();
  // Either screen may stand at the welcome route; first() keeps the locator to one element if both
  // match.
  await page.getByTestId('placeholder-welcome').or(page.getByTestId('intro-screen')).first().waitFor();
  // getItem gives null for a key that is absent, so two nulls mean both entries were removed.
  const stored = await page.evaluate(() => [
    localStorage.getItem('TOKEN'),
    localStorage.getItem('IS_APP_OPENED'),
  ]);
  expect(stored, 'the session keys left').toEqual([null, null]);
});

// Status and path match the blocked case, so the different title has to come from the message
// text.
test('a 401 without "block" is titled as a log-out', async ({ page, standIn, openApp }) => {
  await standIn.nextReply({
    status: 401,
    path: 'api/v1/search/versions',
    body: { statusCode: 401, message: 'Session expired, please log in again' },
  });
  await openApp({ TOKEN: 'token-user-1' });
  await page.getByText('Log out', { exact: true }).waitFor({ timeout: 30000 });
});

test('losing the network shows the no-internet sheet; its return closes it and re-sends', async ({
  page,
  context,
  standIn,
  openApp,
  saveScreenshot,
}) => {
  // The connection drops as the page opens: the English table's fetch fails too, so the sheet draws
  // from the few texts of the first file, and the table comes once the connection is back.
  const englishTable = /\/_expo\/static\/js\/web\/en-[0-9a-f]+\.js$/;
  // Set before the app opens, or the table could load before the abort applies.
  await page.route(englishTable, (route) => route.abort('internetdisconnected'));
  await openApp();
  await page.getByTestId('splash-screen').waitFor({ timeout: 30000 });
  // Offline before the version check goes out (2 s after the first screen opens).
  await context.setOffline(true);
  await page.getByTestId('no-internet-sheet').waitFor({ timeout: 15000 });
  const sheet = page.getByTestId('no-internet-sheet');
  await expect(sheet.getByText('No internet connection')).toBeVisible();
  await expect(sheet.getByText('Please check your connection and try again.')).toBeVisible();
  await expect(sheet.getByRole('button', { name: 'Retry' })).toBeVisible();
  await page.waitForTimeout(600);
  await saveScreenshot('no-internet');
  expect(await versionChecks(standIn), 'version checks that reached the server while offline').toBe(0);
  // Lifted before going online; otherwise the table's next fetch would still be aborted.
  await page.unroute(englishTable);
  await context.setOffline(false);
  await page.getByTestId('no-internet-sheet').waitFor({ state: 'detached', timeout: 15000 });
  await expect(page.getByTestId('intro-heading').first()).toHaveText(/\S/);
  await expect
    .poll(() => versionChecks(standIn), { message: 'the held version check is re-sent', timeout: 15000 })
    .toBeGreaterThan(0);
  // The poll above would also accept two arrivals; this exact count rejects a duplicate.
  expect(await versionChecks(standIn), 'the held version check is re-sent once').toBe(1);
});
