// Lenient readers for the sign-in replies: a missing or mistyped value gives the caller's default.

export type JsonMap = Record<string, unknown>;

export function asMap(value: unknown): JsonMap {
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as JsonMap) : {};
}

/** An integer, also when sent as numeric text; otherwise undefined. */
export function readInt(value: unknown): number | undefined {
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  if (typeof value === 'string' && /^-?\d+$/.test(value.trim())) {
    const parsed = Number(value.trim());
    return Number.isSafeInteger(parsed) ? parsed : undefined;
  }
  return undefined;
}

export function readText(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/** The number as typed, without its separators: every "-" and every blank removed. */
export function cleanPhoneNumber(text: string | null | undefined): string {
  return (text ?? '').replace(/[- ]/g, '');
}

/** "IOS" on iOS; every other platform (the browser build included) signs in as "ANDROID". */
export function platformStatusFor(isIOS: boolean): string {
  return isIOS ? 'IOS' : 'ANDROID';
}
