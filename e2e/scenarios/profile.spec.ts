// The own profile as Ada (user 1) reaches it: home tab 4 with its header, counts, points band, achievements
// strip and three tabs; the activity list with its paging, votes, energy gate and hide; the follow lists;
// the achievements and their details, also as the pop-up of a live message; and the own profile's route
// from the ranking popup, after which the home shell's bell still lights up.
import type { Locator, Page } from '@playwright/test';

import { expectNoSeriousFindings, tabTo } from '../a11y';
import { expect, openedSheet, test, type Prefs, type StandIn } from '../fixtures';

const TUTORIAL_SEEN: Prefs = { IS_COACHMARKS_SHOWED: true };
const WAIT = { timeout: 60000 };

type Recorded = { body: Record<string, unknown>; method: string };

async function openProfile(page: Page, openSignedIn: (prefs?: Prefs) => Promise<void>) {
  await openSignedIn(TUTORIAL_SEEN);
  await page.getByTestId('home-screen').waitFor(WAIT);
  await page.getByTestId('tab-4').click();
  await page.getByTestId('profile-header').waitFor();
}

/** Signs Ada in through the phone and code screens, so the live updates are open. */
async function signInWithCode(page: Page, standIn: StandIn, openApp: (prefs?: Prefs) => Promise<void>) {
  await openApp({ IS_APP_OPENED: true, ...TUTORIAL_SEEN });
  await page.getByTestId('login-screen').waitFor(WAIT);
  await page.getByTestId('phone-input').pressSequentially('2015550123');
  await page.getByTestId('login-next').click();
  await page.getByTestId('otp-screen').waitFor(WAIT);
  for (let i = 0; i < 4; i++) await page.getByTestId(`otp-box-${i}`).fill('1234'[i]);
  await page.getByTestId('otp-verify').click();
  await page.getByTestId('home-screen').waitFor(WAIT);
  await expect
    .poll(async () => (await standIn.socketClients()).count, { message: 'the websocket opens' })
    .toBeGreaterThanOrEqual(1);
}

const inProfile = (page: Page, testID: string): Locator =>
  page.getByTestId('profile-list').getByTestId(testID);

async function text(locator: Locator): Promise<string> {
  return (await locator.innerText()).replace(/\u00a0/g, ' ').trim();
}

async function skips(standIn: StandIn, path: string): Promise<unknown[]> {
  return (await standIn.requests<Recorded>(path)).map((r) => r.body.skip);
}

/** Scrolls the list under the pointer until `done` holds. */
async function scrollUntil(page: Page, list: Locator, done: () => Promise<boolean>, what: string) {
  const box = await list.boundingBox();
  if (!box) throw new Error('the list has no place on screen');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  for (let i = 0; i < 40 && !(await done()); i++) {
    await page.mouse.wheel(0, 1200);
    await page.waitForTimeout(200);
  }
  expect(await done(), what).toBe(true);
}

test('profile: tab 4 shows the header, counts, points, achievements and three tabs', async ({
  page,
  openSignedIn,
  saveScreenshot,
}) => {
  await openProfile(page, openSignedIn);
  await expect(page.getByTestId('profile-name')).toHaveText('Ada Lovelace');
  await expect(page.getByTestId('profile-user-name')).toHaveText('@ada');
  expect(await text(page.getByTestId('profile-followers-count'))).toBe('2');
  expect(await text(page.getByTestId('profile-following-count'))).toBe('4');
  // The points band: points and accuracy always with a decimal.
  expect(await text(page.getByTestId('profile-points-value'))).toMatch(/^\d+\.\d+$/);
  expect(await text(page.getByTestId('profile-accuracy-value'))).toMatch(/^\d+\.\d+$/);
  await expect(page.getByTestId('achievement-strip').getByTestId(/^achievement-cell-/)).toHaveCount(3);
  const tabs = page.getByTestId('profile-list').getByRole('tab');
  await expect(tabs).toHaveText(['Highlights', 'Activity', 'POLLS']);
  await expect(tabs.first()).toHaveAttribute('aria-selected', 'true');
  // No app bar of its own as a tab: the home shell's is on show.
  await expect(page.getByTestId('profile-app-bar')).toHaveCount(0);
  await saveScreenshot('profile-tab');
  await expectNoSeriousFindings(page, 'the own profile');

  // The keyboard reaches the tabs and the badge cells, which open their details.
  await tabTo(page, page.getByTestId('profile-tab-1'));
  await page.keyboard.press('Enter');
  await expect(tabs.nth(1)).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('profile-tab-1'), 'the chosen tab keeps the focus').toBeFocused();
  await tabTo(page, page.getByTestId('achievement-cell-0'), { backwards: true });
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('achievement-name')).toHaveText('50-day streak');
  await expectNoSeriousFindings(page, 'the achievement details');
});

test('profile: the activity pages by five, follows the changes left, gates predictions and hides a poll', async ({
  page,
  standIn,
  openSignedIn,
  saveScreenshot,
}) => {
  // Ada commented on poll 2, an open prediction she has not made, and has no energy.
  await standIn.mergeWorld({
    pollComments: [
      {
        id: 9001,
        pollId: 2,
        userId: 1,
        comment: 'Close call.',
        createdAt: new Date().toISOString(),
        parentId: null,
        languageId: 1,
        image: '',
      },
    ],
  });
  await standIn.setEnergy(1, 0);
  await openProfile(page, openSignedIn);
  await page.getByTestId('profile-tab-1').click();
  await inProfile(page, 'poll-card-2').waitFor();
  // The tab shows the shell's profile at once and asks for it again: each profile asks the first page.
  expect(new Set(await skips(standIn, 'api/v1/poll/activityV2'))).toEqual(new Set([0]));

  // 2: a prediction at energy 0 opens the low-energy sheet.
  await inProfile(page, 'poll-card-2').getByTestId('poll-option-0').click();
  const low = await openedSheet(page, 'low-energy-sheet');
  await expect(low).toContainText('Not enough energy');
  await page.getByTestId('message-button-sheet-button').click();
  await low.waitFor({ state: 'detached' });

  // 3: voted with two changes left: another answer offers the change, showing the 2.
  const voted = inProfile(page, 'poll-card-3');
  await voted.scrollIntoViewIfNeeded();
  await voted.getByTestId('poll-result-0').click();
  const change = await openedSheet(page, 'message-sheet');
  await expect(change).toContainText('Change my vote');
  await expect(page.getByTestId('change-vote-text')).toContainText('2 more time(s)');
  await saveScreenshot('profile-change-vote');
  await page.getByTestId('message-sheet-barrier').click({ position: { x: 10, y: 10 } });
  await change.waitFor({ state: 'detached' });

  // 4: voted with no changes left: the out-of-chances sheet, whose OK only closes it.
  const spent = inProfile(page, 'poll-card-4');
  await spent.scrollIntoViewIfNeeded();
  await spent.getByTestId('poll-result-1').click();
  const none = await openedSheet(page, 'message-sheet');
  await expect(none).toContainText('No more changes');
  await page.getByTestId('message-sheet-button').click();
  await none.waitFor({ state: 'detached' });
  expect(await standIn.requests('api/v1/poll/answer'), 'no vote was sent').toHaveLength(0);

  // To the end: pages at skip 5 and 10; the third page holds the last one, the fourth is empty.
  await scrollUntil(
    page,
    page.getByTestId('profile-list'),
    async () => (await skips(standIn, 'api/v1/poll/activityV2')).includes(15),
    'the activity asks page after page',
  );
  expect((await skips(standIn, 'api/v1/poll/activityV2')).filter((skip) => skip !== 0)).toEqual([5, 10, 15]);

  // Hide poll 27, the last: the sheet closes, and the row goes once the server agreed.
  const hidden = inProfile(page, 'poll-card-27');
  await hidden.scrollIntoViewIfNeeded();
  await hidden.getByTestId('poll-hide-menu').click();
  await (await openedSheet(page, 'message-sheet')).getByTestId('message-sheet-button').click();
  await expect(inProfile(page, 'poll-card-27')).toHaveCount(0);
  expect((await standIn.requests<Recorded>('api/v1/poll/hidePoll')).map((r) => r.body)).toEqual([
    expect.objectContaining({ pollId: 27, saveType: 1 }),
  ]);
  await saveScreenshot('profile-activity-end');
});

test('profile: the follow lists follow and unfollow in place, and the profile reloads on return', async ({
  page,
  standIn,
  openSignedIn,
  saveScreenshot,
}) => {
  await openProfile(page, openSignedIn);
  const details = async () => (await standIn.requests('api/v1/user/details')).length;
  await page.getByTestId('profile-followers').click();
  await page.getByTestId('followers-row-4').waitFor();
  await expect(page.getByRole('tab', { name: 'Followers', selected: true })).toBeVisible();
  // Tom follows Ada, who does not follow him back: a follow puts him under Following too.
  await page.getByTestId('followers-row-4-follow').click();
  await expect(page.getByTestId('followers-row-4-follow')).toHaveText('Following');
  await page.getByTestId('followings-tab').click();
  const followings = page.getByTestId('followings-list').getByTestId(/^followings-row-\d+$/);
  await expect(followings).toHaveCount(5);
  await expect(followings.last()).toHaveAttribute('data-testid', 'followings-row-4');
  await saveScreenshot('profile-followings');
  await expectNoSeriousFindings(page, 'the follow lists');
  const before = await details();
  await page.goBack();
  await page.getByTestId('profile-header').waitFor();
  await expect.poll(details, { message: 'the profile is asked again' }).toBe(before + 1);
  await expect(page.getByTestId('profile-following-count')).toHaveText('5');

  // An unfollow from Following keeps the row, now offering the follow.
  await page.getByTestId('profile-following').click();
  await expect(page.getByRole('tab', { name: 'Following', selected: true })).toBeVisible();
  await page.getByTestId('followings-row-4-follow').click();
  await expect(page.getByTestId('followings-row-4-follow')).toHaveText('Follow');
  await expect(page.getByTestId('followings-list').getByTestId(/^followings-row-\d+$/)).toHaveCount(5);
  await page.goBack();
  await expect(page.getByTestId('profile-following-count')).toHaveText('4');
});

test('profile: see all pages the achievements by ten, a row opens its details, and a live award pops up', async ({
  page,
  standIn,
  openApp,
  saveScreenshot,
}) => {
  await signInWithCode(page, standIn, openApp);
  await page.getByTestId('tab-4').click();
  await page.getByTestId('achievements-see-all').click();
  await page.getByTestId('achievement-row-0').waitFor();
  const list = page.getByTestId('achievements-list');
  await scrollUntil(
    page,
    list,
    async () => (await skips(standIn, 'api/v1/user/achievements')).length >= 4,
    'the list asks page after page',
  );
  expect(await skips(standIn, 'api/v1/user/achievements')).toEqual([0, 10, 20, 30]);
  await page.getByTestId('achievement-row-24').scrollIntoViewIfNeeded();
  await saveScreenshot('achievements-end');
  await expectNoSeriousFindings(page, 'the achievements');
  // Badge 13 has no texts: its row has no name.
  await page.getByTestId('achievement-row-12').scrollIntoViewIfNeeded();
  await expect(page.getByTestId('achievement-row-12')).toHaveText('');

  await page.getByTestId('achievement-row-24').scrollIntoViewIfNeeded();
  await page.getByTestId('achievement-row-24').click();
  await expect(page.getByTestId('achievement-name')).toHaveText('First prediction');
  await expect(page.getByTestId('achievement-date')).toHaveText(/^Unlocked on \d{2} [A-Z][a-z]+, \d{4}$/);
  await saveScreenshot('achievement-details');
  await page.getByTestId('achievement-close').click();
  await page.getByTestId('achievements-screen').waitFor();

  // A live award of Ada's opens its details over the app 2 s later; another user's opens nothing.
  await standIn.socketSend({ action: 'socketAchievement', body: { userId: 2, achievementId: 7 } });
  const sent = Date.now();
  await standIn.socketSend({ action: 'socketAchievement', body: { userId: 1, achievementId: 7 } });
  const popup = page.getByTestId('achievement-dialog');
  await popup.getByTestId('achievement-name').waitFor({ timeout: 10000 });
  expect(Date.now() - sent, 'the pop-up waits 2 s').toBeGreaterThanOrEqual(1900);
  await expect(popup.getByTestId('achievement-name')).toHaveText('5 wins');
  await saveScreenshot('achievement-popup');
  await popup.getByTestId('achievement-close').click();
  await popup.waitFor({ state: 'detached' });
  await expect(page.getByTestId('achievements-screen')).toBeVisible();
  await expect(page.getByTestId('achievement-dialog')).toHaveCount(0);
});

test('profile: the own profile opened from the ranking and closed leaves the bell lighting up', async ({
  page,
  standIn,
  openApp,
  saveScreenshot,
}) => {
  await signInWithCode(page, standIn, openApp);
  // Ada has unread notifications: the bell's dot goes off once the list was opened.
  await page.getByTestId('appbar-bell-dot').waitFor();
  await page.getByTestId('appbar-bell').click();
  await page.getByTestId('notifications-screen').waitFor();
  await page.goBack();
  await expect(page.getByTestId('appbar-bell-dot')).toHaveCount(0);

  await page.getByTestId('tab-1').click();
  await page.getByTestId('leaderboard-row-2').click();
  await page.getByTestId('own-rank-row').click();
  await page.getByTestId('ranking-popup').waitFor();
  await page.getByTestId('ranking-popup-row').click();
  await expect(page.getByTestId('profile-app-bar')).toContainText('Ada Lovelace');
  await expect(page.getByTestId('view-profile-screen').getByTestId('achievement-strip')).toBeVisible();
  await saveScreenshot('profile-route');
  await page.getByTestId('profile-app-bar').getByTestId('app-bar-back').click();
  await page.getByTestId('profile-app-bar').waitFor({ state: 'detached' });
  // Back from the ranking to the home shell.
  await page.goBack();
  await page.getByTestId('tab-0').click();
  await page.getByTestId('appbar-bell').waitFor();
  await standIn.socketSend({ action: 'socketNotification', body: { userId: 2 } });
  await standIn.socketSend({ action: 'socketNotification', body: { userId: 1 } });
  await expect(page.getByTestId('appbar-bell-dot')).toBeVisible();
});
