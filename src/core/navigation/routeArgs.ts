import { ScreenType } from '../utils/ScreenType';
import { isLiveObjectKey, liveObject, liveObjectKey } from './liveObjects';

// How a route reads its arguments. Most routes take a string-keyed map of mixed values; a few take a
// single object. A request whose arguments break the row's contract opens nothing.
// An argument of type 'live' is a live object (a view model) that the navigation state holds by key (see
// liveObjects.ts): readers take the object or its key and give the object; `storedArgs` gives the keys.

export type ArgType = 'int' | 'bool' | 'text' | 'double' | 'screenType' | 'object' | 'live';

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
    case 'live':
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
    // A live object's key reads as its object; a key whose object is gone reads as missing.
    const value = spec.type === 'live' && isLiveObjectKey(map[key]) ? liveObject(map[key]) : map[key];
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

/** Whether a route's arguments hold a live object. */
export function hasLiveArgs(contract: ArgsContract): boolean {
  return contract.kind === 'map' && Object.values(contract.keys).some((spec) => spec.type === 'live');
}

/**
 * The arguments as the navigation state stores them: `values` (as `readArgs` gave them) with every live
 * object replaced by its key.
 */
export function storedArgs(contract: ArgsContract, values: Record<string, unknown>): Record<string, unknown> {
  if (!hasLiveArgs(contract) || contract.kind !== 'map') return values;
  const stored: Record<string, unknown> = { ...values };
  for (const [key, spec] of Object.entries(contract.keys)) {
    const value = stored[key];
    if (spec.type === 'live' && typeof value === 'object' && value !== null) {
      stored[key] = liveObjectKey(value, spec.of);
    }
  }
  return stored;
}
