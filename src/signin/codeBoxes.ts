// The four boxes of the one-time code: what a change of one box does to the code and to the focus.

export const CODE_LENGTH = 4;

export type CodeBoxChange = {
  /** The four box texts after the change. */
  boxes: string[];
  /** The box that takes the focus next; undefined when the focus stays where it is. */
  focus: number | undefined;
};

/**
 * The digits a box was given. A box shows one digit, so a key pressed on a filled box arrives as two
 * (the old one and the new one, either way round): the new one counts. Several digits at once are a
 * pasted or autofilled code; a whole code stands as it is, and one typed after a box's old digit drops it.
 */
function enteredDigits(old: string, digits: string): string {
  if (digits.length === CODE_LENGTH || !old) return digits;
  if (digits.length !== 2 && digits.length <= CODE_LENGTH) return digits;
  if (digits.startsWith(old)) return digits.slice(1);
  if (digits.endsWith(old)) return digits.slice(0, -1);
  return digits;
}

/**
 * Box `index` changed to `text`. A box holds at most one digit: other characters are dropped (an edit that
 * leaves nothing but was not a deletion changes nothing). A digit moves the focus to the next box, a
 * cleared box moves it to the one before; clearing the first box and filling the last move nothing.
 * A pasted or autofilled code is spread over the boxes from this one (a whole code over all four), and
 * the focus goes to the box after the last digit, or to the last box.
 */
export function changeCodeBox(boxes: readonly string[], index: number, text: string): CodeBoxChange {
  const current = Array.from({ length: CODE_LENGTH }, (_, i) => boxes[i] ?? '');
  if (index < 0 || index >= CODE_LENGTH) return { boxes: current, focus: undefined };
  const digits = text.replace(/\D/g, '');
  if (digits === '' && text !== '') return { boxes: current, focus: undefined };
  if (digits === '') {
    current[index] = '';
    return { boxes: current, focus: index > 0 ? index - 1 : undefined };
  }
  const entered = enteredDigits(current[index], digits);
  if (entered.length === 1) {
    current[index] = entered;
    return { boxes: current, focus: index < CODE_LENGTH - 1 ? index + 1 : undefined };
  }
  const from = entered.length >= CODE_LENGTH ? 0 : index;
  const spread = entered.slice(0, CODE_LENGTH - from);
  for (let i = 0; i < spread.length; i++) current[from + i] = spread[i];
  const next = Math.min(from + spread.length, CODE_LENGTH - 1);
  return { boxes: current, focus: next === index ? undefined : next };
}

/** The code is complete when it has exactly four characters. */
export function isCodeComplete(code: string): boolean {
  return code.length === CODE_LENGTH;
}
