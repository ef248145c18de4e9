// What every layer may use of navigation: the helpers that act on the one navigator, the navigator key,
// the route table (names, presentation, how each route reads its arguments) and the request reader.
// The screens of the routes are attached by the root (src/app/router.tsx); nothing here imports a screen.
export {
  afterNavigation,
  canPop,
  openStack,
  currentRoute,
  hasNamedRoute,
  nearestNamedRoute,
  pop,
  popAndPushNamed,
  popUntilNamed,
  pushNamed,
  pushNamedAndRemoveUntil,
  pushNamedReplacing,
  isReplacingSteps,
  pushReplacementNamed,
  stackNames,
  type RouteParams,
  type RouteRequest,
} from './navigation';
export { globalNavigatorKey } from './navigatorKey';
export {
  findRouteSpec,
  routeSpecs,
  SPLASH_ROUTE,
  type Presentation,
  type RouteArgs,
  type RouteName,
  type RouteScreen,
  type RouteScreenProps,
  type RouteSpec,
} from './routeTable';
export {
  OBJECT_ARG,
  hasLiveArgs,
  readArgs,
  storedArgs,
  type ArgSpec,
  type ArgsContract,
  type ArgType,
  type ReadArgs,
} from './routeArgs';
export {
  isLiveObjectKey,
  liveObject,
  liveObjectCount,
  liveObjectKey,
  releaseLiveObject,
} from './liveObjects';
export { generateRoute, readRouteArgs, type GeneratedRoute, type NavigationRequest } from './generateRoute';
export { ScreenCloseContext, useCloseScreen } from './screenClose';
export { readNewsArticle, type NewsArticle } from './newsArticle';
export {
  pushNamedForResult,
  setRouteResult,
  useCloseWithResult,
  useRouteResult,
  RESULT_PARAM,
} from './routeResults';
