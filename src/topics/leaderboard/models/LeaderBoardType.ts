// The mode of a leaderboard. A `oneTime` leaderboard ranks one running tournament (one tab, CURRENT);
// `ongoing` and `none` also keep an all-time ranking (CURRENT and ALL_TIME). Requests carry the mode as
// its position in `LEADERBOARD_TYPES`.

export type LeaderBoardType = 'oneTime' | 'ongoing' | 'none';

/** The members in their declared order: a request's `modeType` is the position here. */
export const LEADERBOARD_TYPES: readonly LeaderBoardType[] = Object.freeze(['oneTime', 'ongoing', 'none']);

/** The one rule from a leaderboard's `modeType`: 0 one-time, 1 ongoing, any other value none. */
export function leaderBoardTypeOf(modeType: unknown): LeaderBoardType {
  if (modeType === 0) return 'oneTime';
  if (modeType === 1) return 'ongoing';
  return 'none';
}

/** The mode as a ranking request sends it: 0, 1 or 2. */
export function modeTypeIndex(type: LeaderBoardType): number {
  return LEADERBOARD_TYPES.indexOf(type);
}

export function isLeaderBoardType(value: unknown): value is LeaderBoardType {
  return typeof value === 'string' && (LEADERBOARD_TYPES as readonly string[]).includes(value);
}

/** Ranking tabs: a one-time leaderboard has CURRENT only. */
export function rankingTabCount(type: LeaderBoardType): number {
  return type === 'oneTime' ? 1 : 2;
}

/** Prizes, the pool panel and the gift icons show on the CURRENT tab of a leaderboard with prizes. */
export function prizesApply(type: LeaderBoardType, tabIndex: number): boolean {
  return tabIndex === 0 && type !== 'none';
}
