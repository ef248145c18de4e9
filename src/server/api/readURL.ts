import { log } from '../../platform/log';
import { isWeb } from '../../platform/os';
import { webAddressHost } from '../../platform/webAddress';
import { pageFetch } from '../../platform/pageFetch';
import { connectHost, isRefusedAddress } from './addressPolicy';

// Link previews: reads the Open Graph tags of a web page written in a comment. This is a plain GET of the
// address, outside the server client (no token, no language, no hooks, no retry). An address written by
// anyone must not make the phone read the device itself, its local network or a cloud metadata service:
// such hosts are refused before any connection, and again for the target of each redirect, which is
// followed by hand, at most `READ_URL_MAX_REDIRECTS` times. The host judged is the one a URL parser
// connects to (a host written with look-alike digits or letters is judged, and fetched, as the ASCII
// host they stand for; one that stays non-ASCII gets no preview). On phones the pages are fetched with a
// fetch that honours `redirect: 'manual'` (React Native's own follows redirects by itself); a reply that
// says it was redirected all the same gives no preview.

export const OG_KEYS = ['og:title', 'og:description', 'og:site_name', 'og:image', 'og:url'] as const;
export type OgKey = (typeof OG_KEYS)[number];

/** The five Open Graph entries; a value is text (possibly empty) or absent. */
export type LinkMetadata = Record<OgKey, string | undefined>;

/** The addresses a host name stands for; none when they cannot be looked up here. */
export type HostResolver = (host: string) => Promise<readonly string[]>;

export type ReadUrlOptions = {
  /** Gives up on the page after this long (fetching and reading, redirects included). */
  timeoutMs?: number;
  /** Reads at most this many bytes of a page; tags further down are not seen. */
  maxBytes?: number;
  /** Whether a host (a name or an address) is refused; `isRefusedAddress` unless set. */
  refuses?: (address: string) => boolean;
  /**
   * Looks a host name up, so the addresses it stands for are checked too. The app has no name lookup of
   * its own: unless set, only the host as written is checked (addresses in any form, local names).
   */
  resolve?: HostResolver;
  /** The fetch used for each hop; the platform's page fetch (one that does not follow redirects) unless set. */
  fetch?: typeof fetch;
};

export const READ_URL_TIMEOUT_MS = 10_000;
export const READ_URL_MAX_BYTES = 1024 * 1024;
/** Redirects followed before the reader gives up on an address. */
export const READ_URL_MAX_REDIRECTS = 3;

const REDIRECT_STATUSES = new Set([301, 302, 303, 307, 308]);

type Attributes = Record<string, string | undefined>;

const NAMED_ENTITIES: Record<string, string> = {
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  apos: "'",
  nbsp: '\u00a0',
  copy: '\u00a9',
  reg: '\u00ae',
  trade: '\u2122',
  hellip: '\u2026',
  mdash: '\u2014',
  ndash: '\u2013',
  lsquo: '\u2018',
  rsquo: '\u2019',
  ldquo: '\u201c',
  rdquo: '\u201d',
};

/** Decodes character references: the common named ones and every numeric one. */
export function decodeEntities(text: string): string {
  if (!text.includes('&')) return text;
  return text.replace(/&(#[0-9]{1,7}|#[xX][0-9a-fA-F]{1,6}|[a-zA-Z]{2,8});/g, (whole, ref: string) => {
    if (ref[0] !== '#') return NAMED_ENTITIES[ref] ?? whole;
    const code = ref[1] === 'x' || ref[1] === 'X' ? parseInt(ref.slice(2), 16) : parseInt(ref.slice(1), 10);
    const valid = code > 0 && code <= 0x10ffff && !(code >= 0xd800 && code <= 0xdfff);
    return valid ? String.fromCodePoint(code) : '\ufffd';
  });
}

// Elements whose content is text, not markup: a "<meta" inside them is no tag.
const RAW_TEXT_ELEMENTS = new Set([
  'script',
  'style',
  'textarea',
  'title',
  'xmp',
  'iframe',
  'noembed',
  'noframes',
]);

const isSpace = (c: string) => c === ' ' || c === '\t' || c === '\n' || c === '\r' || c === '\f';

/**
 * Reads the attributes of a start tag from `from` (just after the tag name). Returns them with the index
 * after the closing ">", or undefined when the page ends inside the tag.
 */
function readAttributes(html: string, from: number): { attributes: Attributes; end: number } | undefined {
  const attributes: Attributes = {};
  let i = from;
  const length = html.length;
  while (i < length) {
    const c = html[i];
    if (isSpace(c) || c === '/') {
      i += 1;
      continue;
    }
    if (c === '>') return { attributes, end: i + 1 };
    const nameStart = i;
    while (i < length && !isSpace(html[i]) && html[i] !== '/' && html[i] !== '>' && html[i] !== '=') i += 1;
    if (i === nameStart) i += 1; // a stray "=" starts a name of its own
    const name = html.slice(nameStart, i).toLowerCase();
    let j = i;
    while (j < length && isSpace(html[j])) j += 1;
    let value: string | undefined;
    if (html[j] === '=') {
      j += 1;
      while (j < length && isSpace(html[j])) j += 1;
      const quote = html[j];
      if (quote === '"' || quote === "'") {
        const close = html.indexOf(quote, j + 1);
        if (close < 0) return undefined;
        value = html.slice(j + 1, close);
        i = close + 1;
      } else {
        const valueStart = j;
        while (j < length && !isSpace(html[j]) && html[j] !== '>') j += 1;
        value = html.slice(valueStart, j);
        i = j;
      }
    }
    // The first of two attributes with the same name counts.
    if (!(name in attributes)) attributes[name] = value === undefined ? undefined : decodeEntities(value);
  }
  return undefined;
}

/** The attributes of every `meta` element of the page, in document order. */
export function scanMetaTags(html: string): Attributes[] {
  const metas: Attributes[] = [];
  const lower = html.toLowerCase();
  const tagName = /<(\/?)([A-Za-z][A-Za-z0-9-]*)/y;
  let i = 0;
  while (i < html.length) {
    const open = html.indexOf('<', i);
    if (open < 0) break;
    if (html.startsWith('<!--', open)) {
      const close = html.indexOf('-->', open + 4);
      if (close < 0) break;
      i = close + 3;
      continue;
    }
    tagName.lastIndex = open;
    const match = tagName.exec(html);
    if (!match) {
      i = open + 1;
      continue;
    }
    const name = match[2].toLowerCase();
    const read = readAttributes(html, open + match[0].length);
    if (!read) break;
    i = read.end;
    if (match[1] === '/') continue;
    if (name === 'meta') metas.push(read.attributes);
    if (RAW_TEXT_ELEMENTS.has(name)) {
      const close = lower.indexOf(`</${name}`, i);
      if (close < 0) break;
      i = close;
    }
  }
  return metas;
}

/**
 * Stores under `key` the `content` of the first meta element whose `property` is exactly `key`:
 * the empty text when there is no such element, absent when it has no `content`.
 */
export function _extractOGData(metas: Attributes[], result: Partial<LinkMetadata>, key: OgKey): void {
  const found = metas.find((attributes) => attributes.property === key);
  result[key] = found ? found.content : '';
}

/** The five entries read from a page's markup. */
export function parseLinkMetadata(html: string): LinkMetadata {
  const metas = scanMetaTags(html);
  const result: Partial<LinkMetadata> = {};
  for (const key of OG_KEYS) _extractOGData(metas, result, key);
  return result as LinkMetadata;
}

function imageMetadata(url: string): LinkMetadata {
  return { 'og:title': '', 'og:description': '', 'og:site_name': 'Image', 'og:image': url, 'og:url': url };
}

function charsetOf(contentType: string): string {
  const match = /;\s*charset=["']?([^"';\s]+)/i.exec(contentType);
  return match ? match[1] : 'utf-8';
}

function decoderFor(charset: string): TextDecoder {
  try {
    return new TextDecoder(charset);
  } catch {
    return new TextDecoder('utf-8');
  }
}

/** Reads at most `maxBytes` of the body as text, then stops reading. */
async function readCapped(reply: Response, contentType: string, maxBytes: number): Promise<string> {
  const reader = typeof TextDecoder === 'function' ? reply.body?.getReader?.() : undefined;
  if (!reader) {
    const text = await reply.text();
    return text.length > maxBytes ? text.slice(0, maxBytes) : text;
  }
  const decoder = decoderFor(charsetOf(contentType));
  let text = '';
  let received = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done || !value) break;
    const room = maxBytes - received;
    const chunk = value.byteLength > room ? value.subarray(0, room) : value;
    received += chunk.byteLength;
    text += decoder.decode(chunk, { stream: true });
    if (received >= maxBytes) {
      reader.cancel().catch(() => undefined);
      break;
    }
  }
  return text + decoder.decode();
}

/** `location` read against the address that answered with it; undefined when it is no address. */
export function redirectTarget(location: string, base: string): string | undefined {
  const target = location.trim();
  if (target === '') return undefined;
  if (/^[a-z][a-z0-9+.-]*:/i.test(target)) return target;
  const origin = /^[a-z]+:\/\/[^/?#]*/i.exec(base)?.[0];
  if (!origin) return undefined;
  if (target.startsWith('//')) return `${base.slice(0, base.indexOf(':') + 1)}${target}`;
  if (target.startsWith('/')) return `${origin}${target}`;
  const path = base.slice(origin.length).split(/[?#]/, 1)[0];
  const directory = path.slice(0, path.lastIndexOf('/') + 1) || '/';
  if (target.startsWith('?') || target.startsWith('#')) return `${origin}${path || '/'}${target}`;
  return `${origin}${directory}${target}`;
}

const AUTHORITY = /^(https?:\/\/)([^/?#]*)(.*)$/is;

/** `address` with the host of its authority replaced by `host` (the port and the rest kept). */
function withHost(address: string, host: string): string {
  const match = AUTHORITY.exec(address);
  if (!match) return address;
  const port = /:\d{1,5}$/.exec(match[2])?.[0] ?? '';
  return `${match[1]}${host}${port}${match[3]}`;
}

/**
 * The address to fetch, with the host a URL parser connects to; or why it is refused (`refused`).
 */
async function checked(
  address: string,
  refuses: (address: string) => boolean,
  resolve: HostResolver | undefined,
): Promise<{ address: string } | { refused: string }> {
  const written = webAddressHost(address);
  if (written === undefined) return { refused: 'not a plain http or https address' };
  const host = connectHost(written);
  if (host === undefined) return { refused: `the host ${written} is not a plain host name` };
  if (refuses(host)) return { refused: `the host ${host} is not on the internet` };
  const target = host === written ? address : withHost(address, host);
  if (!resolve) return { address: target };
  let addresses: readonly string[];
  try {
    addresses = await resolve(host.replace(/^\[|\]$/g, ''));
  } catch {
    return { refused: `the host ${host} cannot be looked up` };
  }
  const refused = addresses.find((ip) => refuses(ip));
  return refused === undefined ? { address: target } : { refused: `the host ${host} stands for ${refused}` };
}

/** What a page's reply gives: its tags, the image form for a picture, null for any other content. */
async function metadataOf(reply: Response, address: string, maxBytes: number): Promise<LinkMetadata | null> {
  const contentType = reply.headers.get('content-type') ?? '';
  const type = contentType.split(';')[0].trim().toLowerCase();
  if (type.startsWith('image/')) {
    reply.body?.cancel?.().catch(() => undefined);
    return imageMetadata(address);
  }
  if (type !== '' && type !== 'text/html' && type !== 'application/xhtml+xml') {
    reply.body?.cancel?.().catch(() => undefined);
    return null;
  }
  return parseLinkMetadata(await readCapped(reply, contentType, maxBytes));
}

/**
 * The browser build: another site's page can be read only when that site allows pages of other origins to
 * read it, and most do not. The page is asked for without cookies or referrer, and no redirect is
 * followed (the browser would not let its target be checked first). A site that refuses, a failed or
 * slow read and a redirect all quietly yield no metadata: the comment then shows its link as text.
 */
async function readInBrowser(
  address: string,
  options: {
    timeoutMs: number;
    maxBytes: number;
    refuses: (address: string) => boolean;
    fetchHop: typeof fetch;
  },
): Promise<LinkMetadata | null> {
  const allowed = await checked(address, options.refuses, undefined);
  if ('refused' in allowed) return null;
  // Called on its own: the browser's fetch refuses to run as a method of another object.
  const fetchPage = options.fetchHop;
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), options.timeoutMs);
  try {
    const reply = await fetchPage(allowed.address, {
      method: 'GET',
      mode: 'cors',
      credentials: 'omit',
      redirect: 'error',
      referrerPolicy: 'no-referrer',
      signal: controller.signal,
    });
    if (!reply.ok) return null;
    return await metadataOf(reply, address, options.maxBytes);
  } catch {
    return null;
  } finally {
    clearTimeout(timer);
    controller.abort();
  }
}

/**
 * The Open Graph entries of the page at `url`.
 * Yields null (no metadata) for an address that is not a plain http or https address, for a host on the
 * device, the local network or a metadata service (checked before connecting and for every redirect),
 * after more than `READ_URL_MAX_REDIRECTS` redirects, for content that is neither a page nor an image,
 * and in the browser build for a site that does not let other sites read it. An image address yields the address
 * as image and url with the site name "Image". Fails when the page cannot be fetched or does not arrive
 * in time.
 */
export async function readURL(url: string, options: ReadUrlOptions = {}): Promise<LinkMetadata | null> {
  const address = typeof url === 'string' ? url.trim() : '';
  const timeoutMs = options.timeoutMs ?? READ_URL_TIMEOUT_MS;
  const maxBytes = options.maxBytes ?? READ_URL_MAX_BYTES;
  const refuses = options.refuses ?? isRefusedAddress;
  if (isWeb())
    return readInBrowser(address, { timeoutMs, maxBytes, refuses, fetchHop: options.fetch ?? fetch });
  const fetchHop = options.fetch ?? pageFetch();

  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), timeoutMs);
  try {
    let current = address;
    for (let hop = 0; ; hop++) {
      const allowed = await checked(current, refuses, options.resolve);
      if ('refused' in allowed) {
        log('links', `link preview refused: ${allowed.refused}`);
        return null;
      }
      current = allowed.address;
      const reply = await fetchHop(current, {
        method: 'GET',
        signal: controller.signal,
        credentials: 'omit',
        redirect: 'manual',
        headers: { Accept: 'text/html,application/xhtml+xml;q=0.9,*/*;q=0.5' },
      });
      if (REDIRECT_STATUSES.has(reply.status)) {
        reply.body?.cancel?.().catch(() => undefined);
        const next = redirectTarget(reply.headers.get('location') ?? '', current);
        if (next === undefined || hop >= READ_URL_MAX_REDIRECTS) {
          log('links', 'link preview: too many redirects, or one without a target');
          return null;
        }
        current = next;
        continue;
      }
      if (reply.redirected) {
        // A fetch that followed a redirect by itself: its target was never checked.
        reply.body?.cancel?.().catch(() => undefined);
        log('links', 'link preview: the page was reached through a redirect that was not checked');
        return null;
      }
      return await metadataOf(reply, address, maxBytes);
    }
  } catch (error) {
    if (controller.signal.aborted) throw new Error(`Reading ${address} took longer than ${timeoutMs} ms.`);
    throw error;
  } finally {
    clearTimeout(timer);
    controller.abort();
  }
}
