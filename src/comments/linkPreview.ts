import { urlFromText, urlMatches } from '../core/utils/addresses';
import { webAddressHost } from '../platform/webAddress';
import { isRefusedAddress } from '../server/api/addressPolicy';
import type { LinkMetadata } from '../server/api/readURL';

// What a comment row makes of a web address in its text: the preview card of the page (its picture, its
// site and its title), where a tap on the card leads, and the text with the address taken out while the
// card stands for it. The pages read are remembered for the app's run, so a list that redraws (a vote, a
// live count) does not read them again.

/** The web address a comment's preview is of: the first one its text holds; undefined when it holds none. */
export function firstAddressOf(text: string): string | undefined {
  return urlFromText(text)[0];
}

const isLineBreak = (c: string) => c === '\n' || c === '\r';
const isBlank = (c: string) => /\s/.test(c);

/**
 * The text with every occurrence of `address` taken out, with the blanks and line breaks right before it
 * and the line breaks right after it; a blank after it stays ("see https://x.com now" gives "see now").
 * An address on a line of its own leaves one line break between the lines around it, never glues them.
 * The address is searched for as it stands, character for character: ".", "?", "+" and brackets are
 * themselves, and an occurrence that is only the start of a longer address is left alone.
 */
export function textWithoutAddress(text: string, address: string): string {
  if (address === '') return text;
  const cuts: [number, number][] = [];
  for (const { url, index } of urlMatches(text)) {
    if (url !== address) continue;
    let start = index;
    while (start > 0 && isBlank(text[start - 1])) start -= 1;
    let end = index + url.length;
    while (end < text.length && isLineBreak(text[end])) end += 1;
    const last = cuts[cuts.length - 1];
    if (last && start <= last[1]) last[1] = Math.max(last[1], end);
    else cuts.push([start, end]);
  }
  if (cuts.length === 0) return text;
  let shown = '';
  let from = 0;
  for (const [start, end] of cuts) {
    shown += text.slice(from, start);
    from = end;
    const brokeLine = /[\r\n]/.test(text.slice(start, end));
    if (brokeLine && shown !== '' && end < text.length && !isBlank(text[end])) shown += '\n';
  }
  return shown + text.slice(from);
}

/** The card of a page or of a comment's picture. */
export type LinkPreview = {
  /** The picture shown. */
  image: string;
  /** The comment's own picture: the card is the picture alone. */
  isPicture: boolean;
  /** The page's site name (small, above the title); empty for none. */
  siteName: string;
  /** The page's title, or the address the card opens when the page has none. */
  title: string;
  /** The address a tap opens. */
  target: string;
  /** The title of the page opened by a tap. */
  targetTitle: string;
};

/** Whether the app may load a picture from this address: http or https, on a host of the internet. */
function isPictureAddress(address: string | undefined): address is string {
  const host = webAddressHost(address);
  return host !== undefined && !isRefusedAddress(host);
}

/**
 * Where a tap on a page's card leads: the address the page names as its own (`og:url`) only when it is on
 * the host the comment wrote; otherwise the address the comment wrote. A page cannot send the reader
 * elsewhere than where the comment pointed.
 */
export function previewTarget(written: string, named: string | undefined): string {
  const host = webAddressHost(written);
  return named !== undefined && host !== undefined && webAddressHost(named) === host ? named : written;
}

/**
 * The card of the page at `written`, from what was read of it; null when there is nothing to show: the
 * page could not be read, names no picture, or names one the app does not load (not http or https, or on
 * the device or the local network), or `written` is no plain web address.
 */
export function pagePreview(written: string, metadata: LinkMetadata | null | undefined): LinkPreview | null {
  if (!metadata || webAddressHost(written) === undefined) return null;
  const image = metadata['og:image']?.trim();
  if (!isPictureAddress(image)) return null;
  const target = previewTarget(written, metadata['og:url']?.trim());
  const siteName = metadata['og:site_name']?.trim() ?? '';
  const title = metadata['og:title']?.trim() ?? '';
  return {
    image,
    isPicture: false,
    siteName,
    title: title || target,
    target,
    targetTitle: siteName || (webAddressHost(target) ?? ''),
  };
}

/** The card of a comment's own picture: the picture alone; a tap opens it, titled `title`. */
export function picturePreview(image: string, title: string): LinkPreview {
  return { image, isPicture: true, siteName: '', title: '', target: image, targetTitle: title };
}

// --- what was read of each page, for the app's run -------------------------------------------------------

/** Pages remembered at most; the one read longest ago is forgotten first. */
export const LINK_PREVIEW_CACHE_SIZE = 300;

type Entry = { settled: boolean; metadata: LinkMetadata | null; reading: Promise<LinkMetadata | null> };

const pages = new Map<string, Entry>();

/** What was read of the page at `address`: undefined while it was never read or is being read. */
export function knownLinkMetadata(address: string): LinkMetadata | null | undefined {
  const entry = pages.get(address);
  return entry?.settled ? entry.metadata : undefined;
}

/**
 * What the page at `address` holds, read once for the app's run with `read`: later asks get the same
 * answer without reading again. A page that could not be read counts as one without metadata (null).
 */
export function readLinkMetadata(
  address: string,
  read: (address: string) => Promise<LinkMetadata | null>,
): Promise<LinkMetadata | null> {
  const known = pages.get(address);
  if (known) return known.reading;
  const entry: Entry = { settled: false, metadata: null, reading: Promise.resolve(null) };
  entry.reading = Promise.resolve()
    .then(() => read(address))
    .catch(() => null)
    .then((metadata) => {
      entry.settled = true;
      entry.metadata = metadata;
      return metadata;
    });
  pages.set(address, entry);
  while (pages.size > LINK_PREVIEW_CACHE_SIZE) {
    const oldest = pages.keys().next().value;
    if (oldest === undefined) break;
    pages.delete(oldest);
  }
  return entry.reading;
}

/** Forgets every page read (tests). */
export function _forgetLinkMetadata(): void {
  pages.clear();
}
