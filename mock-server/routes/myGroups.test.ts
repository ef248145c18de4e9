/** @jest-environment node */
import { startMockServer, type MockServer } from '../server';
import { jsonCall } from '../testing';

let server: MockServer;

beforeAll(async () => {
  server = await startMockServer({ port: 0 });
});
afterAll(() => server.close());

const myList = (body: unknown, token?: string) =>
  jsonCall(server.port, 'POST', '/api/v1/group/myList', body, token);

it('lists the groups the user owns or belongs to, in table order, with their owners', async () => {
  const ada = await myList({ languageId: 1 }, 'token-user-1');
  expect(ada.status).toBe(200);
  const groups = ada.body.data as Record<string, unknown>[];
  // Each row is the group id, the admin-only flag and the owner's id. Group 3 belongs to user 2,
  // so it shows that membership alone is enough to be listed.
  expect(groups.map((g) => [g.id, g.isAdminPostOnly, (g.owner as { id: number }).id])).toEqual([
    [1, 0, 1],
    [2, 1, 1],
    [3, 1, 2],
    [4, 0, 1],
  ]);
  expect(groups[0].image).toBe(`${server.url}/pages/pic/group-1.png`);
  // A group without a picture leaves the key out altogether; an `image` of undefined or null would
  // fail here.
  expect('image' in groups[3]).toBe(false);
  // User 5 has no groups and gets an empty list with no error.
  const zoe = await myList({}, 'token-user-5');
  expect(zoe.body.data).toEqual([]);
});

it('needs a session and refuses fields it does not name', async () => {
  expect((await myList({})).status).toBe(401);
  const extra = await myList({ userId: 1 }, 'token-user-1');
  expect(extra.status).toBe(400);
  expect(extra.body.message).toMatch(/"userId" is not allowed/);
});
