// The poll card on the POLLS page of the home shell, signed in as the onboarded user (Ada): its states, an
// opinion vote, the prediction gate, and the card's sheets (information, report, share, add to a group).
import type { Locator, Page } from '@playwright/test';

import { expect, openedSheet, test, type Prefs, type StandIn } from '../fixtures';
import { openFeed } from '../feedPages';

type Recorded = { body: Record<string, unknown> };

const card = (page: Page, id: number) => page.getByTestId(`poll-card-${id}`);

/** Scrolls the list until the card of poll `id` is drawn (later pages load as the list nears its end). */
async function reach(page: Page, id: number): Promise<Locator> {
  const target = card(page, id);
  for (let i = 0; i < 40 && !(await target.count()); i++) {
    await page.mouse.move(195, 450);
    await page.mouse.wheel(0, 900);
    await page.waitForTimeout(150);
  }
  await target.scrollIntoViewIfNeeded();
  return target;
}

async function answers(standIn: StandIn): Promise<Recorded[]> {
  return standIn.requests<Recorded>('api/v1/poll/answer');
}

test('poll card: open, voted, ended, pending, settled and suspended polls as the first pages show them', async ({
  page,
  standIn,
  openSignedIn,
  saveScreenshot,
}) => {
  await openFeed(page, openSignedIn);

  // 1: an open opinion poll of the admins, with its answers to choose and a countdown.
  const open = card(page, 1);
  await expect(open.getByTestId('poll-option-0')).toHaveText('Yes');
  await expect(open.getByTestId('poll-status-text')).toHaveText(/^Expires in \d+ days$/);
  await expect(open.getByTestId('poll-activity-line')).toContainText('Kenji Sato');
  await saveScreenshot('card-open');

  // 3: voted, so results with the shares and the user's avatar on the answer they hold.
  const voted = await reach(page, 3);
  await expect(voted.getByTestId('poll-option-0')).toHaveCount(0);
  await expect(voted.getByTestId('poll-result-1')).toContainText('Camera');
  await expect(voted.getByTestId('poll-result-1-own-avatar')).toBeVisible();

  // 7: ended and unsettled: pending settlement.
  const pending = await reach(page, 7);
  await expect(pending.getByTestId('poll-status-text')).toHaveText('Pending settlement');

  // 12: settled, with the correct answer marked.
  const settled = await reach(page, 12);
  await expect(settled.getByTestId('poll-status-text')).toHaveText('Poll ended');
  await expect(settled.getByTestId('poll-result-0').getByTestId('correct-answer-check')).toBeVisible();
  await saveScreenshot('card-settled');

  // 10: suspended: the red strip, and results that take no tap.
  const suspended = await reach(page, 10);
  await expect(suspended.getByTestId('poll-suspended-strip')).toHaveText('This poll has been suspended.');
  await expect(suspended.getByTestId('poll-result-0')).toHaveAttribute('aria-disabled', 'true');
  await saveScreenshot('card-suspended');

  // 8: ended, not predicted: its options are drawn past and take no vote.
  const ended = await reach(page, 8);
  await expect(ended.getByTestId('poll-status-text')).toHaveText('Pending settlement');
  await ended.getByTestId('poll-option-0').click();
  const endedSheet = await openedSheet(page, 'success-sheet');
  await expect(endedSheet).toContainText('Poll ended');
  await expect(endedSheet).toContainText('This poll has ended, so you can no longer vote on it.');
  await saveScreenshot('card-ended-sheet');
  await page.getByTestId('success-sheet-button').click();
  await endedSheet.waitFor({ state: 'detached' });
  expect(await answers(standIn), 'no vote for an ended poll').toHaveLength(0);
});

test('poll card: an opinion vote redraws the card with the new counts', async ({
  page,
  standIn,
  openSignedIn,
  saveScreenshot,
}) => {
  await openFeed(page, openSignedIn);
  const poll = card(page, 1);
  const countText = poll.getByTestId('poll-vote-count-text');
  const before = Number((await countText.innerText()).split(' ')[0]);
  await poll.getByTestId('poll-option-1').click();

  await expect(poll.getByTestId('poll-result-1')).toBeVisible({ timeout: 10000 });
  await expect(poll.getByTestId('poll-result-1-own-avatar')).toBeVisible();
  await expect(countText).toHaveText(new RegExp(`^${before + 1} votes`));
  await expect(poll.getByTestId('poll-result-0')).toContainText(/\d+%/);
  const [sent] = await answers(standIn);
  expect(sent.body).toMatchObject({ pollId: 1, answerId: 12, answer: 'No', pollDetailId: 1001 });
  await saveScreenshot('card-after-vote');

  // Another answer now offers a change of vote, with the changes left.
  await poll.getByTestId('poll-result-0').click();
  const change = await openedSheet(page, 'message-sheet');
  await expect(change).toContainText('Change my vote');
  await expect(change).toContainText(/\d more time\(s\)/);
});

test('poll card: a prediction at energy 0 opens the not-enough-energy sheet; with energy the prediction screen', async ({
  page,
  standIn,
  openSignedIn,
  saveScreenshot,
}) => {
  await standIn.setEnergy(1, 0);
  await openFeed(page, openSignedIn);
  await card(page, 2).getByTestId('poll-option-0').click();
  const low = await openedSheet(page, 'low-energy-sheet');
  await expect(low).toContainText('Not enough energy');
  await saveScreenshot('card-low-energy');
  await page.getByTestId('message-button-sheet-button').click();
  await low.waitFor({ state: 'detached' });
  expect(await answers(standIn)).toHaveLength(0);

  await standIn.setEnergy(1, 4);
  await page.reload();
  await page.getByTestId('poll-card-2').waitFor({ timeout: 60000 });
  await expect(page.getByTestId('appbar-energy-value')).toContainText('4');
  await card(page, 2).getByTestId('poll-option-0').click();
  await page.getByTestId('make-prediction-screen').waitFor();
});

/** The saved polls (2, 11 and 13 for Ada), whose cards carry the action bar (the feed's cards have none). */
async function openSaved(page: Page, openSignedIn: (prefs?: Prefs) => Promise<void>) {
  await openFeed(page, openSignedIn);
  await page.getByTestId('tab-4').click();
  await page.getByTestId('profile-saved').click();
  await page.getByTestId('saved-polls').waitFor();
  await page.getByTestId('poll-action-bar-11').waitFor();
}

test('poll card: the information and share sheets', async ({
  page,
  context,
  openSignedIn,
  saveScreenshot,
}) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await openSaved(page, openSignedIn);

  // Information of poll 2: the countdown, who submitted it, its settlement criteria.
  await page.getByTestId('poll-action-bar-2').getByTestId('poll-action-info').click();
  const info = await openedSheet(page, 'poll-info-sheet');
  await expect(info).toContainText('Poll information');
  await expect(info.getByTestId('poll-info-time')).toContainText(/^Closes in \d+ days? and \d+ hours?/);
  await expect(info.getByTestId('poll-info-submitter')).toHaveText('Submitted by @meichen');
  await expect(info.getByTestId('poll-info-criteria')).toContainText('Settled on the closing price');
  await saveScreenshot('sheet-info');
  await page.getByTestId('poll-info-done').click();
  await info.waitFor({ state: 'detached' });

  // Share poll 11: without a share sheet in this browser the link is copied, and a notice says so.
  await page.getByTestId('poll-action-bar-11').getByTestId('poll-action-share').click();
  const notice = page.getByTestId('notice-snack-bar-text');
  await expect(notice).toHaveText("Sharing isn't available here, so the link was copied to your clipboard.");
  await page.waitForTimeout(350);
  await saveScreenshot('share-notice');
  const copied = await page.evaluate(() => navigator.clipboard.readText().catch(() => ''));
  expect(decodeURIComponent(copied)).toContain('screen=POLL&id=11');
});

test('poll card: a notice leaves every tap outside it to the page: a card’s Info opens while it shows', async ({
  page,
  context,
  openSignedIn,
}) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await openSaved(page, openSignedIn);
  await page.getByTestId('poll-action-bar-11').getByTestId('poll-action-share').click();
  const notice = page.getByTestId('notice-snack-bar');
  await expect(notice).toBeVisible();
  // The notice stays 4 s; the tap well before that reaches the card, not the notice.
  await page.getByTestId('poll-action-bar-2').getByTestId('poll-action-info').click();
  const info = await openedSheet(page, 'poll-info-sheet');
  await expect(info).toContainText('Poll information');
  await expect(notice, 'the notice still shows').toBeVisible();
});

test('poll card: the report sheet from the details a feed card opens', async ({
  page,
  standIn,
  openSignedIn,
  saveScreenshot,
}) => {
  await openFeed(page, openSignedIn);
  // The card's header opens the poll's details, whose menu offers the report.
  await card(page, 1).getByTestId('poll-info-item').click();
  await page.getByTestId('poll-details-screen').waitFor();
  await page.getByTestId('poll-details-more').click();
  await (await openedSheet(page, 'action-sheet')).getByTestId('action-sheet-row').click();
  const report = await openedSheet(page, 'report-poll-sheet');
  await expect(report.getByTestId('report-submit')).toHaveAttribute('aria-disabled', 'true');
  await report.getByTestId('report-tag-3').click();
  await report.getByTestId('report-description').fill('Not a real question.');
  await saveScreenshot('sheet-report');
  await report.getByTestId('report-submit').click();
  const done = await openedSheet(page, 'success-sheet');
  await expect(done).toContainText('Poll reported');
  const [sent] = await standIn.requests<Recorded>('api/v1/poll/reportPoll');
  expect(sent.body).toMatchObject({ category: 'Offensive', description: 'Not a real question.', pollId: 1 });
  expect(sent.body).not.toHaveProperty('email');
  await page.getByTestId('success-sheet-button').click();
  await done.waitFor({ state: 'detached' });
});

test('poll card: the add-to-group sheet lists the groups the user may post in and opens the import', async ({
  page,
  openSignedIn,
  saveScreenshot,
}) => {
  await openSaved(page, openSignedIn);
  await page.getByTestId('poll-action-bar-11').getByTestId('poll-action-group').click();
  const groups = await openedSheet(page, 'group-choice-sheet');
  await expect(groups).toContainText('Add to group');
  await expect(groups.getByTestId('group-choice-1')).toContainText('Weekend Predictors');
  await expect(groups.getByTestId('group-choice-2')).toContainText("Ada's Book Club");
  await expect(groups.getByTestId('group-choice-4')).toContainText('QN');
  await expect(groups.getByTestId('group-choice-3'), 'an owner-only group of someone else').toHaveCount(0);
  await saveScreenshot('sheet-groups');

  // DONE without a choice only closes it.
  await page.getByTestId('group-choice-button').click();
  await groups.waitFor({ state: 'detached' });
  await page.getByTestId('poll-action-bar-11').getByTestId('poll-action-group').click();
  const again = await openedSheet(page, 'group-choice-sheet');
  await again.getByTestId('group-choice-4').click();
  await expect(
    again.getByTestId('group-choice-4-radio').getByTestId('radio-dot'),
    'the chosen row',
  ).toBeVisible();
  await page.getByTestId('group-choice-button').click();
  // The create-poll form opens in its import mode.
  await page.getByTestId('create-poll-form').waitFor();
  await again.waitFor({ state: 'detached' });
  await saveScreenshot('import-form');
});

for (const [code, pending, votes] of [
  ['hk', '等待結算', '票'],
  ['cn', '等待结算', '票'],
] as const) {
  test(`poll card: the cards in ${code === 'hk' ? 'Traditional' : 'Simplified'} Chinese`, async ({
    page,
    openSignedIn,
    saveScreenshot,
  }) => {
    await openFeed(page, openSignedIn, { USER_LANGUAGE: code });
    await expect(card(page, 1).getByTestId('poll-vote-count-text')).toContainText(votes);
    await saveScreenshot(`cards-${code}-1`);
    const pendingCard = await reach(page, 7);
    await expect(pendingCard.getByTestId('poll-status-text')).toHaveText(pending);
    await saveScreenshot(`cards-${code}-2`);
  });
}
