import { ModelReadError } from '../../../core/utils/ModelReadError';
import { parseIsoTime } from '../../../core/utils/isoTime';
import { writtenAsDecimal } from './replyJson';

// Field readers shared by the feature records. A record reads its reply through one `JsonReader`, so the
// rules for integers, ids, texts, flags, numbers and times are written once:
// - an absent key and a JSON null are the same;
// - a present value of the wrong JSON type, or a missing required key, throws `ModelReadError`, which the
//   caller treats like a failed call;
// - defaults are the caller's (`intOr`, `textOr`, ...), never guessed here.

export type JsonObject = Record<string, unknown>;

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;
const PLAIN_DECIMAL = /^([+-]?)(\d*)(?:\.(\d*))?$/;

/** A JSON number, or a text holding a decimal number; undefined for anything else (null, "", "abc"). */
export function decimalValue(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value !== 'string') return undefined;
  const text = value.trim();
  if (!DECIMAL.test(text)) return undefined;
  const parsed = Number(text);
  return Number.isFinite(parsed) ? parsed : undefined;
}

/**
 * A decimal text rounded to the nearest whole number, halves away from zero ("33.5" -> 34, "-0.5" -> -1,
 * "33.4" -> 33). A text in plain positional form is rounded on its digits, so no binary rounding of the
 * fraction can move it across the half; one with an exponent is read as a number first.
 */
export function roundDecimalText(text: string): number | undefined {
  const trimmed = text.trim();
  if (!DECIMAL.test(trimmed)) return undefined;
  const plain = PLAIN_DECIMAL.exec(trimmed);
  let rounded: number;
  if (plain) {
    const [, sign, whole, fraction = ''] = plain;
    const magnitude = Number(whole || '0') + (fraction !== '' && fraction[0] >= '5' ? 1 : 0);
    rounded = sign === '-' ? -magnitude : magnitude;
  } else {
    const parsed = Number(trimmed);
    rounded = Math.sign(parsed) * Math.round(Math.abs(parsed));
  }
  if (!Number.isFinite(rounded)) return undefined;
  return rounded === 0 ? 0 : rounded;
}

/** Whether `value` can be a record's id: a whole number from 1 to the largest safe integer. */
export function isId(value: unknown): value is number {
  return typeof value === 'number' && Number.isSafeInteger(value) && value > 0;
}

/** Why an entry of a list was left out: its position in the reply and the reader's message. */
export type SkippedEntry = { index: number; reason: string };

/**
 * Reads every entry of a list on its own: an entry that cannot be read is left out and noted in `skipped`;
 * the readable ones keep their order.
 */
export function readEntries<T>(
  entries: readonly unknown[],
  read: (json: unknown) => T,
): { items: T[]; skipped: SkippedEntry[] } {
  const items: T[] = [];
  const skipped: SkippedEntry[] = [];
  entries.forEach((entry, index) => {
    try {
      items.push(read(entry));
    } catch (error) {
      skipped.push({ index, reason: error instanceof Error ? error.message : 'unreadable' });
    }
  });
  return { items, skipped };
}

export type JsonReaderOptions = {
  /**
   * Integers must be written as integers: a whole number the reply wrote as a decimal (5.0, 5e0) fails
   * too (see `parseReplyJson`). Readers of nested objects keep the option.
   */
  exactIntegers?: boolean;
};

export class JsonReader {
  readonly map: JsonObject;
  private readonly exactIntegers: boolean;

  /** Throws `ModelReadError` when `json` is not a JSON object. */
  constructor(
    readonly record: string,
    json: unknown,
    private readonly options: JsonReaderOptions = {},
  ) {
    if (!isJsonObject(json)) throw new ModelReadError(record, '(record)', 'an object');
    this.map = json;
    this.exactIntegers = options.exactIntegers === true;
  }

  fail(key: string, expected: string): never {
    throw new ModelReadError(this.record, key, expected);
  }

  /** The key holds a value other than null. */
  has(key: string): boolean {
    return this.map[key] != null;
  }

  private required<T>(key: string, value: T | undefined, expected: string): T {
    if (value === undefined) return this.fail(key, expected);
    return value;
  }

  // --- integers ------------------------------------------------------------------------------------------

  /** A JSON number without fraction within the safe integers (1e308 is no count), or absent. */
  int(key: string): number | undefined {
    const value = this.map[key];
    if (value == null) return undefined;
    if (
      typeof value === 'number' &&
      Number.isSafeInteger(value) &&
      !(this.exactIntegers && writtenAsDecimal(this.map, key))
    )
      return value;
    return this.fail(key, 'an integer');
  }

  intOr(key: string, fallback: number): number {
    return this.int(key) ?? fallback;
  }

  requiredInt(key: string): number {
    return this.required(key, this.int(key), 'an integer');
  }

  /** A record's id: a whole number from 1 to the largest safe integer, or absent; any other value fails. */
  id(key: string): number | undefined {
    const value = this.map[key];
    if (value == null) return undefined;
    if (isId(value)) return value;
    return this.fail(key, 'an id');
  }

  requiredId(key: string): number {
    return this.required(key, this.id(key), 'an id');
  }

  // --- texts ---------------------------------------------------------------------------------------------

  text(key: string): string | undefined {
    const value = this.map[key];
    if (value == null) return undefined;
    if (typeof value === 'string') return value;
    return this.fail(key, 'a text');
  }

  textOr(key: string, fallback: string): string {
    return this.text(key) ?? fallback;
  }

  requiredText(key: string): string {
    return this.required(key, this.text(key), 'a text');
  }

  // --- flags ---------------------------------------------------------------------------------------------

  /** A JSON boolean, or absent. */
  bool(key: string): boolean | undefined {
    const value = this.map[key];
    if (value == null) return undefined;
    if (typeof value === 'boolean') return value;
    return this.fail(key, 'a boolean');
  }

  /** A JSON boolean; false when absent. */
  boolOrFalse(key: string): boolean {
    return this.bool(key) ?? false;
  }

  /** An integer is true unless 0; otherwise a boolean as it is; absent is false. */
  nonZeroFlag(key: string): boolean {
    const value = this.map[key];
    if (typeof value === 'number' && Number.isInteger(value)) return value !== 0;
    return this.boolOrFalse(key);
  }

  // --- numbers -------------------------------------------------------------------------------------------

  /** Any JSON number, or absent; a text fails. */
  real(key: string): number | undefined {
    const value = this.map[key];
    if (value == null) return undefined;
    if (typeof value === 'number' && Number.isFinite(value)) return value;
    return this.fail(key, 'a number');
  }

  /** A JSON number or a text holding a decimal number, or absent; any other value fails. */
  decimal(key: string): number | undefined {
    const value = this.map[key];
    if (value == null) return undefined;
    return this.required(key, decimalValue(value), 'a number or numeric text');
  }

  requiredDecimal(key: string): number {
    return this.required(key, this.decimal(key), 'a number or numeric text');
  }

  /**
   * A share in whole percent: an integer as it is; a decimal text, or a JSON number with a fraction read
   * through its text form, rounded to the nearest whole number with halves away from zero. Absent stays
   * absent; any other value fails.
   */
  roundedWhole(key: string): number | undefined {
    const value = this.map[key];
    if (value == null) return undefined;
    if (typeof value === 'number' && Number.isInteger(value)) return value;
    const text = typeof value === 'number' && Number.isFinite(value) ? String(value) : value;
    if (typeof text !== 'string') return this.fail(key, 'an integer or numeric text');
    return this.required(key, roundDecimalText(text), 'an integer or numeric text');
  }

  // --- times ---------------------------------------------------------------------------------------------

  /** An ISO-8601 time text as a date, or absent; a text that is not such a time fails. */
  isoTime(key: string): Date | undefined {
    const text = this.text(key);
    if (text === undefined) return undefined;
    try {
      return parseIsoTime(text).date;
    } catch {
      return this.fail(key, 'an ISO-8601 time');
    }
  }

  requiredIsoTime(key: string): Date {
    return this.required(key, this.isoTime(key), 'an ISO-8601 time');
  }

  // --- nested values -------------------------------------------------------------------------------------

  /** The object under `key` as a reader of its own (named after this record and the key), or absent. */
  object(key: string): JsonReader | undefined {
    const value = this.map[key];
    if (value == null) return undefined;
    if (!isJsonObject(value)) return this.fail(key, 'an object');
    return new JsonReader(`${this.record}.${key}`, value, this.options);
  }

  requiredObject(key: string): JsonReader {
    return this.required(key, this.object(key), 'an object');
  }

  /** The raw object under `key`, for a record reader of its own, or absent. */
  objectValue(key: string): JsonObject | undefined {
    return this.object(key)?.map;
  }

  requiredObjectValue(key: string): JsonObject {
    return this.requiredObject(key).map;
  }

  /** The JSON array under `key`, or absent. */
  list(key: string): unknown[] | undefined {
    const value = this.map[key];
    if (value == null) return undefined;
    if (!Array.isArray(value)) return this.fail(key, 'a list');
    return value;
  }

  requiredList(key: string): unknown[] {
    return this.required(key, this.list(key), 'a list');
  }
}
