// The home shell, reached from the splash screen's first-screen choice for a user who finished onboarding.
import type { Page } from 'playwright-core';
import { assert, scenario, type ScenarioContext, SIGNED_IN } from '../lib/harness';

/** The same user once the first-run coach marks are behind them, so nothing covers the shell. */
const TUTORIAL_SEEN = { ...SIGNED_IN, IS_COACHMARKS_SHOWED: true };

/**
 * The order matters: each row of APP_BAR is compared with these by position.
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

type Recorded = { path: string; bodyKind: string; body: { fields?: Record<string, unknown> } };

/**
 * Reads the requests the server has recorded for a path; the path is encoded because it travels as
 * a query value.
 */
async function requests(ctx: ScenarioContext, path: string): Promise<Recorded[]> {
  return (await ctx.control(`requests?path=${encodeURIComponent(path)}`, undefined, 'GET')) as Recorded[];
}

async function openHome(ctx: ScenarioContext, prefs: Record<string, string | number | boolean>): Promise<void> {
  await ctx.openApp(prefs);
  // The splash animation and the first-screen choice come first.
  await ctx.page.getByTestId('home-screen').waitFor({ timeout: 60000 });
}

/**
 * Answers for this moment without waiting, and gives false for an absent element; wrap it in
 * `until` where the state may still change.
 */
async function visible(page: Page, testID: string): Promise<boolean> {
  return page.getByTestId(testID).isVisible();
}

/**
 * Non-breaking spaces become plain ones, so values can be compared with ordinary string literals.
 */
async function text(page: Page, testID: string): Promise<string> {
  return (await page.getByTestId(testID).innerText()).replace(/\u00a0/g, ' ');
}

/**
 * Polls about every 100 ms. The check runs at least once, and the deadline is looked at only after
 * it has failed, so a slow check can overrun `ms`.
 */
async function until(check: () => Promise<boolean>, what: string, ms = 10000): Promise<void> {
  const end = Date.now() + ms;
  while (!(await check())) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

export default [
  scenario('home: opens on tab 0 with the balances, and each tab has its app bar', async (ctx) => {
    const { page } = ctx;
    await openHome(ctx, TUTORIAL_SEEN);
    await page.getByTestId('landing-screen').waitFor();
    // The balances arrive after the shell is drawn, so the first one is polled for; the others are
    // then read directly.
    await until(async () => (await text(page, 'appbar-duz-value')) === '12.5', 'the balances');
    assert((await text(page, 'appbar-energy-value')).trim() === '8 / 10', `energy ${await text(page, 'appbar-energy-value')}`);
    assert((await text(page, 'appbar-zor-value')) === '1200', `ZOR ${await text(page, 'appbar-zor-value')}`);
    await until(() => visible(page, 'appbar-bell-dot'), 'the new-notification dot');
    await ctx.screenshot('home-tab-0');

    // The bottom bar from the left: 0, 1, 2 (the browser counts as Android), 3, 5, then the avatar.
    const entries: { tab: number; x: number }[] = [];
    for (const tab of [0, 1, 2, 3, 4, 5]) {
      const box = await page.getByTestId(`tab-${tab}`).boundingBox();
      assert(box, `tab ${tab} has an entry`);
      entries.push({ tab, x: box.x });
    }
    // Sorting by left edge turns positions into an order: the avatar, tab 4, lies furthest right
    // and so comes after 5.
    const order = entries.sort((a, b) => a.x - b.x).map((entry) => entry.tab);
    assert(JSON.stringify(order) === '[0,1,2,3,5,4]', `bottom bar order ${JSON.stringify(order)}`);

    // Tab 0 is already open, so it goes last and is reached by a real tap as well.
    for (const tab of [1, 2, 3, 4, 5, 0]) {
      await page.getByTestId(`tab-${tab}`).click();
      await page.getByTestId(`home-tab-${tab}`).waitFor();
      // Gives one boolean for each item; on tab 2 only duz, matic, search and bell are true,
      // matching its row in APP_BAR.
      const shown = await Promise.all(ITEMS.map((item) => visible(page, `appbar-${item}`)));
      assert(JSON.stringify(shown) === JSON.stringify(APP_BAR[tab]), `tab ${tab} app bar ${JSON.stringify(shown)}`);
      if (tab === 2) {
        assert((await text(page, 'appbar-matic-value')) === '0.29', `MATIC ${await text(page, 'appbar-matic-value')}`);
        await ctx.screenshot('home-tab-2');
      }
    }

    // A balance tap opens the wallet on that card.
    await page.getByTestId('tab-1').click();
    // The duz balance must lead to tab 3 with wallet page 2, which the screen shows as text.
    await page.getByTestId('appbar-duz').click();
    await page.getByTestId('home-tab-3').waitFor();
    await page.getByText('walletInitialPage: 2').waitFor();

    // The bell hides its dot at once and opens the notification list.
    await page.getByTestId('appbar-bell').click();
    // Polled, since `visible` doesn't wait for the redraw after the tap.
    await until(async () => !(await visible(page, 'appbar-bell-dot')), 'the dot to go');
    await page.locator('[data-testid="notifications-screen"], [data-testid="placeholder-notifications"]').first().waitFor();
  }),

  scenario('home: the coach marks come once, 3 s after the shell opens', async (ctx) => {
    const { page } = ctx;
    await openHome(ctx, SIGNED_IN);
    // The clock starts when the test sees the shell, which may be a little after it opened, so
    // 2500 ms is accepted for the 3 s delay.
    const opened = Date.now();
    await page.getByTestId('coachmarks').waitFor({ timeout: 10000 });
    const after = Date.now() - opened;
    assert(after >= 2500, `the coach marks came after ${after} ms`);
    await page.getByTestId('coachmark-content-0').waitFor();
    await ctx.screenshot('home-coachmarks-1');
    await page.getByTestId('coachmark-next').click();
    await page.getByTestId('coachmark-content-1').waitFor();
    await page.getByTestId('coachmark-next').click();
    await page.getByTestId('coachmark-content-2').waitFor();
    await page.getByText('Done', { exact: true }).waitFor();
    await ctx.screenshot('home-coachmarks-3');
    await page.getByTestId('coachmark-next').click();
    await page.getByTestId('coachmarks').waitFor({ state: 'detached' });
    const stored = await page.evaluate(() => localStorage.getItem('IS_COACHMARKS_SHOWED'));
    // Preferences are stored as JSON text, so the boolean reads back as the string "true".
    assert(stored === 'true', `stored flag ${stored}`);

    // Opened again, the shell shows them no more.
    await page.reload();
    // The reload stays in the same tab, so the preferences aren't seeded again and the flag just
    // stored is what the app finds.
    await page.getByTestId('home-screen').waitFor({ timeout: 60000 });
    // Longer than the 3 s delay; an earlier look would find no coach marks even if they were still
    // to come.
    await page.waitForTimeout(4500);
    assert(!(await visible(page, 'coachmarks')), 'the coach marks stay away once shown');
  }),

  scenario('home: switching to Traditional Chinese redraws the open screens and keeps the stack', async (ctx) => {
    const { page } = ctx;
    await openHome(ctx, TUTORIAL_SEEN);
    await page.getByTestId('tab-4').click();
    await page.getByTestId('open-language-sheet').click();
    await page.getByTestId('language-sheet').waitFor();
    await page.waitForTimeout(400); // the sheet slides in
    await ctx.screenshot('home-language-sheet');

    // DONE without a tap only closes the sheet.
    await page.getByTestId('language-done').click();
    await page.getByTestId('language-sheet').waitFor({ state: 'detached' });
    // Must be checked before a language is picked, as the count of 1 expected further down relies
    // on nothing having been sent here.
    assert((await requests(ctx, 'api/v1/user/updateProfile')).length === 0, 'DONE without a tap sends nothing');

    await page.getByTestId('open-language-sheet').click();
    await page.getByTestId('language-row-hk').click();
    await page.getByTestId('language-done').click();
    await page.getByTestId('language-sheet').waitFor({ state: 'detached' });
    await page.getByText('語言').waitFor();
    // The language change must redraw the screen in place, without sending the user back to the
    // first tab.
    assert(await visible(page, 'home-tab-4'), 'still on the own-profile tab');
    assert((await text(page, 'language-short-label')) === '繁', 'the row shows the new language');
    const stored = await page.evaluate(() => localStorage.getItem('USER_LANGUAGE'));
    // The quotes belong to the stored JSON string.
    assert(stored === '"hk"', `stored language ${stored}`);
    // The report may reach the server after the sheet has closed, so the count is polled until it
    // is exactly one.
    await until(async () => (await requests(ctx, 'api/v1/user/updateProfile')).length === 1, 'the language report');
    const [report] = await requests(ctx, 'api/v1/user/updateProfile');
    assert(report.bodyKind === 'multipart', `report sent as ${report.bodyKind}`);
    // Multipart fields arrive as text, hence '2' and not the number 2.
    assert(
      report.body.fields?.languageCode === 'hk' && report.body.fields?.languageId === '2',
      `report fields ${JSON.stringify(report.body.fields)}`,
    );
    // Tab 0 was opened while the app was in English, so its Chinese labels show that the change
    // reaches more than the tab where it was made.
    await page.getByTestId('tab-0').click();
    await page.getByText('投票').waitFor();
    await page.getByText('新聞').waitFor();
    await ctx.screenshot('home-hk');
  }),
];
