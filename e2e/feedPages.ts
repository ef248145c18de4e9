import type { Page } from '@playwright/test';

import type { Prefs } from './fixtures';

// What the scenarios on the home shell's POLLS page share: opening it signed in.

/** The user has seen the first-run coach marks, so nothing covers the shell. */
export const TUTORIAL_SEEN: Prefs = { IS_COACHMARKS_SHOWED: true };

/** Opens the app signed in (with `prefs` on top) and waits for the feed's card of poll 1. */
export async function openFeed(
  page: Page,
  openSignedIn: (prefs?: Prefs) => Promise<void>,
  prefs: Prefs = {},
) {
  await openSignedIn({ ...TUTORIAL_SEEN, ...prefs });
  await page.getByTestId('home-screen').waitFor({ timeout: 60000 });
  await page.getByTestId('poll-card-1').waitFor({ timeout: 20000 });
}
