// Number texts of the leaderboards, written out here so they read the same on every JavaScript engine
// (compact notation of the engine's number formatting is not available everywhere).

const UNITS: readonly [number, string][] = [
  [1e12, 'T'],
  [1e9, 'B'],
  [1e6, 'M'],
  [1e3, 'K'],
];

/** Rounds half away from zero to `places` decimals, on the number's decimal text. */
function roundHalfAway(value: number, places: number): number {
  const text = String(Math.abs(value));
  // Shifting the decimal text keeps 1.25 from reading as 1.2499999 once scaled.
  const scaled = text.includes('e') ? Math.abs(value) * 10 ** places : Number(`${text}e${places}`);
  const rounded = Math.round(scaled) / 10 ** places;
  return Math.sign(value) * rounded || 0;
}

/**
 * A whole number in short form: below 1000 as it is; above, in thousands (K), millions (M), billions (B)
 * or trillions (T), with one decimal while under ten of the unit and none from ten on, rounded half away
 * from zero: 999 "999", 1000 "1K", 1250 "1.3K", 12345 "12K", 999999 "1M".
 */
export function compactNumber(value: number): string {
  if (!Number.isFinite(value)) return String(value);
  const whole = roundHalfAway(value, 0);
  const size = Math.abs(whole);
  if (size < 1000) return String(whole);
  const sign = whole < 0 ? '-' : '';
  for (let i = 0; i < UNITS.length; i++) {
    const [unit, suffix] = UNITS[i];
    if (size < unit) continue;
    const scaled = size / unit;
    const shown = roundHalfAway(scaled, scaled < 10 ? 1 : 0);
    // 999 950 rounds to 1000K: that is 1M.
    if (shown >= 1000 && i > 0) {
      const [, bigger] = UNITS[i - 1];
      return `${sign}1${bigger}`;
    }
    return `${sign}${shown}${suffix}`;
  }
  return String(whole);
}

/** The pattern "#,##0" in English: rounded to a whole number (half away from zero), thousands grouped. */
export function groupedWhole(value: number): string {
  if (!Number.isFinite(value)) return String(value);
  const whole = roundHalfAway(value, 0);
  const digits = String(Math.abs(whole));
  if (digits.includes('e')) return String(whole);
  const grouped = digits.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  return whole < 0 ? `-${grouped}` : grouped;
}
