/** The id of the ALL entry of topic filters: it stands for no topic filter. */
export const ALL_TOPICS_ID = -1;

/** The topic id filters no topic (the ALL entry, or no id at all). */
export function isAllTopics(topicId: number | null | undefined): boolean {
  return topicId == null || topicId === ALL_TOPICS_ID;
}
