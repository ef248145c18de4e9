import { JsonReader } from '../../server/api/models/JsonReader';

// The running tournament of a topic's leaderboard, as a ranking reply and a topic-with-tournament reply
// send it. Every required value must be there and readable, or the whole reply cannot be read: the prize
// shares are computed from these numbers, and a guessed one would show wrong prizes.

/** One prize tier: up to `player` percent of the players (from the top) share `pool` percent of the pool. */
export class PlayerTier {
  constructor(
    readonly player: number,
    readonly pool: number,
  ) {}

  static fromJson(json: unknown): PlayerTier {
    const r = new JsonReader('PlayerTier', json);
    return new PlayerTier(r.requiredInt('player'), r.requiredInt('pool'));
  }
}

export class Tournament {
  /** Sum of `top10player`; 0 when it is empty. */
  readonly top10Total: number;

  constructor(
    readonly monthlyBasePool: number,
    /** Tiers best first, in the reply's order. */
    readonly percentageArr: readonly PlayerTier[],
    /** Element i is the bonus of rank i + 1. */
    readonly top10player: readonly number[],
  ) {
    this.top10Total = top10player.reduce((sum, bonus) => sum + bonus, 0);
  }

  /**
   * Throws `ModelReadError` when "id", "topicId", "monthlyBasePool", "monthlyBonus", "weeklyBonus" or
   * "percentageArr" is missing or unreadable, or a bonus of "top10player" is no number. "id", "mode",
   * "topicId" and the two bonuses are checked and not kept.
   */
  static fromJson(json: unknown): Tournament {
    const r = new JsonReader('Tournament', json);
    r.requiredId('id');
    r.int('mode');
    // 0 stands for all topics (the overall tournament).
    r.requiredInt('topicId');
    r.requiredDecimal('monthlyBonus');
    r.requiredDecimal('weeklyBonus');
    const top10 = (r.list('top10player') ?? []).map((entry) =>
      new JsonReader('Tournament.top10player', entry).requiredDecimal('player'),
    );
    return new Tournament(
      r.requiredDecimal('monthlyBasePool'),
      r.requiredList('percentageArr').map((entry) => PlayerTier.fromJson(entry)),
      top10,
    );
  }
}

export class TournamentData {
  constructor(
    readonly poolSizeAmount: number,
    readonly totalUniquePlayer: number,
    readonly currentDate: Date,
    readonly tournamentEndDate: Date,
    readonly tournament: Tournament,
  ) {}

  /** Throws `ModelReadError` when a required value is missing or unreadable. */
  static fromJson(json: unknown): TournamentData {
    const r = new JsonReader('TournamentData', json);
    return new TournamentData(
      r.requiredDecimal('poolSizeAmount'),
      r.intOr('totalUniquePlayer', 0),
      r.requiredIsoTime('currentDate'),
      r.requiredIsoTime('tournamentEndDate'),
      Tournament.fromJson(r.requiredObjectValue('tournament')),
    );
  }
}
