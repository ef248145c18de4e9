import { fail, ok, type RouteFn } from '../router';
import { findGroupPoll, isMember, type MockGroupPoll } from '../groupWorld';
import { findPoll, type MockPoll } from '../pollWorld';
import type { World } from '../world';

// Vote history of a poll: per answer, the votes of each calendar day of the asked range on which the
// answer got any, over the poll's life (its creation day to today). The votes per day are those of
// people outside the world, spread over the poll's life with quiet days and answers left out on some
// days, plus the world's own votes of that day. Days are this server's local calendar days; the range
// comes as local date-time texts ("2023-05-03 00:00:00.000") and every point of a day carries that
// day's midnight in the same form.

const DATE_TIME = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})\.(\d{3})$/;
const DAY_MS = 86_400_000;

/** A calendar day as days since 1970-01-01 (no zone: the day's own date). */
type DayNumber = number;

function dayOfText(text: string): DayNumber | undefined {
  const match = DATE_TIME.exec(text);
  if (!match) return undefined;
  const [year, month, day, hour, minute, second] = match.slice(1, 7).map(Number);
  if (month < 1 || month > 12 || day < 1 || hour > 23 || minute > 59 || second > 59) return undefined;
  const ms = Date.UTC(year, month - 1, day);
  if (new Date(ms).getUTCDate() !== day) return undefined;
  return ms / DAY_MS;
}

/** The local calendar day of an instant. */
function localDay(ms: number): DayNumber {
  const date = new Date(ms);
  return Date.UTC(date.getFullYear(), date.getMonth(), date.getDate()) / DAY_MS;
}

function dayText(day: DayNumber): string {
  return `${new Date(day * DAY_MS).toISOString().slice(0, 10)} 00:00:00.000`;
}

/** A small deterministic hash, so the same poll always has the same history. */
function mix(...values: number[]): number {
  let hash = 2166136261;
  for (const value of values) {
    hash ^= value;
    hash = Math.imul(hash, 16777619) >>> 0;
  }
  return hash;
}

/** Votes of people outside the world for `answer` on the poll's `age`-th day (0 = its creation day). */
function outsideVotes(poll: MockPoll, answerIndex: number, age: number, lifeDays: number): number {
  const answer = poll.answers[answerIndex];
  // Some whole days go without votes (never the first or the last day of the life).
  if (age > 0 && age < lifeDays - 1 && mix(poll.id, age) % 4 === 0) return 0;
  // And some answers get none on a day.
  if (mix(poll.id, answer.id, age) % 5 === 0) return 0;
  const base = Math.max(1, Math.round(answer.votes / lifeDays));
  return Math.max(1, Math.round(base * (0.5 + (mix(answer.id, age) % 100) / 100)));
}

/** The history reply of `poll` for the days `first` to `last`. */
export function historyJson(world: World, poll: MockPoll, first: DayNumber, last: DayNumber, now: number) {
  const created = localDay(Date.parse(poll.createdAt));
  const today = localDay(now);
  const lifeDays = today - created + 1;
  const days: DayNumber[] = [];
  for (let day = Math.max(first, created); day <= Math.min(last, today); day++) days.push(day);
  const ownVotes = world.pollVotes.filter((vote) => vote.pollId === poll.id);
  const graph = poll.answers.map((answer, index) =>
    days.flatMap((day) => {
      const own = ownVotes.filter(
        (vote) => vote.pollAnswerId === answer.id && localDay(Date.parse(vote.createdAt)) === day,
      ).length;
      const countAnswer = outsideVotes(poll, index, day - created, lifeDays) + own;
      return countAnswer === 0
        ? []
        : [{ answerId: answer.id, countAnswer, answer: answer.answer, createdAt: dayText(day) }];
    }),
  );
  return {
    answers: poll.answers.map((answer) => ({
      id: answer.id,
      pollId: poll.id,
      poll_answers_detail: { id: answer.detailId, answer: answer.answer, pollAnswerId: answer.id },
    })),
    graph,
    coinData:
      poll.isType === 'Prediction'
        ? days.map((day) => ({ coin: poll.potentialReward, createdAt: dayText(day) }))
        : [],
  };
}

/**
 * The history reply of a group poll for the days `first` to `last`: the group's own answers of each day
 * (a group poll has no outside voters), and no points (group predictions stake none).
 */
export function groupHistoryJson(
  world: World,
  poll: MockGroupPoll,
  first: DayNumber,
  last: DayNumber,
  now: number,
) {
  const created = localDay(Date.parse(poll.createdAt));
  const today = localDay(now);
  const days: DayNumber[] = [];
  for (let day = Math.max(first, created); day <= Math.min(last, today); day++) days.push(day);
  const votes = world.groupPollVotes.filter((vote) => vote.groupPollId === poll.id);
  return {
    answers: poll.answers.map((answer) => ({ id: answer.id, groupPollId: poll.id, answer: answer.answer })),
    graph: poll.answers.map((answer) =>
      days.flatMap((day) => {
        const countAnswer = votes.filter(
          (vote) => vote.answerId === answer.id && localDay(Date.parse(vote.createdAt)) === day,
        ).length;
        return countAnswer === 0
          ? []
          : [{ answerId: answer.id, countAnswer, answer: answer.answer, createdAt: dayText(day) }];
      }),
    ),
    coinData: [],
  };
}

const DATE_RULE = { type: 'text' } as const;

/** The asked range as days, or the message refusing it. */
function rangeOf(body: { startDate: string; endDate: string }): { first: number; last: number } | string {
  const first = dayOfText(body.startDate);
  const last = dayOfText(body.endDate);
  if (first === undefined) return '"startDate" must be a date-time like 2023-05-03 00:00:00.000';
  if (last === undefined) return '"endDate" must be a date-time like 2023-05-03 00:00:00.000';
  if (last < first) return '"endDate" must not be before "startDate"';
  return { first, last };
}

export function registerHistoryRoutes(route: RouteFn): void {
  route(
    'POST',
    'api/v1/poll/history',
    {
      user: true,
      body: { pollId: { type: 'integer', min: 1 }, startDate: DATE_RULE, endDate: DATE_RULE },
    },
    (ctx, { body }) => {
      const range = rangeOf(body);
      if (typeof range === 'string') return fail(400, range);
      const poll = findPoll(ctx.world, body.pollId);
      if (!poll) return fail(404, 'Poll not found.');
      return ok(historyJson(ctx.world, poll, range.first, range.last, Date.now()));
    },
  );

  route(
    'POST',
    'api/v1/group/pollHistory',
    {
      user: true,
      body: { groupPollId: { type: 'integer', min: 1 }, startDate: DATE_RULE, endDate: DATE_RULE },
    },
    (ctx, { body, user }) => {
      const range = rangeOf(body);
      if (typeof range === 'string') return fail(400, range);
      const poll = findGroupPoll(ctx.world, body.groupPollId);
      if (!poll) return fail(404, 'Group poll not found.');
      if (!isMember(ctx.world, poll.groupId, user.id))
        return fail(403, 'You are not a member of this group.');
      return ok(groupHistoryJson(ctx.world, poll, range.first, range.last, Date.now()));
    },
  );
}
