import type { BaseTopic, BaseTopicLanguageDetails } from './BaseTopic';
import { JsonReader } from '../../server/api/models/JsonReader';

/** The name of a group topic. */
export class GroupTopicLanguageDetail implements BaseTopicLanguageDetails {
  constructor(readonly name: string) {}

  /** Throws `ModelReadError` without a "name" text. */
  static fromJson(json: unknown): GroupTopicLanguageDetail {
    return new GroupTopicLanguageDetail(
      new JsonReader('GroupTopicLanguageDetail', json).requiredText('name'),
    );
  }
}

/** A topic offered to groups and their polls; every group topic has its name. Compared by identity. */
export class GroupTopic implements BaseTopic {
  constructor(
    readonly id: number,
    readonly languageDetails: GroupTopicLanguageDetail,
  ) {}

  /** Throws `ModelReadError` without "id" or the object "groupTopicLanDetail" with its name. */
  static fromJson(json: unknown): GroupTopic {
    const r = new JsonReader('GroupTopic', json);
    return new GroupTopic(
      r.requiredInt('id'),
      GroupTopicLanguageDetail.fromJson(r.requiredObjectValue('groupTopicLanDetail')),
    );
  }
}
