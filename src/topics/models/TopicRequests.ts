import type { SubTopics } from './Topic';

// Bodies of the topic requests. The request hook replaces "languageCode" with the interface language's
// code; "topicLanguageId" and "subTopicLanguageId" travel as written.

/** `isFollow` of a follow request: 1 follows, 2 unfollows. */
export const FOLLOW = 1;
export const UNFOLLOW = 2;

/** Follows (1) or unfollows (2) one sub-topic. */
export class FollowOrUnfollowSubTopicRequest {
  constructor(
    readonly topicId: number | undefined,
    readonly topicLanguageId: number,
    readonly isFollow: number,
    readonly subTopicId: number | undefined,
    readonly subTopicLanguageId: number,
    readonly languageCode: string,
  ) {}

  /** Keys in the server's order; an absent id is left out. */
  toMap(): Record<string, unknown> {
    const map: Record<string, unknown> = {};
    if (this.topicId !== undefined) map.topicId = this.topicId;
    map.topicLanguageId = this.topicLanguageId;
    map.isFollow = this.isFollow;
    map.languageCode = this.languageCode;
    if (this.subTopicId !== undefined) map.subTopicId = this.subTopicId;
    map.subTopicLanguageId = this.subTopicLanguageId;
    return map;
  }
}

/** A topic of the onboarding choice. */
export class SubmitTopicRequest {
  constructor(
    readonly topicId: number | undefined,
    readonly topicLanguageId: number,
  ) {}

  toMap(): Record<string, unknown> {
    return { topicId: this.topicId, topicLanguageId: this.topicLanguageId };
  }
}

/** A sub-topic of the onboarding choice. */
export class SubmitSubTopicRequest {
  constructor(
    readonly topicId: number | undefined,
    readonly topicLanguageId: number,
    readonly subTopicId: number | undefined,
    readonly subTopicLanguageId: number | undefined,
  ) {}

  toMap(): Record<string, unknown> {
    return {
      topicId: this.topicId,
      topicLanguageId: this.topicLanguageId,
      subTopicId: this.subTopicId,
      subTopicLanguageId: this.subTopicLanguageId,
    };
  }
}

/**
 * The onboarding submit body for the chosen sub-topics, in choice order: "topics" names each topic once, in
 * the order its first sub-topic was chosen; "subTopics" has every chosen sub-topic, its language-detail id
 * as "subTopicLanguageId".
 */
export function submitTopicsBody(chosen: readonly SubTopics[]): {
  topics: Record<string, unknown>[];
  subTopics: Record<string, unknown>[];
} {
  const topicTexts: string[] = [];
  const subTopics: Record<string, unknown>[] = [];
  for (const entry of chosen) {
    const topic = JSON.stringify(new SubmitTopicRequest(entry.topicId, 1).toMap());
    if (!topicTexts.includes(topic)) topicTexts.push(topic);
    const details = entry.subTopicLanguageDetails;
    subTopics.push(new SubmitSubTopicRequest(entry.topicId, 1, details?.subTopicId, details?.id).toMap());
  }
  return { topics: topicTexts.map((text) => JSON.parse(text) as Record<string, unknown>), subTopics };
}

/** The two-topics rule of the onboarding choice: some chosen sub-topic belongs to another topic than the first. */
export function choiceSpansTwoTopics(chosen: readonly SubTopics[]): boolean {
  if (chosen.length === 0) return false;
  const first = chosen[0].topicId;
  return chosen.some((entry) => entry.topicId !== first);
}
