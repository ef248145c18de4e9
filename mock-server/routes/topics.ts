/*
 * Registers the topic endpoints on the given route function, with handlers that read ctx.world and
 * answer through ok or fail. Handlers that show follows first turn the user's rows of
 * world.topicFollows into a set of sub-topic ids and work out every topic flag from it, as no
 * follow is stored on a topic. The helpers follow and unfollow change those rows without checking
 * anything, so handlers test the current state before calling them. The onboarding handler checks
 * the whole request before its first write, so a refused choice leaves the world unchanged.
 */
import { fail, ok, type RouteFn } from '../router';
import type { MockTopic } from '../pollWorld';
import { absolute } from '../pollReplies';
import { languageDetailId, nameIn } from '../seed/topics';
import type { MockUser, World } from '../world';

// Topics: the topic tree (for onboarding and for the home screen), the explore lists, a topic with its
// tournament, following and unfollowing a sub-topic, and the onboarding choice. What a user follows is
// kept per user in `world.topicFollows`, so a follow shows in every later tree and explore reply.
// Follow flags travel the way each reply writes them: the tree as numbers (a topic carries how many of its
// sub-topics are followed), the topic with its tournament as 1 or 0, the explore lists as booleans.

const LANGUAGE_CODES = ['en', 'hk', 'cn'] as const;
/**
 * Must cover every entry of LANGUAGE_CODES. A code added only there would pass validation and then
 * give an undefined language id in the tree handler.
 */
const LANGUAGE_OF_CODE: Record<string, number> = { en: 1, hk: 2, cn: 3 };

const TREE = { user: true, body: { languageCode: { type: 'text', oneOf: LANGUAGE_CODES } } } as const;

/**
 * Handlers compare these values with ===, so they must be numbers by then, also when they come
 * from a query string. Zero and negative ids fall below the minimum.
 */
const id = { type: 'integer', min: 1 } as const;
/**
 * A language number from 1 to 3, not an id made by languageDetailId. The onboarding body uses this
 * rule for topicLanguageId but the plain id rule for subTopicLanguageId, which holds a detail id
 * there.
 */
const languageOfDetail = { type: 'integer', oneOf: [1, 2, 3] } as const;

/**
 * The set is a snapshot: a later follow or unfollow does not show in it. Call this again, or
 * update the set by hand, after a change.
 */
function followedIds(world: World, userId: number): Set<number> {
  return new Set(world.topicFollows.filter((f) => f.userId === userId).map((f) => f.subTopicId));
}

/**
 * The caller must know that the user does not follow the sub-topic yet; a second call would add a
 * second row.
 */
function follow(world: World, userId: number, subTopicId: number): void {
  // One above the highest id in use: rows 1, 2 and 5 give 6, and an empty list gives 1. Counting
  // the rows instead could repeat an id after an unfollow.
  const next = world.topicFollows.reduce((max, f) => Math.max(max, f.id), 0) + 1;
  world.topicFollows.push({ id: next, userId, subTopicId });
}

/**
 * Both the user and the sub-topic must match, or other users would lose their follows too. The
 * array is replaced, not edited in place, so a reference taken earlier still shows the old rows.
 * Nothing happens when no row matches.
 */
function unfollow(world: World, userId: number, subTopicId: number): void {
  world.topicFollows = world.topicFollows.filter(
    (f) => !(f.userId === userId && f.subTopicId === subTopicId),
  );
}

/** One topic of the tree for `user`, in language `languageId`. */
function treeTopic(topic: MockTopic, followed: Set<number>, languageId: number, origin: string) {
  // The topic's number counts its followed sub-topics, so a user who follows two of them gets
  // isTopicFollow 2 and isFollow 1 on those two.
  return {
    image: absolute(origin, topic.image),
    topicLanguageDetails: {
      id: languageDetailId(topic.id, languageId),
      name: nameIn(topic.names, languageId),
      topicId: topic.id,
    },
    isTopicFollow: topic.subTopics.filter((s) => followed.has(s.id)).length,
    subTopics: topic.subTopics.map((sub) => ({
      topicId: topic.id,
      isFollow: followed.has(sub.id) ? 1 : 0,
      subTopicLanguageDetails: {
        id: languageDetailId(sub.id, languageId),
        name: nameIn(sub.names, languageId),
        subTopicId: sub.id,
      },
    })),
  };
}

/** How many people have voted or predicted on a poll of the topic. */
function playersOf(world: World, topicId: number): number {
  // Poll ids are collected first, so votes can be matched by lookup. A poll that lists several
  // topics counts towards each of them.
  const polls = new Set(world.polls.filter((p) => p.topicIds.includes(topicId)).map((p) => p.id));
  // The second set holds user ids, so someone who voted on three polls of the topic is counted
  // once.
  return new Set(world.pollVotes.filter((v) => polls.has(v.pollId)).map((v) => v.userId)).size;
}

/**
 * Expects a topic the caller has already found. When the topic has no tournament, the empty object
 * spread into the reply leaves the key out altogether. Each percentage tier is copied, so the
 * reply does not share those objects with the world.
 */
function topicWithTournament(world: World, topic: MockTopic, user: MockUser, languageId: number) {
  const followed = followedIds(world, user.id);
  const tournament = topic.tournament;
  return {
    listing: {
      id: topic.id,
      name: nameIn(topic.names, languageId),
      isFollow: topic.subTopics.some((s) => followed.has(s.id)) ? 1 : 0,
      modeType: topic.modeType,
      SubTopics: topic.subTopics.map((sub) => ({
        id: sub.id,
        name: nameIn(sub.names, languageId),
        isFollow: followed.has(sub.id) ? 1 : 0,
      })),
    },
    ...(tournament
      ? {
          tournament: {
            id: tournament.id,
            mode: tournament.mode,
            topicId: topic.id,
            monthlyBasePool: tournament.monthlyBasePool,
            monthlyBonus: tournament.monthlyBonus,
            weeklyBonus: tournament.weeklyBonus,
            percentageArr: tournament.percentageArr.map((tier) => ({ ...tier })),
            top10player: tournament.top10player.map((player) => ({ player })),
          },
        }
      : {}),
    totalUniquePlayer: playersOf(world, topic.id),
  };
}

export function registerTopicRoutes(route: RouteFn): void {
  // Both paths share one rule and one handler, so onboarding and the home screen get identical
  // trees.
  for (const path of ['api/v1/user/topicSubTopics', 'api/v1/user/topicSubTopicsForHome']) {
    route('POST', path, TREE, (ctx, { body, user }) => {
      // The language comes from the code in the body, unlike the explore lists, which use the
      // languageId handed to the handler. The oneOf rule has already limited the code to the keys
      // of this table.
      const languageId = LANGUAGE_OF_CODE[body.languageCode];
      // Built once per request and shared by all topics, which saves going through the follow rows
      // again for each one.
      const followed = followedIds(ctx.world, user.id);
      return ok(ctx.world.topics.map((topic) => treeTopic(topic, followed, languageId, ctx.origin)));
    });
  }

  // The default of 1 applies only when languageId is undefined.
  route('POST', 'api/v1/leader/exploreTopics', { user: true }, (ctx, { user, languageId = 1 }) => {
    const followed = followedIds(ctx.world, user.id);
    return ok(
      ctx.world.topics.map((topic) => ({
        topicLanguageDetails: {
          id: languageDetailId(topic.id, languageId),
          name: nameIn(topic.names, languageId),
          topicId: topic.id,
        },
        isTopicFollowed: topic.subTopics.some((s) => followed.has(s.id)),
        image: absolute(ctx.origin, topic.image),
      })),
    );
  });

  route(
    'POST',
    'api/v1/leader/exploreSubTopics',
    { user: true, body: { topicId: id } },
    (ctx, { body, user, languageId = 1 }) => {
      // An unknown topic is answered with 404 rather than an empty list.
      const topic = ctx.world.topics.find((t) => t.id === body.topicId);
      if (!topic) return fail(404, 'Topic not found.');
      const followed = followedIds(ctx.world, user.id);
      return ok(
        topic.subTopics.map((sub) => ({
          subTopicDetails: {
            id: languageDetailId(sub.id, languageId),
            name: nameIn(sub.names, languageId),
            subTopicId: sub.id,
          },
          isSubTopicFollowed: followed.has(sub.id),
        })),
      );
    },
  );

  route(
    'GET',
    'api/v1/common/userTopiclist',
    { user: true, query: { topicId: id } },
    (ctx, { query, user, languageId = 1 }) => {
      const topic = ctx.world.topics.find((t) => t.id === query.topicId);
      if (!topic) return fail(404, 'Topic not found.');
      return ok(topicWithTournament(ctx.world, topic, user, languageId));
    },
  );

  // The checks run from general to specific: the topic exists, the sub-topic belongs to it, then
  // the follow state fits the request. The order decides the answer when several are wrong.
  route(
    'POST',
    '/api/v1/poll/followUnFollowSubTopicV1',
    {
      user: true,
      body: {
        topicId: id,
        topicLanguageId: languageOfDetail,
        isFollow: { type: 'integer', oneOf: [1, 2] },
        languageCode: { type: 'text', oneOf: LANGUAGE_CODES },
        subTopicId: id,
        subTopicLanguageId: languageOfDetail,
      },
    },
    (ctx, { body, user }) => {
      const topic = ctx.world.topics.find((t) => t.id === body.topicId);
      if (!topic) return fail(404, 'Topic not found.');
      if (!topic.subTopics.some((s) => s.id === body.subTopicId)) {
        return fail(400, 'The sub-topic does not belong to this topic.');
      }
      // Repeating a request is refused, not ignored. This check also keeps follow from storing the
      // same pair twice.
      const following = followedIds(ctx.world, user.id).has(body.subTopicId);
      if (body.isFollow === 1) {
        if (following) return fail(400, 'You already follow this sub-topic.');
        follow(ctx.world, user.id, body.subTopicId);
        return ok({}, 'Sub-topic followed.');
      }
      // Only isFollow 2 gets here, since the rule allows 1 or 2 and the branch above returns in
      // every case.
      if (!following) return fail(400, 'You do not follow this sub-topic.');
      unfollow(ctx.world, user.id, body.subTopicId);
      return ok({}, 'Sub-topic unfollowed.');
    },
  );

  route(
    'PUT',
    'api/v1/user/selectTopicSubTopic',
    {
      user: true,
      body: {
        topics: {
          type: 'list',
          min: 1,
          items: { type: 'object', fields: { topicId: id, topicLanguageId: languageOfDetail } },
        },
        subTopics: {
          type: 'list',
          min: 1,
          items: {
            type: 'object',
            fields: {
              topicId: id,
              topicLanguageId: languageOfDetail,
              subTopicId: id,
              subTopicLanguageId: id,
            },
          },
        },
      },
    },
    (ctx, { body, user }) => {
      const topics = body.topics as { topicId: number }[];
      const subTopics = body.subTopics as {
        topicId: number;
        subTopicId: number;
        subTopicLanguageId: number;
      }[];
      // Serves two checks: repeats within topics, and below whether a sub-topic's topic was named.
      // The first loop must therefore finish before the second starts.
      const named = new Set<number>();
      for (const [index, entry] of topics.entries()) {
        // Existence is tested before repetition, so an unknown topic listed twice gets 404 at its
        // first entry.
        if (!ctx.world.topics.some((t) => t.id === entry.topicId))
          return fail(404, `Topic ${entry.topicId} not found.`);
        if (named.has(entry.topicId))
          return fail(400, `"topics[${index}]" names topic ${entry.topicId} again`);
        named.add(entry.topicId);
      }
      for (const [index, entry] of subTopics.entries()) {
        const topic = ctx.world.topics.find((t) => t.id === entry.topicId);
        // Ownership comes before the named check, so sub-topic 21 under topic 3 is reported as not
        // belonging there even if topic 3 was not named. An unknown topic ends here with 400, not
        // 404.
        if (!topic || !topic.subTopics.some((s) => s.id === entry.subTopicId)) {
          return fail(400, `"subTopics[${index}]" is not a sub-topic of topic ${entry.topicId}`);
        }
        if (!named.has(entry.topicId))
          return fail(400, `"subTopics[${index}]" belongs to a topic that "topics" does not name`);
        // The detail id may be that of any of the three languages and need not agree with
        // topicLanguageId. For sub-topic 21 the id 2101 passes, while 21 itself does not.
        const detailOf = [1, 2, 3].map((languageId) => languageDetailId(entry.subTopicId, languageId));
        if (!detailOf.includes(entry.subTopicLanguageId)) {
          return fail(
            400,
            `"subTopics[${index}].subTopicLanguageId" is not a language detail of sub-topic ${entry.subTopicId}`,
          );
        }
      }
      // The choice adds to what the user already follows.
      const followed = followedIds(ctx.world, user.id);
      // Writing starts only here, after every entry has passed.
      for (const entry of subTopics) {
        // A sub-topic already followed, or listed twice in the request, is skipped without an
        // error.
        if (!followed.has(entry.subTopicId)) {
          follow(ctx.world, user.id, entry.subTopicId);
          // The set does not follow the world by itself. Without this line, a sub-topic listed
          // twice would be stored twice.
          followed.add(entry.subTopicId);
        }
      }
      // The stage only moves forward: a user at stage 1 or 2 goes to 3, and one further on stays
      // there.
      if (user.onScreen < 3) user.onScreen = 3;
      return ok({}, 'Topics saved successfully');
    },
  );
}
