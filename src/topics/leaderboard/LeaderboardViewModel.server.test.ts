/** @jest-environment node */
import { signedInStandIn } from '../../testing/standIn';
import { ApiCalls } from '../../server/api';
import { Country } from '../../signin';
import { latest } from '../../testing';
import { LeaderboardViewModel } from './LeaderboardViewModel';
import type { Leaderboard } from './models/Leaderboard';
import type { LeaderBoardDetailsResponse } from './models/LeaderboardDetail';
import type { FollowedUnfollowedSubTopic } from '../models/FollowedUnfollowed';
import { TopicsViewModel } from '../TopicsViewModel';

// The leaderboards read the stand-in server's replies, which are written from the wire format.

const standIn = signedInStandIn();

/**
 * The view model needs both callbacks; these tests look at rankings and requests, so the events go
 * nowhere.
 */
const silent = { logChangeLeaderboardCountry: () => undefined, logSubtopicLeaderboard: () => undefined };

/** The bodies of the ranking requests once there are `count` of them. */
async function rankingRequests(count: number): Promise<Record<string, unknown>[]> {
  // Selecting a country or a sub-topic starts a request without handing back a promise to await,
  // so the test polls the server's record instead: up to 100 tries, 20 ms apart, about two seconds
  // in all.
  for (let tries = 0; tries < 100; tries++) {
    const sent = await standIn.requests<{ body: Record<string, unknown> }>('api/v1/leader/rankingV3');
    // Returns every body sent so far, not only `count` of them, so a caller that wants the newest
    // takes the last one.
    if (sent.length >= count) return sent.map((r) => r.body);
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
  throw new Error(`fewer than ${count} ranking requests`);
}

/**
 * The order matters: the list must be loaded before the entry with id 2 can be found, and a
 * leaderboard must be selected before its details are asked, or no ranking is requested.
 */
async function openFinance(vm: LeaderboardViewModel): Promise<LeaderBoardDetailsResponse> {
  await vm.getLeaderBoards();
  const finance = latest<Leaderboard[]>(vm.leaderboards)!.find((l) => l.id === 2)!;
  vm.selectForRanking(finance);
  await vm.getLeaderBoardDetails('ongoing');
  return vm.currentDetails!;
}

describe('LeaderboardViewModel against the stand-in', () => {
  it('lists "All Topics" first and computes the prizes from the pool the stand-in sends', async () => {
    const vm = new LeaderboardViewModel(new ApiCalls(), silent);
    const shown = await openFinance(vm);
    expect(latest<Leaderboard[]>(vm.leaderboards)!.map((l) => l.id)).toEqual([-1, 2, 3, 5, 7, 9]);
    // Finance: 100 players, a pool of 5500 less 430 of top-ten bonuses, tiers (1 %, 30 %), (10 %, 70 %),
    // (50 %, 100 %): 1 player shares 1521, 9 share 394.33…, 40 share 126.75.
    const pool = shown.poolSize!;
    // 5500 - 430 leaves 5070. 30 % of that is 1521 for rank 1, 70 % is 3549 for ranks 2 to 10, and
    // 100 % is 5070 for ranks 11 to 50, or 126.75 each.
    expect([pool.totalUniquePlayer, pool.poolSizeAmount, pool.tournament.top10Total]).toEqual([
      100, 5500, 430,
    ]);
    const rows = shown.getAllUsersRankingList;
    expect(rows.map((r) => r.topTenBonus)).toEqual([100, 80, 60, 50, 40, 30, 25, 20, 15, 10]);
    // Written as a division so that the comparison is exact; a rounded 394.33 would fail
    // `toEqual`.
    expect(rows.map((r) => r.tierReward)).toEqual([1521, ...Array(9).fill(3549 / 9)]);
    expect([shown.currentUserList.rank, shown.currentUserList.tierReward]).toEqual([35, 126.75]);

    await vm.loadMore('ongoing');
    const more = vm.currentDetails!.getAllUsersRankingList;
    expect(more.slice(10).map((r) => [r.rank, r.topTenBonus, r.tierReward])).toEqual(
      Array.from({ length: 10 }, (_, i) => [11 + i, 0, 126.75]),
    );
  });

  it('filters by a country the server accepts, and by a sub-topic of the topic', async () => {
    const vm = new LeaderboardViewModel(new ApiCalls(), silent);
    await openFinance(vm);
    vm.modeType = 'ongoing';
    vm.selectedCountryISOCode(new Country('Japan', 'JP', 'JPN', '+81', ''), 'ongoing');
    // The first request came from `openFinance`, the second from the country. The sub-topic's
    // request below is therefore the third, and it must still carry the country.
    await rankingRequests(2);
    const loader = new TopicsViewModel();
    await loader.getSubTopicsByTopicId(2);
    vm.setSubTopicList(latest<FollowedUnfollowedSubTopic[]>(loader.subTopicsByTopicStream)!);
    expect(vm.subTopicList.map((e) => e.subTopicDetails?.name)).toEqual([
      'Crypto',
      'Interest Rates',
      'Stock Markets',
    ]);
    vm.setSelectedSubTopic(vm.subTopicList[0]);
    const sent = await rankingRequests(3);
    expect(sent.at(-1)).toMatchObject({ topicId: 2, country: 'JP', subTopicId: 22, isMonthly: 1 });
    // Ada is not from Japan: unranked there.
    await vm.getLeaderBoardDetails('ongoing');
    // Read after a new, awaited request: `rankingRequests` shows only that the earlier one was
    // sent, not that its reply has been published.
    expect(vm.currentDetails!.currentUserList.rank).toBe(0);
  });

  it("publishes another user's three best leaderboards", async () => {
    const vm = new LeaderboardViewModel(new ApiCalls(), silent);
    await vm.getOthersLeaderBoards(1);
    // Ordered by rank with the best first, not by id.
    expect(latest<Leaderboard[]>(vm.leaderboards)!.map((l) => [l.id, l.rank])).toEqual([
      [5, 3],
      [3, 12],
      [2, 35],
    ]);
  });
});
