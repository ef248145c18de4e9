/*
 * Each method fixes a path and its parameters and leaves sending to the helpers inherited from
 * CallsBase. All pass READ, the POST included, so a call whose connection drops may be sent again.
 */
import { CallsBase, READ, q, type ApiReply } from './CallsBase';

/** Operations of banners, topics of groups, content links, tournaments (api/v1/common/). */
export class CommonCalls extends CallsBase {
  banners(): Promise<ApiReply> {
    return this.get('api/v1/common/bannerlist?', READ);
  }

  getGroupTopics(languageId?: number | null): Promise<ApiReply> {
    // An omitted id becomes null because JSON leaves out a key whose value is undefined.
    return this.post('api/v1/common/groupTopics', { languageId: languageId ?? null }, READ);
  }

  getContentUrls(): Promise<ApiReply> {
    return this.get('api/v1/common/urls', READ);
  }

  topicsAndTournamentDetails(topicId: number): Promise<ApiReply> {
    return this.get(`api/v1/common/userTopiclist?topicId=${q(topicId)}`, READ);
  }
}
