/** @jest-environment node */
import { checkFields, type Schema } from './checks';

/**
 * `as const` keeps each rule's literal type, from which `Fields` tells required values from
 * optional ones; `satisfies` checks the rules without widening them.
 */
const schema = {
  name: 'text',
  phone: 'digits',
  dial: 'dialCode?',
  count: { type: 'integer', min: 0, max: 10 },
  kind: { type: 'integer', optional: true, oneOf: [1, 2] },
  price: 'number?',
  on: 'boolean?',
  tags: { type: 'list', optional: true, items: 'text' },
  topics: { type: 'list', optional: true, items: { type: 'object', fields: { topicId: 'integer' } } },
  reason: { type: 'text', optional: true, min: 2, max: 4, nonBlank: true },
} as const satisfies Schema;

/**
 * Only the required fields, all valid, so a case can spread this and spoil one field. The empty
 * name passes because `text` without `nonBlank` or `min` accepts it.
 */
const good = { name: '', phone: '0123', count: 3 };

describe('checkFields', () => {
  // `on: false` must survive: only null and undefined count as missing.
  it('passes what the schema allows and hands the values on', () => {
    expect(
      checkFields({ ...good, dial: '+852', kind: 2, price: 2.5, on: false, tags: ['a'] }, schema),
    ).toEqual({
      ok: true,
      value: { ...good, dial: '+852', kind: 2, price: 2.5, on: false, tags: ['a'] },
    });
  });

  // Each row breaks one rule, since the first problem found ends the check. The blank reason has 3
  // characters, within 2 to 4, so only `nonBlank` can refuse it. Unknown fields are looked at
  // after the schema's own, so `nmae` is reported only because the rest passes.
  it.each([
    ['a missing field', { phone: '1', count: 1 }, '"name" is required'],
    ['a null field', { ...good, name: null }, '"name" is required'],
    ['a number as text', { ...good, name: 7 }, '"name" must be a string'],
    ['dashes in digits', { ...good, phone: '201-555' }, '"phone" must contain only digits'],
    ['an empty digit text', { ...good, phone: '' }, '"phone" must contain only digits'],
    ['a dial code without "+"', { ...good, dial: '852' }, '"dial" must be "+" followed by 1 to 4 digits'],
    ['a numeric text for an integer', { ...good, count: '3' }, '"count" must be a number'],
    ['a fraction for an integer', { ...good, count: 2.5 }, '"count" must be an integer'],
    ['a value over the bound', { ...good, count: 11 }, '"count" must be less than or equal to 10'],
    ['a value outside the choice', { ...good, kind: 3 }, '"kind" must be one of [1, 2]'],
    ['an integer for a boolean', { ...good, on: 1 }, '"on" must be a boolean'],
    ['a text in a text list', { ...good, tags: 'a' }, '"tags" must be an array'],
    ['a wrong list item', { ...good, tags: ['a', 2] }, '"tags[1]" must be a string'],
    ['a wrong nested field', { ...good, topics: [{ topicId: '7' }] }, '"topics[0].topicId" must be a number'],
    ['a blank text', { ...good, reason: '   ' }, '"reason" is not allowed to be empty'],
    [
      'a text too long',
      { ...good, reason: 'abcde' },
      '"reason" length must be less than or equal to 4 characters long',
    ],
    ['a field it does not know', { ...good, nmae: 'x' }, '"nmae" is not allowed'],
  ])('refuses %s', (_name, values, message) => {
    expect(checkFields(values as Record<string, unknown>, schema)).toEqual({ ok: false, message });
  });

  it('reads forms and queries from their texts, and passes unknown fields on when asked', () => {
    const form = { name: 'Ada', phone: '1', count: '4', on: 'true', price: '1.5', extra: 'kept' };
    expect(checkFields(form, schema, { texts: true, extraFields: 'ignore' })).toEqual({
      ok: true,
      value: { name: 'Ada', phone: '1', count: 4, on: true, price: 1.5, extra: 'kept' },
    });
    // In text mode `four` already fails while being read as an integer, so the message differs
    // from the "must be a number" that `'3'` gets above.
    expect(checkFields({ ...form, count: 'four' }, schema, { texts: true, extraFields: 'ignore' })).toEqual({
      ok: false,
      message: '"count" must be an integer',
    });
    // `JSON.parse` makes `__proto__` an own key, which `Object.entries` lists; in an object
    // literal it would set the prototype instead. Such keys are refused even when extra fields are
    // ignored.
    expect(
      checkFields(JSON.parse('{"name":"","phone":"1","count":1,"__proto__":{"x":1}}'), schema, {
        extraFields: 'ignore',
      }),
    ).toEqual({
      ok: false,
      message: '"__proto__" is not allowed',
    });
  });
});
