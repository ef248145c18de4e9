import type { Locator, Page } from '@playwright/test';

import { expect, SIGNED_IN, test, type StandIn } from '../fixtures';

// The topic choice of onboarding and the topic sheets of the home shell, against the stand-in server's
// topic tree (mock-server/README.md: topics 2 Finance, 3 Sports, 5 Technology, 7 Politics, 9 Climate).

const WAIT = { timeout: 30000 };

/**
 * Reads the attribute once, without the retries of an `expect` on a locator, so the page must have
 * settled before the call. A missing attribute gives null and counts as enabled.
 */
async function isDisabled(locator: Locator): Promise<boolean> {
  return (await locator.getAttribute('aria-disabled')) === 'true';
}

/** Whether a choice (a filter row, a sub-topic chip) is on. */
async function isSelected(locator: Locator): Promise<boolean> {
  // As with `isDisabled`, this is one immediate reading and a missing attribute counts as off.
  // Changes that wait for a server reply are checked with `toHaveAttribute` instead, which
  // retries.
  return (await locator.getAttribute('aria-checked')) === 'true';
}

/**
 * Preferences lie in localStorage as JSON text, so a stored 3 comes back as the number 3. An
 * absent key gives undefined, which keeps it apart from a stored JSON null.
 */
async function stored(page: Page, key: string): Promise<unknown> {
  const raw = await page.evaluate((k) => localStorage.getItem(k), key);
  return raw === null ? undefined : JSON.parse(raw);
}

/** Signs in as Tom Baker (+61 412 345 678), who stopped at the topic choice. */
async function signInAtTopicChoice(page: Page, openApp: (prefs: Record<string, boolean>) => Promise<void>) {
  await openApp({ IS_APP_OPENED: true });
  await page.getByTestId('login-screen').waitFor(WAIT);
  // The country is picked before the number is typed, because the number below is the national
  // part alone, without the country code.
  await page.getByTestId('phone-country-button').click();
  await page.getByTestId('country-search').fill('australia');
  await page.getByTestId('country-AU').click();
  await page.getByTestId('country-done').click();
  await page.getByTestId('phone-input').pressSequentially('412345678');
  await page.getByTestId('login-next').click();
  await page.getByTestId('otp-screen').waitFor(WAIT);
  // `entries()` pairs each digit with its box: 1 goes to otp-box-0, 2 to otp-box-1 and so on up to
  // otp-box-3.
  for (const [i, digit] of [...'1234'].entries()) await page.getByTestId(`otp-box-${i}`).fill(digit);
  await page.getByTestId('otp-verify').click();
  await page.getByTestId('chooseTopics-screen').waitFor(WAIT);
}

/** The topic tiles on show, by test id. */
async function tiles(page: Page): Promise<string[]> {
  // `evaluateAll` takes whatever matches at that moment and does not wait, so callers poll this
  // after changing the search. The prefix selector also matches longer ids that start the same
  // way; the pattern keeps those ending in the topic number, such as topic-tile-5. The result is
  // in page order.
  return page
    .locator('[data-testid^="topic-tile-"]')
    .evaluateAll((els) =>
      els.map((el) => el.getAttribute('data-testid') ?? '').filter((id) => /^topic-tile-\d+$/.test(id)),
    );
}

/**
 * Reads the follows from the server's world, not from the page, so it proves that a choice
 * arrived. The default sort compares ids as text, which equals numeric order for the two-digit ids
 * used here.
 */
async function followsOf(standIn: StandIn, userId: number): Promise<number[]> {
  const world = await standIn.world<{ topicFollows: { userId: number; subTopicId: number }[] }>();
  return world.topicFollows
    .filter((f) => f.userId === userId)
    .map((f) => f.subTopicId)
    .sort();
}

test('topic choice: signed in at the topic rung, NEXT needs two topics and the choice goes to the server', async ({
  page,
  openApp,
  standIn,
  saveScreenshot,
}) => {
  await signInAtTopicChoice(page, openApp);
  expect(await tiles(page), 'the whole tree shows, collapsed').toEqual([
    'topic-tile-2',
    'topic-tile-3',
    'topic-tile-5',
    'topic-tile-7',
    'topic-tile-9',
  ]);
  const next = page.getByTestId('topics-next');
  // This reading does not retry; the tile list above has already shown that the screen is
  // rendered.
  expect(await isDisabled(next), 'NEXT starts disabled').toBe(true);

  // A topic's chips are on the page only while its tile is expanded, so the tile is clicked before
  // its sub-topics.
  await page.getByTestId('topic-tile-2').click();
  await page.getByTestId('sub-topic-chip-21').click();
  await page.getByTestId('sub-topic-chip-23').click();
  expect(await isDisabled(next), 'two sub-topics of one topic leave NEXT disabled').toBe(true);
  await expect(page.getByTestId('chosen-sub-topic-chip-23')).toBeVisible();

  await page.getByTestId('topic-tile-7').click();
  await page.getByTestId('sub-topic-chip-72').click();
  expect(await isDisabled(next), 'a sub-topic of a second topic enables NEXT').toBe(false);
  // The chip in the list of chosen sub-topics works as a remove button. Without 72 only topic 2 is
  // left, which is one topic however many of its sub-topics are chosen.
  await page.getByTestId('chosen-sub-topic-chip-72').click();
  expect(await isDisabled(next), 'taking it out of the choice disables NEXT again').toBe(true);
  // The choice now reads 21, 23, 72, 22. Sub-topic 22 is added last on purpose for the request
  // check below, where the order of choosing is visible.
  await page.getByTestId('sub-topic-chip-72').click();
  await page.getByTestId('sub-topic-chip-22').click();
  await saveScreenshot('topic-choice');

  // Drops the requests of the sign-in, so that the first match read below belongs to the click on
  // NEXT.
  await standIn.clearRequests();
  await next.click();
  await page.locator('[data-testid="home-screen"]').waitFor(WAIT);
  // Read after the home screen has appeared, when the choice has been sent. With no such request
  // `submit` would be undefined and the next line would fail.
  const [submit] = await standIn.requests<{ method: string; body: Record<string, unknown> }>(
    'api/v1/user/selectTopicSubTopic',
  );
  expect(submit.method).toBe('PUT');
  // Sub-topics go out in the order they were chosen, so 22 follows 72. Topics are listed once
  // each: the three choices under topic 2 give a single entry.
  expect(submit.body).toEqual({
    topics: [
      { topicId: 2, topicLanguageId: 1 },
      { topicId: 7, topicLanguageId: 1 },
    ],
    subTopics: [
      { topicId: 2, topicLanguageId: 1, subTopicId: 21, subTopicLanguageId: 2101 },
      { topicId: 2, topicLanguageId: 1, subTopicId: 23, subTopicLanguageId: 2301 },
      { topicId: 7, topicLanguageId: 1, subTopicId: 72, subTopicLanguageId: 7201 },
      { topicId: 2, topicLanguageId: 1, subTopicId: 22, subTopicLanguageId: 2201 },
    ],
    languageId: 1,
  });
  expect(await stored(page, 'ON_WHICH_SCREEN'), 'the onboarding stage is stored as done').toBe(3);
  // The helper sorts, so 22 stands between 21 and 23 here although it was sent last.
  expect(await followsOf(standIn, 4), 'the server follows the choice').toEqual([21, 22, 23, 72]);
});

test('topic choice: with the wallet stage 0 the next rung is the wallet introduction', async ({
  page,
  openApp,
  standIn,
}) => {
  // Merged before signing in, so that the sign-in already meets this stage. The stages are keyed
  // by user id as text; '4' is the user who signs in below.
  await standIn.mergeWorld({ walletStages: { '4': 0 } });
  await signInAtTopicChoice(page, openApp);
  // One sub-topic from each of two topics is the smallest choice that enables NEXT.
  await page.getByTestId('topic-tile-3').click();
  await page.getByTestId('sub-topic-chip-31').click();
  await page.getByTestId('topic-tile-5').click();
  await page.getByTestId('sub-topic-chip-53').click();
  await page.getByTestId('topics-next').click();
  // Either test id counts as arrival. `first()` keeps the wait valid if both elements are present,
  // since a locator matching two elements would otherwise be an error.
  await page
    .locator('[data-testid="walletIntroSetup-screen"], [data-testid="placeholder-walletIntroSetup"]')
    .first()
    .waitFor(WAIT);
  expect(await stored(page, 'ON_WHICH_SCREEN')).toBe(3);
});

test('topic choice: the search expands topics by their sub-topics and collapses the tree when cleared', async ({
  page,
  openApp,
}) => {
  // These preferences stand for a finished sign-in of user 4 with the topic choice still open
  // (stage 2), so the login and code screens are skipped.
  await openApp({
    TOKEN: 'token-user-4',
    USER_ID: 4,
    IS_OTP_VERIFIED: true,
    ON_WHICH_SCREEN: 2,
    IS_APP_OPENED: true,
  });
  await page.getByTestId('chooseTopics-screen').waitFor(WAIT);
  const search = page.getByTestId('topics-search');

  await search.fill('ball');
  // Polled because the filtered list can appear a moment after the typing, while `tiles` itself
  // takes one reading.
  await expect.poll(() => tiles(page)).toEqual(['topic-tile-3']);
  await expect(page.getByTestId('sub-topic-chip-31'), 'a sub-topic match expands its topic').toBeVisible();
  await expect(page.getByTestId('sub-topic-chip-32')).toBeVisible();
  await expect(page.getByTestId('sub-topic-chip-33'), 'only the matching sub-topics show').toHaveCount(0);

  // `fill` replaces the text in one step, so the search goes from one query to the next without
  // passing through an empty field. The tile list is the same for both queries; the difference
  // lies in the expansion.
  await search.fill('sport');
  await expect.poll(() => tiles(page)).toEqual(['topic-tile-3']);
  await expect(page.getByTestId('sub-topic-chip-31'), 'a topic name match stays collapsed').toHaveCount(0);

  await page.getByTestId('topic-tile-3').click();
  // Sub-topic 33 was hidden under the first query. Here the topic matched by its own name, so
  // expanding it does not filter its sub-topics.
  await expect(page.getByTestId('sub-topic-chip-33'), 'expanded, it lists all its sub-topics').toBeVisible();

  await search.fill('');
  await expect.poll(() => tiles(page)).toHaveLength(5);
  // Counts chips by prefix over the whole page, so one topic left expanded, such as the one opened
  // by hand above, would fail it.
  await expect(page.locator('[data-testid^="sub-topic-chip-"]'), 'the whole tree is collapsed').toHaveCount(
    0,
  );
});

test('home topics: the filter sheet lists ALL and the followed topics; the manage sheet follows and unfollows', async ({
  page,
  openSignedIn,
  standIn,
  saveScreenshot,
}) => {
  await openSignedIn({ IS_COACHMARKS_SHOWED: true });
  await page.getByTestId('feed-topic-chip').waitFor(WAIT);
  await expect(page.getByTestId('feed-topic-chip-text')).toHaveText('All');

  await page.getByTestId('feed-topic-chip').click();
  await page.getByTestId('topic-filter-list').waitFor(WAIT);
  // The labels are read in page order, so this checks the sorting as well as the content. Climate
  // is missing because user 1 follows nothing under it yet.
  expect(
    await page
      .locator('[data-testid="topic-filter-list"] [role="radio"]')
      .evaluateAll((els) => els.map((el) => el.getAttribute('aria-label'))),
    'ALL first, then the followed topics by name',
  ).toEqual(['All', 'Finance', 'Politics', 'Sports', 'Technology']);
  // The second hyphen is a minus sign: the ALL row carries the id -1.
  expect(await isSelected(page.getByTestId('topic-filter--1'))).toBe(true);
  await saveScreenshot('topic-filter-sheet');

  // The pencil opens the manage sheet over the filter sheet; Climate is on OTHERS.
  await page.getByTestId('topic-filter-edit').click();
  await page.getByTestId('manage-topics-sheet').waitFor(WAIT);
  await page.getByTestId('manage-topics-tab-1').click();
  await page.getByTestId('topic-tile-9').click();
  const weather = page.getByTestId('sub-topic-chip-91');
  expect(await isSelected(weather)).toBe(false);
  await weather.click();
  await expect(weather, 'the chip turns on once the server accepted the follow').toHaveAttribute(
    'aria-checked',
    'true',
  );
  // The one-shot read of the world is sound here because the chip turns on after the server's
  // acceptance, and that was awaited just above.
  expect(await followsOf(standIn, 1)).toContain(91);
  await saveScreenshot('manage-topics-sheet');

  await weather.click();
  await expect(weather).toHaveAttribute('aria-checked', 'false');
  expect(await followsOf(standIn, 1)).not.toContain(91);

  // A refused follow leaves the chip and says why.
  await standIn.nextReply({
    status: 400,
    path: '/api/v1/poll/followUnFollowSubTopicV1',
    body: { statusCode: 400, message: 'Topic follows are paused.' },
  });
  // This click meets the refusal queued above. The reply comes from the queue, so the follow list
  // is not what decides it.
  await weather.click();
  await expect(page.getByTestId('topic-failure-message')).toHaveText('Topic follows are paused.');
  await page.getByTestId('message-sheet-button').click();
  await expect(weather).toHaveAttribute('aria-checked', 'false');

  // Following it for good shows Climate in the filter sheet once the manage sheet closes.
  await weather.click();
  // Awaited before leaving the sheet, so that the follow is complete when the filter sheet shows
  // its topics again.
  await expect(weather).toHaveAttribute('aria-checked', 'true');
  await page.getByTestId('manage-topics-back').click();
  await page.getByTestId('topic-filter-9').waitFor(WAIT);
  // Picking the row only marks it; the feed's chip is checked after the confirm button.
  await page.getByTestId('topic-filter-9').click();
  await page.getByTestId('topic-filter-confirm').click();
  await expect(page.getByTestId('feed-topic-chip-text')).toHaveText('Climate and Environment Watch');
});

// Registers one test per language. The word for ALL is the same in both scripts, so the title and
// the sub-topic name are what tell the two translations apart.
for (const [code, title, all] of [
  ['hk', '選擇你感興趣的子話題', '全部'],
  ['cn', '选择你感兴趣的子话题', '全部'],
] as const) {
  test(`topics in ${code}: the screens and sheets speak the interface language`, async ({
    page,
    openApp,
    saveScreenshot,
  }) => {
    await openApp({
      TOKEN: 'token-user-4',
      USER_ID: 4,
      IS_OTP_VERIFIED: true,
      ON_WHICH_SCREEN: 2,
      IS_APP_OPENED: true,
      USER_LANGUAGE: code,
    });
    await page.getByTestId('chooseTopics-screen').waitFor(WAIT);
    await expect(page.getByText(title)).toBeVisible();
    await page.getByTestId('topic-tile-2').click();
    // Compares the accessible name, which is what a screen reader announces, in the script of the
    // chosen language.
    await expect(page.getByTestId('sub-topic-chip-21')).toHaveAccessibleName(
      code === 'hk' ? '股票市場' : '股票市场',
    );
    await saveScreenshot(`topic-choice-${code}`);

    // Signed in as user 1, who has finished onboarding.
    await page.evaluate(
      (prefs) => {
        // Values are written as JSON, the form that `stored` reads back. The language and the
        // other extra key come after the spread, so they win over equal keys in `SIGNED_IN`.
        for (const [key, value] of Object.entries(prefs)) localStorage.setItem(key, JSON.stringify(value));
      },
      { ...SIGNED_IN, IS_COACHMARKS_SHOWED: true, USER_LANGUAGE: code },
    );
    // The app is started again with the new values; writing to localStorage from a page does not
    // notify that same page.
    await page.reload();
    await page.getByTestId('feed-topic-chip').waitFor(WAIT);
    await expect(page.getByTestId('feed-topic-chip-text')).toHaveText(all);
    await page.getByTestId('feed-topic-chip').click();
    await expect(page.getByTestId('topic-filter--1')).toHaveAttribute('aria-label', all);
    await saveScreenshot(`topic-filter-${code}`);
  });
}
