/*
 * Three scenarios drive the notification list in a browser, and the first two also check which
 * calls the app made. Each begins with openNotifications, which leaves the first entry on screen,
 * then acts by wheel, tap or drag. Afterwards requests() reads the recorded calls back through
 * ctx.control, so the screen and the request bodies must both agree. The checks for exactly one
 * call hold only while the record has no such calls from before the scenario.
 */
import type { Page } from 'playwright-core';
import { assert, scenario, type ScenarioContext, SIGNED_IN } from '../lib/harness';

type Recorded = { path: string; body: Record<string, unknown> };

/**
 * Encoding keeps the path in one query value, so "api/v1/notification/list" travels as
 * "api%2Fv1%2Fnotification%2Flist". The cast is not checked at run time.
 */
async function requests(ctx: ScenarioContext, path: string): Promise<Recorded[]> {
  return (await ctx.control(`requests?path=${encodeURIComponent(path)}`, undefined, 'GET')) as Recorded[];
}

/** Opens the app signed in as user 1 and the notification list from the bell. */
async function openNotifications(ctx: ScenarioContext): Promise<void> {
  await ctx.openApp(SIGNED_IN);
  await ctx.page.getByTestId('appbar-bell').click({ timeout: 30000 });
  await ctx.page.getByTestId('notifications-screen').waitFor();
  // Entry 101 carries this text. Waiting for it means the first page has rendered before a
  // scenario swipes or scrolls.
  await ctx.page.getByText('Mei Chen started following you.').waitFor();
}

/** Waits until the text shows inside the visible part of the list, below the app bar. */
async function shownInList(page: Page, text: string): Promise<void> {
  const item = page.getByText(text);
  await item.waitFor();
  const list = await page.getByTestId('notifications-list').boundingBox();
  const box = await item.boundingBox();
  assert(list && box, `"${text}" has a place on screen`);
  // Playwright counts an element scrolled out of view as visible, so the boxes are compared too.
  // With a list at y 100 and height 600, a tile at y 650 and height 80 ends at 730, past 700, and
  // fails.
  assert(
    box.y >= list.y && box.y + box.height <= list.y + list.height,
    `"${text}" is inside the visible list`,
  );
}

/** Drags a tile from its end edge toward its start edge with the mouse, as a finger would. */
async function swipeAway(page: Page, id: number): Promise<void> {
  const box = await page.getByTestId(`notification-row-${id}`).boundingBox();
  assert(box, `tile ${id} is on screen`);
  const y = box.y + box.height / 2;
  // Starting and ending 10 px inside the tile keeps both ends of the drag on it; a 400 px tile at
  // x 0 is dragged from 390 to 10.
  await page.mouse.move(box.x + box.width - 10, y);
  await page.mouse.down();
  // Twelve intermediate moves make a gradual drag, where a single jump would give a gesture
  // handler almost no movement to follow.
  await page.mouse.move(box.x + 10, y, { steps: 12 });
  await page.mouse.up();
}

export default [
  scenario('notifications: pages load to the end and a tap marks an unread entry read', async (ctx) => {
    const { page } = ctx;
    await openNotifications(ctx);
    await ctx.screenshot('notifications-list');

    // The last seeded entry shows once every page has loaded; the list then stops at an empty page.
    const last = page.getByText('You predicted correctly in Weekend Forecasters.');
    // isVisible answers at once, so the loop scrolls and pauses for at most 20 rounds. If the
    // entry never comes, the waitFor below fails.
    for (let i = 0; i < 20 && !(await last.isVisible()); i++) {
      // Wheel events go to whatever lies under the pointer, so it has to be over the list first.
      await page.getByTestId('notifications-list').hover();
      await page.mouse.wheel(0, 2000);
      await page.waitForTimeout(300);
    }
    await last.waitFor();
    // The skip values show the paging: steps of 10, in order, with no page repeated or left out.
    // Only the first four are compared, since further requests may follow.
    const skips = (await requests(ctx, 'api/v1/notification/list')).map((r) => r.body.skip);
    assert(JSON.stringify(skips.slice(0, 4)) === '[0,10,20,30]', `pages asked: ${JSON.stringify(skips)}`);

    await page.mouse.wheel(0, -20000);
    await page.getByTestId('notification-102').click();
    // The pause leaves time for a second, unwanted request to arrive, which the length check would
    // then catch.
    await page.waitForTimeout(500);
    const reads = await requests(ctx, 'api/v1/notification/read');
    assert(
      reads.length === 1 && reads[0].body.notificationId === 102,
      `read requests: ${JSON.stringify(reads)}`,
    );
  }),

  scenario('notifications: a swiped entry goes and undo brings it back', async (ctx) => {
    const { page } = ctx;
    await openNotifications(ctx);
    await swipeAway(page, 101);
    await page.getByTestId('notifications-undo-bar').waitFor();
    await page.getByText('Notification removed').waitFor();
    assert(
      !(await page.getByText('Mei Chen started following you.').isVisible()),
      'the swiped entry is gone',
    );
    await ctx.screenshot('notifications-undo');

    await page.getByTestId('notifications-undo').click();
    await page.getByTestId('notifications-undo-bar').waitFor({ state: 'detached' });
    await page.waitForTimeout(500);
    await shownInList(page, 'Mei Chen started following you.');
    const deletes = await requests(ctx, 'api/v1/notification/delete');
    const undos = await requests(ctx, 'api/v1/notification/undo');
    assert(
      deletes.length === 1 && deletes[0].body.notificationId === 101,
      `deletes: ${JSON.stringify(deletes)}`,
    );
    assert(undos.length === 1 && undos[0].body.notificationId === 101, `undos: ${JSON.stringify(undos)}`);
  }),

  scenario('notifications: a refused delete brings the entry back and says so', async (ctx) => {
    const { page } = ctx;
    await openNotifications(ctx);
    // The refusal is set up before the swipe, because the swipe is what triggers the delete.
    await ctx.control('next', { status: 500, path: 'api/v1/notification/delete' });
    await swipeAway(page, 101);
    await page.getByTestId('notifications-delete-failed').waitFor();
    await page.getByText('The notification could not be removed. Please try again.').waitFor();
    await shownInList(page, 'Mei Chen started following you.');
    // This reads the state once without waiting, so it has to follow the waits for the failure
    // message.
    assert(!(await page.getByTestId('notifications-undo').isVisible()), 'no undo is offered');
    await ctx.screenshot('notifications-delete-failed');
  }),
];
