// The rows of the poll information sheet, for a global poll or a group poll, read from the poll alone.
import { getDurationAndConvert, type DurationWords } from '../../core/utils/timeTexts';
import { parseIsoTime } from '../../core/utils/isoTime';
import { textKey } from '../../core/i18n';
import type { PollDetails } from '../models/PollDetails';

/** What the sheet reads of a group poll (the group poll record has these). */
export type GroupPollInfo = {
  /** Local times; either may be absent. */
  deadline?: Date | null;
  settlementDate?: Date | null;
  /** "Opinion" or another text (prediction). */
  isType?: string | null;
  isHomePoll: boolean;
  createdByType?: string | null;
  owner?: {
    id?: number | null;
    userName?: string | null;
    firstName?: string | null;
    lastName?: string | null;
  } | null;
  potentialReward?: string | null;
};

export type InfoRowSpec =
  | {
      kind: 'time';
      text: { key: 'POLL_EXPIRE_AS_IT_HAPPENS' | 'POLL_PENDING_SETTLEMENT' } | { closesIn: string };
    }
  | {
      kind: 'submitter';
      /** "Admin" as sent, "You", or the owner's user name. */
      value: { you: true } | { text: string };
      /** The profile a tap opens; none when the row takes no tap. */
      opens: { userId: number; userName: string } | null;
    }
  | { kind: 'rewards'; value: string }
  | { kind: 'criteria'; text: string }
  | { kind: 'settlementDate'; text: string };

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

function dayMonthYear(year: number, month: number, day: number): string {
  return `${String(day).padStart(2, '0')} ${MONTHS[month - 1]} ${String(year).padStart(4, '0')}`;
}

/**
 * A global poll's settlement date as "dd MMM yyyy": the calendar date written in the text, whatever the
 * time and zone after it, so "2024-03-01T23:30:00Z" reads "01 Mar 2024" everywhere. Null for a text that is
 * not an ISO date.
 */
export function settlementDateText(text: string | undefined): string | null {
  if (text == null) return null;
  const match = /^\s*([+-]?\d{4,6})-?(\d\d)-?(\d\d)/.exec(text);
  if (!match) return null;
  try {
    parseIsoTime(text);
  } catch {
    return null;
  }
  return dayMonthYear(Number(match[1]), Number(match[2]), Number(match[3]));
}

/** A group poll's settlement date as "dd MMM yyyy" in local time. */
export function localDateText(date: Date): string {
  return dayMonthYear(date.getFullYear(), date.getMonth() + 1, date.getDate());
}

function present(text: string | null | undefined): text is string {
  return typeof text === 'string' && text.trim() !== '';
}

/** The countdown to a deadline; null for a text that is not a time. */
function closesIn(deadline: string | Date, words: DurationWords | undefined): string | null {
  try {
    return getDurationAndConvert(typeof deadline === 'string' ? deadline : deadline.toISOString(), { words });
  } catch {
    return null;
  }
}

/**
 * The rows of a global poll: the time row while the poll is open (and the list shows active polls), who
 * submitted it, the settlement criteria when there are any, and the settlement date when there is one. A
 * poll without an owner names the kind of its creator ("Admin") without a tap, or has no submitter row when
 * the server names none.
 */
export function globalPollInfoRows(
  poll: PollDetails,
  signedInUserId: number,
  { isActivePollTab = true, words }: { isActivePollTab?: boolean; words?: DurationWords } = {},
): InfoRowSpec[] {
  const rows: InfoRowSpec[] = [];
  if (isActivePollTab && !poll.isEnded) {
    const countdown = present(poll.deadline) ? closesIn(poll.deadline, words) : null;
    rows.push({
      kind: 'time',
      text: countdown === null ? { key: textKey('POLL_EXPIRE_AS_IT_HAPPENS') } : { closesIn: countdown },
    });
  }
  const owner = poll.ownerDetail;
  if (!owner) {
    // Without an owner the kind the server names ("Admin") is all there is to show.
    if (present(poll.createdByType))
      rows.push({ kind: 'submitter', value: { text: poll.createdByType }, opens: null });
  } else {
    const isYou = owner.id != null && owner.id === signedInUserId;
    const tappable = poll.createdByType !== 'Admin' && !isYou && owner.id != null;
    rows.push({
      kind: 'submitter',
      value: isYou ? { you: true } : { text: owner.userName ?? '' },
      opens: tappable ? { userId: owner.id as number, userName: owner.userName ?? '' } : null,
    });
  }
  if (present(poll.poll.settlementCriteria))
    rows.push({ kind: 'criteria', text: poll.poll.settlementCriteria });
  const date = settlementDateText(poll.settlementDate);
  if (date !== null) rows.push({ kind: 'settlementDate', text: date });
  return rows;
}

/**
 * The rows of a group poll: the time row on the active tab (a group prediction past its deadline is
 * pending settlement), the submitter (always tappable, to the owner's profile), the rewards, and the
 * settlement date in local time. A poll without a deadline that is not an imported global poll shows no
 * time row: there is nothing to count down to.
 */
export function groupPollInfoRows(
  poll: GroupPollInfo,
  signedInUserId: number,
  { isActivePollTab = true, words }: { isActivePollTab?: boolean; words?: DurationWords } = {},
): InfoRowSpec[] {
  const rows: InfoRowSpec[] = [];
  if (isActivePollTab) {
    const deadline = poll.deadline ?? null;
    if (!deadline) {
      if (poll.isHomePoll) rows.push({ kind: 'time', text: { key: textKey('POLL_EXPIRE_AS_IT_HAPPENS') } });
    } else if (poll.isType !== 'Opinion' && deadline.getTime() < Date.now()) {
      rows.push({ kind: 'time', text: { key: textKey('POLL_PENDING_SETTLEMENT') } });
    } else {
      const countdown = closesIn(deadline, words);
      if (countdown !== null) rows.push({ kind: 'time', text: { closesIn: countdown } });
    }
  }
  const owner = poll.owner ?? null;
  const ownerId = owner?.id ?? null;
  const isYou = ownerId !== null && ownerId === signedInUserId;
  rows.push({
    kind: 'submitter',
    value:
      poll.createdByType === 'Admin'
        ? { text: 'Admin' }
        : isYou
          ? { you: true }
          : { text: owner?.userName ?? '' },
    opens:
      ownerId === null
        ? null
        : { userId: ownerId, userName: `${owner?.firstName ?? ''} ${owner?.lastName ?? ''}`.trim() },
  });
  if (present(poll.potentialReward)) rows.push({ kind: 'rewards', value: poll.potentialReward });
  if (poll.settlementDate) rows.push({ kind: 'settlementDate', text: localDateText(poll.settlementDate) });
  return rows;
}
