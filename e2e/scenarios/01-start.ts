import { assert, scenario } from '../lib/harness';

export default [
  scenario('fresh start shows the root app in English', async ({ page, openApp, screenshot }) => {
    await openApp();
    await page.getByTestId('start-screen').waitFor({ timeout: 30000 });
    await page.getByText('Loading…').waitFor();
    assert((await page.title()) === 'Zorvel', `title is ${await page.title()}`);
    const family = await page
      .getByText('Loading…')
      .evaluate((el) => getComputedStyle(el).fontFamily);
    assert(family.includes('NotoSansJP'), `text is set in ${family}`);
    assert(await page.evaluate(() => document.fonts.check('16px NotoSansJP_100Thin')), 'the app font is loaded');
    await screenshot('start-en');
  }),
  scenario('a stored "hk" language shows the root app in Traditional Chinese', async ({ page, openApp, screenshot }) => {
    await openApp({ USER_LANGUAGE: 'hk' });
    await page.getByTestId('start-screen').waitFor({ timeout: 30000 });
    await page.getByText('載入中…').waitFor();
    await screenshot('start-hk');
  }),
];
