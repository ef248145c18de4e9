// The groups tab of the home shell and the group screen, signed in as Ada (user 1) unless said otherwise:
// the user's and the recommended groups, joining one, a group opened by its record and by a link, the
// Active and Past cards with their status lines, the card menu as the owner and as a creator, and deleting
// a poll.
import type { Page } from '@playwright/test';

import { expect, openedSheet, openRoute, test, type Prefs, type StandIn } from '../fixtures';
import { TUTORIAL_SEEN, openGroupsTab } from '../groupsTab';

const MEI: Prefs = { TOKEN: 'token-user-2', USER_ID: 2 };
const RED = 'rgb(237, 41, 41)';

type Recorded = { body: Record<string, unknown> };

const entry = (page: Page, pollId: number) => page.getByTestId(`group-poll-entry-${pollId}`);
const status = (page: Page, pollId: number) => entry(page, pollId).getByTestId('group-poll-status-text');

async function count(standIn: StandIn, path: string): Promise<number> {
  return (await standIn.requests(path)).length;
}

test('groups: the tab lists my groups and the recommended ones, and a join turns its row to requested', async ({
  page,
  standIn,
  openSignedIn,
  saveScreenshot,
}) => {
  await openGroupsTab(page, openSignedIn);
  for (const [id, name] of [
    [1, 'Weekend Predictors'],
    [2, "Ada's Book Club"],
    [3, 'Harbour Runners'],
    [4, 'Quiz Night'],
  ] as const) {
    await expect(page.getByTestId(`my-group-${id}`)).toContainText(name);
  }
  await expect(page.getByTestId('recommended-group-5')).toContainText('City Walkers');
  await expect(page.getByTestId('group-members-5')).toHaveText('2 members');
  await expect(page.getByTestId('recommended-group-6-requested')).toHaveText('Requested');
  await saveScreenshot('groups-tab');

  // A recommended group does not open from the tab.
  await page.getByTestId('recommended-group-5').click({ position: { x: 100, y: 20 } });
  await expect(page.getByTestId('groups-screen')).toBeVisible();
  await expect(page.getByTestId('group-screen')).toHaveCount(0);

  // Join with the keyboard: the row turns to "Requested" without a reload of the list.
  const recommendedLoads = await count(standIn, 'api/v1/group/recommended');
  const join = page.getByTestId('recommended-group-5-join');
  await expect(join).toHaveAccessibleName('Join City Walkers');
  await join.focus();
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('recommended-group-5-requested')).toHaveText('Requested');
  expect((await standIn.requests<Recorded>('api/v1/group/joinGroup')).map((r) => r.body)).toEqual([
    { languageId: 1, groupId: 5 },
  ]);
  expect(await count(standIn, 'api/v1/group/recommended')).toBe(recommendedLoads);
  await saveScreenshot('groups-tab-requested');
});

test("groups: the owner's group by record, its cards' status lines, the menu, a deleted poll and the way back", async ({
  page,
  standIn,
  openSignedIn,
  saveScreenshot,
}) => {
  await openGroupsTab(page, openSignedIn);
  const myListLoads = await count(standIn, 'api/v1/group/myList');
  await page.getByTestId('my-group-1').click();
  await page.getByTestId('group-screen').waitFor();
  await expect(page.getByTestId('group-app-bar-name')).toHaveText('Weekend Predictors');
  await expect(page.getByTestId('group-members-line')).toHaveText('You, Mei, Liam, Amara');
  await expect(page.getByTestId('group-requests')).toHaveText('Requests');
  await expect(page.getByTestId('create-group-poll')).toBeVisible();
  await expect(page.getByTestId('group-tab-active')).toHaveAttribute('aria-selected', 'true');
  expect(await count(standIn, 'api/v1/group/details'), 'a group opened by its record is not looked up').toBe(
    1,
  );

  // Active: an own poll without a deadline (red), an import (black days), the countdowns.
  await expect(status(page, 7)).toHaveText('Expires as it happens');
  await expect(status(page, 7)).toHaveCSS('color', RED);
  await expect(status(page, 6)).toHaveText(/^Expires in \d+ days$/);
  await expect(entry(page, 6).getByTestId('group-poll-home-mark')).toBeVisible();
  await expect(status(page, 2)).toHaveText('Expires in 2 days');
  await expect(status(page, 2)).not.toHaveCSS('color', RED);
  await expect(status(page, 1)).toHaveText(/^1 day and 2[23] hours$/);
  await expect(status(page, 1)).toHaveCSS('color', RED);
  await expect(entry(page, 1).getByTestId('group-poll-created-by')).toHaveText(
    'Mei Chen posted this question',
  );
  await expect(entry(page, 2).getByTestId('group-poll-created-by')).toHaveCount(0);
  await saveScreenshot('group-active');

  // The owner's own prediction on the Active tab: the poll settings.
  await entry(page, 2).getByTestId('group-poll-menu').click();
  const settings = await openedSheet(page, 'group-poll-settings-sheet');
  await expect(settings).toContainText('Poll settings');
  await page.getByTestId('group-poll-settings-done').click();
  await settings.waitFor({ state: 'detached' });

  // Someone else's poll: delete, which waits for the server, and the card leaves the list.
  await entry(page, 1).getByTestId('group-poll-menu').click();
  await openedSheet(page, 'delete-poll-sheet');
  await page.getByTestId('delete-poll-sheet-button').click();
  await expect(entry(page, 1)).toHaveCount(0);
  expect((await standIn.requests<Recorded>('api/v1/group/deletePoll')).map((r) => r.body)).toEqual([
    { languageId: 1, groupPollId: 1 },
  ]);
  await expect(page.getByTestId('delete-poll-sheet')).toHaveCount(0);

  // Past: waiting for its creator, ended, settled; the owner's own prediction waiting there offers the
  // poll settings (delete or settle).
  await page.getByTestId('group-tab-past').click();
  await expect(page.getByTestId('create-group-poll')).toHaveCount(0);
  await expect(status(page, 3)).toHaveText('Pending settlement');
  await expect(status(page, 5)).toHaveText('Poll ended');
  await expect(status(page, 4)).toHaveText('Poll ended');
  await expect(entry(page, 5).getByTestId('group-poll-background')).toHaveText(/\.\.\.$/);
  await expect(
    entry(page, 4).getByTestId('group-poll-result-1').getByTestId('correct-answer-check'),
  ).toBeVisible();
  await entry(page, 3).getByTestId('group-poll-menu').click();
  await openedSheet(page, 'group-poll-settings-sheet');
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('group-poll-settings-sheet')).toHaveCount(0);
  await saveScreenshot('group-past');

  // Back on the tab, both lists load again.
  await page.getByTestId('app-bar-back').last().click();
  await page.getByTestId('groups-screen').waitFor();
  await expect.poll(() => count(standIn, 'api/v1/group/myList')).toBe(myListLoads + 1);
});

test('groups: a creator who does not own the group settles from the menu of their own prediction only', async ({
  page,
  standIn,
  openSignedIn,
}) => {
  const now = Date.now();
  const { groupPolls } = await standIn.world<{ groupPolls: Record<string, unknown>[] }>();
  await standIn.mergeWorld({
    groupPolls: [
      ...groupPolls,
      {
        id: 11,
        groupId: 1,
        isType: 'Prediction',
        languageId: 1,
        question: 'Will Mei run the marathon in under four hours?',
        answers: [
          { id: 111, answer: 'Yes' },
          { id: 112, answer: 'No' },
        ],
        deadline: new Date(now + 50 * 3_600_000).toISOString(),
        groupTopicId: 2,
        homeTopicId: null,
        background: '',
        image: '',
        potentialReward: null,
        createdById: 2,
        createdAt: new Date(now).toISOString(),
        isHomePoll: 0,
        pollId: null,
        isSettleManually: null,
        settledAnswerId: null,
        settlementDate: null,
      },
    ],
  });
  await openGroupsTab(page, openSignedIn, MEI);
  await page.getByTestId('my-group-1').click();
  await page.getByTestId('group-screen').waitFor();
  await expect(page.getByTestId('group-members-line')).toHaveText('Ada, Mei, Liam, Amara');
  await expect(page.getByTestId('group-requests')).toHaveCount(0);
  await expect(entry(page, 11)).toBeVisible();
  await expect(entry(page, 2).getByTestId('group-poll-menu')).toHaveCount(0);
  await expect(entry(page, 1).getByTestId('group-poll-menu')).toHaveCount(0);
  await entry(page, 11).getByTestId('group-poll-menu').click();
  const settle = await openedSheet(page, 'success-sheet');
  await expect(settle).toContainText('Settle poll');
  await page.getByTestId('success-sheet-button').click();
  await expect(page.getByTestId('group-settle-poll')).toBeVisible();

  await page.goBack();
  await page.getByTestId('group-tab-past').click();
  await expect(status(page, 4)).toHaveText('Poll ended');
  await expect(entry(page, 4).getByTestId('group-poll-menu')).toHaveCount(0);
});

test('groups: a group opened by a link adds the newcomer once; a member where only the owner posts gets no post button', async ({
  page,
  standIn,
  openSignedIn,
  saveScreenshot,
}) => {
  await openSignedIn(TUTORIAL_SEEN);
  await page.getByTestId('home-screen').waitFor({ timeout: 60000 });

  // Ada is no member of City Walkers (5): the link adds her, once, and the group opens with its polls.
  await openRoute(page, 'group', { groupId: 5 });
  await page.getByTestId('group-screen').waitFor();
  await expect(page.getByTestId('group-app-bar-name')).toHaveText('City Walkers');
  await expect(entry(page, 9)).toContainText('Old town or riverside for the next walk?');
  const joins = await standIn.requests<Recorded>('api/v1/group/addParticipants');
  expect(joins.map((r) => r.body)).toEqual([
    { groupId: 5, participants: '[{"userId":1,"isOwner":0}]', isFromDeepLink: 1, languageId: 1 },
  ]);
  await page.getByTestId('group-tab-past').click();
  await page.getByTestId('group-tab-active').click();
  await expect(page.getByTestId('group-members-line')).toContainText('Liam');
  expect(await count(standIn, 'api/v1/group/addParticipants')).toBe(1);
  await saveScreenshot('group-by-link');
  await page.getByTestId('app-bar-back').last().click();

  // Harbour Runners (3), where only Mei posts: no post button and no requests for Ada, Mei by name.
  await openRoute(page, 'group', { groupId: 3 });
  await page.getByTestId('group-screen').waitFor();
  await expect(page.getByTestId('group-members-line')).toHaveText('Mei, Ada, 偉');
  await expect(entry(page, 8)).toBeVisible();
  await expect(page.getByTestId('create-group-poll')).toHaveCount(0);
  await expect(page.getByTestId('group-requests')).toHaveCount(0);
  expect(await count(standIn, 'api/v1/group/addParticipants'), 'a member is not added again').toBe(1);
  await page.getByTestId('app-bar-back').last().click();

  // An id the server does not know.
  await openRoute(page, 'group', { groupId: 99 });
  await expect(page.getByText('Poll Deleted')).toBeVisible();
});
