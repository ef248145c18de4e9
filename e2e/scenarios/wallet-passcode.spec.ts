/*
 * Runs the creation of a wallet passcode during onboarding and the passcode prompt that guards a
 * paid action, including the wrong and the cancelled answer. Creation is followed through the
 * boxes, the stored stage, the server's world and the navigation stack. The prompt is started
 * through the page's test hook, whose promise stays open while the test works the screen and then
 * yields the passcode or null. Both screens use six single-character boxes, which the shared
 * helpers fill and read.
 */
import type { Locator, Page } from '@playwright/test';

import { expect, test } from '../fixtures';

// The wallet rung of onboarding and the passcode check of a paid action, against the stand-in server:
// Wendy Walker (+1 201-555-0140) has no passcode yet; Ada (user 1) has the seeded passcode 123456.

const WAIT = { timeout: 30000 };

/**
 * One reading without retries, where a missing attribute means enabled. It fits here because
 * typing has already finished when it is called.
 */
async function isDisabled(locator: Locator): Promise<boolean> {
  return (await locator.getAttribute('aria-disabled')) === 'true';
}

/**
 * Parses the JSON text of the preference, so stages compare as the numbers 0 and 1; an absent key
 * gives undefined.
 */
async function stored(page: Page, key: string): Promise<unknown> {
  const raw = await page.evaluate((k) => localStorage.getItem(k), key);
  return raw === null ? undefined : JSON.parse(raw);
}

/** Types `text` into the six boxes of `prefix`, one key at a time, as a person does. */
async function typeBoxes(page: Page, prefix: string, text: string) {
  // Only the first box is clicked. The keys go to whatever has focus, so the text spreads over the
  // boxes only because the screen moves focus on after each accepted character.
  await page.getByTestId(`${prefix}-0`).click();
  await page.keyboard.type(text, { delay: 20 });
}

/**
 * `Promise.all` keeps the order of the indexes whichever read ends first, so position 0 is the
 * first box. An empty box gives an empty string.
 */
async function boxValues(page: Page, prefix: string): Promise<string[]> {
  return Promise.all([...Array(6).keys()].map((i) => page.getByTestId(`${prefix}-${i}`).inputValue()));
}

test('wallet rung: Wendy passes the introduction into passcode creation; a mismatch shows its banner, a match is stored', async ({
  page,
  openApp,
  standIn,
  saveScreenshot,
}) => {
  await openApp({ IS_APP_OPENED: true });
  await page.getByTestId('login-screen').waitFor(WAIT);
  // No country is picked here, unlike in the topic tests: the number is typed under the country
  // the form starts with.
  await page.getByTestId('phone-input').pressSequentially('2015550140');
  await page.getByTestId('login-next').click();
  await page.getByTestId('otp-screen').waitFor(WAIT);
  for (const [i, digit] of [...'1234'].entries()) await page.getByTestId(`otp-box-${i}`).fill(digit);
  await page.getByTestId('otp-verify').click();

  await page.getByTestId('walletIntroSetup-screen').waitFor(WAIT);
  await expect(page.getByText('Zorvel wallet')).toBeVisible();
  await saveScreenshot('wallet-intro');
  await page.getByTestId('wallet-intro-set-up').click();

  await page.getByTestId('passcode-screen-create').waitFor(WAIT);
  const confirm = page.getByTestId('passcode-confirm');
  expect(await isDisabled(confirm), 'CONFIRM waits for six digits').toBe(true);
  // A new passcode takes digits only: the letters of what is typed are dropped.
  await typeBoxes(page, 'passcode-box', '12a34b5');
  // The two letters use up no box: seven keys leave five digits in boxes 0 to 4 and the sixth box
  // empty.
  expect(await boxValues(page, 'passcode-box')).toEqual(['1', '2', '3', '4', '5', '']);
  expect(await isDisabled(confirm), 'five digits leave CONFIRM disabled').toBe(true);
  // Typed without a click, so it also checks that focus is waiting in the sixth box.
  await page.keyboard.type('6');
  expect(await isDisabled(confirm)).toBe(false);
  // The boxes mask what they hold.
  expect(await page.getByTestId('passcode-box-0').getAttribute('type')).toBe('password');
  await saveScreenshot('passcode-entry');
  await confirm.click();

  await page.getByTestId('confirm-passcode-screen').waitFor(WAIT);
  // The same six digits with the last two swapped, so a comparison that ignored order would not
  // notice the mismatch.
  await typeBoxes(page, 'confirm-passcode-box', '123465');
  await page.getByTestId('confirm-passcode-confirm').click();
  await expect(page.getByTestId('passcode-mismatch')).toBeVisible();
  await saveScreenshot('passcode-mismatch');
  expect(await boxValues(page, 'confirm-passcode-box'), 'the boxes keep what was typed').toEqual([
    '1',
    '2',
    '3',
    '4',
    '6',
    '5',
  ]);
  // Nothing is clicked in between: the banner has to go away by itself within the timeout.
  await expect(page.getByTestId('passcode-mismatch')).toBeHidden({ timeout: 15000 });
  // The failed confirmation must not advance the wallet stage; it becomes 1 after the matching
  // entry.
  expect(await stored(page, 'WALLET_VERIFIED')).toBe(0);

  // Clearing the last two boxes from the end (each Backspace clears a box and steps left), then typing
  // them again from the first of them.
  await page.getByTestId('confirm-passcode-box-5').click();
  await page.keyboard.press('Backspace');
  await page.keyboard.press('Backspace');
  expect(await boxValues(page, 'confirm-passcode-box')).toEqual(['1', '2', '3', '4', '', '']);
  await page.getByTestId('confirm-passcode-box-4').click();
  await page.keyboard.type('56', { delay: 20 });
  expect(await boxValues(page, 'confirm-passcode-box')).toEqual(['1', '2', '3', '4', '5', '6']);
  await page.getByTestId('confirm-passcode-confirm').click();

  await page.getByTestId('prophetIntroduction-screen').waitFor(WAIT);
  expect(await stored(page, 'WALLET_VERIFIED')).toBe(1);
  // The cast is needed because the hook is not part of the `Window` type. It returns the names of
  // the open screens, so an exact match also rules out leftover ones.
  const stack = await page.evaluate(() =>
    (window as unknown as { __zorvelTest: { stack(): string[] } }).__zorvelTest.stack(),
  );
  expect(stack, 'nothing of the passcode flow stays below the owl introduction').toEqual([
    'prophetIntroduction',
  ]);
  const world = await standIn.world<{
    walletStages: Record<string, number>;
    passcodes: Record<string, object>;
  }>();
  // The world keys its records by user id as text; 21 is the user who signed in above.
  expect(world.walletStages['21']).toBe(1);
  // Turning the whole record into text searches every field at once, whatever its shape, for the
  // passcode in readable form.
  expect(JSON.stringify(world.passcodes['21'])).not.toContain('123456');
  expect(page.url(), 'no address carries the passcode').not.toContain('123456');
});

test('a paid action asks the passcode: a wrong one shows its dialog, the right one is handed to the caller', async ({
  page,
  openSignedIn,
  saveScreenshot,
}) => {
  await openSignedIn();
  await page.getByTestId('home-screen').waitFor(WAIT);
  // The hook has to exist before the next call, because reading a method from undefined would
  // throw inside the page.
  await page.waitForFunction(() => (window as { __zorvelTest?: unknown }).__zorvelTest !== undefined);
  // Deliberately not awaited: the promise settles once the prompt is answered, and the steps that
  // answer it come below. Awaiting it here would block the test.
  const asked = page.evaluate(() =>
    (
      window as unknown as { __zorvelTest: { requestPasscode(mode: string): Promise<string | null> } }
    ).__zorvelTest.requestPasscode('duzWithdraw'),
  );
  await page.getByTestId('passcode-screen-duzWithdraw').waitFor(WAIT);
  await expect(page.getByText('Enter wallet passcode')).toBeVisible();

  // The check takes what is typed, digits or not.
  await typeBoxes(page, 'passcode-box', '12345x');
  // Five digits and a letter fill all six boxes, so the button works and the answer is judged as
  // wrong, not as incomplete.
  await page.getByTestId('passcode-confirm').click();
  const result = page.getByTestId('txn-result');
  await expect(result).toBeVisible();
  await expect(page.getByTestId('txn-result-title')).toHaveText('Wrong passcode');
  await expect(page.getByTestId('txn-result-message')).toHaveText('Please try again.');
  await saveScreenshot('passcode-wrong');
  await page.getByTestId('txn-result-close').click();
  await expect(result).toBeHidden();
  expect(await boxValues(page, 'passcode-box'), 'the boxes are as they were').toEqual([
    '1',
    '2',
    '3',
    '4',
    '5',
    'x',
  ]);

  // Only the wrong last character is replaced. Backspace also steps one box to the left, so the
  // sixth box is clicked again before typing; otherwise the digit would land in the fifth.
  await page.getByTestId('passcode-box-5').click();
  await page.keyboard.press('Backspace');
  await page.getByTestId('passcode-box-5').click();
  await page.keyboard.type('6');
  // Confirms from the keyboard this time, which shows that the button reacts to Enter as well as
  // to a click.
  await page.getByTestId('passcode-confirm').focus();
  await page.keyboard.press('Enter');
  // Now the promise from the start can be awaited. The earlier wrong attempt did not settle it, so
  // the caller gets the corrected entry.
  expect(await asked).toBe('123456');
  await page.getByTestId('home-screen').waitFor(WAIT);
  expect(page.url()).not.toContain('123456');
});

test('Back from the passcode check hands nothing to the caller', async ({ page, openSignedIn }) => {
  await openSignedIn();
  await page.getByTestId('home-screen').waitFor(WAIT);
  await page.waitForFunction(() => (window as { __zorvelTest?: unknown }).__zorvelTest !== undefined);
  // Left pending, as in the test before, until the back arrow closes the screen.
  const asked = page.evaluate(() =>
    (
      window as unknown as { __zorvelTest: { requestPasscode(mode: string): Promise<string | null> } }
    ).__zorvelTest.requestPasscode('useMatic'),
  );
  await page.getByTestId('passcode-screen-useMatic').waitFor(WAIT);
  await page.getByTestId('app-bar-back').click();
  // Null tells the caller that no passcode was given; the promise still settles, so a caller is
  // not left waiting.
  expect(await asked).toBeNull();
});
