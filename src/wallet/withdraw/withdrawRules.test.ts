/*
 * Checks the withdrawal rules with plain values, without rendering a page or calling a server. The
 * balance goes through upperBound, and the resulting exact decimal is what amountAcceptable and
 * confirmEnabled compare against, while boundText formats it for display. The address and refusal
 * checks stand apart from the amounts. The cases share no mutable state, so their order does not
 * matter.
 */
import {
  addressProblem,
  amountAcceptable,
  boundText,
  confirmEnabled,
  exceedsBalance,
  isAmountText,
  refusalTitleKey,
  typedAmount,
  upperBound,
  type WithdrawPage,
} from './withdrawRules';

describe('the amount bounds of the withdrawal pages', () => {
  // With a zero balance the bound is -0.01, and only the displayed text is raised to 0.00. The DUZ
  // rows skip the two-decimal padding, hence 12.5 rather than 12.50.
  it.each<[WithdrawPage, number, string]>([
    ['matic', 1.23, '1.22'],
    // Decimal arithmetic: 2.2 less 0.01 is 2.19, not 2.1900000000000004.
    ['matic', 2.2, '2.19'],
    ['matic', 0.29, '0.28'],
    ['matic', 3, '2.99'],
    ['matic', 0, '0.00'],
    ['duz', 12.5, '12.5'],
    ['duz', 3, '3.0'],
    ['toRuridu', 12.5, '12.49'],
    ['toDuz', 500, '499.99'],
    ['friend', 500, '499.99'],
  ])('%s with a balance of %p shows %s on its balance line', (page, balance, text) => {
    expect(boundText(page, balance)).toBe(text);
  });

  // The minimum is exclusive and the bound inclusive: with 1.23 MATIC the bound is 1.22, so 1.22
  // passes and 1.23 fails. A missing amount is compared as 0, which is not above 0.01.
  it.each<[string, WithdrawPage, number, number | undefined, boolean]>([
    // page, balance, amount typed, acceptable
    ['the highest MATIC amount', 'matic', 1.23, 1.22, true],
    ['the whole MATIC balance', 'matic', 1.23, 1.23, false],
    ['an amount equal to the minimum', 'matic', 1.23, 0.01, false],
    ['an amount just above the minimum', 'matic', 1.23, 0.02, true],
    ['2.19 of 2.2 MATIC, compared exactly', 'matic', 2.2, 2.19, true],
    ['a hair above 2.19', 'matic', 2.2, 2.191, false],
    ['the whole DUZ balance', 'duz', 12.5, 12.5, true],
    ['more than the DUZ balance', 'duz', 12.5, 12.6, false],
    ['no amount', 'duz', 12.5, undefined, false],
    ['an amount of a balance below the margin', 'matic', 0, 0.02, false],
  ])('%s', (_name, page, balance, amount, acceptable) => {
    expect(amountAcceptable(amount, 0.01, upperBound(page, balance))).toBe(acceptable);
  });

  // Both conditions must hold, and undefined validity counts as not valid because the rule tests
  // for exactly true.
  it.each([
    // address and amount written, amount, CONFIRM
    [true, 1.22, true],
    [false, 1.22, false],
    [undefined, 1.22, false],
    [true, 1.23, false],
  ])('CONFIRM with valid values %p and %p: %p', (valid, amount, enabled) => {
    expect(confirmEnabled(valid, amount, 0.01, upperBound('matic', 1.23))).toBe(enabled);
  });

  it('the NOT_ENOUGH strip shows only for an amount above the DUZ balance', () => {
    expect([12.6, 12.5, undefined].map((amount) => exceedsBalance(amount, 12.5))).toEqual([
      true,
      false,
      false,
    ]);
  });

  // An empty field or a lone point must be accepted so that typing can go on, yet neither holds a
  // number. Number('') would give 0 and Number('1e3') 1000, so typedAmount tests the text before
  // converting it.
  it.each([
    ['', true, undefined],
    ['.', true, undefined],
    ['1.', true, 1],
    ['.5', true, 0.5],
    ['12.50', true, 12.5],
    ['1.2.3', false, undefined],
    ['-1', false, undefined],
    ['1e3', false, undefined],
    ['1,5', false, undefined],
    ['abc', false, undefined],
  ])('the amount field takes %p: %p, reading %p', (text, taken, amount) => {
    expect(isAmountText(text)).toBe(taken);
    expect(typedAmount(text)).toBe(amount);
  });
});

describe('the address checks before the fee', () => {
  const own = '0x5aD1c0FfEe5aD1c0FfEe5aD1c0FfEe5aD1c0FfE1';
  // The own-address comparison ignores letter case and runs before the form check.
  it.each([
    ['the own address', own, 'own'],
    ['the own address in other letter case', own.toLowerCase(), 'own'],
    ['another well-formed address', '0x00000000000000000000000000000000000000AA', undefined],
    ['39 digits', '0x0000000000000000000000000000000000000AA', 'form'],
    ['41 digits', '0x000000000000000000000000000000000000000AA', 'form'],
    ['no 0x', '0000000000000000000000000000000000000000AA', 'form'],
    ['a letter that is no hexadecimal digit', '0x0000000000000000000000000000000000000GAA', 'form'],
    ['an empty address', '', 'form'],
  ])('%s: %p', (_name, address, problem) => {
    expect(addressProblem(address, own)).toBe(problem);
  });
});

describe('withdrawal refusals', () => {
  it('name a title for the kinds the server sends, and none for others', () => {
    expect(refusalTitleKey('INSUFFICIENT_BALANCE')).toBe('NOT_ENOUGH');
    expect(refusalTitleKey('OWN_ADDRESS')).toBe('INVALID_ADDRESS');
    expect(refusalTitleKey('SOMETHING_ELSE')).toBeUndefined();
    // Every plain object inherits toString, so a bare lookup in the title table would return a
    // function here; the own-property check keeps it undefined.
    expect(refusalTitleKey('toString')).toBeUndefined();
  });
});
