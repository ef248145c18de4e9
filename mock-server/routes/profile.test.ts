/** @jest-environment node */
import { suiteCalls } from '../testing';

// Achievements, their details, the follow lists and the profile's counts of the stand-in, mostly as Ada
// (user 1).

const call = suiteCalls();
/**
 * Leaving out the token makes the call as the suite's default user; a test passes one to act as
 * somebody else.
 */
const post = (path: string, body: unknown, token?: string) => call('POST', path, body, token);

describe('achievements', () => {
  it('pages Ada’s 25 badges by ten, newest first, and ends on the third page', async () => {
    const pages = [];
    // The fourth skip lies past the last badge and must give an empty page with status 200, which
    // is how a client paging by ten learns that it has reached the end.
    for (const skip of [0, 10, 20, 30]) {
      const reply = await post('/api/v1/user/achievements', { limit: 10, skip });
      expect(reply.status).toBe(200);
      pages.push(reply.body.data.map((a: { achievementId: number }) => a.achievementId));
    }
    expect(pages.map((ids) => ids.length)).toEqual([10, 10, 5, 0]);
    expect(pages[0][0]).toBe(25);
    // Badge 13 stands for a badge without texts: the key has to be absent, not null. A limit of
    // 100 fetches all 25 at once, so the search does not depend on which page holds it.
    const noTexts = (await post('/api/v1/user/achievements', { limit: 100, skip: 0 })).body.data.find(
      (a: { achievementId: number }) => a.achievementId === 13,
    );
    expect(noTexts.achievement).not.toHaveProperty('achievementLanDetail');
  });

  it('gives the texts in the request’s language, and another user’s badges by id', async () => {
    const [first] = (
      await post('/api/v1/user/otherAchievements', { limit: 10, skip: 0, userId: 2, languageId: 2 })
    ).body.data;
    expect(first.achievement.achievementLanDetail).toMatchObject({ name: '首次投票' });
    expect((await post('/api/v1/user/otherAchievements', { limit: 10, skip: 0, userId: 999 })).status).toBe(
      404,
    );
  });

  // The first entry of a row is only its title, which is why the test function ignores it. The
  // rows cover missing fields and an unknown id.
  it.each([
    [
      'an achievements page without skip',
      '/api/v1/user/achievements',
      { limit: 10 },
      400,
      '"skip" is required',
    ],
    [
      'another user’s page without the id',
      '/api/v1/user/otherAchievements',
      { limit: 10, skip: 0 },
      400,
      '"userId" is required',
    ],
    [
      'details of an unknown badge',
      '/api/v1/user/achievementDetail',
      { achievementId: 99 },
      404,
      'Achievement not found.',
    ],
  ])('refuses %s', async (_, path, body, status, message) => {
    const reply = await post(path, body);
    // Comparing status and message as one pair shows both in the output when a row fails.
    expect([reply.status, reply.body.message]).toEqual([status, message]);
  });

  it('gives the details with the award time of the caller’s own badge only', async () => {
    // Both calls ask for the same badge, so the award time is the difference that depends on the
    // caller.
    const own = (await post('/api/v1/user/achievementDetail', { achievementId: 7 })).body.data;
    const other = (await post('/api/v1/user/achievementDetail', { achievementId: 7 }, 'token-user-4')).body
      .data;
    expect(own).toMatchObject({
      achievementId: 7,
      achievement: { achievementLanDetail: { name: '5 wins' } },
    });
    expect(typeof own.createdAt).toBe('string');
    expect(other).not.toHaveProperty('createdAt');
  });
});

describe('follow lists', () => {
  // An entry holds its user under follower or following, depending on the list, so one helper
  // reads the ids of both in the order received.
  const ids = (list: { follower?: { id: number }; following?: { id: number } }[]) =>
    list.map((entry) => (entry.follower ?? entry.following)?.id);

  it('lists the caller’s own followers and followings, each with the caller’s follow state', async () => {
    const reply = await post('/api/v1/user/followerFollowing', { userId: 1 });
    expect(ids(reply.body.data.followers)).toEqual([2, 4]);
    expect(ids(reply.body.data.followings)).toEqual([2, 31, 33, 34]);
    // User 4 follows Ada but is missing from her followings above, hence false; user 2 is in both
    // lists, hence true.
    expect(
      reply.body.data.followers.map((f: { follower: { isFollowing: boolean } }) => f.follower.isFollowing),
    ).toEqual([true, false]);
  });

  it('refuses another id on the own lists and lists any user’s through the other operation', async () => {
    expect((await post('/api/v1/user/followerFollowing', { userId: 2 })).status).toBe(403);
    const mei = (await post('/api/v1/user/userFollowerFollowing', { userId: 2 })).body.data;
    // User 1 appears on both sides here, mirroring user 2 in both of Ada's lists.
    expect([ids(mei.followers), ids(mei.followings)]).toEqual([[1, 5], [1]]);
    expect((await post('/api/v1/user/userFollowerFollowing', { userId: 999 })).status).toBe(404);
  });

  it('counts on the profile follow what the lists hold', async () => {
    // Following user 4 raises Ada's followings from the four listed above to five, while her two
    // followers stay the same. The expected 5 depends on that starting state.
    await post('/api/v1/user/followUnfollow', { userId: 4, isFollow: 1 });
    const details = (await call('GET', '/api/v1/user/details')).body.data;
    expect(details).toMatchObject({ totalFollowerCount: 2, totalFollowingCount: 5 });
    expect(details.totalPredictionCount).toBeGreaterThan(0);
    // The profile shows just the three newest badges, in the same newest-first order as the
    // achievements page that starts with 25.
    expect(details.totalAchievements.map((a: { achievementId: number }) => a.achievementId)).toEqual([
      25, 24, 23,
    ]);
    expect(typeof details.earnedPoints).toBe('number');
  });
});
