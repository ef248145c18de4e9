import type { Page } from '@playwright/test';

import { expect, test, type StandIn } from '../fixtures';

// The poll list of one topic under its tournament header (route topicPolls), against the stand-in's topics
// (mock-server/README.md: topic 5 Technology runs an ongoing tournament with a pool of 1000; Ada follows
// its sub-topic 51, not 52 Smartphones; topic 9 has no tournament). The tournament banner and poll
// details that open the route come with their features: the scenarios open it through the browser build's
// test hook, as poll details will (a topics view model of its own loads the topic's record, and the route
// opens with it).

const WAIT = { timeout: 30000 };
const TOPIC_POLLS_PATH = '/api/v1/poll/pollsV1';

type OpenSignedIn = (prefs?: Record<string, string | number | boolean>) => Promise<void>;
type PollsRequest = { body: { topicId?: number; skip?: number }; at: string };

/** Signs in as Ada (in the interface language `code`) and opens the poll list of topic `topicId`. */
async function openTopicPolls(page: Page, openSignedIn: OpenSignedIn, topicId: number, code = 'en') {
  await openSignedIn({ IS_COACHMARKS_SHOWED: true, USER_LANGUAGE: code });
  await page.getByTestId('tab-0').waitFor(WAIT);
  await page.waitForFunction(() => (window as { __zorvelTest?: unknown }).__zorvelTest !== undefined);
  const opened = await page.evaluate(
    (id) =>
      (
        window as unknown as { __zorvelTest: { openTopicPolls(id: number): boolean } }
      ).__zorvelTest.openTopicPolls(id),
    topicId,
  );
  expect(opened, 'topicPolls opens').toBe(true);
  await page.getByTestId('topic-polls-screen').waitFor(WAIT);
}

/** The first-page requests of the topic's poll list, oldest first. */
async function firstPages(standIn: StandIn, topicId: number): Promise<PollsRequest[]> {
  const all = await standIn.requests<PollsRequest>(TOPIC_POLLS_PATH);
  return all.filter((r) => r.body.topicId === topicId && r.body.skip === 0);
}

async function waitForFirstPages(standIn: StandIn, topicId: number, count: number): Promise<PollsRequest[]> {
  await expect.poll(async () => (await firstPages(standIn, topicId)).length, { timeout: 15000 }).toBe(count);
  return firstPages(standIn, topicId);
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

test.describe('topic poll list', () => {
  test('shows the pool, the follow chip and the cards; a burst of header updates sends one first page a second later', async ({
    page,
    openSignedIn,
    standIn,
    saveScreenshot,
  }) => {
    await openTopicPolls(page, openSignedIn, 5);
    await expect(page.getByTestId('app-bar')).toContainText('Technology');
    await expect(page.getByTestId('topic-polls-pool')).toHaveText(/^1000\.0\s*\$DUZ Pool$/);
    const chip = page.getByTestId('topic-polls-follow');
    await expect(chip).toHaveText('Following');
    await expect(chip).toHaveAttribute('aria-checked', 'true');
    await page.getByTestId('topic-polls-screen').getByTestId('poll-card-3').waitFor(WAIT);
    const opened = await waitForFirstPages(standIn, 5, 1);
    await saveScreenshot('topic-polls-en');

    // The follow chip opens the promotion screen on the same topics view model; five characters typed
    // quickly into its search publish five records.
    await chip.click();
    await page.getByTestId('topicPromotion-screen').waitFor(WAIT);
    const search = page.getByTestId('promotion-search');
    await search.pressSequentially('smar', { delay: 80 });
    // Taken before the last character: the last update comes after it.
    const lastKey = Date.now();
    await search.press('t');
    await expect(page.getByTestId('promotion-chip-51')).toHaveCount(0);
    await sleep(600);
    expect(await firstPages(standIn, 5), 'nothing is sent while the updates come').toHaveLength(1);
    const afterBurst = await waitForFirstPages(standIn, 5, 2);
    const sentAfter = Date.parse(afterBurst[1].at) - lastKey;
    expect(sentAfter, 'the reload goes a second after the last update').toBeGreaterThanOrEqual(990);
    expect(sentAfter, 'and not much later').toBeLessThan(3000);
    await sleep(1500);
    expect(await firstPages(standIn, 5), 'one request for the whole burst').toHaveLength(2);
    expect(Date.parse(afterBurst[1].at)).toBeGreaterThan(Date.parse(opened[0].at));

    // Following a sub-topic there publishes once more, and so does closing the screen: one request each.
    await page.getByTestId('promotion-chip-52').click();
    await expect(page.getByTestId('promotion-chip-52')).toHaveAttribute('aria-checked', 'true');
    await waitForFirstPages(standIn, 5, 3);
    await page.getByTestId('topicPromotion-screen').getByTestId('app-bar-back').click();
    await expect(page.getByTestId('topicPromotion-screen')).toHaveCount(0);
    await waitForFirstPages(standIn, 5, 4);
    await sleep(1500);
    expect(await firstPages(standIn, 5)).toHaveLength(4);
    await expect(page.getByTestId('topic-polls-screen').getByTestId('poll-card-3')).toBeVisible();

    // The back arrow goes to the home shell's first tab with nothing below it.
    await page.getByTestId('topic-polls-screen').getByTestId('app-bar-back').click();
    await page.getByTestId('tab-0').waitFor(WAIT);
  });

  test("a topic without a tournament shows the follow chip only; the leaderboard icon opens the topic's ranking", async ({
    page,
    openSignedIn,
    standIn,
    saveScreenshot,
  }) => {
    await openTopicPolls(page, openSignedIn, 9);
    await expect(page.getByTestId('app-bar')).toContainText('Climate and Environment Watch');
    await expect(page.getByTestId('topic-polls-pool')).toHaveCount(0);
    await expect(page.getByTestId('topic-polls-follow')).toHaveText('Follow');
    await expect(page.getByTestId('topic-polls-follow')).toHaveAttribute('aria-checked', 'false');
    await page.getByTestId('poll-card-12').waitFor(WAIT);
    // A wide window keeps the phone-width column.
    await page.setViewportSize({ width: 1280, height: 800 });
    await saveScreenshot('topic-polls-no-tournament-wide');

    await page.getByTestId('topic-polls-leaderboard').click();
    await page.getByTestId('leaderboard-details-screen').waitFor(WAIT);
    await expect
      .poll(async () =>
        (await standIn.requests<{ body: { topicId?: number } }>('api/v1/leader/rankingV3')).map(
          (r) => r.body.topicId,
        ),
      )
      .toContain(9);
  });

  for (const [code, name, following, pool] of [
    ['hk', '科技', '已關注', '$DUZ 獎池'],
    ['cn', '科技', '已关注', '$DUZ 奖池'],
  ] as const) {
    test(`the topic poll list in ${code}`, async ({ page, openSignedIn, saveScreenshot }) => {
      await openTopicPolls(page, openSignedIn, 5, code);
      await expect(page.getByTestId('app-bar')).toContainText(name);
      await expect(page.getByTestId('topic-polls-follow')).toHaveText(following);
      await expect(page.getByTestId('topic-polls-pool')).toContainText(pool);
      await page.getByTestId('topic-polls-screen').getByTestId('poll-card-3').waitFor(WAIT);
      await saveScreenshot(`topic-polls-${code}`);
    });
  }
});
