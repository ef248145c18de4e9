import { JsonReader } from '../../../server/api/models/JsonReader';
import type { BaseTopic, BaseTopicLanguageDetails } from '../../../topics';

/** The name of a global topic in one language, with the id of that language row. */
export class GlobalTopicLanguageDetails implements BaseTopicLanguageDetails {
  constructor(
    readonly name: string,
    /** Id of the topic's language row, sent as `topicLanguageId` with a new global poll. */
    readonly id: number | null = null,
  ) {}

  /** Throws `ModelReadError` without a "name" text, or when "id" or "topicId" is not an integer. */
  static fromJson(json: unknown): GlobalTopicLanguageDetails {
    const r = new JsonReader('GlobalTopicLanguageDetails', json);
    r.id('topicId');
    return new GlobalTopicLanguageDetails(r.requiredText('name'), r.id('id') ?? null);
  }
}

/** A topic of global polls, as the topic list of poll creation sends it. */
export class GlobalTopic implements BaseTopic {
  constructor(
    readonly id: number,
    readonly languageDetails: GlobalTopicLanguageDetails | null,
  ) {}

  /**
   * Reads one topic: "id" (required) and its language details from "topicLanguageDetails", or from
   * "topicLangDetail" when that key is missing or null; with neither the topic has none. Throws
   * `ModelReadError` on a missing id or a value of the wrong type.
   */
  static fromJson(json: unknown): GlobalTopic {
    const r = new JsonReader('GlobalTopic', json);
    const details = r.objectValue('topicLanguageDetails') ?? r.objectValue('topicLangDetail');
    return new GlobalTopic(r.requiredId('id'), details ? GlobalTopicLanguageDetails.fromJson(details) : null);
  }
}
