/** @jest-environment node */
import { WebSocket } from 'ws';
import { suiteCalls, type JsonReply } from '../testing';

const call = suiteCalls();

type Res = JsonReply;

/**
 * Adds the poll prefix to the path. Search, leader, user and control routes lie outside it, so the
 * tests reach those through `call` directly.
 */
const post = (path: string, body: object, token?: string) =>
  call('POST', `/api/v1/poll/${path}`, body, token);
/**
 * Fills in language and page size but not `skip`, which the route requires, so each caller has to
 * send it. Values in `body` win over the defaults.
 */
const feed = (body: object, token?: string) => post('pollsV1', { languageId: 1, limit: 5, ...body }, token);
/**
 * Returns just the data of the reply and drops the status. Tests that expect a refusal therefore
 * use `post` instead.
 */
const details = async (pollId: number, token?: string) =>
  (await post('detailsV1', { pollId, languageId: 1 }, token)).body.data;
const coins = async (token = 'token-user-1') =>
  (await call('GET', '/api/v1/user/coins', undefined, token)).body.data;
const world = async () => (await call('GET', '/__control/world')).body;

/** The body the app sends for a vote or prediction, for answer `index` (0-based) of a poll it has read. */
function answerBody(poll: any, index: number, extra: object = {}) {
  // The text record has an id of its own, different from the poll's: poll 15 has record 1015.
  // `extra` is spread last so a test can replace one field of a valid body, or remove it by
  // setting it to undefined, which JSON leaves out.
  const answer = poll.poll_answers[index];
  return {
    answerId: answer.poll_answers_detail.pollAnswerId,
    pollId: poll.pollDetails.pollId,
    answer: answer.poll_answers_detail.answer,
    pollDetailId: poll.pollDetails.id,
    topicMatch: 0,
    characterId: 0,
    outfitId: 0,
    languageId: 1,
    ...extra,
  };
}

/**
 * True when the reply marks an answer as the caller's own, so the result depends on whose token
 * read the poll.
 */
const voted = (poll: any) => poll.poll_answers.some((a: any) => a.isUserAnswered === 1);

describe('seeded polls', () => {
  // The states the README documents for user 1, read the way the poll views read them.
  it.each([
    [1, 'open opinion', { isType: 'Opinion', isDeadLineExpired: false, isBlocked: 0, voted: false }],
    [2, 'open prediction', { isType: 'Prediction', isDeadLineExpired: false, voted: false, isSaved: 1 }],
    [3, 'voted opinion that may change', { voted: true, remainingChance: 2 }],
    [4, 'voted prediction without chances', { isType: 'Prediction', voted: true, remainingChance: 0 }],
    [5, 'prediction without deadline', { deadline: undefined, isDeadLineExpired: false }],
    [7, 'pending settlement, voted', { isDeadLineExpired: true, isSettleManually: 0, voted: true }],
    [8, 'pending settlement', { isDeadLineExpired: true, isSettleManually: 0, voted: false }],
    [10, 'suspended', { isBlocked: 1, isDeadLineExpired: false }],
    [12, 'settled correct', { isSettleManually: 1, isDeadLineExpired: true, voted: true, correct: true }],
    [13, 'settled wrong', { isSettleManually: 1, voted: true, correct: false }],
    [26, 'settled, not voted', { isSettleManually: 1, voted: false }],
  ])('poll %d is %s', async (id, _state, want) => {
    const poll = await details(id);
    // `voted` and `correct` are not fields of the reply but are worked out from the answers, so
    // they are split off. The remaining fields are compared with the reply as they stand.
    const { voted: wantVoted, correct, ...fields } = want as Record<string, unknown>;
    // An undefined value in the table stands for a field that must be absent. It is taken out
    // here, since `toMatchObject` would look for the key, and checked separately on the next line.
    expect(poll).toMatchObject(Object.fromEntries(Object.entries(fields).filter(([, v]) => v !== undefined)));
    if ('deadline' in fields) expect(poll).not.toHaveProperty('deadline');
    if (wantVoted !== undefined) expect(voted(poll)).toBe(wantVoted);
    if (correct !== undefined) {
      // Rows that give `correct` also give `voted: true`, so an own answer exists here.
      const mine = poll.poll_answers.find((a: any) => a.isUserAnswered === 1);
      expect(mine.isCorrect === 1).toBe(correct);
      // Checks the sign alone: a correct prediction gains points and a wrong one loses them,
      // whatever the amount.
      expect(Math.sign(poll.ZORPoints)).toBe(correct ? 1 : -1);
    }
  });

  it('sends the odd shapes the readers must cope with', async () => {
    expect((await details(6)).poll_topics).toEqual([]);
    // Shares may arrive as whole numbers, as fractions or, for poll 18, as text with two decimals.
    // A reader that handles one form would break on the others.
    expect((await details(17)).poll_answers.map((a: any) => a.averageAnswer)).toEqual([33.3, 33.3, 33.4]);
    expect((await details(18)).poll_answers.map((a: any) => a.averageAnswer)).toEqual([
      '33.50',
      '33.50',
      '33.00',
    ]);
    // The picture address is absolute and built on the address of the running suite server, so it
    // is put together from `call.url` here.
    expect((await details(11)).pollDetails.image).toBe(`${call.url}/pages/pic/poll-11.png`);
    expect((await details(19)).poll_topics).toHaveLength(2);
    // Whole percents add up to 100.
    const shares = (await details(3)).poll_answers.map((a: any) => a.averageAnswer);
    // Separately rounded shares could add up to 99 or 101; the sum has to be exactly 100.
    expect(shares.reduce((sum: number, n: number) => sum + n, 0)).toBe(100);
  });

  it('names topics in the language of the request', async () => {
    const names = async (languageId: number) =>
      (await post('detailsV1', { pollId: 19, languageId })).body.data.poll_topics.map(
        (t: any) => t.topicDetail.topicLanDetail.name,
      );
    // The three lists name the same two topics in the same order, so the language changes the
    // names and nothing else.
    expect(await names(1)).toEqual(['Finance', 'Technology']);
    expect(await names(2)).toEqual(['財經', '科技']);
    expect(await names(3)).toEqual(['财经', '科技']);
  });
});

describe('feed and topic pages', () => {
  it('pages through every poll five at a time without repeats, then answers an empty page', async () => {
    const ids: number[] = [];
    // Has no upper bound and stops at the first empty page. With 40 polls that is eight full pages
    // and a ninth request with `skip` 40.
    for (let page = 0; ; page++) {
      const res = await feed({ skip: page * 5, sorting: 6 });
      expect(res.status).toBe(200);
      if (res.body.data.length === 0) break;
      ids.push(...res.body.data.map((p: any) => p.id));
    }
    expect(ids).toHaveLength(40);
    // The length alone would not notice one poll sent twice and another left out; the set does.
    expect(new Set(ids).size).toBe(40);
    // The first pages show the states side by side: open, voted, pending, settled, suspended.
    expect(ids.slice(0, 10)).toEqual([1, 2, 3, 7, 12, 10, 4, 13, 8, 5]);
  });

  it('filters by topic and orders by the sorting sent', async () => {
    // A limit of 100 fetches the whole topic in one page.
    const topic7 = (await feed({ skip: 0, limit: 100, topicId: 7 })).body.data;
    // More than five shows that the larger limit was honoured. Together with the empty page at
    // `skip` 10 below, the topic holds between 6 and 10 polls, where an unfiltered feed would
    // still have polls to send.
    expect(topic7.length).toBeGreaterThan(5);
    for (const poll of topic7) expect(poll.poll_topics.map((t: any) => t.topicDetail.id)).toContain(7);
    expect((await feed({ skip: 10, topicId: 7 })).body.data).toHaveLength(0);
    // An unknown topic gives an empty page, not a 404.
    expect((await feed({ skip: 0, topicId: 999 })).body.data).toEqual([]);

    const closing = (await feed({ skip: 0, sorting: 5 })).body.data;
    expect(closing[0].id).toBe(15);
    const deadlines = closing.map((p: any) => Date.parse(p.deadline));
    // `sort` works in place, so it is given a copy. Sorting `deadlines` itself would compare the
    // array with itself and pass for any order. Sorting 5 puts the nearest deadline first.
    expect([...deadlines].sort((a, b) => a - b)).toEqual(deadlines);
    // Sorting 1 puts the polls with the most voters first; equal counts may stand in either order.
    const trending = (await feed({ skip: 0, sorting: 1 })).body.data.map((p: any) => p.pollVotersCount);
    expect([...trending].sort((a, b) => b - a)).toEqual(trending);
  });

  // The messages are compared in full, so their wording is part of what the server promises. A
  // feed over all topics leaves `topicId` out, because -1 is refused.
  it.each([
    ['no skip', { languageId: 1, limit: 5 }, '"skip" is required'],
    ['a text limit', { languageId: 1, limit: '5', skip: 0 }, '"limit" must be a number'],
    [
      'the ALL pseudo-topic',
      { languageId: 1, limit: 5, skip: 0, topicId: -1 },
      '"topicId" must be greater than or equal to 1',
    ],
    [
      'an unknown sorting',
      { languageId: 1, limit: 5, skip: 0, sorting: 9 },
      '"sorting" must be one of [1, 2, 3, 4, 5, 6]',
    ],
    ['an unknown language', { languageId: 4, limit: 5, skip: 0 }, '"languageId" must be one of [1, 2, 3]'],
  ])('refuses a feed request with %s', async (_name, body, message) => {
    // Goes through `post`, not `feed`, so that no default is added to the body under test.
    expect(await post('pollsV1', body)).toMatchObject({ status: 400, body: { message } });
  });

  it('needs a session', async () => {
    // An empty token has to be passed here, since leaving it out would act as user 1. A token in
    // the right form for a user who does not exist is a 401 too.
    expect((await feed({ skip: 0 }, '')).status).toBe(401);
    expect((await feed({ skip: 0 }, 'token-user-999')).status).toBe(401);
  });
});

describe('opinion votes', () => {
  it('counts a vote in the next details reply and a change moves it, until the chances run out', async () => {
    // Keeps the count from before the vote, so the checks below do not depend on a seeded number.
    const before = await details(1);
    const res = await post('answer', answerBody(before, 1));
    expect(res.status).toBe(200);
    const after = await details(1);
    expect(after.pollVotersCount).toBe(before.pollVotersCount + 1);
    expect(after.poll_answers[1].isUserAnswered).toBe(1);
    expect(after.remainingChance).toBe(2);

    // Choosing the same answer again is refused and uses no chance: the two changes that follow
    // still both succeed.
    expect((await post('answer', answerBody(after, 1))).body.message).toBe('You already chose this answer.');
    // First of two changes. The chances go from 2 after the first vote to 1 and then 0, while the
    // voter count stays one above the start because a change adds no voter.
    await post('answer', answerBody(after, 0));
    await post('answer', answerBody(after, 2));
    const changed = await details(1);
    expect(changed.pollVotersCount).toBe(before.pollVotersCount + 1);
    expect(changed.remainingChance).toBe(0);
    expect(changed.poll_answers[2].isUserAnswered).toBe(1);
    // With no chances left, even a different answer of an open poll is refused.
    expect((await post('answer', answerBody(changed, 0))).status).toBe(400);
  });

  it('sends the new voter count to open websockets', async () => {
    const ws = new WebSocket(`${call.url.replace('http', 'ws')}/socket`);
    // Waits until the socket is open. A vote sent earlier could be broadcast before this client is
    // connected, and the test would then wait for a frame that never comes.
    await new Promise((resolve) => ws.once('open', resolve));
    // The listener is set up before the vote for the same reason; it resolves with the first frame
    // received.
    const frame = new Promise<any>((resolve) =>
      ws.once('message', (data) => resolve(JSON.parse(String(data)))),
    );
    const poll = await details(14);
    await post('answer', answerBody(poll, 0));
    // The frame carries the new total rather than an increment of one.
    expect(await frame).toEqual({
      action: 'pollVotersCount',
      body: { pollId: 14, data: { pollVotersCount: poll.pollVotersCount + 1 } },
    });
    ws.close();
  });

  // Each row starts from a body that is valid for its poll and changes at most one field, so the
  // message can be traced to a single cause. Answer 21 belongs to poll 2, and the ended and
  // suspended polls need no change at all.
  it.each([
    ['an ended poll', 9, {}, 'This poll has ended.'],
    ['a suspended poll', 10, {}, 'This poll is suspended.'],
    [
      'the poll id as the text record id',
      1,
      { pollDetailId: 1 },
      '"pollDetailId" is not the poll\'s text record',
    ],
    ["another poll's answer", 1, { answerId: 21 }, 'This answer is not part of the poll.'],
    [
      'an answer text of another answer',
      1,
      { answer: 'No' },
      '"answer" is not the text of the chosen answer',
    ],
    ['no outfit id', 1, { outfitId: undefined }, '"outfitId" is required'],
  ])('refuses a vote on %s', async (_name, id, extra, message) => {
    const poll = await details(id);
    expect(await post('answer', answerBody(poll, 0, extra))).toMatchObject({
      status: 400,
      body: { message },
    });
    // A refused vote must not be counted.
    expect((await details(id)).pollVotersCount).toBe(poll.pollVotersCount);
  });

  it('answers 404 for a poll that does not exist', async () => {
    // The answer belongs to poll 1, yet the reply is 404 and not the 400 for a foreign answer, so
    // the poll is looked up first.
    const body = { ...answerBody(await details(1), 0), pollId: 999 };
    expect((await post('answer', body)).status).toBe(404);
    expect((await post('detailsV1', { pollId: 999 })).status).toBe(404);
  });
});

describe('predictions', () => {
  const entropy = (answerId: number, pollId: number, token?: string) =>
    call('POST', '/api/v1/poll/entropy', { answerId, pollId }, token);

  it('breaks the reward and loss down from the answer share and the active owls', async () => {
    // Poll 2: base reward 120, loss 20; "Yes" holds 54% of the votes. Ada's owl: attack 20, defence 10;
    // her outfit: attack 10, three lives.
    const res = await entropy(21, 2);
    // The amounts are whole numbers sent as text. The attacks add 20% and 10% of 175, which is 35
    // and 17.5, the latter cut to 17, so the total is 175 + 35 + 17 = 227. Defence takes 10% off
    // the loss of 20, leaving 18. `toEqual` also refuses fields that are not listed.
    expect(res.body.data).toEqual({
      potentialReward: '175',
      charactrAttack: '35',
      outfitAttack: '17',
      totalPotentialReward: '227',
      potentialloss: '20',
      charactrDefense: '2',
      totalPotentialloss: '18',
      userCharacter: { id: 101, name: 'Sage', images: `${call.url}/pages/owl/sage.svg` },
      userOutfit: {
        id: 201,
        name: 'Storm Cloak',
        images: `${call.url}/pages/owl/outfit-storm-cloak.svg`,
        islimitLive: 3,
      },
      // Ada follows a sub-topic of Finance.
      topicMatch: 1,
    });
    // Mei has no outfit.
    expect((await entropy(21, 2, 'token-user-2')).body.data).not.toHaveProperty('userOutfit');
  });

  // An answer that does not fit the poll is a 400, and so is a poll that takes no predictions now
  // or at all. Only the unknown poll is a 404. Answer 11 belongs to poll 1, which is an opinion,
  // so it serves both the first and the third row.
  it.each([
    ['an opinion poll', 11, 1, 400],
    ['an ended poll', 71, 7, 400],
    ['an answer of another poll', 11, 2, 400],
    ['an unknown poll', 9991, 999, 404],
  ])('refuses a breakdown for %s', async (_name, answerId, pollId, status) => {
    expect((await entropy(answerId, pollId)).status).toBe(status);
  });

  it('takes no language on the breakdown path, as the app sends none there', async () => {
    const res = await call('POST', '/api/v1/poll/entropy', { answerId: 21, pollId: 2, languageId: 1 });
    expect(res).toMatchObject({ status: 400, body: { message: '"languageId" is not allowed' } });
  });

  it('spends one energy and one outfit life, and keeps the amounts it computed, not the ones sent', async () => {
    const poll = await details(2);
    // Read before the prediction, to have the server's own totals for comparison with what the
    // prediction stores.
    const breakdown = (await entropy(21, 2)).body.data;
    // Sends amounts, items and a topic match that are all false. The reply must hold the server's
    // values instead: the totals from the breakdown, the active items 101 and 201, and a match of
    // 1.
    const res = await post(
      'answer',
      answerBody(poll, 0, {
        potentialReward: '999999',
        potentialloss: '0',
        characterId: 7,
        outfitId: 8,
        topicMatch: 0,
      }),
    );
    expect(res.status).toBe(200);
    expect(res.body.data).toMatchObject({
      potentialReward: breakdown.totalPotentialReward,
      potentialloss: breakdown.totalPotentialloss,
      characterId: 101,
      outfitId: 201,
      topicMatch: 1,
      energyPoint: 7,
      islimitLive: 2,
    });
    expect((await coins()).energyPoint).toBe(7);
    // Asks about the other answer of the poll. The life count is still 2, so the life was taken
    // from the stored outfit and not just subtracted in the reply.
    expect((await entropy(22, 2)).body.data.userOutfit.islimitLive).toBe(2);

    // Settling pays the server's own total into the ZOR points.
    const before = (await coins()).coins;
    // Settles on 21, the answer that was predicted, so the prediction wins. The coins were read
    // just before, so the difference of 227 is the payout alone.
    expect((await call('POST', '/__control/poll', { pollId: 2, settle: 21 })).status).toBe(200);
    const settled = await details(2);
    expect(settled).toMatchObject({ isSettleManually: 1, isDeadLineExpired: true, ZORPoints: 227 });
    expect((await coins()).coins).toBe(before + 227);
  });

  it('spends no life from an outfit without limited lives, and refuses a user without energy', async () => {
    const zoe = 'token-user-5';
    const poll = await details(22, zoe);
    // With no energy the prediction is refused. The same body goes through after the next call
    // sets the energy to 2, which shows that nothing else was wrong with it.
    expect(await post('answer', answerBody(poll, 0), zoe)).toMatchObject({
      status: 400,
      body: { message: 'You do not have enough energy to predict.' },
    });
    await call('POST', '/__control/energy', { userId: 5, energy: 2 });
    const res = await post('answer', answerBody(poll, 0), zoe);
    expect(res.body.data.energyPoint).toBe(1);
    // The remaining lives are left out of the reply when the outfit has no limit, rather than sent
    // as 0.
    expect(res.body.data).not.toHaveProperty('islimitLive');
    const sunHat = (await world()).ownedOwls.find((o: any) => o.id === 202);
    // In the stored item an `islimitLive` of 0 means no limit, not that the lives are used up, and
    // the use counter is not raised either.
    expect(sunHat).toMatchObject({ islimitLive: 0, countOutfitUse: 0 });
  });

  it('tells open websockets that the energy of the predicting user changed', async () => {
    const ws = new WebSocket(`${call.url.replace('http', 'ws')}/socket`);
    await new Promise((resolve) => ws.once('open', resolve));
    const frames: any[] = [];
    ws.on('message', (data) => frames.push(JSON.parse(String(data))));
    await post('answer', answerBody(await details(24), 1));
    // The frames arrive on their own after the reply to the vote. The pause lets both come in, and
    // gives a third, unwanted one time to show up and fail the comparison.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(frames.map((f) => f.action)).toEqual(['pollVotersCount', 'socketUserCoinUpdated']);
    // The frame names the user but carries no new amount.
    expect(frames[1].body).toEqual({ userId: 1 });
    ws.close();
  });
});

describe('saved, hidden, related, suggested and searched polls', () => {
  const ids = (res: Res) => res.body.data.map((p: any) => p.id);

  it('saves and unsaves, newest saved first', async () => {
    expect(ids(await post('savedPolls', { limit: 5, skip: 0 }))).toEqual([2, 11, 13]);
    // `saveType` 1 saves and 2 removes. Poll 5 goes to the front as the newest and 11 drops out,
    // so [2, 11, 13] becomes [5, 2, 13].
    await post('savePoll', { saveType: 1, pollId: 5 });
    await post('savePoll', { saveType: 2, pollId: 11 });
    expect(ids(await post('savedPolls', { limit: 5, skip: 0 }))).toEqual([5, 2, 13]);
    expect((await details(5)).isSaved).toBe(1);
    expect((await post('savedPolls', { limit: 5, skip: 5 })).body.data).toEqual([]);
    expect((await post('savePoll', { saveType: 3, pollId: 5 })).status).toBe(400);
    expect((await post('savePoll', { saveType: 1, pollId: 999 })).status).toBe(404);
  });

  it('lists the own activity with its kinds and hides a poll from it', async () => {
    const activity = (await post('activityV2', { skip: 0, limit: 100 })).body.data;
    const kinds = new Set(activity.map((item: any) => item.isType));
    expect(kinds).toEqual(new Set([1, 2, 3]));
    expect(activity[0]).toMatchObject({
      user: { id: 1, userName: '@ada' },
      activityPoll: { id: expect.any(Number) },
    });
    // Makes sure poll 11 is listed exactly once beforehand; otherwise its absence after hiding
    // would prove nothing.
    expect(activity.filter((item: any) => item.activityPoll.id === 11)).toHaveLength(1);
    await post('hidePoll', { pollId: 11, saveType: 1 });
    const after = (await post('activityV2', { skip: 0, limit: 100 })).body.data;
    expect(after.some((item: any) => item.activityPoll.id === 11)).toBe(false);
  });

  it('relates open predictions on the same topics, and none for a poll whose topic has no other', async () => {
    const related = (await post('questions', { pollId: 2 })).body.data;
    // Without this check an empty list would skip the loop and pass.
    expect(related.length).toBeGreaterThan(0);
    for (const poll of related) {
      expect(poll).toMatchObject({ isType: 'Prediction', isDeadLineExpired: false });
      expect(poll.poll_topics.map((t: any) => t.topicDetail.id)).toContain(2);
      expect(voted(poll)).toBe(false);
    }
    // A poll without related ones gives an empty list, not an error.
    expect((await post('questions', { pollId: 20 })).body.data).toEqual([]);
    const byTopic = await call('POST', '/api/v1/leader/relatedPolls', { topicId: 2, subTopicId: 23 });
    expect(ids(byTopic)).toEqual([36]);
  });

  it('suggests open polls the user has not voted on, and finds polls by their question', async () => {
    const suggested = (await post('suggestedPolls', {})).body.data;
    expect(suggested).toHaveLength(5);
    // The fields mix booleans with 0 and 1, so the joined value may be false or 0; `toBeFalsy`
    // accepts both.
    for (const poll of suggested) expect(voted(poll) || poll.isDeadLineExpired || poll.isBlocked).toBeFalsy();
    const found = await call('POST', '/api/v1/search/polls', { search: 'DERBY' });
    // Sorted by number because the test leaves the order of the hits open; the default sort
    // compares as text and would put 15 before 8.
    expect(ids(found).sort((a: number, b: number) => a - b)).toEqual([8, 15]);
    expect((await call('POST', '/api/v1/search/polls', { search: '  ' })).body.data).toEqual([]);
    expect((await call('POST', '/api/v1/search/polls', {})).status).toBe(400);
  });
});

describe('reports and reasons', () => {
  it('lists report categories in the request language and takes a report once', async () => {
    const tags = (await post('reportTagList', { languageId: 3 })).body.data;
    expect(tags[0]).toEqual({ id: 1, name: '垃圾信息' });
    expect((await post('reportPoll', { category: 'Nonsense', pollId: 1 })).status).toBe(400);
    // The address may be left out, but when sent it has to be valid, so the empty text in the next
    // request is refused too.
    expect((await post('reportPoll', { category: 'Spam', pollId: 1, email: 'not-an-address' })).status).toBe(
      400,
    );
    expect((await post('reportPoll', { category: 'Spam', pollId: 1, email: '' })).status).toBe(400);
    // The category is accepted by its name in another language as well. This first report succeeds
    // although three tries came before it, so refused ones do not count.
    expect((await post('reportPoll', { category: '垃圾信息', pollId: 1 })).status).toBe(200);
    // The limit is one report per user and poll: a category sent under its English name does not
    // allow a second one.
    expect((await post('reportPoll', { category: 'Spam', pollId: 1 })).body.message).toBe(
      'You have already reported this poll.',
    );
    // Fields left out of the report are stored as null, not dropped.
    expect((await world()).pollReports[0]).toMatchObject({
      userId: 1,
      pollId: 1,
      description: null,
      email: null,
    });
  });

  it('takes a reason of 20 to 1000 characters for an own prediction, once, and gives the energy back', async () => {
    const reason = (pollId: number, text: string) => post('reason', { pollId, reason: text });
    // One character below and one above the permitted range; exactly 1000 is accepted further
    // down. None of the refusals uses up the single reason allowed for poll 4.
    expect((await reason(4, 'x'.repeat(19))).status).toBe(400);
    expect((await reason(4, 'x'.repeat(1001))).status).toBe(400);
    // Poll 3 carries a vote of the user, but as an opinion it does not count as a prediction. Poll
    // 2 is a prediction the user has not made yet.
    expect((await reason(3, 'x'.repeat(20))).body.message).toBe('Make a prediction on this poll first.');
    expect((await reason(2, 'x'.repeat(20))).status).toBe(400);
    const res = await reason(4, 'x'.repeat(1000));
    // One above the seeded energy of 8, the point given back for the reason.
    expect(res).toMatchObject({ status: 200, body: { data: { energyPoint: 9 } } });
    expect((await reason(4, 'y'.repeat(20))).status).toBe(400);
  });
});

describe('news', () => {
  const news = (body: object) => post('newsV1', { languageId: 1, limit: 5, ...body });

  it('groups the feed by sub-topic, pages it by groups and keeps an empty group', async () => {
    const sports = (await news({ skip: 0, topicId: 3 })).body.data;
    expect(sports.map((g: any) => g.name)).toEqual(['Football', 'Basketball', 'Tennis']);
    // Tennis has no news but still appears with an empty list, so a missing group cannot be
    // confused with an empty one.
    expect(sports[2].subTopicNews).toEqual([]);
    expect(sports[0].subTopicNews[0]).toMatchObject({
      subTopicNewsDetail: { title: 'Derby tickets sell out in minutes', media: 'Sports Desk' },
      polls: [
        { id: 15, pollDetails: { id: 1015, question: 'Who wins the derby?' } },
        { id: 8, pollDetails: { id: 1008 } },
      ],
    });
    // `skip` and `limit` count groups, not news items: 5 + 5 + 4 makes 14 groups, and the page at
    // 15 is empty.
    const pages = [
      await news({ skip: 0 }),
      await news({ skip: 5 }),
      await news({ skip: 10 }),
      await news({ skip: 15 }),
    ];
    expect(pages.map((p) => p.body.data.length)).toEqual([5, 5, 4, 0]);
    expect((await news({ skip: 0, topicId: 3, languageId: 2 })).body.data[0].name).toBe('足球');
  });

  it('lists the news of a poll, newest first, one without a picture', async () => {
    expect((await post('newsList', { pollId: 7 })).body.data).toHaveLength(1);
    const items = (await post('newsList', { pollId: 12 })).body.data;
    const times = items.map((n: any) => Date.parse(n.sourcePublishedDate));
    // Compared with a sorted copy, since sorting `times` itself would make the check pass for any
    // order.
    expect([...times].sort((a, b) => b - a)).toEqual(times);
    // An item without a picture lacks the field altogether instead of carrying null or empty text.
    expect((await post('newsList', { pollId: 13 })).body.data[0]).not.toHaveProperty('imageUrl');
    expect((await post('newsList', { pollId: 999 })).status).toBe(404);
  });
});

describe('poll controls', () => {
  it('ends, suspends and moves the deadline of a poll, and pushes live counters', async () => {
    await call('POST', '/__control/poll', { pollId: 1, end: true });
    expect((await details(1)).isDeadLineExpired).toBe(true);
    // A null deadline removes the deadline, which reopens the poll ended just above. The poll is
    // then suspended but not expired, so the two states are independent.
    await call('POST', '/__control/poll', { pollId: 1, deadlineInMs: null, suspend: true });
    expect(await details(1)).toMatchObject({ isDeadLineExpired: false, isBlocked: 1 });
    expect(await details(1)).not.toHaveProperty('deadline');

    const live = await call('POST', '/__control/poll/live', {
      pollId: 3,
      pollVotersCount: 5000,
      commentsCount: 77,
    });
    // Two messages, one for each counter that was sent.
    expect(live.body).toEqual({ ok: true, messages: 2 });
    expect(await details(3)).toMatchObject({ pollVotersCount: 5000, commentsCount: 77 });
    // The control route answers an unknown poll with 400, where the app's own poll routes answer
    // 404.
    expect((await call('POST', '/__control/poll', { pollId: 999, end: true })).status).toBe(400);
  });

  it('adds extra polls for load tests until the next reset', async () => {
    // Numbering goes on after the 40 seeded polls, so 460 more run from 41 to 500, and a page at
    // `skip` 495 holds the last five.
    expect((await call('POST', '/__control/polls/extra', { count: 460 })).body).toEqual({
      ok: true,
      first: 41,
      last: 500,
    });
    expect((await feed({ skip: 495 })).body.data).toHaveLength(5);
    await call('POST', '/__control/reset', {});
    // After the reset the feed ends at 40 again.
    expect((await feed({ skip: 40 })).body.data).toEqual([]);
  });
});
