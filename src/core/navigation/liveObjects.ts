// Live objects that travel in route arguments by key. A view model handed to another screen (the home
// shell's `TopicsViewModel` to the topic poll list, say) cannot sit in the navigation state, which must stay
// plain data in the browser. A route row gives such an argument the type 'live': the caller passes the
// object as usual, the navigator stores the key of this registry in its place, and the route's argument
// reader turns the key back into the object when the screen is built. The object stays registered until
// its owner releases it (a view model does so when it is disposed); a key whose object was released, or one
// that outlived a reload, reads as missing.

const PREFIX = 'live:';

const objectsByKey = new Map<string, object>();
const keysByObject = new WeakMap<object, string>();
let lastId = 0;

/** The key standing for `value`; the same object always gets the same key until it is released. */
export function liveObjectKey(value: object, kind = 'object'): string {
  let key = keysByObject.get(value);
  if (key === undefined || !objectsByKey.has(key)) {
    lastId += 1;
    key = `${PREFIX}${kind}:${lastId}`;
    keysByObject.set(value, key);
    objectsByKey.set(key, value);
  }
  return key;
}

/** Whether `value` has the form of a key of this registry (whether or not its object is still there). */
export function isLiveObjectKey(value: unknown): value is string {
  return typeof value === 'string' && value.startsWith(PREFIX);
}

/** The object a key stands for; undefined for a released or unknown key and for anything that is no key. */
export function liveObject(key: unknown): object | undefined {
  return isLiveObjectKey(key) ? objectsByKey.get(key) : undefined;
}

/** Forgets `value`: routes that name it by key no longer find it. Nothing happens for an unknown object. */
export function releaseLiveObject(value: object): void {
  const key = keysByObject.get(value);
  if (key === undefined) return;
  objectsByKey.delete(key);
  keysByObject.delete(value);
}

/** How many objects are registered (for tests and diagnostics). */
export function liveObjectCount(): number {
  return objectsByKey.size;
}
