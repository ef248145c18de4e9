import { JsonReader } from '../../../server/api/models/JsonReader';
import { ListResponse } from '../../../server/api/models/ListResponse';

/** The article fields that a news item carries. */
export type NewsFields = {
  id: number;
  title?: string;
  imageUrl?: string;
  sourceLink?: string;
  media?: string;
  sourcePublishedDate?: string;
};

/** Reads the article fields of an object; throws `ModelReadError` without an integer "id" or on a wrong type. */
export function readNewsFields(r: JsonReader): NewsFields {
  return {
    id: r.requiredId('id'),
    title: r.text('title'),
    imageUrl: r.text('imageUrl'),
    sourceLink: r.text('sourceLink'),
    media: r.text('media'),
    sourcePublishedDate: r.text('sourcePublishedDate'),
  };
}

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
    return new News(readNewsFields(new JsonReader('News', json)));
  }
}

/** The reply of a poll's news: `data` is the list of its items; an item that cannot be read is left out. */
export class RelatedNewsResponse extends ListResponse<News> {
  static fromJson(json: unknown): RelatedNewsResponse {
    return new RelatedNewsResponse(
      ...ListResponse.readList(json, 'RelatedNewsResponse', (entry) => News.fromJson(entry)),
    );
  }
}
