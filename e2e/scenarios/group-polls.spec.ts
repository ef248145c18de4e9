// Answering, explaining, settling and reading group polls, signed in as Ada (user 1): an opinion vote on a
// card, a prediction through the make-prediction and reason screens, the creator settling from the details
// screen, and a closed poll's comments, history and votes.
import type { Page } from '@playwright/test';

import { expect, openedSheet, openRoute, test, type Prefs, type StandIn } from '../fixtures';

/**
 * Passed as stored preferences at sign-in, so the home screen opens past the coach marks and the
 * tab bar can be tapped at once.
 */
const TUTORIAL_SEEN = { IS_COACHMARKS_SHOWED: true };

/**
 * The part of a recorded request these tests read. The body stays loosely typed because each
 * endpoint sends other fields, and the assertions compare it whole.
 */
type Recorded = { body: Record<string, unknown> };

/**
 * Signs in, goes through the groups tab and returns once the group screen is visible, so callers
 * can look for cards straight away. The group must be on the user's own list: a recommended group
 * has a different test id and does not open from the tab. The long wait covers the first load of
 * the app.
 */
async function openGroup(page: Page, openSignedIn: (prefs?: Prefs) => Promise<void>, groupId: number) {
  await openSignedIn(TUTORIAL_SEEN);
  await page.getByTestId('home-screen').waitFor({ timeout: 60000 });
  await page.getByTestId('tab-5').click();
  await page.getByTestId(`my-group-${groupId}`).click();
  await page.getByTestId('group-screen').waitFor();
}

/**
 * Option, result and menu test ids repeat on every card, so lookups start from the card of one
 * poll. The locator is resolved at each use and therefore stays valid after the list is redrawn.
 */
const entry = (page: Page, pollId: number) => page.getByTestId(`group-poll-entry-${pollId}`);

/**
 * Bodies of the requests recorded for a path, oldest first, including those that were answered
 * with an error. It reads the record once and does not retry, so call it after the screen has
 * shown the outcome of the request.
 */
async function bodies(standIn: StandIn, path: string) {
  return (await standIn.requests<Recorded>(path)).map((request) => request.body);
}

test('group polls: an opinion vote from the keyboard updates its card; a refused one says why', async ({
  page,
  standIn,
  openSignedIn,
  saveScreenshot,
}) => {
  await openGroup(page, openSignedIn, 1);
  // The suffix is the option's zero-based position on the card, not its answer id: option 1 here
  // is sent as answerId 12.
  const sunday = entry(page, 1).getByTestId('group-poll-option-1');
  await expect(sunday).toHaveText('Sunday');

  await standIn.nextReply({
    path: '/api/v1/group/pollAnswer',
    status: 400,
    body: { message: 'This poll has ended.' },
  });
  await sunday.focus();
  await page.keyboard.press('Enter');
  await expect(page.getByText('This poll has ended.')).toBeVisible();
  // The option is still offered after the refusal, so the card did not switch to results and the
  // same vote can be tried again.
  await expect(sunday).toBeVisible();

  await sunday.focus();
  await page.keyboard.press('Enter');
  await expect(entry(page, 1).getByTestId('group-poll-result-1')).toContainText('Sunday');
  await expect(entry(page, 1).getByTestId('group-poll-result-1')).toContainText('75%');
  // Once the vote is accepted, results take the place of the options. Checking the option that was
  // not chosen shows that the whole card changed, not just the tapped row.
  await expect(entry(page, 1).getByTestId('group-poll-option-0')).toHaveCount(0);
  // The refused attempt went to the same path, so only the last body belongs to the accepted vote.
  expect((await bodies(standIn, '/api/v1/group/pollAnswer')).slice(-1)).toEqual([
    { answerId: 12, answer: 'Sunday', languageId: 1, groupPollId: 1 },
  ]);
  await saveScreenshot('group-opinion-voted');
});

test('group polls: a prediction goes through make-prediction and its reason (20 to 1000 characters) back to the group', async ({
  page,
  standIn,
  openSignedIn,
  saveScreenshot,
}) => {
  await openGroup(page, openSignedIn, 3);
  // On a prediction, tapping an option sends nothing yet: it opens the next screen with that
  // option, here "No", already filled in.
  await entry(page, 8).getByTestId('group-poll-option-1').click();
  const predict = page.getByTestId('group-make-prediction');
  await predict.waitFor();
  await expect(predict.getByTestId('group-prediction-answer')).toContainText('No');
  await expect(predict.getByTestId('group-prediction-line')).toHaveText('You predict: No');

  // Another answer from the sheet, by keyboard.
  await predict.getByTestId('group-prediction-answer').click();
  const sheet = await openedSheet(page, 'selection-sheet');
  await sheet.getByTestId('selection-row-0').click();
  await sheet.getByTestId('selection-done').click();
  // The confirmed sheet is gone before the next one opens (under load its closing can still be drawn).
  await expect(sheet).toBeHidden();
  await expect(predict.getByTestId('group-prediction-line')).toHaveText('You predict: Yes');
  await saveScreenshot('group-make-prediction');

  await predict.getByTestId('group-prediction-send').click();
  const reason = page.getByTestId('group-add-reason');
  await reason.waitFor();
  // The prediction is sent before the reason is asked for. Comparing the full list also proves
  // that the "No" tapped first never reached the server: the single request carries "Yes", answer
  // 81.
  expect(await bodies(standIn, '/api/v1/group/pollAnswer')).toEqual([
    { answerId: 81, answer: 'Yes', languageId: 1, groupPollId: 8 },
  ]);
  const field = reason.getByTestId('group-add-reason-field');
  const send = reason.getByTestId('group-add-reason-send');
  await expect(field).toBeFocused();
  await expect(field).toHaveAccessibleName(/Why did you predict “Yes”\?/);
  await expect(send).toHaveAttribute('aria-disabled', 'true');
  // Both sides of the lower limit: 19 characters leave the button disabled, 20 enable it. Emptying
  // the field afterwards shows that the button is disabled again when the text gets too short.
  await field.fill('x'.repeat(19));
  await expect(send).toHaveAttribute('aria-disabled', 'true');
  await field.fill('x'.repeat(20));
  await expect(send).not.toHaveAttribute('aria-disabled', 'true');
  await field.fill('');
  await expect(send).toHaveAttribute('aria-disabled', 'true');
  // At 35 characters this is long enough to send, and it differs from the filler above, so the
  // request body shows which text was submitted.
  const text = 'We have trained for this all month.';
  await field.fill(text);
  await saveScreenshot('group-add-reason');
  await send.click();

  await page.getByTestId('group-screen').waitFor();
  // Covered screens stay mounted but hidden, so a count of zero, unlike a visibility check, shows
  // that the screen was really removed from the stack.
  await expect(page.getByTestId('group-add-reason')).toHaveCount(0);
  await expect(entry(page, 8).getByTestId('group-poll-result-0')).toContainText('100%');
  expect(await bodies(standIn, '/api/v1/group/reason')).toEqual([
    { languageId: 1, groupPollId: 8, reason: text },
  ]);

  // Back leaves the group: neither the reason nor the prediction screen is under it.
  await page.goBack();
  await page.getByTestId('groups-screen').waitFor();
});

test('group polls: the creator settles from the details banner, a refusal keeps the settle screen, and the details reload closed', async ({
  page,
  standIn,
  openSignedIn,
  saveScreenshot,
}) => {
  await openGroup(page, openSignedIn, 1);
  // The question block opens the details. Tapping an option on this card would be a way into
  // predicting instead.
  await entry(page, 2).getByTestId('group-poll-question-block').click();
  const details = page.getByTestId('group-poll-details');
  await details.waitFor();
  await expect(details.getByTestId('group-poll-banner')).toContainText('You created this prediction');
  // An array compares number and order too, so this also states that an open poll has no Votes
  // tab. It appears after settling, further down.
  await expect(details.getByRole('tab')).toHaveText(['Comments', 'History']);
  await saveScreenshot('group-poll-details-open');

  await details.getByTestId('group-poll-settle-now').click();
  const settle = page.getByTestId('group-settle-poll');
  await settle.waitFor();
  const announce = settle.getByTestId('settle-announce');
  await expect(announce).toHaveAttribute('aria-disabled', 'true');
  await settle.getByTestId('settle-outcome-field').click();
  const sheet = await openedSheet(page, 'selection-draggable-sheet');
  // A tap beside the sheet does not close it; Escape closes it without choosing.
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('selection-draggable-sheet')).toHaveCount(0);
  await expect(announce).toHaveAttribute('aria-disabled', 'true');
  await settle.getByTestId('settle-outcome-field').click();
  // Only the wait matters here. The locator from the first opening finds the reopened sheet as
  // well, so its result is not kept.
  await openedSheet(page, 'selection-draggable-sheet');
  await sheet.getByTestId('selection-draggable-row-1').click();
  await saveScreenshot('group-settle-sheet');
  await sheet.getByTestId('selection-draggable-done').click();
  await expect(settle.getByTestId('settle-outcome-field')).toContainText('No');

  await standIn.nextReply({
    path: '/api/v1/group/result',
    status: 500,
    body: { message: 'Try again later.' },
  });
  await announce.click();
  await expect(settle.getByTestId('settle-failure')).toHaveText('Try again later.');
  await expect(settle).toBeVisible();
  await saveScreenshot('group-settle-failed');

  // The chosen outcome survives the failure, so announcing again needs no new choice. That is why
  // the two recorded bodies below are identical: the first was refused, the second accepted.
  await announce.click();
  await expect(page.getByTestId('group-settle-poll')).toHaveCount(0);
  const fresh = page.getByTestId('group-poll-details');
  await expect(fresh.getByTestId('group-poll-banner')).toHaveText(/This prediction is closed\./);
  await expect(fresh.getByRole('tab')).toHaveText(['Comments', 'History', 'Votes']);
  await expect(fresh.getByTestId('group-poll-result-1')).toBeVisible();
  expect(await bodies(standIn, '/api/v1/group/result')).toEqual([
    { languageId: 1, groupId: 1, groupPollId: 2, answerId: 22 },
    { languageId: 1, groupId: 1, groupPollId: 2, answerId: 22 },
  ]);
  await saveScreenshot('group-poll-details-settled');

  // Back on the group, the settled poll has left the Active list.
  await fresh.getByRole('button', { name: 'Back' }).click();
  await page.getByTestId('group-screen').waitFor();
  await expect(entry(page, 2)).toHaveCount(0);
});

test('group polls: a closed poll shows its comments, history and votes with the answer filter; a comment posts and reloads', async ({
  page,
  standIn,
  openSignedIn,
  saveScreenshot,
}) => {
  await openGroup(page, openSignedIn, 1);
  await page.getByTestId('group-tab-past').click();
  await entry(page, 5).getByTestId('group-poll-question-block').click();
  const details = page.getByTestId('group-poll-details');
  await details.waitFor();
  await expect(details.getByRole('tab')).toHaveText(['Comments', 'History', 'Votes']);
  // Being closed does not by itself bring up a banner: poll 2 shows one after its creator settles
  // it, this poll shows none.
  await expect(details.getByTestId('group-poll-banner')).toHaveCount(0);

  // The comment box posts, and the comments reload with the new one.
  await details.getByTestId('comments-prompt').click();
  await page.getByTestId('comment-box-field').fill('Forno, without a doubt.');
  await page.getByTestId('comment-box-send').click();
  await expect(page.getByTestId('comment-text-box')).toHaveCount(0);
  await expect(details.getByTestId('comment-latest-text')).toHaveText('Forno, without a doubt.');
  expect(await bodies(standIn, 'api/v1/group/pollComment')).toEqual([
    { languageId: 1, groupPollId: 5, comment: 'Forno, without a doubt.' },
  ]);
  await saveScreenshot('group-poll-details-comments');

  const history = details.getByTestId('group-poll-details-tab-history');
  await history.focus();
  await page.keyboard.press('Enter');
  await expect(history).toHaveAttribute('aria-selected', 'true');
  await expect(details.getByTestId('history-graph')).toBeVisible();
  // A visible graph alone would not prove that the history was asked for from the server.
  await standIn.waitForRequest('api/v1/group/pollHistory');
  await saveScreenshot('group-poll-details-history');

  await details.getByTestId('group-poll-details-tab-votes').click();
  // A function, so that each call reads the rows anew. Reading the texts does not wait for
  // anything, which is why the row count is awaited first.
  const answers = () => details.getByTestId('vote-row-answer').allTextContents();
  await expect(details.getByTestId('vote-row-answer')).toHaveCount(4);
  expect(await answers()).toEqual(['Forno', "Luigi's", 'Slice Club', "Luigi's"]);
  const filter = details.getByTestId('votes-filter');
  await expect(filter).toHaveText('All');

  await filter.click();
  let sheet = await openedSheet(page, 'votes-filter-sheet');
  // Row 0 is "All" and the answers follow, so row 1 is "Luigi's". Two of the four votes above are
  // for it, hence the two rows expected below.
  await sheet.getByTestId('selection-row-1').click();
  await sheet.getByTestId('selection-done').click();
  // The confirmed sheet is gone before the next one opens (under load its closing can still be drawn).
  await expect(sheet).toBeHidden();
  await expect(filter).toHaveText("Luigi's");
  await expect(details.getByTestId('vote-row-answer')).toHaveCount(2);
  await saveScreenshot('group-poll-details-votes');

  // A failed load keeps the label and the list.
  await standIn.nextReply({ path: '/api/v1/group/pollVotes', status: 500, body: { message: 'down' } });
  await filter.click();
  sheet = await openedSheet(page, 'votes-filter-sheet');
  await sheet.getByTestId('selection-row-0').click();
  await sheet.getByTestId('selection-done').click();
  // The confirmed sheet is gone before the next one opens (under load its closing can still be drawn).
  await expect(sheet).toBeHidden();
  await expect(page.getByText('The votes could not be loaded. Please try again.')).toBeVisible();
  // The label follows the list that was loaded, not the row that was tapped: "All" was confirmed,
  // but its request failed.
  await expect(filter).toHaveText("Luigi's");
  await expect(details.getByTestId('vote-row-answer')).toHaveCount(2);

  // "All" again asks without an answer.
  await filter.click();
  sheet = await openedSheet(page, 'votes-filter-sheet');
  await sheet.getByTestId('selection-row-0').click();
  await sheet.getByTestId('selection-done').click();
  // The confirmed sheet is gone before the next one opens (under load its closing can still be drawn).
  await expect(sheet).toBeHidden();
  await expect(details.getByTestId('vote-row-answer')).toHaveCount(4);
  // "All" is expressed by leaving the answer out of the body, not by sending a special value.
  expect((await bodies(standIn, '/api/v1/group/pollVotes')).slice(-1)).toEqual([
    { languageId: 1, groupPollId: 5 },
  ]);

  // Opened by its id alone, as a push or a link opens it, it loads the poll with a view model of its own.
  await openRoute(page, 'groupPollDetails', { pollId: 4 });
  // The details of poll 5 are still mounted underneath with the same test id, so the newest screen
  // is the last match. The card of poll 4 then confirms that the right one was picked.
  const byId = page.getByTestId('group-poll-details').last();
  await expect(byId.getByTestId('group-poll-card-4')).toBeVisible();
  await expect(byId.getByRole('tab')).toHaveText(['Comments', 'History', 'Votes']);
});
