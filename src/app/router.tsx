import React, { useEffect, useMemo } from 'react';
import {
  canPop,
  findRouteSpec,
  hasLiveArgs,
  pop,
  pushNamedAndRemoveUntil,
  readArgs,
  routeSpecs,
  SPLASH_ROUTE,
  type RouteName,
  type RouteScreen,
} from '../core/navigation';
import { log } from '../platform/log';
import { PlaceholderScreen } from './PlaceholderScreen';
import { SplashScreen } from './splash/SplashScreen';
import { UpdateAvailable } from '../profiles';
import { IntroScreen } from './intro';
import { HomeScreen } from './home';
import { ManageNotificationScreen, NotificationsScreens } from '../server/notifications';
import { CustomGalleryScreen } from '../core/ui/gallery';
import { LoginScreen, OTPScreen } from '../signin';
import {
  AddReasonOrPollToGroup,
  CelebrationScreen,
  CreatePollScreen,
  MakePredictionScreen,
  PollDetailsScreen,
  PredictionScreen,
  RelatedQuestionsScreen,
  SavedPolls,
  TopicPolls,
  WinningLosingPage,
} from '../polls';
import {
  ChooseTopicsScreen,
  LeaderBoardSearchScreen,
  LeaderboardDetailsScreen,
  NewsSourceScreen,
  TopicPromotionScreen,
} from '../topics';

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
  createPoll: CreatePollScreen,
  chooseTopics: ChooseTopicsScreen,
  topicPromotion: TopicPromotionScreen,
  topicPolls: TopicPolls,
  leaderBoardDetails: LeaderboardDetailsScreen,
  leaderBoardSearch: LeaderBoardSearchScreen,
  celebration: CelebrationScreen,
  addReasonOrPollToGroup: AddReasonOrPollToGroup,
  winningLossing: WinningLosingPage,
  predictSummary: PredictionScreen,
  relatedQuestions: RelatedQuestionsScreen,
  savedPolls: SavedPolls,
  makePrediction: MakePredictionScreen,
  pollDetails: PollDetailsScreen,
  newsSource: NewsSourceScreen,
};

/** Props of a screen as the navigator holds them: the values the route's row read (see `generateRoute`). */
export type ReadRouteProps = { routeName: string; args: Record<string, unknown> };

/**
 * The screen of a route, for the navigator. The arguments it is given were read by the route's own row,
 * so they have the type `RouteArgs` derives from that row: this is the one place that relies on it.
 */
export function screenForRoute(name: string): React.ComponentType<ReadRouteProps> {
  const screen = ((screens as Partial<Record<string, unknown>>)[name] ?? PlaceholderScreen) as React.ComponentType<ReadRouteProps>;
  const spec = findRouteSpec(name);
  if (!spec || !hasLiveArgs(spec.args)) return screen;
  let wrapped = withLiveArgs.get(name);
  if (!wrapped) {
    wrapped = liveArgsScreen(screen, spec.args);
    withLiveArgs.set(name, wrapped);
  }
  return wrapped;
}

const withLiveArgs = new Map<string, React.ComponentType<ReadRouteProps>>();

/**
 * A route whose arguments hold live objects gets them by key from the navigation state; this reads the keys
 * back into the objects before the screen is built. When an object is gone (its owner released it, or the
 * page was reloaded) the route cannot be shown: it goes back, or to the first-screen choice.
 */
function liveArgsScreen(
  Screen: React.ComponentType<ReadRouteProps>,
  contract: Parameters<typeof readArgs>[0],
): React.ComponentType<ReadRouteProps> {
  function LiveArgsScreen({ routeName, args }: ReadRouteProps) {
    const read = useMemo(() => readArgs(contract, args), [args]);
    useEffect(() => {
      if (read.ok) return;
      log('navigation', `${routeName} cannot be shown: ${read.reason}`);
      if (canPop()) pop();
      else pushNamedAndRemoveUntil(SPLASH_ROUTE, undefined, null);
    }, [read, routeName]);
    return read.ok ? <Screen routeName={routeName} args={read.values} /> : null;
  }
  LiveArgsScreen.displayName = `LiveArgs(${Screen.displayName ?? Screen.name})`;
  return LiveArgsScreen;
}

export { routeSpecs, SPLASH_ROUTE, findRouteSpec };
export { generateRoute, type GeneratedRoute, type NavigationRequest } from '../core/navigation/generateRoute';
