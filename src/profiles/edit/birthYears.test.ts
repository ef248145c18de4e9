/*
 * Pins the range of years offered and the fallback of the marked year, using fixed local dates so
 * that the run date does not matter.
 */
import { birthYears, markedYear } from './birthYears';

describe('birthYears', () => {
  it.each([
    ['mid-2026', new Date(2026, 5, 15), 1924, 2010],
    ['the first minute of 2026, local time', new Date(2026, 0, 1, 0, 1), 1924, 2010],
    ['the last minute of 2025, local time', new Date(2025, 11, 31, 23, 59), 1923, 2009],
  ])('on %s offers %i to %i, oldest first', (_, now, first, last) => {
    const years = birthYears(now);
    expect(years[0]).toBe(first);
    expect(years[years.length - 1]).toBe(last);
    // Both ends count: 2010 − 1924 + 1 = 87.
    expect(years).toHaveLength(87);
  });

  it.each([
    [undefined, 2001],
    ['', 2001],
    ['1990', 1990],
    ['19x0', 2001],
  ])('marks %p as %i', (chosen, year) => {
    expect(markedYear(chosen)).toBe(year);
  });
});
