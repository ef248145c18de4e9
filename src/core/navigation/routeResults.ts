import { useCallback, useContext } from 'react';
import { NavigationRouteContext, StackActions } from '@react-navigation/native';
import { globalNavigatorKey } from './navigatorKey';
import { generateRoute } from './generateRoute';
import { findRouteSpec } from './routeTable';
import { storedArgs } from './routeArgs';
import { pop } from './navigation';
import { log } from '../../platform/log';

// Routes that hand a value back to the code that opened them (the wallet passcode, say). The opener waits on
// a promise; the route's screen closes itself with its value, which travels in memory only: it never enters
// the navigation state, the browser's history or an address. A route that leaves the stack any other way
// (Back, a reset of the stack) gives no value.

type Waiting = { resolve: (value: unknown) => void; value?: { value: unknown } };

const waiting = new Map<string, Waiting>();
let lastId = 0;

/** The key under which a route's params name the opener waiting on it. */
export const RESULT_PARAM = '__resultId';

function onStack(id: string): boolean {
  if (!globalNavigatorKey.isReady()) return false;
  const routes = (globalNavigatorKey.getRootState()?.routes ?? []) as { params?: Record<string, unknown> }[];
  return routes.some((route) => route.params?.[RESULT_PARAM] === id);
}

/**
 * Opens a route on top of the stack and resolves with the value its screen closes with
 * (`useCloseWithResult`), or undefined when it leaves the stack without one or cannot be opened.
 */
export function pushNamedForResult<T>(name: string, args?: unknown): Promise<T | undefined> {
  const route = generateRoute({ name, arguments: args });
  if (!route.args || route.fallback || !globalNavigatorKey.isReady()) {
    log('navigation', `not opening ${name}: ${route.refused ?? 'no navigator'}`);
    return Promise.resolve(undefined);
  }
  lastId += 1;
  const id = `result:${lastId}`;
  const spec = findRouteSpec(route.screenName);
  return new Promise<T | undefined>((resolve) => {
    const entry: Waiting = { resolve: (value) => resolve(value as T | undefined) };
    waiting.set(id, entry);
    const unsubscribe = globalNavigatorKey.addListener('state', () => {
      if (onStack(id)) return;
      unsubscribe();
      waiting.delete(id);
      entry.resolve(entry.value?.value);
    });
    globalNavigatorKey.dispatch(
      StackActions.push(route.screenName, {
        __args: spec ? storedArgs(spec.args, route.args ?? {}) : route.args,
        __named: route.named,
        [RESULT_PARAM]: id,
      }),
    );
  });
}

/** Hands `value` to the opener of the route `id` names; it arrives once the route has left the stack. */
export function setRouteResult(id: unknown, value: unknown): void {
  if (typeof id !== 'string') return;
  const entry = waiting.get(id);
  if (entry) entry.value = { value };
}

/**
 * For the screen of a route opened with `pushNamedForResult`: closes the screen with a value for its opener.
 * A screen opened any other way just closes.
 */
export function useCloseWithResult<T>(): (value: T) => void {
  const route = useContext(NavigationRouteContext);
  const id = (route?.params as Record<string, unknown> | undefined)?.[RESULT_PARAM];
  return useCallback(
    (value: T) => {
      setRouteResult(id, value);
      pop();
    },
    [id],
  );
}

/**
 * For the screen of a route opened with `pushNamedForResult` that leaves the stack some other way than a
 * single pop (it closes screens down to one below): hands `value` to its opener, which gets it once the
 * route has left the stack. A screen opened any other way hands nothing.
 */
export function useRouteResult<T>(): (value: T) => void {
  const route = useContext(NavigationRouteContext);
  const id = (route?.params as Record<string, unknown> | undefined)?.[RESULT_PARAM];
  return useCallback((value: T) => setRouteResult(id, value), [id]);
}
