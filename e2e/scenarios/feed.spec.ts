// The POLLS page of the home shell, signed in as the onboarded user (Ada): the banner strip and its taps,
// the topic and sort chips, the first pages of the feed and load-more, in three languages and two widths.
import type { Page } from '@playwright/test';

import { expect, openedSheet, test, type StandIn } from '../fixtures';
import { openFeed } from '../feedPages';

type Recorded = { body: Record<string, unknown> };

/** The feed cards drawn, top to bottom, by poll id. */
async function cardIds(page: Page): Promise<number[]> {
  const ids = await page.locator('[data-testid^="feed-card-"]').evaluateAll((cards) =>
    cards
      .map((card) => ({
        id: Number(card.getAttribute('data-testid')!.slice('feed-card-'.length)),
        top: card.getBoundingClientRect().top,
      }))
      .sort((a, b) => a.top - b.top)
      .map((card) => card.id),
  );
  return ids;
}

async function feedBodies(standIn: StandIn): Promise<Record<string, unknown>[]> {
  return (await standIn.requests<Recorded>('api/v1/poll/pollsV1')).map((request) => request.body);
}

/** Taps banner `index`, wherever the strip has turned to (the page is in the DOM, if not in view). */
async function tapBanner(page: Page, index: number): Promise<void> {
  await page.getByTestId(`banner-${index}`).evaluate((el) => (el as HTMLElement).click());
}

/** The index of the banner in view: the one banner screen readers are not told to skip. */
async function bannerInView(page: Page): Promise<number> {
  for (let i = 0; i < 5; i++) {
    if ((await page.getByTestId(`banner-${i}`).getAttribute('aria-hidden')) !== 'true') return i;
  }
  return -1;
}

test('feed: the banners turn every 4 s on the POLLS page only, and each kind of banner opens its place', async ({
  page,
  openSignedIn,
  saveScreenshot,
}) => {
  await openFeed(page, openSignedIn);
  await page.getByTestId('banner-carousel').waitFor();
  await expect(page.getByTestId('banner-0-image')).toBeVisible();
  await saveScreenshot('banners-first');
  expect(await bannerInView(page)).toBe(0);
  await expect.poll(() => bannerInView(page), { timeout: 15000, intervals: [250] }).toBe(1);
  await page.waitForTimeout(900);
  await saveScreenshot('banners-second');

  // On the NEWS page the strip stands still.
  await page.getByTestId('landing-tab-news').click();
  await page.waitForTimeout(9000);
  await page.getByTestId('landing-tab-polls').click();
  expect(await bannerInView(page), 'no turn while the news page showed').toBe(1);

  // The marketplace banner (fifth) opens the marketplace tab on its outfits page.
  await tapBanner(page, 4);
  await expect(page.getByTestId('home-tab-2')).toBeVisible();
  await expect(page.getByTestId('marketplace-outfits')).toBeVisible();
  await page.getByTestId('tab-0').click();
  await page.getByTestId('feed-card-1').waitFor();

  // The tournament banner (first) opens the topic's poll list.
  await tapBanner(page, 0);
  const topicPolls = page.getByTestId('topic-polls-screen');
  await topicPolls.waitFor();
  await expect(topicPolls).toContainText('Sports');
  await saveScreenshot('tournament-banner-topic-polls');
  await page.getByTestId('app-bar-back').click();
  await page.getByTestId('feed-card-1').waitFor();

  // The leaderboard banner (fourth) opens the ranking of its topic (Finance, ongoing: two tabs) once the
  // topic has loaded.
  await tapBanner(page, 3);
  const ranking = page.getByTestId('leaderboard-details-screen');
  await ranking.waitFor();
  await expect(ranking).toContainText('Finance');
  await expect(page.getByTestId('ranking-tab-1')).toBeVisible();
  await page.getByTestId('app-bar-back').click();

  // The invitation banner (second) opens the contact invitation; the address banner (third) the web page.
  await tapBanner(page, 1);
  await page.getByTestId('contacts-screen').waitFor();
  await page.getByTestId('contacts-screen').getByTestId('app-bar-back').click();
  await tapBanner(page, 2);
  await page.getByTestId('open-url-page').waitFor();
});

test('feed: a finger or a mouse button resting on the banners holds them; they turn again once let go', async ({
  page,
  openSignedIn,
}) => {
  await openFeed(page, openSignedIn);
  const carousel = page.getByTestId('banner-carousel');
  await carousel.waitFor();
  const box = await carousel.boundingBox();
  if (!box) throw new Error('the banners have no place on screen');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.waitForTimeout(9000);
  expect(await bannerInView(page), 'no turn while held').toBe(0);
  // Let go away from the banner, so the press opens nothing.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height + 200, { steps: 5 });
  await page.mouse.up();
  await expect(page.getByTestId('topic-polls-screen')).toHaveCount(0);
  await expect.poll(() => bannerInView(page), { timeout: 15000, intervals: [250] }).toBe(1);
});

test('feed: another tab and back keep the POLLS page as it was: one first page, one banner load, the same scroll place', async ({
  page,
  standIn,
  openSignedIn,
}) => {
  await openFeed(page, openSignedIn);
  const list = page.getByTestId('feed-list');
  await page.mouse.move(195, 500);
  for (let i = 0; i < 4; i++) {
    await page.mouse.wheel(0, 600);
    await page.waitForTimeout(200);
  }
  // How far the list's scrolling element (the list or one inside it) is scrolled.
  const scrolled = () =>
    list.evaluate((el) =>
      Math.max(0, ...[el, ...Array.from(el.querySelectorAll('*'))].map((node) => node.scrollTop)),
    );
  await expect.poll(scrolled).toBeGreaterThan(0);
  const place = await scrolled();

  await page.getByTestId('tab-1').click();
  await page.getByTestId('leaderboard-row--1').waitFor();
  await page.getByTestId('tab-0').click();
  await page.getByTestId('home-tab-0').waitFor();
  expect(await scrolled(), 'the scroll place').toBe(place);
  const firstPages = (await feedBodies(standIn)).filter((body) => body.skip === 0);
  expect(firstPages, 'one first page').toHaveLength(1);
  expect(await standIn.requests('api/v1/common/bannerlist'), 'one banner load').toHaveLength(1);
});

test('feed: five cards a page in the activity order, the next page as the list nears its end', async ({
  page,
  standIn,
  openSignedIn,
  saveScreenshot,
}) => {
  await openFeed(page, openSignedIn);
  await expect.poll(() => cardIds(page)).toEqual(expect.arrayContaining([1, 2]));
  await saveScreenshot('feed-first-cards');
  // The first page: open opinion, open prediction, voted, pending settlement, settled.
  const first = (await feedBodies(standIn))[0];
  expect(first).toEqual({ languageId: 1, limit: 5, skip: 0, sorting: 6 });

  const list = page.getByTestId('feed-list');
  await page.mouse.move(195, 500);
  for (let i = 0; i < 12 && !(await page.getByTestId('feed-card-10').count()); i++) {
    await page.mouse.wheel(0, 900);
    await page.waitForTimeout(200);
  }
  await expect(list.getByTestId('feed-card-10')).toHaveCount(1);
  const skips = (await feedBodies(standIn)).map((body) => body.skip);
  expect(skips.slice(0, 2)).toEqual([0, 5]);
  await page.getByTestId('feed-card-10').scrollIntoViewIfNeeded();
  await expect(page.getByTestId('feed-card-10').getByTestId('poll-suspended-strip')).toBeVisible();
  await saveScreenshot('feed-second-page');
});

test('feed: the sort and topic chips reload the first page in the chosen order and topic', async ({
  page,
  standIn,
  openSignedIn,
  saveScreenshot,
}) => {
  await openFeed(page, openSignedIn);
  await expect(page.getByTestId('feed-sort-chip-text')).toHaveText('Activity');
  await page.getByTestId('feed-sort-chip').click();
  const sort = await openedSheet(page, 'poll-sorting-sheet');
  await sort.getByTestId('sort-option-5').click();
  await saveScreenshot('sort-sheet');
  await page.getByTestId('sort-sheet-button').click();
  await sort.waitFor({ state: 'detached' });
  await expect(page.getByTestId('feed-sort-chip-text')).toHaveText('Closing soon');
  // Closing soonest: 15 (1 h left) leads.
  await expect.poll(() => cardIds(page).then((ids) => ids[0])).toBe(15);
  expect((await feedBodies(standIn)).at(-1)).toMatchObject({ skip: 0, sorting: 5 });

  await page.getByTestId('feed-topic-chip').click();
  const topics = await openedSheet(page, 'topic-filter-sheet');
  await topics.getByTestId('topic-filter-7').click();
  await page.getByTestId('topic-filter-confirm').click();
  await topics.waitFor({ state: 'detached' });
  await expect(page.getByTestId('feed-topic-chip-text')).toHaveText('Politics');
  await expect
    .poll(async () => (await feedBodies(standIn)).at(-1))
    .toMatchObject({ topicId: 7, sorting: 5, skip: 0 });
  // Only polls of Politics: 1, 10, 16, 23, 25, 30, 38 are open or not, all carry topic 7.
  await expect
    .poll(() => cardIds(page).then((ids) => ids.every((id) => [1, 10, 16, 23, 25, 30, 38].includes(id))))
    .toBe(true);
  await saveScreenshot('feed-politics');
});

test('feed: with no banners the strip takes no space, and an empty topic shows the no-polls view', async ({
  page,
  standIn,
  openSignedIn,
  saveScreenshot,
}) => {
  await standIn.mergeWorld({ banners: [] });
  await openFeed(page, openSignedIn);
  await expect(page.getByTestId('marketing-banners')).toHaveCount(0);
  const bar = await page.getByTestId('feed-filter-bar').boundingBox();
  const card = await page.getByTestId('feed-card-1').boundingBox();
  expect(Math.round(card!.y), 'the first card right under the filter bar').toBe(
    Math.round(bar!.y + bar!.height),
  );

  await standIn.nextReply({
    status: 200,
    path: 'api/v1/poll/pollsV1',
    body: { statusCode: 200, message: 'Success', data: [] },
  });
  await page.getByTestId('feed-sort-chip').click();
  await openedSheet(page, 'poll-sorting-sheet');
  await page.getByTestId('sort-sheet-button').click();
  await expect(page.getByTestId('feed-no-polls')).toContainText('No polls yet');
  await saveScreenshot('feed-empty');
});

for (const [code, sortText, pending] of [
  ['hk', '活躍度', '等待結算'],
  ['cn', '活跃度', '等待结算'],
] as const) {
  test(`feed: the POLLS page in ${code === 'hk' ? 'Traditional' : 'Simplified'} Chinese`, async ({
    page,
    openSignedIn,
    saveScreenshot,
  }) => {
    await openFeed(page, openSignedIn, { USER_LANGUAGE: code });
    await expect(page.getByTestId('feed-sort-chip-text')).toHaveText(sortText);
    await page.getByTestId('banner-carousel').waitFor();
    await saveScreenshot(`feed-${code}`);
    await page.mouse.move(195, 500);
    await page.mouse.wheel(0, 1500);
    await expect(page.getByTestId('feed-card-7').getByTestId('poll-status-text')).toHaveText(pending);
    await saveScreenshot(`feed-${code}-2`);
  });
}

test('feed: a wide window', async ({ page, openSignedIn, saveScreenshot }) => {
  await page.setViewportSize({ width: 1280, height: 800 });
  await openFeed(page, openSignedIn);
  await page.getByTestId('banner-carousel').waitFor();
  await saveScreenshot('feed-wide');
});
