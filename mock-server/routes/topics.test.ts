/** @jest-environment node */
import { suiteCalls } from '../testing';

/**
 * Besides making requests, call carries url, the server's origin, from which the expected picture
 * addresses are built.
 */
const call = suiteCalls();

/**
 * The tree takes its language as a code, the explore lists below as a number. With no token given,
 * both are still answered for a signed-in user, whose seeded follows the tests count on.
 */
const tree = (languageCode = 'en', path = 'topicSubTopicsForHome', token?: string) =>
  call('POST', `/api/v1/user/${path}`, { languageCode }, token);
const explore = (languageId = 1, token?: string) =>
  call('POST', '/api/v1/leader/exploreTopics', { languageId }, token);
/**
 * The sub-topic ids used here are the topic id followed by one digit, so 92 gives floor(92 / 10) =
 * 9. Pass topicId to break that link on purpose: followBody(31, 1, 2) puts sub-topic 31 under
 * topic 2. isFollow is 1 to follow and 2 to unfollow; 0 is refused.
 */
const followBody = (subTopicId: number, isFollow: number, topicId = Math.floor(subTopicId / 10)) => ({
  topicId,
  topicLanguageId: 1,
  isFollow,
  languageCode: 'en',
  subTopicId,
  subTopicLanguageId: 1,
});
const followCall = (body: object, token?: string) =>
  call('POST', '/api/v1/poll/followUnFollowSubTopicV1', body, token);
/**
 * User 4 is the default because this user starts with no follows, so the counts after a submission
 * come from the submission alone.
 */
const submit = (body: object, token = 'token-user-4') =>
  call('PUT', '/api/v1/user/selectTopicSubTopic', { languageId: 1, ...body }, token);

describe('topic tree', () => {
  it('sends the tree with pictures, follow numbers and names in the requested language', async () => {
    const { status, body } = await tree('hk');
    expect(status).toBe(200);
    // The order matters as well as the content: later assertions pick topic 2 as data[0] and topic
    // 9 as data[4].
    expect(body.data.map((t: any) => t.topicLanguageDetails.topicId)).toEqual([2, 3, 5, 7, 9]);
    const finance = body.data[0];
    // Code hk selects language 2, and the expected detail ids carry it as their last digits: 202
    // for topic 2 and 2102 for sub-topic 21. isTopicFollow is a count here, so 2 means two
    // followed sub-topics, while isFollow on a sub-topic is just 1 or 0.
    expect(finance).toMatchObject({
      image: `${call.url}/pages/pic/topic-2.png`,
      topicLanguageDetails: { id: 202, name: '財經', topicId: 2 },
      isTopicFollow: 2,
    });
    expect(finance.subTopics[0]).toEqual({
      topicId: 2,
      isFollow: 1,
      subTopicLanguageDetails: { id: 2102, name: '股票市場', subTopicId: 21 },
    });
    // Topic 9 starts unfollowed for the default user; the follow test below starts from the same
    // state.
    expect(body.data[4].isTopicFollow).toBe(0);
    expect(
      (await tree('en', 'topicSubTopics', 'token-user-4')).body.data.every((t: any) => t.isTopicFollow === 0),
    ).toBe(true);
  });

  // The body is strict in both directions: a missing key and a key the route does not name are
  // each refused.
  it.each([
    ['no language code', {}, '"languageCode" is required'],
    ['an unknown language code', { languageCode: 'fr' }, '"languageCode" must be one of'],
    ['a field it does not name', { languageCode: 'en', topicId: 2 }, '"topicId" is not allowed'],
  ])('refuses a tree request with %s', async (_case, body, message) => {
    const res = await call('POST', '/api/v1/user/topicSubTopics', body);
    expect(res.status).toBe(400);
    expect(res.body.message).toContain(message);
  });

  it('answers 401 without a session', async () => {
    expect((await tree('en', 'topicSubTopics', '')).status).toBe(401);
  });
});

describe('following', () => {
  it('follows and unfollows a sub-topic, and the next tree and explore replies say so', async () => {
    // Checks the state before the change, so that the later true can only come from the follow
    // request.
    expect(
      (await explore()).body.data.find((t: any) => t.topicLanguageDetails.topicId === 9).isTopicFollowed,
    ).toBe(false);
    const followed = await followCall(followBody(92, 1));
    expect(followed).toMatchObject({ status: 200, body: { message: 'Sub-topic followed.' } });
    const climate = (await tree()).body.data[4];
    // Sub-topic 92 is the second one of topic 9, hence index 1. One follow raises the topic's
    // count from 0 to 1.
    expect([climate.isTopicFollow, climate.subTopics[1].isFollow]).toEqual([1, 1]);
    // Language 3 changes the name and the detail id (903), but the follow flag stays the same,
    // since follows are kept by sub-topic id and not by language.
    expect((await explore(3)).body.data[4]).toMatchObject({
      topicLanguageDetails: { id: 903, name: '气候与环境观察', topicId: 9 },
      isTopicFollowed: true,
    });
    const subs = await call('POST', '/api/v1/leader/exploreSubTopics', { languageId: 1, topicId: 9 });
    expect(subs.body.data.map((s: any) => s.isSubTopicFollowed)).toEqual([false, true]);
    // Unfollowing puts the default user back to a count of 0, while user 2 keeps a follow in topic
    // 9. That last check would fail if unfollowing removed rows by sub-topic id alone.
    expect((await followCall(followBody(92, 2))).status).toBe(200);
    expect((await tree()).body.data[4].isTopicFollow).toBe(0);
    // Another user's follows are their own.
    expect((await tree('en', 'topicSubTopicsForHome', 'token-user-2')).body.data[4].isTopicFollow).toBe(1);
  });

  // The cases also fix which check answers first. Sub-topic 31 under unknown topic 4 gives 404,
  // because the topic is looked up before ownership is tested; under the existing topic 2 it gives
  // 400. A languageId is accepted beside the language code here, although the tree refuses an
  // extra topicId.
  it.each([
    ['following a followed sub-topic', followBody(21, 1), 400, 'You already follow this sub-topic.'],
    ['unfollowing a sub-topic not followed', followBody(22, 2), 400, 'You do not follow this sub-topic.'],
    [
      'a sub-topic of another topic',
      followBody(31, 1, 2),
      400,
      'The sub-topic does not belong to this topic.',
    ],
    ['an unknown topic', followBody(31, 1, 4), 404, 'Topic not found.'],
    ['isFollow 0', followBody(22, 0), 400, '"isFollow" must be one of [1, 2]'],
    ['a languageId besides the code', { ...followBody(22, 1), languageId: 1 }, 200, 'Sub-topic followed.'],
    ['no sub-topic id', { ...followBody(22, 1), subTopicId: undefined }, 400, '"subTopicId" is required'],
  ])('answers %s', async (_case, body, status, message) => {
    const res = await followCall(body);
    // Comparing status and message as one pair shows both when a case fails.
    expect([res.status, res.body.message]).toEqual([status, message]);
  });
});

describe('topic with tournament', () => {
  it('sends the listing with its sub-topics, the tournament and the players of the topic', async () => {
    const res = await call('GET', '/api/v1/common/userTopiclist?topicId=7&languageId=1');
    expect(res.status).toBe(200);
    // isFollow on the listing is a flag, not the count the tree sends: 1 because sub-topic 71 is
    // followed. toEqual also fixes the order of the sub-topics.
    expect(res.body.data.listing).toEqual({
      id: 7,
      name: 'Politics',
      isFollow: 1,
      modeType: 1,
      SubTopics: [
        { id: 71, name: 'Elections', isFollow: 1 },
        { id: 72, name: 'City Policy', isFollow: 0 },
        { id: 73, name: 'World Affairs', isFollow: 0 },
      ],
    });
    expect(res.body.data.tournament).toMatchObject({
      id: 4,
      topicId: 7,
      monthlyBasePool: 1500,
      percentageArr: [
        { player: 1, pool: 30 },
        { player: 10, pool: 70 },
        { player: 50, pool: 100 },
      ],
    });
    // The world keeps the top players as plain values; the reply wraps each in an object with the
    // key player.
    expect(res.body.data.tournament.top10player[0]).toEqual({ player: 100 });
    // Only a lower bound is checked, so the seeded votes can change without breaking this test.
    expect(res.body.data.totalUniquePlayer).toBeGreaterThan(0);
  });

  it('leaves the tournament out for a topic without one and refuses an unknown or missing topic', async () => {
    const climate = await call('GET', '/api/v1/common/userTopiclist?topicId=9');
    // The key itself must be absent, which is stricter than an undefined or null tournament.
    expect(climate.body.data).not.toHaveProperty('tournament');
    expect(climate.body.data.listing).toMatchObject({ modeType: 2, isFollow: 0 });
    expect((await call('GET', '/api/v1/common/userTopiclist?topicId=4')).status).toBe(404);
    expect((await call('GET', '/api/v1/common/userTopiclist')).body.message).toBe('"topicId" is required');
  });
});

describe('onboarding choice', () => {
  // The cases below spread this object and replace one list, so it must stay valid as a whole.
  // subTopicLanguageId is a detail id here, not a language number from 1 to 3 as in followBody:
  // 2101 belongs to sub-topic 21, and 2101 + 100 = 2201 to sub-topic 22.
  const body = {
    topics: [
      { topicId: 2, topicLanguageId: 1 },
      { topicId: 3, topicLanguageId: 1 },
    ],
    subTopics: [
      { topicId: 2, topicLanguageId: 1, subTopicId: 21, subTopicLanguageId: 2101 },
      { topicId: 3, topicLanguageId: 1, subTopicId: 31, subTopicLanguageId: 3101 },
      { topicId: 2, topicLanguageId: 1, subTopicId: 22, subTopicLanguageId: 2101 + 100 },
    ],
  };

  it('follows the chosen sub-topics and moves the user to stage 3', async () => {
    const res = await submit(body);
    expect(res).toMatchObject({ status: 200, body: { message: 'Topics saved successfully' } });
    const data = (await tree('en', 'topicSubTopics', 'token-user-4')).body.data;
    // Sub-topics 21 and 22 count for topic 2 and 31 for topic 3, which gives 2, 1 and then zeros.
    expect(data.map((t: any) => t.isTopicFollow)).toEqual([2, 1, 0, 0, 0]);
    // The reply carries only a message, so the stage is read from the server's state through the
    // control route.
    const world = (await call('GET', '/__control/world')).body;
    expect(world.users.find((u: any) => u.id === 4).onScreen).toBe(3);
  });

  // Each message names the position of the offending entry, counted from 0. Adding topic 2 after
  // topics 2 and 3 makes the repeat "topics[2]"; dropping topic 3 leaves the entry for sub-topic
  // 31, "subTopics[1]", without its topic.
  it.each([
    [
      'a topic named twice',
      { ...body, topics: [...body.topics, { topicId: 2, topicLanguageId: 1 }] },
      '"topics[2]" names topic 2 again',
    ],
    [
      'a sub-topic of a topic not named',
      { ...body, topics: [body.topics[0]] },
      '"subTopics[1]" belongs to a topic that "topics" does not name',
    ],
    [
      'a sub-topic under the wrong topic',
      { ...body, subTopics: [{ ...body.subTopics[0], topicId: 3 }] },
      '"subTopics[0]" is not a sub-topic of topic 3',
    ],
    [
      'the sub-topic id as its language id',
      { ...body, subTopics: [{ ...body.subTopics[0], subTopicLanguageId: 21 }] },
      '"subTopics[0].subTopicLanguageId" is not a language detail of sub-topic 21',
    ],
    ['no sub-topics', { ...body, subTopics: [] }, '"subTopics" must contain at least 1 items'],
    [
      'a text topic id',
      { ...body, topics: [{ topicId: '2', topicLanguageId: 1 }] },
      '"topics[0].topicId" must be a number',
    ],
  ])('refuses %s', async (_case, sent, message) => {
    const res = await submit(sent);
    expect([res.status, res.body.message]).toEqual([400, message]);
  });
});
