// Every person can use the app: axe finds nothing critical or serious on the main screens, the keyboard
// alone signs in and votes, controls carry names a person would say and states a screen reader hears,
// sheets are dialogs that take the focus and give it back, and errors are announced.
import type { Page } from '@playwright/test';

import { expectNoSeriousFindings, focusWithin, tabTo } from '../a11y';
import { openFeed } from '../feedPages';
import { expect, test, type Prefs } from '../fixtures';

const WAIT = { timeout: 30000 };
/**
 * With this preference the app starts at the phone entry; opened without it, as in the first test,
 * it starts at the welcome slides.
 */
const OPENED_BEFORE = { IS_APP_OPENED: true };

async function openSignIn(page: Page, openApp: (prefs?: Prefs) => Promise<void>) {
  await openApp(OPENED_BEFORE);
  await page.getByTestId('login-screen').waitFor(WAIT);
}

test('axe: the welcome slides, sign-in and the code screen have no critical or serious finding', async ({
  page,
  openApp,
}) => {
  // No preferences are passed, so the welcome slides come first and sign-in is reached through
  // their own button.
  await openApp();
  await page.getByTestId('intro-screen').waitFor(WAIT);
  await expectNoSeriousFindings(page, 'the welcome slides');
  await page.getByTestId('intro-log-in').click();
  await page.getByTestId('login-screen').waitFor(WAIT);
  await expectNoSeriousFindings(page, 'sign-in');
  await page.getByTestId('phone-input').pressSequentially('2015550123');
  await page.getByTestId('login-next').click();
  // axe judges the page as it stands, so each scan follows a wait for its screen; without one it
  // could examine the screen before.
  await page.getByTestId('otp-screen').waitFor(WAIT);
  await expectNoSeriousFindings(page, 'the code screen');
});

test('axe: the feed, the NEWS tab, poll details, make-prediction and the leaderboards', async ({
  page,
  openSignedIn,
}) => {
  await openFeed(page, openSignedIn);
  // The pause lets the screen settle. axe reads colours as they are at that moment, so a scan
  // during a fade could report contrast that does not last.
  await page.waitForTimeout(800);
  await expectNoSeriousFindings(page, 'the feed');
  await page.getByTestId('landing-tab-news').click();
  await page.getByTestId('news-group-0').waitFor(WAIT);
  await expectNoSeriousFindings(page, 'the NEWS tab');
  await page.getByTestId('landing-tab-polls').click();
  await page.getByTestId('poll-card-1').getByTestId('poll-info-item').click();
  // The feed has a card with the same test id, so lookups go through the details screen to reach
  // the right one.
  const details = page.getByTestId('poll-details-screen');
  await details.getByTestId('poll-card-1').waitFor(WAIT);
  await page.waitForTimeout(800);
  await expectNoSeriousFindings(page, 'poll details');
  await details.getByTestId('app-bar-back').click();
  await page.getByTestId('poll-card-2').getByTestId('poll-option-0').click();
  await page.getByTestId('make-prediction-screen').waitFor(WAIT);
  // The total is awaited as well as the screen, so that the scan includes the reward figures.
  await page.getByTestId('prediction-reward-total-amount').waitFor(WAIT);
  await expectNoSeriousFindings(page, 'make-prediction');
  await page.getByTestId('make-prediction-screen').getByTestId('app-bar-back').click();
  await page.getByTestId('tab-1').click();
  await page.locator('[data-testid^="leaderboard-row-"]').first().waitFor(WAIT);
  await expectNoSeriousFindings(page, 'the leaderboards');
});

test('keyboard alone: sign in with the code and vote, meeting controls by their names and states', async ({
  page,
  standIn,
  openApp,
}) => {
  await openApp();
  await page.getByTestId('intro-screen').waitFor(WAIT);
  // Finding the button by role and name means that a control without a proper name fails here,
  // before any key is pressed on it.
  await tabTo(page, page.getByRole('button', { name: 'Log in' }));
  await page.keyboard.press('Enter');

  // Sign-in: the field has the focus and its label for a name; the flag button says the country.
  await page.getByTestId('login-screen').waitFor(WAIT);
  const field = page.getByRole('textbox', { name: 'Enter your phone number' });
  // This is also a precondition: the digits below are typed at the page and reach the field only
  // if it has the focus.
  await expect(field).toBeFocused();
  await expect(page.getByRole('button', { name: 'United States +1, choose country' })).toBeVisible();
  const next = page.getByRole('button', { name: 'Next' });
  await expect(next).toBeDisabled();
  await page.keyboard.type('2015550123');
  await expect(next).toBeEnabled();
  await tabTo(page, next);
  await page.keyboard.press('Enter');

  // The code: four boxes by their place; a wrong code is announced where it shows.
  await page.getByTestId('otp-screen').waitFor(WAIT);
  const first = page.getByRole('textbox', { name: 'Digit 1 of 4' });
  await expect(first).toBeFocused();
  await expect(page.getByRole('textbox', { name: 'Digit 4 of 4' })).toBeVisible();
  const error = page.getByTestId('otp-error');
  // A live region has to exist before its text changes for the change to be announced, so the
  // attribute is checked while there is no error yet.
  await expect(error).toHaveAttribute('aria-live', 'polite');
  // The four digits spread over the boxes only if the focus moves on after each one.
  await page.keyboard.type('9999');
  const verify = page.getByRole('button', { name: 'Verify' });
  await tabTo(page, verify);
  await page.keyboard.press('Enter');
  await expect(error).toHaveText('The code you entered is incorrect.', WAIT);
  // The focus is on Verify, which comes after the boxes, so the way back to the first one is with
  // Shift+Tab.
  await tabTo(page, first, { backwards: true });
  // Each round empties one box and steps to the next. After four rounds the focus has left the
  // last box, so it must go back to the first before the right code is typed.
  for (let i = 0; i < 4; i++) {
    await page.keyboard.press('Backspace');
    await page.keyboard.press('Tab');
  }
  await tabTo(page, first, { backwards: true });
  await page.keyboard.type('1234');
  await tabTo(page, verify);
  await page.keyboard.press('Enter');

  // Home: the bottom tabs say which one is selected, the counters their units.
  await page.getByTestId('home-screen').waitFor({ timeout: 60000 });
  const coachSkip = page.getByTestId('coachmark-skip');
  // The coach mark is optional: it is dismissed if it is on screen at this moment, and otherwise
  // the test carries on.
  if (await coachSkip.isVisible().catch(() => false)) await coachSkip.click();
  await expect(page.getByRole('tab', { name: 'Home', selected: true })).toBeVisible();
  await expect(page.getByRole('tab', { name: 'Leaderboards', selected: false })).toBeVisible();
  // The pattern covers the whole name: "Energy 7 / 10" passes, while a bare "7" does not.
  await expect(page.getByTestId('appbar-energy')).toHaveAccessibleName(/^Energy \d+ \/ 10$/);
  await expect(page.getByTestId('appbar-zor')).toHaveAccessibleName(/ ZOR$/);
  await expect(page.getByTestId('appbar-duz')).toHaveAccessibleName(/ DUZ$/);

  // A vote on the opinion poll 1, by keyboard: the held answer reads as "your answer".
  const poll = page.getByTestId('poll-card-1');
  await poll.waitFor(WAIT);
  const no = poll.getByTestId('poll-option-1');
  await tabTo(page, no, { most: 80 });
  await page.keyboard.press('Enter');
  // Option 1 is No, so result 1 must read like "No 60%, your answer". The closing $ in the next
  // pattern rejects the same suffix on Yes, so just one answer is marked as the user's.
  await expect(poll.getByTestId('poll-result-1')).toHaveAccessibleName(/^No \d+%, your answer$/, WAIT);
  await expect(poll.getByTestId('poll-result-0')).toHaveAccessibleName(/^Yes \d+%$/);
});

test('states: a radio sheet, the details tabs and a notification switch say what is chosen and on', async ({
  page,
  openSignedIn,
}) => {
  await openFeed(page, openSignedIn);
  await page.getByTestId('feed-sort-chip').click();
  const sheet = page.getByRole('dialog');
  const checked = sheet.getByRole('radio', { checked: true });
  await expect(checked).toHaveCount(1);
  // The six include the chosen one. A second radio inside each row would double the count to 12.
  await expect(sheet.getByRole('radio')).toHaveCount(6);
  // One control a row: the mark inside is no second radio.
  await sheet.getByRole('radio', { checked: false }).first().click();
  await expect(sheet.getByRole('radio', { checked: true })).toHaveCount(1);
  // The sheet stays open after a choice, so it is closed here before the feed behind it is used.
  await page.keyboard.press('Escape');
  await expect(page.getByRole('dialog')).toHaveCount(0);

  await page.getByTestId('poll-card-1').getByTestId('poll-info-item').click();
  const tabs = page.getByTestId('poll-details-tabs');
  await expect(tabs.getByRole('tab', { name: 'Comments', selected: true })).toBeVisible(WAIT);
  // Both tabs are checked after the click, since the old one must also stop reporting itself as
  // selected.
  await tabs.getByRole('tab', { name: 'News' }).click();
  await expect(tabs.getByRole('tab', { name: 'News', selected: true })).toBeVisible();
  await expect(tabs.getByRole('tab', { name: 'Comments', selected: false })).toBeVisible();
  await page.getByTestId('poll-details-screen').getByTestId('app-bar-back').click();

  // The notification settings, from the account settings.
  await page.getByTestId('tab-4').click();
  await page.getByTestId('appbar-settings').click();
  await page.getByTestId('settings-account').click();
  await page.getByTestId('open-manage-notifications').click();
  const row = page.locator('[data-testid^="notification-setting-"]').nth(1);
  await row.waitFor(WAIT);
  // State and name are read from the row before the click, so the test works whichever way the
  // switch starts. If it starts on, the last line expects the same name with checked false.
  const on = (await row.getAttribute('aria-checked')) === 'true';
  const name = (await row.textContent()) ?? '';
  await expect(page.getByRole('switch', { name, checked: on })).toHaveCount(1);
  await row.click();
  await expect(page.getByRole('switch', { name, checked: !on })).toHaveCount(1, WAIT);
});

test('a sheet is a dialog: it takes the focus, keeps Tab inside, closes on Escape and gives the focus back', async ({
  page,
  openSignedIn,
}) => {
  await openFeed(page, openSignedIn);
  const chip = page.getByTestId('feed-sort-chip');
  // Opening from the keyboard gives the chip the focus first, which is what the sheet has to hand
  // back at the end.
  await chip.focus();
  await page.keyboard.press('Enter');
  const dialog = page.getByRole('dialog', { name: 'Sort by' });
  await expect(dialog).toBeVisible();
  await expect(dialog).toHaveAttribute('aria-modal', 'true');
  // The focus may move in shortly after the sheet becomes visible, so this is polled; later checks
  // can read it directly.
  await expect.poll(() => focusWithin(dialog), { message: 'the focus moves into the sheet' }).toBe(true);
  // The focus is checked after every press, not just at the end, so a step outside that wraps back
  // in is still caught.
  for (let i = 0; i < 12; i++) {
    await page.keyboard.press('Tab');
    expect(await focusWithin(dialog), `Tab ${i + 1} stays inside the sheet`).toBe(true);
  }
  for (let i = 0; i < 3; i++) {
    await page.keyboard.press('Shift+Tab');
    expect(await focusWithin(dialog), 'Shift+Tab stays inside too').toBe(true);
  }
  await page.keyboard.press('Escape');
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(chip, 'the focus is back on the chip that opened the sheet').toBeFocused();

  // Another sheet is named by its heading too.
  await page.getByTestId('feed-topic-chip').click();
  const filter = page.getByRole('dialog');
  await expect(filter).toBeVisible(WAIT);
  // Any non-empty name passes; the exact wording is not fixed for this sheet.
  await expect(filter).toHaveAccessibleName(/.+/);
});

test('sign-in: an error under the phone field is announced', async ({ page, openApp, standIn }) => {
  await openSignIn(page, openApp);
  const error = page.getByTestId('phone-error');
  // Checked before the refusal, because the region must already be live when the message is put
  // into it.
  await expect(error).toHaveAttribute('aria-live', 'polite');
  // The reply is set before Next is clicked, so the sign-up request that follows receives it.
  await standIn.nextReply({
    path: 'api/v1/user/signup',
    status: 400,
    body: { statusCode: 400, message: 'This number cannot sign in.' },
  });
  await page.getByTestId('phone-input').pressSequentially('2015550123');
  await page.getByTestId('login-next').click();
  // The message must appear inside the same element that was found to be live, as the same text
  // elsewhere would not prove that it is announced.
  await expect(error).toHaveText('This number cannot sign in.', WAIT);
});
