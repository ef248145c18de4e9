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
import { lazyChunk, lazyScreen, registerLazyScreens } from './lazyScreen';
import { withLiveHandlers } from './reactions/liveSlots';
import { SplashScreen } from './splash/SplashScreen';
import { IntroScreen } from './intro/screens/IntroScreen';

/** Each route's screen, typed by its row: a screen reads the arguments its route is given. */
export type RouteScreens = { [N in RouteName]?: RouteScreen<N> };

// Screens of the features, attached by route name. A row without a screen of its own shows the
// placeholder until its feature lands. Only the splash and the welcome slides are in the first file;
// every other screen loads when it first opens, from a chunk:
// - `signedIn` (./signedInScreens): the home shell and the screens a signed-in person opens from it
//   often. A new screen of a feature is exported there and named here as `signedIn.screen((m) => m.X)`.
// - a screen most starts never open (poll creation, the ranking, the win/loss page, notifications) is
//   exported by its feature's index.ts as `lazyModule(() => import('./…')).component((m) => m.X)`
//   (core/ui/lazyComponent.tsx), and still named through ./signedInScreens: its code is a chunk of its
//   own, fetched when it first opens.
// - `signin`: the sign-in screens, a chunk of their own.
// Once a chunk is in, each of its screens opens at once, the first time too (./lazyScreen.ts).
// The sign-in and signed-in chunks bring the live-update websocket, which only they open: the root's
// handlers go into its slots when either arrives (./reactions/liveSlots.ts).
const signedIn = lazyChunk(() => import('./signedInScreens').then(withLiveHandlers));
// The placeholder of a route whose feature has not landed.
const PlaceholderScreen = lazyScreen(() => import('./PlaceholderScreen').then((m) => m.PlaceholderScreen));
const signin = lazyChunk(() => import('../signin').then(withLiveHandlers));

const screens: RouteScreens = {
  '/': SplashScreen,
  welcome: IntroScreen,
  updateAvailable: lazyScreen(() => import('../users').then((m) => m.UpdateAvailable)),
  // The content pages open before sign-in too (the phone screen's terms and privacy links).
  privacyPolicy: lazyScreen(() => import('../users').then((m) => m.PrivacyPoliciesScreen)),
  termsConditions: lazyScreen(() => import('../users').then((m) => m.TermsConditionsScreen)),
  helpCenter: lazyScreen(() => import('../users').then((m) => m.HelpCenterScreen)),
  openUrl: lazyScreen(() => import('../users').then((m) => m.OpenUrlScreen)),
  home: signedIn.screen((m) => m.HomeScreen),
  // The sign-in screen's code comes with the country table, the flags and the phone-number formatting.
  register: lazyScreen(() =>
    signin.preload().then(async () => {
      const m = signin.module as typeof import('../signin');
      await Promise.all([m.loadCountryData(), m.loadPhoneFormatting()]);
      return m.LoginScreen;
    }),
  ),
  otp: signin.screen((m) => m.OTPScreen),
  notifications: signedIn.screen((m) => m.NotificationsScreens),
  manageNotification: signedIn.screen((m) => m.ManageNotificationScreen),
  customGallery: signedIn.screen((m) => m.CustomGalleryScreen),
  comments: signedIn.screen((m) => m.CommentsScreen),
  commentReplies: signedIn.screen((m) => m.CommentRepliesScreen),
  groupComments: signedIn.screen((m) => m.GroupCommentsScreen),
  groupCommentReplies: signedIn.screen((m) => m.GroupCommentRepliesScreen),
  createPoll: signedIn.screen((m) => m.CreatePollScreen),
  topicPolls: signedIn.screen((m) => m.TopicPolls),
  celebration: signedIn.screen((m) => m.CelebrationScreen),
  addReasonOrPollToGroup: signedIn.screen((m) => m.AddReasonOrPollToGroup),
  winningLossing: signedIn.screen((m) => m.WinningLosingPage),
  predictSummary: signedIn.screen((m) => m.PredictionScreen),
  relatedQuestions: signedIn.screen((m) => m.RelatedQuestionsScreen),
  savedPolls: signedIn.screen((m) => m.SavedPolls),
  makePrediction: signedIn.screen((m) => m.MakePredictionScreen),
  pollDetails: signedIn.screen((m) => m.PollDetailsScreen),
  group: signedIn.screen((m) => m.GroupScreen),
  addToGroup: signedIn.screen((m) => m.AddToGroupScreen),
  groupPollDetails: signedIn.screen((m) => m.GroupPollDetailsScreen),
  groupMakePrediction: signedIn.screen((m) => m.GroupMakePredictionScreen),
  groupAddReason: signedIn.screen((m) => m.GroupAddReasonScreen),
  groupSettlePoll: signedIn.screen((m) => m.GroupSettlePollScreen),
  groupInfo: signedIn.screen((m) => m.GroupInfoScreen),
  groupInfoEdit: signedIn.screen((m) => m.GroupInfoEditScreen),
  groupRequests: signedIn.screen((m) => m.GroupRequestsScreen),
  inviteMembersToGroup: signedIn.screen((m) => m.InviteMembers),
  createGroupDetails: signedIn.screen((m) => m.CreateGroupDetails),
  createGroupDescription: signedIn.screen((m) => m.CreateGroupDescription),
  chooseTopics: signedIn.screen((m) => m.ChooseTopicsScreen),
  topicPromotion: signedIn.screen((m) => m.TopicPromotionScreen),
  // The ranking screen's country filter shows flags: they come with its code.
  leaderBoardDetails: lazyScreen(() =>
    Promise.all([signedIn.preload(), signin.preload().then(() => signin.module?.loadCountryData())]).then(
      () => (signedIn.module as typeof import('./signedInScreens')).LeaderboardDetailsScreen,
    ),
  ),
  leaderBoardSearch: signedIn.screen((m) => m.LeaderBoardSearchScreen),
  newsSource: signedIn.screen((m) => m.NewsSourceScreen),
  walletIntroSetup: signedIn.screen((m) => m.WalletIntroductionSetup),
  passcodeCreate: signedIn.screen((m) => m.PasscodeScreen),
  confirmPasscode: signedIn.screen((m) => m.ConfirmPasscodeScreen),
  pointsTutorialFirst: signedIn.screen((m) => m.PointTutorialFirst),
  pointsTutorialSecond: signedIn.screen((m) => m.PointTutorialSecond),
  pointsTutorialThird: signedIn.screen((m) => m.PointTutorialThird),
  profileScreen: signedIn.screen((m) => m.ProfileScreen),
  followersFollowing: signedIn.screen((m) => m.FollowersFollowingScreen),
  othersProfile: signedIn.screen((m) => m.OthersProfileScreen),
  search: signedIn.screen((m) => m.SearchScreen),
  blockedUsers: signedIn.screen((m) => m.BlockedUsersScreen),
  achievements: signedIn.screen((m) => m.AchievementsScreen),
  achievementDetails: signedIn.screen((m) => m.AchievementDetailsScreen),
  settings: signedIn.screen((m) => m.SettingsScreen),
  // The country row shows the chosen country: the table comes with the screen's code.
  accountSettings: lazyScreen(() =>
    Promise.all([signedIn.preload(), signin.preload().then(() => signin.module?.loadCountryData())]).then(
      async () => {
        const screen = (signedIn.module as typeof import('./signedInScreens')).AccountSettingsScreen;
        await screen.preload();
        return screen;
      },
    ),
  ),
  provideFeedback: signedIn.screen((m) => m.ProvideFeedbackScreen),
  deleteAccount: signedIn.screen((m) => m.DeleteAccountReasonScreen),
  inviteContacts: signedIn.screen((m) => m.ContactsScreen),
  walletWithdraw: signedIn.screen((m) => m.WalletWithdraw),
  walletAddToWisdom: signedIn.screen((m) => m.ToDuzWisdomPage),
  walletToFriend: signedIn.screen((m) => m.ToFriendPage),
  upgradedAttributeSuccesfully: signedIn.screen((m) => m.UpgradedAttributeSuccesfully),
  prophetIntroduction: signedIn.screen((m) => m.ProphetIntroduction),
  howToChoose: signedIn.screen((m) => m.HowToChooseScreen),
  prophetList: signedIn.screen((m) => m.ProphetSliderScreen),
  changeProphet: signedIn.screen((m) => m.ChangeUserNftScreen),
  changeCharacterOrOutfitScreen: signedIn.screen((m) => m.ChangeCharacterOutfitScreen),
  getProphetAttributes: signedIn.screen((m) => m.GetMoreProphetAttributes),
  payToUpgradeProphetAttributes: signedIn.screen((m) => m.PayToUpgradeProphetAttribute),
  gotNewProphet: signedIn.screen((m) => m.GotNewProphet),
  marketplaceProphetDetails: signedIn.screen((m) => m.MarketplaceProphetDetails),
  // The form's country row comes with the country table and its flags.
  editProfile: lazyScreen(() =>
    Promise.all([signedIn.preload(), signin.preload().then(() => signin.module?.loadCountryData())]).then(
      async () => {
        const screen = (signedIn.module as typeof import('./signedInScreens')).EditProfileScreen;
        await screen.preload();
        return screen;
      },
    ),
  ),
};

registerLazyScreens(screens);

/** Props of a screen as the navigator holds them: the values the route's row read (see `generateRoute`). */
export type ReadRouteProps = { routeName: string; args: Record<string, unknown> };

/**
 * The screen of a route, for the navigator. The arguments it is given were read by the route's own row,
 * so they have the type `RouteArgs` derives from that row: this is the one place that relies on it.
 */
/** The routes whose screen is still to come: they show the placeholder. */
export function routesWithoutScreen(): string[] {
  return routeSpecs.map((spec) => spec.name).filter((name) => !(name in screens));
}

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
