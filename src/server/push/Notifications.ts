// The kinds of notification the server produces. Push handling, the notification list and its tap
// share them. The index order matters only inside the app; the server speaks in codes (`kindForCode`).

export enum Notifications {
  INVITED_SIGNUP,
  FOLLOWING,
  COMMENT_REPLY,
  UPVOTE_COMMENT,
  FOLLOW_PREDICTION,
  FOLLOW_COMMENT,
  FOLLOW_POST,
  POLL,
  CORRECT_PREDICTION,
  WRONG_PREDICTION,
  DEADLINE,
  POLL_ADOPTED,
  POLL_SUSPENDED,
  POLL_RESUMED,
  POLL_REMOVED,
  COIN_ADJUSTED,
  GROUP_NEW_POLL,
  GROUP_ADDED,
  GROUP_REQUEST,
  GROUP_REQUEST_APPROVED,
  REMOVED_FROM_GROUP,
  GROUP_DEADLINE_POLL,
  GROUP_DEADLINE_POLL_DUE,
  GROUP_CORRECT_PREDICTION,
  GROUP_WRONG_PREDICTION,
  GROUP_POLL_REMOVED,
  GROUP_REMOVED,
  LEVEL_UP,
  TOP_100_LEADERBOARD,
  TOP_10_LEADERBOARD,
  ACHEIVEMENT,
  COIN_BALACE_UPDATE,
  BREAKING_NEWS,
  DUZ_WALLET,
  MATIC_WALLET,
  OWL_DETAILS,
  OUTFIT_DETAILS,
  ENERGY_RECOVERED,
  MARKETPLACE_CHARACTER,
  MARKETPLACE_OUTFITS,
  MARKETPLACE_LOOTBOX,
  OWL_PURCHASED,
}

export const NOTIFICATION_KIND_COUNT = 42;

/** "Notifications." followed by the member's name, e.g. "Notifications.POLL". */
export function notificationKindText(kind: Notifications): string {
  return `Notifications.${Notifications[kind]}`;
}

const LAST_ORDERED_CODE = 33; // codes 1..33 are the kinds 0..32 in order

const laterCodes: ReadonlyMap<number, Notifications> = new Map([
  [50, Notifications.DUZ_WALLET],
  [52, Notifications.DUZ_WALLET],
  [58, Notifications.DUZ_WALLET],
  [59, Notifications.DUZ_WALLET],
  [60, Notifications.DUZ_WALLET],
  [51, Notifications.MATIC_WALLET],
  [53, Notifications.OWL_DETAILS],
  [54, Notifications.OWL_DETAILS],
  [61, Notifications.OWL_DETAILS],
  [56, Notifications.OUTFIT_DETAILS],
  [57, Notifications.ENERGY_RECOVERED],
  [62, Notifications.MARKETPLACE_CHARACTER],
  [63, Notifications.MARKETPLACE_OUTFITS],
  [64, Notifications.MARKETPLACE_LOOTBOX],
  [71, Notifications.OWL_PURCHASED],
]);

/** The kind of a server code; undefined for a code without one (0, 34-49, 55, 65-70, negatives, > 71). */
export function kindForCode(code: number): Notifications | undefined {
  if (!Number.isInteger(code)) return undefined;
  if (code >= 1 && code <= LAST_ORDERED_CODE) return (code - 1) as Notifications;
  return laterCodes.get(code);
}
