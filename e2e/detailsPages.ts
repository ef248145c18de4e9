import type { Locator, Page } from '@playwright/test';

import { openRoute, type Prefs } from './fixtures';
import { TUTORIAL_SEEN } from './feedPages';

// What the scenarios on a poll's details share: the home shell signed in, and a poll's details opened as
// a share link or a push tap opens them (by route with the poll's id, through the test hook).

/** Opens the app signed in (with `prefs` on top), past the first-run coach marks, on the home shell. */
export async function openHome(
  page: Page,
  openSignedIn: (prefs?: Prefs) => Promise<void>,
  prefs: Prefs = {},
) {
  await openSignedIn({ ...TUTORIAL_SEEN, ...prefs });
  await page.getByTestId('home-screen').waitFor({ timeout: 60000 });
}

/** Opens poll `pollId`'s details and waits for its page. */
export async function openDetails(
  page: Page,
  pollId: number,
  args: Record<string, unknown> = {},
): Promise<Locator> {
  await openRoute(page, 'pollDetails', { pollId, ...args });
  const details = page.getByTestId('poll-details-screen').last();
  await details.getByTestId(`poll-card-${pollId}`).waitFor();
  return details;
}
