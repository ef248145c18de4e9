import type { Page } from '@playwright/test';

import { boxOf, expect, test, type StandIn } from '../fixtures';

type Recorded = { body: Record<string, unknown> };

function requests(standIn: StandIn, path: string): Promise<Recorded[]> {
  return standIn.requests<Recorded>(path);
}

/** The notification ids sent to `path`, in order. */
async function idsSent(standIn: StandIn, path: string): Promise<unknown[]> {
  return (await requests(standIn, path)).map((r) => r.body.notificationId);
}

/** Opens the app signed in as user 1 and the notification list from the bell. */
async function openNotifications(page: Page, openSignedIn: () => Promise<void>): Promise<void> {
  await openSignedIn();
  await page.getByTestId('appbar-bell').click({ timeout: 30000 });
  await page.getByTestId('notifications-screen').waitFor();
  await page.getByText('Mei Chen started following you.').waitFor();
}

/** Waits until the text shows inside the visible part of the list, below the app bar. */
async function shownInList(page: Page, text: string): Promise<void> {
  const item = page.getByText(text);
  await item.waitFor();
  // An element can count as visible while scrolled out of sight, so its box is compared with the
  // list's: both its top and its bottom edge must lie within.
  const list = await boxOf(page.getByTestId('notifications-list'), 'the list');
  const box = await boxOf(item, `"${text}"`);
  expect(
    box.y >= list.y && box.y + box.height <= list.y + list.height,
    `"${text}" is inside the visible list`,
  ).toBe(true);
}

/** Drags a tile from its end edge toward its start edge with the mouse, as a finger would. */
async function swipeAway(page: Page, id: number): Promise<void> {
  const box = await boxOf(page.getByTestId(`notification-row-${id}`), `tile ${id}`);
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width - 10, y);
  await page.mouse.down();
  // The move is split into 12 steps so that the page sees a drag in progress and not one jump.
  // Both ends stay 10 pixels inside the tile.
  await page.mouse.move(box.x + 10, y, { steps: 12 });
  await page.mouse.up();
}

test('notifications: pages load to the end and a tap marks an unread entry read', async ({
  page,
  standIn,
  openSignedIn,
  saveScreenshot,
}) => {
  await openNotifications(page, openSignedIn);
  await saveScreenshot('notifications-list');

  // The last seeded entry shows once every page has loaded; the list then stops at an empty page.
  const last = page.getByText('You predicted correctly in Weekend Forecasters.');
  // At most 20 rounds, so a list that never gets to its last entry fails at the wait below instead
  // of looping forever.
  for (let i = 0; i < 20 && !(await last.isVisible()); i++) {
    await page.getByTestId('notifications-list').hover();
    await page.mouse.wheel(0, 2000);
    await page.waitForTimeout(300);
  }
  await last.waitFor();
  const skips = (await requests(standIn, 'api/v1/notification/list')).map((r) => r.body.skip);
  // Pages hold ten entries, so four requests in order start at 0, 10, 20 and 30; a skipped or
  // repeated page breaks the sequence. Later requests aren't compared.
  expect(skips.slice(0, 4), `pages asked: ${JSON.stringify(skips)}`).toEqual([0, 10, 20, 30]);

  // Far more than the list's height, so it stops at the top, where entry 102 can be clicked.
  await page.mouse.wheel(0, -20000);
  await page.getByTestId('notification-102').click();
  // Leaves time for a second read request to show up, which the exact comparison below would
  // catch.
  await page.waitForTimeout(500);
  expect(await idsSent(standIn, 'api/v1/notification/read'), 'the read requests').toEqual([102]);
});

test('notifications: a swiped entry goes and undo brings it back', async ({
  page,
  standIn,
  openSignedIn,
  saveScreenshot,
}) => {
  await openNotifications(page, openSignedIn);
  await swipeAway(page, 101);
  await page.getByTestId('notifications-undo-bar').waitFor();
  await page.getByText('Notification removed').waitFor();
  expect(
    await page.getByText('Mei Chen started following you.').isVisible(),
    'the swiped entry is gone',
  ).toBe(false);
  await saveScreenshot('notifications-undo');

  await page.getByTestId('notifications-undo').click();
  await page.getByTestId('notifications-undo-bar').waitFor({ state: 'detached' });
  await page.waitForTimeout(500);
  await shownInList(page, 'Mei Chen started following you.');
  // Undo doesn't take the delete back before it is sent: the server gets one delete and then one
  // undo for the same id.
  expect(await idsSent(standIn, 'api/v1/notification/delete'), 'the delete requests').toEqual([101]);
  expect(await idsSent(standIn, 'api/v1/notification/undo'), 'the undo requests').toEqual([101]);
});

test('notifications: a refused delete brings the entry back and says so', async ({
  page,
  standIn,
  openSignedIn,
  saveScreenshot,
}) => {
  await openNotifications(page, openSignedIn);
  // Must be set before the swipe, because it answers the delete that the swipe sends.
  await standIn.nextReply({ status: 500, path: 'api/v1/notification/delete' });
  await swipeAway(page, 101);
  await page.getByTestId('notifications-delete-failed').waitFor();
  await page.getByText('The notification could not be removed. Please try again.').waitFor();
  await shownInList(page, 'Mei Chen started following you.');
  expect(await page.getByTestId('notifications-undo').isVisible(), 'no undo is offered').toBe(false);
  await saveScreenshot('notifications-delete-failed');
});
