import { JsonReader, readEntries } from '../../../server/api/models/JsonReader';
import { readNewsFields, type NewsFields } from './News';

/** A poll linked to a feed item: its id opens the poll, its question is shown. */
export class RelatedPoll {
  constructor(
    readonly id: number,
    readonly question?: string,
  ) {}

  /** Throws `ModelReadError` without an integer "id" or on a wrong type. */
  static fromJson(json: unknown): RelatedPoll {
    const r = new JsonReader('RelatedPoll', json);
    return new RelatedPoll(r.requiredId('id'), r.object('pollDetails')?.text('question'));
  }
}

export type FeedNewsFields = NewsFields & { polls?: RelatedPoll[] };

/** One item of the news feed: the article from "subTopicNewsDetail" and the polls linked to it. */
export class FeedNews {
  readonly id: number;
  readonly title?: string;
  /** Picture address, absent when the item has none. */
  readonly imageUrl?: string;
  /** Address of the article. */
  readonly sourceLink?: string;
  /** Name of the publishing outlet. */
  readonly media?: string;
  /** ISO-8601 publishing time. */
  readonly sourcePublishedDate?: string;
  /** Absent when the item carries no "polls". */
  readonly polls?: RelatedPoll[];

  constructor(fields: FeedNewsFields) {
    this.id = fields.id;
    this.title = fields.title;
    this.imageUrl = fields.imageUrl;
    this.sourceLink = fields.sourceLink;
    this.media = fields.media;
    this.sourcePublishedDate = fields.sourcePublishedDate;
    this.polls = fields.polls;
  }

  /**
   * Throws `ModelReadError` without "subTopicNewsDetail" or its integer "id", or on a wrong type. A linked
   * poll that cannot be read is left out of `polls`.
   */
  static fromJson(json: unknown): FeedNews {
    const r = new JsonReader('FeedNews', json);
    const detail = r.requiredObject('subTopicNewsDetail');
    const polls = r.list('polls');
    return new FeedNews({
      ...readNewsFields(detail),
      polls: polls && readEntries(polls, (entry) => RelatedPoll.fromJson(entry)).items,
    });
  }
}
