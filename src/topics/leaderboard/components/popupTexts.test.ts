/*
 * Checks the text and gift rules of the ranking components as plain functions, without rendering.
 * A fixture row is parsed once per case and its two prize fields are then set by hand.
 */
import { LeaderboardDetail } from '../models/LeaderboardDetail';
import { rowJson } from '../leaderboardFixtures';
import { prizeText, statisticRows } from './LeaderBoardRankingPopup';
import { showsGift } from './DetailsListItem';

/**
 * The fields are set after parsing, so the prize read later has to follow their current values.
 */
function detail(topTenBonus: number, tierReward: number): LeaderboardDetail {
  const row = LeaderboardDetail.fromJson(rowJson(3));
  row.topTenBonus = topTenBonus;
  row.tierReward = tierReward;
  return row;
}

describe('the prize of the popup', () => {
  // Bonus and reward add up: 60 and 150 read "210.0". The 0.29 case matters because 0.29 * 100 is
  // slightly below 29 in floating point, so a plain multiply and cut would give 0.28.
  it.each([
    [0, 12.345, '12.34'],
    [0, 0, '0.0'],
    [60, 0, '60.0'],
    [60, 150, '210.0'],
    [0, 47.142857142857146, '47.14'],
    [0, 0.29, '0.29'],
  ])('bonus %d and reward %d read %s (cut, not rounded)', (bonus, reward, text) => {
    expect(prizeText(detail(bonus, reward))).toBe(text);
  });
});

describe('a ranking row', () => {
  // The last two cases keep the bonus of 60 and switch one flag each, showing that either flag
  // alone hides the gift.
  it.each([
    [0, 0, false, true, false],
    [0, 4, false, true, true],
    [60, 0, false, true, true],
    [60, 0, true, true, false],
    [60, 0, false, false, false],
  ])('bonus %d, reward %d, flat %p, prize allowed %p: gift %p', (bonus, reward, flat, allowed, gift) => {
    expect(showsGift(detail(bonus, reward), flat, allowed)).toBe(gift);
  });

  it('lists the statistics in order with their icons', () => {
    expect(statisticRows(detail(0, 0)).map((r) => [r.label, r.icon, r.value])).toEqual([
      ['ACCURACY', 'leaderboard_accuracy.svg', '66.67'],
      ['WIN', 'leaderboard_win.svg', '4'],
      ['LOSS', 'leaderboard_loss.svg', '2'],
      ['UPVOTE', 'leaderboard_upvote.svg', '12'],
      ['LAST_RANK', 'leaderboard_ranking.svg', '7'],
    ]);
  });
});
