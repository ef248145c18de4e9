import { config } from '../config';
import { canOpenExternalUrl, openExternalUrl } from '../../platform/linking';
import { log } from '../../platform/log';
import { isIOS } from '../../platform/os';
import { encodeQueryParameters, isWebAddress, wellFormed } from './addresses';

// Launching other apps: the browser, the store, a messaging app.

// Addresses from outside (content pages, news, banners, text people write) are opened only when they are
// plain web addresses (`isWebAddress`: http or https, a plain host, nothing hidden); anything else
// (javascript:, file:, intent:, other apps' schemes, "https://bank.com@evil.com") is refused. The app's
// own links (the store pages and the messaging send link of the build settings, and the SMS link it
// builds itself) are launched as they are.

function isSendLink(url: string): boolean {
  const send = config.whatsappSendUrl;
  if (!send || !url.startsWith(send)) return false;
  const next = url.charAt(send.length);
  return next === '' || next === '?' || next === '#';
}

/** One of the app's own links: a store page, the messaging send link, or an SMS link it built. */
function isOwnLaunchLink(url: string): boolean {
  if (typeof url !== 'string' || /[\u0000-\u001F\u007F]/.test(url)) return false;
  return (
    /^sms:/i.test(url) || isSendLink(url) || url === config.androidStoreUrl || url === config.iosStoreUrl
  );
}

async function canLaunch(url: string): Promise<boolean> {
  try {
    return await canOpenExternalUrl(url);
  } catch {
    return false;
  }
}

/** Opens `url`, which the caller has checked, outside the app; fails with "Could not launch <url>". */
async function launch(url: string, allowed: boolean): Promise<void> {
  const error = new Error(`Could not launch ${url}`);
  if (!allowed || !(await canLaunch(url))) throw error;
  try {
    await openExternalUrl(url);
  } catch {
    throw error;
  }
}

/**
 * Opens a web address outside the app (system browser or the app that handles it). Fails with
 * "Could not launch <address>" when the address is not a plain http or https address (`isWebAddress`)
 * or nothing can open it.
 */
export function openUrl(url: string): Promise<void> {
  return launch(url, isWebAddress(url));
}

/** Opens the app's store page: the App Store on iOS, Google Play elsewhere (the browser build follows Android). */
export function redirectToStore(): Promise<void> {
  const store = isIOS() ? config.iosStoreUrl : config.androidStoreUrl;
  return launch(store, isOwnLaunchLink(store));
}

/** A phone number cut to its "+" and digits: nothing else of it can reach an address. */
export function dialableNumber(phone: string): string {
  return phone.replace(/[^+0-9]/g, '');
}

/** Opens a messaging-app chat with the prepared text, falling back to an SMS when the app is not installed. */
export async function openWhatsappToInvite(phone: string, text: string): Promise<void> {
  const send = config.whatsappSendUrl;
  const messagingLink =
    `${send}${send.includes('?') ? '&' : '?'}phone=${encodeURIComponent(dialableNumber(phone))}` +
    `&text=${encodeURIComponent(wellFormed(text))}`;
  // An SMS address takes the number as its path, where "+" stands for itself.
  const smsLink = `sms:${dialableNumber(phone)}?${encodeQueryParameters({ body: text })}`;
  let link = messagingLink;
  if (!isOwnLaunchLink(messagingLink) || !(await canLaunch(messagingLink))) {
    if (isIOS()) {
      log('utils', 'not inst');
      link = smsLink.replace(/\?/g, '&');
    } else {
      link = smsLink;
    }
  }
  await launch(link, isOwnLaunchLink(link));
}
