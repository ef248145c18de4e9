// What a group poll card shows, read from the poll, the viewer and the clock: the four state rules, the
// status line, whether the answers still take a vote, and what the card's menu offers. Kept out of the
// views so each rule can be checked on its own.
import { textKey } from '../../core/i18n';
import { getDurationAndConvert, type DurationWords } from '../../core/utils/timeTexts';
import { PollKind } from '../../polls';
import { GroupPollTab } from '../models/groupEnums';
import type { GroupPoll } from '../models/GroupPoll';

const DAY_MS = 86_400_000;

/** The moment the rules read the clock at; `Date.now()` unless a test gives its own. */
type Now = number;

/** The current time is strictly after the deadline (the same instant does not count). */
export function isDeadlineReached(deadline: Date, now: Now = Date.now()): boolean {
  return now > deadline.getTime();
}

/**
 * The poll has ended: settled (`isPollSettled` 1); otherwise, without a deadline, exactly when
 * `isSettleManually` is 1; otherwise once its deadline has passed.
 */
export function hasPollEnded(poll: GroupPoll, now: Now = Date.now()): boolean {
  if (poll.isPollSettled === 1) return true;
  if (!poll.deadline) return poll.isSettleManually === 1;
  return isDeadlineReached(poll.deadline, now);
}

/** A poll imported from the feed that has no deadline and is not settled by hand: it ends as it happens. */
export function isExpireAsItHappens(poll: GroupPoll): boolean {
  return poll.isHomePoll && !poll.deadline && poll.isSettleManually !== 1;
}

/**
 * The poll waits for its result: never an opinion poll or a poll without a deadline; an imported poll once
 * its deadline has passed while it is not settled by hand; a poll of the group's own once its deadline has
 * passed while its creator has not settled it.
 */
export function isPendingSettlement(poll: GroupPoll, now: Now = Date.now()): boolean {
  if (poll.isType === PollKind.OPINION || !poll.deadline) return false;
  if (!isDeadlineReached(poll.deadline, now)) return false;
  return poll.isHomePoll ? poll.isSettleManually !== 1 : poll.isPollSettled !== 1;
}

/**
 * The answers still take a vote: a poll without a deadline unless `isSettleManually` is 1; a poll with one
 * while it has not ended.
 */
export function isOpenForVoting(poll: GroupPoll, now: Now = Date.now()): boolean {
  if (!poll.deadline) return poll.isSettleManually !== 1;
  return !hasPollEnded(poll, now);
}

export type GroupStatusKey = 'POLL_PENDING_SETTLEMENT' | 'POLL_EXPIRE_AS_IT_HAPPENS' | 'POLL_ENDED';

export type GroupStatusLine = {
  /** A translated status, or the remaining time in the words given. */
  text: { key: GroupStatusKey } | { countdown: string };
  /** Drawn in red. */
  urgent: boolean;
};

/**
 * The status line, first rule that holds: pending settlement, expires as it happens, ended (each black);
 * otherwise the remaining time. The state rules are asked only for a poll with a deadline, so a poll without
 * one is never pending or ended here. The remaining time is "Expires in N days" in black while at least two
 * whole days are left; anything shorter, and the expire-as-it-happens text of a poll without a deadline
 * that reaches this row, is red.
 */
export function groupStatusLine(
  poll: GroupPoll,
  now: Now = Date.now(),
  words?: DurationWords,
): GroupStatusLine {
  const deadline = poll.deadline;
  if (deadline && isPendingSettlement(poll, now)) {
    return { text: { key: textKey('POLL_PENDING_SETTLEMENT') }, urgent: false };
  }
  if (isExpireAsItHappens(poll))
    return { text: { key: textKey('POLL_EXPIRE_AS_IT_HAPPENS') }, urgent: false };
  if (deadline && hasPollEnded(poll, now)) return { text: { key: textKey('POLL_ENDED') }, urgent: false };
  if (!deadline) return { text: { key: textKey('POLL_EXPIRE_AS_IT_HAPPENS') }, urgent: true };
  const wholeDays = Math.trunc((deadline.getTime() - now) / DAY_MS);
  return {
    text: { countdown: getDurationAndConvert(deadline.toISOString(), { onlyDays: true, words }).trim() },
    urgent: wholeDays <= 1,
  };
}

/** Who looks at a card, as the menu needs it. */
export type MenuViewer = {
  /** The viewer owns the group (on the details screen: the poll's `isAdmin`). */
  isAdmin: boolean;
  /** The viewer created the poll. */
  isCreator: boolean;
};

/** What the card's menu opens: the poll settings, the delete confirmation, the settle confirmation. */
export type GroupPollMenu =
  { kind: 'settings'; tab: GroupPollTab } | { kind: 'delete'; tab: GroupPollTab } | { kind: 'settle' };

/** A prediction of the group's own, which its creator settles. */
function isOwnPrediction(poll: GroupPoll): boolean {
  return poll.isType === PollKind.PREDICTION && !poll.isHomePoll;
}

/**
 * Whether the viewer may settle the poll: its creator, on a prediction of the group's own that is still
 * active or, past its deadline, waiting for its settlement (a settled one is settled for good).
 */
export function canSettle(poll: GroupPoll, isCreator: boolean, isActivePollTab: boolean): boolean {
  return isCreator && isOwnPrediction(poll) && (isActivePollTab || poll.isPollSettled !== 1);
}

/**
 * The card's menu, or null when none is offered. Offered to the group's owner on every card, and to a
 * poll's creator on their own predictions that are not imported, while they can be settled. First row that
 * holds: the owner's own prediction that can be settled opens the poll settings, the owner on any other poll
 * the delete sheet for the card's tab, a creator who is not the owner the settle sheet.
 */
export function groupPollMenu(
  poll: GroupPoll,
  viewer: MenuViewer,
  isActivePollTab: boolean,
): GroupPollMenu | null {
  const tab = isActivePollTab ? GroupPollTab.ACTIVE : GroupPollTab.PAST;
  const settles = canSettle(poll, viewer.isCreator, isActivePollTab);
  if (viewer.isAdmin) return settles ? { kind: 'settings', tab } : { kind: 'delete', tab };
  return settles ? { kind: 'settle' } : null;
}

/** The home-poll mark, which leads to the original poll: on an imported prediction. */
export function showsHomePollMark(poll: GroupPoll): boolean {
  return poll.isHomePoll && poll.isType === PollKind.PREDICTION;
}
