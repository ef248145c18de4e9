// Reply bodies of the leaderboard operations, for the tests of this folder.

export function rowJson(userId: number, extra: Record<string, unknown> = {}): Record<string, unknown> {
  // The extra fields are spread last and win over the defaults, so passing a rank of 0 replaces
  // 99. The merge is shallow: passing UserDetails replaces the whole nested object. Points fall as
  // the id rises, for example 997 for user 3.
  return {
    userId,
    UserDetails: {
      id: userId,
      firstName: `First${userId}`,
      lastName: `Last${userId}`,
      userName: `@user${userId}`,
    },
    coins: 1000 - userId,
    winCount: 4,
    lossCount: 2,
    accuracy1: 66.67,
    rank: 99,
    upVotes: 12,
    lst: 7,
    levels: 2,
    ...extra,
  };
}

/**
 * A short description of a pool, which poolJson expands into the reply's nested form.
 */
export type PoolFixture = {
  players: number;
  amount: number;
  /**
   * Bonuses by position, first place first; when left out, the reply's field is undefined.
   */
  top10?: number[];
  tiers: [player: number, pool: number][];
};

/** The worked example: 100 players, a pool of 700, bonuses 60 and 40, tiers (2, 50), (10, 30), (40, 20). */
export const WORKED_POOL: PoolFixture = {
  players: 100,
  amount: 700,
  top10: [60, 40],
  tiers: [
    [2, 50],
    [10, 30],
    [40, 20],
  ],
};

export function poolJson({ players, amount, top10, tiers }: PoolFixture): Record<string, unknown> {
  // The two dates lie 3 days, 4 hours and 5 minutes apart, so the remaining time is the same on
  // every run. Some amounts are strings and others numbers, so readers have to accept both.
  return {
    poolSizeAmount: amount,
    totalUniquePlayer: players,
    currentDate: '2024-05-10T00:00:00.000Z',
    tournamentEndDate: '2024-05-13T04:05:00.000Z',
    tournament: {
      id: 1,
      mode: 1,
      topicId: 2,
      monthlyBasePool: '500.00',
      monthlyBonus: 10,
      weeklyBonus: '5',
      percentageArr: tiers.map(([player, pool]) => ({ player, pool })),
      top10player: top10?.map((amountOf) => ({ player: amountOf })),
    },
  };
}

/** A ranking page: rows for `userIds`, the user's own row (user 1 at `ownRank`) and an optional pool. */
export function rankingJson({
  userIds,
  ownRank = 0,
  ownUserId = 1,
  pool,
}: {
  userIds: number[];
  ownRank?: number;
  ownUserId?: number;
  pool?: PoolFixture;
}): Record<string, unknown> {
  // The own row is built separately from the list, so the own user need not be among the listed
  // ids. Listed rows keep the default rank of 99.
  return {
    statusCode: 200,
    message: 'Success',
    data: {
      getAllUsersRankingList: userIds.map((id) => rowJson(id)),
      currentUserList: rowJson(ownUserId, { rank: ownRank }),
      poolSize: pool ? poolJson(pool) : null,
    },
  };
}

/** User ids 100 + first … 100 + first + count − 1. */
export function ids(first: number, count: number): number[] {
  // ids(1, 3) gives 101, 102 and 103, clear of the default own user 1; a count of 0 gives an empty
  // list.
  return Array.from({ length: count }, (_, i) => 100 + first + i);
}

export function leaderboardJson(id: number, extra: Record<string, unknown> = {}): Record<string, unknown> {
  // Leaderboard 2 gets the language record id 201 and the name "Topic 2"; extra fields override
  // these defaults as in rowJson.
  return {
    id,
    topicLanguageDetails: { id: id * 100 + 1, name: `Topic ${id}`, topicId: id },
    rank: 4,
    image: `http://127.0.0.1/pic/${id}.png`,
    modeType: 1,
    ...extra,
  };
}

export function subTopicsJson(names: [subTopicId: number, name: string][]): Record<string, unknown> {
  // Even ids count as followed and odd ones as not, so a list with both kinds covers both states.
  return {
    statusCode: 200,
    message: 'Success',
    data: names.map(([subTopicId, name]) => ({
      subTopicDetails: { id: subTopicId * 100 + 1, name, subTopicId },
      isSubTopicFollowed: subTopicId % 2 === 0,
    })),
  };
}
