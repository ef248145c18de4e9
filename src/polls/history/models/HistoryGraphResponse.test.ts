/**
 * @jest-environment ./src/polls/history/timeZoneEnvironment.ts
 * @jest-environment-options {"timeZone": "America/New_York"}
 */
import { dateRange, getDatesFromRange } from './DateRange';
import { FILLER_ANSWER_ID, HistoryGraphResponse, type GraphLine } from './HistoryGraphResponse';

// New York moves its clocks on 10 March 2024 (a 23-hour day) and on 3 November 2024 (a 25-hour day).
const local = (y: number, m: number, d: number) => new Date(y, m - 1, d);

// Guards the suite's premise: in a zone without a clock change on these dates, the tests below
// would pass without meeting a 23-hour or 25-hour day.
it('runs in New York time, where 10 March 2024 is a daylight-saving change', () => {
  expect(Intl.DateTimeFormat().resolvedOptions().timeZone).toBe('America/New_York');
  // Midnight of the 10th is still on winter time, 300 minutes behind UTC, because the clocks move
  // later that night; by midnight of the 11th the offset is 240.
  expect(local(2024, 3, 10).getTimezoneOffset()).toBe(300);
  expect(local(2024, 3, 11).getTimezoneOffset()).toBe(240);
});

describe('getDatesFromRange', () => {
  it.each([
    ['spring change', local(2024, 3, 8), local(2024, 3, 12), [8, 9, 10, 11, 12]],
    ['autumn change', local(2024, 11, 1), local(2024, 11, 5), [1, 2, 3, 4, 5]],
    ['one day', local(2024, 3, 10), local(2024, 3, 10), [10]],
  ])('steps calendar days across the %s, each at local midnight', (_, start, end, dates) => {
    const days = getDatesFromRange(dateRange(start, end));
    expect(days.map((d) => d.getDate())).toEqual(dates);
    // The hour check catches stepping by 24 hours: from midnight on 10 March that lands on 01:00
    // of the 11th, and from midnight on 3 November on 23:00 of the same day, which would repeat
    // the date.
    expect(days.every((d) => d.getHours() === 0 && d.getMinutes() === 0)).toBe(true);
  });

  it('is empty when the end lies before the start', () => {
    expect(getDatesFromRange(dateRange(local(2024, 3, 9), local(2024, 3, 8)))).toEqual([]);
  });
});

const point = (answerId: number, countAnswer: number, answer: string, createdAt: string) => ({
  answerId,
  countAnswer,
  answer,
  createdAt,
});
/**
 * The text sits one level down, under `poll_answers_detail`, where `getAnswerList` looks for it.
 * The two ids are never read, so all answers can share them.
 */
const answer = (text: string) => ({ id: 1, poll_answers_detail: { id: 2, answer: text } });
const envelope = (data: unknown) => ({ statusCode: 200, message: 'Success', data });

// 8 to 12 March 2024, across the spring change. No answer has a point on 10 March; "No" starts on the
// 11th; "Maybe" has points on the 9th and the 12th. One point of the 11th comes as a UTC time of the same
// instant (04:00 UTC is midnight in New York after the change).
const MARCH = dateRange(local(2024, 3, 8), local(2024, 3, 12));
const marchReply = envelope({
  answers: [answer('Yes'), answer('No'), answer('Maybe')],
  graph: [
    [
      point(11, 3, 'Yes', '2024-03-08 00:00:00.000'),
      point(11, 5, 'Yes', '2024-03-09 00:00:00.000'),
      point(11, 4, 'Yes', '2024-03-11T04:00:00.000Z'),
      point(11, 1, 'Yes', '2024-03-12 00:00:00.000'),
    ],
    [point(12, 4, 'No', '2024-03-11 00:00:00.000'), point(12, 3, 'No', '2024-03-12 00:00:00.000')],
    [point(13, 10, 'Maybe', '2024-03-09 00:00:00.000'), point(13, 4, 'Maybe', '2024-03-12 00:00:00.000')],
  ],
  coinData: [{ coin: 120, createdAt: '2024-03-08 00:00:00.000' }, { coin: 'many' }],
});

/**
 * Finds a line by text because sorting moves the lines away from their reply order. The first
 * point is enough even when it is a filler, since fillers carry their answer's text.
 */
const byAnswer = (lines: GraphLine[], text: string) => lines.find((line) => line[0].answer === text)!;
const counts = (line: GraphLine) =>
  line.map((p) => (p.answerId === FILLER_ANSWER_ID ? 'filler' : p.countAnswer));

describe('HistoryGraphResponse.fromJson across a daylight-saving change', () => {
  // Read once while the tests are being collected and shared by them all, so the tests must only
  // read it.
  const response = HistoryGraphResponse.fromJson(marchReply, MARCH);

  it('fills the days without a point and keeps every real point on its own day', () => {
    // At index 2 the line holds the point of the 11th, which is not the 10th, so a filler goes in
    // there and pushes that point to index 3, where it matches its own day.
    expect(counts(byAnswer(response.lines, 'Yes'))).toEqual([3, 5, 'filler', 4, 1]);
    expect(counts(byAnswer(response.lines, 'No'))).toEqual(['filler', 'filler', 'filler', 4, 3]);
    expect(counts(byAnswer(response.lines, 'Maybe'))).toEqual(['filler', 10, 'filler', 'filler', 4]);
    for (const line of response.lines) {
      // Compares instants, not dates, so a point even one hour off its day's midnight would fail;
      // `generateMissingData` matches points to days by the same equality.
      expect(line.map((p) => p.createdAt.getTime())).toEqual(response.days.map((d) => d.getTime()));
    }
    // Summed per day over the three lines: 3, then 5 + 10 = 15, nothing on the 10th, 4 + 4 = 8,
    // and 1 + 3 + 4 = 8.
    expect(response.dayTotals).toEqual([3, 15, 0, 8, 8]);
  });

  it('gives each day with votes the shares of its votes, adding up to 100, and a day without none', () => {
    const share = (text: string) => byAnswer(response.lines, text).map((p) => p.answerPercentage);
    // The expected share is written in the code's own order, times 100 and then divided, so the
    // unrounded results are equal to the last bit. A filler gets 0 on a day when others have
    // votes, but undefined on the 10th, where the total is 0 and no division takes place.
    expect(share('Yes')).toEqual([100, (5 * 100) / 15, undefined, 50, 12.5]);
    expect(share('No')).toEqual([0, 0, undefined, 50, 37.5]);
    expect(share('Maybe')).toEqual([0, (10 * 100) / 15, undefined, 0, 50]);
    // Index 2 is left out because its shares are undefined. The sum is compared loosely since
    // 33.33... and 66.66... need not add up to exactly 100 in floating point.
    [0, 1, 3, 4].forEach((day) => {
      const sum = response.lines.reduce((total, line) => total + line[day].answerPercentage!, 0);
      expect(sum).toBeCloseTo(100, 10);
    });
  });

  it('orders the lines by their first answer id; two lines that start with a filler swap places', () => {
    // The first ids are 11 for "Yes" and -1 for both "No" and "Maybe", whose lines start with
    // fillers. The smaller id goes first, and the tie puts the later reply index, "Maybe" at 2,
    // before "No" at 1.
    expect(response.lines.map((line) => line[0].answer)).toEqual(['Maybe', 'No', 'Yes']);
  });

  it('keeps the envelope message and the readable coin entries', () => {
    expect(response.message).toBe('Success');
    // The second entry's coin is a text, so it is read as 0 and the entry stays in the list.
    expect(response.coins.map((c) => c.coin)).toEqual([120, 0]);
  });
});

describe('HistoryGraphResponse.fromJson', () => {
  const MAY = dateRange(local(2023, 5, 5), local(2023, 5, 8));

  it('fills the first days of a line whose points come only on the last two days', () => {
    const reply = envelope({
      answers: [answer('A')],
      graph: [[point(7, 2, 'A', '2023-05-07 00:00:00.000'), point(7, 6, 'A', '2023-05-08 00:00:00.000')]],
    });
    const [line] = HistoryGraphResponse.fromJson(reply, MAY).lines;
    expect(counts(line)).toEqual(['filler', 'filler', 2, 6]);
    // The filler takes its text from `answers`, not from a neighbouring point, so even a line that
    // starts with fillers can be named by its first point.
    expect(line[0].answer).toBe('A');
  });

  it('leaves a line beyond the answers without fillers or shares', () => {
    const reply = envelope({
      answers: [answer('A')],
      graph: [[point(7, 2, 'A', '2023-05-05 00:00:00.000')], [point(9, 5, 'Z', '2023-05-06 00:00:00.000')]],
    });
    const { lines, dayTotals } = HistoryGraphResponse.fromJson(reply, MAY);
    // The only point of "Z" belongs to 6 May but stays at index 0, as the line is not filled. Were
    // its share worked out there, it would be set against the 2 votes of 5 May and come to 250
    // percent.
    expect(lines[1].map((p) => [p.countAnswer, p.answerPercentage])).toEqual([[5, undefined]]);
    expect(dayTotals).toEqual([2, 0, 0, 0]);
  });

  it('reads a point with a mistyped count as 0 votes and leaves out one without a readable day', () => {
    const reply = envelope({
      answers: [answer('A')],
      graph: [
        [
          { answerId: 7, countAnswer: '3', answer: 'A', createdAt: '2023-05-05 00:00:00.000' },
          { answerId: 7, countAnswer: 4, answer: 'A', createdAt: 'yesterday' },
        ],
      ],
    });
    // The first point keeps its id 7, so it counts as a real point with 0 votes and not as a
    // filler; the unreadable "yesterday" point is dropped, and a filler takes the place of 6 May.
    expect(counts(HistoryGraphResponse.fromJson(reply, MAY).lines[0])).toEqual([
      0,
      'filler',
      'filler',
      'filler',
    ]);
  });

  // These shapes fail as a whole instead of giving an empty graph. With fewer lines than answers,
  // filling would reach for a line that does not exist.
  it.each([
    ['no graph', { answers: [answer('A')] }],
    ['no answers', { graph: [[]] }],
    ['fewer lines than answers', { answers: [answer('A'), answer('B')], graph: [[]] }],
    ['no data', null],
  ])('cannot read a reply with %s', (_, data) => {
    expect(() => HistoryGraphResponse.fromJson(envelope(data), MAY)).toThrow();
  });
});
