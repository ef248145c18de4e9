import type { JsonReader } from '../../server/api/models/JsonReader';

// The ways group replies send a flag. Each record says per field which reading it uses: the server is not
// consistent, and the screens rely on the exact reading of each field.

/** True only for the number 1; a missing value, 0, any other number and a JSON boolean are false. */
export function equalsOne(r: JsonReader, key: string): boolean {
  return r.map[key] === 1;
}

/** True unless the value is the number 0; a missing value and a JSON boolean are true. */
export function notZero(r: JsonReader, key: string): boolean {
  return r.map[key] !== 0;
}

/** A required integer, true for any value other than 0. */
export function nonZeroInteger(r: JsonReader, key: string): boolean {
  return r.requiredInt(key) !== 0;
}
