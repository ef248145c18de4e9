import { analyticsSink, type AnalyticsItem, type AnalyticsParams } from '../../platform/analytics';
import { crashReporting } from '../../platform/crashReporting';

// Every analytics event of the app, one operation each, so event names and parameter keys live in
// one place. Reports are fire and forget: each operation resolves once the event is handed over,
// never rejects, and a failure goes to crash reporting. No operation takes a token, a passcode or a
// phone number, so none can reach an event.

/** One entry of the `items` list of the view-item event. */
export type { AnalyticsItem };

type ParamValue = string | number | boolean | AnalyticsItem[] | null | undefined;

/** The service keeps at most this many characters of a text value. */
const MAX_TEXT = 100;

function decimalText(id: number | null | undefined): string | undefined {
  return typeof id === 'number' && Number.isFinite(id) ? String(Math.trunc(id)) : undefined;
}

function integer(id: number | null | undefined): number | undefined {
  return typeof id === 'number' && Number.isFinite(id) ? Math.trunc(id) : undefined;
}

/** Absent values are left out; texts are cut to what the service keeps. */
export function eventParams(params: Record<string, ParamValue>): AnalyticsParams {
  const out: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(params)) {
    if (value === null || value === undefined) continue;
    out[key] = typeof value === 'string' ? value.slice(0, MAX_TEXT) : value;
  }
  // The view-item event's `items` is a list, which the service takes as its own list parameter.
  return out as AnalyticsParams;
}

function report(send: () => void): Promise<void> {
  return Promise.resolve()
    .then(send)
    .catch((error: unknown) => {
      try {
        crashReporting().recordError(error, error instanceof Error ? error.stack : undefined, false);
      } catch {
        // Reporting must never reach the caller.
      }
    });
}

function logEvent(name: string, params?: Record<string, ParamValue>): Promise<void> {
  return report(() => analyticsSink().logEvent(name, params ? eventParams(params) : undefined));
}

/** The only sign-in method of the app: sign-in and sign-up events name it, never the phone number. */
export const SIGN_IN_METHOD = 'phone';

export const logAppOpen = () => logEvent('app_open');
export const logTutorialBegin = () => logEvent('tutorial_begin');
export const logTutorialCompleted = () => logEvent('tutorial_complete');

/** The analytics user id becomes the user id as decimal text. */
export function setUserId(userId: number): Promise<void> {
  return report(() => analyticsSink().setUserId(decimalText(userId) ?? null));
}

/** The login event; it carries the sign-in method only, whatever a caller would add. */
export const logPhoneNumberOnLogin = () => logEvent('login', { method: SIGN_IN_METHOD });
/** The sign-up event; like the login event it carries the sign-in method only. */
export const logPhoneNumberOnSignUp = () => logEvent('sign_up', { method: SIGN_IN_METHOD });

export const logUnlockAchievement = (achievementId: number) =>
  logEvent('unlock_achievement', { achievement_id: decimalText(achievementId) });

export const logSelectContent = (contentType: string, itemId: number) =>
  logEvent('select_content', { content_type: contentType, item_id: decimalText(itemId) });

export function logViewItem(
  itemId: number,
  itemName: string | null | undefined,
  itemCategory: string,
): Promise<void> {
  const item = eventParams({
    item_id: decimalText(itemId),
    item_name: itemName,
    item_category: itemCategory,
  });
  return logEvent('view_item', { currency: 'USD', value: 0.0, items: [item as AnalyticsItem] });
}

export const logShare = (contentType: string, itemId: number) =>
  logEvent('share', { content_type: contentType, item_id: decimalText(itemId), method: '' });

export const logSearch = (searchTerm?: string | null) =>
  logEvent('search', { search_term: searchTerm ?? '' });
export const logViewSearchResults = (searchTerm: string) =>
  logEvent('view_search_results', { search_term: searchTerm ?? '' });

export const logJoinGroup = (groupId: number) => logEvent('join_group', { group_id: decimalText(groupId) });

export const logVote = (pollId: number, pollType: 'Opinion' | 'Prediction') =>
  logEvent('vote', { poll_id: integer(pollId), poll_type: pollType });

export const logComment = (pollId: number, pollTitle: string | null | undefined) =>
  logEvent('comment', { poll_id: integer(pollId), poll_title: pollTitle });

export const logChangePollOrder = (order: string) => logEvent('change_poll_order', { order });
export const logChangePollsFilter = (filter: string) => logEvent('change_polls_filter', { filter });

export type CommentOrder = 'Time' | 'Most Popular' | 'Most Discussed';
export const logChangeCommentOrder = (order: CommentOrder) => logEvent('change_comment_order', { order });

export const logSubtopicLeaderboard = (filter: string) => logEvent('filter_subtopic_leaderboard', { filter });
export const logChangeLeaderboardCountry = (countryName: string) =>
  logEvent('change_leaderboard_country', { country_name: countryName });

/** A poll created in, or shared to, a group. */
export const logSharetoGroup = (groupId: number, groupName: string, pollId: number, pollTitle: string) =>
  logEvent('share_poll_group', {
    poll_id: integer(pollId),
    poll_title: pollTitle,
    group_id: integer(groupId),
    group_name: groupName,
  });

export const logSkipReason = (pollId: number) => logEvent('reason_skipped', { poll_id: integer(pollId) });
