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
import { lazyScreen, registerLazyScreens } from './lazyScreen';
import { PlaceholderScreen } from './PlaceholderScreen';
import { SplashScreen } from './splash/SplashScreen';
import { IntroScreen } from './intro/screens/IntroScreen';

/** Each route's screen, typed by its row: a screen reads the arguments its route is given. */
export type RouteScreens = { [N in RouteName]?: RouteScreen<N> };

// Screens of the features, attached by route name. A row without a screen of its own shows the
// placeholder until its feature lands. A feature exports its screen from its index.ts; naming it here
// against its route, loaded on first use with `lazyScreen`, is all it takes to register it. Only the
// splash and the welcome slides are in the first file. The sign-in screens and the update screen are a
// chunk each; the screens of a signed-in person come together in one (`./signedInScreens`), fetched when
// the first of them opens or when the splash asks for it ahead.
const screens: RouteScreens = {
  '/': SplashScreen,
  welcome: IntroScreen,
  updateAvailable: lazyScreen(() => import('../profiles').then((m) => m.UpdateAvailable)),
  home: lazyScreen(() => import('./signedInScreens').then((m) => m.HomeScreen)),
  // The sign-in screen's code comes with the country table, the flags and the phone-number formatting.
  register: lazyScreen(() =>
    import('../signin').then(async (m) => {
      await Promise.all([m.loadCountryData(), m.loadPhoneFormatting()]);
      return m.LoginScreen;
    }),
  ),
  otp: lazyScreen(() => import('../signin').then((m) => m.OTPScreen)),
  notifications: lazyScreen(() => import('./signedInScreens').then((m) => m.NotificationsScreens)),
  manageNotification: lazyScreen(() => import('./signedInScreens').then((m) => m.ManageNotificationScreen)),
  customGallery: lazyScreen(() => import('./signedInScreens').then((m) => m.CustomGalleryScreen)),
  comments: lazyScreen(() => import('./signedInScreens').then((m) => m.CommentsScreen)),
  commentReplies: lazyScreen(() => import('./signedInScreens').then((m) => m.CommentRepliesScreen)),
  groupComments: lazyScreen(() => import('./signedInScreens').then((m) => m.GroupCommentsScreen)),
  groupCommentReplies: lazyScreen(() => import('./signedInScreens').then((m) => m.GroupCommentRepliesScreen)),
  createPoll: lazyScreen(() => import('./signedInScreens').then((m) => m.CreatePollScreen)),
  topicPolls: lazyScreen(() => import('./signedInScreens').then((m) => m.TopicPolls)),
  celebration: lazyScreen(() => import('./signedInScreens').then((m) => m.CelebrationScreen)),
  addReasonOrPollToGroup: lazyScreen(() => import('./signedInScreens').then((m) => m.AddReasonOrPollToGroup)),
  winningLossing: lazyScreen(() => import('./signedInScreens').then((m) => m.WinningLosingPage)),
  predictSummary: lazyScreen(() => import('./signedInScreens').then((m) => m.PredictionScreen)),
  relatedQuestions: lazyScreen(() => import('./signedInScreens').then((m) => m.RelatedQuestionsScreen)),
  savedPolls: lazyScreen(() => import('./signedInScreens').then((m) => m.SavedPolls)),
  makePrediction: lazyScreen(() => import('./signedInScreens').then((m) => m.MakePredictionScreen)),
  pollDetails: lazyScreen(() => import('./signedInScreens').then((m) => m.PollDetailsScreen)),
  chooseTopics: lazyScreen(() => import('./signedInScreens').then((m) => m.ChooseTopicsScreen)),
  topicPromotion: lazyScreen(() => import('./signedInScreens').then((m) => m.TopicPromotionScreen)),
  // The ranking screen's country filter shows flags: they come with its code.
  leaderBoardDetails: lazyScreen(() =>
    Promise.all([import('./signedInScreens'), import('../signin').then((m) => m.loadCountryData())]).then(
      ([m]) => m.LeaderboardDetailsScreen,
    ),
  ),
  leaderBoardSearch: lazyScreen(() => import('./signedInScreens').then((m) => m.LeaderBoardSearchScreen)),
  newsSource: lazyScreen(() => import('./signedInScreens').then((m) => m.NewsSourceScreen)),
  walletIntroSetup: lazyScreen(() => import('./signedInScreens').then((m) => m.WalletIntroductionSetup)),
  passcodeCreate: lazyScreen(() => import('./signedInScreens').then((m) => m.PasscodeScreen)),
  confirmPasscode: lazyScreen(() => import('./signedInScreens').then((m) => m.ConfirmPasscodeScreen)),
  pointsTutorialFirst: lazyScreen(() => import('./signedInScreens').then((m) => m.PointTutorialFirst)),
  pointsTutorialSecond: lazyScreen(() => import('./signedInScreens').then((m) => m.PointTutorialSecond)),
  pointsTutorialThird: lazyScreen(() => import('./signedInScreens').then((m) => m.PointTutorialThird)),
};

registerLazyScreens(screens);

/** Props of a screen as the navigator holds them: the values the route's row read (see `generateRoute`). */
export type ReadRouteProps = { routeName: string; args: Record<string, unknown> };

/**
 * The screen of a route, for the navigator. The arguments it is given were read by the route's own row,
 * so they have the type `RouteArgs` derives from that row: this is the one place that relies on it.
 */
export function screenForRoute(name: string): React.ComponentType<ReadRouteProps> {
  const screen = ((screens as Partial<Record<string, unknown>>)[name] ??
    PlaceholderScreen) as React.ComponentType<ReadRouteProps>;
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
