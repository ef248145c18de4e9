// What the news page is opened with: the article's address and the title its bar shows. It travels as a
// record, which no address can carry, so the page only ever shows what the app itself handed it (a news
// item, a poll's news, a push message of the app's server), never an address and a title typed into the
// browser's address bar; in the browser the page has no address of its own.

/** The article of route `newsSource`. */
export type NewsArticle = { readonly url?: string; readonly title?: string };

/** The article a route argument holds: its text fields, anything else left out. */
export function readNewsArticle(value: unknown): NewsArticle {
  if (typeof value !== 'object' || value === null) return {};
  const { url, title } = value as Record<string, unknown>;
  return {
    ...(typeof url === 'string' ? { url } : {}),
    ...(typeof title === 'string' ? { title } : {}),
  };
}
