import { config } from '../config';
import { androidId, iosIdForVendor } from '../../platform/device';
import { canOpenExternalUrl, openExternalUrl } from '../../platform/linking';
import { log } from '../../platform/log';
import { isIOS, platformOS } from '../../platform/os';
import { FormatError, parseIsoTime } from './isoTime';

const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

// ---------------------------------------------------------------------------------------------------------
// Time texts and conversions. Relative-time texts are fixed English texts; they are not translated.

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

/** How long ago the given ISO time was ("Just now", "5 minutes ago", "1 week ago", "Jan 5, 2024"). */
export function timeAgoSinceDate(isoTime: string): string {
  const { date, isUtc } = parseIsoTime(isoTime);
  const elapsed = Date.now() - date.getTime();
  const days = wholeUnits(elapsed, DAY);
  const hours = wholeUnits(elapsed, HOUR);
  const minutes = wholeUnits(elapsed, MINUTE);
  const seconds = wholeUnits(elapsed, SECOND);

  if (days > 8) return (isUtc ? shortDateUtc : shortDateLocal).format(date);
  if (days >= 7) return '1 week ago';
  if (days >= 2) return `${days} days ago`;
  if (days === 1) return '1 day ago';
  if (hours >= 2) return `${hours} hours ago`;
  if (hours === 1) return '1 hour ago';
  if (minutes >= 2) return `${minutes} minutes ago`;
  if (minutes === 1) return '1 minute ago';
  if (seconds < 3) return 'Just now';
  return `${seconds} seconds ago`;
}

function plural(value: number): string {
  return value > 1 || value < -1 ? 's' : '';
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

/**
 * How long until the given ISO time, a deadline: "3 days and 4 hours ", "5 hours ", "1 minute ", "30 seconds".
 * With `onlyDays`, more than one day left reads "Expires in 3 days". A past time reads like a future one,
 * except that past seconds give an empty text.
 */
export function getDurationAndConvert(
  isoTime: string,
  { onlyDays = false }: { onlyDays?: boolean } = {},
): string {
  const { date } = parseIsoTime(isoTime);
  const { days, hours, minutes, seconds } = splitSeconds(wholeUnits(date.getTime() - Date.now(), SECOND));
  let text = '';
  if (days !== 0) {
    if (onlyDays && days > 1) return `Expires in ${days} days`;
    text += `${days} day${plural(days)} `;
  }
  if (text !== '' || hours !== 0) {
    text += `${days !== 0 ? 'and ' : ''}${hours} hour${plural(hours)} `;
  }
  if (text === '' && minutes !== 0) text += `${minutes} minute${plural(minutes)} `;
  if (text === '' && seconds >= 0) text += `${seconds} second${plural(seconds)}`;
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

// ---------------------------------------------------------------------------------------------------------
// Numbers and texts

/** At most two upper-case initials: the first character of each of the first words of the name. */
export function getInitialLetters(name: string): string {
  let letters = '';
  let count = 0;
  for (const part of name.split(' ')) {
    if (count >= 2) break;
    if (part === '') continue;
    // The first character, whole even when it is outside the basic plane (an emoji, a rare ideograph).
    letters += String.fromCodePoint(part.codePointAt(0) ?? 0);
    count += 1;
  }
  return letters.trim().toUpperCase();
}

const URL_PATTERN =
  /((https?:www\.)|(https?:\/\/)|(www\.))[-a-zA-Z0-9@:%._+~#=]{1,256}\.[a-zA-Z0-9]{1,6}(\/[-a-zA-Z0-9()@:%_+.~#?&/=]*)?/g;

/** The web addresses found in the text, in order. */
export function urlFromText(text: string): string[] {
  return Array.from(text.matchAll(URL_PATTERN), (match) => match[0]);
}

// A lone half of a surrogate pair cannot be percent-encoded; it becomes U+FFFD instead of throwing.
function wellFormed(text: string): string {
  let result = '';
  for (let i = 0; i < text.length; i++) {
    const unit = text.charCodeAt(i);
    if (unit >= 0xd800 && unit <= 0xdbff) {
      const next = text.charCodeAt(i + 1);
      if (next >= 0xdc00 && next <= 0xdfff) {
        result += text[i] + text[i + 1];
        i += 1;
        continue;
      }
      result += '\uFFFD';
    } else if (unit >= 0xdc00 && unit <= 0xdfff) {
      result += '\uFFFD';
    } else {
      result += text[i];
    }
  }
  return result;
}

/** "key=value&key2=value2", each key and value percent-encoded as a URI component, in the map's order. */
export function encodeQueryParameters(params: Record<string, string>): string {
  return Object.entries(params)
    .map(([key, value]) => `${encodeURIComponent(wellFormed(key))}=${encodeURIComponent(wellFormed(value))}`)
    .join('&');
}

/** The extension of the file a path names ("/x/photo.jpeg" -> "jpeg"); the whole file name when it has none. */
export function getExtensionFromPath(path: string): string {
  const fileName = path.slice(path.lastIndexOf('/') + 1);
  return fileName.slice(fileName.lastIndexOf('.') + 1);
}

/** Milliseconds since the epoch; uploads name their file part with it. */
export function getMilliseconds(): number {
  return Date.now();
}

// ---------------------------------------------------------------------------------------------------------
// Lists, links and platform utilities

/** The load-more footer of a pull-to-refresh list. */
export interface LoadMoreController {
  /** Ready to load the next page. */
  loadComplete(): void;
  /** The last page has arrived; stop asking for more. */
  loadNoData(): void;
}

/** Ends a load of a paged list: an empty later page ends the list; anything else leaves it ready for more. */
export function hasMoreData(
  controller: LoadMoreController | null | undefined,
  skip: number,
  isEmpty: boolean,
): void {
  if (!controller) return;
  if (skip > 0 && isEmpty) controller.loadNoData();
  else controller.loadComplete();
}

// Addresses may come from the server (content pages, news) or from text people write, so only these kinds
// are ever handed to the system; anything else (javascript:, file:, intent:, other apps' schemes) is refused.
const LAUNCHABLE_SCHEMES = new Set(['http', 'https', 'mailto', 'tel', 'sms']);

function isSendLink(url: string): boolean {
  const send = config.whatsappSendUrl;
  if (!send || !url.startsWith(send)) return false;
  const next = url.charAt(send.length);
  return next === '' || next === '?' || next === '#';
}

function isLaunchable(url: string): boolean {
  if (typeof url !== 'string' || /[\u0000-\u001F\u007F]/.test(url)) return false;
  const scheme = /^([a-zA-Z][a-zA-Z0-9+.-]*):/.exec(url)?.[1]?.toLowerCase();
  if (!scheme) return false;
  if (LAUNCHABLE_SCHEMES.has(scheme)) return true;
  // The build's own addresses (messaging send link, store pages) may use an app scheme.
  return isSendLink(url) || url === config.androidStoreUrl || url === config.iosStoreUrl;
}

async function canLaunch(url: string): Promise<boolean> {
  if (!isLaunchable(url)) return false;
  try {
    return await canOpenExternalUrl(url);
  } catch {
    return false;
  }
}

/**
 * Opens the address outside the app (system browser or the app that handles it). Fails with
 * "Could not launch <address>" when the address is not of an allowed kind or nothing can open it.
 */
export async function openUrl(url: string): Promise<void> {
  const error = new Error(`Could not launch ${url}`);
  if (!(await canLaunch(url))) throw error;
  try {
    await openExternalUrl(url);
  } catch {
    throw error;
  }
}

/** Opens the app's store page: the App Store on iOS, Google Play elsewhere (the browser build follows Android). */
export function redirectToStore(): Promise<void> {
  return openUrl(isIOS() ? config.iosStoreUrl : config.androidStoreUrl);
}

// The phone number goes into the address as it is, except for characters that would change the address's
// structure (blanks, "&", "#", ...), which are percent-encoded; "+" and digits stay.
function phoneInUrl(phone: string): string {
  return encodeURIComponent(wellFormed(phone)).replace(/%2B/gi, '+');
}

/** Opens a messaging-app chat with the prepared text, falling back to an SMS when the app is not installed. */
export async function openWhatsappToInvite(phone: string, text: string): Promise<void> {
  const send = config.whatsappSendUrl;
  const messagingLink =
    `${send}${send.includes('?') ? '&' : '?'}phone=${phoneInUrl(phone)}` +
    `&text=${encodeURIComponent(wellFormed(text))}`;
  const smsLink = `sms:${phoneInUrl(phone)}?${encodeQueryParameters({ body: text })}`;
  let link = messagingLink;
  if (!(await canLaunch(messagingLink))) {
    if (isIOS()) {
      log('utils', 'not inst');
      link = smsLink.replace(/\?/g, '&');
    } else {
      link = smsLink;
    }
  }
  await openUrl(link);
}

/** The platform's device identifier: the Android id, or the identifier for the vendor on iOS. */
export async function getDeviceUUID(): Promise<string> {
  const os = platformOS();
  if (os !== 'android' && os !== 'ios') throw new Error(`No device identifier on ${os}`);
  let id: string | null;
  try {
    id = os === 'android' ? androidId() : await iosIdForVendor();
  } catch (error) {
    log('utils', 'Failed to get platform version');
    throw error instanceof Error ? error : new Error(String(error));
  }
  if (!id) throw new Error('The platform gave no device identifier');
  return id;
}

export { isWebAddress } from '../../platform/webAddress';
