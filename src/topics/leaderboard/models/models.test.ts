/*
 * Checks how the leaderboard models turn server JSON into typed values: the mode mapping, a
 * ranking row, a whole ranking reply and a leaderboard entry. Rows come from the `rowJson`
 * fixture, with single fields overridden to reach one edge at a time. Two outcomes are kept apart:
 * optional statistics fall back to a placeholder, while a missing identity, coins or own row
 * throws `ModelReadError`.
 */
import { ModelReadError } from '../../../core/utils/ModelReadError';
import { rowJson } from '../leaderboardFixtures';
import { Leaderboard } from './Leaderboard';
import { LeaderboardDetail, LeaderBoardDetailsResponse } from './LeaderboardDetail';
import { leaderBoardTypeOf, modeTypeIndex, prizesApply, rankingTabCount } from './LeaderBoardType';
import { Topic } from '../../models/Topic';

describe('LeaderBoardType', () => {
  // Columns: the mode as received, the mode it reads as, the index sent back and the tab count. An
  // unknown 7 goes back as 2, so the received number is not preserved. The text '1' is not
  // coerced, because the mapping compares with ===.
  it.each([
    [0, 'oneTime', 0, 1],
    [1, 'ongoing', 1, 2],
    [2, 'none', 2, 2],
    [7, 'none', 2, 2],
    [undefined, 'none', 2, 2],
    ['1', 'none', 2, 2],
  ])('modeType %p is %s, sent as %i, with %i tabs', (modeType, type, index, tabs) => {
    const read = leaderBoardTypeOf(modeType);
    expect(read).toBe(type);
    expect(modeTypeIndex(read)).toBe(index);
    expect(rankingTabCount(read)).toBe(tabs);
  });

  // Both conditions must hold: `ongoing` loses its prizes on tab 1, and `none` has none even on
  // tab 0.
  it.each([
    ['oneTime', 0, true],
    ['ongoing', 0, true],
    ['ongoing', 1, false],
    ['none', 0, false],
  ] as const)('prizes on %s, tab %i: %p', (type, tab, shown) => {
    expect(prizesApply(type, tab)).toBe(shown);
  });
});

describe('LeaderboardDetail', () => {
  // Coins accept numeric text, but the statistics do not convert: `true` and 'first' both become
  // "-". A missing rank becomes 0, which means unranked.
  it('reads the statistics as the text of their numbers, "-" when missing or no number, and coins from numeric text', () => {
    const row = LeaderboardDetail.fromJson(
      rowJson(5, {
        coins: '1234.5',
        winCount: 3,
        lossCount: undefined,
        accuracy1: 66.67,
        upVotes: true,
        lst: 'first',
        rank: undefined,
      }),
    );
    expect([row.coins, row.winCount, row.lossCount, row.accuracy1, row.upVotes, row.lst, row.rank]).toEqual([
      1234.5,
      '3',
      '-',
      '66.67',
      '-',
      '-',
      0,
    ]);
    expect(row.userDetails.userName).toBe('@user5');
    // Both prize parts start at 0 and are not read from JSON, so a freshly read row has no prize
    // until the tier and bonus steps run.
    expect(row.prize).toBe(0);
    // Equality looks at `userId` alone: 1 coin against 1234.5 is still the same player.
    expect(row.equals(LeaderboardDetail.fromJson(rowJson(5, { coins: 1 })))).toBe(true);
  });

  // 2 ** 53 + 2 is exactly representable and passes `Number.isInteger`, so only a safe-integer
  // check refuses it. An id of 0 is refused too, although it is an integer.
  it.each([
    ['no user id', { userId: undefined }],
    ['a user id past the safe integers', { userId: 2 ** 53 + 2 }],
    ['a user id of 0', { userId: 0 }],
    ['no user details', { UserDetails: undefined }],
    ['coins that are no number', { coins: 'lots' }],
    ['no coins', { coins: undefined }],
  ])('cannot be read with %s', (_case, extra) => {
    expect(() => LeaderboardDetail.fromJson(rowJson(5, extra))).toThrow(ModelReadError);
  });

  it('reads a reply without a pool, and refuses one without the own row', () => {
    // A null pool counts as absent, so the reply still reads and its rows simply get no prizes.
    const data = { getAllUsersRankingList: [rowJson(2)], currentUserList: rowJson(1), poolSize: null };
    const reply = LeaderBoardDetailsResponse.fromJson({ statusCode: 200, message: 'ok', data });
    expect(reply.poolSize).toBeUndefined();
    expect(reply.message).toBe('ok');
    expect(() =>
      LeaderBoardDetailsResponse.fromJson({ data: { ...data, currentUserList: undefined } }),
    ).toThrow(ModelReadError);
  });
});

describe('Leaderboard', () => {
  it('builds the entry of a topic without rank, with mode 0', () => {
    // The two ids differ on purpose: the entry must take `topicId` 5, not the language record's
    // 501.
    const entry = Leaderboard.forTopic(new Topic({ id: 501, name: 'Technology', topicId: 5 }));
    expect([entry.id, entry.rank, entry.modeType, entry.image, entry.isAllTopics]).toEqual([
      5,
      undefined,
      0,
      undefined,
      false,
    ]);
  });

  it('cannot be read without its topic', () => {
    // The id 3 is valid here, so the error can only come from the missing topic details.
    expect(() => Leaderboard.fromJson({ id: 3 })).toThrow(ModelReadError);
  });
});
