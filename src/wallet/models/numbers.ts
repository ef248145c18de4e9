import { decimalValue } from '../../server/api/models/JsonReader';

// Reading of amounts that the wallet's replies send either as JSON numbers or as numeric text.

/** A JSON number or a text holding one; undefined for anything else (null, "", "abc", NaN). */
export const readAmount = decimalValue;

/**
 * A decimal amount in its shortest text that reads back as the same number, with ".0" for whole
 * amounts: 12 -> "12.0", 3.5 -> "3.5", 0.25 -> "0.25".
 */
export function decimalText(value: number): string {
  if (!Number.isFinite(value)) return String(value);
  if (Number.isInteger(value)) {
    const whole = String(value);
    // Very large whole numbers print with an exponent ("1e+21"): leave those as they are.
    return whole.includes('e') ? whole : `${whole}.0`;
  }
  return String(value);
}
