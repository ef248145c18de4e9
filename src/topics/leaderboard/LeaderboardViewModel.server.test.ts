/** @jest-environment node */
import { standInForSuite } from '../../../mock-server/testing';
import { config } from '../../core/config';
import * as prefs from '../../core/prefs/prefs';
import { ApiCalls } from '../../server/api';
import { Country } from '../../signin';
import { latest } from '../../testing';
import { LeaderboardViewModel } from './LeaderboardViewModel';
import type { Leaderboard } from './models/Leaderboard';
import type { LeaderBoardDetailsResponse } from './models/LeaderboardDetail';
import type { FollowedUnfollowedSubTopic } from './models/topicRecords';
import { SubTopicsLoader } from './SubTopicsLoader';

// The leaderboards read the stand-in server's replies, which are written from the wire format.

const standIn = standInForSuite(async (url) => {
  config.apiUrl = `${url}/`;
  ApiCalls.baseAPI.defaults.baseURL = `${url}/`;
  await prefs.init();
});

const silent = { logChangeLeaderboardCountry: () => undefined, logSubtopicLeaderboard: () => undefined };

beforeEach(async () => {
  await standIn.control('/reset', {});
  prefs.saveToken('token-user-1');
});

/** The bodies of the ranking requests once there are `count` of them. */
async function rankingRequests(count: number): Promise<Record<string, unknown>[]> {
  for (let tries = 0; tries < 100; tries++) {
    const sent = await standIn.requests<{ body: Record<string, unknown> }>('api/v1/leader/rankingV3');
    if (sent.length >= count) return sent.map((r) => r.body);
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
  throw new Error(`fewer than ${count} ranking requests`);
}

async function openFinance(vm: LeaderboardViewModel): Promise<LeaderBoardDetailsResponse> {
  await vm.getLeaderBoards();
  const finance = latest<Leaderboard[]>(vm.leaderboards)!.find((l) => l.id === 2)!;
  vm.selectForRanking(finance);
  await vm.getLeaderBoardDetails('oneTime');
  return vm.currentDetails!;
}

describe('LeaderboardViewModel against the stand-in', () => {
  it('lists "All Topics" first and computes the prizes of the worked example from the pool sent', async () => {
    const vm = new LeaderboardViewModel(new ApiCalls(), silent);
    const shown = await openFinance(vm);
    expect(latest<Leaderboard[]>(vm.leaderboards)!.map((l) => l.id)).toEqual([-1, 2, 3, 5, 7, 9]);
    const rows = shown.getAllUsersRankingList;
    expect(rows.map((r) => r.topTenBonus)).toEqual([60, 40, 0, 0, 0, 0, 0, 0, 0, 0]);
    expect(rows.map((r) => r.tierReward)).toEqual([150, 150, ...Array(8).fill(22.5)]);
    expect([shown.currentUserList.rank, shown.currentUserList.tierReward]).toEqual([35, 4]);

    await vm.loadMore('oneTime');
    const more = vm.currentDetails!.getAllUsersRankingList;
    expect(more.slice(10).map((r) => [r.rank, r.topTenBonus, r.tierReward])).toEqual(
      Array.from({ length: 10 }, (_, i) => [11 + i, 0, 4]),
    );
  });

  it('filters by a country the server accepts, and by a sub-topic of the topic', async () => {
    const vm = new LeaderboardViewModel(new ApiCalls(), silent);
    await openFinance(vm);
    vm.modeType = 'oneTime';
    vm.selectedCountryISOCode(new Country('Japan', 'JP', 'JPN', '+81', ''), 'oneTime');
    await rankingRequests(2);
    const loader = new SubTopicsLoader();
    await loader.getSubTopicsByTopicId(2);
    vm.setSubTopicList(latest<FollowedUnfollowedSubTopic[]>(loader.subTopicsByTopicStream)!);
    expect(vm.subTopicList.map((e) => e.subTopicDetails?.name)).toEqual(['Crypto', 'Interest Rates', 'Stock Markets']);
    vm.setSelectedSubTopic(vm.subTopicList[0]);
    const sent = await rankingRequests(3);
    expect(sent.at(-1)).toMatchObject({ topicId: 2, country: 'JP', subTopicId: 22, isMonthly: 1 });
    // Ada is not from Japan: unranked there.
    await vm.getLeaderBoardDetails('oneTime');
    expect(vm.currentDetails!.currentUserList.rank).toBe(0);
  });

  it("publishes another user's three best leaderboards", async () => {
    const vm = new LeaderboardViewModel(new ApiCalls(), silent);
    await vm.getOthersLeaderBoards(1);
    expect(latest<Leaderboard[]>(vm.leaderboards)!.map((l) => [l.id, l.rank])).toEqual([
      [5, 3],
      [3, 12],
      [2, 35],
    ]);
  });
});
