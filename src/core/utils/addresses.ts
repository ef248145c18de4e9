// Addresses in texts and in queries, and which addresses from outside may be opened.

export { isWebAddress } from '../../platform/webAddress';

const URL_PATTERN =
  /((https?:www\.)|(https?:\/\/)|(www\.))[-a-zA-Z0-9@:%._+~#=]{1,256}\.[a-zA-Z0-9]{1,6}(\/[-a-zA-Z0-9()@:%_+.~#?&/=]*)?/g;

/** The web addresses found in the text, in order. */
export function urlFromText(text: string): string[] {
  return urlMatches(text).map((match) => match.url);
}

/** The web addresses found in the text, in order, each with the index it starts at. */
export function urlMatches(text: string): { url: string; index: number }[] {
  return Array.from(text.matchAll(URL_PATTERN), (match) => ({ url: match[0], index: match.index }));
}

// A lone half of a surrogate pair cannot be percent-encoded; it becomes U+FFFD instead of throwing.
export function wellFormed(text: string): string {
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
