// The one-time code screen as a person with a code from a message uses it: the code pasted or filled in
// by the browser lands in all four boxes, the box in use is outlined, and the number the code went to
// stays on one line in each language, even on a narrow phone.
import type { Page } from '@playwright/test';

import { expect, test, type Prefs } from '../fixtures';

const WAIT = { timeout: 60000 };

async function openCodeScreen(page: Page, openApp: (prefs?: Prefs) => Promise<void>, language = 'en') {
  await openApp({ IS_APP_OPENED: true, USER_LANGUAGE: language });
  await page.getByTestId('login-screen').waitFor(WAIT);
  await page.getByTestId('phone-input').pressSequentially('2015550123');
  await page.getByTestId('login-next').click();
  await page.getByTestId('otp-screen').waitFor(WAIT);
}

const boxes = (page: Page) =>
  Promise.all([0, 1, 2, 3].map((i) => page.getByTestId(`otp-box-${i}`).inputValue()));

test('code screen: a code filled into the first box spreads over the four and signs in', async ({
  page,
  openApp,
  saveScreenshot,
}) => {
  await openCodeScreen(page, openApp);
  // The first box has the focus, and its outline says so.
  const outline = (i: number) =>
    page.getByTestId(`otp-box-frame-${i}`).evaluate((el) => getComputedStyle(el).borderTopColor);
  await expect.poll(() => outline(0)).toBe('rgb(66, 0, 255)');
  expect(await outline(1)).toBe('rgba(0, 0, 0, 0)');
  // What the browser's autofill (or a paste) does: the whole code arrives in the box at once.
  await page.getByTestId('otp-box-0').fill('1234');
  expect(await boxes(page)).toEqual(['1', '2', '3', '4']);
  await saveScreenshot('code-filled');
  await page.getByTestId('otp-verify').click();
  await page.locator('[data-testid="home-screen"]:visible').waitFor(WAIT);
});

test('code screen: a code pasted into a later box fills all four from the first', async ({
  page,
  openApp,
}) => {
  await openCodeScreen(page, openApp);
  await page.getByTestId('otp-box-2').focus();
  await page.getByTestId('otp-box-2').fill('5678');
  expect(await boxes(page)).toEqual(['5', '6', '7', '8']);
  const focused = await page.evaluate(() => (document.activeElement as HTMLElement | null)?.dataset.testid);
  expect(focused, 'the focus ends on the last box').toBe('otp-box-3');
});

for (const language of ['en', 'hk', 'cn']) {
  test(`code screen: the number stays whole on one line on a narrow phone (${language})`, async ({
    page,
    openApp,
    saveScreenshot,
  }) => {
    await page.setViewportSize({ width: 320, height: 640 });
    await openCodeScreen(page, openApp, language);
    const number = page.getByTestId('otp-number');
    expect(await number.innerText()).toBe('+1 201-555-0123');
    const lineHeight = await number.evaluate((el) => parseFloat(getComputedStyle(el).lineHeight) || 24);
    const box = await number.boundingBox();
    expect(box!.height, 'one line').toBeLessThan(lineHeight * 1.5);
    await saveScreenshot(`code-screen-${language}-narrow`);
  });
}
