import type React from 'react';
import {
  findRouteSpec,
  routeSpecs,
  SPLASH_ROUTE,
  type RouteName,
  type RouteScreen,
} from '../core/navigation';
import { PlaceholderScreen } from './PlaceholderScreen';
import { SplashScreen } from './splash/SplashScreen';
import { UpdateAvailable } from '../profiles';
import { IntroScreen } from './intro';
import { HomeScreen } from './home';
import { ManageNotificationScreen, NotificationsScreens } from '../server/notifications';
import { CustomGalleryScreen } from '../core/ui/gallery';
import { LoginScreen, OTPScreen } from '../signin';
import { MakePredictionScreen } from '../polls';

/** Each route's screen, typed by its row: a screen reads the arguments its route is given. */
export type RouteScreens = { [N in RouteName]?: RouteScreen<N> };

// Screens of the features, attached by route name. A row without a screen of its own shows the
// placeholder until its feature lands. A feature exports its screen from its index.ts; naming it here
// against its route is all it takes to register it.
const screens: RouteScreens = {
  '/': SplashScreen,
  updateAvailable: UpdateAvailable,
  welcome: IntroScreen,
  home: HomeScreen,
  register: LoginScreen,
  otp: OTPScreen,
  notifications: NotificationsScreens,
  manageNotification: ManageNotificationScreen,
  customGallery: CustomGalleryScreen,
  makePrediction: MakePredictionScreen,
};

/** Props of a screen as the navigator holds them: the values the route's row read (see `generateRoute`). */
export type ReadRouteProps = { routeName: string; args: Record<string, unknown> };

/**
 * The screen of a route, for the navigator. The arguments it is given were read by the route's own row,
 * so they have the type `RouteArgs` derives from that row: this is the one place that relies on it.
 */
export function screenForRoute(name: string): React.ComponentType<ReadRouteProps> {
  const screen = (screens as Partial<Record<string, unknown>>)[name];
  return (screen ?? PlaceholderScreen) as React.ComponentType<ReadRouteProps>;
}

export { routeSpecs, SPLASH_ROUTE, findRouteSpec };
export { generateRoute, type GeneratedRoute, type NavigationRequest } from '../core/navigation/generateRoute';
