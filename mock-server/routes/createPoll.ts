/*
 * Turns create-poll requests into records pushed onto the world's two lists, `polls` and
 * `groupPolls`, and answers with the stored record as JSON. Both creating handlers return the
 * first refusal they meet, and take an id and push only once the last check has passed, so a
 * refused request leaves the world as it was. The helpers hand back a `Checked` value holding
 * either a result or a finished reply. `answersOf` runs first in both, since it also refuses
 * unknown fields. An import goes through `checkImport`, which reads the global poll and does not
 * change it.
 */
import { fail, ok, type Reply, type RequestContext, type RouteFn, type UploadedFile } from '../router';
import { findGroup, isMember, type MockGroupPoll } from '../groupWorld';
import { groupPollJson, groupTopicJson } from '../groupReplies';
import { findPoll, nextId, type MockPoll } from '../pollWorld';
import { absolute, pollJson } from '../pollReplies';
import { languageDetailId, nameIn } from '../seed/topics';
import type { World } from '../world';
import { viewOf } from './polls';

// Poll creation: the topic lists the form offers (global topics and the topics of group polls), a new
// global poll (JSON, or a form with its picture), a poll posted into a group in the three group modes
// (a new poll, the first poll of a new group, a global poll imported into the group) and the user's
// groups. Every field is checked the way the create-poll form fixes it; a created global poll joins the
// feed at once.

const LANGUAGE = { type: 'integer', oneOf: [1, 2, 3] } as const;
const KIND = { type: 'text', oneOf: ['Opinion', 'Prediction'] } as const;
const QUESTION = { type: 'text', nonBlank: true, max: 500 } as const;
/**
 * Optional because a form sends its answers as separate text fields; `answersOf` refuses a JSON
 * body without the list.
 */
const ANSWERS = {
  type: 'list',
  optional: true,
  items: { type: 'object', fields: { answer: { type: 'text', nonBlank: true, max: 200 } } },
} as const;

/** Answers a poll takes. */
const MIN_ANSWERS = 2;
/**
 * The ceiling also keeps new answer ids apart, since they are made as `id * 10 + index + 1`: poll
 * 57 spans 571 to 580 and poll 58 starts at 581, which an eleventh answer of poll 57 would take
 * too.
 */
const MAX_ANSWERS = 10;
/** A deadline as the client writes it: UTC, milliseconds, "Z". */
const ISO_UTC = /^\d{4,6}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/;
/** The picture's file part: the milliseconds of its upload and an accepted extension. */
const PICTURE_NAME = /^\d{13}\.(jpg|jpeg|png|heic|webp)$/i;
/**
 * Captures the index as text: `answers[0][answer]` gives "0". The anchors make a longer key fail,
 * so it is refused as an unknown field.
 */
const FORM_ANSWER = /^answers\[(\d+)\]\[answer\]$/;

/**
 * For a global poll the code wins over `languageId`: "hk" sent with `languageId` 1 is stored as 2.
 */
const LANGUAGE_BY_CODE: Record<string, number> = { en: 1, hk: 2, cn: 3 };

/**
 * Test `ok` before touching the rest, as that narrows the union; a failure already holds the reply
 * to send.
 */
type Checked<T> = { ok: true; value: T } | { ok: false; reply: Reply };
const refuse = <T>(status: number, message: string): Checked<T> => ({
  ok: false,
  reply: fail(status, message),
});

/**
 * The answers of a JSON body (a list of {answer}) or of a form (text fields answers[i][answer], i from 0
 * without gaps); any other field the operation does not name is refused, as for every operation.
 */
function answersOf(
  ctx: RequestContext,
  body: Record<string, unknown>,
  named: readonly string[],
): Checked<string[]> {
  const form = ctx.bodyKind === 'multipart';
  // Keyed by index, so the order in which the form's fields arrive does not matter.
  const byIndex = new Map<number, string>();
  for (const [key, value] of Object.entries(body)) {
    if (named.includes(key) || key === 'languageId') continue;
    // A JSON body gets null here, so an indexed key such as `answers[0][answer]` is refused as
    // unknown outside a form.
    const answer = form ? FORM_ANSWER.exec(key) : null;
    if (!answer) return refuse(400, `"${key}" is not allowed`);
    if (typeof value !== 'string') return refuse(400, `"${key}" must be sent once`);
    if (value.trim() === '') return refuse(400, `"${key}" is not allowed to be empty`);
    byIndex.set(Number(answer[1]), value);
  }
  let answers: string[];
  if (form) {
    // `answers` is a named field, so the loop above let it pass; a form may send only the indexed
    // fields.
    if (body.answers !== undefined) return refuse(400, '"answers" must be an array');
    answers = [];
    // Counting up to the map's size finds gaps: indexes 0 and 2 give size 2, so i = 1 finds
    // nothing and `answers[1][answer]` is reported as required.
    for (let i = 0; i < byIndex.size; i++) {
      const text = byIndex.get(i);
      if (text === undefined) return refuse(400, `"answers[${i}][answer]" is required`);
      answers.push(text);
    }
  } else {
    const list = body.answers as { answer: string }[] | undefined;
    // The empty fallback keeps `map` from throwing on a missing list, which the next line then
    // refuses.
    answers = (list ?? []).map((entry) => entry.answer);
    if (list === undefined) return refuse(400, '"answers" is required');
  }
  // An empty JSON list and a form without answer fields both end here, before the minimum count is
  // looked at.
  if (answers.length === 0) return refuse(400, '"answers" is required');
  if (answers.length < MIN_ANSWERS)
    return refuse(400, `"answers" must contain at least ${MIN_ANSWERS} items`);
  if (answers.length > MAX_ANSWERS) {
    return refuse(400, `"answers" must contain less than or equal to ${MAX_ANSWERS} items`);
  }
  return { ok: true, value: answers };
}

/** A deadline text that lies in the future. */
function futureDeadline(text: string, now: number): Checked<string> {
  // The pattern checks only the shape: `2030-13-01T00:00:00.000Z` matches it, but `Date.parse`
  // gives NaN for month 13.
  if (!ISO_UTC.test(text) || Number.isNaN(Date.parse(text))) {
    return refuse(400, '"deadline" must be a valid ISO 8601 date');
  }
  // A deadline equal to `now` is refused as well. A good one is returned as sent, not reformatted.
  if (Date.parse(text) <= now) return refuse(400, '"deadline" must be in the future');
  return { ok: true, value: text };
}

/** At most one picture, as the file part "image" named by its upload time and an accepted extension. */
export function pictureOf(files: UploadedFile[]): Checked<UploadedFile | null> {
  // No picture is a success with a null value, so callers test `ok` first and `value` after it.
  if (files.length === 0) return { ok: true, value: null };
  if (files.length > 1) return refuse(400, 'Only one picture can be sent');
  const [file] = files;
  if (file.field !== 'image') return refuse(400, `"${file.field}" is not allowed`);
  if (!PICTURE_NAME.test(file.filename)) {
    return refuse(400, '"image" must be a jpg, jpeg, png, heic or webp file named by its upload time');
  }
  if (!file.contentType.toLowerCase().startsWith('image/')) return refuse(400, '"image" must be a picture');
  if (file.size === 0) return refuse(400, '"image" is empty');
  return { ok: true, value: file };
}

/** Whether the body's answers are the imported poll's, in its order. */
function sameAnswers(poll: MockPoll, answers: string[]): boolean {
  // `every` walks the poll's answers only, so without the length test a body adding a third answer
  // to a two-answer poll would match. Texts are compared exactly, case and spaces included.
  return answers.length === poll.answers.length && poll.answers.every((a, i) => a.answer === answers[i]);
}

/** The checks of an import: the body must carry the global poll as it stands. */
function checkImport(
  world: World,
  body: {
    pollId?: number;
    groupTopicId: number;
    isType: string;
    question: string;
    deadline: string;
    isSettleManually?: number;
  },
  answers: string[],
  now: number,
): Checked<MockPoll> {
  // New polls have no `pollId`, so the route declares it optional and its presence is enforced
  // here.
  if (body.pollId === undefined) return refuse(400, '"pollId" is required');
  const poll = findPoll(world, body.pollId);
  if (!poll) return refuse(404, 'Poll not found.');
  // For an import `groupTopicId` carries one of the global poll's own topic ids, not an id from
  // `world.groupTopics`; the handler stores it as `homeTopicId`.
  if (!poll.topicIds.includes(body.groupTopicId))
    return refuse(400, '"groupTopicId" is not a topic of the poll');
  if (body.isType !== poll.isType || body.question !== poll.question || !sameAnswers(poll, answers)) {
    return refuse(400, 'An imported poll is posted with its own kind, question and answers');
  }
  // The route requires `deadline` as text, so the word "null" stands for a poll without one.
  if (body.deadline === 'null') {
    if (poll.deadline !== null) return refuse(400, '"deadline" must be the poll\'s deadline');
  } else {
    // The future test comes before the comparison, so a global poll whose deadline has passed
    // cannot be imported even when the texts agree.
    const checked = futureDeadline(body.deadline, now);
    if (!checked.ok) return checked;
    // Compares instants, not spelling, so the stored deadline may be written differently.
    if (poll.deadline === null || Date.parse(poll.deadline) !== Date.parse(body.deadline)) {
      return refuse(400, '"deadline" must be the poll\'s deadline');
    }
  }
  // The field may be left out; the handler then copies the poll's own setting.
  if (body.isSettleManually !== undefined && body.isSettleManually !== poll.isSettleManually) {
    return refuse(400, '"isSettleManually" must be the poll\'s');
  }
  return { ok: true, value: poll };
}

export function registerCreatePollRoutes(route: RouteFn): void {
  route('POST', 'api/v1/user/topicList', { user: true, body: { languageId: LANGUAGE } }, (ctx, { body }) => {
    // The detail id depends on topic and language together, and is what `createPoll` expects back
    // as `topicLanguageId`.
    const topics = ctx.world.topics.map((topic) => ({
      id: topic.id,
      image: absolute(ctx.origin, topic.image),
      topicLanguageDetails: {
        id: languageDetailId(topic.id, body.languageId),
        name: nameIn(topic.names, body.languageId),
        topicId: topic.id,
      },
    }));
    return ok({ data: topics, count: topics.length });
  });

  route(
    'POST',
    'api/v1/common/groupTopics',
    { user: true, body: { languageId: LANGUAGE } },
    (ctx, { body }) =>
      ok(ctx.world.groupTopics.map((topic) => groupTopicJson(ctx.world, topic.id, body.languageId))),
  );

  // The keys serve twice: as the body the route declares and, through `Object.keys`, as the names
  // `answersOf` accepts.
  const GLOBAL_FIELDS = {
    isType: KIND,
    languageId: LANGUAGE,
    languageCode: { type: 'text', oneOf: ['en', 'hk', 'cn'] },
    question: QUESTION,
    topicId: { type: 'integer', min: 1 },
    topicLanguageId: { type: 'integer', min: 1 },
    deadline: 'text',
    answers: ANSWERS,
    background: 'text?',
  } as const;

  // Indexed answer fields cannot be listed in `GLOBAL_FIELDS`, so the route ignores extra fields
  // and `answersOf` judges them.
  route(
    'POST',
    '/api/v1/poll/createPoll',
    { user: true, form: true, body: GLOBAL_FIELDS, extraFields: 'ignore' },
    (ctx, { body, user, files }) => {
      // One clock reading serves the deadline check and `createdAt`, so a stored deadline is later
      // than the creation time.
      const now = Date.now();
      const answers = answersOf(ctx, body, Object.keys(GLOBAL_FIELDS));
      if (!answers.ok) return answers.reply;
      const topic = ctx.world.topics.find((t) => t.id === body.topicId);
      if (!topic) return fail(400, '"topicId" is not a topic');
      // The detail id of any of the three languages will do, whatever `languageId` and
      // `languageCode` say.
      if (![1, 2, 3].some((language) => languageDetailId(topic.id, language) === body.topicLanguageId)) {
        return fail(400, '"topicLanguageId" is not a language of the topic');
      }
      const deadline = futureDeadline(body.deadline, now);
      if (!deadline.ok) return deadline.reply;
      const picture = pictureOf(files);
      if (!picture.ok) return picture.reply;

      const id = nextId(ctx.world.polls);
      const createdAt = new Date(now).toISOString();
      const isPrediction = body.isType === 'Prediction';
      // With id 57 the poll gets `detailId` 1057, and its first two answers get ids 571 and 572
      // with detail ids 5701 and 5702. The picture's path comes from the id and ends in .png
      // whatever extension was uploaded.
      const poll: MockPoll = {
        id,
        detailId: 1000 + id,
        isType: body.isType as MockPoll['isType'],
        languageId: LANGUAGE_BY_CODE[body.languageCode] ?? body.languageId,
        question: body.question,
        background: body.background ?? '',
        settlementCriteria: '',
        image: picture.value ? `/pages/pic/poll-${id}.png` : '',
        topicIds: [topic.id],
        subTopicIds: [],
        createdById: user.id,
        isVerified: 0,
        createdAt,
        activeAt: createdAt,
        deadline: deadline.value,
        settlementDate: null,
        isSettleManually: 0,
        isBlocked: 0,
        changesAllowed: 2,
        potentialReward: isPrediction ? 100 : 0,
        potentialLoss: isPrediction ? 20 : 0,
        commentsCount: 0,
        upVotesCount: 0,
        downVotesCount: 0,
        credits: 0,
        averageAs: 'integer',
        answers: answers.value.map((answer, index) => ({
          id: id * 10 + index + 1,
          detailId: id * 100 + index + 1,
          answer,
          votes: 0,
        })),
      };
      ctx.world.polls.push(poll);
      const view = viewOf(ctx, user, LANGUAGE_BY_CODE[body.languageCode]);
      return ok(
        pollJson(view, poll),
        isPrediction ? 'Your poll has been submitted for review.' : 'Your poll has been posted.',
      );
    },
  );

  const GROUP_FIELDS = {
    languageId: LANGUAGE,
    groupId: { type: 'integer', min: 1 },
    isType: KIND,
    question: QUESTION,
    answers: ANSWERS,
    deadline: 'text',
    groupTopicId: { type: 'integer', min: 1 },
    background: 'text?',
    isHomePoll: { type: 'integer', oneOf: [0, 1] },
    potentialReward: { type: 'text', optional: true, nonBlank: true, max: 500 },
    pollId: { type: 'integer', optional: true, min: 1 },
    isSettleManually: { type: 'integer', optional: true },
    pollImage: 'text?',
  } as const;

  route(
    'POST',
    '/api/v1/group/poll',
    { user: true, form: true, body: GROUP_FIELDS, extraFields: 'ignore' },
    (ctx, { body, user, files, languageId }) => {
      const now = Date.now();
      const { world } = ctx;
      const answers = answersOf(ctx, body, Object.keys(GROUP_FIELDS));
      if (!answers.ok) return answers.reply;
      const group = findGroup(world, body.groupId);
      if (!group) return fail(404, 'Group not found.');
      if (!isMember(world, group.id, user.id)) return fail(403, 'You are not a member of this group.');
      // Tested after membership, so an outsider is told they are not a member even where only the
      // owner may post.
      if (group.isAdminPostOnly === 1 && group.ownerId !== user.id) {
        return fail(403, 'Only the group owner can post polls in this group.');
      }
      if (body.potentialReward !== undefined && body.isType !== 'Prediction') {
        return fail(400, '"potentialReward" is only allowed for a prediction poll');
      }
      const picture = pictureOf(files);
      if (!picture.ok) return picture.reply;

      // Null means a new poll; the record below picks its topic, image and settling fields by this
      // variable.
      let imported: MockPoll | null = null;
      if (body.isHomePoll === 1) {
        if (picture.value) return fail(400, 'An imported poll keeps the picture of the poll');
        const checked = checkImport(world, body, answers.value, now);
        if (!checked.ok) return checked.reply;
        imported = checked.value;
      } else {
        // Compared with undefined, so even `isSettleManually` 0 is refused for a new poll.
        for (const key of ['pollId', 'isSettleManually', 'pollImage'] as const) {
          if (body[key] !== undefined) return fail(400, `"${key}" is only allowed for an imported poll`);
        }
        if (!world.groupTopics.some((t) => t.id === body.groupTopicId)) {
          return fail(400, '"groupTopicId" is not a group topic');
        }
        // "null" fails the pattern here, so only an import can be stored without a deadline.
        const deadline = futureDeadline(body.deadline, now);
        if (!deadline.ok) return deadline.reply;
      }

      const id = nextId(world.groupPolls);
      // One of `groupTopicId` and `homeTopicId` is filled and the other is null, which tells later
      // readers which topic list the id belongs to.
      const poll: MockGroupPoll = {
        id,
        groupId: group.id,
        isType: body.isType as MockGroupPoll['isType'],
        languageId: languageId ?? 1,
        question: body.question,
        answers: answers.value.map((answer, index) => ({ id: id * 10 + index + 1, answer })),
        deadline: body.deadline === 'null' ? null : body.deadline,
        groupTopicId: imported ? null : body.groupTopicId,
        homeTopicId: imported ? body.groupTopicId : null,
        background: body.background ?? '',
        image: imported ? (body.pollImage ?? '') : picture.value ? `/pages/pic/group-poll-${id}.png` : '',
        potentialReward: body.potentialReward ?? null,
        createdById: user.id,
        createdAt: new Date(now).toISOString(),
        isHomePoll: imported ? 1 : 0,
        pollId: imported?.id ?? null,
        isSettleManually: imported ? (body.isSettleManually ?? imported.isSettleManually) : null,
        settledAnswerId: null,
        settlementDate: null,
      };
      world.groupPolls.push(poll);
      return ok(groupPollJson(viewOf(ctx, user, languageId), poll), 'Poll posted in the group.');
    },
  );
}
