/*
 * One scenario flips a notification switch and proves three things: the switch changes on screen,
 * exactly one PUT carries its key, and the settings are fetched again. The state and the fetch
 * count are taken before the click, as everything afterwards is judged against them.
 */
import { assert, scenario, SIGNED_IN } from '../lib/harness';

type Recorded = { method: string; path: string; body: Record<string, unknown> | null };

export default [
  scenario('notification settings: the server rows show, a toggle is sent and the settings fetched again', async (ctx) => {
    const { page, control, openApp, screenshot } = ctx;
    await openApp(SIGNED_IN);
    await page.getByTestId('tab-4').click({ timeout: 30000 });
    await page.getByTestId('open-manage-notifications').click();
    await page.getByTestId('manage-notification-screen').waitFor();
    // nth counts from zero, so this is the second row. Its key is cut from the test id rather than
    // fixed here.
    const row = page.locator('[data-testid^="notification-setting-"]').nth(1);
    await row.waitFor();
    const key = ((await row.getAttribute('data-testid')) ?? '').replace('notification-setting-', '');
    // Reads the live checked property of the input, not an attribute. A missing input gives
    // undefined.
    const checked = () =>
      page.evaluate(
        (k) => (document.querySelector(`[data-testid="notification-switch-${k}"] input`) as HTMLInputElement | null)?.checked,
        key,
      );
    const before = await checked();
    await screenshot('notification-settings');
    const fetchesBefore = ((await control('requests', undefined, 'GET')) as Recorded[]).filter((r) =>
      r.path.endsWith('api/v1/user/basicNotification'),
    ).length;
    await row.click();
    // Polls for up to about 10 s until the switch differs from its first state; the assertion
    // below then reports a switch that never moved.
    for (let i = 0; i < 100 && (await checked()) === before; i++) await page.waitForTimeout(100);
    assert((await checked()) === !before, `the switch ${key} still shows ${String(before)}`);
    const recorded = (await control('requests', undefined, 'GET')) as Recorded[];
    const toggles = recorded.filter((r) => r.path.endsWith('api/v1/user/enableNotification'));
    assert(toggles.length === 1, `sent ${toggles.length} toggles`);
    assert(toggles[0].method === 'PUT' && key in (toggles[0].body ?? {}), `toggle body ${JSON.stringify(toggles[0].body)}`);
    const fetchesAfter = recorded.filter((r) => r.path.endsWith('api/v1/user/basicNotification')).length;
    assert(fetchesAfter > fetchesBefore, 'the settings were not fetched again');
  }),
];
