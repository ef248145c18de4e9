import { BaseResponse } from '../../../server/api/models/BaseResponse';
import { JsonReader, readEntries, type SkippedEntry } from '../../../server/api/models/JsonReader';

export type NewsFields = {
  id: number;
  title?: string;
  imageUrl?: string;
  sourceLink?: string;
  media?: string;
  sourcePublishedDate?: string;
};

/** A news item linked to a poll: in a poll's related news and in the news of one poll. */
export class News {
  readonly id: number;
  readonly title?: string;
  /** Picture address; empty when the item has none. */
  readonly imageUrl: string;
  /** Address of the article. */
  readonly sourceLink?: string;
  /** Name of the publishing outlet. */
  readonly media?: string;
  /** ISO-8601 publishing time. */
  readonly sourcePublishedDate?: string;

  constructor(fields: NewsFields) {
    this.id = fields.id;
    this.title = fields.title;
    this.imageUrl = fields.imageUrl ?? '';
    this.sourceLink = fields.sourceLink;
    this.media = fields.media;
    this.sourcePublishedDate = fields.sourcePublishedDate;
  }

  /** Throws `ModelReadError` without an integer "id" (the item could not be opened) or on a wrong type. */
  static fromJson(json: unknown): News {
    const r = new JsonReader('News', json);
    return new News({
      id: r.requiredInt('id'),
      title: r.text('title'),
      imageUrl: r.text('imageUrl'),
      sourceLink: r.text('sourceLink'),
      media: r.text('media'),
      sourcePublishedDate: r.text('sourcePublishedDate'),
    });
  }
}

/** The reply of a poll's news: `data` is the list of its items; an item that cannot be read is left out. */
export class RelatedNewsResponse extends BaseResponse {
  constructor(
    message: string | undefined,
    readonly data: News[],
    readonly skipped: SkippedEntry[] = [],
  ) {
    super(message);
  }

  /** Throws when the reply is not an object or its `data` is not a list. */
  static fromJson(json: unknown): RelatedNewsResponse {
    const message = BaseResponse.readMessage(json, 'RelatedNewsResponse');
    const entries = new JsonReader('RelatedNewsResponse', json).requiredList('data');
    const { items, skipped } = readEntries(entries, (entry) => News.fromJson(entry));
    return new RelatedNewsResponse(message, items, skipped);
  }
}
