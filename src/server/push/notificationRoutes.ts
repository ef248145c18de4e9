import { pushNamed } from '../../core/navigation';
import { isWebAddress, openUrl } from '../../core/utils/utils';
import { log } from '../../platform/log';
import type { Notification } from './Notification';
import { Notifications } from './Notifications';

// Which screen a notification opens, and with which arguments: one rule for a tapped push and for a
// tapped row of the notification list. The view models some screens take belong to features that
// server code does not reach; those features hand them over at start through the providers below.

export type PushViewModelProviders = {
  /** The process-wide poll view model (given to poll details). */
  pollsViewModel?: () => unknown;
  /** A new wallet view model (given to the owl and outfit screens, which need one). */
  newWalletViewModel?: () => unknown;
  /** The board a leaderboard notification opens; without it such a notification opens nothing. */
  leaderBoardType?: () => unknown;
};

let providers: PushViewModelProviders = {};

/** Installs (or replaces) providers; the ones not named stay as they were. */
export function installPushViewModelProviders(next: PushViewModelProviders): void {
  providers = { ...providers, ...next };
}

/** Forgets every provider (tests only). */
export function _resetPushViewModelProvidersForTests(): void {
  providers = {};
}

type Args = Record<string, unknown>;

type KindRow = {
  route: string;
  args: (notification: Notification) => Args;
  /** Arguments without which the screen has nothing to show: a notification lacking one opens nothing. */
  needs: readonly string[];
};

const pollDetails: KindRow = {
  route: 'pollDetails',
  args: (n) => ({ screenName: '', pollsViewModel: providers.pollsViewModel?.(), pollId: n.pollId }),
  needs: ['pollId'],
};

const groupPollDetails: KindRow = {
  route: 'groupPollDetails',
  args: (n) => ({ pollId: n.pollId }),
  needs: ['pollId'],
};
const group: KindRow = { route: 'group', args: (n) => ({ groupId: n.groupId }), needs: ['groupId'] };

function predictionResult(isWinning: boolean): KindRow {
  return {
    route: 'winningLossing',
    // The points of that poll when the notification carries them; otherwise no number at all.
    args: (n) => ({ pollId: n.pollId, isWinning, zor: n.points ?? '' }),
    needs: ['pollId'],
  };
}

function home(
  initialTab: number,
  page?: { walletInitialPage?: number; marketplaceTabPage?: number },
): KindRow {
  return { route: 'home', args: () => ({ initialTab, ...page }), needs: [] };
}

function leaderboard(): KindRow {
  return {
    route: 'leaderBoardDetails',
    args: (n) => ({ topic: n.topic, type: providers.leaderBoardType?.() }),
    needs: ['topic', 'type'],
  };
}

function ownedItem(isCharacterDetails: boolean): KindRow {
  return {
    route: 'changeCharacterOrOutfitScreen',
    args: (n) => ({
      id: n.commentId,
      isCharacterDetails,
      extraImage: undefined,
      walletViewModel: providers.newWalletViewModel?.(),
    }),
    needs: ['id', 'walletViewModel'],
  };
}

const kindRows: Partial<Record<Notifications, KindRow>> = {
  [Notifications.FOLLOWING]: {
    route: 'othersProfile',
    args: (n) => ({ otherUserId: n.senderUserId }),
    needs: ['otherUserId'],
  },
  [Notifications.COMMENT_REPLY]: pollDetails,
  [Notifications.UPVOTE_COMMENT]: pollDetails,
  [Notifications.FOLLOW_PREDICTION]: pollDetails,
  [Notifications.FOLLOW_COMMENT]: {
    route: 'comments',
    args: (n) => ({ pollId: n.pollId }),
    needs: ['pollId'],
  },
  [Notifications.FOLLOW_POST]: pollDetails,
  [Notifications.POLL]: pollDetails,
  [Notifications.CORRECT_PREDICTION]: predictionResult(true),
  [Notifications.WRONG_PREDICTION]: predictionResult(false),
  [Notifications.DEADLINE]: pollDetails,
  [Notifications.POLL_ADOPTED]: pollDetails,
  [Notifications.POLL_SUSPENDED]: pollDetails,
  [Notifications.POLL_RESUMED]: pollDetails,
  [Notifications.GROUP_NEW_POLL]: groupPollDetails,
  [Notifications.GROUP_ADDED]: group,
  [Notifications.GROUP_REQUEST]: {
    route: 'groupRequests',
    args: (n) => ({ groupId: n.groupId }),
    needs: ['groupId'],
  },
  [Notifications.GROUP_REQUEST_APPROVED]: group,
  [Notifications.GROUP_DEADLINE_POLL]: groupPollDetails,
  [Notifications.GROUP_DEADLINE_POLL_DUE]: groupPollDetails,
  [Notifications.GROUP_CORRECT_PREDICTION]: groupPollDetails,
  [Notifications.GROUP_WRONG_PREDICTION]: groupPollDetails,
  [Notifications.LEVEL_UP]: home(3),
  [Notifications.TOP_100_LEADERBOARD]: leaderboard(),
  [Notifications.TOP_10_LEADERBOARD]: leaderboard(),
  [Notifications.ACHEIVEMENT]: {
    route: 'achievementDetails',
    args: (n) => ({ achievementId: n.achievementId }),
    needs: ['achievementId'],
  },
  [Notifications.BREAKING_NEWS]: {
    route: 'newsSource',
    // An address that is not a web page is dropped, never handed to the news page.
    args: (n) => ({
      article: { url: isWebAddress(n.newsURL) ? n.newsURL : undefined, title: n.newsTitle },
      newsId: n.id,
    }),
    needs: ['newsId'],
  },
  [Notifications.DUZ_WALLET]: home(3, { walletInitialPage: 2 }),
  [Notifications.MATIC_WALLET]: home(3, { walletInitialPage: 3 }),
  [Notifications.OWL_DETAILS]: ownedItem(true),
  [Notifications.OUTFIT_DETAILS]: ownedItem(false),
  [Notifications.ENERGY_RECOVERED]: home(0),
  [Notifications.MARKETPLACE_CHARACTER]: home(2, { marketplaceTabPage: 0 }),
  [Notifications.MARKETPLACE_OUTFITS]: home(2, { marketplaceTabPage: 1 }),
  [Notifications.MARKETPLACE_LOOTBOX]: home(2, { marketplaceTabPage: 2 }),
  [Notifications.OWL_PURCHASED]: home(0),
};

/** The route a kind opens; undefined for the kinds that open nothing. */
export function getRouteForNavigator(kind: Notifications): string | undefined {
  return kindRows[kind]?.route;
}

/** The route arguments of a notification of that kind (absent values left out); undefined without a route. */
export function getArgumentsForNavigator(kind: Notifications, notification: Notification): Args | undefined {
  const row = kindRows[kind];
  if (!row) return undefined;
  const args: Args = {};
  for (const [key, value] of Object.entries(row.args(notification)))
    if (value !== undefined) args[key] = value;
  return args;
}

export type NotificationTarget =
  | { kind: 'route'; route: string; args: Args }
  /** A breaking-news push without a news id: its web address opens outside the app. */
  | { kind: 'address'; url: string };

/** What a tap on the notification opens, or undefined when it opens nothing. */
export function notificationTarget(notification: Notification): NotificationTarget | undefined {
  const row = kindRows[notification.type];
  if (!row) return undefined;
  const args = getArgumentsForNavigator(notification.type, notification) ?? {};
  const missing = row.needs.filter((key) => args[key] === undefined);
  if (missing.length === 0) return { kind: 'route', route: row.route, args };
  if (notification.type === Notifications.BREAKING_NEWS && isWebAddress(notification.newsURL)) {
    return { kind: 'address', url: notification.newsURL };
  }
  log('push', `${Notifications[notification.type]} lacks ${missing.join(', ')}; opening nothing`);
  return undefined;
}

/** Opens the notification's screen on top of whatever shows. Returns whether something was opened. */
export function openNotificationTarget(notification: Notification): boolean {
  const target = notificationTarget(notification);
  if (!target) return false;
  if (target.kind === 'route') return pushNamed(target.route, target.args);
  openUrl(target.url).catch((error: unknown) =>
    log('push', error instanceof Error ? error.message : 'could not open the news address'),
  );
  return true;
}
