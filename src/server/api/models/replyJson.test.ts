/*
 * Follows a reply from its text to the integer check: decoding remembers which whole numbers were
 * written with a point or an exponent, and a reader with `exactIntegers` refuses them. The marks
 * belong to the decoded object itself, held in a `WeakMap`, so a test has to ask about that object
 * and not about a copy.
 */
import { ModelReadError } from '../../../core/utils/ModelReadError';
import { _decodeReplyText } from '../client';
import { JsonReader } from './JsonReader';
import { parseReplyJson, writtenAsDecimal } from './replyJson';

describe('parseReplyJson', () => {
  it.each([
    // text, the value at "n", written as a decimal
    ['{"n": 5}', 5, false],
    ['{"n": 5.0}', 5, true],
    ['{"n":-2.00}', -2, true],
    ['{"n": 5e0}', 5, true],
    ['{"n": 1.5E1 }', 15, true],
    ['{"n": 2.5}', 2.5, false],
    ['{"n": "5.0", "m": 1}', '5.0', false],
  ])('%s reads %p (written as a decimal: %p)', (text, value, decimal) => {
    const parsed = parseReplyJson(text) as { n: unknown };
    expect(parsed.n).toBe(value);
    // 1.5E1 is marked because its value, 15, is whole; 2.5 is not whole, so there is nothing to
    // remember.
    expect(writtenAsDecimal(parsed, 'n')).toBe(decimal);
  });

  it('decodes everything else as JSON.parse does, marks in nested objects and lists included', () => {
    const text =
      '{"at":"2022-09-16T04:01:44.000Z","says":"x: 5.0, y","list":[1.0,2],"deep":{"k":3.00},"ok":true,"none":null}';
    const parsed = parseReplyJson(text) as Record<string, any>;
    expect(parsed).toEqual(JSON.parse(text));
    // List positions are asked for as text, since the reviver of `JSON.parse` receives an index as
    // a string key.
    expect(writtenAsDecimal(parsed.list, '0')).toBe(true);
    expect(writtenAsDecimal(parsed.list, '1')).toBe(false);
    expect(writtenAsDecimal(parsed.deep, 'k')).toBe(true);
    // The text contains ": 5.0," and so passes the first quick test, but a quoted string is then
    // taken as one token and left alone.
    expect(writtenAsDecimal(parsed, 'says')).toBe(false);
  });

  it('throws on a text that is no JSON, and decodes a body holding an escaped NUL without marks', () => {
    expect(() => parseReplyJson('{"n": 5.0,')).toThrow(SyntaxError);
    const parsed = parseReplyJson('{"t":"\\u0000#9","n": 5.0}') as Record<string, unknown>;
    // The escaped NUL sends the whole body to plain `JSON.parse`, so 5.0 loses its mark as well.
    expect(parsed).toEqual({ t: '\u0000#9', n: 5 });
    expect(writtenAsDecimal(parsed, 'n')).toBe(false);
  });

  it('is the client’s decoding of reply texts; a text that is no JSON stays text', () => {
    expect(writtenAsDecimal(_decodeReplyText('{"n": 5.0}') as object, 'n')).toBe(true);
    expect(_decodeReplyText('<html>')).toBe('<html>');
    expect(_decodeReplyText({ already: 'decoded' })).toEqual({ already: 'decoded' });
  });
});

describe('JsonReader with exact integers', () => {
  const reply = parseReplyJson('{"level": 5.0, "inner": {"count": 2.0}, "wins": 3}');

  it('refuses a whole number written as a decimal, also in nested objects', () => {
    const exact = new JsonReader('Owl', reply, { exactIntegers: true });
    expect(exact.requiredInt('wins')).toBe(3);
    expect(() => exact.requiredInt('level')).toThrow(ModelReadError);
    // `object` hands its options to the nested reader, and the inner object has its own set of
    // marked keys.
    expect(() => exact.requiredObject('inner').requiredInt('count')).toThrow(ModelReadError);
  });

  it('reads it as the whole number without the option', () => {
    expect(new JsonReader('Other', reply).requiredInt('level')).toBe(5);
  });
});
