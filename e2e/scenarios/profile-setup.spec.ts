import type { Locator, Page } from '@playwright/test';

import { expect, openRoute, openedSheet, test, type Prefs, type StandIn } from '../fixtures';

// Profile set-up after the first code check, editing by its route, and signing out from set-up, against
// the stand-in server (the newcomer +44 7700 900123 is user 3, not set up yet; Ada is user 1).

const WAIT = { timeout: 30000 };

/**
 * The type argument of `requests` is not checked at run time, so this is what the tests assume
 * about a form upload. Form fields arrive as text, which is why ids are compared as '2' and '1'
 * and not as numbers.
 */
type Recorded = {
  bodyKind: string;
  body: { fields: Record<string, string>; files: { field: string; filename: string; contentType: string }[] };
  dropped?: true;
};

/** The newcomer with a verified code, at the set-up stage. */
const NEWCOMER = {
  TOKEN: 'token-user-3',
  USER_ID: 3,
  IS_OTP_VERIFIED: true,
  ON_WHICH_SCREEN: 1,
  IS_APP_OPENED: true,
  USER_DATA: JSON.stringify({ id: 3, userName: '@newcomer', onScreen: 1 }),
  DELETE_USER_DATA: JSON.stringify({ category: '1', reason: 'x', email: 'nia@example.com' }),
};
/**
 * These are the same seven keys that NEWCOMER seeds. A key added here needs a seeded value there
 * as well, or finding null after the sign-out would prove nothing.
 */
const SESSION_KEYS = [
  'TOKEN',
  'USER_DATA',
  'USER_ID',
  'DELETE_USER_DATA',
  'IS_OTP_VERIFIED',
  'ON_WHICH_SCREEN',
  'IS_APP_OPENED',
];
/** Keys of the device, not of the session: a sign-out keeps them. */
const DEVICE_KEYS = { SELECTED_ISO_CODE: 'GB', WALLET_VERIFIED: 0, UUID: 'device-e2e', USER_LANGUAGE: 'en' };

/**
 * Reads the named keys inside the page and gives null for a missing one. One level of JSON is
 * parsed, so USER_DATA, itself stored as JSON text, comes back as a string that the caller has to
 * parse again.
 */
async function stored(page: Page, keys: readonly string[]): Promise<Record<string, unknown>> {
  // The callback runs in the browser and cannot see variables of the test, so the keys are handed
  // over as an argument.
  return page.evaluate((names) => {
    const out: Record<string, unknown> = {};
    for (const name of names) {
      const raw = localStorage.getItem(name);
      out[name] = raw === null ? null : JSON.parse(raw);
    }
    return out;
  }, keys);
}

const submit = (page: Page) => page.getByTestId('edit-profile-submit');
/**
 * With an acceptable name this element is absent rather than empty, so the tests expect a count of
 * 0, not an empty text.
 */
const userNameError = (page: Page) => page.getByTestId('edit-profile-user-name-error');

/**
 * Takes the long way in, through the login and code screens, and returns once the profile form is
 * on show. The country is picked before the number is typed, since 7700900123 is a national number
 * without its +44; the set-up test later expects the form to show United Kingdom.
 */
async function signInAsNewcomer(page: Page, openApp: (prefs: Prefs) => Promise<void>) {
  await openApp({ IS_APP_OPENED: true });
  await page.getByTestId('login-screen').waitFor(WAIT);
  await page.getByTestId('phone-country-button').click();
  await page.getByTestId('country-search').fill('united kingdom');
  await page.getByTestId('country-GB').click();
  await page.getByTestId('country-done').click();
  await page.getByTestId('phone-input').pressSequentially('7700900123');
  await page.getByTestId('login-next').click();
  await page.getByTestId('otp-screen').waitFor(WAIT);
  // Indexing the string gives one digit for each box: box 0 gets 1 and box 3 gets 4.
  for (let i = 0; i < 4; i++) await page.getByTestId(`otp-box-${i}`).fill('1234'[i]);
  await page.getByTestId('otp-verify').click();
  await page.getByTestId('editProfile-screen').waitFor(WAIT);
}

/** Drags the open sheet down by its handle, as a person closes it. */
async function dragSheetDown(page: Page, sheet: Locator) {
  const handle = sheet.getByTestId('grey-sheet-indicator');
  const box = await handle.boundingBox();
  // Playwright gives no box for an element that is not visible, and without one there is no point
  // to start the drag from.
  if (!box) throw new Error('the sheet has no handle on screen');
  const x = box.x + box.width / 2;
  // The press starts 2 pixels below the top edge of the handle, in the middle of its width, so
  // that it lands on the handle itself.
  await page.mouse.move(x, box.y + 2);
  await page.mouse.down();
  // Down by 200 in small steps, inside the window (events beyond its edge reach nothing).
  await page.mouse.move(x, box.y + 202, { steps: 10 });
  await page.mouse.up();
  // Returning only when the sheet has left the page keeps the next tap from meeting a sheet that
  // is still closing.
  await sheet.waitFor({ state: 'detached' });
}

/**
 * Lists the names sent for checking, in the order they were sent. The leading "@" is part of what
 * the form sends, although the tests type the name without it.
 */
async function userNameChecks(standIn: StandIn): Promise<string[]> {
  const sent = await standIn.requests<{ body: { userName: string } }>('api/v1/user/checkUserName');
  return sent.map((r) => r.body.userName);
}

test('profile set-up: the name is checked as typed, the gender sheet, the year, a photo, then topic choice', async ({
  page,
  standIn,
  openApp,
  saveScreenshot,
}) => {
  await signInAsNewcomer(page, openApp);
  await expect(page.getByTestId('edit-profile-app-bar')).toContainText('Set up your profile');
  await expect(page.getByTestId('app-bar-back'), 'set-up has no way back').toHaveCount(0);
  await expect(page.getByTestId('edit-profile-country-value')).toHaveText('United Kingdom');
  await expect(submit(page)).toHaveAttribute('aria-disabled', 'true');
  await saveScreenshot('profile-setup-empty');

  await page.getByTestId('edit-profile-first-name').fill('Nia');
  await page.getByTestId('edit-profile-last-name').fill('Okafor');

  // Below five characters the fixed message shows and nothing is sent.
  await standIn.clearRequests();
  const userName = page.getByTestId('edit-profile-user-name');
  await userName.fill('abcd');
  await expect(userNameError(page)).toHaveText('Please enter minimum five letter of username');
  // The message is awaited first, so the form has already reacted to "abcd" when the empty list is
  // read.
  expect(await userNameChecks(standIn), 'no check below five characters').toEqual([]);

  // A name someone holds: the server's message; a free one: the verified mark.
  await userName.fill('liampark');
  await expect(userNameError(page)).toHaveText('This username is already taken.');
  await expect(page.getByTestId('user-name-verified')).toHaveCount(0);
  await userName.fill('niaokafor');
  await expect(page.getByTestId('user-name-verified')).toBeVisible();
  await expect(userNameError(page)).toHaveCount(0);
  // `fill` sets the whole value in one input event, so each name gives one check and no partial
  // names appear. "abcd" is missing because it is too short.
  expect(await userNameChecks(standIn)).toEqual(['@liampark', '@niaokafor']);

  // The gender sheet: a drag-close keeps the form as it was; DONE sets the pick.
  await page.getByTestId('edit-profile-gender').click();
  let sheet = await openedSheet(page, 'gender-sheet');
  await sheet.getByTestId('selection-row-1').click();
  await dragSheetDown(page, sheet);
  // Row 1 was tapped before the drag, so an empty value here shows that a tap alone does not reach
  // the form.
  await expect(page.getByTestId('edit-profile-gender-value')).toHaveCount(0);
  await page.getByTestId('edit-profile-gender').click();
  sheet = await openedSheet(page, 'gender-sheet');
  await sheet.getByTestId('selection-row-1').click();
  await saveScreenshot('profile-setup-gender-sheet');
  await sheet.getByTestId('selection-done').click();
  await sheet.waitFor({ state: 'detached' });
  await expect(page.getByTestId('edit-profile-gender-value')).toHaveText('Female');

  // The year dialog marks 2001 until a year is chosen.
  await page.getByTestId('edit-profile-year').click();
  await page.getByTestId('year-dialog').waitFor();
  await expect(page.getByTestId('year-2001')).toHaveAttribute('aria-checked', 'true');
  await saveScreenshot('profile-setup-year-dialog');
  // Unlike the gender sheet, the dialog has no separate confirmation: choosing a year sets it and
  // closes the dialog.
  await page.getByTestId('year-1990').click();
  await page.getByTestId('year-dialog').waitFor({ state: 'detached' });
  await expect(page.getByTestId('edit-profile-year-value')).toHaveText('1990');

  // A photo through the browser's file chooser and the cropper.
  const png = Buffer.from(await (await fetch(`${standIn.url}/pages/pic/run.png`)).arrayBuffer());
  await page.getByTestId('edit-profile-photo').click();
  await expect(page.getByTestId('image-source-owl'), 'set-up offers no owl').toHaveCount(0);
  // The wait is started before the click and left without an await. Started afterwards it could
  // miss the event; awaited here it would block the click that causes the event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('image-source-gallery').click();
  await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: png });
  await page.getByTestId('image-cropper-done').click();
  await page.getByTestId('image-cropper-sheet').waitFor({ state: 'detached' });
  await expect(page.getByTestId('edit-profile-avatar-file')).toBeVisible();
  // The description is still empty at this point, so the button does not depend on it; it goes out
  // as an empty string below.
  await expect(submit(page)).not.toHaveAttribute('aria-disabled', 'true');
  await saveScreenshot('profile-setup-filled');

  await submit(page).click();
  // Either the topics screen or its placeholder counts as arrival. `first` is needed because a
  // wait on a locator that matches two elements fails.
  await page
    .getByTestId('chooseTopics-screen')
    .or(page.getByTestId('placeholder-chooseTopics'))
    .first()
    .waitFor(WAIT);
  const [sent] = await standIn.requests<Recorded>('api/v1/user/createProfile');
  expect(sent.bodyKind).toBe('multipart');
  // `toEqual` compares the whole set, so an additional field fails the test too. Gender '2'
  // belongs to sheet row 1, "Female", since the rows count from 0.
  expect(sent.body.fields).toEqual({
    firstName: 'Nia',
    lastName: 'Okafor',
    userName: '@niaokafor',
    dateOfYear: '1990',
    gender: '2',
    describeYourSelf: '',
    country: 'United Kingdom',
    countryISOCode: 'GB',
    languageCode: 'en',
    languageId: '1',
  });
  // The upload does not keep the name me.png: it gets thirteen digits and a .jpg ending. The
  // digits differ between runs, so only the pattern is compared.
  expect(sent.body.files).toEqual([
    expect.objectContaining({ field: 'profilePic', filename: expect.stringMatching(/^\d{13}\.jpg$/) }),
  ]);
  const keys = await stored(page, ['USER_DATA', 'ON_WHICH_SCREEN', 'SELECTED_ISO_CODE']);
  // The stage is kept twice, inside the stored user and under its own key, and both have to move
  // to 2 together.
  expect(JSON.parse(keys.USER_DATA as string)).toMatchObject({ id: 3, userName: '@niaokafor', onScreen: 2 });
  expect(keys).toMatchObject({ ON_WHICH_SCREEN: 2, SELECTED_ISO_CODE: 'GB' });
});

test('profile editing (by its route) starts from the stored user and sends eleven keys in the interface language', async ({
  page,
  standIn,
  openSignedIn,
  saveScreenshot,
}) => {
  const details = await fetch(`${standIn.url}/api/v1/user/details`, {
    headers: { authorization: 'token-user-1' },
  });
  const ada = ((await details.json()) as { data: { user: Record<string, unknown> } }).data.user;
  await openSignedIn({ USER_DATA: JSON.stringify(ada), USER_LANGUAGE: 'hk', SELECTED_ISO_CODE: 'US' });
  // The home shell has to be up first, because the form is opened on top of it and saving is
  // expected to return there.
  await page.getByTestId('home-screen').waitFor({ timeout: 60000 });
  await openRoute(page, 'editProfile', { screenType: 'ScreenType.EDIT_PROFILE' });
  await page.getByTestId('editProfile-screen').waitFor(WAIT);
  await expect(page.getByTestId('edit-profile-first-name')).toHaveValue('Ada');
  await expect(page.getByTestId('edit-profile-user-name')).toHaveValue('ada');
  // The stored "@ada" is too short: the fixed message shows at once and the button waits for a new name.
  await expect(userNameError(page)).toHaveText('Please enter minimum five letter of username');
  // With the keyboard: the year row opens its dialog on Enter, and Escape closes it changing nothing.
  await page.getByTestId('edit-profile-year').focus();
  await page.keyboard.press('Enter');
  await page.getByTestId('year-dialog').waitFor();
  // The mark follows the stored birth year here; 2001 is only the mark for a user without one.
  await expect(page.getByTestId('year-1985')).toHaveAttribute('aria-checked', 'true');
  await page.keyboard.press('Escape');
  await page.getByTestId('year-dialog').waitFor({ state: 'detached' });
  await expect(page.getByTestId('edit-profile-year-value')).toHaveText('1985');
  await page.getByTestId('edit-profile-user-name').fill('adalovelace');
  await expect(page.getByTestId('user-name-verified')).toBeVisible();
  await expect(submit(page)).not.toHaveAttribute('aria-disabled', 'true');
  await saveScreenshot('profile-edit');

  await submit(page).click();
  await page.getByTestId('editProfile-screen').waitFor({ state: 'detached', ...WAIT });
  await expect(page.getByTestId('home-screen')).toBeVisible();
  const [sent] = await standIn.requests<Recorded>('api/v1/user/updateProfile');
  // The count catches an additional or a lost field, while the comparison below names only the
  // values that matter here, such as language '2' for hk.
  expect(Object.keys(sent.body.fields)).toHaveLength(11);
  expect(sent.body.fields).toMatchObject({
    userName: '@adalovelace',
    languageCode: 'hk',
    languageId: '2',
    isProfileImages: '0',
  });
  expect(sent.body.fields.referralCode).toBeUndefined();
});

test.describe('sign-out from set-up', () => {
  // Starts the app with the session and device keys already stored, so it opens at set-up without
  // the phone and code screens. Both groups need values before the sign-out for the later checks
  // to mean anything.
  async function openSetUp(page: Page, openApp: (prefs: Prefs) => Promise<void>) {
    await openApp({ ...NEWCOMER, ...DEVICE_KEYS });
    await page.getByTestId('editProfile-screen').waitFor({ timeout: 60000 });
  }

  /** The sign-out icon, then LOG_OUT in its alert. */
  async function signOut(page: Page) {
    await page.getByTestId('edit-profile-sign-out').click();
    await page.getByTestId('confirmation-first').click();
  }

  // Shared ending of the sign-out tests, valid only after `openSetUp` has seeded the storage. It
  // waits for the welcome slides before reading the keys, and it leaves the page one step back in
  // the browser's history.
  async function expectSignedOut(page: Page) {
    await page.getByTestId('intro-screen').waitFor(WAIT);
    expect(Object.values(await stored(page, SESSION_KEYS)), 'the seven session keys are gone').toEqual(
      SESSION_KEYS.map(() => null),
    );
    expect(await stored(page, Object.keys(DEVICE_KEYS)), 'the device keys stay').toEqual(DEVICE_KEYS);
    // Nothing to go back to: the welcome slides are the whole stack, and the browser's back never shows
    // set-up again.
    const stack = await page.evaluate(() =>
      (window as unknown as { __zorvelTest: { stack(): string[] } }).__zorvelTest.stack(),
    );
    expect(stack).toEqual(['welcome']);
    // Going back may fail when there is nothing to return to, and that is as good an outcome as
    // staying, so the error is dropped.
    await page.goBack().catch(() => undefined);
    // A count of 0 would pass at once, before a late navigation could bring set-up back, hence the
    // fixed pause.
    await page.waitForTimeout(500);
    await expect(page.getByTestId('editProfile-screen')).toHaveCount(0);
  }

  test('CANCEL sends nothing; LOG_OUT removes exactly the seven keys and shows the welcome slides', async ({
    page,
    standIn,
    openApp,
    saveScreenshot,
  }) => {
    await openSetUp(page, openApp);
    await page.getByTestId('edit-profile-sign-out').click();
    await page.getByTestId('logout-dialog').waitFor();
    await expect(page.getByTestId('logout-dialog')).toContainText('Are you sure you want to log out?');
    await saveScreenshot('sign-out-dialog');
    await page.getByTestId('confirmation-second').click();
    await page.getByTestId('logout-dialog').waitFor({ state: 'detached' });
    expect(await standIn.requests('api/v1/user/logout'), 'CANCEL sends nothing').toEqual([]);

    await signOut(page);
    await expectSignedOut(page);
    // Exactly one request in the whole test: the cancelled attempt added none and the confirmed
    // one was not repeated.
    expect(await standIn.requests('api/v1/user/logout')).toHaveLength(1);
    await saveScreenshot('sign-out-welcome');
  });

  test('a refused sign-out shows its message and still ends the session on the device', async ({
    page,
    standIn,
    openApp,
    saveScreenshot,
  }) => {
    await openSetUp(page, openApp);
    // The refusal has to be in place before LOG_OUT is tapped, since the request leaves with that
    // tap.
    await standIn.nextReply({
      path: 'api/v1/user/logout',
      status: 503,
      body: { statusCode: 503, message: 'Signing out is not possible right now.' },
    });
    await signOut(page);
    await expect(page.getByTestId('error-snack-bar-text')).toHaveText(
      'Signing out is not possible right now.',
    );
    await page.waitForTimeout(400); // the snack bar slides in
    await saveScreenshot('sign-out-refused');
    await expectSignedOut(page);
  });

  test('with the stand-in unreachable the sign-out shows why and still ends the session on the device', async ({
    page,
    standIn,
    openApp,
  }) => {
    await openSetUp(page, openApp);
    // The connection is cut only after set-up has opened, so that the start of the app is not
    // affected and the sign-out meets the failure.
    await standIn.drop(true);
    await signOut(page);
    // No server message exists in this case, so the test asks only for some text and not for a
    // fixed wording.
    await expect(page.getByTestId('error-snack-bar-text')).not.toHaveText('');
    await expectSignedOut(page);
    await standIn.drop(false);
  });
});
