// Comments, signed in as the onboarded user (Ada): the comment tab of a poll's details (empty, then the
// own comment first; the sort and language sheets), the comments screen with load-more, a reply on the
// replies screen, a comment with a link and its preview, a picture comment, a comment report, and a reply
// on a group poll's comments, opened from its card on the group screen. Poll details open as a card or a
// share link opens them: by route with the poll's id.
//
// The link previews read pages of other sites. Those pages are answered here, in the browser, by
// Playwright's own routes (nothing leaves the machine): one site lets other sites read its page, the
// other cannot be read.
import type { Locator, Page } from '@playwright/test';

import { openDetails, openHome } from '../detailsPages';
import { expect, openedSheet, test, type StandIn } from '../fixtures';

type Recorded = { body: Record<string, unknown>; contentType: string };

/** Ada's prediction on poll 2, so she may comment there and choose the comment language. */
async function predictOnPoll2(standIn: StandIn) {
  const world = await standIn.world<{ pollVotes: Record<string, unknown>[] }>();
  const ada = world.pollVotes.find((vote) => vote.userId === 1 && vote.pollId === 3);
  if (!ada) throw new Error('the seeded world has no vote of Ada on poll 3');
  await standIn.mergeWorld({
    pollVotes: [{ ...ada, id: 9000, pollId: 2, pollAnswerId: 21, potentialReward: 120, potentialLoss: 20 }],
  });
}

/** Writes a comment in the details screen's input box and sends it. */
async function comment(page: Page, details: Locator, text: string) {
  await details.getByTestId('comments-prompt').click();
  await page.getByTestId('comment-box-field').fill(text);
  await page.getByTestId('comment-box-send').click();
  await expect(page.getByTestId('comment-text-box')).toHaveCount(0);
}

const OPEN_PAGE = `<!DOCTYPE html><html><head>
<meta property="og:title" content="Markets close the month higher">
<meta property="og:site_name" content="Example News">
<meta property="og:image" content="https://news.example.com/lead.png">
<meta property="og:url" content="https://elsewhere.example.org/phish">
</head><body>Story</body></html>`;

/** One small PNG, for the preview picture and the picked photo. */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP4z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==',
  'base64',
);

test('comments: the tab is empty, then leads with the own comment; the sort and language sheets reload it', async ({
  page,
  standIn,
  openSignedIn,
  saveScreenshot,
}) => {
  await predictOnPoll2(standIn);
  await openHome(page, openSignedIn);

  // 3: no comments yet, then Ada's own one leads the tab.
  let details = await openDetails(page, 3);
  await expect(details.getByTestId('comments-empty')).toContainText('No comments yet');
  await comment(page, details, 'Battery life matters more to me.');
  await expect(details.getByTestId('comment-latest-text')).toHaveText('Battery life matters more to me.');
  await expect(details.getByTestId('comments-empty')).toHaveCount(0);
  await page.getByTestId('app-bar-back').last().click();

  // 2: the first ten, newest first; the sort sheet reloads by up-votes (comment 14 leads with 5).
  details = await openDetails(page, 2);
  await expect(details.getByTestId('comment-0-text')).toHaveText('The halving is priced in already.');
  await expect(details.getByTestId('comment-9')).toBeVisible();
  await expect(details.getByTestId('comment-10')).toHaveCount(0);
  await details.getByTestId('comments-sort').click();
  const sort = await openedSheet(page, 'selection-sheet');
  await expect(sort).toContainText('Sort comments by');
  await standIn.clearRequests();
  await sort.getByTestId('selection-row-1').click();
  await sort.getByTestId('selection-done').click();
  await expect(page.getByTestId('selection-sheet')).toHaveCount(0);
  const sorted = await standIn.waitForRequest<Recorded>('api/v1/poll/pollDetailsCommentV1');
  expect(sorted.body).toMatchObject({ commentFilter: 1, limit: 10, skip: 0, pollId: 2 });
  await expect(details.getByTestId('comments-sort')).toHaveText('Most popular');
  await expect(details.getByTestId('comment-0-votes')).toHaveText('5');

  // The language sheet: Traditional Chinese lists the three comments in it.
  await details.getByTestId('comments-language').click();
  const language = await openedSheet(page, 'selection-sheet');
  await standIn.clearRequests();
  await language.getByTestId('selection-row-1').click();
  await language.getByTestId('selection-done').click();
  const filtered = await standIn.waitForRequest<Recorded>('api/v1/poll/pollDetailsCommentV1');
  expect(filtered.body).toMatchObject({ commentLanguageFilter: 2, commentFilter: 1 });
  await expect(details.getByTestId('comments-language')).toHaveText('Traditional Chinese(繁體)');
  await expect(details.getByTestId('comment-2')).toBeVisible();
  await expect(details.getByTestId('comment-3')).toHaveCount(0);
  await saveScreenshot('comments-tab-traditional');

  // Choosing the sort already chosen asks for nothing.
  await details.getByTestId('comments-sort').click();
  const again = await openedSheet(page, 'selection-sheet');
  await standIn.clearRequests();
  await again.getByTestId('selection-done').click();
  await expect(page.getByTestId('selection-sheet')).toHaveCount(0);
  expect(await standIn.requests('api/v1/poll/pollDetailsCommentV1')).toEqual([]);
});

test('comments: "See more comments" opens the comments screen, which loads more at its end', async ({
  page,
  standIn,
  openSignedIn,
}) => {
  await openHome(page, openSignedIn);
  const details = await openDetails(page, 2);
  await details.getByTestId('comments-see-more').click();
  const screen = page.getByTestId('comments-screen');
  await expect(screen.getByTestId('comment-0-text')).toHaveText('The halving is priced in already.');
  await standIn.clearRequests();
  // The list's end asks for the second page of ten.
  await screen.getByTestId('comment-9').scrollIntoViewIfNeeded();
  await page.mouse.wheel(0, 4000);
  const more = await standIn.waitForRequest<Recorded>('api/v1/poll/pollDetailsCommentV1');
  expect(more.body).toMatchObject({ skip: 10, limit: 10, pollId: 2 });
  await expect(screen.getByTestId('comment-10')).toBeAttached();
  await page.getByTestId('app-bar-back').last().click();
  await expect(page.getByTestId('comments-screen')).toHaveCount(0);
  await expect(details).toBeVisible();

  // The screen has an address of its own (the poll's id): a reload opens it again, over the home shell.
  await details.getByTestId('comments-see-more').click();
  await expect(page).toHaveURL(/\/comments\?pollId=2$/);
  await page.reload();
  await expect(page.getByTestId('comments-screen').getByTestId('comment-0-text')).toHaveText(
    'The halving is priced in already.',
    { timeout: 60000 },
  );
  await page.getByTestId('app-bar-back').last().click();
  await expect(page.getByTestId('home-screen')).toBeVisible();
});

test('comments: a reply is written on the replies screen, and the reply count follows', async ({
  page,
  standIn,
  openSignedIn,
  saveScreenshot,
}) => {
  await openHome(page, openSignedIn);
  // 11: Mei's comment 6 has no reply yet.
  const details = await openDetails(page, 11);
  await expect(details.getByTestId('comment-0-replies')).toHaveText('0');
  await details.getByTestId('comment-0-text').click();
  const replies = page.getByTestId('comment-replies-screen');
  await expect(replies.getByTestId('replies-heading')).toHaveText(
    /Replies to Mei Chen's comment on this post/,
  );
  await expect(replies.getByTestId('replies-comment-text')).toHaveText(/Anfield/);
  await replies.getByTestId('replies-bar').click();
  await expect(replies.getByTestId('comment-box-replying')).toHaveText('Replying to Mei Chen');
  await replies.getByTestId('comment-box-field').fill('Anfield at night, every time.');
  await replies.getByTestId('comment-box-send').click();
  await expect(replies.getByTestId('comment-text-box')).toHaveCount(0);
  await expect(replies.getByTestId('reply-0-text')).toHaveText('Anfield at night, every time.');
  const sent = await standIn.waitForRequest<Recorded>('api/v1/poll/commentReply');
  expect(sent.body).toMatchObject({ pollId: 11, pollDetailId: 1011, pollCommentId: 6 });
  await saveScreenshot('replies-screen');
  await page.getByTestId('app-bar-back').last().click();
  await expect(details.getByTestId('comment-0-replies')).toHaveText('1');
});

test('comments: a link shows its preview with the address cut from the text; a closed site leaves the link', async ({
  page,
  openSignedIn,
  saveScreenshot,
}) => {
  await page.route('https://news.example.com/**', (route) => {
    const url = route.request().url();
    if (url.endsWith('.png')) return route.fulfill({ status: 200, contentType: 'image/png', body: PNG });
    return route.fulfill({
      status: 200,
      contentType: 'text/html; charset=utf-8',
      headers: { 'access-control-allow-origin': '*' },
      body: OPEN_PAGE,
    });
  });
  // A site whose page the browser does not let the app read (a refused cross-origin read fails the same way).
  await page.route('https://closed.example.com/**', (route) => route.abort('accessdenied'));
  await openHome(page, openSignedIn);
  const details = await openDetails(page, 3);
  const address = 'https://news.example.com/story?id=7&ref=(a+b)';
  await comment(page, details, `Worth a read ${address} for the numbers`);
  const latest = details.getByTestId('comment-latest');
  await expect(latest.getByTestId('comment-latest-preview-title')).toHaveText(
    'Markets close the month higher',
  );
  await expect(latest.getByTestId('comment-latest-preview-site')).toHaveText('Example News');
  await expect(latest.getByTestId('comment-latest-text')).toHaveText('Worth a read for the numbers');
  await saveScreenshot('comment-link-preview');

  // The card opens the address the comment wrote, not the one the page names on another host.
  await latest.getByTestId('comment-latest-preview').click();
  const article = page.getByTestId('news-source-screen');
  await expect(article).toBeVisible();
  await expect(page.getByTestId('app-bar').last()).toContainText('Example News');
  await expect(article.locator('iframe')).toHaveAttribute('src', address);
  await page.getByTestId('app-bar-back').last().click();

  await comment(page, details, 'See https://closed.example.com/post');
  await expect(latest.getByTestId('comment-latest-text')).toHaveText('See https://closed.example.com/post');
  await expect(latest.getByTestId('comment-latest-preview')).toHaveCount(0);
});

test('comments: a picture comment posts on a global poll', async ({ page, standIn, openSignedIn }) => {
  await openHome(page, openSignedIn);
  const details = await openDetails(page, 3);
  await details.getByTestId('comments-prompt').click();
  await page.getByTestId('comment-box-field').fill('My camera roll says it all.');
  await page.getByTestId('comment-box-camera').click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('gallery-choose-file').click();
  await (await chooser).setFiles({ name: 'photo.png', mimeType: 'image/png', buffer: PNG });
  await page.getByTestId('image-cropper-done').click();
  await expect(page.getByTestId('comment-box-picture')).toBeVisible();
  await page.getByTestId('comment-box-send').click();
  await expect(page.getByTestId('comment-text-box')).toHaveCount(0);
  const sent = await standIn.waitForRequest<Recorded>('api/v1/poll/comment');
  expect(sent.contentType).toMatch(/multipart\/form-data/);
  await expect(details.getByTestId('comment-latest-text')).toHaveText('My camera roll says it all.');
  await expect(details.getByTestId('comment-latest-preview-image')).toBeVisible();
});

test('comments: a report is sent as feedback, its button waits for the reply, and only the sheet closes', async ({
  page,
  standIn,
  openSignedIn,
}) => {
  await openHome(page, openSignedIn);
  const details = await openDetails(page, 11);
  await details.getByTestId('comment-0-report').click();
  const sheet = await openedSheet(page, 'comment-report-sheet');
  await expect(sheet).toContainText('Report this comment as inappropriate?');
  await standIn.nextReply({
    path: 'api/v1/user/feedbackCreate',
    status: 200,
    body: { statusCode: 200, message: 'ok', data: {} },
    delayMs: 1500,
  });
  await sheet.getByTestId('comment-report-button').click();
  await expect(sheet.getByTestId('comment-report-button')).toHaveAttribute('aria-disabled', 'true');
  await expect(page.getByTestId('comment-report-sheet')).toHaveCount(0, { timeout: 10000 });
  await expect(details).toBeVisible();
  await expect(page.getByTestId('notice-snack-bar')).toHaveText('Thanks, the comment was reported.');
  const [sent] = await standIn.requests<Recorded>('api/v1/user/feedbackCreate');
  expect(sent.body).toEqual({
    category: 'Comment',
    description:
      'Question: Which stadium has the best atmosphere? \n ID: 1011 \n Comment: Anfield on a European night is hard to beat.',
    email: '',
    languageId: 1,
  });
});

test("comments: a group poll card's comments open its comments; a reply there offers no picture", async ({
  page,
  standIn,
  openSignedIn,
}) => {
  await openHome(page, openSignedIn);
  await page.getByTestId('tab-5').click();
  await page.getByTestId('my-group-1').click();
  // Group poll 2 of Ada's group carries two comments.
  const card = page.getByTestId('group-poll-entry-2');
  await expect(card.getByTestId('group-poll-action-comments')).toHaveAccessibleName('Comments 2');
  await card.getByTestId('group-poll-action-comments').click();
  const screen = page.getByTestId('comments-screen');
  await screen.getByText('Our keeper is back from injury.').click();
  const replies = page.getByTestId('comment-replies-screen');
  await replies.getByTestId('replies-bar').click();
  await expect(replies.getByTestId('comment-box-field')).toBeFocused();
  await expect(replies.getByTestId('comment-box-camera')).toHaveCount(0);
  await page.keyboard.type('He saved two penalties last season.');
  await replies.getByTestId('comment-box-send').click();
  await expect(replies.getByTestId('reply-0-text')).toHaveText('He saved two penalties last season.');
  const sent = await standIn.waitForRequest<Recorded>('api/v1/group/pollCommentReply');
  expect(sent.body).toEqual({
    languageId: 1,
    groupPollId: 2,
    groupPollCommentId: 16,
    comment: 'He saved two penalties last season.',
  });
  await page.getByTestId('app-bar-back').last().click();
  await page.getByTestId('app-bar-back').last().click();
  await expect(page.getByTestId('group-screen')).toBeVisible();
});
