import { fail, ok, type RouteFn } from '../router';
import { findPoll } from '../pollWorld';
import { newsGroupJson, newsOfPoll } from '../pollReplies';
import { viewOf } from './polls';

// News: the feed grouped by sub-topic (every sub-topic of the topic, or of all topics, in tree order,
// a sub-topic without news as an empty group), paged by groups; and the news tied to one poll.

export function registerNewsRoutes(route: RouteFn): void {
  route(
    'POST',
    'api/v1/poll/newsV1',
    {
      user: true,
      body: {
        limit: { type: 'integer', min: 1, max: 100 },
        skip: { type: 'integer', min: 0 },
        topicId: { type: 'integer', optional: true, min: 1 },
      },
    },
    (ctx, { body, user, languageId }) => {
      const view = viewOf(ctx, user, languageId);
      const topics = ctx.world.topics.filter((t) => body.topicId === undefined || t.id === body.topicId);
      const groups = topics
        .flatMap((t) => t.subTopics.map((s) => s.id))
        .slice(body.skip, body.skip + body.limit)
        .flatMap((id) => newsGroupJson(view, id) ?? []);
      return ok(groups);
    },
  );

  route(
    'POST',
    'api/v1/poll/newsList',
    { user: true, body: { pollId: { type: 'integer', min: 1 } } },
    (ctx, { body, user, languageId }) => {
      if (!findPoll(ctx.world, body.pollId)) return fail(404, 'Poll not found.');
      return ok(newsOfPoll(viewOf(ctx, user, languageId), body.pollId));
    },
  );
}
