import type { Page } from '@playwright/test';

import type { Prefs } from './fixtures';

// Opening the groups tab and a group of it, signed in (Ada, user 1, unless the prefs say otherwise).

export const TUTORIAL_SEEN = { IS_COACHMARKS_SHOWED: true };

export async function openGroupsTab(
  page: Page,
  openSignedIn: (prefs?: Prefs) => Promise<void>,
  prefs: Prefs = {},
) {
  await openSignedIn({ ...TUTORIAL_SEEN, ...prefs });
  await page.getByTestId('home-screen').waitFor({ timeout: 60000 });
  await page.getByTestId('tab-5').click();
  await page.getByTestId('groups-screen').waitFor();
}

/** Opens group `id` from the user's groups on the groups tab. */
export async function openGroup(page: Page, openSignedIn: (prefs?: Prefs) => Promise<void>, id: number) {
  await openGroupsTab(page, openSignedIn);
  await page.getByTestId(`my-group-${id}`).click();
  await page.getByTestId('group-screen').waitFor();
}
