// Trailing white space as the text fields see it, line breaks and the next-line control included.
const TRAILING_SPACE = /[\s\u0085]+$/u;

/**
 * True when the text has content: it is present and holds at least one character that is not white space.
 * (The name says the opposite of the result; callers use it as a has-content test.)
 */
export function isEmptyOrOnlySpaceValidator(text: string | null | undefined): boolean {
  if (text == null || text === '') return false;
  return text.replace(TRAILING_SPACE, '') !== '';
}
