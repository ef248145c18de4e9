import { config } from '../config';
import { canOpenExternalUrl, openExternalUrl } from '../../platform/linking';
import { log } from '../../platform/log';
import { isIOS } from '../../platform/os';
import { encodeQueryParameters, wellFormed } from './addresses';

// Launching other apps: the browser, the store, a messaging app.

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
