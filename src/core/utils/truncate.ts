// Cuts a number to a count of decimal places, never rounding: balances, points and prices are shown with it.
//
// The cut is made on the digits of the number's shortest decimal text (the text that reads back as the same
// double), not by multiplying by a power of ten: 0.29 * 100 is 28.999999999999996 in double precision, which
// would show a balance of 0.29 as 0.28.

type Decimal = { negative: boolean; integer: string; fraction: string };

// String(value) gives e.g. "12.3456", "-1.239", "1e-7" or "1.5e+21"; spell it out without an exponent.
function toDecimal(value: number): Decimal {
  const text = String(value);
  const negative = text.startsWith('-');
  const unsigned = negative ? text.slice(1) : text;
  const [mantissa, exponentText] = unsigned.split('e');
  const exponent = exponentText === undefined ? 0 : Number(exponentText);
  const [whole, fractionPart = ''] = mantissa.split('.');
  const digits = whole + fractionPart;
  const point = whole.length + exponent;
  if (point <= 0) return { negative, integer: '0', fraction: '0'.repeat(-point) + digits };
  if (point >= digits.length)
    return { negative, integer: digits + '0'.repeat(point - digits.length), fraction: '' };
  return { negative, integer: digits.slice(0, point), fraction: digits.slice(point) };
}

/**
 * `value` cut toward zero to `places` decimal places. A negative count cuts whole digits instead
 * (-1 keeps tens: 1239.5 -> 1230). NaN and the infinities come back unchanged; -0 comes back as 0.
 */
export function truncateToDecimalPlaces(value: number, places: number): number {
  if (!Number.isFinite(value)) return value;
  const count = Number.isNaN(places) ? 0 : Math.trunc(places);
  const { negative, integer, fraction } = toDecimal(value);
  let keptInteger = integer;
  let keptFraction = fraction.slice(0, Math.max(count, 0));
  if (count < 0) {
    const cut = -count;
    keptInteger = integer.length > cut ? integer.slice(0, integer.length - cut) + '0'.repeat(cut) : '0';
    keptFraction = '';
  }
  const result = Number(`${negative ? '-' : ''}${keptInteger}.${keptFraction || '0'}`);
  return result === 0 ? 0 : result;
}
