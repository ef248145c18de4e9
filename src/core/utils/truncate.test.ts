import { truncateToDecimalPlaces } from './truncate';

describe('truncateToDecimalPlaces', () => {
  it.each([
    // value, places, expected
    [12.3456, 2, 12.34],
    [-1.239, 2, -1.23],
    [0.29, 2, 0.29], // 0.29 * 100 is 28.999999999999996 in doubles; the digits are cut, not the product
    [1.005, 2, 1],
    [0.57, 2, 0.57],
    [66.669, 2, 66.66],
    [9.99999, 4, 9.9999],
    [5, 2, 5],
    [5, 0, 5],
    [7.9, 0, 7],
    [-7.9, 0, -7],
    [0.123, 1, 0.1],
    [1e-7, 2, 0],
    [1e-7, 7, 1e-7],
    [1.23e-7, 8, 1.2e-7],
    [1.5e21, 2, 1.5e21],
    [-1.5e21, 0, -1.5e21],
    [1239.5, -1, 1230],
    [1239.5, -2, 1200],
    [-1239.5, -2, -1200],
    [5, -1, 0],
    [123.456, 20, 123.456],
  ])('%p to %p places gives %p', (value, places, expected) => {
    expect(truncateToDecimalPlaces(value, places)).toBe(expected);
  });

  it('never gives negative zero', () => {
    expect(Object.is(truncateToDecimalPlaces(-0.001, 2), 0)).toBe(true);
    expect(Object.is(truncateToDecimalPlaces(-0, 2), 0)).toBe(true);
  });

  it('never rounds a balance up', () => {
    for (const value of [0.1, 0.2, 0.3, 0.7, 1.1, 2.675, 8.345, 1234.5678, 0.00129]) {
      for (const places of [0, 1, 2, 3]) {
        expect(truncateToDecimalPlaces(value, places)).toBeLessThanOrEqual(value);
      }
    }
  });

  it('gives NaN and the infinities back unchanged', () => {
    expect(truncateToDecimalPlaces(NaN, 2)).toBeNaN();
    expect(truncateToDecimalPlaces(Infinity, 2)).toBe(Infinity);
    expect(truncateToDecimalPlaces(-Infinity, 2)).toBe(-Infinity);
  });
});
