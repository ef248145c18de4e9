// Creating a group from the groups tab in its three steps, signed in as Ada (user 1): the people to invite,
// the photo from the file chooser, the name checked while it is typed, the topic picker, the description
// and settings; then the new group's first poll over the leaderboards tab. Also the owner adding people
// from the group's information, and the group's ranking in its three orders.
import { expectNoSeriousFindings } from '../a11y';
import { expect, openedSheet, test, type StandIn } from '../fixtures';
import { TUTORIAL_SEEN, openGroup, openGroupsTab } from '../groupsTab';

type Recorded = {
  bodyKind: string;
  body: Record<string, unknown> & {
    fields?: Record<string, string>;
    files?: { field: string; filename: string }[];
  };
};

const requests = (standIn: StandIn, path: string) => standIn.requests<Recorded>(path);

test('group creation: three steps from the groups tab, a photo, a checked name, "Others" last, and the first poll on top', async ({
  page,
  standIn,
  openSignedIn,
  saveScreenshot,
}) => {
  await openGroupsTab(page, openSignedIn);
  await page.getByTestId('create-new-group').click();
  await openedSheet(page, 'success-sheet');
  await page.getByTestId('success-sheet-button').click();

  // Step one: the people to invite. With nobody picked, only the app bar's NEXT shows.
  const invite = page.getByTestId('invite-members-screen');
  await invite.waitFor();
  await expect(page.getByTestId('suggested-member-33')).toBeVisible();
  await expect(page.getByTestId('invite-members-app-bar-next')).toBeVisible();
  await expect(page.getByTestId('invite-members-next-done')).toHaveCount(0);
  await expectNoSeriousFindings(page, 'the invite step');
  await page.getByTestId('invite-members-search').fill('ken');
  await expect(page.locator('[data-testid^="suggested-member-"]')).toHaveCount(1);
  // Picked with the keyboard: the row is one checkbox named by the person.
  const kenji = page.getByRole('checkbox', { name: 'Kenji Sato, @kenji' });
  await kenji.focus();
  await page.keyboard.press('Space');
  await expect(kenji).toHaveAttribute('aria-checked', 'true');
  await page.getByTestId('invite-members-search').fill('');
  await page.getByTestId('suggested-member-34').click();
  await expect(page.getByTestId('invite-members-app-bar-next')).toHaveCount(0);
  await expect(page.getByTestId('invited-members')).toContainText('Kenji Sato');
  await expect(page.getByTestId('invited-members')).toContainText('Amara Okafor');
  await saveScreenshot('group-create-invite');
  await page.getByTestId('invite-members-next-done').click();

  // Step two: the details. NEXT waits for a checked name and a topic.
  await page.getByTestId('group-details-screen').waitFor();
  const next = page.getByTestId('group-details-next');
  await expect(next).toHaveAttribute('aria-disabled', 'true');
  await expect(page.getByTestId('create-group-stage-1-reached')).toBeVisible();
  await expect(page.getByTestId('create-group-stage-2')).toBeVisible();

  const png = Buffer.from(await (await fetch(`${standIn.url}/pages/pic/owl.png`)).arrayBuffer());
  await page.getByTestId('group-photo-picker').click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('image-source-gallery').click();
  await (await chooser).setFiles({ name: 'owl.png', mimeType: 'image/png', buffer: png });
  await page.getByTestId('image-cropper-done').click();
  await expect(page.getByTestId('group-photo-picked')).toBeVisible();

  const name = page.getByRole('textbox', { name: 'Group name' });
  await name.fill('weekend predictors');
  await expect(page.getByTestId('group-name-input-error')).toHaveText(
    'A group with this name already exists.',
  );
  await name.fill('Owl Watchers');
  await expect(page.getByTestId('group-name-input-error')).toHaveCount(0);
  const checks = (await requests(standIn, 'api/v1/group/checkGroupName')).map((r) => r.body.name);
  expect(checks).toEqual(['weekend predictors', 'Owl Watchers']);
  await expect(next).toHaveAttribute('aria-disabled', 'true');

  await page.getByTestId('group-topic-field').click();
  await openedSheet(page, 'topic-sheet');
  const rows = page.locator('[data-testid^="topic-row-"]');
  await expect(rows).toHaveCount(8);
  await expect(rows.last()).toHaveText('Others');
  await expect(page.getByTestId('topic-sheet-done')).toHaveAttribute('aria-disabled', 'true');
  await page.getByTestId('topic-search').fill('OTH');
  await expect(rows).toHaveText(['Others']);
  // Chosen with the keyboard: the field follows at once and the sheet stays.
  await page.getByRole('radio', { name: 'Others' }).focus();
  await page.keyboard.press('Enter');
  await expect(page.getByRole('radio', { name: 'Others' })).toHaveAttribute('aria-checked', 'true');
  await expect(page.getByTestId('group-topic-text')).toHaveText('Others');
  await saveScreenshot('group-create-topic-picker');
  await page.getByTestId('topic-sheet-done').click();
  await expect(page.getByTestId('topic-sheet')).toHaveCount(0);
  await expect(next).not.toHaveAttribute('aria-disabled', 'true');
  await expect(page.getByTestId('group-details-members')).toContainText('Amara Okafor');
  await expectNoSeriousFindings(page, 'the details step');
  await saveScreenshot('group-create-details');

  // Back to the first step and forth again: everything stays.
  await page.getByTestId('app-bar-back').last().click();
  await expect(page.getByRole('checkbox', { name: 'Kenji Sato, @kenji' })).toHaveAttribute(
    'aria-checked',
    'true',
  );
  await page.getByTestId('invite-members-next-done').click();
  await expect(page.getByRole('textbox', { name: 'Group name' })).toHaveValue('Owl Watchers');
  await expect(page.getByTestId('group-topic-text')).toHaveText('Others');
  await next.click();

  // Step three: the description and the settings.
  await page.getByTestId('group-description-screen').waitFor();
  const create = page.getByTestId('group-description-next');
  await expect(create).toHaveAttribute('aria-disabled', 'true');
  await page.getByRole('textbox', { name: 'Description' }).fill('   ');
  await expect(create).toHaveAttribute('aria-disabled', 'true');
  await page.getByRole('textbox', { name: 'Description' }).fill('Spotting owls at dusk.');
  await page.getByRole('textbox', { name: 'Rules' }).fill('Quiet near the nests.');
  const searchable = page.getByRole('radiogroup', { name: /find the group in search/ });
  await searchable.getByRole('radio', { name: 'No' }).focus();
  await page.keyboard.press('Space');
  await expect(searchable.getByRole('radio', { name: 'No' })).toHaveAttribute('aria-checked', 'true');
  await expect(page.getByTestId('create-group-stage-2-reached')).toBeVisible();
  await expectNoSeriousFindings(page, 'the description step');
  await saveScreenshot('group-create-description');
  await create.click();

  // The first poll of the new group, over the leaderboards tab.
  await expect(page.getByTestId('create-first-group-poll')).toBeVisible();
  await expect(page.getByTestId('create-group-stage-3-reached')).toBeVisible();
  const [sent] = await requests(standIn, 'api/v1/group/add');
  expect(sent.bodyKind).toBe('multipart');
  expect(sent.body.fields).toEqual({
    languageId: '1',
    name: 'Owl Watchers',
    groupTopicId: '8',
    description: 'Spotting owls at dusk.',
    isPrivate: '1',
    isAdminPostOnly: '0',
    participants: '[{"userId":33,"isOwner":0},{"userId":34,"isOwner":0},{"userId":1,"isOwner":1}]',
    rules: 'Quiet near the nests.',
  });
  expect(sent.body.files?.map((f) => f.field)).toEqual(['image']);
  await saveScreenshot('group-create-first-poll');

  await page.getByTestId('create-poll-skip').click();
  await page.getByTestId('group-screen').waitFor();
  await expect(page.getByTestId('group-app-bar-name')).toHaveText('Owl Watchers');
  await expect(page.getByTestId('group-members-line')).toHaveText('You, Kenji, Amara');
  await page.goBack();
  await expect(page.getByRole('tab', { name: /Leaderboards/, selected: true })).toBeVisible();
});

test('group creation: a refused creation keeps the step and everything entered, and goes through once mended', async ({
  page,
  standIn,
  openSignedIn,
}) => {
  await openGroupsTab(page, openSignedIn);
  await page.getByTestId('create-new-group').click();
  await openedSheet(page, 'success-sheet');
  await page.getByTestId('success-sheet-button').click();
  await page.getByTestId('invite-members-app-bar-next').click();
  await page.getByRole('textbox', { name: 'Group name' }).fill('Night Owls');
  await page.getByTestId('group-topic-field').click();
  await openedSheet(page, 'topic-sheet');
  await page.locator('[data-testid^="topic-row-"]', { hasText: 'Study' }).click();
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('topic-sheet')).toHaveCount(0);
  await expect(page.getByTestId('group-topic-text')).toHaveText('Study');
  await expect(page.getByTestId('group-details-no-members')).toBeVisible();
  await page.getByTestId('group-details-next').click();
  await page.getByRole('textbox', { name: 'Description' }).fill('Late studying.');

  await standIn.nextReply({
    status: 503,
    body: { statusCode: 503, message: 'Groups are resting, try again soon.' },
    path: '/api/v1/group/add',
  });
  await page.getByTestId('group-description-next').click();
  await expect(page.getByTestId('group-create-failed-message')).toHaveText(
    'Groups are resting, try again soon.',
  );
  await expect(page.getByTestId('group-description-loader')).toHaveCount(0);
  await page.getByTestId('message-sheet-button').click();
  await expect(page.getByRole('textbox', { name: 'Description' })).toHaveValue('Late studying.');

  await page.getByTestId('group-description-next').click();
  await expect(page.getByTestId('create-first-group-poll')).toBeVisible();
  const sent = await requests(standIn, 'api/v1/group/add');
  expect(sent.map((r) => [r.bodyKind, r.body.participants])).toEqual([
    ['json', '[{"userId":1,"isOwner":1}]'],
    ['json', '[{"userId":1,"isOwner":1}]'],
  ]);
  expect(sent[1].body).not.toHaveProperty('rules');
});

test("group creation: the owner adds people from the group's information; a refusal is said", async ({
  page,
  standIn,
  openSignedIn,
  saveScreenshot,
}) => {
  await openGroup(page, openSignedIn, 1);
  await page.getByTestId('group-app-bar-info').click();
  await page.getByTestId('group-info-screen').waitFor();
  await expect(page.getByTestId('group-info-member-count')).toHaveText('4 members');
  await page.getByTestId('group-info-add-members').click();
  await page.getByTestId('invite-members-screen').waitFor();
  await expect(page.getByText('Add members').last()).toBeVisible();
  await expect(page.getByTestId('invite-members-app-bar-next')).toHaveCount(0);
  // The group's members are not offered.
  await expect(page.getByTestId('suggested-member-33')).toBeVisible();
  await expect(page.getByTestId('suggested-member-34')).toHaveCount(0);
  await page.getByTestId('suggested-member-33').click();
  await expect(page.getByTestId('invite-members-next-done')).toHaveText('Done');
  await saveScreenshot('group-add-members');

  await standIn.nextReply({
    status: 403,
    body: { statusCode: 403, message: 'Only the group owner can add members.' },
    path: '/api/v1/group/addParticipants',
  });
  await page.getByTestId('invite-members-next-done').click();
  await expect(page.getByTestId('error-snack-bar-text')).toHaveText('Only the group owner can add members.');
  await expect(page.getByTestId('invite-members-screen')).toBeVisible();

  await page.getByTestId('invite-members-next-done').click();
  await page.getByTestId('group-info-screen').waitFor();
  await expect(page.getByTestId('group-info-member-count')).toHaveText('5 members');
  await expect(page.getByTestId('group-info-member-33')).toBeVisible();
  const [, added] = await requests(standIn, 'api/v1/group/addParticipants');
  expect(added.body).toEqual({ languageId: 1, groupId: 1, participants: '[{"userId":33,"isOwner":0}]' });
});

test('group ranking: the ranking tab asks at each visit and sorts by wins, losses and accuracy', async ({
  page,
  standIn,
  openSignedIn,
  saveScreenshot,
}) => {
  // Three more settled predictions in group 1: Ada 2 right and 2 wrong, Liam 1 right, Mei 3 wrong, Amara
  // 1 right and 1 wrong (with poll 4 of the seed).
  const { groupPolls, groupPollVotes } = await standIn.world<{
    groupPolls: Record<string, unknown>[];
    groupPollVotes: Record<string, unknown>[];
  }>();
  const settled = (id: number) => ({
    id,
    groupId: 1,
    isType: 'Prediction',
    languageId: 1,
    question: `Settled question ${id}?`,
    answers: [
      { id: id * 10 + 1, answer: 'Yes' },
      { id: id * 10 + 2, answer: 'No' },
    ],
    deadline: new Date(Date.now() - 3_600_000).toISOString(),
    groupTopicId: 2,
    homeTopicId: null,
    background: '',
    image: '',
    potentialReward: null,
    createdById: 1,
    createdAt: new Date(Date.now() - 7_200_000).toISOString(),
    isHomePoll: 0,
    pollId: null,
    isSettleManually: null,
    settledAnswerId: id * 10 + 1,
    settlementDate: new Date().toISOString(),
  });
  const votes: [number, number, number][] = [
    [11, 1, 1],
    [11, 2, 2],
    [11, 34, 1],
    [12, 1, 2],
    [12, 2, 2],
    [12, 34, 2],
    [13, 1, 2],
  ];
  await standIn.mergeWorld({
    groupPolls: [...groupPolls, settled(11), settled(12), settled(13)],
    groupPollVotes: [
      ...groupPollVotes,
      ...votes.map(([poll, userId, answer], index) => ({
        id: 100 + index,
        groupPollId: poll,
        userId,
        answerId: poll * 10 + answer,
        createdAt: new Date().toISOString(),
        reason: null,
      })),
    ],
  });

  await openGroup(page, openSignedIn, 1);
  await page.getByTestId('group-tab-ranking').click();
  // The rows as they stand on screen, top first (the list reuses its cells, so the page's order of
  // elements is not the order shown).
  const order = () =>
    page.locator('[data-testid^="ranking-row-"]').evaluateAll((rows) =>
      rows
        .map((row) => ({
          id: Number(row.getAttribute('data-testid')?.replace('ranking-row-', '')),
          top: row.getBoundingClientRect().top,
        }))
        .sort((a, b) => a.top - b.top)
        .map((row) => row.id),
    );
  await expect(page.getByTestId('ranking-rank-1')).toHaveText('1');
  await expect.poll(order).toEqual([1, 31, 34, 2]);
  await expect(page.getByTestId('ranking-acc-1')).toHaveText('50.00');
  await expect(page.getByTestId('ranking-win-2')).toHaveText('0');
  await expect(page.getByTestId('ranking-since-1')).toHaveText(/^Member since [A-Z][a-z]+ \d{1,2}, \d{4}$/);
  await expect(page.getByTestId('ranking-sort-by')).toHaveText(/^Sort by: Wins\s*$/);
  await expectNoSeriousFindings(page, 'the ranking tab');
  await saveScreenshot('group-ranking-wins');

  const choose = async (label: string) => {
    await page.getByTestId('ranking-sort-by').click();
    const sheet = await openedSheet(page, 'ranking-sort-sheet');
    await sheet.getByRole('radio', { name: label }).click();
    await sheet.getByTestId('selection-done').click();
    await expect(page.getByTestId('ranking-sort-sheet')).toHaveCount(0);
    await expect(page.getByTestId('ranking-sort-by')).toContainText(label);
  };
  await choose('Losses');
  await expect.poll(order).toEqual([2, 1, 34, 31]);
  await expect(page.getByTestId('ranking-rank-1')).toHaveText('2');
  await choose('Accuracy');
  await expect.poll(order).toEqual([31, 1, 34, 2]);
  await expect(page.getByTestId('ranking-acc-31')).toHaveText('100.00');
  await saveScreenshot('group-ranking-accuracy');
  const sortings = async () => (await requests(standIn, 'api/v1/group/ranking')).map((r) => r.body.sorting);
  expect(await sortings()).toEqual([1, 2, 3]);

  // Another visit of the tab asks again, in the order chosen.
  await page.getByTestId('group-tab-active').click();
  await page.getByTestId('group-tab-ranking').click();
  await expect.poll(sortings).toEqual([1, 2, 3, 3]);
});

for (const [language, title, members] of [
  ['hk', '建立群組', '成員'],
  ['cn', '创建群组', '成员'],
] as const) {
  test(`group creation and ranking in ${language}`, async ({ page, openSignedIn, saveScreenshot }) => {
    await openSignedIn({ ...TUTORIAL_SEEN, USER_LANGUAGE: language });
    await page.getByTestId('home-screen').waitFor({ timeout: 60000 });
    await page.getByTestId('tab-5').click();
    await page.getByTestId('create-new-group').click();
    await openedSheet(page, 'success-sheet');
    await page.getByTestId('success-sheet-button').click();
    await page.getByTestId('invite-members-screen').waitFor();
    // The bar's title: the welcome sheet that shares it may still be drawing its close.
    await expect(page.getByTestId('invite-members-app-bar').getByText(title, { exact: true })).toBeVisible();
    await page.getByTestId('suggested-member-33').click();
    await saveScreenshot(`group-create-invite-${language}`);
    await page.getByTestId('invite-members-next-done').click();
    await page.getByTestId('group-details-screen').waitFor();
    await expect(page.getByTestId('group-members-section')).toContainText(members);
    await saveScreenshot(`group-create-details-${language}`);

    await page.getByTestId('app-bar-back').last().click();
    await page.getByTestId('app-bar-back').last().click();
    await page.getByTestId('my-group-1').click();
    await page.getByTestId('group-tab-ranking').click();
    await expect(page.getByTestId('ranking-headings')).toContainText(members);
    await expect(page.getByTestId('ranking-since-1')).toHaveText(/\d{4}年\d{1,2}月\d{1,2}日$/);
    await saveScreenshot(`group-ranking-${language}`);
  });
}
