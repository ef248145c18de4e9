/*
 * Walks from the home shell to the notification settings, flips one switch, and checks that a
 * single PUT names that setting and that the settings are fetched again. The fetches are compared
 * with a count taken just before the click, so those made while opening the screen don't pass for
 * the new one.
 */
import { expect, test } from '../fixtures';

type Recorded = { method: string; body: Record<string, unknown> | null };

test('notification settings: the server rows show, a toggle is sent and the settings fetched again', async ({
  page,
  standIn,
  openSignedIn,
  saveScreenshot,
}) => {
  const settingsFetches = async () => (await standIn.requests('api/v1/user/basicNotification')).length;
  await openSignedIn();
  await page.getByTestId('tab-4').click({ timeout: 30000 });
  await page.getByTestId('appbar-settings').click();
  await page.getByTestId('settings-account').click();
  await page.getByTestId('open-manage-notifications').click();
  await page.getByTestId('manage-notification-screen').waitFor();
  const row = page.locator('[data-testid^="notification-setting-"]').nth(1);
  await row.waitFor();
  // The end of the row's test id is also the key expected in the PUT body, so the test needs no
  // fixed setting name.
  const key = ((await row.getAttribute('data-testid')) ?? '').replace('notification-setting-', '');
  // The row is the one switch, named by its label; its state is what a screen reader hears.
  const label = (await row.textContent()) ?? '';
  await expect(page.getByRole('switch', { name: label })).toHaveCount(1);
  const checked = async () => (await row.getAttribute('aria-checked')) === 'true';
  const before = await checked();
  await saveScreenshot('notification-settings');
  const fetchesBefore = await settingsFetches();
  await row.click();
  // Compared with the state read before the click, so the test works whether the switch starts on
  // or off.
  await expect.poll(checked, { message: `the switch ${key} flips`, timeout: 10000 }).toBe(!before);
  const toggles = await standIn.requests<Recorded>('api/v1/user/enableNotification');
  expect(toggles, 'the toggles sent').toHaveLength(1);
  expect(toggles[0].method, 'the toggle verb').toBe('PUT');
  expect(Object.keys(toggles[0].body ?? {}), 'the toggle body').toContain(key);
  expect(await settingsFetches(), 'the settings are fetched again').toBeGreaterThan(fetchesBefore);
});
