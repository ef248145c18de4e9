// Reply bodies of the news feed, in the server's shapes, for the news suites.

export type FixturePoll = { id: number; question: string };

/** One feed item: news `id`, published `hoursAgo` hours before now, with its linked polls when given. */
export function feedItem(id: number, hoursAgo: number, polls?: FixturePoll[]) {
  return {
    id,
    subTopicNewsDetail: {
      id,
      title: `Story ${id}`,
      imageUrl: `https://img.test/${id}.png`,
      sourceLink: `https://news.test/${id}`,
      media: `Outlet ${id}`,
      sourcePublishedDate: new Date(Date.now() - hoursAgo * 3600_000).toISOString(),
    },
    ...(polls
      ? { polls: polls.map((p) => ({ id: p.id, pollDetails: { id: p.id * 10, question: p.question } })) }
      : {}),
  };
}

/** One sub-topic's group of the feed. */
export function feedGroup(name: string, ...items: ReturnType<typeof feedItem>[]) {
  return { id: 1, name, subTopicNews: items };
}
