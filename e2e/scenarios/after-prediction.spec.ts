// The screens that follow a prediction, signed in as the onboarded user (Ada): the celebration and where
// it leads, the related questions and their SKIP, the prediction reason, the saved list, the win and loss
// pages opened from the notification list, and the prediction summary with its follow buttons. The
// prediction screen comes with its own feature, so a prediction is sent to the stand-in server directly
// and the celebration opened through the browser build's test hook, as the prediction screen will.
import type { Page } from '@playwright/test';

import { expect, test, type Prefs, type StandIn } from '../fixtures';
import { predict } from '../predictions';

const TUTORIAL_SEEN = { IS_COACHMARKS_SHOWED: true };

type Hooks = {
  openRoute(name: string, args: object, records?: Record<string, string>): boolean;
  selectPrediction(pollId: number, answerIndex: number): Promise<boolean>;
  stack(): string[];
  logged(tag: string): string[];
  current(): { name: string; args: Record<string, unknown> } | undefined;
};
type Recorded = { body: Record<string, unknown> };

async function openHome(page: Page, openSignedIn: (prefs?: Prefs) => Promise<void>, prefs: Prefs = {}) {
  await openSignedIn({ ...TUTORIAL_SEEN, ...prefs });
  await page.getByTestId('home-screen').waitFor({ timeout: 60000 });
  await page.waitForFunction(() => (window as { __zorvelTest?: unknown }).__zorvelTest !== undefined);
}

async function openRoute(page: Page, name: string, args: object, records: Record<string, string> = {}) {
  const opened = await page.evaluate(
    ([n, a, r]) => (window as unknown as { __zorvelTest: Hooks }).__zorvelTest.openRoute(n, a, r),
    [name, args, records] as const,
  );
  expect(opened, `${name} opens`).toBe(true);
}

/** The celebration, as the prediction screen opens it: with the shared poll view model. */
const openCelebration = (page: Page, args: { pollId: number; topicId?: number }) =>
  openRoute(page, 'celebration', { pollsViewModel: 0, ...args }, { pollsViewModel: 'PollsViewModel' });

const stack = (page: Page) =>
  page.evaluate(() => (window as unknown as { __zorvelTest: Hooks }).__zorvelTest.stack());
/** The arguments of the route on top. */
const topArgs = (page: Page) =>
  page.evaluate(() => (window as unknown as { __zorvelTest: Hooks }).__zorvelTest.current()?.args ?? {});

/** Poll 2 predicted on the feed, and the celebration open above the prediction screen. */
async function celebrate(page: Page, standIn: StandIn, openSignedIn: (prefs?: Prefs) => Promise<void>) {
  await openHome(page, openSignedIn);
  // Poll 2 on the feed: a tap on an answer goes on to the prediction screen.
  await page.getByTestId('poll-card-2').getByTestId('poll-option-0').click();
  await page.getByTestId('make-prediction-screen').waitFor();
  await predict(standIn, 2, 0);
  const entries = await page.evaluate(() => history.length);
  await openCelebration(page, { pollId: 2, topicId: 2 });
  await expect(page.getByText('Congratulations !')).toBeVisible();
  expect((await stack(page)).slice(-2)).toEqual(['makePrediction', 'celebration']);
  return entries;
}

/** SKIP on the related questions with the poll's topic: the details alone. */
async function skipToDetails(page: Page) {
  await page.getByTestId('related-skip').click();
  await page.getByTestId('poll-details-screen').getByTestId('poll-card-2').waitFor();
  expect(await stack(page)).toEqual(['pollDetails']);
  expect(await topArgs(page)).toMatchObject({ pollId: 2, topicId: 2 });
}

test('after a prediction: the browser back on the celebration leads on to the related questions in its place, SKIP to the details', async ({
  page,
  standIn,
  openSignedIn,
}) => {
  const entries = await celebrate(page, standIn, openSignedIn);
  // The celebration has a history entry of its own, so the browser's back is checked every time.
  expect(await page.evaluate(() => history.length), 'the celebration in the history').toBeGreaterThan(
    entries,
  );
  await page.goBack();
  await page.getByTestId('related-questions').waitFor();
  // The related questions take the place of the prediction's screens: back from them never leads to
  // the celebration again.
  await expect.poll(() => stack(page)).toEqual(['home', 'relatedQuestions']);
  await skipToDetails(page);
});

test('after a prediction: the celebration has no back arrow, VOTE_MORE opens the related questions in its place, SKIP the details', async ({
  page,
  standIn,
  openSignedIn,
  saveScreenshot,
}) => {
  await celebrate(page, standIn, openSignedIn);
  await expect(page.getByTestId('celebration').getByTestId('app-bar-back')).toHaveCount(0);
  await page.waitForTimeout(1200);
  await saveScreenshot('celebration');
  await page.getByTestId('celebration-vote-more').click();
  await page.getByTestId('related-questions').waitFor();
  expect(await stack(page)).toEqual(['home', 'relatedQuestions']);
  // Open predictions on the poll's topic that Ada has not made.
  await page.getByTestId('related-questions').getByTestId('poll-card-19').waitFor();
  await expect(page.getByTestId('related-questions').getByTestId('app-bar-back')).toHaveCount(0);
  await expect(page.getByText('Related polls')).toBeVisible();
  await saveScreenshot('related-questions');
  await skipToDetails(page);
});

test('a poll without related questions: VOTE_MORE and the close icon lead to its details, with the stack each case asks', async ({
  page,
  standIn,
  openSignedIn,
}) => {
  await openHome(page, openSignedIn);
  await predict(standIn, 20, 0);
  // No topic: every route above the home shell goes.
  await openCelebration(page, { pollId: 20 });
  await page.getByTestId('celebration-vote-more').click();
  await page.getByTestId('poll-details-screen').getByTestId('poll-card-20').waitFor();
  expect(await stack(page)).toEqual(['home', 'pollDetails']);
  const related = await standIn.requests<Recorded>('api/v1/poll/questions');
  expect(related.map((r) => r.body.pollId)).toEqual([20]);

  // With a topic: every route goes, so the details' back opens the topic's list.
  await openCelebration(page, { pollId: 20, topicId: 9 });
  await page.getByTestId('celebration-close').click();
  await expect.poll(() => topArgs(page)).toMatchObject({ pollId: 20, topicId: 9 });
  expect(await stack(page)).toEqual(['pollDetails']);
});

test('the prediction reason sends only 20 to 1000 characters, and SKIP logs the skip and sends none', async ({
  page,
  standIn,
  openSignedIn,
  saveScreenshot,
}) => {
  await openHome(page, openSignedIn);
  // Ada's prediction on poll 4 ("Yes"), selected as the prediction screen leaves it.
  expect(
    await page.evaluate(() =>
      (window as unknown as { __zorvelTest: Hooks }).__zorvelTest.selectPrediction(4, 0),
    ),
  ).toBe(true);
  await openRoute(
    page,
    'addReasonOrPollToGroup',
    { pollsViewModel: 0 },
    { pollsViewModel: 'PollsViewModel' },
  );
  const field = page.getByTestId('add-reason-field');
  const send = page.getByTestId('add-reason-send');
  await expect(page.getByText('Why did you predict “Yes”? (20 to 1000 characters)')).toBeVisible();
  await expect(field).toBeFocused();
  await saveScreenshot('reason');
  for (const [length, enabled] of [
    [19, false],
    [20, true],
    [1000, true],
    [1001, false],
  ] as const) {
    await field.fill('a'.repeat(length));
    if (enabled) await expect(send).toBeEnabled();
    else await expect(send).toBeDisabled();
  }
  const reason = 'The bench is deep and the schedule is kind after the break.';
  await field.fill(reason);
  await send.click();
  await page.getByTestId('celebration').waitFor();
  const sent = await standIn.requests<Recorded>('api/v1/poll/reason');
  expect(sent.map((r) => r.body)).toEqual([expect.objectContaining({ pollId: 4, reason })]);

  // SKIP: the skip is logged, no reason goes out, the celebration follows.
  await openRoute(
    page,
    'addReasonOrPollToGroup',
    { pollsViewModel: 0 },
    { pollsViewModel: 'PollsViewModel' },
  );
  await page.getByTestId('add-reason-field').last().fill('Not sending this one after all.');
  await page.getByTestId('add-reason-skip').last().click();
  await expect
    .poll(() => stack(page))
    .toEqual(['home', 'addReasonOrPollToGroup', 'celebration', 'addReasonOrPollToGroup', 'celebration']);
  expect(await standIn.requests('api/v1/poll/reason')).toHaveLength(1);
  const events = await page.evaluate(() =>
    (window as unknown as { __zorvelTest: Hooks }).__zorvelTest.logged('analytics'),
  );
  expect(events).toContain('reason_skipped {"poll_id":4}');
});

test('saved polls: the list drops a poll unsaved from its action bar', async ({
  page,
  standIn,
  openSignedIn,
  saveScreenshot,
}) => {
  await openHome(page, openSignedIn);
  await page.getByTestId('tab-4').click();
  await page.getByTestId('profile-saved').click();
  await page.getByTestId('saved-polls').waitFor();
  // Ada's saved polls, newest saved first. The feed under the screen stays built, so look in the list.
  const saved = page.getByTestId('saved-list');
  for (const id of [2, 11, 13]) await saved.getByTestId(`poll-card-${id}`).waitFor();
  await expect(saved.getByTestId('poll-card-13').getByTestId('poll-action-save')).toHaveText('Saved');
  await saveScreenshot('saved-polls');
  await saved.getByTestId('poll-card-13').getByTestId('poll-action-save').click();
  await expect(saved.getByTestId('poll-card-13')).toHaveCount(0);
  await expect(saved.getByTestId('poll-card-11')).toBeVisible();
  const saves = await standIn.requests<Recorded>('api/v1/poll/savePoll');
  expect(saves.map((r) => r.body)).toEqual([expect.objectContaining({ saveType: 2, pollId: 13 })]);
  const world = await standIn.world<{ savedPolls: { userId: number; pollId: number }[] }>();
  expect(
    world.savedPolls
      .filter((s) => s.userId === 1)
      .map((s) => s.pollId)
      .sort(),
  ).toEqual([11, 2]);
});

test('win and loss pages from the notification list: both variants, and the card offered as a download', async ({
  page,
  openSignedIn,
  saveScreenshot,
}) => {
  await openHome(page, openSignedIn);
  await page.getByTestId('appbar-bell').click({ timeout: 30000 });
  await page.getByText('Your prediction on "Will the index close higher?" was wrong.').click();
  const loss = page.getByTestId('win-loss-losing');
  await loss.waitFor();
  await expect(loss.getByTestId('win-loss-sign').last()).toHaveText('- ');
  await expect(loss.getByTestId('win-loss-points').last()).toHaveText(' 18.0');
  await expect(loss.getByTestId('win-loss-predicted').last()).toHaveText('PredictedHigher');
  await expect(loss.getByTestId('win-loss-actual').last()).toHaveText('ActualLower');
  await saveScreenshot('loss');

  // In the browser the card cannot be shared as a file: it is offered as a download.
  const download = page.waitForEvent('download');
  await page.getByTestId('win-loss-share').click();
  const file = await download;
  expect(file.suggestedFilename()).toMatch(/^Zorvel_\d{13}\.png$/);
  const png = await file.createReadStream().then(async (stream) => {
    const chunks: Buffer[] = [];
    for await (const chunk of stream) chunks.push(chunk as Buffer);
    return Buffer.concat(chunks);
  });
  expect(png.subarray(1, 4).toString('ascii')).toBe('PNG');
  await expect(page.getByTestId('notice-snack-bar-text')).toHaveText(
    'The card was saved to your downloads as a picture.',
  );

  // The correct prediction, as its notification opens it.
  await openRoute(page, 'winningLossing', { pollId: 12, isWinning: true, zor: '100' });
  const win = page.getByTestId('win-loss-winning');
  await win.waitFor();
  await expect(win.getByTestId('win-loss-sign').last()).toHaveText('+ ');
  await expect(win.getByTestId('win-loss-points').last()).toHaveText(' 104.0');
  await expect(win.getByTestId('win-loss-correct').last()).toHaveText('Predicted correctlyYes');
  await page.waitForTimeout(500);
  await saveScreenshot('win');
  // "Skip >": the poll's details become the only screen.
  await win.getByTestId('win-loss-skip').click();
  await page.getByTestId('poll-details-screen').waitFor();
  expect(await stack(page)).toEqual(['pollDetails']);
});

test('a win/loss page whose poll cannot be fetched shows the not-found page with a way back', async ({
  page,
  openSignedIn,
}) => {
  await openHome(page, openSignedIn);
  await openRoute(page, 'winningLossing', { pollId: 999, isWinning: true, zor: '100' });
  await expect(page.getByText('Poll Deleted')).toBeVisible();
  await expect(page.getByText('No data found')).toBeVisible();
  await page.getByTestId('deep-link-not-found').getByTestId('app-bar-back').click();
  await page.getByTestId('home-screen').waitFor();
  expect(await stack(page)).toEqual(['home']);
});

test('the prediction summary lists the correct and the wrong predictors, with follow buttons that work', async ({
  page,
  standIn,
  openSignedIn,
  saveScreenshot,
}) => {
  // Poll 12 (answer 121 "Yes" correct): Ada and Liam (31, followed) predicted it, Mei (2, follows back) and
  // Lucas (35) predicted "No".
  const vote = (id: number, userId: number, pollAnswerId: number, hoursAgo: number) => ({
    id,
    userId,
    pollId: 12,
    pollAnswerId,
    createdAt: new Date(Date.now() - hoursAgo * 3_600_000).toISOString(),
    changes: 0,
    potentialReward: 60,
    potentialLoss: 10,
    characterId: 100,
    outfitId: 0,
    topicMatch: 0,
    reason: null,
  });
  await standIn.mergeWorld({ pollVotes: [vote(901, 31, 121, 100), vote(902, 35, 122, 90)] });
  await openHome(page, openSignedIn);
  await openRoute(page, 'predictSummary', { pollId: 12, answerId: 121 });
  const summary = page.getByTestId('prediction-summary');
  await summary.getByTestId('predictor-31').waitFor();
  await expect(summary.getByTestId('predictor-1')).toContainText('Ada Lovelace');
  await expect(summary.getByTestId('predictor-1-follow')).toHaveCount(0);
  await expect(summary.getByTestId('predictor-31-follow')).toHaveText('Following');
  await expect(summary.getByTestId('predictor-31-follows-you')).toHaveCount(0);
  await saveScreenshot('summary-correct');

  await summary.getByTestId('summary-tab-incorrect').click();
  await expect(summary.getByTestId('predictor-2-follow')).toHaveText('Following');
  await expect(summary.getByTestId('predictor-2-follows-you')).toHaveText('Follows you');
  await expect(summary.getByTestId('predictor-35-follow')).toHaveText('Follow');
  await summary.getByTestId('predictor-35-follow').click();
  await expect(summary.getByTestId('predictor-35-follow')).toHaveText('Following');
  await summary.getByTestId('predictor-2-follow').click();
  await expect(summary.getByTestId('predictor-2-follow')).toHaveText('Follow');
  await saveScreenshot('summary-incorrect');
  const sent = await standIn.requests<Recorded>('api/v1/user/followUnfollow');
  expect(sent.map((r) => r.body)).toEqual([
    expect.objectContaining({ userId: 35, isFollow: 1 }),
    expect.objectContaining({ userId: 2, isFollow: 2 }),
  ]);
  const world = await standIn.world<{ follows: { followerId: number; followingId: number }[] }>();
  const followed = world.follows
    .filter((f) => f.followerId === 1)
    .map((f) => f.followingId)
    .sort((a, b) => a - b);
  expect(followed).toEqual([31, 33, 34, 35]);
});

for (const [language, congratulations, summaryTitle, predicted] of [
  ['hk', '恭喜 !', '預測總覽', '你的預測'],
  ['cn', '恭喜 !', '预测总览', '你的预测'],
] as const) {
  test(`the screens after a prediction draw in ${language === 'hk' ? 'Traditional' : 'Simplified'} Chinese`, async ({
    page,
    openSignedIn,
    saveScreenshot,
  }) => {
    await openHome(page, openSignedIn, { USER_LANGUAGE: language });
    await openCelebration(page, { pollId: 2 });
    await expect(page.getByText(congratulations)).toBeVisible();
    await page.waitForTimeout(1200);
    await saveScreenshot(`celebration-${language}`);
    await openRoute(page, 'predictSummary', { pollId: 12, answerId: 121 });
    await expect(page.getByText(summaryTitle)).toBeVisible();
    await page.getByTestId('predictor-1').waitFor();
    await saveScreenshot(`summary-${language}`);
    await openRoute(page, 'winningLossing', { pollId: 13, isWinning: false, zor: '100' });
    await expect(page.getByTestId('win-loss-predicted').last()).toContainText(predicted);
    await page.waitForTimeout(500);
    await saveScreenshot(`loss-${language}`);
  });
}
