// Navigation that keeps its place, signed in as the onboarded user (Ada): a screen under another keeps its
// scroll place and its page, the home shell's tab is in the address (a reload opens it; back and forward
// step between tabs), the way out of the celebration never loops, a screen opened by its address loads
// what it needs, and a screen still to come shows its title and a way back.
import type { Page } from '@playwright/test';

import { openFeed } from '../feedPages';
import { expect, openRoute, test } from '../fixtures';
import { predict } from '../predictions';

const WAIT = { timeout: 30000 };

type Hooks = { stack(): string[] };
const stack = (page: Page) =>
  page.evaluate(() => (window as unknown as { __zorvelTest: Hooks }).__zorvelTest.stack());
const path = (page: Page) => new URL(page.url()).pathname + new URL(page.url()).search;

/** How far the feed's list is scrolled. */
const feedScroll = (page: Page) =>
  page.getByTestId('feed-list').evaluate((list) => (list as HTMLElement).scrollTop);

test('the feed keeps its scroll place under a poll opened from it, by the back arrow and by the browser', async ({
  page,
  openSignedIn,
}) => {
  await openFeed(page, openSignedIn);
  const list = page.getByTestId('feed-list');
  await list.hover();
  for (let i = 0; i < 8 && (await feedScroll(page)) < 2000; i++) {
    await page.mouse.wheel(0, 400);
    await page.waitForTimeout(120);
  }
  await page.waitForTimeout(500);
  const before = await feedScroll(page);
  expect(before, 'scrolled down the feed').toBeGreaterThan(1500);

  for (const back of ['arrow', 'browser'] as const) {
    const card = page.locator('[data-testid^="feed-card-"]').filter({ has: page.locator(':visible') });
    const opened = await card
      .evaluateAll((cards) => {
        const inView = cards.find((c) => {
          const box = c.getBoundingClientRect();
          return box.top > 120 && box.bottom < window.innerHeight - 80;
        });
        return inView?.getAttribute('data-testid') ?? null;
      })
      .then((id) => id ?? '');
    expect(opened, 'a card in view').not.toBe('');
    const at = await feedScroll(page);
    await page.getByTestId(opened).getByTestId('poll-info-item').click();
    const details = page.getByTestId('poll-details-screen');
    await details.waitFor(WAIT);
    if (back === 'arrow') await details.getByTestId('app-bar-back').click();
    else await page.goBack();
    await expect(details).toHaveCount(0, WAIT);
    await expect(page.getByTestId(opened)).toBeInViewport();
    expect(
      Math.abs((await feedScroll(page)) - at),
      `the feed is where it was (back by ${back})`,
    ).toBeLessThan(40);
  }
});

test('the NEWS page stays under a news article, and shows again under its highlighted tab', async ({
  page,
  openSignedIn,
}) => {
  await openFeed(page, openSignedIn);
  await page.getByTestId('landing-tab-news').click();
  await page.getByTestId('news-group-0').waitFor(WAIT);
  const newsShown = async () => (await page.getByTestId('news-screen').boundingBox())?.x ?? -1;
  await expect.poll(newsShown).toBe(0);
  await page.getByTestId('news-item-4').click();
  await page.getByTestId('news-source-screen').waitFor(WAIT);
  await page.getByTestId('news-source-screen').getByTestId('app-bar-back').click();
  await expect(page.getByTestId('news-source-screen')).toHaveCount(0, WAIT);
  await expect(page.getByRole('tab', { name: 'News', selected: true })).toBeVisible();
  await expect.poll(newsShown, { message: 'the pager is on the NEWS page' }).toBe(0);
  await expect(page.getByTestId('news-item-4')).toBeInViewport();
});

test("the home shell's tab is in the address: back and forward step between tabs, a reload opens the tab", async ({
  page,
  openSignedIn,
}) => {
  await openFeed(page, openSignedIn);
  await expect.poll(() => path(page)).toBe('/home?initialTab=0');
  await page.getByTestId('tab-1').click();
  await expect.poll(() => path(page)).toBe('/home?initialTab=1');
  await page.getByTestId('tab-4').click();
  await expect.poll(() => path(page)).toBe('/home?initialTab=4');
  await expect(page.getByTestId('home-tab-4')).toBeVisible();

  // Back from any tab but the first leads to the first, as the system's back does; forward returns.
  await page.goBack();
  await expect.poll(() => path(page)).toBe('/home?initialTab=0');
  await expect(page.getByRole('tab', { name: 'Home', selected: true })).toBeVisible(WAIT);
  await expect(page.getByTestId('home-tab-0')).toBeVisible();
  await page.goForward();
  await expect.poll(() => path(page)).toBe('/home?initialTab=4');
  await expect(page.getByRole('tab', { name: 'My profile', selected: true })).toBeVisible(WAIT);
  expect(await stack(page), 'one home shell all along').toEqual(['home']);

  // A reload on the profile tab and on the leaderboard tab opens that tab.
  await page.reload();
  await page.getByTestId('home-screen').waitFor({ timeout: 60000 });
  await expect(page.getByTestId('home-tab-4')).toBeVisible(WAIT);
  await expect(page.getByRole('tab', { name: 'My profile', selected: true })).toBeVisible();
  await page.getByTestId('tab-1').click();
  await page.reload();
  await page.getByTestId('home-screen').waitFor({ timeout: 60000 });
  await expect(page.getByTestId('home-tab-1')).toBeVisible(WAIT);
  await expect(page.getByRole('tab', { name: 'Leaderboards', selected: true })).toBeVisible();
});

test("after a prediction the browser's back never loops: the celebration leads on, back from there leaves the prediction", async ({
  page,
  standIn,
  openSignedIn,
}) => {
  await openFeed(page, openSignedIn);
  await page.getByTestId('poll-card-2').getByTestId('poll-option-0').click();
  await page.getByTestId('make-prediction-screen').waitFor(WAIT);
  await predict(standIn, 2, 0);
  await openRoute(
    page,
    'celebration',
    { pollsViewModel: 0, pollId: 2 },
    { pollsViewModel: 'PollsViewModel' },
  );
  await page.getByTestId('celebration').waitFor(WAIT);
  expect((await stack(page)).slice(-2)).toEqual(['makePrediction', 'celebration']);

  // Back on the celebration leads on, as its way out does: the related questions, in its place.
  await page.goBack();
  await page.getByTestId('related-questions').waitFor(WAIT);
  await expect.poll(() => stack(page)).toEqual(['home', 'relatedQuestions']);
  // Back from them leads where Ada was before the prediction, not to the celebration again.
  await page.goBack();
  await expect(page.getByTestId('related-questions')).toHaveCount(0, WAIT);
  await expect.poll(() => stack(page)).toEqual(['home']);
  await expect(page.getByTestId('celebration')).toHaveCount(0);
  await expect(page.getByTestId('poll-card-2')).toBeVisible();
});

test('related questions reloaded at their address ask for the related polls and show them', async ({
  page,
  standIn,
  openSignedIn,
}) => {
  await openFeed(page, openSignedIn);
  await page.goto('/relatedQuestions?pollId=2&topicId=2');
  await page.getByTestId('related-questions').waitFor({ timeout: 60000 });
  await expect(
    page.getByTestId('related-questions').locator('[data-testid^="poll-card-"]').first(),
  ).toBeVisible({ timeout: 10000 });
  const asked = await standIn.requests<{ body: Record<string, unknown> }>('api/v1/poll/questions');
  expect(asked.map((request) => request.body.pollId)).toEqual([2]);
  await expect(page.getByTestId('related-progress')).toHaveCount(0);
});

test('the marketplace tab and the invitations show their titles in the interface language, the route a way back', async ({
  page,
  openSignedIn,
}) => {
  await openFeed(page, openSignedIn, { USER_LANGUAGE: 'hk' });
  // From the marketplace tab (in the interface language)...
  await page.getByTestId('tab-2').click();
  const marketplace = page.getByTestId('home-tab-2');
  await expect(marketplace.getByRole('tab', { name: '角色' })).toBeVisible(WAIT);
  // ...a route opened from the own profile (the invitations): its title in the interface language in the
  // app bar and the back arrow to the profile.
  await page.getByTestId('tab-4').click();
  await page.getByTestId('profile-invite').click();
  const invitations = page.getByTestId('contacts-screen');
  await expect(invitations.getByRole('heading', { name: '邀請朋友' })).toBeVisible(WAIT);
  await invitations.getByTestId('app-bar-back').click();
  await expect(page.getByTestId('contacts-screen')).toHaveCount(0, WAIT);
  await expect(page.getByTestId('profile-invite')).toBeVisible();
});
