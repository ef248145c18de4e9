import { findRouteSpec, SPLASH_ROUTE, type Presentation, type RouteArgs, type RouteName } from './routeTable';
import { readArgs } from './routeArgs';

// Turns a navigation request (a route name and its arguments) into the route to show. A name outside
// the table, or none, gives the splash screen on a standard page that carries no name.

export type NavigationRequest = { name?: string | null; arguments?: unknown };

export type GeneratedRoute = {
  /** The navigator's screen name (the table name, or the splash route for the fallback). */
  screenName: string;
  /** The route carries the request's name: it can be found by name and is reported as a screen view. */
  named: boolean;
  presentation: Presentation;
  /** The values the screen is built with, defaults applied; undefined when the request breaks the contract. */
  args?: Record<string, unknown>;
  /** Why the arguments were refused. */
  refused?: string;
  fallback: boolean;
};

export function generateRoute(request: NavigationRequest): GeneratedRoute {
  const spec = findRouteSpec(request.name);
  if (!spec) {
    return { screenName: SPLASH_ROUTE, named: false, presentation: 'standard', args: {}, fallback: true };
  }
  const read = readArgs(spec.args, request.arguments);
  return {
    screenName: spec.name,
    named: spec.named,
    presentation: spec.presentation,
    args: read.ok ? read.values : undefined,
    refused: read.ok ? undefined : read.reason,
    fallback: false,
  };
}

/**
 * Reads `raw` as the arguments of route `name`, as the navigator does before it opens the route: defaults
 * applied, typed by the route's row. Undefined when they break the row's contract.
 */
export function readRouteArgs<N extends RouteName>(name: N, raw?: unknown): RouteArgs<N> | undefined {
  const spec = findRouteSpec(name);
  if (!spec) return undefined;
  const read = readArgs(spec.args, raw);
  return read.ok ? (read.values as RouteArgs<N>) : undefined;
}
