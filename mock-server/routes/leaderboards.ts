import { fail, ok, type RequestContext, type RouteFn } from '../router';
import { absolute } from '../pollReplies';
import { activeOwnedOwl, ownedOwlJson } from '../owlWorld';
import type { MockPlayerOwl } from '../seed/leaderboards';
import type { MockTournament } from '../seed/topics';
import { languageDetailId, nameIn } from '../seed/topics';
import { findUser, type MockUser, type World } from '../world';
import { viewOf } from './polls';

// Leaderboards: the list of leaderboards with the caller's rank in each, one leaderboard's ranking
// (a topic's or all topics', this month's or all time's, optionally for one country or one sub-topic),
// another user's leaderboards and a player's active owls. A topic's leaderboard mode and tournament are
// the topic's own (seed/topics.ts); the sub-topics of a topic are served with the topics (routes/topics.ts). The server ranks the players (by points, then by id) and counts them; the prizes are
// left to the client, which gets the tournament's pool, tiers and top-ten bonuses.

type Scope = { topicId?: number; subTopicId?: number; country?: string; monthly: boolean };

type Standing = {
  userId: number;
  coins: number;
  wins: number;
  losses: number;
  upVotes: number;
};

/** The player record of a leaderboard row: a user of the world, or a generated player. */
function playerOf(
  world: World,
  userId: number,
): (Partial<MockUser> & { id: number; countryISOCode: string }) | undefined {
  return findUser(world, userId) ?? world.leaderboard.players.find((p) => p.id === userId);
}

function subTopicsIn(world: World, scope: Scope): Set<number> {
  if (scope.subTopicId !== undefined) return new Set([scope.subTopicId]);
  const topics = world.topics.filter((t) => scope.topicId === undefined || t.id === scope.topicId);
  return new Set(topics.flatMap((t) => t.subTopics.map((s) => s.id)));
}

/** The players ranked in a scope: those with points there, most points first, then by id. */
export function standings(world: World, scope: Scope): Standing[] {
  const subTopics = subTopicsIn(world, scope);
  const byUser = new Map<number, Standing>();
  for (const score of world.leaderboard.scores) {
    if (!subTopics.has(score.subTopicId)) continue;
    const points = scope.monthly ? score.monthly : score.allTime;
    const entry = byUser.get(score.userId) ?? {
      userId: score.userId,
      coins: 0,
      wins: 0,
      losses: 0,
      upVotes: 0,
    };
    entry.coins += points;
    if (points > 0) {
      entry.wins += score.wins;
      entry.losses += score.losses;
      entry.upVotes += score.upVotes;
    }
    byUser.set(score.userId, entry);
  }
  return [...byUser.values()]
    .filter((s) => s.coins > 0)
    .filter((s) => scope.country === undefined || playerOf(world, s.userId)?.countryISOCode === scope.country)
    .sort((a, b) => b.coins - a.coins || a.userId - b.userId);
}

/** The user's rank this month in a topic (all topics for `undefined`); 0 when not ranked. */
function monthlyRank(world: World, userId: number, topicId: number | undefined): number {
  const index = standings(world, { topicId, monthly: true }).findIndex((s) => s.userId === userId);
  return index + 1;
}

/** The running tournament of a topic's leaderboard (the topic's own), or of the overall one. */
function tournamentOf(world: World, topicId: number | undefined): MockTournament | undefined {
  if (topicId === undefined) return world.leaderboard.overAllTournament;
  return world.topics.find((t) => t.id === topicId)?.tournament;
}

/** The pool of a running tournament: as the world keeps it, else its base pool and monthly bonus. */
function poolOf(world: World, topicId: number | undefined, tournament: MockTournament): number {
  const kept = world.leaderboard.pools.find((p) => p.topicId === (topicId ?? 0));
  return kept?.poolSizeAmount ?? tournament.monthlyBasePool + tournament.monthlyBonus;
}

function endOfMonth(now: Date): Date {
  return new Date(Date.UTC(now.getUTCFullYear(), now.getUTCMonth() + 1, 0, 23, 59, 59));
}

/** The running tournament as the ranking reply carries it, with the number of its players. */
function poolJson(
  world: World,
  topicId: number | undefined,
  tournament: MockTournament,
): Record<string, unknown> {
  const now = new Date();
  return {
    poolSizeAmount: poolOf(world, topicId, tournament),
    totalUniquePlayer: standings(world, { topicId, monthly: true }).length,
    currentDate: now.toISOString(),
    tournamentEndDate: endOfMonth(now).toISOString(),
    tournament: {
      id: tournament.id,
      mode: tournament.mode,
      topicId: topicId ?? 0,
      // Amounts as the database writes decimals: texts.
      monthlyBasePool: tournament.monthlyBasePool.toFixed(2),
      monthlyBonus: tournament.monthlyBonus,
      weeklyBonus: tournament.weeklyBonus.toFixed(2),
      percentageArr: tournament.percentageArr.map((tier) => ({ player: tier.player, pool: tier.pool })),
      top10player: tournament.top10player.map((amount) => ({ player: amount })),
    },
  };
}

function userDetailsJson(ctx: RequestContext, world: World, userId: number): Record<string, unknown> {
  const player = playerOf(world, userId);
  return {
    id: userId,
    firstName: player?.firstName ?? '',
    lastName: player?.lastName ?? '',
    userName: player?.userName ?? '',
    profilePic: absolute(ctx.origin, player?.profilePic ?? ''),
    characterImage: absolute(ctx.origin, player?.characterImage ?? ''),
    outfitImage: absolute(ctx.origin, player?.outfitImage ?? ''),
    isProfileImages: player?.isProfileImages ?? 0,
  };
}

function lastRankOf(world: World, userId: number, topicId: number | undefined): number | undefined {
  return world.leaderboard.lastRanks.find((r) => r.userId === userId && r.topicId === (topicId ?? 0))?.rank;
}

/** One ranking row; `rank` is the server's (the client ranks page rows by their place itself). */
function rowJson(
  ctx: RequestContext,
  world: World,
  standing: Standing | undefined,
  userId: number,
  rank: number,
  scope: Scope,
  coinsAsText: boolean,
): Record<string, unknown> {
  const coins = standing?.coins ?? 0;
  const played = (standing?.wins ?? 0) + (standing?.losses ?? 0);
  return {
    userId,
    UserDetails: userDetailsJson(ctx, world, userId),
    coins: coinsAsText ? coins.toFixed(2) : coins,
    winCount: standing?.wins ?? 0,
    lossCount: standing?.losses ?? 0,
    accuracy1: played > 0 ? Math.round(((standing?.wins ?? 0) / played) * 10000) / 100 : 0,
    rank,
    upVotes: standing?.upVotes ?? 0,
    lst: lastRankOf(world, userId, scope.topicId) ?? '-',
    levels: findUser(world, userId)?.levels ?? 1,
  };
}

function rankingReply(
  ctx: RequestContext,
  user: MockUser,
  scope: Scope,
  skip: number,
  limit: number,
): ReturnType<typeof ok> {
  const world = ctx.world;
  const list = standings(world, scope);
  // The overall ranking sums decimals in the database and sends them as texts.
  const asText = scope.topicId === undefined;
  const rows = list
    .slice(skip, skip + limit)
    .map((standing, i) => rowJson(ctx, world, standing, standing.userId, skip + i + 1, scope, asText));
  const ownIndex = list.findIndex((s) => s.userId === user.id);
  const own = rowJson(ctx, world, list[ownIndex], user.id, ownIndex + 1, scope, asText);
  const tournament = scope.monthly ? tournamentOf(world, scope.topicId) : undefined;
  return ok({
    getAllUsersRankingList: rows,
    currentUserList: own,
    poolSize: tournament ? poolJson(world, scope.topicId, tournament) : null,
  });
}

const pagingFields = {
  skip: { type: 'integer', min: 0 },
  limit: { type: 'integer', min: 1, max: 100 },
  modeType: { type: 'integer', oneOf: [0, 1, 2] },
  isMonthly: { type: 'integer', optional: true, oneOf: [1] },
  country: { type: 'text', optional: true, nonBlank: true },
} as const;

const COUNTRY_CODE = /^[A-Z]{2}$/;

function leaderboardJson(
  ctx: RequestContext,
  world: World,
  userId: number,
  languageId: number,
  topicId: number,
) {
  const topic = world.topics.find((t) => t.id === topicId);
  if (!topic) return undefined;
  return {
    id: topic.id,
    topicLanguageDetails: {
      id: languageDetailId(topic.id, languageId),
      name: nameIn(topic.names, languageId),
      topicId: topic.id,
    },
    rank: monthlyRank(world, userId, topic.id),
    image: absolute(ctx.origin, topic.image),
    modeType: topic.modeType,
  };
}

export function prophetJson(ctx: RequestContext, owl: MockPlayerOwl): Record<string, unknown> {
  const [en, hk, cn] = owl.names;
  const character = owl.isTypeNft === 0;
  return {
    id: owl.id,
    nftId: owl.id % 1000,
    name: en,
    name_CT: hk,
    name_CS: cn,
    description: en,
    description_CT: hk,
    description_CS: cn,
    level: owl.level,
    images: absolute(ctx.origin, owl.images),
    attack: character ? 10 + owl.level * 2 : 5,
    defense: character ? 5 + owl.level : 0,
    charm: character ? 5 : 0,
    stamina: character ? 5 : 0,
    upgradedAttack: 0,
    upgradedDefense: 0,
    upgradedCharm: 0,
    upgradedStamina: 0,
    topicId: 0,
    isTypeNft: owl.isTypeNft,
    isRarity: 1 + (owl.id % 5),
    isActive: 1,
    islimitLive: character ? 0 : 5,
    countOutfitUse: 0,
    isPublish: 0,
  };
}

export function registerLeaderboardRoutes(route: RouteFn): void {
  route('POST', 'api/v1/leader/topicListV3', { user: true }, (ctx, { user, languageId }) => {
    const view = viewOf(ctx, user, languageId);
    const world = ctx.world;
    const overall = monthlyRank(world, user.id, undefined);
    return ok({
      topics: world.topics.flatMap((t) => leaderboardJson(ctx, world, user.id, view.languageId, t.id) ?? []),
      overAllTopicRank: overall > 0 ? overall : null,
      overAllMode: world.leaderboard.overAllMode,
    });
  });

  route(
    'POST',
    'api/v1/leader/rankingV3',
    {
      user: true,
      body: {
        topicId: { type: 'integer', min: 1 },
        ...pagingFields,
        subTopicId: { type: 'integer', optional: true, min: 1 },
      },
    },
    (ctx, { body, user }) => {
      const topic = ctx.world.topics.find((t) => t.id === body.topicId);
      if (!topic) return fail(404, 'Topic not found.');
      if (body.subTopicId !== undefined && !topic.subTopics.some((s) => s.id === body.subTopicId)) {
        return fail(400, '"subTopicId" is not a sub-topic of the topic');
      }
      if (body.country !== undefined && !COUNTRY_CODE.test(body.country)) {
        return fail(400, '"country" must be a two-letter country code');
      }
      const scope: Scope = {
        topicId: body.topicId,
        subTopicId: body.subTopicId,
        country: body.country,
        monthly: body.isMonthly === 1,
      };
      return rankingReply(ctx, user, scope, body.skip, body.limit);
    },
  );

  route(
    'POST',
    'api/v1/leader/overAllRankingV3',
    { user: true, body: { ...pagingFields } },
    (ctx, { body, user }) => {
      if (body.country !== undefined && !COUNTRY_CODE.test(body.country)) {
        return fail(400, '"country" must be a two-letter country code');
      }
      const scope: Scope = { country: body.country, monthly: body.isMonthly === 1 };
      return rankingReply(ctx, user, scope, body.skip, body.limit);
    },
  );

  route(
    'POST',
    'api/v1/leader/otherTopicListV3',
    { user: true, body: { otherUserId: { type: 'integer', min: 1 } } },
    (ctx, { body, user, languageId }) => {
      const world = ctx.world;
      if (!playerOf(world, body.otherUserId)) return fail(404, 'User not found.');
      const view = viewOf(ctx, user, languageId);
      return ok({
        topics: world.topics.flatMap(
          (t) => leaderboardJson(ctx, world, body.otherUserId, view.languageId, t.id) ?? [],
        ),
      });
    },
  );

  route(
    'POST',
    'api/v1/leader/userActiveNft',
    { user: true, body: { userId: { type: 'integer', min: 1 } } },
    (ctx, { body, languageId }) => {
      const world = ctx.world;
      if (!playerOf(world, body.userId)) return fail(404, 'User not found.');
      const generated = world.leaderboard.owls.find((o) => o.userId === body.userId);
      if (generated) return ok({ listing: generated.owls.map((owl) => prophetJson(ctx, owl)) });
      // A user of the world: the active character, then the active outfit, of what they own.
      const active = [activeOwnedOwl(world, body.userId, 0), activeOwnedOwl(world, body.userId, 1)];
      return ok({
        listing: active.flatMap((owl) => (owl ? (ownedOwlJson(ctx, owl, languageId ?? 1) ?? []) : [])),
      });
    },
  );
}
