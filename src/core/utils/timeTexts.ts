import { FormatError, parseIsoTime } from './isoTime';

// Time texts and conversions. Relative-time texts are English unless the caller hands the words of the
// interface language (`timeAgoWords`, `countdownWords`).

const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/** The latest date the poll-creation date pickers allow: 275660-09-13 00:00 UTC. */
export const maxDate: Date = new Date(Date.UTC(2000, 8, 13));
maxDate.setUTCFullYear(275660);

// "yMMMd" in the formatter's default locale: "Jan 5, 2024".
const shortDateUtc = new Intl.DateTimeFormat('en-US', {
  year: 'numeric',
  month: 'short',
  day: 'numeric',
  timeZone: 'UTC',
});
const shortDateLocal = new Intl.DateTimeFormat('en-US', { year: 'numeric', month: 'short', day: 'numeric' });
const shortMonth = new Intl.DateTimeFormat('en-US', { month: 'short' });

function pad(value: number, width = 2): string {
  return String(value).padStart(width, '0');
}

/** Formats a chosen poll deadline in local time with the pattern "MMM dd, yyyy HH:mm" ("Jan 05, 2024 14:30"). */
export const deadLineFormat = Object.freeze({
  pattern: 'MMM dd, yyyy HH:mm',
  format(date: Date): string {
    if (Number.isNaN(date.getTime())) throw new FormatError('Invalid date');
    return (
      `${shortMonth.format(date)} ${pad(date.getDate())}, ${pad(date.getFullYear(), 4)} ` +
      `${pad(date.getHours())}:${pad(date.getMinutes())}`
    );
  },
});

function wholeUnits(ms: number, unit: number): number {
  return Math.trunc(ms / unit);
}

/** The words of a how-long-ago text, so a screen can show it in the interface language. */
export type TimeAgoWords = {
  /** "5 minutes ago", "1 week ago", from the count and its unit. */
  ago: (count: number, unit: 'week' | 'day' | 'hour' | 'minute' | 'second') => string;
  justNow: string;
  /** A date more than eight days back ("Jan 5, 2024"); `isUtc` when the time was written in UTC. */
  date: (date: Date, isUtc: boolean) => string;
};

/** The how-long-ago texts in English. */
export const ENGLISH_TIME_AGO_WORDS: TimeAgoWords = Object.freeze({
  ago: (count: number, unit: string) => `${count} ${unit}${count === 1 ? '' : 's'} ago`,
  justNow: 'Just now',
  date: (date: Date, isUtc: boolean) => (isUtc ? shortDateUtc : shortDateLocal).format(date),
});

/**
 * How long ago the given ISO time was ("Just now", "5 minutes ago", "1 week ago", "Jan 5, 2024"); `words`
 * gives the texts in another language (English unless given).
 */
export function timeAgoSinceDate(isoTime: string, words: TimeAgoWords = ENGLISH_TIME_AGO_WORDS): string {
  const { date, isUtc } = parseIsoTime(isoTime);
  const elapsed = Date.now() - date.getTime();
  const days = wholeUnits(elapsed, DAY);
  const hours = wholeUnits(elapsed, HOUR);
  const minutes = wholeUnits(elapsed, MINUTE);
  const seconds = wholeUnits(elapsed, SECOND);

  if (days > 8) return words.date(date, isUtc);
  if (days >= 7) return words.ago(1, 'week');
  if (days >= 1) return words.ago(days, 'day');
  if (hours >= 1) return words.ago(hours, 'hour');
  if (minutes >= 1) return words.ago(minutes, 'minute');
  if (seconds < 3) return words.justNow;
  return words.ago(seconds, 'second');
}

/** English plural: every count but one (0 hours, 1 hour, 2 hours). */
function plural(value: number): string {
  return Math.abs(value) === 1 ? '' : 's';
}

type Parts = { days: number; hours: number; minutes: number; seconds: number };

function splitSeconds(total: number): Parts {
  const days = Math.trunc(total / 86400);
  let rest = total - days * 86400;
  const hours = Math.trunc(rest / 3600);
  rest -= hours * 3600;
  const minutes = Math.trunc(rest / 60);
  const seconds = rest - minutes * 60;
  // `+ 0` turns a negative zero into 0 so it never prints as "-0".
  return { days: days + 0, hours: hours + 0, minutes: minutes + 0, seconds: seconds + 0 };
}

/** The words of a countdown text, so a screen can show it in the interface language. */
export type DurationWords = {
  /** The unit's word after its number: singular for 1 and -1, plural otherwise ("day", "days"). */
  unit: (unit: 'day' | 'hour' | 'minute' | 'second', plural: boolean) => string;
  /** The days and the hours together ("3 days and 4 hours"; Chinese puts no word between them). */
  daysAndHours: (days: string, hours: string) => string;
  /** The whole text when more than one day is left and only days are asked for ("Expires in 3 days"). */
  expiresInDays: (days: number) => string;
};

/** The countdown's English words. */
export const ENGLISH_DURATION_WORDS: DurationWords = Object.freeze({
  unit: (unit: string, isPlural: boolean) => `${unit}${isPlural ? 's' : ''}`,
  daysAndHours: (days: string, hours: string) => `${days} and ${hours}`,
  expiresInDays: (days: number) => `Expires in ${days} days`,
});

/**
 * How long until the given ISO time, a deadline: "3 days and 4 hours ", "5 hours ", "1 minute ", "30 seconds".
 * With `onlyDays`, more than one day left reads "Expires in 3 days". A past time reads like a future one,
 * except that past seconds give an empty text. `words` gives the texts in another language (English unless
 * given).
 */
export function getDurationAndConvert(
  isoTime: string,
  { onlyDays = false, words = ENGLISH_DURATION_WORDS }: { onlyDays?: boolean; words?: DurationWords } = {},
): string {
  const { date } = parseIsoTime(isoTime);
  const { days, hours, minutes, seconds } = splitSeconds(wholeUnits(date.getTime() - Date.now(), SECOND));
  const unit = (name: 'day' | 'hour' | 'minute' | 'second', value: number) =>
    `${value} ${words.unit(name, plural(value) !== '')}`;
  let text = '';
  if (days !== 0) {
    if (onlyDays && days > 1) return words.expiresInDays(days);
    text += `${words.daysAndHours(unit('day', days), unit('hour', hours))} `;
  } else if (hours !== 0) {
    text += `${unit('hour', hours)} `;
  }
  if (text === '' && minutes !== 0) text += `${unit('minute', minutes)} `;
  if (text === '' && seconds >= 0) text += unit('second', seconds);
  return text.replace(/-/g, '');
}

/** True when at least 24 whole hours remain until the given ISO time. */
export function isMoreThanOneHour(isoTime: string): boolean {
  const { date } = parseIsoTime(isoTime);
  return wholeUnits(date.getTime() - Date.now(), HOUR) >= 24;
}

/** `first` minus `second` as days, hours and minutes, signs kept: "2d 3h 4m". */
export function getDifference(first: Date, second: Date): string {
  const { days, hours, minutes } = splitSeconds(wholeUnits(first.getTime() - second.getTime(), SECOND));
  return `${days}d ${hours}h ${minutes}m`;
}

/**
 * One time per whole day from `start` to `end` (start included), each exactly 24 hours after the one before;
 * empty when the end lies a whole day or more before the start.
 */
export function getDaysInBetween(start: Date, end: Date): Date[] {
  const count = wholeUnits(end.getTime() - start.getTime(), DAY);
  const days: Date[] = [];
  for (let i = 0; i <= count; i++) days.push(new Date(start.getTime() + i * DAY));
  return days;
}

/** The time of an ISO text; a `Date` is shown in the device's local time. */
export function UtcIsotoLocal(isoTime: string): Date {
  return parseIsoTime(isoTime).date;
}

/** ISO-8601 text of the time in UTC with milliseconds: "2024-01-05T10:00:00.000Z". */
export function localToUtcIso(time: Date): string {
  if (Number.isNaN(time.getTime())) throw new FormatError('Invalid date');
  return time.toISOString();
}
