/** @jest-environment node */
import { suiteCalls } from '../testing';

/**
 * Each test needs a world of its own. One test below adds people 33 and 35 to group 1, yet the
 * test of leaving expects just 1, 31 and 34 to remain there once user 2 has gone.
 */
const call = suiteCalls();
const post = (path: string, body: object, token?: string) => call('POST', `/api/v1/${path}`, body, token);

describe('what a group shows to whom', () => {
  // Details answer with 200 even to an outsider of a private group; what changes is how much the
  // body tells, which a later test covers. Polls, rankings and join requests are refused outright
  // with 403. User 1 is a member of group 3 but not its owner, and user 2 owns group 6.
  it.each<[string, string, object, string | undefined, number]>([
    ['a public group to anyone', 'group/details', { groupId: 5 }, undefined, 200],
    ["a private group's card to a non-member", 'group/details', { groupId: 6 }, undefined, 200],
    ["a private group's details to its member", 'group/details', { groupId: 6 }, 'token-user-36', 200],
    ['an unknown group', 'group/details', { groupId: 99 }, undefined, 404],
    ["a group's polls to a non-member", 'group/pollsV1', { groupId: 5, pollFilter: 1 }, undefined, 403],
    ['a group poll to a non-member', 'group/pollDetailsV1', { groupPollId: 9 }, undefined, 403],
    ['join requests to a member who is not the owner', 'group/joinRequests', { groupId: 3 }, undefined, 403],
    ['join requests to the owner', 'group/joinRequests', { groupId: 6 }, 'token-user-2', 200],
    ['a ranking to a non-member', 'group/ranking', { groupId: 5, sorting: 1 }, undefined, 403],
  ])('%s', async (_case, path, body, token, status) => {
    expect((await post(path, body, token)).status).toBe(status);
  });

  // Values in a JSON body are not converted, so `'1'` is refused where a number is due. A `userId`
  // in the body is refused too, which keeps a client from naming the caller itself.
  it.each<[string, object, string]>([
    ['group/pollsV1', { groupId: 1, pollFilter: 3 }, '"pollFilter" must be one of [1, 2]'],
    ['group/pollsV1', { groupId: 1 }, '"pollFilter" is required'],
    ['group/ranking', { groupId: 1, sorting: '1' }, '"sorting" must be a number'],
    ['group/details', { groupId: 1, userId: 1 }, '"userId" is not allowed'],
    ['group/recommended', {}, '"languageId" is required'],
  ])('checks the fields of %s %j', async (path, body, message) => {
    const reply = await post(path, body);
    expect([reply.status, reply.body.message]).toEqual([400, message]);
  });

  it('tells the caller from the token: Mei sees her own standing in the recommended groups', async () => {
    const mei = await post('group/recommended', { languageId: 1 }, 'token-user-2');
    // The same request as user 1 marks group 6 as requested. Mei owns that group, so it is missing
    // from her list, and she has no request pending for the two she gets.
    expect(mei.body.data.map((g: any) => [g.id, g.isMember, g.isGroupRequested])).toEqual([
      [4, false, false],
      [5, false, false],
    ]);
  });

  it("shows a private group's non-members its owner alone, its members everyone", async () => {
    const ids = async (token: string) =>
      (await post('group/details', { groupId: 6 }, token)).body.data.group_members.map((m: any) => m.userId);
    // User 1 is an outsider to group 6 and so sees its owner, user 2, but not member 36.
    expect(await ids('token-user-1')).toEqual([2]);
    expect(await ids('token-user-36')).toEqual([2, 36]);
  });

  it('keeps members out of the people to invite, and searches names in any letter case', async () => {
    // Kenji (33) is not in group 1, so he can be found. Amara (34) is already a member, so
    // searching for her gives an empty list and no error.
    const found = await post('group/members', { groupId: 1, search: 'KEN' });
    expect(found.body.data.map((p: any) => p.id)).toEqual([33]);
    expect((await post('group/members', { groupId: 1, search: 'amara' })).body.data).toEqual([]);
    expect((await post('group/members', { groupId: 5 })).status).toBe(403);
  });
});

describe('joining, adding, leaving and deleting polls', () => {
  // The token matters for a private group: an outsider is shown the owner alone, so the full list
  // of group 6 has to be read as one of its members.
  const members = async (groupId: number, token = 'token-user-1') =>
    (await post('group/details', { groupId }, token)).body.data.group_members.map((m: any) => m.userId);
  // Gives the ids of the groups the caller has asked to join, taken from the flags in the
  // recommended list.
  const requested = async (token = 'token-user-1') =>
    (await post('group/recommended', { languageId: 1 }, token)).body.data
      .filter((g: any) => g.isGroupRequested)
      .map((g: any) => g.id);
  const entries = (...list: [number, number][]) =>
    JSON.stringify(list.map(([userId, isOwner]) => ({ userId, isOwner })));

  it('files a join request for the caller, once; a member or an unknown group is refused', async () => {
    const first = await post('group/joinGroup', { groupId: 5, languageId: 1 });
    expect([first.status, first.body.data]).toEqual([200, { groupId: 5, isGroupRequested: true }]);
    // The request for group 6 is part of the starting data; the one for group 5 is new.
    expect(await requested()).toEqual([5, 6]);
    // Asking does not make the caller a member, so the list stays as it was.
    expect(await members(5)).toEqual([31, 32]);
    expect((await post('group/joinGroup', { groupId: 5 })).body.message).toBe(
      'You have already asked to join this group.',
    );
    expect((await post('group/joinGroup', { groupId: 1 })).status).toBe(400);
    expect((await post('group/joinGroup', { groupId: 99 })).status).toBe(404);
    expect((await post('group/joinGroup', { groupId: 5, userId: 2 })).body.message).toBe(
      '"userId" is not allowed',
    );
    // User 31 owns group 5 and can therefore read its requests, where the repeated call has left
    // no second entry.
    const owner = await post('group/joinRequests', { groupId: 5 }, 'token-user-31');
    expect(owner.body.data.map((r: any) => r.userId)).toEqual([1]);
  });

  it('a link adds its opener to a public group and files a request for a private one; never someone else', async () => {
    // `isFromDeepLink` marks the call as coming from an opened link, where callers may add only
    // themselves. Without it the same route is the owner's way of adding people.
    const link = (groupId: number, participants: string, token?: string) =>
      post('group/addParticipants', { groupId, participants, isFromDeepLink: 1, languageId: 1 }, token);
    expect((await link(5, entries([2, 0]))).status).toBe(403);
    expect((await link(5, entries([1, 1]))).status).toBe(403);
    // The list names the caller correctly but also someone else, and it is refused as a whole: the
    // members read next do not include user 1 either.
    expect((await link(5, entries([1, 0], [2, 0]))).status).toBe(403);
    expect(await members(5)).toEqual([31, 32]);

    const joined = await link(5, entries([1, 0]));
    expect([joined.status, joined.body.message]).toEqual([200, 'You joined the group.']);
    // A new member is added at the end, after those already there.
    expect(await members(5)).toEqual([31, 32, 1]);
    expect((await link(5, entries([1, 0]))).body.message).toBe('You are already a member of this group.');

    const asked = await link(6, entries([35, 0]), 'token-user-35');
    expect([asked.status, asked.body.data.isGroupRequested]).toEqual([200, true]);
    // Read as the owner, because user 35 is still an outsider and would see the owner alone
    // whether or not the link had added anyone.
    expect(await members(6, 'token-user-2')).toEqual([2, 36]);
    const requests = await post('group/joinRequests', { groupId: 6 }, 'token-user-2');
    // User 1's request was there from the start, so it comes before the one just filed by user 35.
    expect(requests.body.data.map((r: any) => r.userId)).toEqual([1, 35]);
  });

  it('lets the owner alone add people who are not members yet', async () => {
    const add = (participants: string, token?: string) =>
      post('group/addParticipants', { groupId: 1, participants }, token);
    expect((await add(entries([33, 0]), 'token-user-2')).status).toBe(403);
    // Even the owner cannot add someone as a further owner; `isOwner` has to be 0 here.
    expect((await add(entries([33, 1]))).status).toBe(400);
    expect((await add(entries([2, 0]))).body.message).toBe('Person 2 is already a member of this group.');
    expect((await add(entries([999, 0]))).status).toBe(404);
    // An entry without `isOwner` is refused for its shape, though person 33 could be added.
    expect((await add('[{"userId":33}]')).body.message).toBe(
      '"participants" must be a JSON list of {userId, isOwner}',
    );
    expect((await add(entries([33, 0], [35, 0]))).status).toBe(200);
    // The two are appended in the order given. Person 33 appears once, so the refused attempts
    // above added nothing.
    expect(await members(1)).toEqual([1, 2, 31, 34, 33, 35]);
  });

  it('lets a member leave, only themselves, and never the owner', async () => {
    const leave = (groupId: number, userId: number, token?: string) =>
      post('group/exitParticipant', { groupId, userId }, token);
    // User 1 owns the group and still cannot take user 2 out this way: the `userId` must be the
    // caller's own.
    expect((await leave(1, 2)).status).toBe(403);
    expect((await leave(1, 1)).body.message).toBe('The owner cannot leave the group.');
    // User 1 is not in group 5, so there is nothing to leave and the reply is 400.
    expect((await leave(5, 1)).status).toBe(400);
    expect((await leave(1, 2, 'token-user-2')).status).toBe(200);
    expect(await members(1)).toEqual([1, 31, 34]);
  });

  it("deletes a poll for the group's owner only, with its answers and comments", async () => {
    const del = (groupPollId: number, token?: string) => post('group/deletePoll', { groupPollId }, token);
    const active = async () =>
      (await post('group/pollsV1', { groupId: 1, pollFilter: 1 })).body.data.map((p: any) => p.id);
    // User 2 is a member of the group but does not own it, and membership is not enough to delete
    // a poll.
    expect((await del(1, 'token-user-2')).status).toBe(403);
    expect((await del(9)).status).toBe(403);
    expect((await del(99)).status).toBe(404);
    // Confirms that the refused calls left poll 1 in place, so its absence further down can only
    // come from the owner's call.
    expect(await active()).toContain(1);
    expect((await del(1)).status).toBe(200);
    expect(await active()).not.toContain(1);
    expect((await post('group/pollDetailsV1', { groupPollId: 1 })).status).toBe(404);
    const comments = await post('group/pollDetailCommentV1', { groupPollId: 1, limit: 100, skip: 0 });
    // The comments are looked up through their poll, so the reply is a 404 and not an empty list.
    expect(comments.status).toBe(404);
  });
});
