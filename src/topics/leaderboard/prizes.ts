import type { TournamentData } from '../models/Tournament';
import type { LeaderBoardDetailsResponse } from './models/LeaderboardDetail';

// What each ranked player would win in the running tournament, computed here from the pool the ranking
// reply carries: a fixed bonus for the first ten places, and an equal share of the pool for every player
// of a tier. Tiers are cumulative percentages of the players counted from the top (best first); the pool
// they share is the pool size less the top-ten bonuses.

/**
 * Whether tier `percent` (of the players, from the top) holds rank `rank` of `players`: rank / players
 * ≤ percent / 100. A rank over 0 players, or 0 over 0, is in no tier.
 */
export function tierHolds(rank: number, players: number, percent: number): boolean {
  const quotient = rank / players;
  return Number.isFinite(quotient) && quotient <= percent / 100;
}

/**
 * The share of one player of each tier, in tier order: (pool − top-ten bonuses) × the tier's share of the
 * pool, over the number of players in the tier. A tier without players shares 0. The number of players
 * is counted in whole numbers (players × percent / 100, floored), so a tier of 29 % of 100 players holds
 * 29 players, not the 28 that the floating-point product 100 × 0.29 would give.
 */
export function tierShares(pool: TournamentData): number[] {
  const players = pool.totalUniquePlayer;
  const distributable = pool.poolSizeAmount - pool.tournament.top10Total;
  let previous = 0;
  return pool.tournament.percentageArr.map((tier) => {
    const inTier = Math.floor((players * (tier.player - previous)) / 100);
    previous = tier.player;
    const share = (distributable * (tier.pool / 100)) / inTier;
    return Number.isFinite(share) ? share : 0;
  });
}

/** The share of the first tier that holds `rank`; 0 when none does (or the rank is 0). */
export function tierRewardFor(rank: number, pool: TournamentData, shares: readonly number[]): number {
  if (rank <= 0) return 0;
  const tiers = pool.tournament.percentageArr;
  for (let j = 0; j < tiers.length; j++) {
    if (tierHolds(rank, pool.totalUniquePlayer, tiers[j].player)) return shares[j] ?? 0;
  }
  return 0;
}

/**
 * Gives the rows of a first page the top-ten bonuses in order (row i the bonus of rank i + 1, as far as
 * both lists go), and the user's own row the bonus of the row that is the user's. Does nothing without a
 * pool or for a later page.
 */
export function addTopTenBonus(reply: LeaderBoardDetailsResponse, isFirstPage: boolean): void {
  if (!isFirstPage || !reply.poolSize) return;
  const bonuses = reply.poolSize.tournament.top10player;
  const rows = reply.getAllUsersRankingList;
  const own = reply.currentUserList;
  for (let i = 0; i < rows.length && i < bonuses.length; i++) {
    if (own.userId === rows[i].userId) own.topTenBonus = bonuses[i];
    rows[i].topTenBonus = bonuses[i];
  }
}

/**
 * Ranks the page's rows by their place in the whole list (`rowsBefore` rows came on earlier pages), so
 * the rank the server sent is not kept, and gives each row, and the user's own row by the rank the server
 * sent for it, the share of the first tier that holds the rank. Without a pool every reward stays 0.
 */
export function tierSize(reply: LeaderBoardDetailsResponse, rowsBefore: number): void {
  const pool = reply.poolSize;
  const shares = pool ? tierShares(pool) : [];
  reply.getAllUsersRankingList.forEach((row, i) => {
    row.rank = rowsBefore + i + 1;
    if (pool) row.tierReward = tierRewardFor(row.rank, pool, shares);
  });
  const own = reply.currentUserList;
  if (pool) own.tierReward = tierRewardFor(own.rank, pool, shares);
}
