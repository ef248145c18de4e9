// Exact arithmetic on wallet amounts. An amount is worked on as the digits of its decimal text, never as a
// binary fraction: 2.2 less 0.01 is 2.19, where binary doubles give 2.1900000000000004, and a sum of an
// amount and a fee shows the digits a person would write down.

/** An exact decimal: `units` × 10^-`scale`. */
export type DecimalAmount = { readonly units: bigint; readonly scale: number };

const TEXT = /^([+-]?)(\d*)(?:\.(\d*))?(?:[eE]([+-]?\d+))?$/;
/** Exponents past this are no amount a wallet holds; such texts are refused. */
const MAX_EXPONENT = 400;

/**
 * A JSON number or a numeric text as an exact decimal; undefined for anything else. A number is read from
 * its shortest text (the one that reads back as the same double), so 0.29 is exactly 0.29.
 */
export function parseDecimal(value: unknown): DecimalAmount | undefined {
  let text: string;
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) return undefined;
    text = String(value);
  } else if (typeof value === 'string') {
    text = value.trim();
  } else {
    return undefined;
  }
  const match = TEXT.exec(text);
  if (!match) return undefined;
  const [, sign, whole = '', fraction = '', exponentText] = match;
  if (whole === '' && fraction === '') return undefined;
  const exponent = exponentText === undefined ? 0 : Number(exponentText);
  if (!Number.isSafeInteger(exponent) || Math.abs(exponent) > MAX_EXPONENT) return undefined;
  let units = BigInt(`${whole}${fraction}` || '0');
  let scale = fraction.length - exponent;
  if (scale < 0) {
    units *= 10n ** BigInt(-scale);
    scale = 0;
  }
  return normalise({ units: sign === '-' ? -units : units, scale });
}

/** Drops trailing zeros of the fraction, so equal amounts have one form. */
function normalise(amount: DecimalAmount): DecimalAmount {
  let { units, scale } = amount;
  while (scale > 0 && units % 10n === 0n) {
    units /= 10n;
    scale -= 1;
  }
  return { units, scale };
}

function atScale(amount: DecimalAmount, scale: number): bigint {
  return amount.units * 10n ** BigInt(scale - amount.scale);
}

export function addDecimals(a: DecimalAmount, b: DecimalAmount): DecimalAmount {
  const scale = Math.max(a.scale, b.scale);
  return normalise({ units: atScale(a, scale) + atScale(b, scale), scale });
}

export function subtractDecimals(a: DecimalAmount, b: DecimalAmount): DecimalAmount {
  return addDecimals(a, { units: -b.units, scale: b.scale });
}

/** -1, 0 or 1 as `a` is below, equal to or above `b`. */
export function compareDecimals(a: DecimalAmount, b: DecimalAmount): number {
  const scale = Math.max(a.scale, b.scale);
  const difference = atScale(a, scale) - atScale(b, scale);
  return difference < 0n ? -1 : difference > 0n ? 1 : 0;
}

/** `amount` rounded to `places` decimals, halves away from zero. */
export function roundDecimal(amount: DecimalAmount, places: number): DecimalAmount {
  if (amount.scale <= places) return amount;
  const divisor = 10n ** BigInt(amount.scale - places);
  const negative = amount.units < 0n;
  const magnitude = negative ? -amount.units : amount.units;
  let kept = magnitude / divisor;
  if ((magnitude % divisor) * 2n >= divisor) kept += 1n;
  return normalise({ units: negative ? -kept : kept, scale: places });
}

/** `amount` cut toward zero to `places` decimals. */
export function truncateDecimal(amount: DecimalAmount, places: number): DecimalAmount {
  if (amount.scale <= places) return amount;
  return normalise({ units: amount.units / 10n ** BigInt(amount.scale - places), scale: places });
}

/** The amount's plain text, with at least one digit after the point: 2 -> "2.0", 2.19 -> "2.19". */
export function decimalAmountText(amount: DecimalAmount): string {
  const negative = amount.units < 0n;
  const digits = (negative ? -amount.units : amount.units).toString().padStart(amount.scale + 1, '0');
  const whole = digits.slice(0, digits.length - amount.scale);
  const fraction = amount.scale > 0 ? digits.slice(digits.length - amount.scale) : '0';
  return `${negative ? '-' : ''}${whole}.${fraction}`;
}

/** The amount as a double (for the records that keep doubles). */
export function decimalToNumber(amount: DecimalAmount): number {
  return Number(decimalAmountText(amount));
}

/**
 * The sum of two amounts, rounded to `places` decimals, as a double: the total of a paid action (an amount
 * and its fee). Undefined when either is no finite number.
 */
export function sumRounded(a: number, b: number, places: number): number | undefined {
  const x = parseDecimal(a);
  const y = parseDecimal(b);
  if (!x || !y) return undefined;
  return decimalToNumber(roundDecimal(addDecimals(x, y), places));
}

/** `a` less `b`, exactly, as a double (2.2 less 0.01 is 2.19). Undefined when either is no finite number. */
export function difference(a: number | string, b: number | string): number | undefined {
  const x = parseDecimal(a);
  const y = parseDecimal(b);
  if (!x || !y) return undefined;
  return decimalToNumber(subtractDecimals(x, y));
}
