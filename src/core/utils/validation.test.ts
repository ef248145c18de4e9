/*
 * Checks that text counts as content once it holds a character other than white space; null,
 * undefined and blank text give false.
 */
import { isEmptyOrOnlySpaceValidator } from './validation';

describe('isEmptyOrOnlySpaceValidator (a has-content test)', () => {
  it.each([
    [undefined, false],
    [null, false],
    ['', false],
    ['   ', false],
    ['\n\n', false],
    ['\t \r\n\u00A0\u3000', false],
    [' a ', true],
    ['a', true],
    ['  \n x', true],
  ])('%p gives %p', (text, result) => {
    expect(isEmptyOrOnlySpaceValidator(text)).toBe(result);
  });
});
