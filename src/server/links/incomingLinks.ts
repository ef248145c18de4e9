import { Platform } from 'react-native';
import { config } from '../../core/config';
import { log } from '../../platform/log';
import { describeAddress, shortLinks } from '../../platform/shortLinks';
import { hasHiddenCharacters } from '../../platform/webAddress';
import { handleDeepLink } from './handleDeepLink';

// Links that open the app. Only the app's own links are taken: addresses on the share-link domain
// (same scheme, host and port, under its path), on the web the page's own origin, and the app's own
// scheme in the app's own form: no host ("zorvel://?screen=POLL&id=3", "zorvel:///?..."), or the
// share-link domain's host under its path ("zorvel://zorvel.example/share/?..."). Anything else, or a
// link without a `screen` and a whole-number `id`, opens nothing.

export const APP_SCHEME = 'zorvel';

/** A link that passed every check: the address that carried it, its `screen` and its `id`. */
export type IncomingLink = { address: string; screen: string; id: number };

export type LinkDomain = { scheme: string; host: string; path: string };

type Address = LinkDomain & { query: string };

const ADDRESS = /^([a-zA-Z][a-zA-Z0-9+.-]*):\/\/([^/?#]*)([^?#]*)(?:\?([^#]*))?(?:#.*)?$/;
const MAX_LENGTH = 2048;

function parseAddress(url: unknown): Address | null {
  // Blanks, control characters, backslashes and invisible or direction characters are read differently
  // by different URL parsers, or hide what the address says.
  if (typeof url !== 'string' || url.length > MAX_LENGTH || hasHiddenCharacters(url)) return null;
  const match = ADDRESS.exec(url);
  if (!match) return null;
  const authority = match[2];
  if (authority.includes('@')) return null;
  const scheme = match[1].toLowerCase();
  let host = authority.toLowerCase();
  if (scheme === 'http') host = host.replace(/:80$/, '');
  if (scheme === 'https') host = host.replace(/:443$/, '');
  return { scheme, host, path: match[3], query: match[4] ?? '' };
}

function domainOf(address: string): LinkDomain | null {
  const parsed = parseAddress(address);
  if (!parsed || !parsed.host) return null;
  return { scheme: parsed.scheme, host: parsed.host, path: parsed.path.replace(/\/+$/, '') };
}

/** The web addresses the app takes links from. */
export function ownLinkDomains(): LinkDomain[] {
  const domains: LinkDomain[] = [];
  const shareDomain = domainOf(config.linkDomain);
  if (shareDomain) domains.push(shareDomain);
  if (Platform.OS === 'web' && typeof window !== 'undefined' && window.location?.origin) {
    const page = domainOf(`${window.location.origin}/`);
    if (page) domains.push(page);
  }
  return domains;
}

function underPath(path: string, prefix: string): boolean {
  if (/(^|\/)\.\.(\/|$)|%2e|%2f|%5c/i.test(path)) return false;
  return prefix === '' || path === prefix || path.startsWith(`${prefix}/`);
}

function isOwnAddress(address: Address, domains: readonly LinkDomain[]): boolean {
  if (address.scheme === APP_SCHEME) {
    if (address.host === '') return address.path === '' || address.path === '/';
    return domains.some((domain) => domain.host === address.host && underPath(address.path, domain.path));
  }
  return domains.some(
    (domain) =>
      domain.scheme === address.scheme &&
      domain.host === address.host &&
      underPath(address.path, domain.path),
  );
}

/** Whether an address is one of the app's own links. */
export function isOwnLink(url: string, domains: readonly LinkDomain[] = ownLinkDomains()): boolean {
  const address = parseAddress(url);
  return address !== null && isOwnAddress(address, domains);
}

/** The query's values by key; null when a part is not decodable. */
function parseQuery(query: string): Map<string, string[]> | null {
  const values = new Map<string, string[]>();
  for (const part of query.split('&')) {
    if (part === '') continue;
    const at = part.indexOf('=');
    const rawKey = at < 0 ? part : part.slice(0, at);
    const rawValue = at < 0 ? '' : part.slice(at + 1);
    let key: string;
    let value: string;
    try {
      key = decodeURIComponent(rawKey.replace(/\+/g, ' '));
      value = decodeURIComponent(rawValue.replace(/\+/g, ' '));
    } catch {
      return null;
    }
    values.set(key, [...(values.get(key) ?? []), value]);
  }
  return values;
}

const WHOLE_NUMBER = /^[0-9]{1,15}$/;

function read(url: string, domains: readonly LinkDomain[], unwrap: boolean): IncomingLink | null {
  const address = parseAddress(url);
  if (!address || !isOwnAddress(address, domains)) return null;
  const query = parseQuery(address.query);
  if (!query) return null;
  const screens = query.get('screen');
  const ids = query.get('id');
  if (!screens && !ids) {
    // A long link (shared when no shortener is configured) carries the target address in `link`.
    const inner = query.get('link');
    return unwrap && inner?.length === 1 ? read(inner[0], domains, false) : null;
  }
  // Both keys, each exactly once: a repeated key could be read either way.
  if (screens?.length !== 1 || ids?.length !== 1) return null;
  const [screen] = screens;
  const [id] = ids;
  if (screen === '' || !WHOLE_NUMBER.test(id)) return null;
  return { address: url, screen, id: Number(id) };
}

/** The link's `screen` and `id`, or null when it is not one of the app's own well-formed links. */
export function parseIncomingLink(
  url: string,
  domains: readonly LinkDomain[] = ownLinkDomains(),
): IncomingLink | null {
  return read(url, domains, true);
}

/**
 * The link that launched the app, checked; null when there was none, it was not one of the app's
 * own well-formed links, or the link service failed.
 */
export async function getInitialLink(): Promise<IncomingLink | null> {
  let url: string | null;
  try {
    url = await shortLinks().getInitialLink();
  } catch (error) {
    log('links', `launching link unavailable: ${error instanceof Error ? error.message : String(error)}`);
    return null;
  }
  if (!url) return null;
  const link = parseIncomingLink(url);
  if (!link) log('links', `launching link dropped (${describeAddress(url)})`);
  return link;
}

/** Opens a link that arrived while the app runs; anything but a well-formed own link opens nothing. */
export function receiveIncomingLink(url: string): boolean {
  const link = parseIncomingLink(url);
  if (!link) {
    log('links', `incoming link ignored (${describeAddress(url)})`);
    return false;
  }
  try {
    return handleDeepLink(link.id, link.screen);
  } catch (error) {
    log('links', `incoming link failed to open: ${error instanceof Error ? error.message : String(error)}`);
    return false;
  }
}

let stopCurrent: (() => void) | null = null;

/**
 * Opens each link that arrives while the app runs. A later call replaces the earlier registration.
 * An error of the link service is logged and changes no screen. Returns the function that stops it.
 */
export function listenForIncomingLinks(): () => void {
  stopCurrent?.();
  const stop = shortLinks().onLink(
    (url) => {
      receiveIncomingLink(url);
    },
    (error) => log('links', `link service error: ${error instanceof Error ? error.message : String(error)}`),
  );
  let stopped = false;
  const registration = () => {
    if (stopped) return;
    stopped = true;
    if (stopCurrent === registration) stopCurrent = null;
    stop();
  };
  stopCurrent = registration;
  return registration;
}
