// A group's information, signed in as Ada (user 1): what the owner and a member see, the owner's four
// editors and the bodies they send, removing a member, inviting by link, resetting the polls, deleting the
// group and leaving one; then the join requests of her private book club, accepted and declined, also
// from a notification. Driven with the pointer and the keyboard.
import type { Page } from '@playwright/test';
import { expectNoSeriousFindings } from '../a11y';
import { expect, openRoute, openedSheet, test, type StandIn } from '../fixtures';
import { TUTORIAL_SEEN, openGroup, openGroupsTab } from '../groupsTab';

type Recorded = {
  bodyKind: string;
  body: Record<string, unknown> & { files?: { field: string; filename: string }[] };
};

const requests = (standIn: StandIn, path: string) => standIn.requests<Recorded>(path);

/** From the open group screen, the information screen once its details are in. */
async function openInfo(page: Page) {
  await page.getByTestId('group-app-bar-info').click();
  const info = page.getByTestId('group-info-screen');
  await info.getByTestId('group-info-name').waitFor();
  return info;
}

const editor = (page: Page) => page.getByTestId('group-info-edit-screen');

/** The stand-in answers the next request to `path` with a refusal carrying `message`. */
const refuseNext = (standIn: StandIn, path: string, message: string, status = 500) =>
  standIn.nextReply({ status, body: { statusCode: status, message }, path });

test("group info: the owner's rows and the four editors, each sending its own body", async ({
  page,
  standIn,
  openSignedIn,
  saveScreenshot,
}) => {
  await openGroup(page, openSignedIn, 1);
  const info = await openInfo(page);
  for (const id of ['group-info-add-members', 'group-info-invite', 'group-info-reset', 'group-info-delete']) {
    await expect(info.getByTestId(id)).toBeVisible();
  }
  await expect(info.getByTestId('group-info-leave')).toHaveCount(0);
  await expect(info.getByTestId('right-arrow')).toHaveCount(3);
  await expect(info.getByTestId('group-info-rules')).toHaveText('Be kind. Settle your polls within a day.');
  await expect(info.getByTestId('group-info-member-1')).toContainText('Admin');
  await expect(info.getByTestId('group-info-created-by')).toContainText('Created by Ada Lovelace on');
  await expectNoSeriousFindings(page, "the owner's group information");
  await saveScreenshot('group-info-owner');

  // The name, by pointer: a taken name is refused under the field and cannot be sent.
  await info.getByTestId('group-info-name-row').click();
  await expect(editor(page).getByText("Your group's name is shown to everyone")).toBeVisible();
  const name = page.getByRole('textbox', { name: 'Group name' });
  await expect(name).toHaveValue('Weekend Predictors');
  await name.fill('Quiz night');
  await expect(editor(page).getByTestId('group-info-edit-input-error')).toHaveText(
    'A group with this name already exists.',
  );
  await expect(editor(page).getByTestId('group-info-edit-submit')).toHaveAttribute('aria-disabled', 'true');
  await name.fill('Sunday Predictors');
  await expect(editor(page).getByTestId('group-info-edit-input-error')).toHaveCount(0);
  await saveScreenshot('group-info-edit-name');
  await editor(page).getByTestId('group-info-edit-submit').click();
  await expect(info.getByTestId('group-info-name')).toHaveText('Sunday Predictors');
  await expect(editor(page)).toHaveCount(0);

  // The description, by keyboard, after a refusal that keeps the editor open with its message.
  await info.getByRole('button', { name: /^Calls on the weekend games/ }).focus();
  await page.keyboard.press('Enter');
  const description = page.getByRole('textbox', { name: 'Group description' });
  await expect(description).toBeFocused();
  await expect(description).toHaveValue('Calls on the weekend games, settled on Monday.');
  await description.fill('Calls on the weekend games.');
  await refuseNext(standIn, '/api/v1/group/update', 'The description could not be saved.', 400);
  await page.keyboard.press('Tab');
  await expect(editor(page).getByTestId('group-info-edit-submit')).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(editor(page).getByTestId('group-info-edit-failed')).toHaveText(
    'The description could not be saved.',
  );
  await expect(description).toHaveValue('Calls on the weekend games.');
  await page.keyboard.press('Enter');
  await expect(info.getByTestId('group-info-description')).toHaveText('Calls on the weekend games.');

  // The rules, emptied: the owner then sees the hint.
  await info.getByTestId('group-info-rules').click();
  await page.getByRole('textbox', { name: 'Group rules' }).fill('');
  await editor(page).getByTestId('group-info-edit-submit').click();
  await expect(info.getByTestId('group-info-rules')).toHaveText('Add rules for the members');

  // The photo, from the file chooser, sent once as a form.
  const png = Buffer.from(await (await fetch(`${standIn.url}/pages/pic/owl.png`)).arrayBuffer());
  await info.getByTestId('group-info-add-photo').click();
  await editor(page).getByTestId('group-info-edit-add-photo').click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('image-source-gallery').click();
  await (await chooser).setFiles({ name: 'owl.png', mimeType: 'image/png', buffer: png });
  await page.getByTestId('image-cropper-done').click();
  await expect(editor(page).getByTestId('group-info-edit-picked')).toBeVisible();
  await expectNoSeriousFindings(page, 'the photo editor');
  await saveScreenshot('group-info-edit-photo');
  await editor(page).getByTestId('group-info-edit-submit').click();
  await expect(editor(page)).toHaveCount(0);

  // The name editor opens again from the new name, and an unchanged name sends nothing.
  await info.getByTestId('group-info-name-row').click();
  await expect(page.getByRole('textbox', { name: 'Group name' })).toHaveValue('Sunday Predictors');
  await editor(page).getByTestId('group-info-edit-submit').click();
  await expect(editor(page)).toHaveCount(0);

  const sent = await requests(standIn, 'api/v1/group/update');
  expect(sent.map((r) => [r.bodyKind, r.body.files?.map((f) => f.field) ?? null])).toEqual([
    ['json', null],
    ['json', null],
    ['json', null],
    ['json', null],
    ['multipart', ['image']],
  ]);
  expect(sent.slice(0, 4).map((r) => r.body)).toEqual([
    { languageId: 1, groupId: 1, name: 'Sunday Predictors' },
    { languageId: 1, groupId: 1, description: 'Calls on the weekend games.' },
    { languageId: 1, groupId: 1, description: 'Calls on the weekend games.' },
    { languageId: 1, groupId: 1, rules: '' },
  ]);
  await expect(info.getByTestId('group-info-picture').locator('img')).toHaveAttribute(
    'src',
    /group-1-1\.png/,
  );
  // The group screen below follows the new name.
  await page.getByTestId('app-bar-back').last().click();
  await expect(page.getByTestId('group-app-bar-name')).toHaveText('Sunday Predictors');
});

test('group info: removing a member updates the count at once; the invitation link is copied', async ({
  page,
  standIn,
  openSignedIn,
  saveScreenshot,
}) => {
  await openGroup(page, openSignedIn, 1);
  const info = await openInfo(page);
  await expect(info.getByTestId('group-info-member-count')).toHaveText('4 members');
  const loads = (await requests(standIn, '/api/v1/group/details')).length;

  await info.getByTestId('group-info-member-31').click();
  const sheet = await openedSheet(page, 'member-sheet');
  await expect(sheet.getByRole('heading')).toHaveText('Liam Park');
  await expectNoSeriousFindings(page, 'the member sheet');
  await saveScreenshot('group-info-member-sheet');
  await refuseNext(standIn, '/api/v1/group/removeParticipant', 'Members are resting, try again soon.');
  await sheet.getByTestId('member-sheet-remove').click();
  await expect(page.getByTestId('error-snack-bar-text')).toHaveText('Members are resting, try again soon.');
  await expect(sheet).toBeVisible();
  await sheet.getByTestId('member-sheet-remove').click();
  await expect(page.getByTestId('member-sheet')).toHaveCount(0);
  await expect(info.getByTestId('group-info-member-31')).toHaveCount(0);
  await expect(info.getByTestId('group-info-member-count')).toHaveText('3 members');
  const removed = await requests(standIn, '/api/v1/group/removeParticipant');
  expect(removed[1].body).toEqual({ languageId: 1, groupId: 1, userId: 31 });
  // Only the group screen's refresh asked for the details again.
  expect((await requests(standIn, '/api/v1/group/details')).length).toBe(loads + 1);
  await expect(page.getByTestId('group-members-line')).not.toContainText('Liam');

  await info.getByTestId('group-info-invite').click();
  await expect(page.getByTestId('notice-snack-bar-text')).toHaveText(
    "Sharing isn't available here, so the link was copied to your clipboard.",
  );
  await expect(info.getByTestId('group-info-invite')).toBeVisible();
});

test('group info: the owner resets the polls and deletes a group, waiting for the server; a member leaves', async ({
  page,
  standIn,
  openSignedIn,
}) => {
  await openGroup(page, openSignedIn, 1);
  await expect(page.locator('[data-testid^="group-poll-entry-"]').first()).toBeVisible();
  let info = await openInfo(page);
  await info.getByTestId('group-info-reset').click();
  const reset = page.getByTestId('reset-group-dialog');
  await reset.waitFor();
  await refuseNext(standIn, 'api/v1/group/resetPolls', 'Polls are resting, try again soon.');
  await reset.getByTestId('confirmation-first').click();
  await expect(page.getByTestId('error-snack-bar-text')).toHaveText('Polls are resting, try again soon.');
  await expect(reset).toBeVisible();
  await reset.getByTestId('confirmation-first').click();
  await expect(reset).toHaveCount(0);
  await expect(page.getByTestId('notice-snack-bar-text')).toHaveText("The group's polls were reset.");
  await page.getByTestId('app-bar-back').last().click();
  await expect(page.getByText('There are no active polls in this group yet.')).toBeVisible();

  // Deleting Quiz Night (4): the groups tab once the server agrees, without the group.
  await page.getByTestId('app-bar-back').last().click();
  await page.getByTestId('my-group-4').click();
  await page.getByTestId('group-screen').waitFor();
  info = await openInfo(page);
  await info.getByTestId('group-info-delete').click();
  const remove = page.getByTestId('delete-group-dialog');
  await remove.getByRole('button', { name: 'Delete' }).click();
  await page.getByTestId('groups-screen').waitFor();
  await expect(page.getByTestId('tab-5')).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('my-group-1')).toBeVisible();
  await expect(page.getByTestId('my-group-4')).toHaveCount(0);

  // Ada is a member of Mei's Harbour Runners (3): no edit arrows, no owner's rows, and she leaves it.
  await page.getByTestId('my-group-3').click();
  await page.getByTestId('group-screen').waitFor();
  info = await openInfo(page);
  await expect(info.getByTestId('right-arrow')).toHaveCount(0);
  await expect(info.getByTestId('group-info-reset')).toHaveCount(0);
  await info.getByTestId('group-info-leave').click();
  await page.getByTestId('leave-group-dialog').getByRole('button', { name: 'Leave' }).click();
  await page.getByTestId('leaderboard-screen').waitFor();
  expect((await requests(standIn, 'api/v1/group/exitParticipant')).map((r) => r.body)).toEqual([
    { groupId: 3, userId: 1, languageId: 1 },
  ]);
  await page.getByTestId('tab-5').click();
  await expect(page.getByTestId('my-group-3')).toHaveCount(0);
});

test('group info: a failed load ends in a message with a way to try again', async ({
  page,
  standIn,
  openSignedIn,
}) => {
  await openGroup(page, openSignedIn, 3);
  await expect(page.getByTestId('group-members-line')).toBeVisible();
  await refuseNext(standIn, '/api/v1/group/details', 'down');
  await page.getByTestId('group-app-bar-info').click();
  const info = page.getByTestId('group-info-screen');
  await expect(info.getByTestId('group-info-failed')).toContainText(
    "The group's information could not be loaded.",
  );
  await info.getByRole('button', { name: 'Retry' }).click();
  await expect(info.getByTestId('group-info-name')).toHaveText('Harbour Runners');
});

test('join requests: the owner confirms and deletes, by keyboard and pointer, until none are left', async ({
  page,
  standIn,
  openSignedIn,
  saveScreenshot,
}) => {
  await openGroup(page, openSignedIn, 2);
  await page.getByTestId('group-requests').click();
  const screen = page.getByTestId('group-requests-screen');
  await expect(screen.getByTestId('group-request-31')).toContainText('Liam Park');
  await expect(screen.getByTestId('group-request-35')).toBeVisible();
  await expectNoSeriousFindings(page, 'the join requests');
  await saveScreenshot('group-requests');

  await screen.getByRole('button', { name: "Confirm Liam Park's request" }).focus();
  await page.keyboard.press('Enter');
  await expect(screen.getByTestId('group-request-31')).toHaveCount(0);
  await screen.getByTestId('group-request-delete-35').click();
  await expect(screen.getByTestId('group-requests-empty')).toContainText('No one has asked to join yet.');
  await saveScreenshot('group-requests-empty');
  expect((await requests(standIn, '/api/v1/group/requestAcceptDecline')).map((r) => r.body)).toEqual([
    { languageId: 1, groupId: 2, userId: 31, acceptDecline: 1 },
    { languageId: 1, groupId: 2, userId: 35, acceptDecline: 2 },
  ]);
  // Back on the group screen, Liam is a member.
  await page.getByTestId('app-bar-back').last().click();
  await expect(page.getByTestId('group-members-line')).toContainText('Liam');
});

test("join requests: opened from a notification by the group's id", async ({ page, openSignedIn }) => {
  await openGroupsTab(page, openSignedIn, TUTORIAL_SEEN);
  await openRoute(page, 'groupRequests', { groupId: 2 });
  const screen = page.getByTestId('group-requests-screen');
  await screen.getByTestId('group-request-confirm-35').click();
  await expect(screen.getByTestId('group-request-35')).toHaveCount(0);
  await expect(screen.getByTestId('group-request-31')).toBeVisible();
});

for (const [language, title, editTitle, requestsTitle] of [
  ['hk', '群組資訊', '群組簡介', '申請'],
  ['cn', '群组信息', '群组简介', '申请'],
] as const) {
  test(`group info and join requests draw in ${language === 'hk' ? 'Traditional' : 'Simplified'} Chinese`, async ({
    page,
    openSignedIn,
    saveScreenshot,
  }) => {
    await openGroupsTab(page, openSignedIn, { USER_LANGUAGE: language });
    await page.getByTestId('my-group-2').click();
    await page.getByTestId('group-screen').waitFor();
    const info = await openInfo(page);
    await expect(info.getByText(title)).toBeVisible();
    await saveScreenshot(`group-info-${language}`);
    await info.getByTestId('group-info-description').click();
    await expect(editor(page).getByText(editTitle)).toBeVisible();
    await saveScreenshot(`group-info-edit-${language}`);
    await page.getByTestId('app-bar-back').last().click();
    await page.getByTestId('app-bar-back').last().click();
    await page.getByTestId('group-requests').click();
    await expect(page.getByTestId('group-requests-screen').getByText(requestsTitle)).toBeVisible();
    await saveScreenshot(`group-requests-${language}`);
  });
}
