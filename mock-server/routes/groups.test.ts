/** @jest-environment node */
import { suiteCalls } from '../testing';

const call = suiteCalls();
const post = (path: string, body: object, token?: string) => call('POST', `/api/v1/${path}`, body, token);

describe('what a group shows to whom', () => {
  it.each<[string, string, object, string | undefined, number]>([
    ['a public group to anyone', 'group/details', { groupId: 5 }, undefined, 200],
    ["a private group's details to a non-member", 'group/details', { groupId: 6 }, undefined, 403],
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
    expect(mei.body.data.map((g: any) => [g.id, g.isMember, g.isGroupRequested])).toEqual([
      [4, false, false],
      [5, false, false],
    ]);
  });

  it('keeps members out of the people to invite, and searches names in any letter case', async () => {
    const found = await post('group/members', { groupId: 1, search: 'KEN' });
    expect(found.body.data.map((p: any) => p.id)).toEqual([33]);
    expect((await post('group/members', { groupId: 1, search: 'amara' })).body.data).toEqual([]);
    expect((await post('group/members', { groupId: 5 })).status).toBe(403);
  });
});
