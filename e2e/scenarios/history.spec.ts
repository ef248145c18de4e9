// The browser's address and history follow the app's stack: the back and forward buttons walk the
// stack and stay in the app, and a reload opens the screen the address names.
import type { Page } from '@playwright/test';

import { expect, test } from '../fixtures';

const TUTORIAL_SEEN = { IS_COACHMARKS_SHOWED: true };
const WAIT = { timeout: 30000 };

/** The screen in view: the one on top of the stack (the screens below stay mounted, hidden). */
function shown(page: Page, testID: string) {
  return page.locator(`[data-testid="${testID}"]:visible`);
}

async function path(page: Page): Promise<string> {
  const url = new URL(page.url());
  return `${url.pathname}${url.search}`;
}

/** Signed in as user 1, past the coach marks, on the home shell. */
async function openHome(page: Page, openSignedIn: (prefs?: Record<string, boolean>) => Promise<void>) {
  await openSignedIn(TUTORIAL_SEEN);
  await shown(page, 'home-screen').waitFor({ timeout: 60000 });
}

async function openBell(page: Page) {
  await shown(page, 'appbar-bell').click();
  await shown(page, 'notifications-screen').waitFor(WAIT);
  await expect.poll(() => path(page)).toBe('/notifications');
}

test('history: three screens forward, then the browser back button three times walks back and stays in the app', async ({
  page,
  openSignedIn,
  saveScreenshot,
}) => {
  await openHome(page, openSignedIn);
  await expect
    .poll(() => path(page), { message: 'the home shell has an address' })
    .toBe('/home?initialTab=0');
  const origin = new URL(page.url()).origin;

  // 1: the bell opens the notification list.
  await openBell(page);
  // 2: "energy recovered" (entry 113) opens the home shell on its first tab, over the list.
  const energyRecovered = shown(page, 'notification-113');
  await expect(energyRecovered).toContainText('Your energy is full again.', WAIT);
  // The list loads its next page as it scrolls: tap the entry once the list has settled.
  await energyRecovered.scrollIntoViewIfNeeded();
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(300);
  await energyRecovered.click();
  await expect(shown(page, 'notifications-screen'), 'the list is covered').toHaveCount(0, WAIT);
  await expect(shown(page, 'home-screen')).toHaveCount(1);
  await expect.poll(() => path(page)).toBe('/home?initialTab=0');
  // 3: its bell opens the list again.
  await openBell(page);
  await saveScreenshot('history-forward');
  expect(await page.evaluate(() => history.length), 'one history entry per screen').toBeGreaterThanOrEqual(4);

  const backTo = async (testID: string, address: string) => {
    await page.goBack();
    await expect.poll(() => path(page), { message: `back at ${address}` }).toBe(address);
    await expect(shown(page, testID), `back shows ${testID}`).toHaveCount(1, WAIT);
  };
  await backTo('home-screen', '/home?initialTab=0');
  await backTo('notifications-screen', '/notifications');
  await backTo('home-screen', '/home?initialTab=0');
  expect(new URL(page.url()).origin, 'still in the app').toBe(origin);
  await expect(shown(page, 'appbar-bell'), 'the first home shell works').toBeVisible();

  // Forward walks the stack up again.
  await page.goForward();
  await expect(shown(page, 'notifications-screen')).toHaveCount(1, WAIT);
  await expect.poll(() => path(page)).toBe('/notifications');
});

test('history: a reload on the notification list shows the notification list, with the home shell below it', async ({
  page,
  openSignedIn,
  saveScreenshot,
}) => {
  await openHome(page, openSignedIn);
  await openBell(page);
  await page.reload();
  await shown(page, 'notifications-screen').waitFor({ timeout: 60000 });
  await shown(page, 'notifications-screen').getByText('Mei Chen started following you.').waitFor(WAIT);
  expect(await path(page)).toBe('/notifications');
  await saveScreenshot('history-reloaded');
  // Its app bar's way back leads to the home shell.
  await shown(page, 'app-bar-back').click();
  await expect(shown(page, 'home-screen')).toHaveCount(1, WAIT);
  await expect.poll(() => path(page)).toBe('/home?initialTab=0');
});

test('history: an address the signed-out user may not open runs the first-screen choice; one with unreadable arguments too', async ({
  page,
  openApp,
}) => {
  await openApp();
  await page.goto('/notifications');
  await shown(page, 'intro-screen').waitFor({ timeout: 60000 });
  await expect.poll(() => path(page)).toBe('/welcome');

  await page.goto('/pollDetails?pollId=abc');
  await shown(page, 'intro-screen').waitFor({ timeout: 60000 });
  await expect.poll(() => path(page)).toBe('/welcome');
});

test('history: a screen whose arguments are objects keeps the address below it, and back still leaves it', async ({
  page,
  openSignedIn,
}) => {
  await openHome(page, openSignedIn);
  await shown(page, 'tab-4').click();
  await shown(page, 'appbar-settings').click();
  await shown(page, 'settings-screen').waitFor(WAIT);
  // The address below is the home shell on its own-profile tab.
  expect(await path(page), 'the settings screen takes a view model: no address of its own').toBe(
    '/home?initialTab=4',
  );
  // The screen has its way back, and the browser's back works the same.
  await expect(shown(page, 'app-bar-back')).toBeVisible();
  await page.goBack();
  await expect(shown(page, 'settings-screen')).toHaveCount(0, WAIT);
  await expect(shown(page, 'home-tab-4'), 'back on the own-profile tab').toHaveCount(1);
});

test('history: a share link that opens the app shows its screen over the home shell, and back shows the shell', async ({
  page,
  openSignedIn,
}) => {
  await openHome(page, openSignedIn);
  await page.goto('/share/?screen=POLL&id=3');
  await shown(page, 'poll-details-screen').waitFor({ timeout: 60000 });
  await expect.poll(() => path(page)).toBe('/pollDetails?pollId=3&screenName=deeplink');
  await page.goBack();
  await expect(shown(page, 'home-screen'), 'the home shell lies below the link').toHaveCount(1, WAIT);
  await expect(shown(page, 'splash-screen'), 'no finished splash').toHaveCount(0);
});
