import { decimalValue } from '../../server/api/models/JsonReader';

/**
 * A reward or loss amount as shown: the server's decimal text as written (trimmed), or '' when it is no
 * decimal number, so a screen shows no amount rather than "NaN" or the server's odd text. What is sent
 * back to the server keeps the text as received.
 */
export function shownAmount(text: string | null | undefined): string {
  if (typeof text !== 'string') return '';
  return decimalValue(text) === undefined ? '' : text.trim();
}

/** A deduction as shown: "-" before the amount; '' when it is no decimal number. */
export function shownDeduction(text: string | null | undefined): string {
  const amount = shownAmount(text);
  return amount === '' ? '' : `-${amount}`;
}
