/*
 * Checks which tournament bodies can be read and what the readers make of them. Two builders give
 * a complete, readable body, and a case passes `extra` to replace single keys, so a failure points
 * at the replaced value. The first suite goes through `TournamentData`, which reads the nested
 * tournament as well; the second calls `Tournament.fromJson` directly.
 */
import { ModelReadError } from '../../core/utils/ModelReadError';
import { Tournament, TournamentData } from './Tournament';

/**
 * Mixes numbers with numeric text ('1000', '10.5', '12.5'), so a plain read already covers both
 * forms of a decimal. `extra` is spread last and wins; a key given as undefined counts as missing
 * for the reader.
 */
const tournamentJson = (extra: Record<string, unknown> = {}) => ({
  id: 1,
  mode: 1,
  topicId: 7,
  monthlyBasePool: '1000',
  monthlyBonus: 50,
  weeklyBonus: '10.5',
  percentageArr: [
    { player: 10, pool: 50 },
    { player: 50, pool: 100 },
  ],
  top10player: [{ player: 100 }, { player: '12.5' }],
  ...extra,
});

const dataJson = (extra: Record<string, unknown> = {}) => ({
  poolSizeAmount: 2500.5,
  totalUniquePlayer: 40,
  currentDate: '2024-05-10T00:00:00.000Z',
  tournamentEndDate: '2024-05-31T23:59:59.000Z',
  tournament: tournamentJson(),
  ...extra,
});

describe('TournamentData', () => {
  it('reads the running tournament', () => {
    const data = TournamentData.fromJson(dataJson());
    expect(data.poolSizeAmount).toBe(2500.5);
    expect(data.totalUniquePlayer).toBe(40);
    expect(data.tournamentEndDate.toISOString()).toBe('2024-05-31T23:59:59.000Z');
    expect(data.tournament.monthlyBasePool).toBe(1000);
    expect(data.tournament.percentageArr.map((tier) => [tier.player, tier.pool])).toEqual([
      [10, 50],
      [50, 100],
    ]);
    // Entries { player: 100 } and { player: '12.5' } are flattened to plain numbers, rank 1 first,
    // and the total is 100 + 12.5 = 112.5.
    expect(data.tournament.top10player).toEqual([100, 12.5]);
    expect(data.tournament.top10Total).toBe(112.5);
  });

  it('reads a missing player count as 0 and the pool size from numeric text', () => {
    const data = TournamentData.fromJson(dataJson({ totalUniquePlayer: undefined, poolSizeAmount: '300' }));
    expect(data.totalUniquePlayer).toBe(0);
    expect(data.poolSizeAmount).toBe(300);
  });

  it.each([
    ['no pool size', { poolSizeAmount: undefined }],
    ['a pool size that is no number', { poolSizeAmount: 'lots' }],
    ['an end date that is no date', { tournamentEndDate: 'end of May' }],
    ['no current date', { currentDate: undefined }],
    ['no tournament', { tournament: undefined }],
  ])('cannot be read with %s', (_case, extra) => {
    expect(() => TournamentData.fromJson(dataJson(extra))).toThrow(ModelReadError);
  });
});

describe('Tournament', () => {
  it.each([
    ['missing', undefined],
    ['null', null],
    ['empty', []],
  ])('reads top10player %s as an empty list with total 0', (_case, top10player) => {
    // The sum starts from 0, so an empty list gives a total instead of throwing.
    const tournament = Tournament.fromJson(tournamentJson({ top10player }));
    expect(tournament.top10player).toEqual([]);
    expect(tournament.top10Total).toBe(0);
  });

  it('accepts a missing mode', () => {
    // The mode is not kept on the object, so the absence of an error is the thing to check; as
    // text it is refused, as the table below shows.
    expect(() => Tournament.fromJson(tournamentJson({ mode: undefined }))).not.toThrow();
  });

  it.each([
    ['no monthly bonus', { monthlyBonus: undefined }],
    ['no weekly bonus', { weeklyBonus: undefined }],
    ['no id', { id: undefined }],
    ['no topic id', { topicId: undefined }],
    ['no tiers', { percentageArr: undefined }],
    ['a tier without its pool share', { percentageArr: [{ player: 10 }] }],
    ['a bonus whose player is no number', { top10player: [{ player: 'ten' }] }],
    ['a mode sent as text', { mode: '2' }],
  ])('cannot be read with %s', (_case, extra) => {
    // One unreadable tier or bonus refuses the whole tournament, not just that entry.
    expect(() => Tournament.fromJson(tournamentJson(extra))).toThrow(ModelReadError);
  });
});
