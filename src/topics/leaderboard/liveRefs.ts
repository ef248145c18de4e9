// Live objects (view models) that route arguments name: navigation state holds only a small plain key
// ({liveKey}), which stays serialisable, and the screen finds the live instance by it.

export type LiveRef = { readonly liveKey: string };

type Entry = { instance: object; routeOwned: boolean };

const entries = new Map<string, Entry>();
const keys = new WeakMap<object, string>();
let nextKey = 1;

/**
 * The key of a live instance, held until released. `routeOwned`: the route it is handed to owns it,
 * and its screen releases it when it closes (a caller that keeps no hold of its own).
 */
export function holdLive(kind: string, instance: object, { routeOwned = false } = {}): LiveRef {
  const known = keys.get(instance);
  if (known && entries.has(known)) return { liveKey: known };
  const liveKey = `${kind}:${nextKey++}`;
  entries.set(liveKey, { instance, routeOwned });
  keys.set(instance, liveKey);
  return { liveKey };
}

function keyOf(value: unknown): string | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  const key = (value as { liveKey?: unknown }).liveKey;
  return typeof key === 'string' ? key : keys.get(value);
}

/** The live instance a route argument names (a key, or the instance itself) when it passes `accepts`. */
export function liveObject<T>(value: unknown, accepts: (candidate: unknown) => candidate is T): T | undefined {
  if (accepts(value)) return value;
  const key = keyOf(value);
  const instance = key === undefined ? undefined : entries.get(key)?.instance;
  return accepts(instance) ? instance : undefined;
}

/** Lets go of an instance (or the instance a key names). */
export function releaseLive(value: unknown): void {
  const key = keyOf(value);
  if (key !== undefined) entries.delete(key);
}

/** Lets go of the instance only when the route was given it to own. */
export function releaseRouteOwned(value: unknown): void {
  const key = keyOf(value);
  if (key !== undefined && entries.get(key)?.routeOwned) entries.delete(key);
}

/** How many instances are held (for tests). */
export function heldLiveCount(): number {
  return entries.size;
}
