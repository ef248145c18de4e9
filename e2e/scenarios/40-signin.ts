/*
 * These scenarios walk the sign-in path in a fixed order: openSignIn shows the phone entry,
 * enterNumber leads to the code screen, and enterCode fills the boxes before VERIFY is clicked.
 * The outcome is read from several sides: the screen that follows, the values in localStorage, the
 * number of open websockets and the recorded sign-up request. The ladder table yields one scenario
 * per row, differing in number, country and expected route. Where a scenario needs a special
 * reply, it is set through control before the click that asks for it.
 */
import type { Locator, Page } from 'playwright-core';
import { assert, scenario, type ScenarioContext } from '../lib/harness';

// Signing in with a phone number and a one-time code against the stand-in server (its seeded numbers
// and codes are listed in mock-server/README.md). The app was opened before, so the first screen is the
// phone entry.

const OPENED_BEFORE = { IS_APP_OPENED: true };
const WAIT = { timeout: 30000 };

async function openSignIn({ page, openApp }: ScenarioContext): Promise<void> {
  await openApp(OPENED_BEFORE);
  await page.getByTestId('login-screen').waitFor(WAIT);
}

/**
 * A missing aria-disabled attribute counts as enabled. The value is read once with no retry, so a
 * caller that expects a delayed change has to wrap this in waitFor.
 */
async function isDisabled(locator: Locator): Promise<boolean> {
  return (await locator.getAttribute('aria-disabled')) === 'true';
}

async function fieldValue(page: Page): Promise<string> {
  return page.getByTestId('phone-input').inputValue();
}

/**
 * The search text narrows the list and the ISO code picks the row, as in "hong kong" and "HK". The
 * optional shot is taken after the pick but before DONE, while the sheet is still open.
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
  // Waiting until the sheet has left the page keeps the caller's next click from landing on it.
  await page.getByTestId('country-picker-sheet').waitFor({ state: 'detached' });
  // The chosen country's flag is on show in front of the number.
  await page.getByTestId(`phone-flag-${code}`).waitFor();
}

async function enterNumber(page: Page, digits: string): Promise<void> {
  // Real key presses let the field format after each digit, which setting the whole value at once
  // would bypass.
  await page.getByTestId('phone-input').pressSequentially(digits);
  await page.getByTestId('login-next').click();
  await page.getByTestId('otp-screen').waitFor(WAIT);
}

async function enterCode(page: Page, code: string): Promise<void> {
  // Each box is filled by its index, so this does not depend on the focus moving along, and it
  // replaces digits left from an earlier code.
  for (let i = 0; i < code.length; i++) await page.getByTestId(`otp-box-${i}`).fill(code[i]);
}

async function text(locator: Locator): Promise<string> {
  return ((await locator.textContent()) ?? '').trim();
}

/** The screen of a route: its own screen once wired, else the placeholder that names the route. */
function routeScreen(page: Page, route: string): Locator {
  // The selector can match both forms of the screen, and waiting on a locator with two matches is
  // an error in Playwright; first() avoids that.
  return page.locator(`[data-testid="${route}-screen"], [data-testid="placeholder-${route}"]`).first();
}

/**
 * Values are parsed as JSON, so types survive and callers can compare strictly: "1" in storage
 * comes back as the number 1. A key that is absent gives undefined, distinct from a stored null,
 * and text that is not JSON throws.
 */
async function stored(page: Page, key: string): Promise<unknown> {
  const raw = await page.evaluate((k) => localStorage.getItem(k), key);
  return raw === null ? undefined : JSON.parse(raw);
}

async function openSockets(control: ScenarioContext['control']): Promise<number> {
  const reply = (await control('socket/clients', undefined, 'GET')) as { count?: number };
  // A reply without a count is taken as no open sockets.
  return reply.count ?? 0;
}

/**
 * Repeats the check every 200 ms until it holds or the time is up, about 50 tries at most by
 * default. It runs on the test process's own clock, so a clock installed in the page does not
 * affect it. A check already under way is not cut short, and one that throws ends the wait.
 */
async function waitFor(check: () => Promise<boolean>, what: string, timeoutMs = 10000): Promise<void> {
  const until = Date.now() + timeoutMs;
  while (Date.now() < until) {
    if (await check()) return;
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error(`timed out waiting for ${what}`);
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

export default [
  scenario('sign-in: the phone field formats as typed and NEXT needs 6 to 14 digits', async (ctx) => {
    const { page } = ctx;
    await openSignIn(ctx);
    const input = page.getByTestId('phone-input');
    const next = page.getByTestId('login-next');
    assert(
      (await text(page.getByTestId('phone-dial-code'))) === '+1',
      'the stored country is the United States',
    );
    assert(await isDisabled(next), 'NEXT starts disabled');

    // Five digits sit just below the lower limit, and the sixth, typed next, reaches it.
    await input.pressSequentially('20155');
    assert((await fieldValue(page)) === '201-55', `five digits read ${await fieldValue(page)}`);
    assert(await isDisabled(next), 'five digits leave NEXT disabled');
    await input.pressSequentially('5');
    assert(!(await isDisabled(next)), 'six digits enable NEXT');
    await input.pressSequentially('0123');
    assert((await fieldValue(page)) === '201-555-0123', `ten digits read ${await fieldValue(page)}`);
    // Ten digits and two hyphens make 12 characters, so a caret at the end is at 12. Equal start
    // and end mean that nothing is selected.
    const caret = await input.evaluate((el) => [
      (el as HTMLInputElement).selectionStart,
      (el as HTMLInputElement).selectionEnd,
    ]);
    assert(caret[0] === 12 && caret[1] === 12, `the caret is at the end, not at ${caret.join('-')}`);
    await ctx.screenshot('signin-formatted');

    // Ten digits plus these four give 14, the upper limit; one more crosses it.
    await input.pressSequentially('4567');
    assert(!(await isDisabled(next)), '14 digits keep NEXT enabled');
    await input.pressSequentially('8');
    assert(await isDisabled(next), '15 digits disable NEXT');

    await page.getByTestId('phone-clear').click();
    assert((await fieldValue(page)) === '', 'the clear icon empties the field');
    assert(await isDisabled(next), 'an empty field disables NEXT');

    // A digit typed in the middle keeps the caret right after it.
    await input.pressSequentially('201555012');
    // The field reads "201-555-012", and position 5 lies after "201-5". Typing 9 gives the digits
    // 2015955012, shown as "201-595-5012", and the caret belongs after "201-59", at position 6.
    await input.evaluate((el) => (el as HTMLInputElement).setSelectionRange(5, 5));
    await page.keyboard.type('9');
    assert(
      (await fieldValue(page)) === '201-595-5012',
      `a digit in the middle gives ${await fieldValue(page)}`,
    );
    const middle = await input.evaluate((el) => (el as HTMLInputElement).selectionStart);
    assert(middle === 6, `the caret follows the typed digit, not ${middle}`);
  }),

  scenario('sign-in: a refused sign-up shows the server message under the field', async (ctx) => {
    const { page, control } = ctx;
    await openSignIn(ctx);
    // The refusal must be in place before NEXT is clicked, as it answers the next sign-up request.
    await control('next', {
      path: 'api/v1/user/signup',
      status: 400,
      body: { statusCode: 400, message: 'This number cannot sign in right now.' },
    });
    await page.getByTestId('phone-input').pressSequentially('2015550123');
    await page.getByTestId('login-next').click();
    await page.getByText('This number cannot sign in right now.').waitFor(WAIT);
    assert((await fieldValue(page)) === '201-555-0123', 'the field keeps its text');
    assert(!(await isDisabled(page.getByTestId('login-next'))), 'NEXT stays available');
    await ctx.screenshot('signin-refused');
  }),

  scenario(
    'sign-in: the code boxes, countdown, wrong code, 900 s lock, then the session and the websocket',
    async (ctx) => {
      const { page, control } = ctx;
      // The clock is installed before the app opens so that the app's timers start on it and
      // runFor can move them.
      await page.clock.install();
      await openSignIn(ctx);
      await enterNumber(page, '2015550123');
      // The no-break spaces and non-breaking hyphens that keep the number on one line are turned
      // into plain ones before comparing. endsWith leaves the words in front of the number open.
      assert(
        (await text(page.getByTestId('otp-sent-to')))
          .replace(/\u00A0/g, ' ')
          .replace(/\u2011/g, '-')
          .endsWith('+1 201-555-0123'),
        'the code screen names the number',
      );

      // Focus moves from box to box as digits are typed.
      await page.getByTestId('otp-box-0').click();
      // Typed keys go to whichever element has the focus, so from here each digit lands correctly
      // only if the focus has moved on.
      await page.keyboard.type('1');
      const focused = await page.evaluate(
        () => (document.activeElement as HTMLElement | null)?.dataset.testid,
      );
      assert(focused === 'otp-box-1', `a digit in box 0 moves the focus to box 1, not ${focused}`);
      // These fill boxes 1 and 2, and the next digit fills box 3. The finished code, 1111, is also
      // the wrong code submitted further down.
      await page.keyboard.type('11');
      assert(await isDisabled(page.getByTestId('otp-verify')), 'three digits leave VERIFY disabled');
      await page.keyboard.type('1');
      assert(!(await isDisabled(page.getByTestId('otp-verify'))), 'four digits enable VERIFY');

      // The resend countdown.
      await page.clock.runFor(2000);
      // The installed clock also runs on by itself, so any second from 20 to 29 is accepted
      // instead of one exact reading.
      assert(/^\(00:2\d\)$/.test(await text(page.getByTestId('otp-countdown'))), 'the countdown runs');
      assert(await isDisabled(page.getByTestId('otp-resend')), 'resend waits for the countdown');
      // Together with the 2 s above, this takes the clock past the end of the countdown.
      await page.clock.runFor(30000);
      assert((await text(page.getByTestId('otp-countdown'))) === '', 'the countdown ends');
      assert(!(await isDisabled(page.getByTestId('otp-resend'))), 'resend is available after 31 s');

      // A wrong code shows the server's message.
      await page.getByTestId('otp-verify').click();
      await page.getByText('The code you entered is incorrect.').waitFor(WAIT);
      await ctx.screenshot('signin-wrong-code');

      // A 404 reply locks the screen for 900 s.
      await enterCode(page, '0404');
      await page.getByTestId('otp-verify').click();
      await page.getByText('Too many wrong codes. Please try again later.').waitFor(WAIT);
      assert(await isDisabled(page.getByTestId('otp-verify')), 'the lock disables VERIFY');
      assert(await isDisabled(page.getByTestId('otp-resend')), 'the lock disables resend');
      // runFor fires the timers that fall due along the way, so 899 s pass without a real wait.
      // One second of the lock remains, and the next step covers it.
      await page.clock.runFor(899000);
      assert(await isDisabled(page.getByTestId('otp-verify')), 'still locked before 900 s');
      await page.clock.runFor(1000);
      // The button may take a moment to be drawn again after the last second, hence the polling
      // instead of a single read.
      await waitFor(async () => !(await isDisabled(page.getByTestId('otp-verify'))), 'the lock to end');
      assert(!(await isDisabled(page.getByTestId('otp-resend'))), 'resend is available again');

      // The right code signs Ada in: the session is stored, the websocket opens, the home shell follows.
      assert((await openSockets(control)) === 0, 'no websocket before the sign-in');
      await enterCode(page, '1234');
      await page.getByTestId('otp-verify').click();
      // The storage reads below do not retry, so they wait for the home screen first; the app must
      // have written the values by then.
      await routeScreen(page, 'home').waitFor(WAIT);
      assert((await stored(page, 'TOKEN')) === 'token-user-1', 'the session token is stored');
      assert((await stored(page, 'USER_ID')) === 1, 'the user id is stored');
      assert((await stored(page, 'IS_OTP_VERIFIED')) === true, 'the code is marked as verified');
      assert((await stored(page, 'ON_WHICH_SCREEN')) === 3, 'the onboarding stage is stored');
      assert((await stored(page, 'WALLET_VERIFIED')) === 2, 'the wallet stage is stored');
      assert((await stored(page, 'SELECTED_ISO_CODE')) === 'US', 'the country is stored');
      // The socket may open after the home screen shows, so its count is polled.
      await waitFor(async () => (await openSockets(control)) >= 1, 'the websocket to open');
      await ctx.screenshot('signin-home');
    },
  ),

  ...ladder.map(({ name, country, digits, route }) =>
    scenario(`sign-in ladder: ${name}`, async (ctx) => {
      const { page } = ctx;
      await openSignIn(ctx);
      // Rows without a country keep the one already selected, so their numbers are entered under
      // +1.
      if (country) await chooseCountry(page, country[0], country[1]);
      await enterNumber(page, digits);
      await enterCode(page, '1234');
      await page.getByTestId('otp-verify').click();
      await routeScreen(page, route).waitFor(WAIT);
      assert((await stored(page, 'IS_OTP_VERIFIED')) === true, 'the code is marked as verified');
      // For the United Kingdom row this expects "GB", the same ISO code that was tapped in the
      // picker.
      if (country)
        assert((await stored(page, 'SELECTED_ISO_CODE')) === country[1], 'the chosen country is stored');
    }),
  ),

  scenario(
    'sign-in: the chosen country stays when the picker opens again, and its dial code is sent',
    async (ctx) => {
      const { page, control } = ctx;
      await openSignIn(ctx);
      // The screenshot function is handed over on its own, so it must keep working without ctx as
      // its receiver.
      await chooseCountry(page, 'hong kong', 'HK', ctx.screenshot);
      await ctx.screenshot('country-chosen');
      assert((await text(page.getByTestId('phone-dial-code'))) === '+852', 'Hong Kong is on show');
      // Reopened and confirmed without a tap: the pending pick is the country on show.
      await page.getByTestId('phone-country-button').click();
      await page.getByTestId('country-done').click();
      await page.getByTestId('country-picker-sheet').waitFor({ state: 'detached' });
      assert(
        (await text(page.getByTestId('phone-dial-code'))) === '+852',
        'DONE without a tap keeps Hong Kong',
      );
      // Reopened, another country tapped, then closed without DONE: still Hong Kong.
      await page.getByTestId('phone-country-button').click();
      await page.getByTestId('country-search').fill('japan');
      await page.getByTestId('country-JP').click();
      // A click lands on the centre by default, where the sheet may cover the barrier. The point
      // 20 px in from the top left corner aims outside it.
      await page.getByTestId('country-picker-barrier').click({ position: { x: 20, y: 20 } });
      await page.getByTestId('country-picker-sheet').waitFor({ state: 'detached' });
      assert(
        (await text(page.getByTestId('phone-dial-code'))) === '+852',
        'closing the picker keeps Hong Kong',
      );
      await page.getByTestId('phone-input').pressSequentially('51234567');
      // Grouping follows the chosen country: eight digits read as "5123 4567", with a space and no
      // hyphens.
      assert((await fieldValue(page)) === '5123 4567', `a Hong Kong number reads ${await fieldValue(page)}`);
      await page.getByTestId('login-next').click();
      await page.getByTestId('otp-screen').waitFor(WAIT);
      const requests = (await control('requests?path=api/v1/user/signup', undefined, 'GET')) as {
        body: Record<string, unknown>;
      }[];
      // The latest sign-up is the one just sent. With no record at all, the empty object lets the
      // assertion fail with a readable message instead of a type error.
      const body = requests[requests.length - 1]?.body ?? {};
      // The number goes out as bare digits without the display space, and the dial code travels in
      // a field of its own.
      assert(body.countryCode === '+852' && body.phoneNumber === '51234567', `sent ${JSON.stringify(body)}`);
    },
  ),
];
