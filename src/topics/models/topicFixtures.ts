// Reply bodies of the topic operations, in the server's shapes, for the topic suites.

export type TreeSub = { id: number; name: string; follow?: number };

/** One tree entry: topic `id` (language-detail id id * 100 + 1) with its sub-topics. */
export function treeTopic(id: number, name: string, subs: TreeSub[], extra: Record<string, unknown> = {}) {
  return {
    image: `http://127.0.0.1/pic/topic-${id}.png`,
    topicLanguageDetails: { id: id * 100 + 1, name, topicId: id },
    isTopicFollow: subs.filter((s) => (s.follow ?? 0) > 0).length,
    subTopics: subs.map((s) => ({
      topicId: id,
      isFollow: s.follow ?? 0,
      subTopicLanguageDetails: { id: s.id * 100 + 1, name: s.name, subTopicId: s.id },
    })),
    ...extra,
  };
}

/** The envelope of a list or object reply. */
export const envelopeOf = (data: unknown) => ({ statusCode: 200, message: 'Success', data });

/** A tree of two topics: Food (Fast food, Drinks) and Sports (Football followed, Tennis). */
export function sampleTree() {
  return [
    treeTopic(1, 'Food', [
      { id: 11, name: 'Fast food' },
      { id: 12, name: 'Drinks' },
    ]),
    treeTopic(2, 'Sports', [
      { id: 21, name: 'Football', follow: 1 },
      { id: 22, name: 'Tennis' },
    ]),
  ];
}

/** One explore-topics entry. */
export function exploreTopic(id: number, name: string, followed: boolean) {
  return {
    topicLanguageDetails: { id: id * 100 + 1, name, topicId: id },
    isTopicFollowed: followed,
    image: '',
  };
}

/** The data of a topic-with-tournament reply. */
export function topicTournament(
  subs: { id: number; name: string; isFollow?: unknown }[],
  extra: Record<string, unknown> = {},
) {
  return {
    listing: {
      id: 7,
      name: 'Politics',
      isFollow: subs.some((s) => s.isFollow === 1) ? 1 : 0,
      modeType: 1,
      SubTopics: subs.map((s) => ({ id: s.id, name: s.name, isFollow: s.isFollow ?? 0 })),
    },
    tournament: {
      id: 3,
      mode: 1,
      topicId: 7,
      monthlyBasePool: 1000,
      monthlyBonus: 100,
      weeklyBonus: 25,
      percentageArr: [{ player: 10, pool: 60 }],
      top10player: [{ player: 50 }],
    },
    totalUniquePlayer: 12,
    ...extra,
  };
}
