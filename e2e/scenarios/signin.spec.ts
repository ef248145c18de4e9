import type { Locator, Page } from '@playwright/test';

import { expect, test, type StandIn } from '../fixtures';

// Signing in with a phone number and a one-time code against the stand-in server (its seeded numbers
// and codes are listed in mock-server/README.md). The app was opened before, so the first screen is the
// phone entry.

const OPENED_BEFORE = { IS_APP_OPENED: true };
/**
 * Given to waits that follow an app start, a screen change or a server reply; waits without it
 * fall back to Playwright's configured timeout.
 */
const WAIT = { timeout: 30000 };

/**
 * Resolves only once the phone entry is visible, so the caller can use the field straight away.
 * The preferences go in with the opening call because they decide which screen comes first.
 */
async function openSignIn(
  page: Page,
  openApp: (prefs: typeof OPENED_BEFORE) => Promise<void>,
): Promise<void> {
  await openApp(OPENED_BEFORE);
  await page.getByTestId('login-screen').waitFor(WAIT);
}

/**
 * Reads the aria-disabled attribute, not the native disabled property, and a missing attribute
 * counts as enabled. The value is read once without retrying, so a state that changes a little
 * later has to be polled by the caller.
 */
async function isDisabled(locator: Locator): Promise<boolean> {
  return (await locator.getAttribute('aria-disabled')) === 'true';
}

/**
 * Returns the text as displayed, separators included: typing 20155 gives 201-55.
 */
async function fieldValue(page: Page): Promise<string> {
  return page.getByTestId('phone-input').inputValue();
}

/**
 * Picks a country by its two-letter code, which is also part of the test ids of the list row and
 * the flag. Tapping a row only marks a pending pick; DONE applies it. The optional screenshot is
 * taken between the two, while the sheet is still open.
 */
async function chooseCountry(
  page: Page,
  search: string,
  code: string,
  shot?: (name: string) => Promise<string>,
): Promise<void> {
  await page.getByTestId('phone-country-button').click();
  await page.getByTestId('country-search').fill(search);
  await page.getByTestId(`country-${code}`).click();
  if (shot) await shot('country-picker');
  await page.getByTestId('country-done').click();
  // The sheet must be gone from the DOM before the caller goes on, or it could still cover the
  // phone field.
  await page.getByTestId('country-picker-sheet').waitFor({ state: 'detached' });
  // The chosen country's flag is on show in front of the number.
  await page.getByTestId(`phone-flag-${code}`).waitFor();
}

/**
 * Types key by key instead of filling the field at once, so the formatting runs after each digit
 * as it does for a user. Returns when the code screen is visible, which enterCode relies on.
 */
async function enterNumber(page: Page, digits: string): Promise<void> {
  await page.getByTestId('phone-input').pressSequentially(digits);
  await page.getByTestId('login-next').click();
  await page.getByTestId('otp-screen').waitFor(WAIT);
}

/**
 * Addresses each box by index, so it does not depend on where the focus is. Since fill replaces
 * what a box holds, a new code can be entered over a rejected one without clearing first.
 */
async function enterCode(page: Page, code: string): Promise<void> {
  for (let i = 0; i < code.length; i++) await page.getByTestId(`otp-box-${i}`).fill(code[i]);
}

/**
 * An element without text gives an empty string instead of null, which is how the finished
 * countdown is recognised.
 */
async function text(locator: Locator): Promise<string> {
  return ((await locator.textContent()) ?? '').trim();
}

/** The screen of a route: its own screen once wired, else the placeholder that names the route. */
function routeScreen(page: Page, route: string): Locator {
  // Either test id satisfies the selector, and first() keeps Playwright's strict mode from failing
  // if both are present.
  return page.locator(`[data-testid="${route}-screen"], [data-testid="placeholder-${route}"]`).first();
}

/**
 * Values are kept as JSON, so the checks compare real types: the number 1 or the boolean true, not
 * their text. A missing key gives undefined, which stays distinct from a stored null.
 */
async function stored(page: Page, key: string): Promise<unknown> {
  const raw = await page.evaluate((k) => localStorage.getItem(k), key);
  return raw === null ? undefined : JSON.parse(raw);
}

async function openSockets(standIn: StandIn): Promise<number> {
  return (await standIn.socketClients()).count;
}

/** Sign-in with a seeded number and the right code, for each rung of the onboarding ladder. */
const ladder: { name: string; country?: [string, string]; digits: string; route: string }[] = [
  {
    name: 'stage 1 opens profile set-up',
    country: ['united kingdom', 'GB'],
    digits: '7700900123',
    route: 'editProfile',
  },
  {
    name: 'stage 2 opens topic choice',
    country: ['australia', 'AU'],
    digits: '412345678',
    route: 'chooseTopics',
  },
  { name: 'wallet stage 0 opens the wallet introduction', digits: '2015550140', route: 'walletIntroSetup' },
  { name: 'wallet stage 1 opens the owl introduction', digits: '2015550141', route: 'prophetIntroduction' },
  { name: 'a new number opens profile set-up', digits: '2015550199', route: 'editProfile' },
];

// The digits add up across the steps, 5, 6, 10, 14 and then 15, so both limits of the allowed
// length are tested from each side.
test('sign-in: the phone field formats as typed and NEXT needs 6 to 14 digits', async ({
  page,
  openApp,
  saveScreenshot,
}) => {
  await openSignIn(page, openApp);
  const input = page.getByTestId('phone-input');
  const next = page.getByTestId('login-next');
  expect(await text(page.getByTestId('phone-dial-code')), 'the stored country is the United States').toBe(
    '+1',
  );
  expect(await isDisabled(next), 'NEXT starts disabled').toBe(true);

  await input.pressSequentially('20155');
  expect(await fieldValue(page), 'five digits').toBe('201-55');
  expect(await isDisabled(next), 'five digits leave NEXT disabled').toBe(true);
  await input.pressSequentially('5');
  expect(await isDisabled(next), 'six digits enable NEXT').toBe(false);
  await input.pressSequentially('0123');
  expect(await fieldValue(page), 'ten digits').toBe('201-555-0123');
  const caret = await input.evaluate((el) => [
    (el as HTMLInputElement).selectionStart,
    (el as HTMLInputElement).selectionEnd,
  ]);
  // Ten digits and two hyphens make 12 characters; equal start and end mean that nothing is
  // selected.
  expect(caret, 'the caret is at the end').toEqual([12, 12]);
  await saveScreenshot('signin-formatted');

  await input.pressSequentially('4567');
  expect(await isDisabled(next), '14 digits keep NEXT enabled').toBe(false);
  await input.pressSequentially('8');
  expect(await isDisabled(next), '15 digits disable NEXT').toBe(true);

  await page.getByTestId('phone-clear').click();
  expect(await fieldValue(page), 'the clear icon empties the field').toBe('');
  expect(await isDisabled(next), 'an empty field disables NEXT').toBe(true);

  // A digit typed in the middle keeps the caret right after it.
  await input.pressSequentially('201555012');
  // Offset 5 in 201-555-012 lies just after 201-5. Typing 9 there makes the digits 2015955012,
  // shown as 201-595-5012, and the caret belongs at 6, right behind the 9.
  await input.evaluate((el) => (el as HTMLInputElement).setSelectionRange(5, 5));
  await page.keyboard.type('9');
  expect(await fieldValue(page), 'a digit typed in the middle').toBe('201-595-5012');
  const middle = await input.evaluate((el) => (el as HTMLInputElement).selectionStart);
  expect(middle, 'the caret follows the typed digit').toBe(6);
});

test('sign-in: a refused sign-up shows the server message under the field', async ({
  page,
  standIn,
  openApp,
  saveScreenshot,
}) => {
  await openSignIn(page, openApp);
  // The refusal has to be set up before NEXT is clicked, since that click sends the sign-up.
  await standIn.nextReply({
    path: 'api/v1/user/signup',
    status: 400,
    body: { statusCode: 400, message: 'This number cannot sign in right now.' },
  });
  await page.getByTestId('phone-input').pressSequentially('2015550123');
  await page.getByTestId('login-next').click();
  await page.getByText('This number cannot sign in right now.').waitFor(WAIT);
  expect(await fieldValue(page), 'the field keeps its text').toBe('201-555-0123');
  expect(await isDisabled(page.getByTestId('login-next')), 'NEXT stays available').toBe(false);
  await saveScreenshot('signin-refused');
});

test('sign-in: the code boxes, countdown, wrong code, 900 s lock, then the session and the websocket', async ({
  page,
  standIn,
  openApp,
  saveScreenshot,
}) => {
  // The fake clock goes in before the app opens, so the timers the app creates run on it and the
  // countdown and the 900 s lock can be passed without real waiting.
  await page.clock.install();
  await openSignIn(page, openApp);
  await enterNumber(page, '2015550123');
  // No-break spaces and non-breaking hyphens are turned into plain ones first, so the pattern can
  // be written with ordinary characters. The $ requires the number to end the text.
  expect(
    (await text(page.getByTestId('otp-sent-to'))).replace(/\u00A0/g, ' ').replace(/\u2011/g, '-'),
    'the code screen names the number',
  ).toMatch(/\+1 201-555-0123$/);

  // Focus moves from box to box as digits are typed.
  await page.getByTestId('otp-box-0').click();
  await page.keyboard.type('1');
  const focused = await page.evaluate(() => (document.activeElement as HTMLElement | null)?.dataset.testid);
  expect(focused, 'a digit in box 0 moves the focus to box 1').toBe('otp-box-1');
  // Nothing is clicked between the digits: each lands in whichever box has the focus, so this also
  // proves that the focus keeps moving on.
  await page.keyboard.type('11');
  expect(await isDisabled(page.getByTestId('otp-verify')), 'three digits leave VERIFY disabled').toBe(true);
  await page.keyboard.type('1');
  expect(await isDisabled(page.getByTestId('otp-verify')), 'four digits enable VERIFY').toBe(false);

  // The resend countdown.
  await page.clock.runFor(2000);
  // Any value in the twenties passes, because the installed clock also moves on with real time and
  // the exact second is not fixed.
  expect(await text(page.getByTestId('otp-countdown')), 'the countdown runs').toMatch(/^\(00:2\d\)$/);
  expect(await isDisabled(page.getByTestId('otp-resend')), 'resend waits for the countdown').toBe(true);
  // Adds to the 2 s already run, which takes the clock past the end of the countdown.
  await page.clock.runFor(30000);
  expect(await text(page.getByTestId('otp-countdown')), 'the countdown ends').toBe('');
  expect(await isDisabled(page.getByTestId('otp-resend')), 'resend is available after 31 s').toBe(false);

  // A wrong code shows the server's message.
  await page.getByTestId('otp-verify').click();
  // The boxes still hold 1111 from the typing above, and that is the code refused here.
  await page.getByText('The code you entered is incorrect.').waitFor(WAIT);
  await saveScreenshot('signin-wrong-code');

  // A 404 reply locks the screen for 900 s.
  await enterCode(page, '0404');
  await page.getByTestId('otp-verify').click();
  await page.getByText('Too many wrong codes. Please try again later.').waitFor(WAIT);
  expect(await isDisabled(page.getByTestId('otp-verify')), 'the lock disables VERIFY').toBe(true);
  expect(await isDisabled(page.getByTestId('otp-resend')), 'the lock disables resend').toBe(true);
  // Stops one second short of the lock's end, so a lock that is too short fails here and one that
  // is too long fails in the next check.
  await page.clock.runFor(899000);
  expect(await isDisabled(page.getByTestId('otp-verify')), 'still locked before 900 s').toBe(true);
  await page.clock.runFor(1000);
  // Polled, because the screen may redraw slightly after the clock has moved.
  await expect
    .poll(() => isDisabled(page.getByTestId('otp-verify')), { message: 'the lock ends', timeout: 10000 })
    .toBe(false);
  expect(await isDisabled(page.getByTestId('otp-resend')), 'resend is available again').toBe(false);

  // The right code signs Ada in: the session is stored, the websocket opens, the home shell follows.
  expect(await openSockets(standIn), 'no websocket before the sign-in').toBe(0);
  await enterCode(page, '1234');
  await page.getByTestId('otp-verify').click();
  // The storage checks below read once without retrying, so they have to wait until the home
  // screen shows that the sign-in is through.
  await routeScreen(page, 'home').waitFor(WAIT);
  expect(await stored(page, 'TOKEN'), 'the session token is stored').toBe('token-user-1');
  expect(await stored(page, 'USER_ID'), 'the user id is stored').toBe(1);
  expect(await stored(page, 'IS_OTP_VERIFIED'), 'the code is marked as verified').toBe(true);
  expect(await stored(page, 'ON_WHICH_SCREEN'), 'the onboarding stage is stored').toBe(3);
  expect(await stored(page, 'WALLET_VERIFIED'), 'the wallet stage is stored').toBe(2);
  expect(await stored(page, 'SELECTED_ISO_CODE'), 'the country is stored').toBe('US');
  // The socket opens independently of the screen, so its count is polled; at least one is enough,
  // which tolerates a reconnect.
  await expect
    .poll(() => openSockets(standIn), { message: 'the websocket opens', timeout: 10000 })
    .toBeGreaterThanOrEqual(1);
  await saveScreenshot('signin-home');
});

// Runs while the file loads and registers one test per row. The row name goes into the title, and
// Playwright rejects duplicate titles in a file, so names must stay unique.
for (const { name, country, digits, route } of ladder) {
  test(`sign-in ladder: ${name}`, async ({ page, openApp }) => {
    await openSignIn(page, openApp);
    // The country comes before the digits because it decides how they are formatted and which dial
    // code is sent. Rows without one keep the preselected country.
    if (country) await chooseCountry(page, country[0], country[1]);
    await enterNumber(page, digits);
    await enterCode(page, '1234');
    await page.getByTestId('otp-verify').click();
    await routeScreen(page, route).waitFor(WAIT);
    expect(await stored(page, 'IS_OTP_VERIFIED'), 'the code is marked as verified').toBe(true);
    if (country)
      expect(await stored(page, 'SELECTED_ISO_CODE'), 'the chosen country is stored').toBe(country[1]);
  });
}

test('sign-in: the chosen country stays when the picker opens again, and its dial code is sent', async ({
  page,
  standIn,
  openApp,
  saveScreenshot,
}) => {
  await openSignIn(page, openApp);
  await chooseCountry(page, 'hong kong', 'HK', saveScreenshot);
  await saveScreenshot('country-chosen');
  expect(await text(page.getByTestId('phone-dial-code')), 'Hong Kong is on show').toBe('+852');
  // Reopened and confirmed without a tap: the pending pick is the country on show.
  await page.getByTestId('phone-country-button').click();
  await page.getByTestId('country-done').click();
  await page.getByTestId('country-picker-sheet').waitFor({ state: 'detached' });
  expect(await text(page.getByTestId('phone-dial-code')), 'DONE without a tap keeps Hong Kong').toBe('+852');
  // Reopened, another country tapped, then closed without DONE: still Hong Kong.
  await page.getByTestId('phone-country-button').click();
  await page.getByTestId('country-search').fill('japan');
  await page.getByTestId('country-JP').click();
  // A click goes to the middle of an element by default, where the sheet could be in the way; this
  // point is near the barrier's top left corner.
  await page.getByTestId('country-picker-barrier').click({ position: { x: 20, y: 20 } });
  await page.getByTestId('country-picker-sheet').waitFor({ state: 'detached' });
  expect(await text(page.getByTestId('phone-dial-code')), 'closing the picker keeps Hong Kong').toBe('+852');
  await page.getByTestId('phone-input').pressSequentially('51234567');
  expect(await fieldValue(page), 'a Hong Kong number').toBe('5123 4567');
  await page.getByTestId('login-next').click();
  await page.getByTestId('otp-screen').waitFor(WAIT);
  // The last recorded sign-up is the one just sent. If there were none, the empty object makes the
  // comparison below fail with a readable difference.
  const requests = await standIn.requests<{ body: Record<string, unknown> }>('api/v1/user/signup');
  const body = requests[requests.length - 1]?.body ?? {};
  // The number goes out as bare digits, without the space shown in the field. Other fields in the
  // body are ignored by this match.
  expect(body, 'the sign-up sent').toMatchObject({ countryCode: '+852', phoneNumber: '51234567' });
});
