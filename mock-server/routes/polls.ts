/*
 * Registers the HTTP handlers for polls and the test controls that push polls into a wanted state,
 * both working on one shared in-memory world. A reading handler filters the world's polls, orders
 * them with sortPolls, cuts the list and renders it through a View, which carries the caller, the
 * language and one fixed time. A writing handler looks up its records and refuses bad requests
 * before it changes anything. Votes tie the handlers together: the answer handler stores them,
 * suggestions and open predictions leave out polls that have one, and the activity and reason
 * handlers read them again.
 */
import { fail, need, ok, type ControlFn, type RequestContext, type RouteFn } from '../router';
import {
  extraPolls,
  findPoll,
  followsPollTopic,
  isEnded,
  isOpen,
  nextId,
  predictionTerms,
  settlePoll,
  sortPolls,
  voteOf,
  votersCount,
  type MockPoll,
} from '../pollWorld';
import { activeOwlsOf, spendOutfitLife } from '../owlWorld';
import { pollJson, pollsJson, slimUser, termsJson, type View } from '../pollReplies';
import type { MockUser, World } from '../world';
import { visibleUser } from '../blocking';
import { MAX_ENERGY } from './wallet';

// Global polls: the feed and topic pages, details, votes and predictions with their breakdown, saved
// polls, the own activity with hiding, suggested, related and searched polls, reports and reasons.
// Every amount of a prediction is computed here from the poll, the answer and the user's owls; what the
// client sends of them is not read.

const PAGE = { limit: { type: 'integer', min: 1, max: 100 }, skip: { type: 'integer', min: 0 } } as const;
const POLL_ID = { type: 'integer', min: 1 } as const;
const USER_ID = { type: 'integer', min: 1 } as const;

/** What a reply is built for: the user, in the request's language, else the user's, else English. */
export function viewOf(ctx: RequestContext, user: MockUser, languageId: number | undefined): View {
  // Only a missing language falls back to the user's. A value outside 1 to 3 becomes 1 whatever
  // its source: a request with 9 from a user with 2 gets 1, not 2.
  const language = languageId ?? user.languageId;
  return {
    world: ctx.world,
    viewer: user,
    languageId: [1, 2, 3].includes(language) ? language : 1,
    origin: ctx.origin,
    now: Date.now(),
  };
}

/**
 * A skip beyond the end gives an empty list, not an error: of 25 items, skip 20 and limit 10 give
 * the last 5, and skip 30 gives none.
 */
const page = <T>(list: T[], skip: number, limit: number) => list.slice(skip, skip + limit);

function notFound() {
  return fail(404, 'Poll not found.');
}

/** Open prediction polls the user has not predicted on, newest activity first. */
function openPredictionsFor(world: World, user: MockUser, now: number): MockPoll[] {
  // The same now serves the filter and the sort, so a deadline passing in between cannot make the
  // two disagree about a poll.
  return sortPolls(
    world,
    world.polls.filter((p) => p.isType === 'Prediction' && isOpen(p, now) && !voteOf(world, user.id, p.id)),
    6,
    now,
  );
}

/**
 * One page of what `owner` created, predicted or voted on, and commented on, newest first, without the
 * polls the owner hid; seen by the view's viewer. Kinds of an item: 1 created, 2 predicted or voted, 3
 * commented.
 */
function activityPage(view: View, owner: MockUser, skip: number, limit: number): Record<string, unknown>[] {
  const { world } = view;
  // Hiding belongs to the owner, not the viewer, so the same entries drop out whether owners read
  // their own activity or somebody else reads it.
  const hidden = new Set(world.hiddenPolls.filter((h) => h.userId === owner.id).map((h) => h.pollId));
  // A poll can appear several times: once as created, once for the owner's vote and once for each
  // comment. Changing a vote overwrites its createdAt, so that item moves to the time of the
  // change.
  const items: { pollId: number; isType: number; at: string }[] = [
    ...world.polls
      .filter((p) => p.createdById === owner.id)
      .map((p) => ({ pollId: p.id, isType: 1, at: p.createdAt })),
    ...world.pollVotes
      .filter((v) => v.userId === owner.id)
      .map((v) => ({ pollId: v.pollId, isType: 2, at: v.createdAt })),
    ...world.pollComments
      .filter((c) => c.userId === owner.id)
      .map((c) => ({ pollId: c.pollId, isType: 3, at: c.createdAt })),
  ];
  // Items whose poll no longer exists are dropped before the page is cut, which keeps pages full
  // and makes the cast to MockPoll below hold. Equal times are ordered by poll id; items of one
  // poll with equal times keep the order created, voted, commented, since the sort is stable.
  const listed = items
    .filter((item) => !hidden.has(item.pollId) && findPoll(world, item.pollId))
    .sort((a, b) => Date.parse(b.at) - Date.parse(a.at) || a.pollId - b.pollId);
  return page(listed, skip, limit).map((item) => ({
    activityPoll: pollJson(view, findPoll(world, item.pollId) as MockPoll),
    isType: item.isType,
    user: slimUser(view, owner),
  }));
}

/**
 * The schema given with a route declares the shape of its body, and the handler reads the fields
 * without checking their types again. A new field therefore has to be declared there before a
 * handler relies on it.
 */
export function registerPollRoutes(route: RouteFn): void {
  route(
    'POST',
    'api/v1/poll/pollsV1',
    {
      user: true,
      body: {
        ...PAGE,
        sorting: { type: 'integer', optional: true, oneOf: [1, 2, 3, 4, 5, 6] },
        topicId: { type: 'integer', optional: true, min: 1 },
      },
    },
    (ctx, { body, user, languageId }) => {
      const view = viewOf(ctx, user, languageId);
      // Without a topicId all polls stay in. The list is sorted as a whole before the page is cut,
      // because sorting a single page would order only that part.
      const inTopic = ctx.world.polls.filter(
        (p) => body.topicId === undefined || p.topicIds.includes(body.topicId),
      );
      return ok(
        pollsJson(view, page(sortPolls(ctx.world, inTopic, body.sorting, view.now), body.skip, body.limit)),
      );
    },
  );

  route(
    'POST',
    'api/v1/poll/detailsV1',
    { user: true, body: { pollId: POLL_ID } },
    (ctx, { body, user, languageId }) => {
      const poll = findPoll(ctx.world, body.pollId);
      return poll ? ok(pollJson(viewOf(ctx, user, languageId), poll)) : notFound();
    },
  );

  route(
    'POST',
    '/api/v1/poll/entropy',
    { user: true, noLanguage: true, body: { answerId: 'integer', pollId: POLL_ID } },
    (ctx, { body, user, languageId }) => {
      // The checks follow those of the answer handler, and the amounts come from the same
      // predictionTerms call, so the breakdown matches what a prediction would record as long as
      // the world stays the same in between. Nothing is stored here and no energy is taken.
      const poll = findPoll(ctx.world, body.pollId);
      if (!poll) return notFound();
      if (!poll.answers.some((a) => a.id === body.answerId))
        return fail(400, 'This answer is not part of the poll.');
      if (poll.isType !== 'Prediction') return fail(400, 'Only prediction polls have rewards.');
      if (poll.isBlocked === 1) return fail(400, 'This poll is suspended.');
      if (isEnded(poll, Date.now())) return fail(400, 'This poll has ended.');
      const terms = predictionTerms(ctx.world, poll, body.answerId, user.id);
      return ok(termsJson(viewOf(ctx, user, languageId), terms));
    },
  );

  route(
    'POST',
    'api/v1/poll/answer',
    {
      user: true,
      body: {
        answerId: 'integer',
        pollId: POLL_ID,
        answer: 'text',
        pollDetailId: 'integer',
        topicMatch: 'integer',
        characterId: 'integer',
        outfitId: 'integer',
        // Sent with predictions: the totals the client last saw. Checked for type, never used.
        potentialReward: 'text?',
        potentialloss: 'text?',
      },
    },
    (ctx, { body, user, languageId }) => {
      // Every refusal comes before the first write, so a rejected request leaves energy, outfit
      // lives and votes as they were. A new check belongs above the block that takes the energy.
      const { world } = ctx;
      const now = Date.now();
      const poll = findPoll(world, body.pollId);
      if (!poll) return notFound();
      const answer = poll.answers.find((a) => a.id === body.answerId);
      if (!answer) return fail(400, 'This answer is not part of the poll.');
      // The id alone picks the answer. The text record and the answer's text must agree with it as
      // well, so a client that mixes up its data gets an error instead of a vote for something
      // else.
      if (body.pollDetailId !== poll.detailId)
        return fail(400, '"pollDetailId" is not the poll\'s text record');
      if (body.answer !== answer.answer) return fail(400, '"answer" is not the text of the chosen answer');
      if (poll.isBlocked === 1) return fail(400, 'This poll is suspended.');
      if (isEnded(poll, now)) return fail(400, 'This poll has ended.');
      const previous = voteOf(world, user.id, poll.id);
      // Repeating the current answer is refused first, so it gets its own message even when no
      // changes are left.
      if (previous?.pollAnswerId === answer.id) return fail(400, 'You already chose this answer.');
      // The first vote uses no chance, only changes do. With changesAllowed 2, a user can vote,
      // change twice (changes 1, then 2) and is refused at the third change, as 2 - 2 is 0.
      if (previous && poll.changesAllowed - previous.changes <= 0) {
        return fail(400, 'You have no more chances to change your vote.');
      }
      const isPrediction = poll.isType === 'Prediction';
      // A changed prediction costs energy like a first one, since this check and the deduction
      // below do not look at the previous vote.
      if (isPrediction && user.energyPoint < 1) return fail(400, 'You do not have enough energy to predict.');

      // The terms are those of the breakdown the user saw: the shares before this vote counts.
      const terms = isPrediction ? predictionTerms(world, poll, answer.id, user.id) : undefined;
      // The life is spent after the terms are computed, so the prediction is valued with the
      // outfit the user wore when making it, even if this use takes its last life.
      if (terms) {
        user.energyPoint -= 1;
        spendOutfitLife(world, user.id);
      }
      // A plain vote has no terms: its amounts become null and its owl, outfit and topic match 0.
      // A prediction without an outfit also stores outfitId 0.
      const record = {
        pollAnswerId: answer.id,
        createdAt: new Date(now).toISOString(),
        potentialReward: terms?.totalReward ?? null,
        potentialLoss: terms?.totalLoss ?? null,
        characterId: terms?.character.id ?? 0,
        outfitId: terms?.outfit?.id ?? 0,
        topicMatch: terms?.topicMatch ?? 0,
      };
      // A change overwrites the existing record and keeps its id, so a user has one vote per poll.
      // It relies on voteOf returning the stored object itself. The reason goes back to null
      // because it belonged to the old answer, which lets the user give a new one.
      const vote = previous
        ? Object.assign(previous, record, { changes: previous.changes + 1, reason: null })
        : {
            id: nextId(world.pollVotes),
            userId: user.id,
            pollId: poll.id,
            changes: 0,
            reason: null,
            ...record,
          };
      if (!previous) world.pollVotes.push(vote);

      // Sent after the vote is stored, so the count is taken from the updated world.
      ctx.broadcast({
        action: 'pollVotersCount',
        body: { pollId: poll.id, data: { pollVotersCount: votersCount(world, poll) } },
      });
      if (terms) ctx.broadcast({ action: 'socketUserCoinUpdated', body: { userId: user.id } });
      // The amounts go out as strings although the record keeps them as computed. The outfit's
      // lives are read again with activeOwlsOf, after one was spent, and are included only for an
      // outfit with limited lives.
      return ok(
        {
          pollId: poll.id,
          answerId: answer.id,
          remainingChance: Math.max(0, poll.changesAllowed - vote.changes),
          ...(terms
            ? {
                potentialReward: String(terms.totalReward),
                potentialloss: String(terms.totalLoss),
                characterId: terms.character.id,
                outfitId: terms.outfit?.id ?? 0,
                topicMatch: terms.topicMatch,
                energyPoint: user.energyPoint,
                ...(terms.outfit?.limitedLives
                  ? { islimitLive: activeOwlsOf(world, user.id).outfit?.islimitLive ?? 0 }
                  : {}),
              }
            : {}),
        },
        isPrediction ? 'Your prediction has been recorded.' : 'Your vote has been recorded.',
      );
    },
  );

  route('POST', '/api/v1/poll/savedPolls', { user: true, body: PAGE }, (ctx, { body, user, languageId }) => {
    const view = viewOf(ctx, user, languageId);
    // The filter makes a new array, so sorting leaves the world's own list alone. Saves of the
    // same moment are ordered by the higher id first. A save whose poll is gone yields an empty
    // array, which flatMap removes before paging.
    const saved = ctx.world.savedPolls
      .filter((s) => s.userId === user.id)
      .sort((a, b) => Date.parse(b.savedAt) - Date.parse(a.savedAt) || b.id - a.id)
      .flatMap((s) => findPoll(ctx.world, s.pollId) ?? []);
    return ok(pollsJson(view, page(saved, body.skip, body.limit)));
  });

  route(
    'POST',
    'api/v1/poll/savePoll',
    { user: true, body: { saveType: { type: 'integer', oneOf: [1, 2] }, pollId: POLL_ID } },
    (ctx, { body, user, languageId }) => {
      const { world } = ctx;
      if (!findPoll(world, body.pollId)) return notFound();
      const saved = world.savedPolls.some((s) => s.userId === user.id && s.pollId === body.pollId);
      // Saving twice keeps the first entry with its savedAt, so the poll does not move up in the
      // saved list. Removing a poll that was not saved changes nothing and still succeeds.
      if (body.saveType === 1 && !saved) {
        world.savedPolls.push({
          id: nextId(world.savedPolls),
          userId: user.id,
          pollId: body.pollId,
          savedAt: new Date().toISOString(),
        });
      }
      if (body.saveType === 2) {
        world.savedPolls = world.savedPolls.filter(
          (s) => !(s.userId === user.id && s.pollId === body.pollId),
        );
      }
      return ok({}, body.saveType === 1 ? 'Poll saved.' : 'Poll removed from saved.');
    },
  );

  route('POST', 'api/v1/poll/activityV2', { user: true, body: PAGE }, (ctx, { body, user, languageId }) =>
    ok(activityPage(viewOf(ctx, user, languageId), user, body.skip, body.limit)),
  );

  // Another user's activity, without the polls that user hid from their profile.
  route(
    'POST',
    'api/v1/poll/userActivityV2',
    { user: true, body: { ...PAGE, userId: USER_ID } },
    (ctx, { body, user, languageId }) => {
      // The owner decides which items are listed, while the view is built for the caller. An
      // unknown user and one the caller may not see get the same reply.
      const owner = visibleUser(ctx.world, body.userId, user.id);
      if (!owner) return fail(404, 'User not found.');
      return ok(activityPage(viewOf(ctx, user, languageId), owner, body.skip, body.limit));
    },
  );

  route(
    'POST',
    'api/v1/poll/hidePoll',
    { user: true, body: { pollId: POLL_ID, saveType: { type: 'integer', oneOf: [1, 2] } } },
    (ctx, { body, user, languageId }) => {
      const { world } = ctx;
      if (!findPoll(world, body.pollId)) return notFound();
      // The old entry is removed in both cases and added again only for hiding. Hiding twice thus
      // leaves one entry, and saveType 2 needs no further step.
      world.hiddenPolls = world.hiddenPolls.filter(
        (h) => !(h.userId === user.id && h.pollId === body.pollId),
      );
      if (body.saveType === 1)
        world.hiddenPolls.push({ id: nextId(world.hiddenPolls), userId: user.id, pollId: body.pollId });
      return ok(
        {},
        body.saveType === 1 ? 'Poll hidden from your profile.' : 'Poll shown on your profile again.',
      );
    },
  );

  // Open polls the user has not voted on: those of followed topics first, five at most.
  route('POST', 'api/v1/poll/suggestedPolls', { user: true }, (ctx, { body, user, languageId }) => {
    const { world } = ctx;
    const view = viewOf(ctx, user, languageId);
    const open = sortPolls(
      world,
      world.polls.filter((p) => isOpen(p, view.now) && !voteOf(world, user.id, p.id)),
      6,
      view.now,
    );
    // Splitting after the sort keeps the order within both groups. If the sorted polls are A, B,
    // C, D and the user follows topics of B and D, the reply is B, D, A, C.
    const followed = open.filter((p) => followsPollTopic(world, p, user.id));
    const others = open.filter((p) => !followsPollTopic(world, p, user.id));
    return ok(pollsJson(view, [...followed, ...others].slice(0, 5)));
  });

  // Another user's suggestions: open polls that user created or answered, which the caller has not
  // answered yet, newest activity first, five at most.
  route(
    'POST',
    'api/v1/poll/userSuggestedPolls',
    { user: true, body: { userId: USER_ID } },
    (ctx, { body, user, languageId }) => {
      const { world } = ctx;
      const owner = visibleUser(world, body.userId, user.id);
      if (!owner) return fail(404, 'User not found.');
      const view = viewOf(ctx, user, languageId);
      const theirs = world.polls.filter(
        (p) =>
          isOpen(p, view.now) &&
          !voteOf(world, user.id, p.id) &&
          (p.createdById === owner.id || voteOf(world, owner.id, p.id)),
      );
      return ok(pollsJson(view, sortPolls(world, theirs, 6, view.now).slice(0, 5)));
    },
  );

  // Related questions of a poll: open predictions on one of its topics that the user has not made yet.
  route(
    'POST',
    'api/v1/poll/questions',
    { user: true, body: { pollId: POLL_ID } },
    (ctx, { body, user, languageId }) => {
      const poll = findPoll(ctx.world, body.pollId);
      if (!poll) return notFound();
      const view = viewOf(ctx, user, languageId);
      // One shared topic is enough. The poll asked about is left out, as it would otherwise match
      // itself; it may be of any type, but the results are predictions only.
      const related = openPredictionsFor(ctx.world, user, view.now).filter(
        (p) => p.id !== poll.id && p.topicIds.some((t) => poll.topicIds.includes(t)),
      );
      return ok(pollsJson(view, related.slice(0, 5)));
    },
  );

  route(
    'POST',
    'api/v1/leader/relatedPolls',
    {
      user: true,
      body: { topicId: { type: 'integer', min: 1 }, subTopicId: { type: 'integer', optional: true, min: 1 } },
    },
    (ctx, { body, user, languageId }) => {
      const view = viewOf(ctx, user, languageId);
      // Both conditions must hold when a subTopicId is given: a poll of the right subtopic but
      // another topic is not listed.
      const related = openPredictionsFor(ctx.world, user, view.now).filter(
        (p) =>
          p.topicIds.includes(body.topicId) &&
          (body.subTopicId === undefined || p.subTopicIds.includes(body.subTopicId)),
      );
      return ok(pollsJson(view, related.slice(0, 5)));
    },
  );

  // Polls whose question holds the text (any letter case), at most 20; a blank text finds nothing.
  route(
    'POST',
    'api/v1/search/polls',
    { user: true, body: { search: 'text' } },
    (ctx, { body, user, languageId }) => {
      const view = viewOf(ctx, user, languageId);
      const text = body.search.trim().toLowerCase();
      // The empty case needs its own branch, because every string includes the empty string and a
      // blank search would return polls of all kinds.
      const found = text ? ctx.world.polls.filter((p) => p.question.toLowerCase().includes(text)) : [];
      return ok(pollsJson(view, sortPolls(ctx.world, found, 6, view.now).slice(0, 20)));
    },
  );

  route('POST', 'api/v1/poll/reportTagList', { user: true }, (ctx, { user, languageId }) => {
    // The view is built just for its language, so the tags follow the same fallback as the polls.
    // Language 1 and anything unsupported end up with the English names.
    const language = viewOf(ctx, user, languageId).languageId;
    const key = language === 2 ? 'hk' : language === 3 ? 'cn' : 'en';
    return ok(ctx.world.reportTags.map((tag) => ({ id: tag.id, name: tag[key] })));
  });

  route(
    'POST',
    'api/v1/poll/reportPoll',
    {
      user: true,
      body: {
        category: { type: 'text', nonBlank: true },
        description: { type: 'text', optional: true, max: 1000 },
        email: { type: 'text', optional: true, max: 254 },
        pollId: POLL_ID,
      },
    },
    (ctx, { body, user, languageId }) => {
      const { world } = ctx;
      if (!findPoll(world, body.pollId)) return notFound();
      // The client sends the name of a tag, not its id, so a name in any of the three languages is
      // accepted, whatever the language of the request.
      const known = world.reportTags.some((tag) => [tag.en, tag.hk, tag.cn].includes(body.category));
      if (!known) return fail(400, '"category" is not a report category');
      // Only a missing email skips this check; an empty string is refused. The pattern wants a
      // single @ with text before it and a dot with text on both sides after it, and no spaces.
      if (body.email !== undefined && !/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(body.email)) {
        return fail(400, 'Please enter a valid email address.');
      }
      // A user can report a poll once, even under another category.
      if (world.pollReports.some((r) => r.userId === user.id && r.pollId === body.pollId)) {
        return fail(400, 'You have already reported this poll.');
      }
      world.pollReports.push({
        id: nextId(world.pollReports),
        userId: user.id,
        pollId: body.pollId,
        category: body.category,
        description: body.description ?? null,
        email: body.email ?? null,
        createdAt: new Date().toISOString(),
      });
      return ok({}, 'Thank you, we will look into this poll.');
    },
  );

  // A reason for the user's own prediction, 20 to 1000 characters; the first one gives back the energy
  // the prediction spent.
  route(
    'POST',
    'api/v1/poll/reason',
    { user: true, body: { pollId: POLL_ID, reason: { type: 'text', min: 20, max: 1000 } } },
    (ctx, { body, user, languageId }) => {
      const poll = findPoll(ctx.world, body.pollId);
      if (!poll) return notFound();
      const vote = voteOf(ctx.world, user.id, poll.id);
      if (!vote || poll.isType !== 'Prediction') return fail(400, 'Make a prediction on this poll first.');
      // A changed prediction has its reason reset to null by the answer handler, so each change,
      // having cost energy again, allows one more reason and one more point back.
      if (vote.reason !== null) return fail(400, 'You have already given a reason for this prediction.');
      vote.reason = body.reason;
      // The point is capped at MAX_ENERGY: a user whose energy is already at the maximum stays
      // there, and the reason is still stored.
      user.energyPoint = Math.min(MAX_ENERGY, user.energyPoint + 1);
      ctx.broadcast({ action: 'socketUserCoinUpdated', body: { userId: user.id } });
      return ok({ energyPoint: user.energyPoint }, 'Thank you for sharing your reason.');
    },
  );
}

export function registerPollControls(control: ControlFn): void {
  // Puts a poll into a state: ends it, settles it on an answer (paying out its predictions), suspends or
  // lifts the suspension, or moves its deadline (null: no deadline).
  control('POST', '/poll', ({ world, body }) => {
    // An id that is not a number counts as no poll. The code below uses poll directly and so
    // depends on need stopping the handler when its condition is false.
    const poll = typeof body.pollId === 'number' ? findPoll(world, body.pollId) : undefined;
    need(poll !== undefined, 'pollId must name a poll');
    const now = Date.now();
    if (body.deadlineInMs !== undefined) {
      need(
        body.deadlineInMs === null || typeof body.deadlineInMs === 'number',
        'deadlineInMs must be a number or null',
      );
      // The deadline is counted from now: 60000 puts it one minute ahead, a negative number in the
      // past. Null clears it, while a missing field leaves it alone.
      poll.deadline = body.deadlineInMs === null ? null : new Date(now + body.deadlineInMs).toISOString();
    }
    if (body.end !== undefined) {
      need(body.end === true, 'end must be true');
      // This runs after deadlineInMs, so end wins if both are sent. The deadline lies one second
      // before the now that settlePoll gets, so a poll ended and settled in one call is past its
      // deadline at that time.
      poll.deadline = new Date(now - 1000).toISOString();
    }
    if (body.suspend !== undefined) {
      need(typeof body.suspend === 'boolean', 'suspend must be true or false');
      poll.isBlocked = body.suspend ? 1 : 0;
    }
    if (body.settle !== undefined) {
      need(
        poll.answers.some((a) => a.id === body.settle),
        'settle must be a pollAnswerId of the poll',
      );
      // Settling pays out the predictions, so a poll already marked as settled is refused instead
      // of being paid a second time.
      need(poll.isSettleManually !== 1, 'the poll is settled already');
      settlePoll(world, poll, body.settle as number, now);
    }
    return { ok: true };
  });

  // Sets a poll's live counters and sends them to every open websocket, as the live-update server does.
  control('POST', '/poll/live', ({ world, body, broadcast }) => {
    const poll = typeof body.pollId === 'number' ? findPoll(world, body.pollId) : undefined;
    need(poll !== undefined, 'pollId must name a poll');
    // Reads one optional counter. A missing key gives undefined, which is kept apart from 0, so a
    // counter can be set to zero; fractions, negatives and strings are refused.
    const count = (key: string) => {
      const value = body[key];
      need(
        value === undefined || (Number.isSafeInteger(value) && (value as number) >= 0),
        `${key} must be a whole number`,
      );
      return value as number | undefined;
    };
    // All three are read before the first change, so a bad value in the last one leaves the poll
    // untouched and sends no message.
    const voters = count('pollVotersCount');
    const comments = count('commentsCount');
    const reward = count('potentialReward');
    let sent = 0;
    if (voters !== undefined) {
      // The outside votes of the first answer take up the difference.
      const first = poll.answers[0];
      // With 40 votes on the first answer and a total of 45, asking for 60 gives 40 + 60 - 45 =
      // 55. Asking for 3 would give -2, so it stops at 0; the message below therefore counts again
      // instead of repeating the requested number.
      if (first) first.votes = Math.max(0, first.votes + voters - votersCount(world, poll));
      broadcast({
        action: 'pollVotersCount',
        body: { pollId: poll.id, data: { pollVotersCount: votersCount(world, poll) } },
      });
      sent += 1;
    }
    if (comments !== undefined) {
      // The poll's own counter holds just the comments beyond those stored in the world. With 3
      // stored top-level comments, a request for 12 sets it to 9. Replies have a parentId and are
      // not counted.
      const own = world.pollComments.filter((c) => c.pollId === poll.id && c.parentId === null).length;
      poll.commentsCount = Math.max(0, comments - own);
      broadcast({
        action: 'pollCommentsCount',
        body: { pollId: poll.id, data: { commentsCount: comments } },
      });
      sent += 1;
    }
    if (reward !== undefined) {
      poll.potentialReward = reward;
      // Here data is the bare number, unlike the two messages above, which wrap theirs in an
      // object.
      broadcast({ action: 'pollRewardUpdated', body: { pollId: poll.id, data: reward } });
      sent += 1;
    }
    return { ok: true, messages: sent };
  });

  // Adds `count` open polls after the seeded ones (for load tests); a reset takes them away.
  control('POST', '/polls/extra', ({ world, body }) => {
    need(
      Number.isSafeInteger(body.count) && (body.count as number) >= 1 && (body.count as number) <= 5000,
      'count must be 1 to 5000',
    );
    const added = extraPolls(world, body.count as number, Date.now());
    return { ok: true, first: added[0]?.id, last: added[added.length - 1]?.id };
  });

  // Sets a user's energy; with notify, tells open websockets that it changed.
  control('POST', '/energy', ({ world, body, broadcast }) => {
    const user = world.users.find((u) => u.id === body.userId);
    need(user !== undefined, 'userId must name a user');
    // Zero is allowed, which puts a user in the state where predictions are refused for lack of
    // energy. MAX_ENERGY is not applied here.
    need(Number.isSafeInteger(body.energy) && (body.energy as number) >= 0, 'energy must be a whole number');
    user.energyPoint = body.energy as number;
    // Only an exact true sends the message; without it the energy changes and open clients are not
    // told.
    if (body.notify === true) broadcast({ action: 'socketUserCoinUpdated', body: { userId: user.id } });
    return { ok: true, energyPoint: user.energyPoint };
  });
}
