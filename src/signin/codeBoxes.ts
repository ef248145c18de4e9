// The four boxes of the one-time code: what a change of one box does to the code and to the focus.

export const CODE_LENGTH = 4;

export type CodeBoxChange = {
  /** The four box texts after the change. */
  boxes: string[];
  /** The box that takes the focus next; undefined when the focus stays where it is. */
  focus: number | undefined;
};

/**
 * Box `index` changed to `text`. A box holds at most one digit: other characters are dropped (an edit that
 * leaves nothing but was not a deletion changes nothing). A digit moves the focus to the next box, a
 * cleared box moves it to the one before; clearing the first box and filling the last move nothing.
 */
export function changeCodeBox(boxes: readonly string[], index: number, text: string): CodeBoxChange {
  const current = Array.from({ length: CODE_LENGTH }, (_, i) => boxes[i] ?? '');
  if (index < 0 || index >= CODE_LENGTH) return { boxes: current, focus: undefined };
  const digit = text.replace(/\D/g, '').slice(-1);
  if (digit === '' && text !== '') return { boxes: current, focus: undefined };
  current[index] = digit;
  if (digit === '') return { boxes: current, focus: index > 0 ? index - 1 : undefined };
  return { boxes: current, focus: index < CODE_LENGTH - 1 ? index + 1 : undefined };
}

/** The code is complete when it has exactly four characters. */
export function isCodeComplete(code: string): boolean {
  return code.length === CODE_LENGTH;
}
