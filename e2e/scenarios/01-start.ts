/*
 * Checks what a new user sees first: the splash, then the root screen in the right language and
 * font. Both scenarios wait for a text of that screen, which also proves that the splash has given
 * way to it.
 */
import { assert, scenario } from '../lib/harness';

// The first screen of a fresh start, in the stored interface language.
async function firstScreenText(page: import('playwright-core').Page, text: string) {
  const element = page.getByText(text).first();
  await element.waitFor({ timeout: 30000 });
  return element;
}

export default [
  scenario('fresh start plays the splash and shows the root app in English', async ({ page, openApp, screenshot }) => {
    await openApp();
    await page.getByTestId('splash-screen').waitFor({ timeout: 30000 });
    await page.waitForTimeout(900);
    await screenshot('splash');
    const text = await firstScreenText(page, 'Log in');
    assert((await page.title()) === 'Zorvel', `title is ${await page.title()}`);
    const family = await text.evaluate((el) => getComputedStyle(el).fontFamily);
    assert(family.includes('NotoSansJP'), `text is set in ${family}`);
    // A computed font family only names the font, so this also waits until the browser reports it
    // loaded; a timeout becomes false and fails with the message below.
    const loaded = await page
      .waitForFunction((f) => document.fonts.check(`16px ${f}`), family, { timeout: 15000 })
      .then(() => true)
      .catch(() => false);
    assert(loaded, `the app font ${family} is not loaded`);
    await screenshot('start-en');
  }),
  scenario('a stored "hk" language shows the root app in Traditional Chinese', async ({ page, openApp, screenshot }) => {
    // Seeded as JSON, so localStorage holds the value with its quotes.
    await openApp({ USER_LANGUAGE: 'hk' });
    await firstScreenText(page, '登入');
    await screenshot('start-hk');
  }),
];
