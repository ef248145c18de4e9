/** One step of input filtering: takes the whole new text of a field and gives back what the field keeps. */
export type InputFilter = (text: string) => string;

function globalCopy(pattern: RegExp): RegExp {
  return new RegExp(pattern.source, pattern.flags.includes('g') ? pattern.flags : `${pattern.flags}g`);
}

/** Keeps only the parts of the text that match `pattern`. */
export function allowPattern(pattern: RegExp): InputFilter {
  const matcher = globalCopy(pattern);
  return (text) => (text.match(matcher) ?? []).join('');
}

/** Removes the parts of the text that match `pattern`. */
export function denyPattern(pattern: RegExp): InputFilter {
  const matcher = globalCopy(pattern);
  return (text) => text.replace(matcher, '');
}

/**
 * The filters of a floating field whose caller names none: ASCII letters, digits and the blank only, then
 * no blank at the very start.
 */
export const DEFAULT_INPUT_FILTERS: readonly InputFilter[] = Object.freeze([
  allowPattern(/[ 0-9a-zA-Z]/),
  denyPattern(/^ /),
]);

export function applyInputFilters(text: string, filters: readonly InputFilter[]): string {
  return filters.reduce((value, filter) => filter(value), text);
}

/**
 * The text a field keeps after an edit when at most `length` characters are allowed: an edit that would
 * go over the cap is refused while the old text already fills it, and cut to the cap otherwise (a paste).
 * Characters are counted as code points, so an emoji is one.
 */
export function capLength(previous: string, next: string, length: number | null | undefined): string {
  if (length === null || length === undefined || length < 0) return next;
  const chars = Array.from(next);
  if (chars.length <= length) return next;
  if (Array.from(previous).length >= length) return previous;
  return chars.slice(0, length).join('');
}
