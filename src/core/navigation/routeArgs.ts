import { ScreenType } from '../utils/ScreenType';

// How a route reads its arguments. Most routes take a string-keyed map of mixed values; a few take a
// single object. A request whose arguments break the row's contract opens nothing.

export type ArgType = 'int' | 'bool' | 'text' | 'double' | 'screenType' | 'object';

export type ArgSpec = {
  type: ArgType;
  required?: boolean;
  default?: unknown;
  /** For objects: the class or record the value stands for (shown by placeholders, checked by screens). */
  of?: string;
};

export type ArgsContract =
  | { kind: 'none' }
  /** `absentMap`: 'empty' treats a missing map as {}, 'allowed' lets the screen get no map at all. */
  | { kind: 'map'; keys: Record<string, ArgSpec>; absentMap?: 'empty' | 'allowed' }
  | { kind: 'object'; of: string };

export type ReadArgs = { ok: true; values: Record<string, unknown> } | { ok: false; reason: string };

const screenTypes = new Set<string>(Object.values(ScreenType));

function fits(type: ArgType, value: unknown): boolean {
  switch (type) {
    case 'int':
      return typeof value === 'number' && Number.isInteger(value);
    case 'double':
      return typeof value === 'number' && Number.isFinite(value);
    case 'bool':
      return typeof value === 'boolean';
    case 'text':
      return typeof value === 'string';
    case 'screenType':
      return typeof value === 'string' && screenTypes.has(value);
    case 'object':
      return typeof value === 'object' && value !== null;
  }
}

/** The single object of an object-argument route travels under this key. */
export const OBJECT_ARG = 'value';

function isMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function readArgs(contract: ArgsContract, args: unknown): ReadArgs {
  if (contract.kind === 'none') return { ok: true, values: {} };
  if (contract.kind === 'object') {
    if (typeof args !== 'object' || args === null) return { ok: false, reason: `needs a ${contract.of}` };
    return { ok: true, values: { [OBJECT_ARG]: args } };
  }
  let map: Record<string, unknown>;
  if (args === undefined || args === null) {
    if (!contract.absentMap) return { ok: false, reason: 'needs an arguments map' };
    map = {};
  } else if (isMap(args)) {
    map = args;
  } else {
    return { ok: false, reason: 'arguments must be a map' };
  }
  const values: Record<string, unknown> = {};
  for (const [key, spec] of Object.entries(contract.keys)) {
    const value = map[key];
    if (value === undefined || value === null) {
      if (spec.required) return { ok: false, reason: `lacks ${key}` };
      if (spec.default !== undefined) values[key] = spec.default;
      continue;
    }
    if (!fits(spec.type, value)) return { ok: false, reason: `${key} is not a ${spec.of ?? spec.type}` };
    values[key] = value;
  }
  return { ok: true, values };
}
