import { CommonActions, StackActions } from '@react-navigation/native';
import { globalNavigatorKey } from './navigatorKey';
import { log } from '../../platform/log';
import { afterFirstSignal } from '../utils/afterFirstSignal';
import { generateRoute, type GeneratedRoute } from './generateRoute';
import { findRouteSpec } from './routeTable';
import { storedArgs } from './routeArgs';

// Navigation by route name through the one navigator, for screens and for code outside them (push
// taps, session end, websocket events, share links). Each helper is named after what it does.

export type RouteParams = {
  __args: Record<string, unknown>;
  /** The route carries its name. */
  __named: boolean;
  /** The route was opened for a name outside the table. */
  __fallback?: boolean;
};

type StackRoute = { key: string; name: string; params?: object };

function build(name: string, args: unknown): GeneratedRoute | undefined {
  const route = generateRoute({ name, arguments: args });
  if (!route.args) {
    log('navigation', `not opening ${name}: ${route.refused ?? 'bad arguments'}`);
    return undefined;
  }
  return route;
}

/** The route's params as the navigation state keeps them: plain data, live objects by key. */
function paramsOf(route: GeneratedRoute): RouteParams {
  const spec = findRouteSpec(route.screenName);
  const args = route.args ?? {};
  return {
    __args: spec ? storedArgs(spec.args, args) : args,
    __named: route.named,
    __fallback: route.fallback || undefined,
  };
}

function stack(): StackRoute[] {
  if (!globalNavigatorKey.isReady()) return [];
  const state = globalNavigatorKey.getRootState();
  return (state?.routes ?? []) as StackRoute[];
}

function isNamed(route: StackRoute, name: string): boolean {
  const params = route.params as RouteParams | undefined;
  return route.name === name && params?.__named === true;
}

function reset(routes: { key?: string; name: string; params?: object }[]): void {
  globalNavigatorKey.dispatch(CommonActions.reset({ index: routes.length - 1, routes }));
}

/** Opens a route on top of the stack. Returns false when the request opened nothing. */
export function pushNamed(name: string, args?: unknown): boolean {
  const route = build(name, args);
  if (!route || !globalNavigatorKey.isReady()) return false;
  globalNavigatorKey.dispatch(StackActions.push(route.screenName, paramsOf(route)));
  return true;
}

/** Replaces the current route with a new one. */
export function pushReplacementNamed(name: string, args?: unknown): boolean {
  const route = build(name, args);
  if (!route || !globalNavigatorKey.isReady()) return false;
  globalNavigatorKey.dispatch(StackActions.replace(route.screenName, paramsOf(route)));
  return true;
}

/**
 * Opens a route after removing routes from the top until one that carries the name `untilName` is
 * reached; with no name every route is removed and the new one is the only one left.
 */
export function pushNamedAndRemoveUntil(name: string, args?: unknown, untilName?: string | null): boolean {
  const route = build(name, args);
  if (!route || !globalNavigatorKey.isReady()) return false;
  const routes = stack();
  let keep = 0;
  if (untilName) {
    for (let i = routes.length - 1; i >= 0; i--) {
      if (isNamed(routes[i], untilName)) {
        keep = i + 1;
        break;
      }
    }
  }
  reset([...routes.slice(0, keep), { name: route.screenName, params: paramsOf(route) }]);
  return true;
}

/** True while `pushNamedReplacing` takes screens off the stack (see `isReplacingSteps`). */
let replacingSteps = false;

/**
 * Whether the routes leaving the stack now are being replaced by `pushNamedReplacing`: a screen that
 * refuses a back action lets go then.
 */
export function isReplacingSteps(): boolean {
  return replacingSteps;
}

/**
 * Opens a route in place of the routes on top of the stack whose names are among `names`: the steps of a
 * flow that is over, so that back from the new route leads where the person was before the flow. The
 * steps are popped and the route pushed (not the stack reset), so in the browser the history steps back
 * over the steps' entries too and no entry of theirs is left to go back to.
 */
export function pushNamedReplacing(name: string, args: unknown, names: readonly string[]): boolean {
  const route = build(name, args);
  if (!route || !globalNavigatorKey.isReady()) return false;
  const routes = stack();
  let keep = routes.length;
  while (keep > 0 && names.includes(routes[keep - 1].name)) keep--;
  if (keep === 0) {
    reset([{ name: route.screenName, params: paramsOf(route) }]);
    return true;
  }
  replacingSteps = true;
  try {
    if (keep < routes.length) globalNavigatorKey.dispatch(StackActions.pop(routes.length - keep));
    globalNavigatorKey.dispatch(StackActions.push(route.screenName, paramsOf(route)));
  } finally {
    replacingSteps = false;
  }
  return true;
}

/**
 * Runs `next` once the navigation just asked for has taken effect (the navigator's state changed), on a
 * later turn of the event loop: a step that reads the stack, or a push that must have a history entry
 * of its own in the browser, then sees the screen below it in place.
 */
export function afterNavigation(next: () => void): void {
  if (!globalNavigatorKey.isReady()) {
    next();
    return;
  }
  // A request that changed nothing sends no state event.
  afterFirstSignal((signal) => globalNavigatorKey.addListener('state', signal), STATE_WAIT_MS, next);
}

const STATE_WAIT_MS = 1000;

/** A route and its arguments, as `pushNamed` takes them. */
export type RouteRequest = { name: string; args?: unknown };

/**
 * Makes these routes, bottom first, the whole stack: the first replaces every route, each other one is
 * pushed once the one below is in place (so in the browser every screen has a history entry and the
 * back button walks down the stack). Returns false when the first route opened nothing.
 */
export function openStack(routes: readonly RouteRequest[]): boolean {
  const [first, ...rest] = routes;
  if (!first || !pushNamedAndRemoveUntil(first.name, first.args, null)) return false;
  const pushNext = (index: number) => {
    const route = rest[index];
    if (!route) return;
    afterNavigation(() => {
      if (pushNamed(route.name, route.args)) pushNext(index + 1);
    });
  };
  pushNext(0);
  return true;
}

/** Pops routes until the route that carries `name` is on top; without one, down to the first route. */
export function popUntilNamed(name: string): void {
  const routes = stack();
  for (let i = routes.length - 1; i >= 0; i--) {
    if (isNamed(routes[i], name)) {
      const count = routes.length - 1 - i;
      if (count > 0) globalNavigatorKey.dispatch(StackActions.pop(count));
      return;
    }
  }
  if (routes.length > 1) globalNavigatorKey.dispatch(StackActions.popToTop());
}

/** Pops the current route and opens another in its place. */
export function popAndPushNamed(name: string, args?: unknown): boolean {
  return pushReplacementNamed(name, args);
}

export function pop(): void {
  if (globalNavigatorKey.isReady() && globalNavigatorKey.canGoBack()) globalNavigatorKey.goBack();
}

export function canPop(): boolean {
  return globalNavigatorKey.isReady() && globalNavigatorKey.canGoBack();
}

/**
 * Of the routes that carry one of `names`, the one nearest the top of the stack (the top route included);
 * undefined when none is on the stack.
 */
export function nearestNamedRoute(names: readonly string[]): string | undefined {
  const routes = stack();
  for (let i = routes.length - 1; i >= 0; i--) {
    const found = names.find((name) => isNamed(routes[i], name));
    if (found) return found;
  }
  return undefined;
}

/** Whether a route that carries `name` is on the stack. */
export function hasNamedRoute(name: string): boolean {
  return stack().some((route) => isNamed(route, name));
}

/**
 * The route on top of the stack: its key, table name, whether it carries its name, and its arguments. A
 * screen's own navigator (the home shell's tabs) is not looked into.
 */
export function currentRoute():
  { key: string; name: string; named: boolean; args: Record<string, unknown> } | undefined {
  if (!globalNavigatorKey.isReady()) return undefined;
  const state = globalNavigatorKey.getRootState();
  const route = state?.routes[state.index ?? state.routes.length - 1] as StackRoute | undefined;
  if (!route) return undefined;
  const params = route.params as RouteParams | undefined;
  return { key: route.key, name: route.name, named: params?.__named === true, args: params?.__args ?? {} };
}

/** The stack, bottom first, as table names (for tests and diagnostics). */
export function stackNames(): string[] {
  return stack().map((route) => route.name);
}
