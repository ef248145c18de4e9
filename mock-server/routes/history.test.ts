/** @jest-environment node */
import { suiteCalls } from '../testing';

/**
 * Sends requests to the two vote-history routes and checks the replies: the points per answer and
 * day, the quiet days, the refusals and the membership rule for group polls. The poll tests build
 * their ranges with `dayText`, which counts in local calendar days as the routes do, so its texts
 * can be matched exactly against `createdAt` in the reply. Outside votes come from a fixed hash,
 * which is why a test can read the history, cast a vote and expect a difference of one.
 */
const call = suiteCalls();

const post = (path: string, body: object, token = 'token-user-1') =>
  call('POST', `/api/v1/${path}`, body, token);

const pad = (n: number) => String(n).padStart(2, '0');
/** Local midnight `daysAgo` days before today, as the app sends it. */
function dayText(daysAgo: number): string {
  // Stepping the date field counts calendar days, not blocks of 24 hours, so a clock change cannot
  // shift the day. Zero or negative dates roll back a month: 5 days before 3 March in a common
  // year is 26 February.
  const d = new Date();
  d.setDate(d.getDate() - daysAgo);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} 00:00:00.000`;
}

/**
 * Both ends count, so `from` 5 and `to` 0 ask for six days.
 */
const history = (pollId: number, from: number, to = 0) =>
  post('poll/history', { pollId, startDate: dayText(from), endDate: dayText(to), languageId: 1 });

type Point = { answerId: number; countAnswer: number; answer: string; createdAt: string };

describe('poll history', () => {
  it('sends one line per answer, in answer order, with at most one point per day, ordered by day', async () => {
    const { status, body } = await history(26, 5);
    expect(status).toBe(200);
    const { answers, graph, coinData } = body.data;
    expect(answers.map((a: any) => a.poll_answers_detail.answer)).toEqual(['Yes', 'No']);
    expect(graph).toHaveLength(2);
    const inRange = new Set([5, 4, 3, 2, 1, 0].map(dayText));
    graph.forEach((line: Point[], index: number) => {
      const days = line.map((p) => p.createdAt);
      // The texts are zero-padded and start with the year, so plain text sorting is date order.
      // Comparing with the sorted set proves both order and no repeated day.
      expect(days).toEqual([...new Set(days)].sort());
      for (const point of line) {
        expect(inRange.has(point.createdAt)).toBe(true);
        expect(point.answerId).toBe(answers[index].poll_answers_detail.pollAnswerId);
        expect(point.countAnswer).toBeGreaterThan(0);
      }
    });
    // Poll 26 is a prediction: one coin entry per day of its life in the range.
    expect(coinData).toHaveLength(6);
  });

  it('leaves out some days: the life of a long poll has days without a point', async () => {
    const lengths = await Promise.all(
      [26, 27, 7].map(async (id) => (await history(id, 5)).body.data.graph.map((l: Point[]) => l.length)),
    );
    // A line without gaps would have 6 points here, so one shorter line among the three polls is
    // enough.
    expect(lengths.flat().some((n) => n < 6)).toBe(true);
  });

  it('starts at the creation day and counts a vote of today', async () => {
    // Poll 25 was created 115 hours ago: nothing before its creation day.
    const before = (await history(25, 5)).body.data.graph as Point[][];
    const created = new Date(Date.now() - 115 * 3_600_000);
    created.setHours(0, 0, 0, 0);
    // 115 hours are 4 days and 19 hours: at 10:00 the creation day is 5 days ago, at 20:00 only 4.
    // Rounding absorbs the hour a clock change adds or removes between two midnights.
    const earliest = Math.round((new Date().setHours(0, 0, 0, 0) - created.getTime()) / 86_400_000);
    for (const line of before) for (const p of line) expect(p.createdAt >= dayText(earliest)).toBe(true);

    const poll = (await post('poll/detailsV1', { pollId: 25, languageId: 1 })).body.data;
    const answer = poll.poll_answers[1].poll_answers_detail;
    const vote = await post('poll/answer', {
      answerId: answer.pollAnswerId,
      pollId: 25,
      answer: answer.answer,
      pollDetailId: poll.pollDetails.id,
      topicMatch: 0,
      characterId: 0,
      outfitId: 0,
      languageId: 1,
    });
    expect(vote.status).toBe(200);
    const todayOf = (graph: Point[][]) => graph[1].find((p) => p.createdAt === dayText(0))?.countAnswer ?? 0;
    const after = (await history(25, 5)).body.data.graph as Point[][];
    expect(todayOf(after)).toBe(todayOf(before) + 1);
  });

  // The range is checked before the poll is looked up, so the unknown poll needs valid dates to
  // reach its 404.
  it.each([
    ['a missing end', { pollId: 1, startDate: dayText(1) }, 400, '"endDate" is required'],
    ['a date without time', { pollId: 1, startDate: '2024-05-03', endDate: dayText(0) }, 400, '"startDate"'],
    [
      'a UTC time text',
      { pollId: 1, startDate: dayText(1), endDate: '2024-05-03T00:00:00.000Z' },
      400,
      '"endDate"',
    ],
    ['an end before the start', { pollId: 1, startDate: dayText(0), endDate: dayText(2) }, 400, 'before'],
    [
      'the group key',
      { groupPollId: 1, startDate: dayText(1), endDate: dayText(0) },
      400,
      '"pollId" is required',
    ],
    ['an unknown poll', { pollId: 999, startDate: dayText(1), endDate: dayText(0) }, 404, 'Poll not found.'],
  ])('refuses %s', async (_, body, status, message) => {
    const reply = await post('poll/history', body);
    expect(reply.status).toBe(status);
    expect(reply.body.message).toContain(message);
  });

  it('needs a session', async () => {
    expect(
      (await post('poll/history', { pollId: 1, startDate: dayText(1), endDate: dayText(0) }, '')).status,
    ).toBe(401);
  });
});

describe('group poll history', () => {
  it("checks the group form and counts the group's own answers, for members only", async () => {
    const range = { startDate: dayText(10), endDate: dayText(0) };
    expect((await post('group/pollHistory', { pollId: 1, ...range })).status).toBe(400);
    const unknown = await post('group/pollHistory', { groupPollId: 99, ...range, languageId: 1 });
    expect([unknown.status, unknown.body.message]).toEqual([404, 'Group poll not found.']);
    // Group 5's poll: Ada is no member.
    expect((await post('group/pollHistory', { groupPollId: 9, ...range })).status).toBe(403);
    const reply = await post('group/pollHistory', { groupPollId: 1, ...range });
    expect(reply.status).toBe(200);
    // Adds up each answer's days. Group polls have no outside votes, so the totals are exact: one
    // vote for the first answer, two for the second.
    const counts = (reply.body.data.graph as { countAnswer: number }[][]).map((line) =>
      line.reduce((sum, point) => sum + point.countAnswer, 0),
    );
    expect(counts).toEqual([1, 2]);
    expect(reply.body.data.coinData).toEqual([]);
  });
});
