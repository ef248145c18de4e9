import type { JsonMap } from '../../../server/api/models/BaseResponse';
import { ALL_TOPICS_ID } from '../../models/topicFilter';

/** Items per page of the news feed. */
export const NEWS_PAGE_SIZE = 5;

/** The body of a news feed page; the request stage replaces `languageId` with the interface language. */
export class NewsRequest {
  languageId = 1;
  limit = NEWS_PAGE_SIZE;
  skip = 0;
  /** The filter topic; ALL (-1) sends no topic. */
  topicId: number = ALL_TOPICS_ID;

  /** The request for page `page` (0 first) of a topic. */
  static forPage(topicId: number, page: number): NewsRequest {
    const request = new NewsRequest();
    request.setPage(topicId, page);
    return request;
  }

  setPage(topicId: number, page: number): void {
    this.topicId = topicId;
    this.skip = page * NEWS_PAGE_SIZE;
  }

  toMap(): JsonMap {
    const map: JsonMap = { languageId: this.languageId, limit: this.limit, skip: this.skip };
    if (this.topicId !== ALL_TOPICS_ID) map.topicId = this.topicId;
    return map;
  }
}
