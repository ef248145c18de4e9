/*
 * Opens the app without a session and checks what a user first sees: the splash, then the opening
 * text in the stored language. The English case also checks the page title and that the app's own
 * font has really loaded.
 */
import type { Page } from '@playwright/test';

import { expect, test } from '../fixtures';

/** The first screen of a fresh start, in the stored interface language. */
async function firstScreenText(page: Page, text: string) {
  // The text may occur more than once, and waiting on several matches would break Playwright's
  // strict mode.
  const element = page.getByText(text).first();
  await element.waitFor({ timeout: 30000 });
  return element;
}

test('fresh start plays the splash and shows the root app in English', async ({
  page,
  openApp,
  saveScreenshot,
}) => {
  await openApp();
  await page.getByTestId('splash-screen').waitFor({ timeout: 30000 });
  await page.waitForTimeout(900);
  await saveScreenshot('splash');
  const text = await firstScreenText(page, 'Log in');
  expect(await page.title(), 'the page title').toBe('Zorvel');
  const family = await text.evaluate((el) => getComputedStyle(el).fontFamily);
  expect(family, 'the font of the text').toMatch(/^"?NotoSansJP_/);
  // The face is split by unicode range: the slice of these characters is the one that loads.
  const face = family.split(',')[0].replace(/"/g, '').trim();
  // Several faces can share one family name, so a single loaded one is enough. Quotes are stripped
  // on both sides because browsers differ in reporting them.
  await expect
    .poll(
      () =>
        page.evaluate(
          (name) =>
            [...(document.fonts as unknown as Set<FontFace>)].some(
              (f) => f.family.replace(/"/g, '') === name && f.status === 'loaded',
            ),
          face,
        ),
      { message: `the app font ${face} is loaded`, timeout: 15000 },
    )
    .toBe(true);
  await saveScreenshot('start-en');
});

test('a stored "hk" language shows the root app in Traditional Chinese', async ({
  page,
  openApp,
  saveScreenshot,
}) => {
  await openApp({ USER_LANGUAGE: 'hk' });
  await firstScreenText(page, '登入');
  await saveScreenshot('start-hk');
});
