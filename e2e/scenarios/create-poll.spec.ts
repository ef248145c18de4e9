import type { Page } from '@playwright/test';
import { expect, openRoute, test, type StandIn } from '../fixtures';

// The create-poll form in the group modes and the import. The group screen and the poll action bar that
// open it come with their features, so the scenarios open the route through the browser build's test
// hook with the records the server sends, as those screens will.

type Recorded = {
  /**
   * Tells which shape `body` has: a 'multipart' request carries its text parts in `fields` and its
   * uploads in `files`, while a 'json' request has its values directly on `body`.
   */
  bodyKind: string;
  body: Record<string, unknown> & {
    fields?: Record<string, string>;
    files?: { field: string; filename: string }[];
  };
};

const TOKEN = 'token-user-1';

/**
 * Posts from the test process, not from the page. `body` is spread after `languageId`, so a caller
 * may override the language. The status is not checked: a reply without `data` comes back as
 * undefined.
 */
async function serverJson(standIn: StandIn, path: string, body: object): Promise<any> {
  const reply = await fetch(`${standIn.url}${path}`, {
    method: 'POST',
    headers: { authorization: TOKEN, 'content-type': 'application/json' },
    body: JSON.stringify({ languageId: 1, ...body }),
  });
  return ((await reply.json()) as { data: unknown }).data;
}

/**
 * Picks the group out of the signed-in user's own list, so an id missing from that list gives
 * undefined, not an error.
 */
const groupJson = async (standIn: StandIn, id: number) =>
  ((await serverJson(standIn, '/api/v1/group/myList', {})) as { id: number }[]).find((g) => g.id === id);
const pollJson = (standIn: StandIn, pollId: number) =>
  serverJson(standIn, '/api/v1/poll/detailsV1', { pollId });

/** The local date-time input value `hours` from now, in the browser's time zone. */
const inputValueIn = (page: Page, hours: number) =>
  page.evaluate((h) => {
    // Runs inside the page, so the clock and time zone are the browser's. `h` is passed in as an
    // argument because the function can't see the test's variables; -1 gives one hour ago.
    const d = new Date(Date.now() + h * 3_600_000);
    const p = (n: number) => String(n).padStart(2, '0');
    // `getMonth()` counts from 0, hence the + 1: month index 2, day 9, 7:05 ends in
    // "-03-09T07:05". Seconds are dropped, so the value can lie up to a minute earlier than asked;
    // keep offsets well clear of the present.
    return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}T${p(d.getHours())}:${p(d.getMinutes())}`;
  }, hours);

/** Opens the import of global poll `pollId` into group `groupId`. */
async function openImport(page: Page, standIn: StandIn, pollId: number, groupId = 1) {
  // The last argument pairs a parameter's key with its record type; `screenType` is a plain string
  // and has no entry there.
  await openRoute(
    page,
    'createPoll',
    {
      screenType: 'ScreenType.IMPORT_GLOBAL_POLL_TO_GROUP',
      group: await groupJson(standIn, groupId),
      pollDetails: await pollJson(standIn, pollId),
    },
    { group: 'Group', pollDetails: 'PollDetails' },
  );
}

/**
 * Call this after signing in and before opening a route, so that the form is opened over a home
 * shell that has finished appearing.
 */
const homeShown = (page: Page) => page.getByTestId('tab-0').waitFor({ timeout: 30000 });

const submit = (page: Page) => page.getByTestId('create-poll-submit');
/**
 * The `:is(input, textarea)` part keeps other elements whose test id shares the prefix out of the
 * count. `nth(0)` is the first answer.
 */
const answerFields = (page: Page) => page.locator('[data-testid^="create-poll-answer-"]:is(input, textarea)');

/**
 * Both branches use retrying assertions, so this waits for the button to reach the state instead
 * of reading it once.
 */
async function expectEnabled(page: Page, enabled: boolean) {
  if (enabled) await expect(submit(page)).toBeEnabled();
  else await expect(submit(page)).toBeDisabled();
}

test.describe('create poll', () => {
  test('a new group poll: 2 to 10 answers, a future deadline, a topic, a picture; multipart to the group', async ({
    page,
    standIn,
    openSignedIn,
    saveScreenshot,
  }) => {
    await openSignedIn();
    await homeShown(page);
    const group = await groupJson(standIn, 1);
    // The group screen is opened first so that it lies beneath the form; the last step of this
    // test expects DONE to land on it.
    await openRoute(page, 'group', { group }, { group: 'Group' });
    await openRoute(
      page,
      'createPoll',
      { screenType: 'ScreenType.GROUP_CREATE_POLL', group },
      { group: 'Group' },
    );
    await expect(page.getByTestId('create-poll-app-bar')).toContainText('Create group poll');
    await expectEnabled(page, false);

    await page.getByTestId('create-poll-question-input').fill('Where do we run on Sunday?');
    await answerFields(page).nth(0).fill('Harbour');
    await answerFields(page).nth(1).fill('Park');

    // Two answers cannot go below two; ten cannot grow.
    await page.getByTestId('create-poll-remove-answer-0').click();
    await expect(answerFields(page)).toHaveCount(2);
    // Two answers plus eight clicks make ten.
    for (let i = 0; i < 8; i++) await page.getByTestId('create-poll-add-answer').click();
    await expect(answerFields(page)).toHaveCount(10);
    await expect(page.getByText('Answer 10', { exact: true })).toBeVisible();
    await expect(page.getByTestId('create-poll-add-answer')).toBeDisabled();
    // `force` skips Playwright's wait for an enabled element; a plain click on the disabled button
    // would hang until the timeout.
    await page.getByTestId('create-poll-add-answer').click({ force: true });
    await expect(answerFields(page)).toHaveCount(10);
    // Goes from the highest index down, so each id still exists when its turn comes. Seven
    // removals (9 to 3) leave indexes 0, 1 and 2, with the two filled answers untouched.
    for (let i = 9; i >= 3; i--) await page.getByTestId(`create-poll-remove-answer-${i}`).click();
    await answerFields(page).nth(2).fill('Beach');
    await expect(answerFields(page)).toHaveCount(3);

    // A deadline in the past shows the error; a future one clears it.
    const deadline = page.getByTestId('create-poll-deadline-input');
    await deadline.fill(await inputValueIn(page, -1));
    await expect(page.getByTestId('create-poll-deadline-error')).toHaveText(
      'The deadline must be in the future.',
    );
    await deadline.fill(await inputValueIn(page, 48));
    await expect(page.getByTestId('create-poll-deadline-error')).toHaveCount(0);
    // Only the shape is matched, such as "Mar 09, 2030 07:05", because the value depends on when
    // the test runs.
    await expect(page.getByTestId('create-poll-deadline-text')).toHaveText(
      /^[A-Z][a-z]{2} \d\d, \d{4} \d\d:\d\d$/,
    );
    // Question, answers and deadline are now valid, so the missing topic alone keeps the button
    // disabled.
    await expectEnabled(page, false);

    // The topic sheet: searched in any case, chosen by a tap, confirmed by DONE.
    await page.getByTestId('create-poll-topic-field').click();
    await expect(page.getByTestId('topic-sheet')).toBeVisible();
    const rows = page.locator('[data-testid^="topic-row-"]');
    await expect(rows).toHaveCount(8);
    await expect(rows.last()).toHaveText('eSports');
    await page.getByTestId('topic-search').fill('SP');
    // An array makes this check the number and order of the rows as well as their text.
    await expect(rows).toHaveText(['Sports', 'eSports']);
    await rows.first().click();
    await saveScreenshot('create-poll-topic-sheet');
    await page.getByTestId('topic-sheet-done').click();
    await expect(page.getByTestId('topic-sheet')).toHaveCount(0);
    await expect(page.getByTestId('create-poll-topic-text')).toHaveText('Sports');
    // Enabled before any reward or picture is given, which shows that both are optional.
    await expectEnabled(page, true);

    // A prediction: the reward note shows; the button still reads "Post" in a group.
    await page.getByTestId('poll-type-prediction').click();
    await page.getByTestId('create-poll-rewards-input').fill('Breakfast on the loser');
    await expect(submit(page)).toHaveText('Post');

    // A picture through the picker and the cropper.
    const png = Buffer.from(await (await fetch(`${standIn.url}/pages/pic/run.png`)).arrayBuffer());
    await page.getByTestId('create-poll-image-picker').click();
    // The wait is started before the click that opens the chooser and awaited after it; started
    // later, it could miss the event.
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('image-source-gallery').click();
    await (await chooser).setFiles({ name: 'run.png', mimeType: 'image/png', buffer: png });
    await page.getByTestId('image-cropper-done').click();
    await expect(page.getByTestId('create-poll-image-preview-file')).toBeVisible();
    await saveScreenshot('create-poll-group-filled');

    await submit(page).click();
    await expect(page.getByTestId('success-sheet')).toContainText('Poll submitted');
    await expect(page.getByTestId('create-poll-success-message')).toContainText('live in the group');
    const [sent] = await standIn.requests<Recorded>('/api/v1/group/poll');
    expect(sent.bodyKind).toBe('multipart');
    // Multipart values are text, so ids arrive as '1' and not 1, and each answer has its own
    // indexed key. `toMatchObject` ignores further fields, the deadline among them.
    expect(sent.body.fields).toMatchObject({
      languageId: '1',
      groupId: '1',
      isType: 'Prediction',
      question: 'Where do we run on Sunday?',
      'answers[0][answer]': 'Harbour',
      'answers[1][answer]': 'Park',
      'answers[2][answer]': 'Beach',
      groupTopicId: '2',
      isHomePoll: '0',
      potentialReward: 'Breakfast on the loser',
    });
    // The upload doesn't keep the picked name: run.png goes out as thirteen digits with a .jpg
    // extension.
    expect(sent.body.files?.[0]).toMatchObject({
      field: 'image',
      filename: expect.stringMatching(/^\d{13}\.jpg$/),
    });

    // DONE returns to the group screen.
    await page.getByTestId('success-sheet-button').click();
    await expect(page.getByTestId('group-screen')).toBeVisible();
    await expect(page.getByTestId('create-poll-form')).toHaveCount(0);
  });

  test('an import without a deadline: locked, sent as JSON with "null", then home', async ({
    page,
    standIn,
    openSignedIn,
    saveScreenshot,
  }) => {
    await openSignedIn();
    await homeShown(page);
    await openImport(page, standIn, 29);
    await expect(page.getByTestId('create-poll-app-bar')).toContainText('Add to group');
    await expect(page.getByTestId('create-poll-type')).toHaveCount(0);
    await expect(page.getByTestId('create-poll-question-input')).toHaveValue(
      'Do you trust self-driving cars?',
    );
    await expect(page.getByTestId('create-poll-question-input')).not.toBeEditable();
    await expect(page.getByTestId('create-poll-deadline-text')).toHaveText('Expires as it happens');
    await expect(page.getByTestId('create-poll-deadline-error')).toHaveCount(0);
    await expect(page.getByTestId('create-poll-topic-text')).toHaveText('Technology');
    await expect(page.getByTestId('create-poll-background')).toHaveCount(0);
    await expect(page.getByTestId('create-poll-image')).toHaveCount(0);
    // Locked, the control says it is disabled and looks it: grey and dimmed.
    const add = page.getByTestId('create-poll-add-answer');
    await expect(add).toBeDisabled();
    // The computed opacity is a string, hence `Number`.
    expect(Number(await add.evaluate((el) => getComputedStyle(el).opacity))).toBeLessThan(1);
    await add.click({ force: true });
    await expect(answerFields(page)).toHaveCount(3);
    await saveScreenshot('create-poll-import');

    await submit(page).click();
    await expect(page.getByTestId('success-sheet')).toContainText('Poll posted');
    const [sent] = await standIn.requests<Recorded>('/api/v1/group/poll');
    expect(sent.bodyKind).toBe('json');
    // Unlike the multipart form, JSON keeps numbers as numbers. `deadline` is the four-letter
    // string 'null', not a JSON null. The answers array must match in length, so a fourth answer
    // would fail.
    expect(sent.body).toMatchObject({
      groupId: 1,
      isType: 'Opinion',
      deadline: 'null',
      groupTopicId: 5,
      isHomePoll: 1,
      pollId: 29,
      isSettleManually: 0,
      answers: [{ answer: 'Yes' }, { answer: 'Not yet' }, { answer: 'Never' }],
    });
    // The topic's name showed without the topic list being requested.
    expect(await standIn.requests('/api/v1/common/groupTopics')).toHaveLength(0);
    // An opinion import opens the home shell on its first tab, with nothing below it.
    await page.getByTestId('success-sheet-button').click();
    await expect(page.getByTestId('tab-0')).toBeVisible();
    await expect(page.getByTestId('create-poll-form')).toHaveCount(0);
  });

  test('an import of an ended poll shows the deadline error and sends nothing', async ({
    page,
    standIn,
    openSignedIn,
  }) => {
    await openSignedIn();
    await homeShown(page);
    await openImport(page, standIn, 27);
    await expect(page.getByTestId('create-poll-deadline-error')).toBeVisible();
    // The settle-manually value lifts the deadline condition, so the button is enabled, but sending stops.
    await expectEnabled(page, true);
    await submit(page).click();
    await expect(page.getByTestId('create-poll-deadline-error')).toBeVisible();
    await expect(page.getByTestId('success-sheet')).toHaveCount(0);
    // This count is read once, without retrying, so it comes after the checks that the page stayed
    // on its error.
    expect(await standIn.requests('/api/v1/group/poll')).toHaveLength(0);
  });

  test("a prediction import returns to the home shell below; a reply without the poll's id is a success", async ({
    page,
    standIn,
    openSignedIn,
  }) => {
    await openSignedIn();
    await homeShown(page);
    // Set before submitting, so the reply to the post already lacks `id`.
    await standIn.omit('/api/v1/group/poll', ['id']);
    await openImport(page, standIn, 22);
    await expect(page.getByTestId('create-poll-deadline-text')).toHaveText(
      /^[A-Z][a-z]{2} \d\d, \d{4} \d\d:\d\d$/,
    );
    await submit(page).click();
    await expect(page.getByTestId('success-sheet')).toContainText('Poll submitted');
    const [sent] = await standIn.requests<Recorded>('/api/v1/group/poll');
    const poll = await pollJson(standIn, 22);
    // The expected deadline is read from the server's own record, so the test holds whatever time
    // poll 22 carries.
    expect(sent.body).toMatchObject({
      isType: 'Prediction',
      deadline: poll.deadline,
      pollId: 22,
      isHomePoll: 1,
    });
    await page.getByTestId('success-sheet-button').click();
    await expect(page.getByTestId('tab-0')).toBeVisible();
  });

  test('the first poll of a new group: no back, SKIP and DONE open the group; a refusal is told', async ({
    page,
    standIn,
    openSignedIn,
  }) => {
    await openSignedIn();
    await homeShown(page);
    const group = await groupJson(standIn, 4);
    // Opened twice, because SKIP and DONE each leave the form and each must be seen to reach the
    // group.
    const open = () =>
      openRoute(
        page,
        'createPoll',
        { screenType: 'ScreenType.ADD_GROUP_CREATE_POLL', group },
        { group: 'Group' },
      );
    await open();
    await expect(page.getByTestId('create-first-group-poll')).toHaveText(
      'Create the first poll of your group',
    );
    await expect(page.getByTestId('create-group-stage-3-reached')).toBeVisible();
    await expect(page.getByTestId('app-bar-back')).toHaveCount(0);
    await page.getByTestId('create-poll-skip').click();
    await expect(page.getByTestId('group-screen')).toBeVisible();

    await open();
    await page.getByTestId('create-poll-question-input').fill('Which quiz theme next week?');
    await answerFields(page).nth(0).fill('Movies');
    await answerFields(page).nth(1).fill('History');
    await page.getByTestId('create-poll-deadline-input').fill(await inputValueIn(page, 72));
    await page.getByTestId('create-poll-topic-field').click();
    await page.locator('[data-testid^="topic-row-"]', { hasText: 'Friends & Family' }).click();
    await page.getByTestId('topic-sheet-done').click();

    // Replaces a single reply on this path: the first submit is refused, and the second gets the
    // normal answer.
    await standIn.nextReply({
      status: 400,
      body: { statusCode: 400, message: 'Try again later.' },
      path: '/api/v1/group/poll',
    });
    await submit(page).click();
    await expect(page.getByTestId('create-poll-failed-message')).toHaveText('Try again later.');
    await page.getByTestId('message-sheet-button').click();
    // The form keeps its input after a refusal, so the second submit needs no refilling.
    await expect(page.getByTestId('create-poll-question-input')).toHaveValue('Which quiz theme next week?');

    await submit(page).click();
    await expect(page.getByTestId('success-sheet')).toContainText('Poll posted');
    await page.getByTestId('success-sheet-button').click();
    await expect(page.getByTestId('group-screen')).toBeVisible();
    const sent = await standIn.requests<Recorded>('/api/v1/group/poll');
    // Both attempts were recorded, the refused one included, and both went to group 4.
    expect(sent.map((r) => r.body.groupId)).toEqual([4, 4]);
  });
});

// Each pair registers its own test, so one language can fail without stopping the others.
for (const [language, title] of [
  ['en', 'Create group poll'],
  ['hk', '建立群組投票'],
  ['cn', '创建群组投票'],
] as const) {
  test(`the form in ${language}`, async ({ page, standIn, openSignedIn, saveScreenshot }) => {
    await openSignedIn({ USER_LANGUAGE: language });
    await homeShown(page);
    const group = await groupJson(standIn, 1);
    await openRoute(
      page,
      'createPoll',
      { screenType: 'ScreenType.GROUP_CREATE_POLL', group },
      { group: 'Group' },
    );
    await expect(page.getByTestId('create-poll-app-bar')).toContainText(title);
    await page.getByTestId('poll-type-prediction').click();
    await saveScreenshot(`create-poll-${language}`);
    await page.getByTestId('create-poll-topic-field').click();
    // Waiting for all eight rows keeps the screenshot from catching a half-loaded sheet.
    await expect(page.locator('[data-testid^="topic-row-"]')).toHaveCount(8);
    await saveScreenshot(`create-poll-topics-${language}`);
  });
}
