/** @jest-environment node */
import { suiteCalls } from '../testing';

const call = suiteCalls();
const summary = (body: object, token?: string) =>
  call('POST', '/api/v1/poll/summary', { languageId: 1, ...body }, token);
const follow = (userId: number, isFollow: number, token?: string) =>
  call('POST', '/api/v1/user/followUnfollow', { userId, isFollow, languageId: 1 }, token);
const names = (entries: any[]) => entries.map((e) => `${e.participant.firstName} ${e.participant.lastName}`);

describe('prediction summary', () => {
  it('splits the predictors by the answer, each with the relation to the caller', async () => {
    // Poll 12: Ada (1) predicted "Yes" (121), Mei (2) "No" (122); Ada follows Mei and Mei follows Ada.
    const res = await summary({ pollId: 12, answerId: 121 });
    expect(res.status).toBe(200);
    expect(names(res.body.data.correctUsers)).toEqual(['Ada Lovelace']);
    expect(names(res.body.data.inCorrectUsers)).toEqual(['Mei Chen']);
    expect(res.body.data.inCorrectUsers[0].participant).toMatchObject({
      id: 2,
      userName: '@meichen',
      isFollowing: true,
      isFollower: true,
    });
    // Seen by Zoe (5), who follows Mei but whom nobody follows.
    const zoe = await summary({ pollId: 12, answerId: 122 }, 'token-user-5');
    expect(names(zoe.body.data.correctUsers)).toEqual(['Mei Chen']);
    expect(zoe.body.data.correctUsers[0].participant).toMatchObject({ isFollowing: true, isFollower: false });
    expect(zoe.body.data.inCorrectUsers[0].participant).toMatchObject({
      id: 1,
      isFollowing: false,
      isFollower: false,
    });
  });

  it.each([
    [{ pollId: 999, answerId: 1 }, 404],
    [{ pollId: 1, answerId: 11 }, 400],
    [{ pollId: 12, answerId: 131 }, 400],
    [{ pollId: 12 }, 400],
    [{ pollId: '12', answerId: 121 }, 400],
  ])('refuses %j with %i', async (body, status) => {
    expect((await summary(body)).status).toBe(status);
  });
});

describe('follow and unfollow', () => {
  it('follows and unfollows, and the summary shows it', async () => {
    const relation = async () =>
      (await summary({ pollId: 12, answerId: 121 }, 'token-user-5')).body.data.correctUsers[0].participant;
    expect(await relation()).toMatchObject({ id: 1, isFollowing: false });
    expect((await follow(1, 1, 'token-user-5')).status).toBe(200);
    expect((await follow(1, 1, 'token-user-5')).status).toBe(200);
    expect(await relation()).toMatchObject({ isFollowing: true });
    const world = (await call('GET', '/__control/world')).body;
    expect(world.follows.filter((f: any) => f.followerId === 5 && f.followingId === 1)).toHaveLength(1);
    expect((await follow(1, 2, 'token-user-5')).status).toBe(200);
    expect(await relation()).toMatchObject({ isFollowing: false });
  });

  it.each([
    [1, 1, 400],
    [999, 1, 404],
    [2, 3, 400],
  ])('refuses user %i with isFollow %i: %i', async (userId, isFollow, status) => {
    expect((await follow(userId, isFollow)).status).toBe(status);
  });
});
