/*
 * Checks that decimal text is shown trimmed, that other input shows nothing, and that a deduction
 * merely gains a minus, even for zero.
 */
import { shownAmount, shownDeduction } from './amounts';

describe('reward and loss amounts as shown', () => {
  it.each([
    ['120', '120', '-120'],
    [' 12.5 ', '12.5', '-12.5'],
    ['0', '0', '-0'],
    ['NaN', '', ''],
    ['abc', '', ''],
    ['', '', ''],
    ['12 ZOR', '', ''],
    [undefined, '', ''],
  ])('%p shows as %p, as a deduction %p', (text, amount, deduction) => {
    expect(shownAmount(text)).toBe(amount);
    expect(shownDeduction(text)).toBe(deduction);
  });
});
