// Poll details and the prediction screen, signed in as the onboarded user (Ada): the seeded polls in each
// state, an opinion vote, the change of vote, a prediction from its breakdown to the celebration, the
// history tab, comments, and a poll that cannot be fetched. The details screen opens as a card or a share
// link opens it: by route with the poll's id (through the browser build's test hook).
import type { Page } from '@playwright/test';

import { openDetails, openHome } from '../detailsPages';
import { expect, openedSheet, openRoute, test } from '../fixtures';

/**
 * Types only the part of a recorded request that the tests read. The type argument is a
 * compile-time claim, so the field checks on body are what verify the shape.
 */
type Recorded = { body: Record<string, unknown> };

/**
 * Clicking a locator that matches several elements throws in Playwright's strict mode, so last()
 * picks the final back arrow in document order when more than one app bar is mounted.
 */
const back = (page: Page) => page.getByTestId('app-bar-back').last().click();

// One session walks through all the seeded states. Each poll is left with back() before the next
// one opens, so a step that fails to leave its screen also breaks the steps after it.
test('poll details: open, voted, ended, pending, settled (correct and wrong) and suspended polls', async ({
  page,
  openSignedIn,
  saveScreenshot,
}) => {
  await openHome(page, openSignedIn);

  // 1: an open opinion poll: active answers and the time left.
  let details = await openDetails(page, 1);
  await expect(page.getByTestId('app-bar').last()).toContainText('Opinion poll');
  // A string given to toHaveText must equal the whole text, so this also shows that no percentage
  // is drawn beside the answer before a vote.
  await expect(details.getByTestId('poll-option-0')).toHaveText('Yes');
  // The number of days is left open because only the wording is under test; the anchors rule out
  // any text around it.
  await expect(details.getByTestId('poll-status-text')).toHaveText(/^Expires in \d+ days$/);
  await expect(details.getByTestId('comments-prompt')).toHaveText('Vote to join the discussion');
  await saveScreenshot('details-open');
  await back(page);

  // 3: voted, with changes left: the shares, and the comment prompt open to the voter.
  details = await openDetails(page, 3);
  // A count of 0 also passes while nothing is drawn yet. The next check waits for a result row,
  // and the two together show that results have replaced the choices.
  await expect(details.getByTestId('poll-option-0')).toHaveCount(0);
  await expect(details.getByTestId('poll-result-1')).toContainText('Camera');
  await expect(details.getByTestId('poll-result-1-own-avatar')).toBeVisible();
  await expect(details.getByTestId('comments-prompt')).toHaveText('Add a comment…');
  await saveScreenshot('details-voted');
  await back(page);

  // 9: ended, not voted: past answers whose tap says the poll takes no more votes.
  details = await openDetails(page, 9);
  await details.getByTestId('poll-option-0').click();
  await expect(await openedSheet(page, 'success-sheet')).toContainText('Poll ended');
  await page.getByTestId('success-sheet-button').click();
  await back(page);

  // 7: ended, predicted, not settled yet: pending settlement, and no own result yet.
  details = await openDetails(page, 7);
  await expect(page.getByTestId('poll-details-energy')).toHaveText(/^\d+ Energy available$/);
  await expect(details.getByTestId('poll-status-text')).toHaveText('Pending settlement');
  // The status text above has already been awaited, so this absence is checked on a drawn poll and
  // not on one still loading.
  await expect(details.getByTestId('poll-details-your-prediction')).toHaveCount(0);
  await back(page);

  // 12 and 13: settled, predicted correctly and wrongly: the correct answer marked, the own result.
  details = await openDetails(page, 12);
  await expect(details.getByTestId('poll-status-text')).toHaveText('Poll ended');
  await expect(details.getByTestId('poll-result-0').getByTestId('correct-answer-check')).toBeVisible();
  // The answer and the verdict may be separate elements whose texts join without a space, so \s*
  // accepts both "YesCorrect" and "Yes Correct".
  await expect(details.getByTestId('poll-details-prediction-correct')).toHaveText(/^Yes\s*Correct$/);
  await saveScreenshot('details-settled-correct');
  await back(page);
  details = await openDetails(page, 13);
  await expect(details.getByTestId('poll-details-prediction-incorrect')).toHaveText(/^Higher\s*Incorrect$/);
  await saveScreenshot('details-settled-wrong');
  await back(page);

  // 10: suspended: the red strip, and results that take no tap.
  details = await openDetails(page, 10);
  await expect(details.getByTestId('poll-suspended-strip')).toHaveText('This poll has been suspended.');
  await expect(details.getByTestId('poll-result-0')).toHaveAttribute('aria-disabled', 'true');
  await saveScreenshot('details-suspended');
});

test('poll details: an opinion vote updates the counts; the change of vote follows the changes left', async ({
  page,
  standIn,
  openSignedIn,
}) => {
  await openHome(page, openSignedIn);
  let details = await openDetails(page, 1);
  const count = details.getByTestId('poll-vote-count-text');
  // Must be read before the vote. From "128 votes" it takes 128; text of another form gives NaN,
  // and the later pattern then looks for "NaN votes" and fails, so a misread count cannot pass
  // unnoticed.
  const before = Number(/^(\d+) votes/.exec(await count.innerText())?.[1]);
  await details.getByTestId('poll-option-1').click();
  await expect(details.getByTestId('poll-result-1-own-avatar')).toBeVisible();
  // Continuing that example, the pattern becomes /^129 votes/, so the count has to rise by exactly
  // one. Text after the word is allowed.
  await expect(count).toHaveText(new RegExp(`^${before + 1} votes`));
  // The request log is read once, without retrying. The checks on the redrawn card come first and
  // give the vote time to be posted.
  const [vote] = await standIn.requests<Recorded>('api/v1/poll/answer');
  expect(vote.body).toMatchObject({ pollId: 1, answerId: 12, answer: 'No', pollDetailId: 1001 });
  await back(page);

  // 3 allows 2 more changes: the sheet says so and its button moves the vote.
  details = await openDetails(page, 3);
  // The user's vote is on result 1, so tapping result 0 asks for a change of vote.
  await details.getByTestId('poll-result-0').click();
  const change = await openedSheet(page, 'message-sheet');
  await expect(change.getByTestId('change-vote-text')).toContainText('2');
  await page.getByTestId('message-sheet-button').click();
  // The own avatar was on result 1 when the poll opened; finding it on result 0 shows that the
  // vote moved.
  await expect(details.getByTestId('poll-result-0-own-avatar')).toBeVisible();
  await back(page);

  // 23 allows none: the sheet says so and its button only closes it.
  await standIn.clearRequests();
  details = await openDetails(page, 23);
  await details.getByTestId('poll-result-1').click();
  await expect(await openedSheet(page, 'message-sheet')).toContainText('No more changes');
  await page.getByTestId('message-sheet-button').click();
  await expect(page.getByTestId('message-sheet')).toHaveCount(0);
  // The votes on polls 1 and 3 went to this same path, so the list can be empty only because the
  // log was cleared before poll 23 was opened.
  expect(await standIn.requests('api/v1/poll/answer')).toEqual([]);
});

test('make prediction: the breakdown and the countdown; continue posts the answer and opens the celebration', async ({
  page,
  standIn,
  openSignedIn,
  saveScreenshot,
}) => {
  await openHome(page, openSignedIn);
  const details = await openDetails(page, 2);
  await details.getByTestId('poll-option-0').click();
  const prediction = page.getByTestId('make-prediction-screen');
  await prediction.waitFor();

  // The server's breakdown for Ada's owls on "Yes" (54%): 175 + 35 + 17, a loss of 20 less 2.
  await expect(prediction.getByTestId('prediction-reward-total-amount')).toHaveText('227');
  await expect(prediction.getByTestId('prediction-character-attack')).toContainText('Sage');
  await expect(prediction.getByTestId('prediction-loss-total-amount')).toHaveText('18');
  await expect(prediction.getByTestId('prediction-character-defense-amount')).toHaveText('-2');
  await expect(prediction.getByTestId('prediction-outfit-life')).toContainText('Storm Cloak');
  const button = prediction.getByTestId('prediction-continue');
  // Accepts 20 to 30 seconds, which leaves up to ten seconds for the screen to load and the
  // earlier checks to run.
  await expect(button).toHaveText(/Continue with\s+1 \((2\d|30)s\)$/);
  await page.waitForTimeout(1200);
  // After a wait of 1.2 seconds, 30 is no longer accepted: a countdown that began there must show
  // 29 or less by now.
  await expect(button).toHaveText(/1 \(2\ds\)$/);
  await saveScreenshot('prediction');

  // Another answer asks for its own breakdown; the window goes on.
  await prediction.getByTestId('prediction-answer').click();
  // Rows count from 0, so row 1 is the second answer, "No". The choice is confirmed with the done
  // button before the answer field is checked.
  await (await openedSheet(page, 'selection-sheet')).getByTestId('selection-row-1').click();
  await page.getByTestId('selection-done').click();
  await expect(prediction.getByTestId('prediction-answer')).toHaveText('No');
  const breakdowns = await standIn.requests<Recorded>('/api/v1/poll/entropy');
  // toEqual compares the whole list in order: answer 21 from opening the screen with "Yes", then
  // 22 from the switch to "No". A repeated request for either answer would fail here.
  expect(breakdowns.map((r) => r.body)).toEqual([
    { answerId: 21, pollId: 2 },
    { answerId: 22, pollId: 2 },
  ]);
  // Taken from the screen after the switch to "No", so the posted reward is compared with the
  // figure the user saw and not with the 227 of "Yes".
  const total = await prediction.getByTestId('prediction-reward-total-amount').innerText();

  await button.click();
  await page.getByTestId('celebration').waitFor();
  const [sent] = await standIn.requests<Recorded>('api/v1/poll/answer');
  // Both amounts are posted as strings, and the comparison is strict: a numeric 18 would not match
  // '18'. The key potentialloss is spelled with a small l in the request. Fields not listed here
  // are ignored.
  expect(sent.body).toMatchObject({
    answerId: 22,
    pollId: 2,
    answer: 'No',
    pollDetailId: 1002,
    potentialReward: total,
    potentialloss: '18',
    characterId: 101,
    outfitId: 201,
  });
  // The callback runs inside the browser, so it cannot use variables of the test, and its result
  // must be serialisable. The cast is needed because the hook is not part of the Window type. With
  // no current entry the result is undefined and the next check fails.
  const top = await page.evaluate(
    () =>
      (
        window as unknown as { __zorvelTest: { current(): { args: Record<string, unknown> } | undefined } }
      ).__zorvelTest.current()?.args,
  );
  expect(top).toMatchObject({ pollId: 2 });
});

test('make prediction: without energy the not-enough-energy sheet opens instead', async ({
  page,
  standIn,
  openSignedIn,
}) => {
  // Energy is set before the app opens, so the first load already sees 0. The energy line is then
  // awaited before the tap, which keeps the tap from running ahead of the loaded value.
  await standIn.setEnergy(1, 0);
  await openHome(page, openSignedIn);
  const details = await openDetails(page, 2);
  await expect(page.getByTestId('poll-details-energy')).toHaveText('0 Energy available');
  await details.getByTestId('poll-option-0').click();
  await expect(await openedSheet(page, 'low-energy-sheet')).toBeVisible();
  // Checked after the sheet is visible, when the tap has already had its effect; checked earlier,
  // the absence would prove nothing.
  await expect(page.getByTestId('make-prediction-screen')).toHaveCount(0);
});

test('poll details: the history tab draws each answer with its legend, blurred until the user votes', async ({
  page,
  openSignedIn,
  saveScreenshot,
}) => {
  await openHome(page, openSignedIn);
  let details = await openDetails(page, 3);
  await details.getByTestId('poll-details-tab-history').click();
  const legend = details.getByTestId('history-legend');
  // The anchored pattern counts only ids ending in a number, so the legend container and any
  // longer ids inside an entry stay out of the four.
  await expect(legend.getByTestId(/^history-legend-\d+$/)).toHaveCount(4);
  await expect(details.getByTestId('history-vote-first')).toHaveCount(0);
  await saveScreenshot('details-history');
  await back(page);

  details = await openDetails(page, 1);
  await details.getByTestId('poll-details-tab-history').click();
  // Needs poll 1 to be still unvoted when this test starts, just as the test of the states does.
  await expect(details.getByTestId('history-vote-first')).toBeVisible();
  await details.getByTestId('poll-details-tab-news').click();
  await expect(details.getByTestId('poll-details-news-0')).toBeVisible();
});

test('poll details: a voter comments, and the comment leads the tab', async ({
  page,
  standIn,
  openSignedIn,
}) => {
  await openHome(page, openSignedIn);
  const details = await openDetails(page, 3);
  // Poll 3 already holds the user's vote, which is what lets the prompt open the comment box.
  await details.getByTestId('comments-prompt').click();
  await page.getByTestId('comment-box-field').fill('Battery life matters more to me.');
  await page.getByTestId('comment-box-send').click();
  // Waits for the box to close before the tab and the request log are read.
  await expect(page.getByTestId('comment-text-box')).toHaveCount(0);
  await expect(details.getByTestId('comment-latest-text')).toHaveText('Battery life matters more to me.');
  const [sent] = await standIn.requests<Recorded>('api/v1/poll/comment');
  expect(sent.body).toMatchObject({
    pollId: 3,
    pollDetailId: 1003,
    comment: 'Battery life matters more to me.',
  });
});

test("poll details: the user's own comment leads with its replies counted, and blanks are not sent", async ({
  page,
  openSignedIn,
}) => {
  await openHome(page, openSignedIn);
  // 11: Ada's own comment (one reply) leads; Mei's, which Ada and Liam up-voted, follows.
  let details = await openDetails(page, 11);
  // A regular expression may match part of the text, where a plain string would have to equal the
  // whole comment.
  await expect(details.getByTestId('comment-latest-text')).toHaveText(/Signal Iduna Park/);
  await expect(details.getByTestId('comment-latest-replies')).toHaveText('1');
  await expect(details.getByTestId('comment-0-text')).toHaveText(/Anfield/);
  await expect(details.getByTestId('comment-0-votes')).toHaveText('2');
  // Only one row follows the leading comment, so the user's own comment is not listed a second
  // time.
  await expect(details.getByTestId('comment-1')).toHaveCount(0);
  await back(page);

  // 3: voted, so the box opens; blanks alone offer no send.
  details = await openDetails(page, 3);
  await details.getByTestId('comments-prompt').click();
  await page.getByTestId('comment-box-field').fill('   ');
  // This could pass simply because the button was never drawn; the " Screens " step below shows
  // that it does appear once the text holds more than blanks.
  await expect(page.getByTestId('comment-box-send')).toHaveCount(0);
  await page.getByTestId('comment-box-field').fill(' Screens ');
  await expect(page.getByTestId('comment-box-send')).toBeVisible();
});

test('poll details: a poll that cannot be fetched shows the not-found page, whose back arrow leads home', async ({
  page,
  openSignedIn,
}) => {
  await openHome(page, openSignedIn);
  // Opens the route directly, since no details are expected to be drawn for this id.
  await openRoute(page, 'pollDetails', { pollId: 999, screenName: 'deeplink' });
  await expect(page.getByTestId('deep-link-not-found')).toContainText('Poll Deleted');
  await back(page);
  await expect(page.getByTestId('deep-link-not-found')).toHaveCount(0);
  await expect(page.getByTestId('home-screen')).toBeVisible();
});

// Registers one test per language when the module loads. The code is part of the title and of the
// screenshot names, which keeps the two runs apart, and as const lets the compiler check the
// comparisons with 'hk'.
for (const language of ['hk', 'cn'] as const) {
  test(`poll details and the prediction screen in ${language}`, async ({
    page,
    openSignedIn,
    saveScreenshot,
  }) => {
    await openHome(page, openSignedIn, { USER_LANGUAGE: language });
    const details = await openDetails(page, 12);
    await expect(details.getByTestId('poll-details-prediction-correct')).toContainText(
      language === 'hk' ? '正確' : '正确',
    );
    await saveScreenshot(`details-${language}`);
    await back(page);
    const open = await openDetails(page, 2);
    await open.getByTestId('poll-option-0').click();
    const prediction = page.getByTestId('make-prediction-screen');
    // The same total as in the English test for "Yes": the language changes the words, not the
    // amounts.
    await expect(prediction.getByTestId('prediction-reward-total-amount')).toHaveText('227');
    // Only the words are matched, because the countdown in the same button changes every second.
    await expect(prediction.getByTestId('prediction-continue')).toContainText(
      language === 'hk' ? '繼續使用' : '继续使用',
    );
    await saveScreenshot(`prediction-${language}`);
  });
}
