/*
 * Covers formatting while typing from the bottom up: the library's grouping and the removal of the
 * dial code, then whole edits through the formatter, then the two caret helpers alone. An edit is
 * a pair of old and new values. The formatter answers with the new value itself when it leaves the
 * edit alone, which the cases check by identity with `toBe`, or with a fresh value holding the
 * grouped text and a collapsed caret. Only the failure case swaps the library for a stub, inside a
 * module registry of its own, so the other cases keep the real one.
 */
import { AsYouTypeFormatter, caretAfterEdit, caretFor, type TextEditingValue } from './AsYouTypeFormatter';
import { formatAsYouType, parsePhoneNumber } from './phoneNumberFormat';

/**
 * Start and end are the same offset, so this is a caret and not a selected range; without an
 * argument it stands at the end.
 */
const at = (text: string, caret = text.length): TextEditingValue => ({
  text,
  selection: { start: caret, end: caret },
});

/** Types `digits` one at a time at the end of the field, as a person would. */
function typeAtEnd(formatter: AsYouTypeFormatter, digits: string): TextEditingValue[] {
  let value: TextEditingValue = at('');
  const seen: TextEditingValue[] = [];
  for (const digit of digits) {
    // Each digit is added to the formatter's own last answer, separators included: after "201-5"
    // the next edit is "201-55", from which the digits 20155 are taken and grouped afresh.
    value = formatter.formatEditUpdate(value, at(value.text + digit));
    seen.push(value);
  }
  return seen;
}

describe('libphonenumber as the platform formatter', () => {
  it.each([
    ['+12015550123', 'US', '+1 201-555-0123'],
    ['+16847331234', 'AS', '+1 684-733-1234'],
    ['+85251234567', 'HK', '+852 5123 4567'],
    ['+447700900123', 'GB', '+44 7700 900123'],
    // Too long to be grouped: the digits come back as typed.
    ['+120155501234', 'US', '+120155501234'],
  ])('formats %s for %s as %s', (number, iso, expected) => {
    expect(formatAsYouType(number, iso)).toBe(expected);
  });

  it.each([
    ['+1 201-555-0123', '+1', '201-555-0123'],
    ['+1 684-733-1234', '+1684', '733-1234'],
    ['+1 684-7', '+1684', '7'],
    ['+1 939-555-0100', '+1939', '555-0100'],
    ['+852 5123 4567', '+852', '5123 4567'],
    ['+16847', '+1684', '16847'],
    ['', '+44', ''],
  ])('takes the dial code off %p (%s): %p', (international, dial, national) => {
    // For "+1684" the prefix searched for is "+1 684", so "+1 684-7" becomes "-7" and then loses
    // its separator. The ungrouped "+16847" does not contain that prefix; only its "+" goes, and
    // the digits-only rest makes `formatEditUpdate` keep the typed text.
    expect(parsePhoneNumber(international, dial)).toBe(national);
  });

  it('gives the empty text when the library fails', () => {
    // The registry has to be fresh because `phoneLibrary` keeps the library after its first use.
    // The mock must also be set before the `require`, which then picks up the stub.
    jest.isolateModules(() => {
      jest.doMock('google-libphonenumber', () => ({
        AsYouTypeFormatter: class {
          inputDigit(): string {
            throw new Error('broken');
          }
        },
      }));
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const isolated = require('./phoneNumberFormat') as typeof import('./phoneNumberFormat');
      expect(isolated.formatAsYouType('+12015550123', 'US')).toBe('');
    });
  });
});

describe('AsYouTypeFormatter', () => {
  it('groups a United States number typed one digit at a time, the caret always at the end', () => {
    // The first three answers are digits only and so stand as typed. "2015" is the first to be
    // regrouped: offset 4 in "201-5" would fall right after the "-", so the caret moves on to 5.
    const seen = typeAtEnd(new AsYouTypeFormatter('US', '+1'), '2015550123');
    expect(seen.map((v) => v.text)).toEqual([
      '2',
      '20',
      '201',
      '201-5',
      '201-55',
      '201-555',
      '201-555-0',
      '201-555-01',
      '201-555-012',
      '201-555-0123',
    ]);
    for (const value of seen)
      expect(value.selection).toEqual({ start: value.text.length, end: value.text.length });
  });

  it('writes a North American territory without its area code', () => {
    const seen = typeAtEnd(new AsYouTypeFormatter('AS', '+1684'), '7331234');
    expect(seen[seen.length - 1].text).toBe('733-1234');
  });

  it('keeps the blanks of a grouping with blanks (Hong Kong)', () => {
    // Taking off "+852" leaves " 5123 4567"; the trim drops the leading blank and keeps the inner
    // one.
    const seen = typeAtEnd(new AsYouTypeFormatter('HK', '+852'), '51234567');
    expect(seen[seen.length - 1].text).toBe('5123 4567');
  });

  // None of these edits makes the text longer, so they return before any formatting. Otherwise
  // "201555", left by deleting the "-", would turn straight back into "201-555" and the separator
  // could not be deleted.
  it.each([
    ['deleting a digit', '201-555-0123', at('201-555-012')],
    ['deleting a separator', '201-555', at('201555', 3)],
    ['clearing the field', '201-555', at('')],
    ['replacing by something as long', '201-555', at('201-556')],
  ])('lets %s stand as made', (_case, old, edit) => {
    expect(new AsYouTypeFormatter('US', '+1').formatEditUpdate(at(old), edit)).toBe(edit);
  });

  it('keeps the typed text when the number is too long to be grouped', () => {
    // Eleven digits after "+1" come back from the library ungrouped, and a digits-only answer
    // means the edit is kept.
    const edit = at('201-555-01234');
    expect(new AsYouTypeFormatter('US', '+1').formatEditUpdate(at('201-555-0123'), edit)).toBe(edit);
  });

  it('keeps the typed text of a number with a dial code the library cannot place', () => {
    // Heard Island and McDonald Islands has "+0": the answer is digits only.
    const edit = at('1234567');
    expect(new AsYouTypeFormatter('HM', '+0').formatEditUpdate(at('123456'), edit)).toBe(edit);
  });

  it('puts the caret right after a digit typed in the middle', () => {
    // "201-5|55-012" + "9": the grouping moves, the caret stays after the 9.
    const out = new AsYouTypeFormatter('US', '+1').formatEditUpdate(at('201-555-012'), at('201-5955-012', 6));
    // The character before offset 6 is the 9, a digit, and six more follow it, so the offset
    // carries over unchanged.
    expect(out).toEqual(at('201-595-5012', 6));
  });

  it('moves the caret one further when a separator was inserted before it', () => {
    // "201|-555" + "9" gives "201-955-5": the caret goes after the 9, past the "-" now before it.
    const out = new AsYouTypeFormatter('US', '+1').formatEditUpdate(at('201-555'), at('2019-555', 4));
    expect(out).toEqual(at('201-955-5', 5));
  });

  it('formats a paste of a number written with its own separators, caret at the end', () => {
    // The blanks are stripped with the other non-digits before grouping. The caret offset 12
    // equals the length of the result, which puts it at the end.
    const out = new AsYouTypeFormatter('US', '+1').formatEditUpdate(at(''), at('201 555 0123'));
    expect(out).toEqual(at('201-555-0123'));
  });

  it('hands the reformatted value to its callback', () => {
    const received: TextEditingValue[] = [];
    // The callback hears only of regrouped values; an edit that stands as made returns before
    // reaching it.
    new AsYouTypeFormatter('US', '+1', (v) => received.push(v)).formatEditUpdate(at('201'), at('2015'));
    expect(received).toEqual([at('201-5')]);
  });
});

describe('caretFor', () => {
  // The columns are the formatted text, the typed text, the end of the typed selection and the
  // expected caret. The last two rows both leave one character after offset 5, and the typed
  // length decides: "201-595" has 7 characters, so the caret was inside and stays at 5, while
  // "20155" has 5, so it was at the end and goes to 6.
  it.each([
    ['at the end of the formatted text: the end', '201-555', '201555', 7, 7],
    ['past the end after a paste: the end', '201-555', '(201) 555', 9, 7],
    ['no selection: the end', '201-555', '201555', undefined, 7],
    ['a separator just before the caret: one further', '201-5', '2015', 4, 5],
    ['two or more characters after it: stays', '201-595-5012', '201-5955-012', 6, 6],
    ['one character after it, typed inside: stays', '201-55', '201-595', 5, 5],
    ['one character after it, typed at the end: the end', '201-55', '20155', 5, 6],
  ])('%s', (_case, formatted, typed, end, caret) => {
    expect(caretFor(formatted, typed, end)).toBe(caret);
  });
});

describe('caretAfterEdit', () => {
  // The caret is the new length less the common ending: "201555" shares "555" with the old text,
  // so 6 - 3 = 3. In the deletion the common start already covers all of "201-55", so no ending
  // may be counted; counting "55" again would give 4 instead of 6.
  it.each([
    ['typing at the end', '201', '2015', 4],
    ['typing in the middle', '201-555-0123', '201-5955-0123', 6],
    ['pasting at the start', '555', '201555', 3],
    ['deleting', '201-555', '201-55', 6],
  ])('%s', (_case, old, next, caret) => {
    expect(caretAfterEdit(old, next)).toBe(caret);
  });
});
