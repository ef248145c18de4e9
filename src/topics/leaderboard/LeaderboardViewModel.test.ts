/*
 * Checks the leaderboard view model against scripted replies: the lists it publishes, the body of
 * each ranking request, the prizes it computes, paging, late replies, the sub-topic filter and the
 * reset on closing. Most tests call `setup`, queue a reply, call the view model and then read the
 * last published details through `shown()`. A reply has to be queued before the call that uses it,
 * and calls that return nothing to await are followed by `settle()`. The tests for late replies
 * use a `PendingServer` instead, where the test itself decides the order in which requests are
 * answered.
 */
import { PendingServer, envelope, failure, scriptedServer, settle } from '../../testing';
import { Country } from '../../signin';
import { LeaderboardViewModel, type LeaderboardAnalytics } from './LeaderboardViewModel';
import { Leaderboard } from './models/Leaderboard';
import type { LeaderBoardDetailsResponse } from './models/LeaderboardDetail';
import type { LeaderBoardType } from './models/LeaderBoardType';
import { FollowedUnfollowedSubTopic } from '../models/FollowedUnfollowed';
import { SubTopic, Topic } from '../models/Topic';
import { WORKED_POOL, ids, leaderboardJson, rankingJson, type PoolFixture } from './leaderboardFixtures';

/**
 * The topic's own id, 201, differs from its topic id, 2, so a request that sent the wrong one
 * would show in the expected bodies.
 */
const TOPIC_2 = new Leaderboard(2, new Topic({ id: 201, name: 'Finance', topicId: 2 }), 35, undefined, 0);
const JAPAN = new Country('Japan', 'JP', 'JPN', '+81', 'assets/images/flags/jp.png');

/**
 * Records the names logged and also returns the two arrays, so a test can compare the events in
 * order.
 */
function analytics(): LeaderboardAnalytics & { countries: string[]; subTopics: string[] } {
  const countries: string[] = [];
  const subTopics: string[] = [];
  return {
    countries,
    subTopics,
    logChangeLeaderboardCountry: (name) => countries.push(name),
    logSubtopicLeaderboard: (name) => subTopics.push(name),
  };
}

/**
 * A test passes null for "no leaderboard", since passing undefined would bring in the default
 * `TOPIC_2`.
 */
function setup(leaderboard: Leaderboard | null = TOPIC_2) {
  const server = scriptedServer();
  const events = analytics();
  const vm = new LeaderboardViewModel(server.api, events);
  vm.selectedLeaderboard = leaderboard ?? undefined;
  let details: LeaderBoardDetailsResponse | undefined;
  // Subscribed before any request, so no publication is missed. `shown` is a function because
  // `details` is replaced at each one; returning the variable itself would freeze it at its value
  // during setup.
  vm.leaderboardDetails.subscribe((value) => (details = value));
  return { server, events, vm, shown: () => details };
}

/**
 * Gives the entry two different ids, for example 2201 and sub-topic id 22, so that the request
 * tests can tell which one was sent.
 */
function entry(subTopicId: number, name: string): FollowedUnfollowedSubTopic {
  return new FollowedUnfollowedSubTopic(new SubTopic({ id: subTopicId * 100 + 1, name, subTopicId }));
}

/** A first page loaded for `type`, answered with `page`. */
async function firstPage(
  { server, vm }: ReturnType<typeof setup>,
  page: Record<string, unknown>,
  type: LeaderBoardType = 'oneTime',
) {
  server.queue('leaderboardRanking', page);
  await vm.getLeaderBoardDetails(type);
}

describe('the leaderboard list', () => {
  it('puts the built "All Topics" entry first, with the overall rank and mode', async () => {
    const { server, vm } = setup();
    server.queue(
      'leaderboards',
      envelope({
        topics: [leaderboardJson(3), leaderboardJson(5, { rank: undefined, modeType: undefined })],
        overAllTopicRank: 7,
        overAllMode: 0,
      }),
    );
    let list: Leaderboard[] = [];
    vm.leaderboards.subscribe((value) => (list = value));
    await vm.getLeaderBoards();
    // The built entry has -1 as its id and topic id, and takes its rank and mode from the reply's
    // two overall fields rather than from the topics.
    expect(list.map((l) => [l.id, l.topic.topicId, l.topic.id, l.topic.name, l.rank, l.modeType])).toEqual([
      [-1, -1, 154, 'All Topics', 7, 0],
      [3, 3, 301, 'Topic 3', 4, 1],
      // A missing rank reads as 0 and a missing mode as 2.
      [5, 5, 501, 'Topic 5', 0, 2],
    ]);
    expect(server.of('leaderboards')[0].body).toEqual({});
  });

  // A missing overall rank stays undefined, while a topic's missing rank becomes 0. The overall
  // mode is still given here, because a reply without it is not published at all.
  it('lists "All Topics" alone, unranked, when there are no topics and no overall rank', async () => {
    const { server, vm } = setup();
    server.queue('leaderboards', envelope({ topics: [], overAllTopicRank: null, overAllMode: 1 }));
    let list: Leaderboard[] = [];
    vm.leaderboards.subscribe((value) => (list = value));
    await vm.getLeaderBoards();
    expect(list).toHaveLength(1);
    expect(list[0].rank).toBeUndefined();
  });

  it.each([
    ['a failed call', failure(500, 'down')],
    ['a reply without the overall mode', envelope({ topics: [] })],
  ])('publishes nothing after %s and ends loading', async (_case, answer) => {
    const { server, vm } = setup();
    server.queue('leaderboards', answer);
    const published = jest.fn();
    vm.leaderboards.subscribe(published);
    const loading: boolean[] = [];
    vm.loadingStream.subscribe((on) => loading.push(on));
    await vm.getLeaderBoards();
    // This also shows that the list stream replays nothing to a new listener before the first
    // successful load.
    expect(published).not.toHaveBeenCalled();
    // The first false is the value replayed on subscribing; the call itself adds true and then
    // false, even when it fails.
    expect(loading).toEqual([false, true, false]);
  });
});

describe("another user's best leaderboards", () => {
  it('publishes the three best ranks, dropping unranked entries', async () => {
    const { server, vm } = setup();
    // The ids follow the positions, so rank 0 belongs to id 1 and rank 1 to id 6. Dropping 0 and
    // undefined leaves 1, 2, 5 and 9 for ids 6, 3, 2 and 5, of which the first three are kept.
    const ranks = [0, 5, 2, undefined, 9, 1];
    server.queue(
      'othersleaderboard',
      envelope({ topics: ranks.map((rank, i) => leaderboardJson(i + 1, { rank })) }),
    );
    let list: Leaderboard[] = [];
    vm.leaderboards.subscribe((value) => (list = value));
    await vm.getOthersLeaderBoards(42);
    expect(server.of('othersleaderboard')[0].body).toEqual({ otherUserId: 42 });
    expect(list.map((l) => l.rank)).toEqual([1, 2, 5]);
    expect(list.map((l) => l.id)).toEqual([6, 3, 2]);
  });
});

describe('the ranking request', () => {
  const ALL = Leaderboard.allTopics(3, 1);
  // `modeType` follows the type passed in: 0 for oneTime, 1 for ongoing, 2 for none. `isMonthly`
  // is left out only on tab 1 of a type other than oneTime, and "All Topics" sends no `topicId`.
  it.each<[string, LeaderBoardType, number, Leaderboard, Record<string, unknown>]>([
    [
      'one-time, CURRENT',
      'oneTime',
      0,
      TOPIC_2,
      { topicId: 2, skip: 0, limit: 10, modeType: 0, isMonthly: 1 },
    ],
    // A one-time leaderboard always asks this month's ranking.
    [
      'one-time with tab 1 written',
      'oneTime',
      1,
      TOPIC_2,
      { topicId: 2, skip: 0, limit: 10, modeType: 0, isMonthly: 1 },
    ],
    [
      'ongoing, CURRENT',
      'ongoing',
      0,
      TOPIC_2,
      { topicId: 2, skip: 0, limit: 10, modeType: 1, isMonthly: 1 },
    ],
    ['ongoing, ALL_TIME', 'ongoing', 1, TOPIC_2, { topicId: 2, skip: 0, limit: 10, modeType: 1 }],
    ['none, ALL_TIME', 'none', 1, TOPIC_2, { topicId: 2, skip: 0, limit: 10, modeType: 2 }],
    ['"All Topics" (no topic)', 'ongoing', 0, ALL, { skip: 0, limit: 10, modeType: 1, isMonthly: 1 }],
  ])('%s', async (_case, type, tab, leaderboard, body) => {
    const { server, vm } = setup(leaderboard);
    // The tab is set before the call because the request body depends on the tab chosen at that
    // time.
    vm.tabIndexSink.next(tab);
    await vm.getLeaderBoardDetails(type);
    expect(server.of('leaderboardRanking')[0].body).toEqual(body);
  });

  // Pages count from 0 with 10 rows each, so page 3 skips 3 * 10 = 30 rows.
  it('asks skip 30 and limit 10 for page 3', async () => {
    const { server, vm } = setup();
    await vm.getLeaderBoardDetails('ongoing', undefined, 3);
    expect(server.of('leaderboardRanking')[0].body).toMatchObject({ skip: 30, limit: 10 });
  });

  it('sends no country for the ALL entry and a chosen one on every request, with its event', async () => {
    const { server, vm, events } = setup();
    vm.selectedCountryISOCode(Country.allOption(), 'ongoing');
    await settle();
    expect(server.of('leaderboardRanking')[0].body).not.toHaveProperty('country');
    expect(events.countries).toEqual([]);

    vm.selectedCountryISOCode(JAPAN, 'ongoing');
    await settle();
    await vm.getLeaderBoardDetails('ongoing', undefined, 1);
    expect(
      server
        .of('leaderboardRanking')
        .slice(1)
        .map((c) => c.body.country),
    ).toEqual(['JP', 'JP']);
    // Two events for one pick: the country is logged with each request that carries it, here the
    // one started by the pick and the one for page 1.
    expect(events.countries).toEqual(['Japan', 'Japan']);
  });

  it('carries the first sub-topic while the filter is on, with its event', async () => {
    const { server, vm, events } = setup();
    vm.modeType = 'ongoing';
    vm.setSubTopicList([entry(21, 'Stocks'), entry(22, 'Crypto')]);
    // Picking the second entry moves it to the front of the list, and the request takes its
    // sub-topic from there, so 22 is sent and not 21.
    vm.setSelectedSubTopic(vm.subTopicList[1]);
    await settle();
    expect(server.of('leaderboardRanking')[0].body).toMatchObject({ subTopicId: 22 });
    expect(events.subTopics).toEqual(['Crypto']);
  });

  it('asks nothing without a selected leaderboard', async () => {
    const { server, vm } = setup(null);
    expect(await vm.getLeaderBoardDetails('ongoing')).toBe(false);
    expect(server.of('leaderboardRanking')).toHaveLength(0);
  });
});

describe('prizes', () => {
  it('reproduces the worked example on the first page', async () => {
    const context = setup();
    // The own rank of 35 lies outside the ten rows, so the user's prize has to come from the rank
    // alone and not from a row of the list.
    await firstPage(context, rankingJson({ userIds: ids(1, 10), ownRank: 35, pool: WORKED_POOL }));
    const shown = context.shown()!;
    const rows = shown.getAllUsersRankingList;
    expect(rows.map((r) => r.rank)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
    expect(rows.map((r) => r.topTenBonus)).toEqual([60, 40, 0, 0, 0, 0, 0, 0, 0, 0]);
    expect(rows.map((r) => r.tierReward)).toEqual([150, 150, 22.5, 22.5, 22.5, 22.5, 22.5, 22.5, 22.5, 22.5]);
    // A prize is the sum of both parts: a bonus of 60 and a tier reward of 150 for rank 1.
    expect(rows[0].prize).toBe(210);
    expect(shown.currentUserList.tierReward).toBe(4);
    expect(shown.currentUserList.topTenBonus).toBe(0);
  });

  // Rank 40 is the last one paid and 41 the first without a reward. Rank 0 means unranked and
  // needs its own check: a plain "rank up to the tier's end" test would put it in the best tier.
  it.each([
    [40, 4],
    [41, 0],
    [250, 0],
    [0, 0],
  ])('gives a user ranked %i a tier reward of %d', async (ownRank, reward) => {
    const context = setup();
    await firstPage(context, rankingJson({ userIds: ids(1, 10), ownRank, pool: WORKED_POOL }));
    expect(context.shown()!.currentUserList.tierReward).toBe(reward);
  });

  // Ranks come from the position in the joined list: ten rows are loaded, so the new ones start at
  // 11. Bonuses belong to the places of the whole ranking, and the first row of a later page must
  // not receive the first bonus again.
  it('ranks a later page after the rows loaded, without bonuses, whatever ranks the server sent', async () => {
    const context = setup();
    await firstPage(context, rankingJson({ userIds: ids(1, 10), ownRank: 35, pool: WORKED_POOL }));
    context.server.queue(
      'leaderboardRanking',
      rankingJson({ userIds: ids(11, 10), ownRank: 35, pool: WORKED_POOL }),
    );
    await context.vm.getLeaderBoardDetails('oneTime', undefined, 1);
    const rows = context.shown()!.getAllUsersRankingList;
    expect(rows).toHaveLength(20);
    expect(rows.slice(10).map((r) => r.rank)).toEqual([11, 12, 13, 14, 15, 16, 17, 18, 19, 20]);
    expect(rows.slice(10).every((r) => r.topTenBonus === 0 && r.tierReward === 4)).toBe(true);
    // `page` is the next page to ask for, so it reads 2 once pages 0 and 1 have arrived.
    expect(context.vm.page).toBe(2);
  });

  // Rows and bonuses are paired by place and the shorter list ends the pairing: surplus bonuses go
  // to nobody, and rows past the last bonus get 0 rather than undefined.
  it.each<[string, number, number[], number[]]>([
    ['7 rows and 10 bonuses: the 7 rows', 7, [10, 9, 8, 7, 6, 5, 4, 3, 2, 1], [10, 9, 8, 7, 6, 5, 4]],
    ['10 rows and 3 bonuses: rows 1 to 3', 10, [30, 20, 10], [30, 20, 10, 0, 0, 0, 0, 0, 0, 0]],
    ['no bonuses', 10, [], [0, 0, 0, 0, 0, 0, 0, 0, 0, 0]],
  ])('gives bonuses to %s', async (_case, count, top10, bonuses) => {
    const context = setup();
    const pool: PoolFixture = { ...WORKED_POOL, top10 };
    await firstPage(context, rankingJson({ userIds: ids(1, count), pool }));
    expect(context.shown()!.getAllUsersRankingList.map((r) => r.topTenBonus)).toEqual(bonuses);
  });

  it('ranks by place and gives nothing without a pool', async () => {
    const context = setup();
    await firstPage(context, rankingJson({ userIds: ids(1, 3), ownRank: 1 }));
    const shown = context.shown()!;
    expect(shown.getAllUsersRankingList.map((r) => [r.rank, r.prize])).toEqual([
      [1, 0],
      [2, 0],
      [3, 0],
    ]);
    expect(shown.currentUserList.prize).toBe(0);
  });

  // With 0 players every tier is empty, and dividing its share by that count would give Infinity
  // or NaN instead of the 0 expected here.
  it('gives no tier rewards when the tournament has no players', async () => {
    const context = setup();
    await firstPage(
      context,
      rankingJson({ userIds: ids(1, 3), ownRank: 2, pool: { ...WORKED_POOL, players: 0 } }),
    );
    const shown = context.shown()!;
    expect(shown.getAllUsersRankingList.map((r) => r.tierReward)).toEqual([0, 0, 0]);
    expect(shown.currentUserList.tierReward).toBe(0);
  });

  // The second tier runs from 2 % to 31 %. In floating point 0.29 * 100 is 28.999999999999996,
  // which rounds down to 28, and the reward would then be 290 / 28, about 10.36, instead of 290 /
  // 29 = 10.
  it('counts the players of a tier in whole numbers (29 % of 100 players is 29 players, not 28)', async () => {
    const context = setup();
    const pool: PoolFixture = {
      players: 100,
      amount: 290,
      top10: [],
      tiers: [
        [2, 0],
        [31, 100],
      ],
    };
    await firstPage(context, rankingJson({ userIds: ids(1, 3), ownRank: 31, pool }));
    expect(context.shown()!.currentUserList.tierReward).toBe(10);
  });

  // Rank 2 earns the second bonus, 40, and the first tier's 150. The second page holds only places
  // 11 to 20, so working out the own bonus from the new rows alone would turn it into 0.
  it("keeps the user's own top-ten bonus after a load-more (the prize shown does not change by scrolling)", async () => {
    const context = setup();
    const page1 = rankingJson({ userIds: [101, 1, ...ids(3, 8)], ownRank: 2, pool: WORKED_POOL });
    await firstPage(context, page1);
    expect(context.shown()!.currentUserList.topTenBonus).toBe(40);
    context.server.queue(
      'leaderboardRanking',
      rankingJson({ userIds: ids(11, 10), ownRank: 2, pool: WORKED_POOL }),
    );
    await context.vm.getLeaderBoardDetails('oneTime', undefined, 1);
    const own = context.shown()!.currentUserList;
    expect([own.topTenBonus, own.tierReward]).toEqual([40, 150]);
  });
});

describe('paging', () => {
  // The requests skip 0, then 10 for the failed page, 10 again for the retry, and 20 for the empty
  // page. A failure puts the controller back to idle so that the list can try again; an empty page
  // sets noMore, after which `loadMore` answers false.
  it('loads more with the next page, and asks a failed page again (the counter moves on only on arrival)', async () => {
    const context = setup();
    const { server, vm } = context;
    await firstPage(context, rankingJson({ userIds: ids(1, 10) }), 'ongoing');
    server.queue('leaderboardRanking', failure(500, 'down'));
    await vm.loadMore('ongoing');
    expect(vm.page).toBe(1);
    expect(vm.refreshController.value).toBe('idle');
    expect(context.shown()!.getAllUsersRankingList).toHaveLength(10);

    server.queue('leaderboardRanking', rankingJson({ userIds: ids(11, 10) }));
    await vm.loadMore('ongoing');
    server.queue('leaderboardRanking', rankingJson({ userIds: [] }));
    await vm.loadMore('ongoing');
    expect(server.of('leaderboardRanking').map((c) => c.body.skip)).toEqual([0, 10, 10, 20]);
    expect(vm.refreshController.value).toBe('noMore');
    expect(await vm.loadMore('ongoing')).toBe(false);
    expect(context.shown()!.getAllUsersRankingList).toHaveLength(20);
  });

  // An empty page closes paging for the old ranking only. If noMore outlived the change of
  // country, the new ranking would stay at its first page.
  it('lets the list load more again after a first page asked by a filter change', async () => {
    const context = setup();
    const { server, vm } = context;
    await firstPage(context, rankingJson({ userIds: ids(1, 10) }), 'ongoing');
    server.queue('leaderboardRanking', rankingJson({ userIds: [] }));
    await vm.loadMore('ongoing');
    expect(vm.refreshController.value).toBe('noMore');
    server.queue('leaderboardRanking', rankingJson({ userIds: ids(1, 10) }));
    vm.selectedCountryISOCode(JAPAN, 'ongoing');
    await settle();
    expect(vm.refreshController.value).toBe('idle');
  });

  it('a failed first page of a new country leaves load-more on the ranking on show', async () => {
    const context = setup();
    const { server, vm } = context;
    await firstPage(context, rankingJson({ userIds: ids(1, 10) }), 'ongoing');
    // The replies are used in the order queued: the failure answers Japan's first page, the ten
    // rows answer the load-more.
    server.queue('leaderboardRanking', failure(500, 'down'), rankingJson({ userIds: ids(11, 10) }));
    vm.selectedCountryISOCode(JAPAN, 'ongoing');
    await settle();
    await vm.loadMore('ongoing');
    const bodies = server.of('leaderboardRanking').map((c) => [c.body.skip, c.body.country]);
    // The third request has no country, although Japan was picked: the rows on show are still
    // those of the unfiltered ranking, and Japan's second page joined to them would mix two
    // rankings.
    expect(bodies).toEqual([
      [0, undefined],
      [0, 'JP'],
      [10, undefined],
    ]);
    expect(context.shown()!.getAllUsersRankingList.map((r) => r.userId)).toEqual(ids(1, 20));
  });

  it('keeps rows, page and the shown reply when a page cannot be read', async () => {
    const context = setup();
    await firstPage(context, rankingJson({ userIds: ids(1, 10) }), 'ongoing');
    const before = context.shown();
    // The call succeeds, but the row's user id is not a number. Reading must fail before anything
    // is stored, or rows, page and published details would no longer agree.
    context.server.queue('leaderboardRanking', envelope({ getAllUsersRankingList: [{ userId: 'x' }] }));
    await context.vm.getLeaderBoardDetails('ongoing', undefined, 1);
    expect(context.shown()).toBe(before);
    expect(context.vm.rankingRows).toHaveLength(10);
    expect(context.vm.page).toBe(1);
    expect(context.vm.isLoading).toBe(false);
  });

  // A call without a page number asks for the first page, which replaces the rows, so the four new
  // ones are ranked 1 to 4 and not 11 to 14.
  it('starts again from rank 1 on the ALL_TIME tab', async () => {
    const context = setup();
    await firstPage(context, rankingJson({ userIds: ids(1, 10) }), 'ongoing');
    context.vm.tabIndexSink.next(1);
    await firstPage(context, rankingJson({ userIds: ids(50, 4) }), 'ongoing');
    expect(context.shown()!.getAllUsersRankingList.map((r) => r.rank)).toEqual([1, 2, 3, 4]);
    expect(context.server.of('leaderboardRanking')[1].body).not.toHaveProperty('isMonthly');
  });
});

describe('replies that come late', () => {
  // Sets the leaderboard and mode directly and queues nothing: each request stays open until the
  // test resolves it.
  function pendingSetup() {
    const server = new PendingServer();
    const vm = new LeaderboardViewModel(server.api, analytics());
    vm.selectedLeaderboard = TOPIC_2;
    vm.modeType = 'ongoing';
    let details: LeaderBoardDetailsResponse | undefined;
    vm.leaderboardDetails.subscribe((value) => (details = value));
    return { server, vm, shown: () => details };
  }
  // `index` counts the ranking requests in the order they were sent, so a test can answer a later
  // one before an earlier one.
  const answer = async (server: PendingServer, index: number, userIds: number[]) => {
    server.of('leaderboardRanking')[index].resolve(rankingJson({ userIds }));
    await settle();
  };

  it('drops a page asked before the country changed', async () => {
    const { server, vm, shown } = pendingSetup();
    // Not awaited, because the promise cannot finish until the test answers the request further
    // down.
    void vm.getLeaderBoardDetails('ongoing');
    vm.selectedCountryISOCode(JAPAN, 'ongoing');
    await answer(server, 1, [501, 502]);
    await answer(server, 0, [101, 102, 103]);
    expect(shown()!.getAllUsersRankingList.map((r) => r.userId)).toEqual([501, 502]);
  });

  // Request 0 is the first page, 1 the load-more and 2 the first page for the sub-topic. Request 2
  // is answered before 1, so the old page arrives last and must neither add its rows nor move
  // `page` from 1 to 2.
  it('drops a load-more asked before the sub-topic changed', async () => {
    const { server, vm, shown } = pendingSetup();
    void vm.getLeaderBoardDetails('ongoing');
    await answer(server, 0, ids(1, 10));
    void vm.loadMore('ongoing');
    vm.setSubTopicList([entry(21, 'Stocks')]);
    vm.setSelectedSubTopic(vm.subTopicList[0]);
    await answer(server, 2, [701]);
    await answer(server, 1, ids(11, 10));
    expect(shown()!.getAllUsersRankingList.map((r) => r.userId)).toEqual([701]);
    expect(vm.page).toBe(1);
  });

  // Closing the screen has to end the loading state as well, because the dropped reply publishes
  // nothing.
  it('drops what arrives after the ranking screen closed, and clears the ranking shown', async () => {
    const { server, vm, shown } = pendingSetup();
    void vm.getLeaderBoardDetails('ongoing');
    vm.popDetailsScreen();
    await answer(server, 0, [101]);
    expect(shown()).toBeUndefined();
    expect(vm.isLoading).toBe(false);
  });
});

describe('the sub-topic filter', () => {
  const A = entry(1, 'Alpha');
  const B = entry(2, 'Beta');
  const C = entry(3, 'Gamma');

  // The filtering sub-topic is the first of the list while the filter is on, so a pick changes the
  // order, the flag or both. The entries not picked keep their order: picking Gamma from Alpha,
  // Beta, Gamma gives Gamma, Alpha, Beta.
  it.each<[string, boolean, FollowedUnfollowedSubTopic, string[], boolean]>([
    ['off, pick the first: it filters', false, A, ['Alpha', 'Beta', 'Gamma'], true],
    ['off, pick another: it moves first and filters', false, C, ['Gamma', 'Alpha', 'Beta'], true],
    ['on, pick the filtering one: the filter goes off', true, A, ['Alpha', 'Beta', 'Gamma'], false],
    ['on, pick another: it moves first, still filtering', true, B, ['Beta', 'Alpha', 'Gamma'], true],
  ])('%s', async (_case, filterOn, pick, order, after) => {
    const { vm, server } = setup();
    vm.modeType = 'ongoing';
    vm.setSubTopicList([A, B, C]);
    if (filterOn) vm.setSelectedSubTopic(A);
    await settle();
    // Turning the filter on beforehand sends a request of its own, so the count is taken here;
    // each pick, including the one that turns the filter off, must add exactly one.
    const asked = server.of('leaderboardRanking').length;
    vm.setSelectedSubTopic(pick);
    await settle();
    expect(vm.subTopicList.map((e) => e.subTopicDetails?.name)).toEqual(order);
    expect(vm.subTopicFilterOn).toBe(after);
    expect(server.of('leaderboardRanking')).toHaveLength(asked + 1);
  });

  // Gamma is a valid entry but is not in the list that was set, so neither the filter nor the
  // server is touched.
  it('changes nothing for a pick that is not among the sub-topics', async () => {
    const { vm, server } = setup();
    vm.modeType = 'ongoing';
    vm.setSubTopicList([A, B]);
    vm.setSelectedSubTopic(C);
    await settle();
    expect(vm.subTopicFilterOn).toBe(false);
    expect(server.of('leaderboardRanking')).toHaveLength(0);
  });

  it('searches names in any letter case and lists all again for an empty text', () => {
    const { vm } = setup();
    let shown: FollowedUnfollowedSubTopic[] | undefined;
    vm.subtopics.subscribe((list) => (shown = list));
    vm.setSubTopicList([A, B, C]);
    vm.searchSubtopics('MM');
    expect(shown?.map((e) => e.subTopicDetails?.name)).toEqual(['Gamma']);
    // The text may stand anywhere in the name, and the matches keep the order of the list.
    vm.searchSubtopics('a');
    expect(shown?.map((e) => e.subTopicDetails?.name)).toEqual(['Alpha', 'Beta', 'Gamma']);
    vm.searchSubtopics('');
    expect(shown).toHaveLength(3);
  });
});

describe('closing the ranking screen', () => {
  // Every filter is given a value first, so each check after the reset proves a real change and
  // not just a starting value.
  it('resets the filters, the country included, and the home tab resets tab and leaderboard', async () => {
    const { vm, server } = setup();
    vm.modeType = 'ongoing';
    vm.setSubTopicList([entry(1, 'Alpha')]);
    vm.setSelectedSubTopic(vm.subTopicList[0]);
    vm.selectedCountryISOCode(JAPAN, 'ongoing');
    vm.searchSubtopics('al');
    vm.tabIndexSink.next(1);
    await settle();
    vm.resetAfterRankingScreen();
    expect(vm.subTopicFilterOn).toBe(false);
    expect(vm.subTopicList).toEqual([]);
    expect(vm.subTopicSearchText).toBe('');
    expect(vm.selectedCountry).toBeUndefined();
    expect(vm.currentTabIndex).toBe(0);
    expect(vm.selectedLeaderboard).toBeUndefined();

    // The next leaderboard opened from the tab is not filtered by the country of the last one.
    vm.selectForRanking(TOPIC_2);
    await vm.getLeaderBoardDetails('ongoing');
    expect(server.of('leaderboardRanking').at(-1)?.body).not.toHaveProperty('country');
  });

  // Starts without a leaderboard, since a selected one blocks the next selection. The refused call
  // leaves the first choice in place, and only the reset makes a new selection possible.
  it('opens one ranking at a time from the home tab', () => {
    const { vm } = setup(null);
    expect(vm.selectForRanking(TOPIC_2)).toBe(true);
    expect(vm.selectForRanking(Leaderboard.allTopics(1, 1))).toBe(false);
    expect(vm.selectedLeaderboard).toBe(TOPIC_2);
    vm.resetAfterRankingScreen();
    expect(vm.selectForRanking(TOPIC_2)).toBe(true);
  });

  // The listener gets 0 on subscribing and 1 after `dispose`. Had `dispose` completed the subject,
  // the later `next` would be ignored and only 0 would be seen.
  it('keeps the tab index open after dispose', () => {
    const { vm } = setup();
    const seen: number[] = [];
    vm.tabIndex.subscribe((index) => seen.push(index));
    vm.dispose();
    vm.tabIndexSink.next(1);
    expect(seen).toEqual([0, 1]);
  });
});
