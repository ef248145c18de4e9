/** The name of a topic that a poll form offers: the text shown and searched. */
export interface BaseTopicLanguageDetails {
  readonly name: string;
}

/** A topic that a poll form offers: a global topic, or a topic of group polls. */
export interface BaseTopic {
  readonly id: number;
  readonly languageDetails: BaseTopicLanguageDetails | null;
}

/** The topic's name, "" when it has no language details. */
export function topicName(topic: BaseTopic | null | undefined): string {
  return topic?.languageDetails?.name ?? '';
}
