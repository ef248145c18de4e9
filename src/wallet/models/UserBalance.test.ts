/*
 * Checks how a balance reply becomes a `UserBalance`: amounts are cut, odd text fields turn empty,
 * and an unreadable amount rejects the whole record. Each record test starts from one valid reply
 * and overrides just the fields it is about.
 */
import { ModelReadError } from '../../core/utils/ModelReadError';
import { UserBalance } from './UserBalance';
import { decimalText } from './numbers';

/**
 * `fields` is spread last, so it wins over the defaults. An override of `undefined` stands for a
 * missing key, as the reader sees `undefined` in both cases.
 */
const reply = (fields: Record<string, unknown>) => ({
  walletAddress: '0xabc',
  baseUrl: 'https://cdn.example.com/qr',
  qrImages: 'abc.png',
  userZorPoint: 10,
  DUZ: 1,
  MATIC: 1,
  ...fields,
});

describe('UserBalance', () => {
  // 0.29 must stay 0.29: in binary, 0.29 × 100 is 28.999999999999996, so a plain multiply and
  // floor would give 0.28. The negative DUZ shows the cut goes toward zero, -1.55 to -1.5.
  it.each([
    // ZOR is floored, DUZ cut to one decimal, MATIC to two: never rounded up.
    [{ userZorPoint: '99.9', DUZ: '12.59', MATIC: 0.29 }, [99, 12.5, 0.29]],
    [{ userZorPoint: 1200, DUZ: 12.99, MATIC: '0.999' }, [1200, 12.9, 0.99]],
    [{ userZorPoint: 0.5, DUZ: -1.55, MATIC: 3 }, [0, -1.5, 3]],
    [{ userZorPoint: ' 7 ', DUZ: '0.05', MATIC: '1e-3' }, [7, 0, 0]],
  ])('reads %j as ZOR, DUZ, MATIC %j', (fields, [zor, duz, matic]) => {
    const balance = UserBalance.fromJson(reply(fields));
    expect([balance.userZorPoint, balance.DUZ, balance.MATIC]).toEqual([zor, duz, matic]);
  });

  it('joins the QR image address and keeps the wallet address', () => {
    const balance = UserBalance.fromJson(reply({}));
    expect(balance.qrImageUrl).toBe('https://cdn.example.com/qr/abc.png');
    expect(balance.walletAddress).toBe('0xabc');
    // With neither picture part present the address is empty, not the lone "/" that joining two
    // empty texts would leave.
    expect(
      UserBalance.fromJson(reply({ baseUrl: null, qrImages: undefined, walletAddress: undefined })),
    ).toMatchObject({
      qrImageUrl: '',
      walletAddress: '',
    });
  });

  it.each([
    ['an object', { walletAddress: { id: 1 }, baseUrl: { a: 1 }, qrImages: { b: 2 } }],
    ['a boolean', { walletAddress: true, baseUrl: true, qrImages: false }],
    ['a number', { walletAddress: 12, baseUrl: 3, qrImages: 4 }],
  ])(
    'reads %s in the address and picture fields as empty, never as "[object Object]" or "true"',
    (_, fields) => {
      expect(UserBalance.fromJson(reply(fields))).toMatchObject({ walletAddress: '', qrImageUrl: '' });
    },
  );

  // A null balance is refused as well, not read as zero.
  it.each([
    ['a missing DUZ', { DUZ: undefined }],
    ['a text MATIC that is no number', { MATIC: 'lots' }],
    ['a null ZOR', { userZorPoint: null }],
    ['a boolean DUZ', { DUZ: true }],
  ])('is unreadable with %s', (_, fields) => {
    expect(() => UserBalance.fromJson(reply(fields))).toThrow(ModelReadError);
  });

  it('is unreadable when data is not an object', () => {
    // `typeof null` is "object", as it is for an array, so both need their own check in the
    // reader.
    expect(() => UserBalance.fromJson(null)).toThrow(ModelReadError);
    expect(() => UserBalance.fromJson([1])).toThrow(ModelReadError);
  });

  it.each([
    [12, '12.0'],
    [3.5, '3.5'],
    [0.25, '0.25'],
    [0, '0.0'],
    [-1.5, '-1.5'],
  ])('writes %p as %p', (value, text) => {
    expect(decimalText(value)).toBe(text);
  });

  it('shows its balances as the app bar writes them', () => {
    const balance = UserBalance.fromJson(reply({ userZorPoint: 1200.7, DUZ: 12, MATIC: '0.25' }));
    expect([balance.zorText, balance.duzText, balance.maticText]).toEqual(['1200', '12.0', '0.25']);
  });
});
