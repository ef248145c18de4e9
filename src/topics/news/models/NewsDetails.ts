import { parseIsoTime } from '../../../core/utils/isoTime';
import { JsonReader, readEntries } from '../../../server/api/models/JsonReader';
import { ListResponse } from '../../../server/api/models/ListResponse';
import { FeedNews } from './FeedNews';

/** The publishing time in milliseconds, or undefined when the item has no readable time. */
function publishedAt(item: FeedNews): number | undefined {
  if (item.sourcePublishedDate === undefined) return undefined;
  try {
    return parseIsoTime(item.sourcePublishedDate).date.getTime();
  } catch {
    return undefined;
  }
}

/**
 * Items newest first by their publishing time. Items without a readable time come after the dated ones,
 * in the order of the reply.
 */
export function newestFirst(items: readonly FeedNews[]): FeedNews[] {
  const keyed = items.map((item) => ({ item, time: publishedAt(item) }));
  keyed.sort((a, b) => {
    if (a.time === undefined || b.time === undefined) {
      return (a.time === undefined ? 1 : 0) - (b.time === undefined ? 1 : 0);
    }
    return b.time - a.time;
  });
  return keyed.map(({ item }) => item);
}

/** One sub-topic's group of the news feed: its name and its items, newest first. */
export class NewsDetails {
  constructor(
    readonly name: string | undefined,
    readonly subTopicNews: FeedNews[],
  ) {}

  /**
   * Throws `ModelReadError` on a wrong type. A group without "subTopicNews" has no items; an item that
   * cannot be read is left out.
   */
  static fromJson(json: unknown): NewsDetails {
    const r = new JsonReader('NewsDetails', json);
    const { items } = readEntries(r.list('subTopicNews') ?? [], (entry) => FeedNews.fromJson(entry));
    return new NewsDetails(r.text('name'), newestFirst(items));
  }
}

/** A page of the news feed; a group that cannot be read is left out and noted in `skipped`. */
export class NewsListResponse extends ListResponse<NewsDetails> {
  static fromJson(json: unknown): NewsListResponse {
    return new NewsListResponse(
      ...ListResponse.readList(json, 'NewsListResponse', (entry) => NewsDetails.fromJson(entry)),
    );
  }
}
