import { JsonReader } from '../../../server/api/models/JsonReader';
import { UserInfoWithId } from '../../../users';
import { TournamentData } from '../../models/Tournament';

// One row of a ranking and the reply of one ranking page. The prize parts (`topTenBonus`, `tierReward`)
// are not sent: the view model computes them.

/**
 * A statistic (a count, an accuracy, a rank) as the text of the number the server sent; "-" when missing or
 * when it is no number (a flag or a text cannot be a count).
 */
function valueText(r: JsonReader, key: string): string {
  const value = r.map[key];
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '-';
}

export class LeaderboardDetail {
  /** Fixed bonus of a top-ten place; computed. */
  topTenBonus = 0;
  /** Share of the pool of the player's tier; computed. */
  tierReward = 0;

  constructor(
    readonly userId: number,
    readonly userDetails: UserInfoWithId,
    readonly coins: number,
    readonly winCount: string,
    readonly lossCount: string,
    readonly accuracy1: string,
    /** 0 is unranked. Rows of a page get their position here; the user's own row keeps the server's. */
    public rank: number,
    readonly upVotes: string,
    /** The last rank. */
    readonly lst: string,
  ) {}

  /** Throws `ModelReadError` without an integer "userId", a "UserDetails" object or readable "coins". */
  static fromJson(json: unknown): LeaderboardDetail {
    const r = new JsonReader('LeaderboardDetail', json);
    // "levels" is sent too, and not kept.
    return new LeaderboardDetail(
      r.requiredId('userId'),
      UserInfoWithId.fromJson(r.requiredObjectValue('UserDetails')),
      r.requiredDecimal('coins'),
      valueText(r, 'winCount'),
      valueText(r, 'lossCount'),
      valueText(r, 'accuracy1'),
      r.intOr('rank', 0),
      valueText(r, 'upVotes'),
      valueText(r, 'lst'),
    );
  }

  /** What the player would win: the top-ten bonus and the tier's share. */
  get prize(): number {
    return this.topTenBonus + this.tierReward;
  }

  /** The same player. */
  equals(other: unknown): boolean {
    return other instanceof LeaderboardDetail && other.userId === this.userId;
  }
}

export class LeaderBoardDetailsResponse {
  constructor(
    /** The page's rows; once published, every row loaded so far. */
    public getAllUsersRankingList: LeaderboardDetail[],
    /** The signed-in user's own row. */
    readonly currentUserList: LeaderboardDetail,
    readonly poolSize: TournamentData | undefined,
    readonly message: string | undefined,
  ) {}

  /** Throws `ModelReadError` when the rows, the user's row or a present pool cannot be read. */
  static fromJson(json: unknown): LeaderBoardDetailsResponse {
    const r = new JsonReader('LeaderBoardDetailsResponse', json);
    const data = r.requiredObject('data');
    const pool = data.objectValue('poolSize');
    return new LeaderBoardDetailsResponse(
      data.requiredList('getAllUsersRankingList').map((row) => LeaderboardDetail.fromJson(row)),
      LeaderboardDetail.fromJson(data.requiredObjectValue('currentUserList')),
      pool === undefined ? undefined : TournamentData.fromJson(pool),
      r.text('message'),
    );
  }
}
