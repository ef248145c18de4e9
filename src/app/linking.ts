import { Platform } from 'react-native';
import type { LinkingOptions, NavigationState, PartialState } from '@react-navigation/native';
import {
  findRouteSpec,
  generateRoute,
  hasLiveArgs,
  readArgs,
  SPLASH_ROUTE,
  type ArgSpec,
  type RouteParams,
} from '../core/navigation';
import type { AddressedRoute } from './splash/firstScreen';

// The browser's address and history follow the app's stack. Each route whose arguments can be written
// in an address has a path: "/" + its name, with its arguments (those of a kind an address can carry)
// in the query, e.g. "/pollDetails?pollId=12". A route that needs an object (a view model, a record),
// or that can be handed a live one (a view model it shares with the screen that opened it, whose state
// an address cannot carry: the topic of a ranking, say), has no address of its own: it shows the address of the nearest screen below it that has one, and it
// still gets a history entry, so the back button walks the stack. While the splash plays, the address
// stays the one the page was opened at (a launching link is read from it).

type Params = Partial<RouteParams> | undefined;
type AnyState = NavigationState | PartialState<NavigationState>;

const ADDRESS_KINDS = new Set<ArgSpec['type']>(['int', 'double', 'bool', 'text', 'screenType']);
// A mode is written by its member name alone: "screenType=LOGIN" for ScreenType.LOGIN.
const MODE_PREFIX = 'ScreenType.';

/** The address the page was opened at (path, query and hash), before the app changed it. */
export const launchAddress: string =
  Platform.OS === 'web' && typeof window !== 'undefined' && window.location
    ? `${window.location.pathname}${window.location.search}${window.location.hash}`
    : '/';

/**
 * Whether a route can be opened from an address: every argument it needs is of a kind an address carries,
 * and none of its arguments is a live object.
 */
export function hasAddress(name: string): boolean {
  const spec = findRouteSpec(name);
  if (!spec || spec.name === SPLASH_ROUTE) return false;
  if (spec.args.kind === 'object' || hasLiveArgs(spec.args)) return false;
  if (spec.args.kind === 'none') return true;
  return Object.values(spec.args.keys).every((arg) => !arg.required || ADDRESS_KINDS.has(arg.type));
}

/** The address of a route with these (read) arguments; undefined for a route without one. */
export function addressOf(name: string, args: Record<string, unknown> = {}): string | undefined {
  if (!hasAddress(name)) return undefined;
  const spec = findRouteSpec(name);
  const query: string[] = [];
  if (spec?.args.kind === 'map') {
    for (const [key, arg] of Object.entries(spec.args.keys)) {
      const value = args[key];
      if (!ADDRESS_KINDS.has(arg.type) || value === undefined || value === null || value === arg.default)
        continue;
      if (typeof value === 'object' || typeof value === 'function') continue;
      const text = arg.type === 'screenType' ? String(value).replace(MODE_PREFIX, '') : String(value);
      query.push(`${encodeURIComponent(key)}=${encodeURIComponent(text)}`);
    }
  }
  return `/${encodeURIComponent(name)}${query.length ? `?${query.join('&')}` : ''}`;
}

const WHOLE = /^-?\d{1,15}$/;
const DECIMAL = /^-?(\d+\.?\d*|\.\d+)(e[+-]?\d+)?$/i;

/** An address value read as the argument's kind; undefined when it is not one. */
function readValue(type: ArgSpec['type'], text: string): unknown {
  switch (type) {
    case 'int':
      return WHOLE.test(text) ? Number(text) : undefined;
    case 'double':
      return DECIMAL.test(text) ? Number(text) : undefined;
    case 'bool':
      return text === 'true' ? true : text === 'false' ? false : undefined;
    case 'text':
      return text;
    case 'screenType':
      return text.startsWith(MODE_PREFIX) ? text : `${MODE_PREFIX}${text}`;
    default:
      return undefined;
  }
}

function decode(part: string): string | undefined {
  try {
    return decodeURIComponent(part.replace(/\+/g, ' '));
  } catch {
    return undefined;
  }
}

/**
 * The screen an address names and the arguments read from it; undefined for the splash's address ("/"),
 * an address naming no route, a route without an address, or arguments that break its row.
 */
export function routeAtAddress(address: string): AddressedRoute | undefined {
  const [withoutHash] = address.split('#');
  const [path, search = ''] = withoutHash.split('?');
  const segments = path.split('/').filter((s) => s !== '');
  if (segments.length !== 1) return undefined;
  const name = decode(segments[0]);
  if (name === undefined || !hasAddress(name)) return undefined;
  const spec = findRouteSpec(name);
  const args: Record<string, unknown> = {};
  if (spec?.args.kind === 'map') {
    const seen = new Set<string>();
    for (const pair of search.split('&')) {
      if (pair === '') continue;
      const at = pair.indexOf('=');
      const key = decode(at < 0 ? pair : pair.slice(0, at));
      const text = decode(at < 0 ? '' : pair.slice(at + 1));
      const arg = key !== undefined ? spec.args.keys[key] : undefined;
      if (key === undefined || text === undefined || !arg || !ADDRESS_KINDS.has(arg.type)) continue;
      // A key given twice could be read either way.
      if (seen.has(key)) return undefined;
      seen.add(key);
      const value = readValue(arg.type, text);
      if (value === undefined) return undefined;
      args[key] = value;
    }
    if (!readArgs(spec.args, args).ok) return undefined;
  }
  return { name, args };
}

/**
 * Routes whose screen keeps a navigator of its own, and the argument that names the child shown: the home
 * shell's tabs are routes named by their tab number, written as `initialTab`.
 */
const NESTED_ARGS: Record<string, { arg: string; dropWhenChanged: readonly string[] }> = {
  // A wallet card or marketplace page chosen by the arguments applies only to the tab the shell opened on.
  home: { arg: 'initialTab', dropWhenChanged: ['walletInitialPage', 'marketplaceTabPage'] },
};

/** A route's arguments as its address writes them, with the child its own navigator shows. */
function addressArgs(route: AnyState['routes'][number]): Record<string, unknown> {
  const args = (route.params as Params)?.__args ?? {};
  const nested = NESTED_ARGS[route.name];
  const child = route.state;
  if (!nested || !child) return args;
  const shown = child.routes[child.index ?? child.routes.length - 1]?.name;
  const value = Number(shown);
  if (!Number.isInteger(value)) return args;
  if (args[nested.arg] === value) return args;
  const next: Record<string, unknown> = { ...args, [nested.arg]: value };
  for (const key of nested.dropWhenChanged) delete next[key];
  return next;
}

/** The browser's address for a navigation state: that of the focused route, or of the nearest one below. */
export function addressOfState(state: AnyState | undefined): string {
  if (!state) return '/';
  const top = state.index ?? state.routes.length - 1;
  for (let i = top; i >= 0; i--) {
    const route = state.routes[i];
    if (!route) continue;
    if (route.name === SPLASH_ROUTE) return launchAddress;
    const address = addressOf(route.name, addressArgs(route));
    if (address) return address;
  }
  return '/';
}

/** The params the navigator holds for a route request, as the navigation helpers make them. */
function paramsFor(name: string, args: unknown): RouteParams | undefined {
  const route = generateRoute({ name, arguments: args });
  if (!route.args || route.fallback) return undefined;
  return { __args: route.args, __named: route.named };
}

/**
 * The linking of the browser build. A history entry that the app made holds its own stack; an address
 * without one (an entry left from before a reload) opens the stack `stackForAddress` gives, else the app
 * starts over at the splash.
 */
export function browserLinking(
  stackForAddress: (address: AddressedRoute) => { name: string; args?: unknown }[] | undefined,
): LinkingOptions<Record<string, object | undefined>> {
  return {
    enabled: Platform.OS === 'web',
    prefixes: [],
    getPathFromState: (state) => addressOfState(state as AnyState),
    getStateFromPath: (path) => {
      const address = routeAtAddress(path);
      const stack = address ? stackForAddress(address) : undefined;
      if (!stack) return undefined;
      const routes = [];
      for (const route of stack) {
        const params = paramsFor(route.name, route.args);
        if (!params) return undefined;
        routes.push({ name: route.name, params });
      }
      return { routes, index: routes.length - 1 } as PartialState<NavigationState>;
    },
  };
}

let launchRouteTaken = false;

/** Once, in the browser: the screen the address the page was opened at names (see `routeAtAddress`). */
export function takeLaunchRoute(): AddressedRoute | undefined {
  if (launchRouteTaken || Platform.OS !== 'web') return undefined;
  launchRouteTaken = true;
  return routeAtAddress(launchAddress);
}
