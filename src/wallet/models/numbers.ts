// Reading of amounts that the wallet's replies send either as JSON numbers or as numeric text.

const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** A JSON number or a text holding one; undefined for anything else (null, "", "abc", NaN). */
export function readAmount(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value !== 'string') return undefined;
  const text = value.trim();
  if (!DECIMAL.test(text)) return undefined;
  const parsed = Number(text);
  return Number.isFinite(parsed) ? parsed : undefined;
}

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
