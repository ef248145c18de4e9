import { JsonReader } from '../../server/api/models/JsonReader';

/** A topic of a poll. */
export class PollTopic {
  constructor(
    readonly id?: number,
    readonly name?: string,
  ) {}

  /** Throws `ModelReadError` without the objects "topicDetail" and "topicLanDetail", or on a wrong type. */
  static fromJson(json: unknown): PollTopic {
    const detail = new JsonReader('PollTopic', json).requiredObject('topicDetail');
    return new PollTopic(detail.id('id'), detail.requiredObject('topicLanDetail').text('name'));
  }
}
