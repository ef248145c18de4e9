// Declarative checks of a request's fields, the way a server's validation layer does them: each operation
// names its fields with their types, and a request with a missing, mistyped or unknown field is refused
// with a message naming the field, before the operation runs. Nothing is repaired: a phone number with a
// dash is not a number, a numeric text is not an integer (except in forms and queries, which only carry
// texts).

export type FieldType =
  /** Any JSON text, the empty text included. */
  | 'text'
  /** A text of digits only (phone numbers). */
  | 'digits'
  /** "+" and 1 to 4 digits. */
  | 'dialCode'
  /** A JSON number without a fraction. */
  | 'integer'
  /** Any finite JSON number. */
  | 'number'
  | 'boolean'
  /** A JSON object (not a list). */
  | 'object'
  | 'list'
  /** Anything at all (the operation reads it itself). */
  | 'any';

export interface FieldRule {
  type: FieldType;
  optional?: boolean;
  /** The only values accepted. */
  oneOf?: readonly (string | number | boolean)[];
  /** Bounds: of the value for numbers, of the length for texts and lists. */
  min?: number;
  max?: number;
  /** Texts: must hold more than blanks. */
  nonBlank?: boolean;
  /** Lists: the rule of every item. */
  items?: Rule;
  /** Objects (and list items that are objects): their own fields, checked the same way. */
  fields?: Schema;
}

/** A field's type ("integer"), an optional field ("integer?") or a full rule. */
export type Rule = FieldType | `${FieldType}?` | FieldRule;
export type Schema = Record<string, Rule>;

type TypeOf<T> = T extends 'text' | 'digits' | 'dialCode'
  ? string
  : T extends 'integer' | 'number'
    ? number
    : T extends 'boolean'
      ? boolean
      : T extends 'object'
        ? Record<string, unknown>
        : T extends 'list'
          ? unknown[]
          : unknown;
type RuleType<R> = R extends `${infer T extends FieldType}?`
  ? T
  : R extends FieldType
    ? R
    : R extends { type: infer T }
      ? T
      : never;
type IsOptional<R> = R extends `${string}?` ? true : R extends { optional: true } ? true : false;

/** The checked values of a schema, typed: required fields are present, optional ones may be missing. */
export type Fields<S extends Schema> = {
  [K in keyof S as IsOptional<S[K]> extends true ? never : K]: TypeOf<RuleType<S[K]>>;
} & {
  [K in keyof S as IsOptional<S[K]> extends true ? K : never]?: TypeOf<RuleType<S[K]>>;
};

export interface CheckOptions {
  /**
   * Values arrive as texts (form fields, query parameters): integers, numbers and booleans are read
   * from their text form and handed on as numbers and booleans.
   */
  texts?: boolean;
  /** Fields the schema does not name: refused (the default) or passed on unchecked. */
  extraFields?: 'refuse' | 'ignore';
}

export type CheckResult<T> = { ok: true; value: T } | { ok: false; message: string };

function normalise(rule: Rule): FieldRule {
  if (typeof rule !== 'string') return rule;
  return rule.endsWith('?')
    ? { type: rule.slice(0, -1) as FieldType, optional: true }
    : { type: rule as FieldType };
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Keys that would reach an object's prototype if copied. */
const UNSAFE_KEYS = new Set(['__proto__', 'constructor', 'prototype']);

const quote = (name: string) => `"${name}"`;

/** Reads a text value as the field's type; undefined when it cannot be read so. */
function fromText(type: FieldType, text: string): unknown {
  switch (type) {
    case 'integer':
      return /^-?\d{1,15}$/.test(text) ? Number(text) : undefined;
    case 'number':
      return /^-?(\d+\.?\d*|\.\d+)([eE][-+]?\d+)?$/.test(text) ? Number(text) : undefined;
    case 'boolean':
      return text === 'true' ? true : text === 'false' ? false : undefined;
    case 'object':
    case 'list':
      return undefined;
    default:
      return text;
  }
}

const TYPE_NAMES: Record<FieldType, string> = {
  text: 'a string',
  digits: 'a string',
  dialCode: 'a string',
  integer: 'an integer',
  number: 'a number',
  boolean: 'a boolean',
  object: 'an object',
  list: 'an array',
  any: 'a value',
};

/** Checks one value against its rule; gives the value as the operation sees it, or the refusal. */
function checkValue(name: string, raw: unknown, rule: FieldRule, opts: CheckOptions): CheckResult<unknown> {
  const refuse = (why: string): CheckResult<unknown> => ({ ok: false, message: `${quote(name)} ${why}` });
  let value = raw;
  if (opts.texts && typeof raw === 'string' && rule.type !== 'any') {
    value = fromText(rule.type, raw);
    if (value === undefined) return refuse(`must be ${TYPE_NAMES[rule.type]}`);
  }
  switch (rule.type) {
    case 'text':
    case 'digits':
    case 'dialCode':
      if (typeof value !== 'string') return refuse('must be a string');
      if (rule.type === 'digits' && !/^\d+$/.test(value)) return refuse('must contain only digits');
      if (rule.type === 'dialCode' && !/^\+\d{1,4}$/.test(value))
        return refuse('must be "+" followed by 1 to 4 digits');
      if (rule.nonBlank && value.trim() === '') return refuse('is not allowed to be empty');
      if (rule.min !== undefined && value.length < rule.min)
        return refuse(`length must be at least ${rule.min} characters long`);
      if (rule.max !== undefined && value.length > rule.max)
        return refuse(`length must be less than or equal to ${rule.max} characters long`);
      break;
    case 'integer':
    case 'number':
      if (typeof value !== 'number' || !Number.isFinite(value)) return refuse('must be a number');
      if (rule.type === 'integer' && !Number.isSafeInteger(value)) return refuse('must be an integer');
      if (rule.min !== undefined && value < rule.min)
        return refuse(`must be greater than or equal to ${rule.min}`);
      if (rule.max !== undefined && value > rule.max)
        return refuse(`must be less than or equal to ${rule.max}`);
      break;
    case 'boolean':
      if (typeof value !== 'boolean') return refuse('must be a boolean');
      break;
    case 'object': {
      if (!isPlainObject(value)) return refuse('must be an object');
      if (rule.fields) {
        const inner = checkFields(value, rule.fields, { ...opts, texts: false }, `${name}.`);
        if (!inner.ok) return inner;
        value = inner.value;
      }
      break;
    }
    case 'list': {
      if (!Array.isArray(value)) return refuse('must be an array');
      if (rule.min !== undefined && value.length < rule.min)
        return refuse(`must contain at least ${rule.min} items`);
      if (rule.max !== undefined && value.length > rule.max)
        return refuse(`must contain less than or equal to ${rule.max} items`);
      if (rule.items) {
        const itemRule = normalise(rule.items);
        const out: unknown[] = [];
        for (const [index, item] of value.entries()) {
          const checked = checkValue(`${name}[${index}]`, item, itemRule, { ...opts, texts: false });
          if (!checked.ok) return checked;
          out.push(checked.value);
        }
        value = out;
      }
      break;
    }
    case 'any':
      break;
  }
  if (rule.oneOf && !rule.oneOf.includes(value as string | number | boolean)) {
    return refuse(`must be one of [${rule.oneOf.map((v) => JSON.stringify(v)).join(', ')}]`);
  }
  return { ok: true, value };
}

/**
 * Checks a map of fields against a schema. A missing required field, a value of the wrong type and (unless
 * `extraFields` is "ignore") a field the schema does not name are refused with a message naming the field;
 * the first problem found is the one reported, in the schema's order. A field sent as `null` counts as
 * missing.
 */
export function checkFields<S extends Schema>(
  values: Record<string, unknown>,
  schema: S,
  opts: CheckOptions = {},
  prefix = '',
): CheckResult<Fields<S>> {
  const out: Record<string, unknown> = {};
  for (const [key, raw] of Object.entries(schema)) {
    const rule = normalise(raw);
    const value = Object.prototype.hasOwnProperty.call(values, key) ? values[key] : undefined;
    if (value === undefined || value === null) {
      if (!rule.optional) return { ok: false, message: `${quote(prefix + key)} is required` };
      continue;
    }
    if (opts.texts && Array.isArray(value) && rule.type !== 'list') {
      return { ok: false, message: `${quote(prefix + key)} must be sent once` };
    }
    const checked = checkValue(prefix + key, value, rule, opts);
    if (!checked.ok) return checked;
    out[key] = checked.value;
  }
  for (const [key, value] of Object.entries(values)) {
    if (Object.prototype.hasOwnProperty.call(schema, key)) continue;
    if (opts.extraFields !== 'ignore' || UNSAFE_KEYS.has(key)) {
      return { ok: false, message: `${quote(prefix + key)} is not allowed` };
    }
    out[key] = value;
  }
  return { ok: true, value: out as Fields<S> };
}
