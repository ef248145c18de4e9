import { formatAsYouType, parsePhoneNumber } from './phoneNumberFormat';

/** A field's text with its selection (start and end as character offsets). */
export type TextEditingValue = {
  text: string;
  /** Absent when the edit carries no selection. */
  selection?: { start: number; end: number };
};

const NON_DIGITS = /[^\d]+/g;
const DIGITS_ONLY = /^\d*$/;

function isDigit(ch: string | undefined): boolean {
  return ch !== undefined && ch >= '0' && ch <= '9';
}

/**
 * Where the caret goes in the formatted text `formatted`, for an edit whose selection ended at `end` in the
 * typed text `typed`. The result always lies inside the formatted text.
 */
export function caretFor(formatted: string, typed: string, end: number | undefined): number {
  const length = formatted.length;
  // An edit without a selection (or one past the end, as after a paste) puts the caret at the end.
  if (end === undefined || end < 0 || end >= length) return length;
  const before = end > 0 ? formatted[end - 1] : undefined;
  // At the very start no separator can have been inserted before the caret.
  if (end > 0 && !isDigit(before)) return end + 1;
  if (length - end >= 2) return end;
  return typed.length > end ? end : length;
}

/**
 * Formats a phone field as it is typed, for one country. Lengthening edits are rewritten with the
 * country's grouping (without the dial code); deletions and shorter replacements stand as made.
 */
export class AsYouTypeFormatter {
  constructor(
    /** The country's two-letter code. */
    readonly isoCode: string,
    /** The country's dial code, such as "+1". */
    readonly dialCode: string,
    /** Receives the reformatted value. */
    private readonly onFormatted?: (value: TextEditingValue) => void,
  ) {}

  /** The value the field takes after the edit from `oldValue` to `newValue`. */
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    if (newValue.text === '' || newValue.text.length <= oldValue.text.length) return newValue;
    const digits = newValue.text.replace(NON_DIGITS, '');
    const national = parsePhoneNumber(
      formatAsYouType(`${this.dialCode}${digits}`, this.isoCode),
      this.dialCode,
    );
    // Nothing usable came back (an empty answer, or a number too long to be grouped): keep the typing.
    if (DIGITS_ONLY.test(national)) return newValue;
    const caret = caretFor(national, newValue.text, newValue.selection?.end);
    const formatted: TextEditingValue = { text: national, selection: { start: caret, end: caret } };
    this.onFormatted?.(formatted);
    return formatted;
  }
}

/**
 * The caret after an edit from `oldText` to `newText` when the platform does not report it: right after
 * the inserted part, found from the text the two have in common at their start and at their end.
 */
export function caretAfterEdit(oldText: string, newText: string): number {
  let prefix = 0;
  const shorter = Math.min(oldText.length, newText.length);
  while (prefix < shorter && oldText[prefix] === newText[prefix]) prefix++;
  let suffix = 0;
  while (
    suffix < shorter - prefix &&
    oldText[oldText.length - 1 - suffix] === newText[newText.length - 1 - suffix]
  ) {
    suffix++;
  }
  return newText.length - suffix;
}
