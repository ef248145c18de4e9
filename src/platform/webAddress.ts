// Which addresses from outside (a push message, a banner, a content link, a comment) may be opened or
// read: http and https only, with a plain host. Anything a reader could take for another address than
// the one opened is refused: a user-info part before the host ("https://bank.com@evil.com"), a
// backslash (read as a slash by some parsers), blanks, control characters and the invisible and
// direction characters that hide or reorder parts of an address.

/** The longest address taken. */
export const MAX_WEB_ADDRESS_LENGTH = 4096;

// Controls, every kind of blank, and the invisible (format) characters: soft hyphen, combining grapheme
// joiner, Arabic letter mark, Hangul fillers, Khmer vowels inherent, Mongolian selectors, zero-width
// characters, direction marks and embeddings, word joiner and invisible operators, variation selectors,
// byte-order mark, interlinear annotations, musical invisible formatting, tag characters.
const FORBIDDEN = new RegExp(
  '[' +
    '\\u0000-\\u0020\\u007f-\\u00a0\\u00ad\\u034f\\u061c\\u115f\\u1160\\u1680\\u17b4\\u17b5\\u180b-\\u180f' +
    '\\u2000-\\u200f\\u2028-\\u202f\\u205f-\\u206f\\u2800\\u3000\\u3164\\ufe00-\\ufe0f\\ufeff\\uffa0\\ufff9-\\ufffb' +
    '\\\\]' +
    '|\\ud834[\\udd73-\\udd7a]|\\udb40[\\udc00-\\udc7f\\udd00-\\uddef]',
);

/** Whether a text holds a blank, a control character, a backslash or an invisible or direction character. */
export function hasHiddenCharacters(text: string): boolean {
  return FORBIDDEN.test(text);
}

// scheme "://" authority, then the path, query and fragment.
const ADDRESS = /^(https?):\/\/([^/?#]*)([/?#].*)?$/i;
// A host name of labels (letters, digits, hyphens), or an IPv6 address in brackets; then an optional
// port. Letters may be non-ASCII (internationalised names) of the basic plane, but not the punctuation,
// symbol, small-form, vertical-form and full-width ranges whose look-alikes of ".", "/" or "@" a browser
// would map onto the real ones, nor private-use characters or halves of characters outside the basic
// plane (mathematical digits and letters, which a URL parser maps onto ASCII ones).
const LETTER = 'a-z0-9\\u00c0-\\u1fff\\u3040-\\ud7ff\\uf900-\\ufdff\\ufe70-\\ufefe';
const LABEL = `[${LETTER}](?:[${LETTER}-]*[${LETTER}])?`;
const HOST_NAME = new RegExp(`^(?:${LABEL}\\.)*${LABEL}\\.?$`, 'i');
const IPV6 = /^\[[0-9a-f:.]+\]$/i;

/** The host of an address that passes `isWebAddress` (lower case, without port); undefined otherwise. */
export function webAddressHost(url: unknown): string | undefined {
  if (typeof url !== 'string' || url.length > MAX_WEB_ADDRESS_LENGTH || FORBIDDEN.test(url)) return undefined;
  const match = ADDRESS.exec(url);
  if (!match) return undefined;
  const authority = match[2];
  if (authority.includes('@')) return undefined;
  const port = /:(\d{1,5})$/.exec(authority);
  if (port && (Number(port[1]) < 1 || Number(port[1]) > 65535)) return undefined;
  const host = port ? authority.slice(0, port.index) : authority;
  if (host === '' || (!HOST_NAME.test(host) && !IPV6.test(host))) return undefined;
  return host.toLowerCase();
}

/**
 * Whether an address from outside may be opened or read: http or https with a plain host (no user-info,
 * no percent-escapes or odd characters in the host, a port from 1 to 65535), and nowhere a backslash, a
 * blank, a control character or an invisible or direction character. Anything else is ignored by its
 * callers.
 */
export function isWebAddress(url: unknown): url is string {
  return webAddressHost(url) !== undefined;
}
