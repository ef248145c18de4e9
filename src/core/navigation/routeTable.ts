import type React from 'react';
import type { ArgSpec, ArgsContract, ArgType, OBJECT_ARG } from './routeArgs';
import { ScreenType } from '../utils/ScreenType';

// The whole vocabulary of route names. Each row: the name, whether the route carries its name (it can
// be found when popping until a name and is reported as a screen view), how it is presented and how it
// reads its arguments. The rows keep their literal types, so each route's arguments have a type of their
// own (`RouteArgs<'otp'>`). Screens are attached by the root (src/app/router.tsx).

export type Presentation = 'standard' | 'plain' | 'fullScreenDialog';

export type RouteSpec = {
  name: string;
  named: boolean;
  presentation: Presentation;
  args: ArgsContract;
};

const req = <T extends ArgType>(type: T, of?: string) => ({ type, required: true as const, of });
const opt = <T extends ArgType>(type: T, of?: string) => ({ type, of });
const def = <T extends ArgType>(type: T, value: unknown) => ({ type, default: value });
const none = { kind: 'none' } as const;
const map = <K extends Record<string, ArgSpec>>(keys: K, absentMap?: 'empty' | 'allowed') => ({
  kind: 'map' as const,
  keys,
  absentMap,
});
const object = (of: string) => ({ kind: 'object' as const, of });

function row<N extends string, A extends ArgsContract>(
  name: N,
  args: A,
  named = false,
  presentation: Presentation = 'standard',
): { name: N; args: A; named: boolean; presentation: Presentation } {
  return { name, args, named, presentation };
}

const groupPredictionArgs = map({
  poll: req('object', 'GroupPoll'),
  pollViewModel: req('object', 'GroupPollViewModel'),
  commentViewModel: opt('object', 'CommentViewModel'),
});
// The withdrawal pages share the wallet screen's withdraw view model, which the navigation state holds by key.
const withdrawArgs = map({
  userBalance: req('double'),
  withdrawalViewModel: req('live', 'WithdrawViewModel'),
  isForDuzWithdrawal: req('bool'),
  userAddress: req('text'),
});

const table = [
  row('/', none, true),
  row('welcome', none, false, 'plain'),
  row('register', map({ screenType: opt('screenType') }), false, 'plain'),
  row('otp', map({ screenType: opt('screenType'), countryCode: opt('text'), phoneNumber: opt('text') })),
  row('editProfile', map({ screenType: opt('screenType') })),
  row('chooseTopics', none),
  row('walletIntroSetup', none),
  row('prophetIntroduction', none),
  row('updateAvailable', map({ isUpdateRequired: req('bool') })),
  row(
    'home',
    map(
      { initialTab: opt('int'), walletInitialPage: def('int', 0), marketplaceTabPage: def('int', 0) },
      'empty',
    ),
    true,
  ),
  row('notifications', none, true),
  row('search', none),
  row('inviteContacts', map({ isFromInternalScreens: opt('bool') })),
  row('openUrl', map({ url: req('text'), title: req('text') })),
  row('privacyPolicy', map({ url: opt('text') })),
  row('termsConditions', map({ url: opt('text') })),
  row('helpCenter', map({ url: opt('text') }, 'allowed')),
  row('topicPromotion', map({ topicsViewModel: req('live', 'TopicsViewModel') })),
  row(
    'topicPolls',
    map({
      topicId: req('int'),
      topicsViewModel: req('live', 'TopicsViewModel'),
      /** The screen made for it owns the topics view model and disposes it when it closes. */
      ownsTopicsViewModel: opt('bool'),
    }),
  ),
  row(
    'leaderBoardDetails',
    map({
      leaderboardViewModel: opt('live', 'LeaderboardViewModel'),
      topic: opt('object', 'Topic'),
      type: req('text', 'LeaderBoardType'),
    }),
    true,
  ),
  row('leaderBoardSearch', object('LeaderboardViewModel'), true),
  // The article is a record (`NewsArticle`): the page has no address of its own, and none can fill it.
  row('newsSource', map({ article: req('object', 'NewsArticle'), newsId: req('int') })),
  row(
    'pollDetails',
    map({
      pollId: req('int'),
      screenName: opt('text'),
      pollsViewModel: opt('object', 'PollsViewModel'),
      isFromGroup: opt('bool'),
      topicId: opt('int'),
    }),
    true,
  ),
  row(
    'makePrediction',
    map({
      pollsViewModel: req('object', 'PollsViewModel'),
      poll: req('object', 'PollDetails'),
      topicId: opt('int'),
    }),
    true,
  ),
  row(
    'celebration',
    map({ pollsViewModel: req('object', 'PollsViewModel'), pollId: req('int'), topicId: opt('int') }),
  ),
  row(
    'relatedQuestions',
    map({ pollId: opt('int'), topicId: opt('int'), subTopicId: opt('int'), isFromGroup: def('bool', false) }),
    true,
  ),
  row(
    'createPoll',
    map({
      screenType: req('screenType'),
      group: opt('object', 'Group'),
      pollDetails: opt('object', 'PollDetails'),
    }),
    true,
  ),
  row('savedPolls', none),
  row('winningLossing', map({ pollId: req('int'), isWinning: req('bool'), zor: req('text') })),
  row('addReasonOrPollToGroup', map({ pollsViewModel: req('object', 'PollsViewModel') })),
  row('predictSummary', map({ pollId: req('int'), answerId: req('int') })),
  row(
    'comments',
    map({
      screenType: def('screenType', ScreenType.GLOBAL_POLL_COMMENTS),
      pollDetails: opt('object', 'PollDetails'),
      groupPoll: opt('object', 'GroupPoll'),
      pollId: opt('int'),
    }),
    true,
  ),
  row('commentReplies', map({ commentViewModel: req('live', 'CommentViewModel') })),
  row('customGallery', map({ commentViewModel: req('live', 'CommentViewModel') })),
  row('groupComments', object('GroupPoll'), true),
  row(
    'groupCommentReplies',
    map({ viewModel: req('live', 'GroupCommentViewModel'), comment: req('object', 'GroupComment') }),
    true,
  ),
  row('group', map({ group: opt('object', 'Group'), groupId: opt('int') }), true),
  row('groupRequests', map({ groupViewModel: opt('object', 'GroupViewModel'), groupId: opt('int') })),
  row('groupInfo', object('GroupViewModel'), true),
  row(
    'groupInfoEdit',
    map({
      viewModel: req('object', 'InfoViewModel'),
      appBarTitle: req('text'),
      hint: req('text'),
      initialValue: opt('text'),
      editImage: req('bool'),
      valueBeingUpdated: req('int'),
    }),
    true,
  ),
  row(
    'groupPollDetails',
    map({ pollId: req('int'), pollViewModel: opt('object', 'GroupPollViewModel') }),
    true,
  ),
  row('groupMakePrediction', groupPredictionArgs, true),
  row('groupAddReason', groupPredictionArgs, true),
  row('groupSettlePoll', object('GroupPoll'), true),
  row('inviteMembersToGroup', map({ screenType: req('screenType'), groupId: opt('int') }), true),
  row('createGroupDetails', object('CreateGroupViewModel'), true),
  row('createGroupDescription', object('CreateGroupViewModel'), true),
  row('addToGroup', none),
  row('walletWithdraw', withdrawArgs),
  row(
    'walletToFriend',
    map({ userBalance: req('double'), withdrawalViewModel: req('live', 'WithdrawViewModel') }),
  ),
  row(
    'walletAddToWisdom',
    map({
      duzBalance: req('double'),
      withdrawalViewModel: req('live', 'WithdrawViewModel'),
      isForDuzWithdrawal: req('bool'),
      userAddress: req('text'),
      isToDuzScreen: def('bool', true),
    }),
  ),
  row('passcodeCreate', map({ type: req('object', 'PasscodeType') })),
  row('confirmPasscode', map({ viewModel: req('live', 'PasscodeViewModel') })),
  row('pointsTutorialFirst', none),
  row('pointsTutorialSecond', map({ isFromOnBoarding: req('bool') })),
  row('pointsTutorialThird', map({ isFromOnBoarding: req('bool') })),
  row('howToChoose', map({ isFromIntroduction: req('bool') }), false, 'fullScreenDialog'),
  row('prophetList', none),
  row('changeProphet', none),
  row('gotNewProphet', map({ characterImage: req('text'), outfitImage: opt('text'), title: req('text') })),
  row(
    'marketplaceProphetDetails',
    map({
      prophet: req('object', 'Prophet'),
      walletViewModel: req('object', 'WalletViewModel'),
      isCharacterDetails: req('bool'),
      extraImage: opt('text'),
      marketplaceCharacterType: req('int'),
    }),
  ),
  row(
    'changeCharacterOrOutfitScreen',
    map({
      id: req('int'),
      isCharacterDetails: req('bool'),
      extraImage: opt('text'),
      walletViewModel: req('object', 'WalletViewModel'),
    }),
  ),
  row(
    'getProphetAttributes',
    map({
      prophetViewModel: req('object', 'ProphetViewModel'),
      walletViewModel: req('object', 'WalletViewModel'),
    }),
  ),
  row(
    'payToUpgradeProphetAttributes',
    map({
      prophetViewModel: req('object', 'ProphetViewModel'),
      attributeType: req('int'),
      walletViewModel: req('object', 'WalletViewModel'),
    }),
  ),
  row(
    'upgradedAttributeSuccesfully',
    map({ thumbIcon: req('text'), subHeading: req('text'), type: req('text') }),
  ),
  row('profileScreen', map({ showAppBar: req('bool') }, 'empty'), true),
  row('othersProfile', map({ otherUserId: req('int'), otherUserName: opt('text') })),
  row(
    'followersFollowing',
    map({
      userID: opt('int'),
      userName: opt('text'),
      isFollowers: opt('bool'),
      screenType: req('screenType'),
    }),
  ),
  row('achievements', map({ screenType: req('screenType'), otherUserId: opt('int') })),
  row('achievementDetails', map({ achievementId: req('int') })),
  row('settings', map({ profileViewModel: req('object', 'ViewProfileViewModel') })),
  row('accountSettings', map({ settingsViewModel: opt('object', 'SettingsViewModel') })),
  row('manageNotification', none),
  row('blockedUsers', none),
  row('deleteAccount', none),
  row('provideFeedback', none),
];

/** The route table, one row per route name. */
export const routeSpecs: readonly RouteSpec[] = table;

/** Every route name of the table. */
export type RouteName = (typeof table)[number]['name'];

/** The value a screen gets for an argument of type `T` ('object' and 'live': the object itself). */
type ArgValue<T extends ArgType> = T extends 'int' | 'double'
  ? number
  : T extends 'bool'
    ? boolean
    : T extends 'text'
      ? string
      : T extends 'screenType'
        ? ScreenType
        : object;

/** Keys a screen always gets: required ones and those with a default. */
type PresentKeys<K> = {
  [P in keyof K]: K[P] extends { required: true } | { default: unknown } ? P : never;
}[keyof K];

type ArgsOf<C> = C extends { kind: 'map'; keys: infer K }
  ? { [P in PresentKeys<K>]: K[P] extends { type: infer T extends ArgType } ? ArgValue<T> : never } & {
      [P in Exclude<keyof K, PresentKeys<K>>]?: K[P] extends { type: infer T extends ArgType }
        ? ArgValue<T>
        : never;
    }
  : C extends { kind: 'object' }
    ? { [OBJECT_ARG_KEY in typeof OBJECT_ARG]: object }
    : Record<string, never>;

/**
 * The arguments the screen of route `N` is built with, as its row reads them: required keys and keys with
 * a default are always there, the others may be missing. Object arguments are typed `object`: the screen
 * checks what it was given.
 */
export type RouteArgs<N extends RouteName> = ArgsOf<Extract<(typeof table)[number], { name: N }>['args']>;

/** What the root gives the screen of a route: the route's name and its arguments as read. */
export type RouteScreenProps<N extends RouteName = RouteName> = { args: RouteArgs<N>; routeName: N };
/** The screen of route `N`. */
export type RouteScreen<N extends RouteName = RouteName> = React.ComponentType<RouteScreenProps<N>>;

const byName = new Map(routeSpecs.map((spec) => [spec.name, spec]));

/** Exact, case-sensitive lookup; undefined for any other name. */
export function findRouteSpec(name: string | null | undefined): RouteSpec | undefined {
  return typeof name === 'string' ? byName.get(name) : undefined;
}

export const SPLASH_ROUTE = '/';
