// The page around the app: its title and icon, the phone-width column on a wide window, and every text
// drawn in the three languages (the machine running the scenarios has no Chinese fonts of its own, so a
// character the app's fonts do not cover would show as a box in the screenshots).
import type { Page } from '@playwright/test';

import { expect, SIGNED_IN, test, type Prefs } from '../fixtures';

const PHONE = { width: 412, height: 915 };
const WIDE = { width: 1280, height: 800 };
const COLUMN = 480;
const WAIT = { timeout: 60000 };

const LANGUAGES = [
  { code: 'en', name: 'English' },
  { code: 'hk', name: 'Traditional Chinese' },
  { code: 'cn', name: 'Simplified Chinese' },
] as const;

const SCREENS = [
  { name: 'welcome', testID: 'intro-screen', prefs: {} },
  { name: 'sign-in', testID: 'login-screen', prefs: { IS_APP_OPENED: true } },
  {
    name: 'home',
    testID: 'home-screen',
    prefs: { ...SIGNED_IN, IS_COACHMARKS_SHOWED: true },
  },
] as const;

/** The faces of the app's fonts the page has loaded, by family. */
function loadedFaces(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    [...(document.fonts as unknown as Set<FontFace>)]
      .filter((face) => face.status === 'loaded')
      .map((face) => face.family.replace(/"/g, '')),
  );
}

test('page: the title, the icon, and on a wide window a phone-width column in the middle', async ({
  page,
  openApp,
  standIn,
}) => {
  await page.setViewportSize(WIDE);
  await openApp();
  await page.locator('[data-testid="intro-screen"]').waitFor(WAIT);
  expect(await page.title()).toBe('Zorvel');
  const icon = await page.locator('link[rel~="icon"]').first().getAttribute('href');
  expect(icon, 'the page names its icon').toBeTruthy();
  const fetched = await page.request.get(new URL(icon ?? '', standIn.url).toString());
  expect(fetched.status(), 'the icon is served').toBe(200);
  expect(await page.evaluate(() => document.documentElement.lang)).toBe('en');

  const column = await page.getByTestId('app-column').boundingBox();
  expect(column, 'the column').toMatchObject({
    width: COLUMN,
    x: (WIDE.width - COLUMN) / 2,
    height: WIDE.height,
  });
  const slides = await page.getByTestId('intro-carousel').boundingBox();
  expect(slides!.width, 'the slides fit the column').toBeLessThanOrEqual(COLUMN);

  await page.setViewportSize(PHONE);
  await expect
    .poll(async () => (await page.getByTestId('app-column').boundingBox())?.width)
    .toBe(PHONE.width);
});

for (const language of LANGUAGES) {
  for (const screen of SCREENS) {
    test(`page: ${screen.name} in ${language.name}, on a phone and on a wide window`, async ({
      page,
      openApp,
      saveScreenshot,
    }) => {
      await page.setViewportSize(PHONE);
      await openApp({ ...(screen.prefs as Prefs), USER_LANGUAGE: language.code });
      await page.locator(`[data-testid="${screen.testID}"]:visible`).waitFor(WAIT);
      // The texts' font slices arrive after the text: wait until the fonts are in.
      await page.evaluate(() => document.fonts.ready);
      // The faces are registered in idle time, so on a busy machine their slices can still be on the way.
      const hasFace = async (prefix: string) => (await loadedFaces(page)).some((f) => f.startsWith(prefix));
      await expect
        .poll(() => hasFace('NotoSansJP_'), { ...WAIT, message: 'the texts are in Noto Sans JP' })
        .toBe(true);
      if (language.code === 'cn' && screen.name === 'welcome')
        await expect
          .poll(() => hasFace('NotoSansSC_'), {
            ...WAIT,
            message: 'what Noto Sans JP lacks of Simplified Chinese comes from Noto Sans SC',
          })
          .toBe(true);
      await page.waitForTimeout(500);
      await saveScreenshot(`${screen.name}-${language.code}-phone`);
      await page.setViewportSize(WIDE);
      await page.waitForTimeout(300);
      await saveScreenshot(`${screen.name}-${language.code}-wide`);
    });
  }
}
