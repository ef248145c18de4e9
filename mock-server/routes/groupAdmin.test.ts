/** @jest-environment node */
import { formCall, suiteCalls } from '../testing';

/**
 * The tests rely on starting from the seeded world each time: group 2 is deleted in one, yet later
 * ones still find its requests from 31 and 35.
 */
const call = suiteCalls();
/**
 * Without a token the call acts as user 1, who owns groups 1 and 2 but not group 3.
 */
const post = (path: string, body: object, token?: string) => call('POST', `/api/v1/${path}`, body, token);
const update = (body: object, token?: string) => call('PUT', '/api/v1/group/update', body, token);
const details = async (groupId: number, token?: string) =>
  (await post('group/details', { groupId }, token)).body.data;
/**
 * Ids come in the reply's order, and the tests compare that order too, so a new member is expected
 * at the end.
 */
const members = async (groupId: number) => (await details(groupId)).group_members.map((m: any) => m.userId);

describe("the owner's changes", () => {
  // Each row gives the case, the verb, the body, the token, the status and the message. The verb
  // also picks the route: PUT goes to `group/update`, POST to `group/removeParticipant`.
  it.each<[string, string, object, string | undefined, number, string]>([
    [
      'an update by a member',
      'PUT',
      { groupId: 1, name: 'Ours now' },
      'token-user-2',
      403,
      'Only the group owner can do this.',
    ],
    [
      'a removal by a member',
      'POST',
      { groupId: 1, userId: 31 },
      'token-user-2',
      403,
      'Only the group owner can do this.',
    ],
    [
      'removing the owner',
      'POST',
      { groupId: 1, userId: 1 },
      undefined,
      400,
      'The owner cannot be removed from the group.',
    ],
    [
      'removing someone who is no member',
      'POST',
      { groupId: 1, userId: 33 },
      undefined,
      404,
      'Person 33 is not a member.',
    ],
    ['a change to an unknown group', 'PUT', { groupId: 99, rules: '' }, undefined, 404, 'Group not found.'],
    ['a blank name', 'PUT', { groupId: 1, name: '  ' }, undefined, 400, '"name" is not allowed to be empty'],
    [
      "another group's name",
      'PUT',
      { groupId: 1, name: 'quiz night' },
      undefined,
      409,
      'A group with this name already exists.',
    ],
    [
      'a text field it does not know',
      'PUT',
      { groupId: 1, isPrivate: 1 },
      undefined,
      400,
      '"isPrivate" is not allowed',
    ],
    [
      'a description of 1001 characters',
      'PUT',
      { groupId: 1, description: 'x'.repeat(1001) },
      undefined,
      400,
      '"description" length must be less than or equal to 1000 characters long',
    ],
  ])('refuses %s', async (_case, verb, body, token, status, message) => {
    const reply =
      verb === 'PUT' ? await update(body, token) : await post('group/removeParticipant', body, token);
    // Status and message are compared as one pair, so a failure shows both.
    expect([reply.status, reply.body.message]).toEqual([status, message]);
    // A refusal must leave no trace, so the name and the member list are read again after each
    // row.
    expect((await details(1)).name).toBe('Weekend Predictors');
    expect(await members(1)).toEqual([1, 2, 31, 34]);
  });

  it('renames (its own name in another case too), empties the rules and keeps what it was not sent', async () => {
    // The route passes the group's own id to the name check, so its present name in another case
    // is not taken as a duplicate; the spaces around it are trimmed before storing.
    expect((await update({ groupId: 1, languageId: 1, name: ' weekend predictors ' })).status).toBe(200);
    expect((await update({ groupId: 1, rules: '' })).status).toBe(200);
    // A body with only `groupId` is accepted and overwrites neither the new name nor the emptied
    // rules.
    expect((await update({ groupId: 1 })).status).toBe(200);
    const after = await details(1);
    // The rules were stored as an empty text, and the details are expected to leave them out,
    // hence undefined. The description was never sent, so it keeps its seeded text.
    expect([after.name, after.rules, after.description]).toEqual([
      'weekend predictors',
      undefined,
      'Calls on the weekend games, settled on Monday.',
    ]);
  });

  it('takes a new picture from a form, at a new address each time', async () => {
    // Form fields travel as text, so `groupId` is sent as '1' here although the route declares an
    // integer.
    const send = () =>
      formCall(call, 'PUT', '/api/v1/group/update', { groupId: '1', languageId: '1' }, [
        { field: 'image', name: '1714640000000.png', type: 'image/png' },
      ]);
    const first = await send();
    // Sent only after the first reply, because the next version is read from the address the first
    // call stored: the seeded picture counts as 0, giving 1 and then 2.
    const second = await send();
    expect(first.body.data.image).toMatch(/\/pages\/pic\/group-1-1\.png$/);
    expect(second.body.data.image).toMatch(/\/pages\/pic\/group-1-2\.png$/);
  });

  it('removes a member, who no longer sees the group', async () => {
    expect((await post('group/removeParticipant', { groupId: 1, languageId: 1, userId: 31 })).status).toBe(
      200,
    );
    expect(await members(1)).toEqual([1, 2, 34]);
    // Person 31 still has a working token, so the 403 comes from the lost membership.
    expect((await post('group/pollsV1', { groupId: 1, pollFilter: 1 }, 'token-user-31')).status).toBe(403);
  });

  it('resets the polls of its own group only, and the ranking starts again', async () => {
    // Group 3 has another owner, so `ownedGroup` refuses before any poll is removed.
    expect((await post('group/resetPolls', { groupId: 3 })).status).toBe(403);
    expect((await post('group/resetPolls', { groupId: 1, languageId: 1 })).status).toBe(200);
    const polls = async (filter: number) =>
      (await post('group/pollsV1', { groupId: 1, pollFilter: filter })).body.data;
    // Both filters are read, so a poll left under either one would show.
    expect([await polls(1), await polls(2)]).toEqual([[], []]);
    const ranking = (await post('group/ranking', { groupId: 1, sorting: 1 })).body.data;
    expect(ranking.every((row: any) => row.win === 0 && row.loss === 0)).toBe(true);
    // The reset picks polls by their `groupId`, so the one poll of group 3 must survive.
    expect((await post('group/pollsV1', { groupId: 3, pollFilter: 1 })).body.data).toHaveLength(1);
  });

  it('deletes the group for everyone, with its members and requests', async () => {
    // Person 33 belongs to group 2 without owning it, so membership alone does not allow deleting.
    expect((await post('group/delete', { groupId: 2 }, 'token-user-33')).status).toBe(403);
    expect((await post('group/delete', { groupId: 2, languageId: 1 })).status).toBe(200);
    expect((await post('group/details', { groupId: 2 })).status).toBe(404);
    // Read with a former member's token, to show that the group is gone for others besides its
    // owner.
    const kenji = await post('group/myList', {}, 'token-user-33');
    expect(kenji.body.data.map((g: any) => g.id)).not.toContain(2);
    expect((await post('group/joinRequests', { groupId: 2 })).status).toBe(404);
  });
});

describe('answering join requests', () => {
  const pending = async (groupId: number) =>
    (await post('group/joinRequests', { groupId })).body.data.map((r: any) => r.userId);

  it('accepts one, which makes a member, and declines another; each can be answered once', async () => {
    // An `acceptDecline` of 1 accepts and 2 declines.
    const answer = (userId: number, acceptDecline: number) =>
      post('group/requestAcceptDecline', { languageId: 1, groupId: 2, userId, acceptDecline });
    expect(await pending(2)).toEqual([31, 35]);
    // Accepting needs no separate clean-up of the request, since `addMember` adds the person and
    // drops their pending request together.
    expect((await answer(31, 1)).status).toBe(200);
    expect((await answer(35, 2)).status).toBe(200);
    expect(await pending(2)).toEqual([]);
    // Person 31 is appended after the seeded members; 35 was declined and does not appear.
    expect(await members(2)).toEqual([1, 33, 31]);
    // The first answer removed the request, so the repeat finds none and cannot add 31 a second
    // time.
    const again = await answer(31, 1);
    expect([again.status, again.body.message]).toEqual([404, 'There is no such join request.']);
  });

  it.each<[string, object, string | undefined, number, string]>([
    [
      'an answer by someone but the owner',
      { groupId: 2, userId: 31, acceptDecline: 1 },
      'token-user-33',
      403,
      'Only the group owner can do this.',
    ],
    [
      'an answer of 3',
      { groupId: 2, userId: 31, acceptDecline: 3 },
      undefined,
      400,
      '"acceptDecline" must be one of [1, 2]',
    ],
    [
      'an answer without its person',
      { groupId: 2, acceptDecline: 1 },
      undefined,
      400,
      '"userId" is required',
    ],
  ])('refuses %s', async (_case, body, token, status, message) => {
    const reply = await post('group/requestAcceptDecline', body, token);
    expect([reply.status, reply.body.message]).toEqual([status, message]);
    // Both requests must still be waiting after a refused answer, in their original order.
    expect(await pending(2)).toEqual([31, 35]);
  });
});
