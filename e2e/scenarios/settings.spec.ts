/*
 * Checks the settings area by what the screen shows, by the name of the route on top of the app's
 * stack, and by what was sent, stored or launched. The settings and account tests enter through
 * `openSettings`, while the others start from home, from the profile tab or from the login screen.
 * Steps that change the route are polled, because the stack is read at one instant and does not
 * wait for a transition.
 */
import type { Page } from '@playwright/test';

import { expect, onTopScreen, openRoute, stackNames, test, type Prefs } from '../fixtures';
import { TUTORIAL_SEEN } from '../feedPages';
import { expectNoSeriousFindings } from '../a11y';

// The settings and account settings screens, the content pages, the feedback and deletion forms and the
// invitations, against the stand-in server as Ada (user 1, +1 2015550123). The browser has no address
// book: the invitation scenarios feed one through the test hooks and read the launched addresses there.

const WAIT = { timeout: 30000 };

type Recorded = { body: Record<string, unknown>; query?: Record<string, unknown> };
/**
 * The part of the page's test object that these scenarios use. The window type does not know it,
 * so each access casts through `unknown`, and nothing checks at run time that the members exist.
 */
type Hooks = {
  feedContacts(contacts: { name?: string; firstName?: string; phoneNumbers: string[] }[]): void;
  launched(): string[];
  current(): { name: string; args: Record<string, unknown> } | undefined;
};

/**
 * Waits until the app has put its test object on the window. Evaluating one of its methods earlier
 * would throw on undefined.
 */
const hooks = async (page: Page) => {
  await page.waitForFunction(() => (window as { __zorvelTest?: unknown }).__zorvelTest !== undefined);
};
/**
 * Reading must leave the list as it is: the invitation test polls until it holds one address and
 * then fetches that address with a second call.
 */
const launched = (page: Page) =>
  page.evaluate(() => (window as unknown as { __zorvelTest: Hooks }).__zorvelTest.launched());
const current = (page: Page) =>
  page.evaluate(() => (window as unknown as { __zorvelTest: Hooks }).__zorvelTest.current());
/**
 * The last name in the stack is the screen on top; an empty stack gives undefined, which a poll
 * simply tries again.
 */
const top = async (page: Page) => (await stackNames(page)).at(-1);

async function openSettings(page: Page, openSignedIn: (prefs?: Prefs) => Promise<void>) {
  await openSignedIn(TUTORIAL_SEEN);
  // This first click also waits for the app to start, so it gets the longer timeout.
  await page.getByTestId('tab-4').click(WAIT);
  await page.getByTestId('appbar-settings').click();
  await page.getByTestId('settings-screen').waitFor();
}

/** Taps a row, checks the route it opened, and comes back with the app bar's back arrow. */
async function opensRoute(page: Page, row: string, route: string, screenTestID?: string) {
  await onTopScreen(page, row).click();
  await expect.poll(() => top(page), { message: `${row} opens ${route}`, ...WAIT }).toBe(route);
  // Without a screen id only the route's name is checked, as for the blocked users.
  if (screenTestID) await onTopScreen(page, screenTestID).waitFor(WAIT);
  // The return goes through the browser's history. The poll after it makes sure the route has left
  // the stack before the next row is looked up.
  await page.goBack();
  await expect.poll(() => top(page), { message: `back from ${route}`, ...WAIT }).not.toBe(route);
}

test('settings: the rows open help, terms and privacy from the links by position, and the footer shows the version', async ({
  page,
  standIn,
  openSignedIn,
  saveScreenshot,
}) => {
  await openSettings(page, openSignedIn);
  await expect(page.getByTestId('settings-account')).toContainText('Ada');
  // A text such as "Version: 1.2.3(45)(Android)" fits: any version, something in brackets, then
  // the fixed platform name.
  await expect(page.getByTestId('settings-version')).toHaveText(/^Version: .+\(.+\)\(Android\)$/);
  await saveScreenshot('settings');
  await expectNoSeriousFindings(page, 'the settings');

  // Each entry holds the row, the prefix of the page's test id, the expected path and the sandbox
  // token that must be present. An empty token means that scripts must not be allowed.
  const cases = [
    ['settings-help-center', 'help-center', '/pages/help.html', 'allow-scripts'],
    ['settings-terms', 'terms-conditions', '/pages/terms.html', ''],
    ['settings-privacy', 'privacy-policy', '/pages/privacy.html', ''],
  ] as const;
  for (const [row, page_, path, sandbox] of cases) {
    await page.getByTestId(row).click();
    const frame = onTopScreen(page, `${page_}-page`);
    await frame.waitFor(WAIT);
    // The whole address is compared, so two links that changed places would fail here.
    expect(await frame.getAttribute('src'), `${row} loads`).toBe(`${standIn.url}${path}`);
    // Terms and privacy run no script; the help centre does.
    const given = (await frame.getAttribute('sandbox')) ?? '';
    // The attribute is a list separated by spaces; splitting it compares whole tokens and not
    // parts of them.
    if (sandbox) expect(given.split(' '), `${row} frame`).toContain(sandbox);
    else expect(given.split(' '), `${row} frame`).not.toContain('allow-scripts');
    if (row === 'settings-terms') await saveScreenshot('terms');
    await onTopScreen(page, 'app-bar-back').click();
    await page.getByTestId('settings-screen').waitFor();
  }
});

test('settings: the feedback form sends the topics in the order chosen and its sheet returns to settings', async ({
  page,
  standIn,
  openSignedIn,
  saveScreenshot,
}) => {
  await openSettings(page, openSignedIn);
  await page.getByTestId('settings-feedback').click();
  const form = onTopScreen(page, 'feedback-form');
  await form.getByTestId('feedback-form-tag-1').waitFor(WAIT);
  const submit = form.getByTestId('feedback-form-submit');
  await expect(submit).toHaveAttribute('aria-disabled', 'true');
  // Bug (A), then Other (C).
  await form.getByTestId('feedback-form-tag-1').click();
  await form.getByTestId('feedback-form-tag-3').click();
  // Both topics stay ticked, so a second tap adds to the choice instead of replacing it.
  await expect(form.getByRole('checkbox', { checked: true })).toHaveCount(2);
  await form.getByTestId('feedback-form-text').fill('The news tab is great.');
  await saveScreenshot('feedback-form');
  await expectNoSeriousFindings(page, 'the feedback form');
  await submit.click();
  const sheet = page.getByTestId('success-sheet');
  await sheet.waitFor(WAIT);
  await page.waitForTimeout(400); // the sheet slides in
  // The sheet is already showing, so the request has been recorded by the time the list is read.
  const [sent] = await standIn.requests<Recorded>('api/v1/user/feedbackCreate');
  // The topics are joined by a comma in the order they were tapped. The email field was never
  // filled and is still sent, as an empty string.
  expect(sent.body).toEqual({
    category: 'Bug,Other',
    description: 'The news tab is great.',
    email: '',
    languageId: 1,
  });
  await saveScreenshot('feedback-sent');
  // Neither Escape nor a tap beside it closes the sheet; OK does, and the form with it.
  await page.keyboard.press('Escape');
  await page.mouse.click(10, 10);
  await expect(sheet).toBeVisible();
  await page.getByTestId('success-sheet-button').click();
  await sheet.waitFor({ state: 'detached' });
  await expect.poll(() => top(page), WAIT).toBe('settings');
});

test('account settings: every row opens its screen, and 繁 relabels the language row and the next request', async ({
  page,
  standIn,
  openSignedIn,
  saveScreenshot,
}) => {
  await openSettings(page, openSignedIn);
  await page.getByTestId('settings-account').click();
  // A locator is looked up afresh at each use, so this one stays usable after the trips to other
  // screens below.
  const screen = onTopScreen(page, 'account-settings-screen');
  await screen.waitFor(WAIT);
  await expect(screen.getByTestId('account-phone')).toContainText('+1 2015550123');
  await expect(screen.getByTestId('language-short-label')).toHaveText('EN');
  await saveScreenshot('account-settings');
  await expectNoSeriousFindings(page, 'the account settings');

  await opensRoute(page, 'account-edit-profile', 'editProfile');
  // The phone row's route is called register, while the screen it shows has the test id
  // login-screen, so both are given.
  await opensRoute(page, 'account-phone', 'register', 'login-screen');
  await opensRoute(page, 'open-manage-notifications', 'manageNotification', 'manage-notification-screen');
  await opensRoute(page, 'account-blocked-users', 'blockedUsers');
  await opensRoute(page, 'account-delete', 'deleteAccount', 'delete-account-form');

  // The country picker opens on the country the row shows.
  await screen.getByTestId('account-country').click();
  await page.getByTestId('country-search').waitFor(WAIT);
  await page.keyboard.press('Escape');

  // Clearing the list here means that the last address request found below was made after this
  // point and not while settings first opened.
  await standIn.clearRequests();
  await screen.getByTestId('open-language-sheet').click();
  await page.getByTestId('language-row-hk').click();
  await page.getByTestId('language-done').click();
  await page.getByTestId('language-sheet').waitFor({ state: 'detached' });
  await expect(screen.getByTestId('language-short-label')).toHaveText('繁');
  // The next request that carries the language says 2.
  await page.goBack();
  await onTopScreen(page, 'settings-help-center').waitFor(WAIT);
  // The request may come a little after the screen. Until one is recorded the optional chaining
  // gives undefined and the poll goes on; the expected '2' is text because it is a query value.
  await expect
    .poll(
      async () => (await standIn.requests<Recorded>('api/v1/common/urls')).at(-1)?.query?.languageId,
      WAIT,
    )
    .toBe('2');
});

test('account deletion: the reasons in order are kept on the device and the code screen opens with the stored phone', async ({
  page,
  openSignedIn,
  saveScreenshot,
}) => {
  await openSettings(page, openSignedIn);
  await page.getByTestId('settings-account').click();
  await onTopScreen(page, 'account-delete').click();
  const form = onTopScreen(page, 'delete-account-form');
  await form.getByTestId('delete-account-form-tag-2').waitFor(WAIT);
  // Tag 2 is tapped before tag 1 so that the stored "Idea,Bug" can only come from the order of the
  // taps, not from the order on screen.
  await form.getByTestId('delete-account-form-tag-2').click();
  await form.getByTestId('delete-account-form-tag-1').click();
  await form.getByTestId('delete-account-form-email').fill('ada@example.com');
  await saveScreenshot('delete-account');
  await form.getByTestId('delete-account-form-submit').click();
  await expect.poll(() => top(page), WAIT).toBe('otp');
  // The arguments are read only once the code screen is on top; before that they would belong to
  // the form's route.
  const route = await current(page);
  expect(route?.args).toMatchObject({
    screenType: 'ScreenType.ACCOUNT_DELETE',
    phoneNumber: '2015550123',
    countryCode: '+1',
  });
  // A missing key becomes null, so the comparison below fails plainly instead of the parse. The
  // stored value is JSON text inside JSON: the first parse, in the page, gives a string and the
  // second one, in the test, gives the object.
  const kept = await page.evaluate(() => JSON.parse(localStorage.getItem('DELETE_USER_DATA') ?? 'null'));
  expect(JSON.parse(kept)).toEqual({ category: 'Idea,Bug', reason: '', email: 'ada@example.com' });
});

test('invitations: the "+" contacts list, picks stop at (5/5), and an invite launches the messaging address', async ({
  page,
  openSignedIn,
  saveScreenshot,
}) => {
  await openSignedIn(TUTORIAL_SEEN);
  await page.getByTestId('home-screen').waitFor({ timeout: 60000 });
  await hooks(page);
  await page.evaluate(() => {
    const test = (window as unknown as { __zorvelTest: Hooks }).__zorvelTest;
    test.launched();
    // Eight contacts go in and six rows are expected. "No Number" has nothing to invite, and
    // "Local Larry" is left out although his second number has a country code, because his first
    // one does not. Joanna has only a first name and is listed all the same.
    test.feedContacts([
      { name: 'Ann Lee', phoneNumbers: ['+85291234567'] },
      { name: 'Local Larry', phoneNumbers: ['91234567', '+85298765432'] },
      { firstName: 'Joanna', phoneNumbers: [' +44 7700 900123 '] },
      { name: 'Bob', phoneNumbers: ['+15550001'] },
      { name: 'Cleo', phoneNumbers: ['+15550002'] },
      { name: 'Dev', phoneNumbers: ['+15550003'] },
      { name: 'Eve', phoneNumbers: ['+15550004'] },
      { name: 'No Number', phoneNumbers: [] },
    ]);
  });
  await openRoute(page, 'inviteContacts', { isFromInternalScreens: false });
  const screen = onTopScreen(page, 'contacts-screen');
  await screen.getByTestId('contacts-list').waitFor(WAIT);
  await expect(screen.getByTestId('referral-code')).toHaveText('ZR0001');
  await expect(screen.getByTestId('referral-reward')).toHaveText('You get 50 ZOR for each friend who joins');
  await expect(screen.getByTestId('contacts-pick-count')).toHaveText('(0/5)');
  const rows = screen.locator('[data-testid^="contact-pick-"]');
  await expect(rows).toHaveCount(6);
  await expect(screen.getByText('Local Larry')).toHaveCount(0);

  // All six rows are tapped although five is the limit: the sixth tap leaves the count at (5/5).
  // Tapping the first row again then takes its pick away, giving (4/5).
  for (let i = 0; i < 6; i++) await rows.nth(i).click();
  await expect(screen.getByTestId('contacts-pick-count')).toHaveText('(5/5)');
  await rows.nth(0).click();
  await expect(screen.getByTestId('contacts-pick-count')).toHaveText('(4/5)');

  await screen.getByTestId('contacts-search').fill('ann');
  // The search ignores case and matches inside a name, so "ann" finds both Ann Lee and Joanna. The
  // same `rows` locator now counts only what the search left.
  await expect(rows).toHaveCount(2);
  await saveScreenshot('invitations');
  await expectNoSeriousFindings(page, 'the invitations');
  await screen.getByTestId('contact-invite-2').click();
  await expect.poll(() => launched(page), WAIT).toHaveLength(1);
  const [address] = await launched(page);
  const url = new URL(address);
  // `searchParams` decodes the value, and a bare "+" in a query would come back as a space.
  // Getting the "+" here therefore also shows that it was encoded. Joanna's ' +44 7700 900123 '
  // has lost its spaces.
  expect(url.searchParams.get('phone'), 'the number, cut to + and digits').toBe('+447700900123');
  expect(url.searchParams.get('text')).toMatch(
    /Sign up with my link:\nhttp:\/\/127\.0\.0\.1:\d+\/share\/invite\//,
  );

  await screen.getByTestId('contacts-skip').click();
  // Skipping leaves home as the only route, so the contacts screen is not waiting underneath.
  await expect.poll(() => stackNames(page), WAIT).toEqual(['home']);
});

test('invitations: in the browser without an address book the screen says so and keeps the import box', async ({
  page,
  openSignedIn,
}) => {
  await openSignedIn(TUTORIAL_SEEN);
  await page.getByTestId('tab-4').click(WAIT);
  // This time the screen is opened from the profile and no contacts are fed, so the app meets the
  // browser as it is.
  await page.getByTestId('profile-invite').click();
  const screen = onTopScreen(page, 'contacts-screen');
  await screen.getByTestId('contacts-access-error').waitFor(WAIT);
  await expect(screen.getByTestId('contacts-access-error')).toHaveText(/no address book/);
  await expect(screen.getByTestId('contacts-import')).toBeVisible();
  await expect(screen.getByTestId('contacts-placeholders')).toBeVisible();
  await expect(screen.getByTestId('app-bar-back')).toBeVisible();
});

test('sign-in: the terms and privacy links open their pages before anyone is signed in', async ({
  page,
  standIn,
  openApp,
}) => {
  // No token is stored, so the app stops at the login screen and the pages have to load without a
  // user.
  await openApp({ IS_APP_OPENED: true });
  await page.getByTestId('login-screen').waitFor({ timeout: 60000 });
  for (const [link, prefix, path] of [
    ['terms-link', 'terms-conditions', '/pages/terms.html'],
    ['privacy-link', 'privacy-policy', '/pages/privacy.html'],
  ] as const) {
    await page.getByTestId(link).click();
    const frame = onTopScreen(page, `${prefix}-page`);
    await frame.waitFor(WAIT);
    expect(await frame.getAttribute('src'), `${link} loads`).toBe(`${standIn.url}${path}`);
    expect((await frame.getAttribute('sandbox')) ?? '', 'no scripts').not.toContain('allow-scripts');
    await onTopScreen(page, 'app-bar-back').click();
    // The login screen has to be back before the next link is tapped, since both links are on it.
    await page.getByTestId('login-screen').waitFor();
  }
});
