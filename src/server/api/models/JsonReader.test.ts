/*
 * Checks how single JSON values become typed fields, what counts as absent and what throws. Most
 * cases pass through the `read` helper, which puts one value under "key", so a table row needs
 * just an input and its result; 'fails' in a row stands for a thrown `ModelReadError`. The last
 * block calls the standalone functions, which answer unusable input with undefined or a skipped
 * entry instead of throwing.
 */
import { ModelReadError } from '../../../core/utils/ModelReadError';
import { JsonReader, decimalValue, readEntries, roundDecimalText } from './JsonReader';

/**
 * Given undefined, the key exists but holds undefined; the readers compare with `== null`, so this
 * acts like a missing key.
 */
const read = (value: unknown) => new JsonReader('Test', { key: value });

describe('JsonReader', () => {
  it('reads only a JSON object', () => {
    // null and [] both have typeof 'object', so a bare typeof check would accept them;
    // `isJsonObject` excludes each one by hand.
    for (const json of [null, [], 'x', 3]) expect(() => new JsonReader('Test', json)).toThrow(ModelReadError);
  });

  it.each<[string, unknown, number | undefined]>([
    ['an integer', 5, 5],
    ['a negative integer', -2, -2],
    ['null', null, undefined],
    ['nothing', undefined, undefined],
  ])('int reads %s', (_case, value, result) => {
    expect(read(value).int('key')).toBe(result);
  });

  it.each([
    ['a fraction', 1.5],
    ['numeric text', '5'],
    ['a boolean', true],
    ['an object', {}],
  ])('int fails on %s', (_case, value) => {
    // Number('5') and Number(true) would both give a number, so `int` must test the type before
    // the value.
    expect(() => read(value).int('key')).toThrow(ModelReadError);
  });

  it('required readers fail on a missing key, defaults fill one in', () => {
    const r = new JsonReader('Test', {});
    expect(() => r.requiredInt('key')).toThrow('"key" is not an integer');
    expect(() => r.requiredText('key')).toThrow(ModelReadError);
    expect(() => r.requiredObject('key')).toThrow(ModelReadError);
    expect(() => r.requiredList('key')).toThrow(ModelReadError);
    // The fallback covers an absent key only: `int` runs first, so a value of the wrong type still
    // throws.
    expect(r.intOr('key', 0)).toBe(0);
    expect(r.textOr('key', '')).toBe('');
    expect(r.boolOrFalse('key')).toBe(false);
  });

  it('text fails on a number, a boolean or an object instead of writing it out', () => {
    expect(read('hi').text('key')).toBe('hi');
    for (const value of [3, true, {}]) expect(() => read(value).text('key')).toThrow(ModelReadError);
  });

  it.each<[unknown, boolean | 'fails']>([
    [0, false],
    [1, true],
    [2, true],
    [-1, true],
    [true, true],
    [false, false],
    [undefined, false],
    [null, false],
    ['1', 'fails'],
    [0.5, 'fails'],
  ])('the any-but-0 flag reads %p as %p', (value, result) => {
    // Integers are decided first and the rest goes to `boolOrFalse`, so 0.5 and '1' fail there as
    // non-booleans.
    if (result === 'fails') expect(() => read(value).nonZeroFlag('key')).toThrow(ModelReadError);
    else expect(read(value).nonZeroFlag('key')).toBe(result);
  });

  it.each<[unknown, boolean | 'fails']>([
    [true, true],
    [false, false],
    [undefined, false],
    [1, 'fails'],
    ['true', 'fails'],
  ])('the boolean flag reads %p as %p', (value, result) => {
    if (result === 'fails') expect(() => read(value).boolOrFalse('key')).toThrow(ModelReadError);
    else expect(read(value).boolOrFalse('key')).toBe(result);
  });

  it.each<[unknown, number | undefined | 'fails']>([
    [12.5, 12.5],
    ['12.5', 12.5],
    [' 7 ', 7],
    ['1e3', 1000],
    [undefined, undefined],
    ['', 'fails'],
    ['12,5', 'fails'],
    ['abc', 'fails'],
    [true, 'fails'],
  ])('decimal (number or numeric text) reads %p as %p', (value, result) => {
    // Number('') is 0, so the empty text has to be refused by the pattern before it is converted.
    if (result === 'fails') expect(() => read(value).decimal('key')).toThrow(ModelReadError);
    else expect(read(value).decimal('key')).toBe(result);
  });

  it('real takes any JSON number and no text', () => {
    expect(read(3).real('key')).toBe(3);
    expect(read(-2.25).real('key')).toBe(-2.25);
    expect(() => read('3').real('key')).toThrow(ModelReadError);
  });

  it.each<[unknown, number | undefined | 'fails']>([
    ['33.5', 34],
    ['33.4', 33],
    ['-0.5', -1],
    ['-0.4', 0],
    ['0.5', 1],
    ['99.999', 100],
    ['33.4999999999999999999', 33],
    ['5', 5],
    ['3.35e1', 34],
    [50, 50],
    [undefined, undefined],
    // A JSON number with a fraction is rounded like its text form.
    [33.5, 34],
    [33.4, 33],
    [-0.5, -1],
    [66.66666666666667, 67],
    ['', 'fails'],
    ['half', 'fails'],
    [true, 'fails'],
  ])('roundedWhole reads %p as %p', (value, result) => {
    // Plain text is rounded on its first fraction digit: '33.4999999999999999999' has a 4 and
    // gives 33, although as a number it would become 33.5 and round to 34. '3.35e1' has an
    // exponent, so it is first read as 33.5.
    if (result === 'fails') expect(() => read(value).roundedWhole('key')).toThrow(ModelReadError);
    else expect(read(value).roundedWhole('key')).toBe(result);
  });

  it('isoTime parses the server time and fails on another text', () => {
    expect(read('2024-05-01T10:00:00.000Z').isoTime('key')?.toISOString()).toBe('2024-05-01T10:00:00.000Z');
    expect(read(undefined).isoTime('key')).toBeUndefined();
    expect(() => read('yesterday').isoTime('key')).toThrow('"key" is not an ISO-8601 time');
    expect(() => read(undefined).requiredIsoTime('key')).toThrow(ModelReadError);
  });

  it('nested readers name the path of a failing value', () => {
    // The nested reader is named after its parent and the key, "Test.key", which is how the path
    // gets into the message.
    expect(() => read({ id: 'x' }).requiredObject('key').int('id')).toThrow('Cannot read Test.key: "id"');
    expect(() => read([1]).object('key')).toThrow(ModelReadError);
    expect(() => read({}).list('key')).toThrow(ModelReadError);
  });
});

describe('value readers', () => {
  it('decimalValue and roundDecimalText leave unusable input undefined', () => {
    expect(decimalValue(Number.NaN)).toBeUndefined();
    expect(decimalValue(null)).toBeUndefined();
    // '1e400' matches the decimal pattern but overflows to Infinity, which the final finite check
    // turns into undefined.
    expect(roundDecimalText('1e400')).toBeUndefined();
    expect(roundDecimalText('-0.2')).toBe(0);
    // Negating the magnitude 0 gives -0, which the function's last line replaces with 0.
    expect(Object.is(roundDecimalText('-0.2'), -0)).toBe(false);
  });

  it('readEntries keeps the readable entries in order and notes the others', () => {
    const { items, skipped } = readEntries([1, 'x', 3, null], (entry) => {
      if (typeof entry !== 'number') throw new Error('not a number');
      return entry * 2;
    });
    // Skipped indexes count positions in the input, so they stay 1 and 3 although just two items
    // remain.
    expect(items).toEqual([2, 6]);
    expect(skipped).toEqual([
      { index: 1, reason: 'not a number' },
      { index: 3, reason: 'not a number' },
    ]);
  });
});
