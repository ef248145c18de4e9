import * as Linking from './nativeLinking';
import { Platform } from 'react-native';
import { log } from './log';
import { isWebAddress } from './webAddress';

// Short share links: making a short link, the link that launched the app, and links that arrive
// while it runs. No vendor link service is reachable from this build. When a shortener address is
// given (the root passes the build's `shortLinkService` setting at start), long links are posted to
// it; without one the long link itself is shared. Incoming links come from the operating system
// (`expo-linking`); on the web the launching link is the page's own address. A vendor plugs in
// behind `setShortLinkService`.

export type LinkListener = (url: string) => void;
export type LinkErrorListener = (error: unknown) => void;

export type ShortLinkService = {
  init(): Promise<void>;
  /** Gives the address to share for a long link. Rejects when no link can be made. */
  createShortLink(longLink: string): Promise<string>;
  /** The address of the link that launched the app, or null when the app was not opened by one. */
  getInitialLink(): Promise<string | null>;
  /**
   * Delivers each link that arrives while the app runs; errors of the service go to `onError`.
   * Returns the function that stops the delivery.
   */
  onLink(listener: LinkListener, onError: LinkErrorListener): () => void;
};

export class ShortLinkError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ShortLinkError';
  }
}

const SHORTEN_TIMEOUT_MS = 15000;

/** Scheme and host of an address, for log lines: the rest may carry a key or personal data. */
export function describeAddress(url: string): string {
  const match = /^([a-zA-Z][a-zA-Z0-9+.-]*:\/\/)([^/?#@]*@)?([^/?#]*)/.exec(url);
  return match ? `${match[1]}${match[3]}` : '(not an address)';
}

/**
 * Posts the long link to the shortener and reads `shortLink` from its JSON reply. The path of the
 * short link is asked to be unguessable (long and random).
 */
async function shortenWith(service: string, longLink: string): Promise<string> {
  const controller = typeof AbortController === 'undefined' ? undefined : new AbortController();
  const timer = controller ? setTimeout(() => controller.abort(), SHORTEN_TIMEOUT_MS) : undefined;
  try {
    const reply = await fetch(service, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
      body: JSON.stringify({ longDynamicLink: longLink, suffix: { option: 'UNGUESSABLE' } }),
      signal: controller?.signal,
    });
    if (!reply.ok) throw new ShortLinkError(`the link service answered ${reply.status}`);
    let body: unknown;
    try {
      body = await reply.json();
    } catch {
      throw new ShortLinkError('the link service gave an unreadable reply');
    }
    const shortLink =
      typeof body === 'object' && body !== null ? (body as { shortLink?: unknown }).shortLink : undefined;
    if (!isWebAddress(shortLink)) throw new ShortLinkError('the link service gave no short link');
    return shortLink;
  } finally {
    if (timer !== undefined) clearTimeout(timer);
  }
}

/** Whether an address carries both `screen` and `id` in its query. */
function carriesLinkKeys(url: string): boolean {
  const query = url.split('#')[0].split('?')[1];
  if (query === undefined) return false;
  const keys = query.split('&').map((pair) => pair.split('=')[0]);
  return keys.includes('screen') && keys.includes('id');
}

function webInitialLink(): string | null {
  if (typeof window === 'undefined' || !window.location) return null;
  const href = window.location.href;
  return carriesLinkKeys(href) ? href : null;
}

/** The default service; `shortenerAddress` is the configured shortener, "" for none. */
export function createDefaultShortLinkService(shortenerAddress: string): ShortLinkService {
  return {
    async init() {},
    async createShortLink(longLink) {
      if (!shortenerAddress) {
        log('links', 'no short-link service configured: sharing the long link');
        return longLink;
      }
      try {
        const shortLink = await shortenWith(shortenerAddress, longLink);
        log('links', `short link made by ${describeAddress(shortenerAddress)}`);
        return shortLink;
      } catch (error) {
        log(
          'links',
          `short link failed at ${describeAddress(shortenerAddress)}: ${error instanceof Error ? error.message : String(error)}`,
        );
        throw error;
      }
    },
    async getInitialLink() {
      if (Platform.OS === 'web') return webInitialLink();
      return (await Linking.getInitialURL()) ?? null;
    },
    onLink(listener) {
      // On the web a link opens the page anew and arrives as the launching link; expo-linking's
      // web listener fires on every posted window message, so it is not used there.
      if (Platform.OS === 'web') return () => {};
      const subscription = Linking.addEventListener('url', (event: { url: string }) => listener(event.url));
      return () => subscription.remove();
    },
  };
}

// Until the root sets the service up, links are shared long.
let service: ShortLinkService = createDefaultShortLinkService('');

export function setShortLinkService(next: ShortLinkService): void {
  service = next;
}

export function shortLinks(): ShortLinkService {
  return service;
}
