/*
 * Pins the leaderboard number texts at their rounding and unit boundaries, for both signs.
 */
import { compactNumber, groupedWhole } from './numberFormats';

describe('compactNumber', () => {
  // 9999 is 9.999K, which rounds to 10.0 and prints without a decimal. 999500 rounds to 1000K and
  // so moves up to 1M.
  it.each([
    [1, '1'],
    [999, '999'],
    [1000, '1K'],
    [1049, '1K'],
    [1050, '1.1K'],
    [1250, '1.3K'],
    [9999, '10K'],
    [12345, '12K'],
    [123456, '123K'],
    [999499, '999K'],
    [999500, '1M'],
    [1500000, '1.5M'],
    [2.5e9, '2.5B'],
    [-1200, '-1.2K'],
  ])('%d reads %s', (value, text) => {
    expect(compactNumber(value)).toBe(text);
  });
});

describe('groupedWhole', () => {
  it.each([
    [0, '0'],
    [999, '999'],
    [1000, '1,000'],
    [1234567, '1,234,567'],
    [2255.5, '2,256'],
    [-4300.4, '-4,300'],
  ])('%d reads %s', (value, text) => {
    expect(groupedWhole(value)).toBe(text);
  });
});
