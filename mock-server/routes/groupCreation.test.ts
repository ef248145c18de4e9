/** @jest-environment node */
import { formCall, suiteCalls } from '../testing';

/**
 * A call without a token acts as user 1, which the owner checks below rely on. Every test needs a
 * fresh world: two of them expect the new group to get id 7, and the refusals expect no group
 * under that id.
 */
const call = suiteCalls();
const post = (path: string, body: object, token?: string) => call('POST', `/api/v1/${path}`, body, token);
/**
 * The route takes the participants as JSON text inside the body, not as an array. `entries([33,
 * 0], [1, 1])` gives `[{"userId":33,"isOwner":0},{"userId":1,"isOwner":1}]`.
 */
const entries = (...list: [number, number][]) =>
  JSON.stringify(list.map(([userId, isOwner]) => ({ userId, isOwner })));

/** A creation body of Ada (user 1) inviting Kenji (33); `extra` overrides. */
const group = (extra: Record<string, unknown> = {}) => ({
  languageId: 1,
  name: 'Owl Watchers',
  groupTopicId: 8,
  description: 'Spotting owls at dusk.',
  isPrivate: 1,
  isAdminPostOnly: 0,
  participants: entries([33, 0], [1, 1]),
  ...extra,
});

// Names are compared trimmed and in lower case, so `  weekend PREDICTORS ` becomes `weekend
// predictors` before the search. A taken name is the one refusal answered with 409; the others
// give 400, so the message is compared as well.
describe('checking a new group name', () => {
  it.each<[string, string, number, string]>([
    ['a free name', 'Owl Watchers', 200, 'The name is free.'],
    [
      'a name taken in another letter case, with blanks around',
      '  weekend PREDICTORS ',
      409,
      'A group with this name already exists.',
    ],
    ['a blank name', '   ', 400, '"name" is not allowed to be empty'],
    ['a name of 51 characters', 'x'.repeat(51), 400, 'A group name can have at most 50 characters.'],
  ])('%s', async (_case, name, status, message) => {
    const reply = await post('group/checkGroupName', { languageId: 1, name });
    expect([reply.status, reply.body.message]).toEqual([status, message]);
  });
});

describe('creating a group', () => {
  it('makes the caller its owner and the others its members; it shows in their lists at once', async () => {
    // Rules of two blanks are accepted because that field asks for one character but not for a
    // non-blank one, unlike the description. They are stored untrimmed, as the details below show.
    const reply = await post('group/add', group({ rules: '  ' }));
    expect(reply.status).toBe(200);
    expect(reply.body.data).toMatchObject({
      id: 7,
      name: 'Owl Watchers',
      groupTopicId: 8,
      isPrivate: 1,
      isAdminPostOnly: 0,
      membersCount: 2,
      owner: { id: 1 },
    });
    expect(reply.body.data.image).toBeUndefined();
    const details = (await post('group/details', { groupId: 7 })).body.data;
    // The owner comes first although the body lists Kenji first, because the route stores the
    // caller's membership before the others.
    expect(details.group_members.map((m: any) => [m.userId, m.isOwner])).toEqual([
      [1, 1],
      [33, 0],
    ]);
    expect([details.rules, details.description]).toEqual(['  ', 'Spotting owls at dusk.']);
    const kenji = await post('group/myList', {}, 'token-user-33');
    expect(kenji.body.data.map((g: any) => g.id)).toContain(7);
    // The name is taken from now on.
    expect((await post('group/add', group({ name: 'owl watchers' }))).status).toBe(409);
  });

  // The list's shape is checked first, then its single owner, then each other entry. `[1, 0], [1,
  // 1]` therefore passes the owner check, having one entry with `isOwner` 1, and fails only as a
  // duplicate.
  it.each<[string, Record<string, unknown>, number, string]>([
    [
      'no owner',
      { participants: entries([33, 0]) },
      400,
      'The creator, and only the creator, is listed as the owner ("isOwner" 1).',
    ],
    [
      'someone else as owner',
      { participants: entries([2, 1]) },
      400,
      'The creator, and only the creator, is listed as the owner ("isOwner" 1).',
    ],
    ['the owner twice', { participants: entries([1, 0], [1, 1]) }, 400, 'The owner is listed twice.'],
    [
      'a person twice',
      { participants: entries([33, 0], [33, 0], [1, 1]) },
      400,
      'Person 33 is listed twice.',
    ],
    ['a person not signed up', { participants: entries([3, 0], [1, 1]) }, 404, 'Person 3 not found.'],
    [
      'participants that are no list',
      { participants: '{"userId":1}' },
      400,
      '"participants" must be a JSON list of {userId, isOwner}',
    ],
    ['an unknown topic', { groupTopicId: 99 }, 400, '"groupTopicId" is not a group topic'],
    ['a blank description', { description: ' ' }, 400, '"description" is not allowed to be empty'],
    ['empty rules', { rules: '' }, 400, '"rules" length must be at least 1 characters long'],
    ['a flag of 2', { isPrivate: 2 }, 400, '"isPrivate" must be one of [0, 1]'],
    ['a field it does not know', { ownerId: 1 }, 400, '"ownerId" is not allowed'],
  ])('refuses %s', async (_case, change, status, message) => {
    const reply = await post('group/add', group(change));
    expect([reply.status, reply.body.message]).toEqual([status, message]);
    // Id 7 is the next free one, so a 404 here proves that the refused call stored no group.
    expect((await post('group/details', { groupId: 7 })).status).toBe(404);
  });

  it('takes a form with its photo, and refuses a photo not named by its upload time', async () => {
    // Form fields travel as text, so a number such as topic 8 is sent as `'8'`.
    const fields = Object.fromEntries(Object.entries(group()).map(([key, value]) => [key, String(value)]));
    const refused = await formCall(call, 'POST', '/api/v1/group/add', fields, [
      { field: 'image', name: 'owl.png', type: 'image/png' },
    ]);
    // The photo is checked before the group is stored. Otherwise the next call, with the same
    // name, would get 409.
    expect(refused.status).toBe(400);
    const reply = await formCall(call, 'POST', '/api/v1/group/add', fields, [
      { field: 'image', name: '1714640000000.jpg', type: 'image/jpeg' },
    ]);
    expect(reply.status).toBe(200);
    // The path is built from the group's id and ends in `.png`, even for an uploaded `.jpg`.
    expect(reply.body.data.image).toMatch(/\/pages\/pic\/group-7\.png$/);
  });
});
