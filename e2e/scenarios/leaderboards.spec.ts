// The leaderboard tab of the home shell, a leaderboard's ranking with its filters and prizes, the ranking
// popup and the sub-topic search, against the stand-in's leaderboards (mock-server/seed/leaderboards.ts).
import type { Page } from '@playwright/test';

import { boxOf, expect, test, type Prefs, type StandIn } from '../fixtures';

const TUTORIAL_SEEN: Prefs = { IS_COACHMARKS_SHOWED: true };

type Ranking = { body: Record<string, unknown> };

async function openTab(page: Page, openSignedIn: (prefs?: Prefs) => Promise<void>, prefs: Prefs = {}) {
  await openSignedIn({ ...TUTORIAL_SEEN, ...prefs });
  await page.getByTestId('home-screen').waitFor({ timeout: 60000 });
  await page.getByTestId('tab-1').click();
  await page.getByTestId('leaderboard-row--1').waitFor();
}

async function text(page: Page, testID: string): Promise<string> {
  return (await page.getByTestId(testID).innerText()).replace(/\u00a0/g, ' ').trim();
}

/** The ranking requests so far (topic or overall), oldest first. */
async function rankings(
  standIn: StandIn,
  path = 'api/v1/leader/rankingV3',
): Promise<Record<string, unknown>[]> {
  return (await standIn.requests<Ranking>(path)).map((r) => r.body);
}

/**
 * The first ranking request sent after the first `after` ones that `match` accepts; waits for it. The
 * list may load its next page by itself when its first page does not fill it, so requests are found by
 * what they ask rather than counted.
 */
async function rankingAfter(
  standIn: StandIn,
  after: number,
  match: (body: Record<string, unknown>) => boolean = () => true,
  path?: string,
): Promise<Record<string, unknown>> {
  let found: Record<string, unknown> | undefined;
  await expect
    .poll(
      async () => {
        found = (await rankings(standIn, path)).slice(after).find(match);
        return found !== undefined;
      },
      { message: 'the ranking request' },
    )
    .toBe(true);
  return found ?? {};
}

const firstPage = (body: Record<string, unknown>) => body.skip === 0;

/** How many ranking requests were sent so far. */
async function sent(standIn: StandIn, path?: string): Promise<number> {
  return (await rankings(standIn, path)).length;
}

test('leaderboards: the tab, a ranking with paging, filters, prizes, the own-rank bar and the popup', async ({
  page,
  standIn,
  openSignedIn,
  saveScreenshot,
}) => {
  await openTab(page, openSignedIn);

  // "All Topics" first, then the topics in the server's order, each with the user's rank.
  const order: { id: string; y: number }[] = [];
  for (const id of ['-1', '2', '3', '5', '7', '9']) {
    order.push({ id, y: (await boxOf(page.getByTestId(`leaderboard-row-${id}`), `row ${id}`)).y });
  }
  expect(order.sort((a, b) => a.y - b.y).map((row) => row.id)).toEqual(['-1', '2', '3', '5', '7', '9']);
  await expect(page.getByTestId('leaderboard-row--1')).toContainText('All Topics');
  expect(await text(page, 'leaderboard-rank-2')).toBe("This month's rank: 35");
  expect(await text(page, 'leaderboard-rank-9')).toBe("This month's rank: 0");
  await saveScreenshot('leaderboards-tab');

  // Finance: an ongoing leaderboard, two tabs, the pool and the prizes on CURRENT.
  await page.getByTestId('leaderboard-row-2').click();
  await page.getByTestId('ranking-row-1').waitFor();
  expect(await rankingAfter(standIn, 0)).toEqual({
    topicId: 2,
    skip: 0,
    limit: 10,
    modeType: 1,
    isMonthly: 1,
    languageId: 1,
  });
  await expect(page.getByTestId('ranking-tab-1')).toBeVisible();
  expect(await text(page, 'pool-size-amount')).toBe('5500.0');
  await expect(page.getByTestId('ranking-row-1-gift')).toBeVisible();
  // The own-rank bar: rank 35 of 100, in the third tier.
  expect(await text(page, 'own-rank-row-rank')).toBe('35');
  await expect(page.getByTestId('own-rank-row-gift')).toBeVisible();
  await saveScreenshot('leaderboards-ranking');

  // A row's popup: the prize is the bonus and the tier's share, cut to two decimals (80 + 394.333…).
  await page.getByTestId('ranking-row-2').click();
  await page.getByTestId('ranking-popup').waitFor();
  expect(await text(page, 'ranking-popup-prize-amount')).toBe('474.33');
  expect(await text(page, 'ranking-popup-rank')).toBe('2');
  await expect(page.getByTestId('ranking-popup-level')).toContainText('Level');
  await page.waitForTimeout(400); // the popup fades in
  await saveScreenshot('leaderboards-popup');
  // A tap outside does not close it; OK does.
  await page.mouse.click(8, 8);
  await expect(page.getByTestId('ranking-popup')).toBeVisible();
  await page.getByTestId('ranking-popup-ok').click();
  await page.getByTestId('ranking-popup').waitFor({ state: 'detached' });

  // The own row's popup shows the user's prize: the third tier's share.
  await page.getByTestId('own-rank-row').click();
  await page.getByTestId('ranking-popup').waitFor();
  expect(await text(page, 'ranking-popup-prize-amount')).toBe('126.75');
  await page.getByTestId('ranking-popup-ok').click();
  await page.getByTestId('ranking-popup').waitFor({ state: 'detached' });

  // Scrolling towards the end loads the next page and hides the own-rank bar; back up, it shows again.
  const list = page.getByTestId('ranking-list');
  const listBox = await boxOf(list, 'the ranking list');
  let before = await sent(standIn);
  await page.mouse.move(listBox.x + listBox.width / 2, listBox.y + listBox.height / 2);
  for (let i = 0; i < 3; i++) {
    await page.mouse.wheel(0, 500);
    await page.waitForTimeout(300);
  }
  await page.getByTestId('ranking-row-11').waitFor();
  expect(await rankingAfter(standIn, 0, (b) => b.skip === 10)).toMatchObject({ topicId: 2, limit: 10 });
  await expect
    .poll(async () => (await boxOf(page.getByTestId('own-rank-bar'), 'the bar')).height)
    .toBeLessThan(2);
  await page.mouse.wheel(0, -300);
  await expect
    .poll(async () => (await boxOf(page.getByTestId('own-rank-bar'), 'the bar')).height)
    .toBeGreaterThan(50);

  // The country filter (the sheet opens on ALL): Japan filters, and the user is unranked there.
  before = await sent(standIn);
  await page.getByTestId('ranking-globe').click();
  await page.getByTestId('country-picker-sheet').waitFor();
  await saveScreenshot('leaderboards-countries');
  await page.getByTestId('country-search').fill('Japan');
  await page.getByTestId('country-JP').click();
  await page.getByTestId('country-done').click();
  await page.getByTestId('country-picker-sheet').waitFor({ state: 'detached' });
  expect(await rankingAfter(standIn, before, firstPage)).toMatchObject({
    topicId: 2,
    country: 'JP',
    isMonthly: 1,
  });
  await expect(page.getByTestId('ranking-filter-country')).toContainText('Japan');
  await expect.poll(() => text(page, 'own-rank-row-rank')).toBe('-');
  await expect(page.getByTestId('own-rank-row')).toContainText('Currently unranked');

  // The sub-topic search: capitals find names in any case; a pick filters the ranking.
  await page.getByTestId('ranking-search').click();
  await page.getByTestId('leaderboard-search-screen').waitFor();
  await expect(page.getByTestId('subtopic-search-field')).toHaveAttribute(
    'placeholder',
    'Find more within Finance',
  );
  await page.getByTestId('subtopic-search-field').fill('ST');
  await expect(page.getByTestId('subtopic-row-21')).toBeVisible();
  await expect(page.getByTestId('subtopic-row-23')).toBeVisible();
  await expect(page.getByTestId('subtopic-row-22')).toHaveCount(0);
  await saveScreenshot('leaderboards-search');
  before = await sent(standIn);
  await page.getByTestId('subtopic-row-23').click();
  await page.getByTestId('leaderboard-details-screen').waitFor();
  expect(await rankingAfter(standIn, before, firstPage)).toMatchObject({
    topicId: 2,
    country: 'JP',
    subTopicId: 23,
  });
  await expect(page.getByTestId('ranking-filter-subtopic')).toContainText('Interest Rates');
  await saveScreenshot('leaderboards-filtered');

  // Picking the sub-topic that filters switches the filter off.
  await page.getByTestId('ranking-search').click();
  await expect(page.getByTestId('subtopic-search-field')).toHaveValue('ST');
  before = await sent(standIn);
  await page.getByTestId('subtopic-row-23').click();
  expect(await rankingAfter(standIn, before, firstPage)).not.toHaveProperty('subTopicId');
  await expect(page.getByTestId('ranking-filter-subtopic')).toHaveCount(0);

  // ALL_TIME: no isMonthly, no pool, no gifts; ranks start again at 1.
  before = await sent(standIn);
  await page.getByTestId('ranking-tab-1').click();
  expect(await rankingAfter(standIn, before, firstPage)).not.toHaveProperty('isMonthly');
  await page.getByTestId('ranking-row-1').waitFor();
  await expect(page.getByTestId('pool-size')).toHaveCount(0);
  await expect(page.getByTestId('ranking-row-1-gift')).toHaveCount(0);

  // Back on the tab, the next leaderboard (Sports, one-time: CURRENT only) opens unfiltered.
  await page.getByTestId('app-bar-back').click();
  await page.getByTestId('leaderboard-screen').waitFor();
  before = await sent(standIn);
  await page.getByTestId('leaderboard-row-3').click();
  await page.getByTestId('ranking-row-1').waitFor();
  const sports = await rankingAfter(standIn, before, firstPage);
  expect(sports).toMatchObject({ topicId: 3, modeType: 0, isMonthly: 1 });
  expect(sports).not.toHaveProperty('country');
  expect(sports).not.toHaveProperty('subTopicId');
  await expect(page.getByTestId('ranking-tab-1')).toHaveCount(0);
  await expect(page.getByTestId('ranking-filters')).toHaveCount(0);
});

test('leaderboards: "All Topics" asks the overall ranking and offers no sub-topic search', async ({
  page,
  standIn,
  openSignedIn,
}) => {
  await openTab(page, openSignedIn);
  await page.getByTestId('leaderboard-row--1').click();
  await page.getByTestId('ranking-row-1').waitFor();
  const body = await rankingAfter(standIn, 0, firstPage, 'api/v1/leader/overAllRankingV3');
  expect(body).not.toHaveProperty('topicId');
  expect(await rankings(standIn)).toHaveLength(0);
  await expect(page.getByTestId('ranking-globe')).toBeVisible();
  await expect(page.getByTestId('ranking-search')).toHaveCount(0);
  // The user is second overall: the own row carries the top-ten bonus.
  expect(await text(page, 'own-rank-row-rank')).toBe('2');
  await expect(page.getByTestId('own-rank-row-gift')).toBeVisible();
});

test('leaderboards: the screens in Traditional Chinese', async ({ page, openSignedIn, saveScreenshot }) => {
  await openTab(page, openSignedIn, { USER_LANGUAGE: 'hk' });
  await page.getByText('排行榜').waitFor();
  expect(await text(page, 'leaderboard-rank-2')).toBe('本月排名：35');
  await saveScreenshot('leaderboards-tab-hk');
  await page.getByTestId('leaderboard-row-2').click();
  await page.getByTestId('ranking-row-1').waitFor();
  await page.getByText('獎池').waitFor();
  await page.getByText('總榜').waitFor();
  await saveScreenshot('leaderboards-ranking-hk');
  await page.getByTestId('ranking-row-2').click();
  await page.getByTestId('ranking-popup').waitFor();
  await page.getByText('準確率').waitFor();
  await page.waitForTimeout(400); // the popup fades in
  await saveScreenshot('leaderboards-popup-hk');
});

test('leaderboards: the screens in Simplified Chinese', async ({ page, openSignedIn, saveScreenshot }) => {
  await openTab(page, openSignedIn, { USER_LANGUAGE: 'cn' });
  expect(await text(page, 'leaderboard-rank-3')).toBe('本月排名：12');
  await page.getByTestId('leaderboard-row-5').click();
  await page.getByTestId('ranking-row-1').waitFor();
  await page.getByText('总榜').waitFor();
  await saveScreenshot('leaderboards-ranking-cn');
  await page.getByTestId('ranking-search').click();
  await page.getByText('其他子话题').waitFor();
  await saveScreenshot('leaderboards-search-cn');
});

test('leaderboards: the pencil opens the manage-topics sheet, and closing it loads the list again', async ({
  page,
  standIn,
  openSignedIn,
  saveScreenshot,
}) => {
  await openTab(page, openSignedIn);
  const lists = async () => (await standIn.requests('api/v1/leader/topicListV3')).length;
  const before = await lists();
  await page.getByTestId('leaderboard-manage-topics').click();
  await page.getByTestId('manage-topics').waitFor();
  await standIn.waitForRequest('api/v1/user/topicSubTopicsForHome');
  await page.waitForTimeout(400); // the sheet slides in
  await saveScreenshot('leaderboards-manage-topics');
  // Escape closes the sheet as a tap outside does.
  await page.keyboard.press('Escape');
  await page.getByTestId('manage-topics').waitFor({ state: 'detached' });
  await expect.poll(lists, { message: 'the list loads again' }).toBe(before + 1);
});

test('leaderboards: the country sheet opens on the country last confirmed in it, and DONE applies the person’s own country too', async ({
  page,
  standIn,
  openSignedIn,
  saveScreenshot,
}) => {
  await openTab(page, openSignedIn, { SELECTED_ISO_CODE: 'US' });
  await page.getByTestId('leaderboard-row-2').click();
  await page.getByTestId('ranking-row-1').waitFor();
  const picked = (code: string) =>
    page.getByTestId('country-picker-sheet').getByTestId(`country-${code}`).getByTestId('radio-dot');

  // Nothing confirmed yet: the sheet opens on ALL, not on the stored country.
  await page.getByTestId('ranking-globe').click();
  await page.getByTestId('country-picker-sheet').waitFor();
  await expect(picked('ALL')).toHaveCount(1);
  await page.getByTestId('country-search').fill('United States');
  await expect(picked('US')).toHaveCount(0);

  // The stored country, picked and confirmed, filters the ranking.
  const before = await sent(standIn);
  await page.getByTestId('country-US').click();
  await page.getByTestId('country-done').click();
  await page.getByTestId('country-picker-sheet').waitFor({ state: 'detached' });
  expect(await rankingAfter(standIn, before, firstPage)).toMatchObject({ topicId: 2, country: 'US' });
  await expect(page.getByTestId('ranking-filter-country')).toContainText('United States');

  // Opened again, it shows the country confirmed.
  await page.getByTestId('ranking-globe').click();
  await page.getByTestId('country-picker-sheet').waitFor();
  await page.getByTestId('country-search').fill('United States');
  await expect(picked('US')).toHaveCount(1);
  await saveScreenshot('leaderboards-country-again');
});
