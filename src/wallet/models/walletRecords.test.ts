/*
 * Checks how wallet amounts and server replies turn into values the app can use. The amount cases
 * feed prices, texts and numbers through the fee and decimal helpers and compare the results
 * exactly, so a stray binary digit would fail them. The record cases pass plain objects to the
 * `fromJson` readers and look at which fields fall back to a default and which make the reply
 * unreadable with `ModelReadError`. The history cases build their input with the shared `entry`
 * factory and change just the fields under test.
 */
import { ModelReadError } from '../../core/utils/ModelReadError';
import { parseDecimal, decimalAmountText, difference, subtractDecimals, sumRounded } from './decimalAmount';
import { DuzHistory, DuzHistoryListResponse } from './DuzHistory';
import { gasAmountText, gasFeeFor } from './gasFee';
import { TransactionType } from './TransactionType';
import { WithdrawalSettings } from './WithdrawalSettings';
import { UserBalance } from './UserBalance';

describe('amounts', () => {
  // Price × 43000 counts billionths of a MATIC: 23255 gives 999965000 units, which is 0.999965,
  // and 1000000 gives 43000000000 units, which is 43.
  it.each([
    // maxFeePerGas (gwei) -> fee in MATIC -> the text the withdrawal sends as gasAmount
    [30, 0.00129, '0.00129'],
    [12, 0.000516, '0.000516'],
    [0, 0, '0.0'],
    [23255, 0.999965, '0.999965'],
    [1000000, 43, '43.0'],
  ])('a gas price of %p gwei is a fee of %p MATIC, sent as %p', (price, fee, text) => {
    expect(gasFeeFor(price)).toBe(fee);
    expect(gasAmountText(gasFeeFor(price))).toBe(text);
  });

  it('rounds the fee to six places, halves up', () => {
    // 1 gwei × 43000 = 0.000043; 25 gwei = 0.001075; 7 gwei = 0.000301.
    expect([gasFeeFor(1), gasFeeFor(25), gasFeeFor(7)]).toEqual([0.000043, 0.001075, 0.000301]);
  });

  // Plain number subtraction would miss some of these: 0.3 - 0.1 is 0.19999999999999998 in binary.
  // The third row shows that texts are accepted as input and that the result is still a number.
  it.each([
    [2.2, 0.01, 2.19],
    [0.3, 0.1, 0.2],
    ['1.005', '0.005', 1],
    [5, 0.00129, 4.99871],
  ])('works %p less %p on the digits: %p', (a, b, result) => {
    expect(difference(a, b)).toBe(result);
  });

  // The last row fixes the order of steps: the exact sum 1.0000005 is rounded up to 1.000001,
  // while rounding each part first would give 1.
  it.each([
    [2, 0.00129, 2.00129],
    [1.5, 0.000516, 1.500516],
    [0.1, 0.2, 0.3],
    [1.0000004, 0.0000001, 1.000001],
  ])('adds %p and its fee %p, rounded to six places: %p', (amount, fee, total) => {
    expect(sumRounded(amount, fee, 6)).toBe(total);
  });

  it('reads texts and numbers alike, and refuses what is no amount', () => {
    expect(decimalAmountText(parseDecimal('2.50')!)).toBe('2.5');
    // JavaScript prints 1e-7 with an exponent, so this covers both reading such a number and
    // writing it out in plain digits.
    expect(decimalAmountText(parseDecimal(1e-7)!)).toBe('0.0000001');
    expect(decimalAmountText(subtractDecimals(parseDecimal('0.01')!, parseDecimal(2.2)!))).toBe('-2.19');
    expect([parseDecimal('abc'), parseDecimal(''), parseDecimal(null), parseDecimal(NaN)]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
  });

  // Scaling in binary would lose a cent here: 0.29 * 100 is 28.999999999999996, which cuts down to
  // 28. The other two balances are cut as well, not rounded: 99.9 to 99 and 12.59 to 12.5.
  it('keeps 0.29 as 0.29 when it cuts the MATIC balance to two places', () => {
    const balance = UserBalance.fromJson({
      walletAddress: '0xabc',
      baseUrl: 'b',
      qrImages: 'q',
      userZorPoint: '99.9',
      DUZ: '12.59',
      MATIC: 0.29,
    });
    expect([balance.userZorPoint, balance.DUZ, balance.MATIC]).toEqual([99, 12.5, 0.29]);
  });
});

/**
 * Builds a readable history entry. `fields` is spread last, so it wins over the defaults, and a
 * field given as undefined stands for one the reply lacks.
 */
const entry = (fields: Record<string, unknown> = {}) => ({
  id: 7,
  points: 12.5,
  isType: 12,
  status: 0,
  isCoinType: 0,
  title: 'Prediction won',
  details: 'A correct prediction',
  createdAt: '2024-01-05T23:30:00.000Z',
  typeId: 3,
  ...fields,
});

describe('DuzHistory', () => {
  // Anything that is not a known whole number reads as `admin` instead of failing the entry; the
  // text '3' is not converted to a number.
  it.each([
    [12, TransactionType.prediction],
    [0, TransactionType.admin],
    [14, TransactionType.energy],
    [15, TransactionType.admin],
    [-1, TransactionType.admin],
    ['3', TransactionType.admin],
    [2.5, TransactionType.admin],
    [undefined, TransactionType.admin],
  ])('reads isType %p as %p', (isType, type) => {
    expect(DuzHistory.fromJson(entry({ isType })).type).toBe(type);
  });

  // Status counts as success for the number 0 but not for the text '0', and the sign is '+' for an
  // `isCoinType` of 0 but '-' when it is absent. A missing poll id becomes -1, and a whole amount
  // stays '3', without ".0".
  it('reads status, sign, points, title and poll id by their own rules', () => {
    const read = DuzHistory.fromJson(
      entry({ status: '0', isCoinType: undefined, typeId: undefined, title: undefined, points: 3 }),
    );
    expect([read.isSuccess, read.sign, read.typeId, read.title, read.points]).toEqual([
      false,
      '-',
      -1,
      '',
      '3',
    ]);
    const plus = DuzHistory.fromJson(entry({ points: '7.25' }));
    expect([plus.isSuccess, plus.sign, plus.points, plus.typeId]).toEqual([true, '+', '7.25', 3]);
  });

  it('shows a missing amount as empty text, not as "null" (deviation: a person never reads "null")', () => {
    expect(DuzHistory.fromJson(entry({ points: undefined })).points).toBe('');
  });

  // Id, details and time have no fallback, unlike title, points and poll id above: an entry with
  // one of these broken throws.
  it.each([
    ['an id that is no whole number', { id: 1.5 }],
    ['no details', { details: undefined }],
    ['a time that is no ISO-8601 time', { createdAt: 'yesterday' }],
  ])('cannot read an entry with %s', (_, fields) => {
    expect(() => DuzHistory.fromJson(entry(fields))).toThrow(ModelReadError);
  });

  it('reads a page with its defaults, and one entry it cannot read makes the page unreadable', () => {
    const page = DuzHistoryListResponse.fromJson({ data: { listing: [entry()] } });
    expect([page.listing?.length, page.count, page.claimedAmount, page.monthlyPoint]).toEqual([1, 0, 0, 0]);
    // An absent listing stays undefined and is not turned into an empty list, so callers can tell
    // the two apart.
    expect(DuzHistoryListResponse.fromJson({ data: {} }).listing).toBeUndefined();
    // The totals accept text or number and are cut to two places: '4.259' gives 4.25, not 4.26.
    expect(
      DuzHistoryListResponse.fromJson({ data: { claimedAmount: '4.259', monthlyPoint: 0.29 } }),
    ).toMatchObject({
      claimedAmount: 4.25,
      monthlyPoint: 0.29,
    });
    expect(() => DuzHistoryListResponse.fromJson({ data: { listing: [entry({ id: 'x' })] } })).toThrow(
      ModelReadError,
    );
  });
});

describe('WithdrawalSettings', () => {
  it('takes 0.01 as the lower limit when the reply names none', () => {
    const settings = WithdrawalSettings.fromJson({ data: { perDayWithdrawalLimit: 3, totailWithdrawal: 1 } });
    expect([
      settings.withdrawalMaticLimit,
      settings.perDayWithdrawalLimit,
      settings.totailWithdrawal,
    ]).toEqual([0.01, 3, 1]);
    // A limit that the reply does name replaces the default, also when it comes as text.
    expect(
      WithdrawalSettings.fromJson({
        data: { withdrawalMaticLimit: '0.5', perDayWithdrawalLimit: 3, totailWithdrawal: 0 },
      }).withdrawalMaticLimit,
    ).toBe(0.5);
  });

  // The counts are stricter than the limit: the text '3' is refused here, although '0.5' is read
  // as a limit.
  it('cannot read a reply whose counts are no whole numbers', () => {
    expect(() =>
      WithdrawalSettings.fromJson({ data: { perDayWithdrawalLimit: '3', totailWithdrawal: 0 } }),
    ).toThrow(ModelReadError);
  });
});
