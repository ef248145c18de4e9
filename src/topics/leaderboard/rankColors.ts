import { colors, leaderboardRanking } from '../../core/theme';

/** The colour of ranks 1 to 10; black for every other rank. */
export function rankColor(rank: number): string {
  return rank >= 1 && rank <= 10 ? leaderboardRanking[rank] : colors.black;
}

/** Ranks 1 to 3 sit on a box filled with their colour. */
export function isPodium(rank: number): boolean {
  return rank >= 1 && rank <= 3;
}
