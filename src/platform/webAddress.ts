const WEB_ADDRESS = /^https?:\/\/[^\s/?#]+[^\s]*$/i;

/**
 * Whether an address from outside (a push message, a banner, a content link) may be opened: http or
 * https only, with no blanks or control characters. Anything else is ignored by its callers.
 */
export function isWebAddress(url: unknown): url is string {
  return typeof url === 'string' && WEB_ADDRESS.test(url) && !/[\u0000-\u001F\u007F]/.test(url);
}
