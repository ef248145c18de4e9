/** @jest-environment node */
import { suiteCalls } from '../testing';

// Other users' profiles, activity and suggestions, people and group search, and blocking, mostly as Ada
// (user 1).

const call = suiteCalls();
/**
 * Without a token the calls act as user 1, which is why the tests pass one only to speak as
 * somebody else.
 */
const post = (path: string, body: unknown, token?: string) => call('POST', path, body, token);
/**
 * Keeps the order of the reply, so comparing with `toEqual` checks the order and rules out extra
 * entries.
 */
const ids = (reply: { body: { data: { id: number }[] } }) => reply.body.data.map((entry) => entry.id);

describe('another user’s profile', () => {
  it('gives the person with the counts and whether the caller follows them', async () => {
    const liam = (await post('/api/v1/user/userDetails', { userId: 31 })).body.data;
    expect(liam.user).toMatchObject({ id: 31, firstName: 'Liam', isFollow: true });
    expect(liam).toMatchObject({ totalFollowerCount: 1, totalFollowingCount: 0 });
    // An unknown person is a 404, unlike a malformed id, which is refused with 400 further down.
    expect((await post('/api/v1/user/userDetails', { userId: 999 })).status).toBe(404);
  });

  it('pages the activity by skip and limit, and suggests open polls the caller has not answered', async () => {
    // Folds a row into one text such as `2:15:1` (person, poll, kind), so that whole pages can be
    // compared at once.
    const item = (entry: { activityPoll: { id: number }; isType: number; user: { id: number } }) =>
      `${entry.user.id}:${entry.activityPoll.id}:${entry.isType}`;
    const page = async (skip: number, limit: number) =>
      (await post('/api/v1/poll/userActivityV2', { userId: 2, skip, limit })).body.data.map(item);
    const both = await page(0, 2);
    expect(both).toHaveLength(2);
    expect(both[0]).toMatch(/^2:/);
    // Two pages of one must equal one page of two. This shows that `skip` counts entries, not
    // pages, and that the order stays the same between requests.
    expect([...(await page(0, 1)), ...(await page(1, 1))]).toEqual(both);
    const suggested = (await post('/api/v1/poll/userSuggestedPolls', { userId: 2 })).body.data;
    // Needed for the check at the end, which an empty list would pass without proving anything.
    expect(suggested.length).toBeGreaterThan(0);
    expect(suggested.length).toBeLessThanOrEqual(5);
    // Gathers every answer marked as chosen. The marks belong to the caller, not to user 2 whose
    // profile is being viewed, so the result has to be empty.
    const answered = suggested.flatMap((poll: { poll_answers: { isUserAnswered: number }[] }) =>
      poll.poll_answers.filter((answer) => answer.isUserAnswered !== 0),
    );
    expect(answered).toEqual([]);
  });

  // The ids are not converted: the text '31' is refused although the number 31 is valid. Unknown
  // fields are refused as well, and the message quotes the field at fault.
  it.each([
    ['an activity page without a user', '/api/v1/poll/userActivityV2', { skip: 0, limit: 5 }, '"userId"'],
    ['a profile by a text id', '/api/v1/user/userDetails', { userId: '31' }, '"userId"'],
    ['suggestions with an unknown field', '/api/v1/poll/userSuggestedPolls', { userId: 2, id: 2 }, '"id"'],
  ])('refuses %s, naming the field', async (_, path, body, field) => {
    const reply = await post(path, body);
    expect(reply.status).toBe(400);
    expect(reply.body.message).toContain(field);
  });
});

describe('search', () => {
  // Matching ignores case and runs across first and last name joined by a blank. Blank text gives
  // an empty list rather than everybody, and the caller is left out of the results.
  it.each([
    ['a first name in capitals', 'LIAM', [31]],
    ['a first and last name across the blank', 'sofia ro', [32]],
    ['a user name', '@kenj', [33]],
    ['a blank text', '   ', []],
    ['the caller’s own name', 'ada', []],
  ])('finds people by %s', async (_, search, found) => {
    expect(ids(await post('/api/v1/search/users', { search }))).toEqual(found);
  });

  it.each([
    ['mei', true],
    ['rossi', false],
  ])('says whether the caller follows the person found by %p', async (search, following) => {
    // Takes the first hit. If nothing were found, `person` would be undefined and the next line
    // would throw, so an empty result cannot pass.
    const [person] = (await post('/api/v1/search/users', { search })).body.data;
    expect(person.isFollowing).toBe(following);
  });

  it('finds groups by name with the caller’s standing, and refuses a search without text', async () => {
    const [runners] = (await post('/api/v1/search/groups', { search: 'harbour' })).body.data;
    expect(runners).toMatchObject({ name: 'Harbour Runners', isOwner: false, isGroupRequested: false });
    // Empty text is a valid search with no hits, while a missing or numeric `search` is refused
    // with 400.
    expect((await post('/api/v1/search/groups', { search: '' })).body.data).toEqual([]);
    expect((await post('/api/v1/search/groups', {})).status).toBe(400);
    expect((await post('/api/v1/search/users', { search: 3 })).status).toBe(400);
  });
});

describe('blocking', () => {
  // The toggle is 1 to block and 2 to unblock; 0 is not a value it takes, as the refusals below
  // show.
  const block = (blockedId: number, isBlocked = 1, token?: string) =>
    post('/api/v1/user/blockUnblock', { isBlocked, blockedId }, token);
  const blockList = async () => ids(await call('GET', '/api/v1/user/blockList'));

  it('lists a blocked person, ends the follows both ways and hides both from each other', async () => {
    expect((await block(2)).status).toBe(200);
    expect(await blockList()).toEqual([2]);
    const ada = (await call('GET', '/api/v1/user/details')).body.data;
    // These are the caller's own totals after the block, so they no longer count the follows
    // between users 1 and 2 in either direction.
    expect(ada).toMatchObject({ totalFollowerCount: 1, totalFollowingCount: 3 });
    expect(ids(await post('/api/v1/search/users', { search: 'mei' }))).toEqual([]);
    // The same search from the blocked side. For user 2 the blocker's profile is a 404, as if it
    // did not exist, whereas the blocker's attempt to follow gets a 403.
    expect(ids(await post('/api/v1/search/users', { search: 'ada' }, 'token-user-2'))).toEqual([]);
    expect((await post('/api/v1/user/userDetails', { userId: 1 }, 'token-user-2')).status).toBe(404);
    expect((await post('/api/v1/user/followUnfollow', { userId: 2, isFollow: 1 })).status).toBe(403);
  });

  it('unblocks a blocked person only', async () => {
    await block(33);
    expect((await block(33, 2)).status).toBe(200);
    // Empty also means that the block of user 2 made in the previous test is gone: each test
    // counts from the seeded state.
    expect(await blockList()).toEqual([]);
    // Repeating the unblock is an error, not a silent success, because user 33 is no longer on the
    // list.
    expect((await block(33, 2)).status).toBe(400);
  });

  // An unknown person is the one 404 here. The other rows are bad requests, including blocking
  // oneself with a well-formed id.
  it.each([
    ['oneself', { isBlocked: 1, blockedId: 1 }, 400],
    ['an unknown person', { isBlocked: 1, blockedId: 999 }, 404],
    ['a toggle of 0', { isBlocked: 0, blockedId: 2 }, 400],
    ['a body without the person', { isBlocked: 1 }, 400],
    ['the person as text', { isBlocked: 1, blockedId: '2' }, 400],
  ])('refuses to block %s', async (_, body, status) => {
    expect((await post('/api/v1/user/blockUnblock', body)).status).toBe(status);
    // A refusal must leave no trace, so the list is read back after each one.
    expect(await blockList()).toEqual([]);
  });

  it('answers the list to a GET only', async () => {
    // The path exists, so the wrong method answers 405 and not 404.
    expect((await post('/api/v1/user/blockList', {})).status).toBe(405);
  });
});
