import { findRouteSpec, routeSpecs, SPLASH_ROUTE, type RouteScreen } from '../core/navigation';
import { PlaceholderScreen } from './PlaceholderScreen';
import { SplashScreen } from './splash/SplashScreen';
import { UpdateAvailable } from '../profiles';
import { IntroScreen } from './intro';
import { HomeScreen } from './home';
import { ManageNotificationScreen, NotificationsScreens } from '../server/notifications';
import { CustomGalleryScreen } from '../core/ui/gallery';
import { LoginScreen, OTPScreen } from '../signin';

// Screens of the features, attached by route name. A row without a screen of its own shows the
// placeholder until its feature lands.
const screens: Partial<Record<string, RouteScreen>> = {
  '/': SplashScreen,
  updateAvailable: UpdateAvailable,
  welcome: IntroScreen,
  home: HomeScreen,
  register: LoginScreen,
  otp: OTPScreen,
  notifications: NotificationsScreens,
  manageNotification: ManageNotificationScreen,
  customGallery: CustomGalleryScreen,
};

export function screenForRoute(name: string): RouteScreen {
  return screens[name] ?? PlaceholderScreen;
}

export { routeSpecs, SPLASH_ROUTE, findRouteSpec };
export { generateRoute, type GeneratedRoute, type NavigationRequest } from '../core/navigation/generateRoute';
