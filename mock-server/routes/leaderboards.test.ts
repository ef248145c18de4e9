/** @jest-environment node */
import { suiteCalls } from '../testing';

/**
 * Checks the leaderboard routes: the topic list with the caller's ranks, the topic and overall
 * rankings, another user's ranks and the owls of a player. `ranking` and `overall` fill in a valid
 * first page and pass it to `post`, so a test states only what it varies. Several expectations
 * lean on each other: the caller's rank 35 in topic 2 appears in the topic list, in the ranking
 * and in the list another user would see. Two tests also compare a reply with data read from a
 * different route.
 */
const call = suiteCalls();

/**
 * `body` is spread last, so a test can replace the default language, as the one asking for
 * language 2 does.
 */
const post = (path: string, body: object, token = 'token-user-1') =>
  call('POST', `/api/v1/leader/${path}`, { languageId: 1, ...body }, token);
/**
 * The defaults come first and can be overridden, even with `undefined`, which is how the refusal
 * table leaves out `skip`. Without `isMonthly` the ranking covers all time.
 */
const ranking = (body: object) => post('rankingV3', { skip: 0, limit: 10, modeType: 1, ...body });
const overall = (body: object) => post('overAllRankingV3', { skip: 0, limit: 10, modeType: 1, ...body });

describe('the leaderboard list', () => {
  it("lists every topic with the caller's rank this month, its mode (when it has one) and the overall rank", async () => {
    const { status, body } = await post('topicListV3', {});
    expect(status).toBe(200);
    // Reduces each topic to the four values under test, so the whole list, order included, is
    // compared in one go.
    const topics = body.data.topics.map((t: any) => [
      t.id,
      t.topicLanguageDetails.topicId,
      t.rank,
      t.modeType,
    ]);
    // The modes are the topics' own: the topic-with-tournament reply sends the same.
    expect(topics).toEqual([
      [2, 2, 35, 1],
      [3, 3, 12, 0],
      [5, 5, 3, 1],
      [7, 7, 50, 1],
      [9, 9, 0, 2],
    ]);
    expect(body.data.overAllMode).toBe(1);
    // Only being ranked at all is checked here, since 0 is the rank of a user without one.
    expect(body.data.overAllTopicRank).toBeGreaterThan(0);
  });

  it('names the topics in the language asked', async () => {
    const { body } = await post('topicListV3', { languageId: 2 });
    expect(body.data.topics[0].topicLanguageDetails).toEqual({ id: 202, name: '財經', topicId: 2 });
  });

  it('answers 401 without a session', async () => {
    expect((await post('topicListV3', {}, '')).status).toBe(401);
  });
});

describe('a ranking', () => {
  it('pages the players by points and sends the pool of this month with its player count', async () => {
    const first = (await ranking({ topicId: 2, isMonthly: 1 })).body.data;
    const second = (await ranking({ topicId: 2, isMonthly: 1, skip: 10 })).body.data;
    const rows = [...first.getAllUsersRankingList, ...second.getAllUsersRankingList];
    // Ranks 1 to 20 without a gap or repeat prove that `skip` 10 continues exactly where the first
    // page of 10 ended.
    expect(rows.map((r: any) => r.rank)).toEqual(Array.from({ length: 20 }, (_, i) => i + 1));
    const coins = rows.map((r: any) => r.coins);
    // `sort` changes its array in place, so a copy is sorted; sorting `coins` itself would make
    // the check pass for any order. Equal points are allowed.
    expect([...coins].sort((a, b) => b - a)).toEqual(coins);
    // Rank 35 lies outside both pages read, so the caller's own row has to come separately from
    // the list.
    expect(first.currentUserList).toMatchObject({ userId: 1, rank: 35 });
    expect(first.poolSize).toMatchObject({ poolSizeAmount: 5500, totalUniquePlayer: 100 });
    // The topic's own tournament, as the topic-with-tournament reply sends it.
    const topic = (await call('GET', '/api/v1/common/userTopiclist?topicId=2', undefined, 'token-user-1'))
      .body.data.tournament;
    expect(first.poolSize.tournament.top10player).toEqual(topic.top10player);
    expect(first.poolSize.tournament.percentageArr).toEqual(topic.percentageArr);
  });

  it('sends no pool for all time, nor for a leaderboard without a tournament', async () => {
    // The first request lacks `isMonthly` and so asks for all time; the next one is monthly, but
    // for a topic without a tournament.
    expect((await ranking({ topicId: 3 })).body.data.poolSize).toBeNull();
    expect((await ranking({ topicId: 9, modeType: 2, isMonthly: 1 })).body.data.poolSize).toBeNull();
  });

  it('ranks only the players of a country, and the caller as unranked when from elsewhere', async () => {
    const { body } = await overall({ isMonthly: 1, country: 'JP', limit: 100 });
    const ids = body.data.getAllUsersRankingList.map((r: any) => r.userId);
    // `every` is true for an empty list, so without this check the country test below could pass
    // with no players at all.
    expect(ids.length).toBeGreaterThan(0);
    expect(body.data.currentUserList).toMatchObject({ userId: 1, rank: 0, coins: '0.00' });
    const world = (await call('GET', '/__control/world')).body;
    // Ranked players come from two lists, the world's users and the leaderboard's own players, so
    // both are searched for the country.
    const countryOf = (id: number) =>
      [...world.users, ...world.leaderboard.players].find((p: any) => p.id === id).countryISOCode;
    expect(ids.every((id: number) => countryOf(id) === 'JP')).toBe(true);
  });

  it('ranks one sub-topic apart from the topic', async () => {
    const topic = (await ranking({ topicId: 2, isMonthly: 1, limit: 100 })).body.data.getAllUsersRankingList;
    const crypto = (await ranking({ topicId: 2, isMonthly: 1, limit: 100, subTopicId: 22 })).body.data
      .getAllUsersRankingList;
    expect(crypto.map((r: any) => r.userId)).not.toEqual(topic.map((r: any) => r.userId));
  });

  // Each row's fields are laid over a request that is otherwise valid for topic 2, so the expected
  // message can only come from the one field changed.
  it.each([
    ['no skip', { skip: undefined }, '"skip" is required'],
    ['a mode outside 0 to 2', { modeType: 3 }, '"modeType" must be one of [0, 1, 2]'],
    ['isMonthly 0', { isMonthly: 0 }, '"isMonthly" must be one of [1]'],
    ['a blank country', { country: ' ' }, '"country" is not allowed to be empty'],
    ['a country that is no code', { country: 'Japan' }, '"country" must be a two-letter country code'],
    ['a sub-topic of another topic', { subTopicId: 31 }, '"subTopicId" is not a sub-topic of the topic'],
    ['an unknown field', { month: 5 }, '"month" is not allowed'],
  ])('refuses %s with 400', async (_case, extra, message) => {
    const { status, body } = await ranking({ topicId: 2, ...extra });
    // Status and message are compared as a pair, so a failure shows the message along with the
    // wrong status.
    expect([status, body.message]).toEqual([400, message]);
  });

  it('refuses a topic on the overall ranking, and an unknown topic', async () => {
    // The overall ranking spans the topics and refuses a `topicId` as bad input, while the topic
    // ranking accepts the field and answers 404 when no such topic exists.
    expect((await overall({ topicId: 2 })).status).toBe(400);
    expect((await ranking({ topicId: 4 })).status).toBe(404);
  });

  it('sends the overall points as decimal texts', async () => {
    const { body } = await overall({ isMonthly: 1 });
    expect(typeof body.data.getAllUsersRankingList[0].coins).toBe('string');
    expect(body.data.poolSize.totalUniquePlayer).toBeGreaterThan(180);
  });
});

describe("another user's leaderboards", () => {
  it('lists the topics with that user’s ranks, and answers 404 for an unknown user', async () => {
    const { body } = await post('otherTopicListV3', { otherUserId: 1 });
    // User 1 is also the caller, so these must be the ranks of the first test, in the same topic
    // order 2, 3, 5, 7, 9; the 0 is the unranked topic 9.
    expect(body.data.topics.map((t: any) => t.rank)).toEqual([35, 12, 3, 50, 0]);
    expect((await post('otherTopicListV3', { otherUserId: 999999 })).status).toBe(404);
  });
});

describe('active owls', () => {
  it('lists a player’s owls in all three languages, none for every third player', async () => {
    const withOwls = (await post('userActiveNft', { userId: 1004 })).body.data.listing;
    expect(withOwls.map((o: any) => o.isTypeNft)).toEqual([1, 0]);
    expect(withOwls[1]).toMatchObject({
      name: expect.any(String),
      name_CT: expect.any(String),
      name_CS: expect.any(String),
    });
    // The three players cover the sizes a listing can have here: two owls for 1004, one for 1003
    // and none for 1005, where the reply is an empty list and not an error.
    expect((await post('userActiveNft', { userId: 1003 })).body.data.listing).toHaveLength(1);
    expect((await post('userActiveNft', { userId: 1005 })).body.data.listing).toEqual([]);
    expect((await post('userActiveNft', { userId: 1 })).body.data.listing.map((o: any) => o.name)).toEqual([
      'Sage',
      'Storm Cloak',
    ]);
  });
});
