// The NEWS page of the home shell's first tab and the news article page, signed in as the onboarded user
// (Ada, who follows sub-topics of Finance, Sports, Technology and Politics), against the stand-in's news
// world (mock-server/README.md, "News": groups by sub-topic in the order of the topic table, five a page).
import type { Locator, Page } from '@playwright/test';

import { expect, test, type Prefs, type StandIn } from '../fixtures';

const TUTORIAL_SEEN = { IS_COACHMARKS_SHOWED: true };

type NewsBody = { languageId: number; limit: number; skip: number; topicId?: number };

async function openNews(page: Page, openSignedIn: (prefs?: Prefs) => Promise<void>, prefs: Prefs = {}) {
  await openSignedIn({ ...TUTORIAL_SEEN, ...prefs });
  await page.getByTestId('home-screen').waitFor({ timeout: 60000 });
  await page.getByTestId('landing-tab-news').click();
  await page.getByTestId('news-group-0').waitFor({ timeout: 20000 });
  await page.getByTestId('news-loader').waitFor({ state: 'detached' });
  // The pager has slid over to the NEWS page.
  await expect.poll(async () => (await page.getByTestId('news-screen').boundingBox())?.x).toBe(0);
}

async function feedBodies(standIn: StandIn): Promise<NewsBody[]> {
  return (await standIn.requests<{ body: NewsBody }>('api/v1/poll/newsV1')).map((r) => r.body);
}

/** Whether a topic chip (a radio) is the one checked, or a carousel's page bar (a tab) the one selected. */
async function selected(locator: Locator): Promise<boolean> {
  const role = await locator.getAttribute('role');
  return (await locator.getAttribute(role === 'tab' ? 'aria-selected' : 'aria-checked')) === 'true';
}

/** The chips' texts in order. */
async function chips(page: Page): Promise<string[]> {
  return page.locator('[data-testid^="news-topic-"]').allInnerTexts();
}

test('news: topic chips over grouped carousels with their polls; a chip reloads the feed, load-more pages on', async ({
  page,
  standIn,
  openSignedIn,
  saveScreenshot,
}) => {
  await openNews(page, openSignedIn);
  expect(await chips(page), 'ALL, then the followed topics by name').toEqual([
    'All',
    'Finance',
    'Politics',
    'Sports',
    'Technology',
  ]);
  expect(await selected(page.getByTestId('news-topic--1')), 'ALL is the filter at first').toBe(true);
  expect(await feedBodies(standIn), 'the first page of all topics, no topic sent').toEqual([
    { languageId: 1, limit: 5, skip: 0 },
  ]);

  // Stock Markets: one item (no picture, so black), no bars, its polls under it.
  const markets = page.getByTestId('news-group-0');
  await expect(markets).toContainText('Stock Markets');
  await expect(markets.getByTestId('news-item-4-panel-title')).toHaveText('Index ends the week lower');
  await expect(markets.getByTestId('news-group-0-bar-0')).toHaveCount(0);
  await expect(markets.getByTestId('news-group-0-polls')).toContainText('Related polls');
  await expect(markets.getByTestId('news-group-0-polls-13')).toHaveText('Will the index close higher?');

  // Crypto: two items newest first, two bars, the polls of the item on show.
  const crypto = page.getByTestId('news-group-1');
  await expect(crypto.getByTestId('news-item-1-panel-meta')).toHaveText('Market Wire • 5 hours ago');
  expect(await selected(crypto.getByTestId('news-group-1-bar-0')), 'the first bar is lit').toBe(true);
  await expect(crypto.getByTestId('news-group-1-polls-33')).toBeVisible();
  await saveScreenshot('news-all');
  // Swiped to its second item, the carousel lights the second bar and shows that item's polls.
  await crypto.getByTestId('news-group-1-pager').evaluate((el) => el.scrollBy({ left: el.clientWidth }));
  await expect.poll(() => selected(crypto.getByTestId('news-group-1-bar-1'))).toBe(true);
  await expect(crypto.getByTestId('news-group-1-polls-33'), 'the second item has only poll 2').toHaveCount(0);
  await expect(crypto.getByTestId('news-group-1-polls-2')).toBeVisible();
  await expect(crypto.getByTestId('news-item-2-panel-title')).toBeInViewport();
  // A bar shows its item too.
  await crypto.getByTestId('news-group-1-bar-0').click();
  await expect.poll(() => selected(crypto.getByTestId('news-group-1-bar-0'))).toBe(true);
  await expect(crypto.getByTestId('news-group-1-polls-33')).toBeVisible();

  // Load-more at the end asks page 1, then 2, then 3, which is empty and ends the list.
  const list = page.getByTestId('news-list');
  for (let i = 0; i < 30 && (await feedBodies(standIn)).length < 4; i++) {
    await list.hover();
    await page.mouse.wheel(0, 1500);
    await page.waitForTimeout(150);
  }
  await expect.poll(async () => (await feedBodies(standIn)).map((b) => b.skip)).toEqual([0, 5, 10, 15]);
  await expect(page.getByText('Climate Policy')).toBeVisible();
  await page.mouse.wheel(0, 1500);
  await page.waitForTimeout(500);
  expect((await feedBodies(standIn)).length, 'nothing more is asked after the empty page').toBe(4);

  // A chip reloads the first page of its topic; the same chip again reloads it once more.
  await list.hover();
  await page.mouse.wheel(0, -20000);
  await page.getByTestId('news-topic-3').click();
  const firstPagesOf = async (topicId: number) =>
    (await feedBodies(standIn)).filter((b) => b.topicId === topicId && b.skip === 0).length;
  await expect
    .poll(async () => (await feedBodies(standIn))[4])
    .toEqual({
      languageId: 1,
      limit: 5,
      skip: 0,
      topicId: 3,
    });
  await expect(page.getByTestId('news-group-0')).toContainText('Football');
  await expect(page.getByTestId('news-item-10-panel-title')).toHaveText('Derby tickets sell out in minutes');
  expect(await selected(page.getByTestId('news-topic-3'))).toBe(true);
  expect(await selected(page.getByTestId('news-topic--1'))).toBe(false);
  await expect(page.getByTestId('news-group-2'), 'the empty Tennis group leaves no entry').toHaveCount(0);
  await page.getByTestId('news-topic-3').click();
  await expect.poll(() => firstPagesOf(3), { message: 'the selected chip reloads the first page' }).toBe(2);
  await saveScreenshot('news-sports');

  // A linked poll opens its details.
  await page.getByTestId('news-group-0-polls-15').click();
  await page.getByTestId('poll-details-screen').getByTestId('poll-card-15').waitFor();
  await page.getByTestId('app-bar-back').last().click();
  await expect(page.getByTestId('news-topic-3')).toBeVisible();
});

test('news: a news item opens its article in a sandboxed frame, with a new-tab link and a copy button', async ({
  page,
  context,
  standIn,
  openSignedIn,
  saveScreenshot,
}) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: standIn.url });
  await openNews(page, openSignedIn);
  await page.getByTestId('news-item-4').click();
  const screen = page.getByTestId('news-source-screen');
  await screen.waitFor();
  await expect(screen.getByTestId('app-bar')).toContainText('Market Wire');

  const article = `${standIn.url}/pages/news-4.html`;
  const frame = page.locator('iframe[data-testid="news-source-page"]');
  await expect(frame).toHaveAttribute('src', article);
  // The article is on the app's own origin here, so it runs without it: it cannot reach into the app.
  await expect(frame).toHaveAttribute('sandbox', 'allow-scripts');
  await expect(page.frameLocator('iframe[data-testid="news-source-page"]').locator('#headline')).toHaveText(
    'Index ends the week lower',
  );
  await saveScreenshot('news-article');

  const [popup] = await Promise.all([
    page.waitForEvent('popup'),
    page.getByTestId('news-source-open-outside').click(),
  ]);
  await popup.waitForLoadState();
  expect(popup.url(), 'the article in a new tab').toBe(article);
  await popup.close();

  await page.getByTestId('news-source-copy').click();
  await expect(page.getByTestId('notice-snack-bar-text')).toHaveText('Link copied successfully.');
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(article);

  await page.getByTestId('app-bar-back').click();
  await expect(page.getByTestId('news-group-0')).toContainText('Stock Markets');
});

test('news: an address that is not a web page address is not opened', async ({ page, openSignedIn }) => {
  await openNews(page, openSignedIn);
  await page.evaluate(() =>
    (
      window as unknown as {
        __zorvelTest: { openRoute(name: string, args: Record<string, unknown>): boolean };
      }
    ).__zorvelTest.openRoute('newsSource', {
      article: { url: 'javascript:alert(1)', title: 'Odd' },
      newsId: 4,
    }),
  );
  await page.getByTestId('news-source-refused').waitFor();
  await expect(page.locator('iframe')).toHaveCount(0);
  await expect(page.getByTestId('news-source-copy')).toHaveCount(0);
});

for (const [language, chip, ago, openOutside] of [
  ['hk', '全部', '5 小時前', '在新分頁開啟'],
  ['cn', '全部', '5 小时前', '在新标签页打开'],
] as const) {
  test(`news: the page in ${language === 'hk' ? 'Traditional' : 'Simplified'} Chinese`, async ({
    page,
    openSignedIn,
    saveScreenshot,
  }) => {
    await openNews(page, openSignedIn, { USER_LANGUAGE: language });
    await expect(page.getByTestId('news-topic--1')).toHaveText(chip);
    await expect(page.getByTestId('news-item-1-panel-meta')).toHaveText(`Market Wire • ${ago}`);
    await saveScreenshot(`news-${language}`);
    await page.getByTestId('news-item-4').click();
    await expect(page.getByTestId('news-source-open-outside')).toHaveText(openOutside);
    await saveScreenshot(`news-article-${language}`);
  });
}
