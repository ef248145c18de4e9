// The home shell, reached from the splash screen's first-screen choice for a user who finished onboarding.
import type { Page } from '@playwright/test';

import { boxOf, expect, test, type Prefs } from '../fixtures';

/** The same user once the first-run coach marks are behind them, so nothing covers the shell. */
const TUTORIAL_SEEN = { IS_COACHMARKS_SHOWED: true };

/**
 * The position ties each name to a column of APP_BAR, and the name itself completes the test id
 * "appbar-...". Reordering or adding an entry means changing all six rows too. The row of tab 2,
 * for instance, reads as duz, matic, search and bell shown.
 */
const ITEMS = ['energy', 'zor', 'duz', 'matic', 'search', 'bell', 'settings'] as const;
// What the app bar shows on each tab, in the order of ITEMS.
const APP_BAR: Record<number, boolean[]> = {
  0: [true, true, true, false, true, true, false],
  1: [true, true, true, false, true, false, false],
  2: [false, false, true, true, true, true, false],
  3: [true, true, true, false, true, true, false],
  4: [true, true, true, false, true, false, true],
  5: [true, true, true, false, true, true, false],
};

/**
 * Just the parts of a recorded request that the language test reads.
 */
type Recorded = { bodyKind: string; body: { fields?: Record<string, unknown> } };

/** Opens the app signed in and waits for the shell: the splash animation and the first-screen choice come first. */
async function openHome(
  page: Page,
  openSignedIn: (prefs?: Prefs) => Promise<void>,
  prefs?: Prefs,
): Promise<void> {
  await openSignedIn(prefs);
  // The long limit covers the whole start of the app. Later steps can then count on the shell
  // being there and use shorter waits.
  await page.getByTestId('home-screen').waitFor({ timeout: 60000 });
}

async function visible(page: Page, testID: string): Promise<boolean> {
  // Answers at once without waiting, and gives false for an element that isn't in the page.
  // Callers first wait for something that shows the screen has settled.
  return page.getByTestId(testID).isVisible();
}

async function text(page: Page, testID: string): Promise<string> {
  // Non-breaking spaces become plain ones so that expected strings can be typed normally. Nothing
  // is trimmed here, so a caller that needs it trims the result.
  return (await page.getByTestId(testID).innerText()).replace(/\u00a0/g, ' ');
}

test('home: opens on tab 0 with the balances, and each tab has its app bar', async ({
  page,
  openSignedIn,
  saveScreenshot,
}) => {
  await openHome(page, openSignedIn, TUTORIAL_SEEN);
  await page.getByTestId('landing-screen').waitFor();
  // The shell can be up before its balances are filled in, so this one is polled. Energy and ZOR
  // are read just once afterwards and lean on this wait.
  await expect
    .poll(() => text(page, 'appbar-duz-value'), { message: 'the balances', timeout: 10000 })
    .toBe('12.5');
  expect((await text(page, 'appbar-energy-value')).trim(), 'energy').toBe('8 / 10');
  expect(await text(page, 'appbar-zor-value'), 'ZOR').toBe('1200');
  await expect(page.getByTestId('appbar-bell-dot'), 'the new-notification dot').toBeVisible({
    timeout: 10000,
  });
  await saveScreenshot('home-tab-0');

  // The bottom bar from the left: 0, 1, 2 (the browser counts as Android), 3, 5, then the avatar.
  const entries: { tab: number; x: number }[] = [];
  for (const tab of [0, 1, 2, 3, 4, 5]) {
    const box = await boxOf(page.getByTestId(`tab-${tab}`), `the entry of tab ${tab}`);
    entries.push({ tab, x: box.x });
  }
  // Sorting by left edge checks the order as drawn, whatever the order in the markup. Tab 5 sits
  // before tab 4, so the numbers don't simply rise.
  const order = entries.sort((a, b) => a.x - b.x).map((entry) => entry.tab);
  expect(order, 'the bottom bar order').toEqual([0, 1, 2, 3, 5, 4]);

  // The shell already stands on tab 0, so that tab goes last: every click is a real change, and
  // coming back to tab 0 is checked as well.
  for (const tab of [1, 2, 3, 4, 5, 0]) {
    await page.getByTestId(`tab-${tab}`).click();
    await page.getByTestId(`home-tab-${tab}`).waitFor();
    // Promise.all keeps the order of ITEMS, so the result can be compared with the APP_BAR row
    // position by position.
    const shown = await Promise.all(ITEMS.map((item) => visible(page, `appbar-${item}`)));
    expect(shown, `the app bar of tab ${tab}`).toEqual(APP_BAR[tab]);
    // Tab 2 is the only one whose row shows matic.
    if (tab === 2) {
      expect(await text(page, 'appbar-matic-value'), 'MATIC').toBe('0.29');
      await saveScreenshot('home-tab-2');
    }
  }

  // A balance tap opens the wallet on that card.
  await page.getByTestId('tab-1').click();
  // Tapped from tab 1, which shows the DUZ balance but isn't the wallet, so reaching tab 3 can
  // only come from this tap.
  await page.getByTestId('appbar-duz').click();
  await page.getByTestId('home-tab-3').waitFor();
  await expect(page.getByTestId('wallet-dot-2'), 'the DUZ card is in view').toHaveAttribute(
    'aria-selected',
    'true',
  );

  // The bell hides its dot at once and opens the notification list.
  await page.getByTestId('appbar-bell').click();
  await expect(page.getByTestId('appbar-bell-dot'), 'the dot goes').toBeHidden({ timeout: 10000 });
  // Either screen counts as the notification list; first() keeps the locator to one element if
  // both match.
  await page
    .locator('[data-testid="notifications-screen"], [data-testid="placeholder-notifications"]')
    .first()
    .waitFor();
});

test('home: the coach marks come once, 3 s after the shell opens', async ({
  page,
  openSignedIn,
  saveScreenshot,
}) => {
  // Both moments are taken in the page, so a busy machine's late look at the page does not shorten the wait.
  await page.addInitScript(() => {
    // The script has to be registered before the app is opened, as it runs only in documents
    // loaded afterwards.
    const seen: Record<string, number> = {};
    (window as unknown as { __seen: typeof seen }).__seen = seen;
    // Watches the document itself because the app's elements don't exist yet. Only the first
    // sighting of each id is kept, so later redraws don't move the times.
    new MutationObserver(() => {
      for (const id of ['home-screen', 'coachmarks'])
        if (seen[id] === undefined && document.querySelector(`[data-testid="${id}"]`))
          seen[id] = performance.now();
    }).observe(document, { childList: true, subtree: true });
  });
  // No preferences are passed, unlike in the other tests here, so the coach marks are still due.
  await openHome(page, openSignedIn);
  await page.getByTestId('coachmarks').waitFor({ timeout: 10000 });
  const after = await page.evaluate(() => {
    const seen = (window as unknown as { __seen: Record<string, number> }).__seen;
    return Math.round(seen.coachmarks - seen['home-screen']);
  });
  // Leaves 100 ms of slack below the 3 s: 2950 passes, 2850 fails.
  expect(after, `the coach marks came after ${after} ms`).toBeGreaterThanOrEqual(2900);
  await page.getByTestId('coachmark-content-0').waitFor();
  await saveScreenshot('home-coachmarks-1');
  await page.getByTestId('coachmark-next').click();
  await page.getByTestId('coachmark-content-1').waitFor();
  await page.getByTestId('coachmark-next').click();
  await page.getByTestId('coachmark-content-2').waitFor();
  await page.getByText('Done', { exact: true }).waitFor();
  await saveScreenshot('home-coachmarks-3');
  await page.getByTestId('coachmark-next').click();
  await page.getByTestId('coachmarks').waitFor({ state: 'detached' });
  const stored = await page.evaluate(() => localStorage.getItem('IS_COACHMARKS_SHOWED'));
  expect(stored, 'the stored flag').toBe('true');

  // Opened again, the shell shows them no more.
  await page.reload();
  await page.getByTestId('home-screen').waitFor({ timeout: 60000 });
  // Longer than the 3 s delay; an earlier look would pass even if the coach marks were about to
  // return.
  await page.waitForTimeout(4500);
  expect(await visible(page, 'coachmarks'), 'the coach marks stay away once shown').toBe(false);
});

test('home: switching to Traditional Chinese redraws the open screens and keeps the stack', async ({
  page,
  standIn,
  openSignedIn,
  saveScreenshot,
}) => {
  const languageReports = () => standIn.requests<Recorded>('api/v1/user/updateProfile');
  await openHome(page, openSignedIn, TUTORIAL_SEEN);
  await page.getByTestId('tab-4').click();
  await page.getByTestId('appbar-settings').click();
  await page.getByTestId('settings-account').click();
  await page.getByTestId('open-language-sheet').click();
  await page.getByTestId('language-sheet').waitFor();
  await page.waitForTimeout(400); // the sheet slides in
  await saveScreenshot('home-language-sheet');

  // DONE without a tap only closes the sheet.
  await page.getByTestId('language-done').click();
  await page.getByTestId('language-sheet').waitFor({ state: 'detached' });
  // Must be checked before a language is picked, since the count further down expects exactly one
  // report in total.
  expect(await languageReports(), 'DONE without a tap sends nothing').toHaveLength(0);

  await page.getByTestId('open-language-sheet').click();
  await page.getByTestId('language-row-hk').click();
  await page.getByTestId('language-done').click();
  await page.getByTestId('language-sheet').waitFor({ state: 'detached' });
  await page.getByText('語言', { exact: true }).waitFor();
  expect(await visible(page, 'account-settings-screen'), 'still on the account settings').toBe(true);
  expect(await text(page, 'language-short-label'), 'the row shows the new language').toBe('繁');
  const stored = await page.evaluate(() => localStorage.getItem('USER_LANGUAGE'));
  // The value is stored as JSON, so the quotes belong to it.
  expect(stored, 'the stored language').toBe('"hk"');
  // The report may arrive after the sheet has closed, hence the polling.
  await expect
    .poll(async () => (await languageReports()).length, { message: 'the language report', timeout: 10000 })
    .toBe(1);
  const [report] = await languageReports();
  expect(report.bodyKind, 'the report is sent as').toBe('multipart');
  // Multipart fields are text, so the id is compared as '2' and not as a number. Further fields
  // are allowed.
  expect(report.body.fields, 'the report fields').toMatchObject({ languageCode: 'hk', languageId: '2' });
  // Going back step by step shows that the screens underneath, opened before the switch, were
  // redrawn too.
  await page.goBack();
  await page.getByTestId('settings-screen').getByText('帳戶').first().waitFor();
  await page.goBack();
  await page.getByTestId('home-tab-4').waitFor();
  await page.getByTestId('profile-followers').getByText('粉絲').waitFor();
  await page.getByTestId('tab-0').click();
  await page.getByTestId('landing-tab-polls').getByText('投票').waitFor();
  await page.getByTestId('landing-tab-news').getByText('新聞').waitFor();
  await saveScreenshot('home-hk');
});
