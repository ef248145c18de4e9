// Search, another user's profile, blocking and the friend picker, as Ada (user 1) reaches them: the app
// bar's search button, the live people list and the result tabs; a profile's follow and block; the
// blocked users from the settings; the transfer page's friend picker on the wallet tab.
import type { Page } from '@playwright/test';

import { expectNoSeriousFindings } from '../a11y';
import { expect, openedSheet, test, type Prefs, type StandIn } from '../fixtures';

const TUTORIAL_SEEN: Prefs = { IS_COACHMARKS_SHOWED: true };
const WAIT = { timeout: 60000 };

type Recorded = { body: Record<string, unknown> };
/**
 * The parts of the app's test object used here: the lines logged under a tag and the names on the
 * screen stack.
 */
type Hooks = { logged(tag: string): string[]; stack(): string[] };

async function openHome(page: Page, openSignedIn: (prefs?: Prefs) => Promise<void>) {
  await openSignedIn(TUTORIAL_SEEN);
  await page.getByTestId('home-screen').waitFor(WAIT);
}

async function openSearch(page: Page, openSignedIn: (prefs?: Prefs) => Promise<void>) {
  await openHome(page, openSignedIn);
  await page.getByTestId('appbar-search').click();
  await page.getByTestId('search-screen').waitFor();
  // The tests type through the page's keyboard, which writes into the focused element, so the
  // field must hold the focus before this returns.
  await expect(page.getByTestId('search-field')).toBeFocused();
}

/** The texts the people search was asked for, oldest first. */
async function peopleSearches(standIn: StandIn): Promise<unknown[]> {
  // Repeated texts are kept, so comparing the whole list shows both the order of the searches and
  // that none was sent twice.
  return (await standIn.requests<Recorded>('/api/v1/search/users')).map((r) => r.body.search);
}

/** The bodies sent to `path`, oldest first, without the interface language every request carries. */
async function bodies(standIn: StandIn, path: string): Promise<Record<string, unknown>[]> {
  // languageId is taken out by name and the rest is returned untouched, so tests can compare
  // bodies exactly and still notice an unexpected field.
  return (await standIn.requests<Recorded>(path)).map(({ body: { languageId: _language, ...rest } }) => rest);
}

/**
 * The tag is handed over as an argument because the callback runs in the browser, where the
 * variables of the test do not exist.
 */
const logged = (page: Page, tag: string) =>
  page.evaluate((name) => (window as unknown as { __zorvelTest: Hooks }).__zorvelTest.logged(name), tag);

const stack = (page: Page) =>
  page.evaluate(() => (window as unknown as { __zorvelTest: Hooks }).__zorvelTest.stack());

/** Liam (user 31) with ten followers, none of them Ada. */
async function liamWithTenFollowers(standIn: StandIn) {
  // The list of follows is written back whole, so the entries of everyone else have to be read
  // first and sent along; otherwise they would be lost.
  const world = await standIn.world<{ follows: { followerId: number; followingId: number }[] }>();
  // Whoever followed user 31 before is dropped, which makes the count exactly ten. User 1 is not
  // among the new ids, so the profile starts with Follow.
  const others = world.follows.filter((f) => f.followingId !== 31);
  const followers = [2, 4, 5, 21, 22, 32, 33, 34, 35, 36].map((id) => ({ followerId: id, followingId: 31 }));
  await standIn.mergeWorld({ follows: [...others, ...followers] });
}

test('search: one character asks and shows nothing, two show the live list; a tap logs the search and opens the profile, whose follow moves the count and whose block sheet blocks', async ({
  page,
  standIn,
  openSignedIn,
  saveScreenshot,
}) => {
  // Has to come before the sign-in, so that the app does not load the old followers first.
  await liamWithTenFollowers(standIn);
  await openSearch(page, openSignedIn);

  await page.keyboard.type('l');
  await expect.poll(() => peopleSearches(standIn)).toEqual(['l']);
  // A count of 0 would pass at once, so the pause gives a list or its placeholder time to appear
  // wrongly.
  await page.waitForTimeout(500);
  await expect(page.getByTestId('live-people-list')).toHaveCount(0);
  await expect(page.getByTestId('people-shimmer')).toHaveCount(0);

  await page.keyboard.type('i');
  const liam = page.getByTestId('person-31');
  await liam.waitFor();
  // Each of the two keystrokes asked once: first 'l', then 'li'.
  expect(await peopleSearches(standIn)).toEqual(['l', 'li']);
  await expect(page.getByTestId('person-31-follow')).toHaveText('Follow');
  await expect(page.getByRole('button', { name: 'Follow Liam Park' })).toBeVisible();
  await saveScreenshot('search-live-list');
  await expectNoSeriousFindings(page, 'the live people list');

  await page.getByTestId('person-31-open').click();
  await page.getByTestId('others-profile-header').waitFor();
  // A logged line is the event's name followed by its parameters as JSON. The term is the text in
  // the field when the row was tapped.
  expect(await logged(page, 'analytics')).toContain('search {"search_term":"li"}');
  await expect(page.getByTestId('others-profile-name')).toHaveText('Liam Park');
  const followers = page.getByTestId('others-profile-followers-count');
  await expect(followers).toHaveText('10');

  const follow = page.getByTestId('others-profile-follow');
  await follow.click();
  await expect(follow).toHaveText('Following');
  // The count follows the button in both directions: 10, then 11 after following, and 10 again
  // after unfollowing.
  await expect(followers).toHaveText('11');
  // The keyboard unfollows as well.
  await follow.focus();
  await page.keyboard.press('Enter');
  await expect(follow).toHaveText('Follow');
  await expect(followers).toHaveText('10');
  // The server is told 1 for follow and 2 for unfollow, not 1 and 0.
  expect(await bodies(standIn, '/api/v1/user/followUnfollow')).toEqual([
    { userId: 31, isFollow: 1 },
    { userId: 31, isFollow: 2 },
  ]);
  await saveScreenshot('others-profile');
  await expectNoSeriousFindings(page, 'another user’s profile');

  await page.getByRole('button', { name: 'More options' }).click();
  // openedSheet hands back the sheet to work in, so the heading and the button are looked up
  // inside it and not on the profile behind it.
  const sheet = await openedSheet(page, 'success-sheet');
  await expect(sheet.getByRole('heading', { name: 'Block Liam Park' })).toBeVisible();
  await saveScreenshot('block-sheet');
  await expectNoSeriousFindings(page, 'the block sheet');
  await sheet.getByTestId('success-sheet-button').click();
  await expect(page.getByTestId('success-sheet')).toHaveCount(0);
  // Blocking closes the sheet only; the profile stays open, which is why a step back is still
  // needed to reach the search.
  await expect(page.getByTestId('others-profile-header')).toBeVisible();
  expect(await bodies(standIn, '/api/v1/user/blockUnblock')).toEqual([{ isBlocked: 1, blockedId: 31 }]);

  // Back in the live list, the search runs again: Liam is blocked now and no longer found.
  await page.getByTestId('app-bar-back').first().click();
  // The same text is asked a third time on return. Waiting for that request first ties the missing
  // row to the new answer instead of to a list that is still loading.
  await expect.poll(() => peopleSearches(standIn)).toEqual(['l', 'li', 'li']);
  await expect(page.getByTestId('person-31')).toHaveCount(0);
});

test('search: a submit shows the three tabs; an edit searches again once it settles; a group’s join shows requested', async ({
  page,
  standIn,
  openSignedIn,
  saveScreenshot,
}) => {
  await openSearch(page, openSignedIn);
  await page.keyboard.type('walk');
  await page.keyboard.press('Enter');
  const tabs = page.getByTestId('search-tabs');
  await tabs.waitFor();
  // PEOPLE must be 'true' and the other two 'false', so the loop also checks that a single tab is
  // selected.
  for (const name of ['PEOPLE', 'POLLS', 'GROUPS'])
    await expect(tabs.getByRole('tab', { name })).toHaveAttribute('aria-selected', String(name === 'PEOPLE'));
  expect(await logged(page, 'analytics')).toContain('view_search_results {"search_term":"walk"}');
  // Wendy Walker is found by her name.
  await page.getByTestId('search-people-list').getByTestId('person-21').waitFor();

  // The groups tab by the keyboard: the page in view searches when it comes into view.
  await tabs.getByRole('tab', { name: 'GROUPS' }).focus();
  // Focus alone does not have to switch the tab; Enter is what selects it.
  await page.keyboard.press('Enter');
  const walkers = page.getByTestId('group-tile-5');
  await walkers.waitFor();
  const join = page.getByTestId('group-tile-5-join');
  await expect(join).toHaveText('Join');
  await join.click();
  // Joining this group ends in a request, not a membership, and the disabled button keeps a second
  // one from being sent.
  await expect(join).toHaveText('Requested');
  await expect(join).toHaveAttribute('aria-disabled', 'true');
  expect(await bodies(standIn, '/api/v1/group/joinGroup')).toEqual([{ groupId: 5 }]);
  await saveScreenshot('search-groups');
  await expectNoSeriousFindings(page, 'the groups found');

  // An edit without a new submit: the page in view asks again with the new text once it settles.
  await standIn.clearRequests();
  // End puts the caret behind the last letter, so that Backspace takes away the k and 'walk'
  // becomes 'wal'.
  await page.getByTestId('search-field').press('End');
  await page.keyboard.press('Backspace');
  // The log was cleared before the edit, so the list must hold this one search: nothing for the
  // old text and no repeat for the new one.
  await expect
    .poll(async () => (await standIn.requests<Recorded>('/api/v1/search/groups')).map((r) => r.body.search))
    .toEqual(['wal']);
  await expect(tabs).toBeVisible();

  // This tab had not been opened before, so its first search must already use the edited text and
  // not the submitted 'walk'.
  await tabs.getByRole('tab', { name: 'POLLS' }).click();
  await expect
    .poll(async () => (await standIn.requests<Recorded>('/api/v1/search/polls')).map((r) => r.body.search))
    .toEqual(['wal']);
  const polls = page.getByTestId('search-polls-list');
  await expect(polls.getByText('Will a person walk on Mars before 2035?')).toBeVisible();
  // A card opens the poll's details; back leads to the results.
  await polls.getByText('Will a person walk on Mars before 2035?').click();
  await expect.poll(() => stack(page)).toEqual(['home', 'search', 'pollDetails']);
  await page.goBack();
  await expect.poll(() => stack(page)).toEqual(['home', 'search']);
  // Coming back from the details must not reset the results to the first tab.
  await expect(tabs.getByRole('tab', { name: 'POLLS' })).toHaveAttribute('aria-selected', 'true');

  // An empty submit leaves the tabs.
  await page.getByTestId('search-field').fill('');
  await page.getByTestId('search-field').press('Enter');
  // With no text there is nothing to show results for, yet the search screen stays open until
  // Cancel takes it off the stack.
  await expect(tabs).toHaveCount(0);
  await page.getByTestId('search-cancel').click();
  await expect.poll(() => stack(page)).toEqual(['home']);
});

test('blocked users: the settings list the blocked people; NO keeps a row, YES unblocks it', async ({
  page,
  standIn,
  openSignedIn,
  saveScreenshot,
}) => {
  await standIn.mergeWorld({ blocks: [{ blockerId: 1, blockedId: 33 }] });
  await openHome(page, openSignedIn);
  await page.getByTestId('tab-4').click();
  await page.getByTestId('appbar-settings').click();
  await page.getByTestId('settings-account').click();
  await page.getByTestId('account-blocked-users').click();
  const row = page.getByTestId('blocked-row-33');
  await row.waitFor();
  await expect(row).toContainText('Kenji Sato');
  await saveScreenshot('blocked-users');
  await expectNoSeriousFindings(page, 'the blocked users');

  await page.getByRole('button', { name: 'Unblock Kenji Sato' }).click();
  await page.getByTestId('unblock-dialog').waitFor();
  // The second button is NO and the first is YES, so mixing up the two ids would turn the meaning
  // of this test around.
  await page.getByTestId('confirmation-second').click();
  await expect(page.getByTestId('unblock-dialog')).toHaveCount(0);
  // Checked after the dialog has gone, when a request caused by NO would already have been on its
  // way.
  expect(await standIn.requests('/api/v1/user/blockUnblock')).toEqual([]);

  await page.getByRole('button', { name: 'Unblock Kenji Sato' }).click();
  const dialog = page.getByTestId('unblock-dialog');
  await dialog.waitFor();
  await saveScreenshot('unblock-dialog');
  await page.getByTestId('confirmation-first').focus();
  await page.keyboard.press('Enter');
  // The only row has gone, so the page changes to its empty state. Waiting for it makes sure the
  // unblocking is finished before the log and the world are read.
  await page.getByTestId('blocked-users-empty').waitFor();
  // Unblocking uses the same path as blocking, with isBlocked 2 instead of 1.
  expect(await bodies(standIn, '/api/v1/user/blockUnblock')).toEqual([{ isBlocked: 2, blockedId: 33 }]);
  expect((await standIn.world<{ blocks: unknown[] }>()).blocks).toEqual([]);
});

test('transfer: the friend picker lists the people followed, filters them and confirms with Done', async ({
  page,
  openSignedIn,
  saveScreenshot,
}) => {
  await openHome(page, openSignedIn);
  await page.getByTestId('tab-3').click();
  await page.getByTestId('wallet-screen').waitFor(WAIT);
  await page.getByTestId('wallet-dot-4').click();
  await page.getByTestId('wallet-to-friends').click();
  const field = page.getByTestId('friend-field');
  // The chosen person is part of the field's accessible name, so this name is what the later
  // checks read to see the choice.
  await expect(field).toHaveAccessibleName('To: Select account');

  await field.click();
  const sheet = await openedSheet(page, 'friends-sheet');
  // The locator is resolved anew on each use, so it serves for the filtered list and for the
  // second opening too.
  const rows = sheet.getByRole('radio');
  await expect(rows).toHaveCount(4);
  const done = sheet.getByTestId('friends-done');
  // Done stays disabled until a row is picked; with nobody chosen there is nothing to confirm.
  await expect(done).toHaveAttribute('aria-disabled', 'true');
  // Capitals and the start of the surname check two things at once: the filter ignores case, and
  // it matches across the space between the names. Four rows shrink to one.
  await sheet.getByTestId('friends-search').fill('KENJI S');
  await expect(rows).toHaveCount(1);
  await sheet.getByRole('radio', { name: 'Kenji Sato' }).click();
  await expect(sheet.getByRole('radio', { name: 'Kenji Sato' })).toHaveAttribute('aria-checked', 'true');
  await saveScreenshot('friend-picker');
  await expectNoSeriousFindings(page, 'the friend picker');
  await done.click();
  await expect(page.getByTestId('friends-sheet')).toHaveCount(0);
  await expect(field).toHaveAccessibleName('To: Kenji Sato');

  // Opened again: everyone listed, Kenji ticked; a pick closed with Escape is dropped.
  await field.click();
  await openedSheet(page, 'friends-sheet');
  // The search text does not outlive the sheet: all four rows are back, while the confirmed choice
  // is still ticked.
  await expect(rows).toHaveCount(4);
  await expect(sheet.getByRole('radio', { name: 'Kenji Sato' })).toHaveAttribute('aria-checked', 'true');
  // A pick belongs to the open sheet until Done. Escape closes it without confirming, so the field
  // must keep the earlier person.
  await sheet.getByRole('radio', { name: 'Mei Chen' }).click();
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('friends-sheet')).toHaveCount(0);
  await expect(field).toHaveAccessibleName('To: Kenji Sato');
});
