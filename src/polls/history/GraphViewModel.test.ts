/**
 * @jest-environment ./src/polls/history/timeZoneEnvironment.ts
 * @jest-environment-options {"timeZone": "America/New_York"}
 */
import { ScreenType } from '../../core/utils/ScreenType';
import type { ApiCalls } from '../../server/api';
import { failure, reply } from '../../testing';
import { GraphViewModel } from './GraphViewModel';
import { dateRange, type DateRange } from './models/DateRange';
import type { HistoryGraphResponse } from './models/HistoryGraphResponse';

// New York time; clocks move forward on 10 March 2024.
const local = (y: number, m: number, d: number, h = 0, min = 0) => new Date(y, m - 1, d, h, min);

/**
 * The two ends of a waiting call's promise, so the test decides when and how it settles.
 */
type Answer = { resolve(value: unknown): void; reject(error: unknown): void };

/** A catalogue whose history calls wait until the test answers them. */
function pendingApi() {
  // Kept in the order the calls were made, so a test can answer `calls[1]` before `calls[0]` to
  // imitate a reply that overtakes another.
  const calls: { screenType: ScreenType; body: Record<string, unknown>; answer: Answer }[] = [];
  const api = {
    getPollHistoryGraph: (screenType: ScreenType, body: Record<string, unknown>) =>
      new Promise((resolve, reject) => calls.push({ screenType, body, answer: { resolve, reject } })),
  } as unknown as ApiCalls;
  return { api, calls };
}

/**
 * The clock stands still at `now`, so today and the default range can't shift during a test.
 * `created` may have any time of day, as `setPollCreatedDate` cuts it to local midnight.
 */
function viewModel(now: Date, created: Date) {
  const server = pendingApi();
  const vm = new GraphViewModel({ api: server.api, now: () => now });
  vm.setPollCreatedDate(created);
  return { vm, ...server };
}

/**
 * Reads a replaying stream once: the last value arrives during `subscribe`, and a stream that has
 * published nothing gives undefined.
 */
function latest<T>(stream: { subscribe(next: (value: T) => void): { unsubscribe(): void } }): T | undefined {
  let value: T | undefined;
  stream.subscribe((next) => (value = next)).unsubscribe();
  return value;
}

/**
 * The hour is included so that a bound moved off local midnight by the clock change shows up as
 * something other than 0.
 */
const days = (range: DateRange) =>
  [range.start, range.end].map((d) => [d.getMonth() + 1, d.getDate(), d.getHours()]);

/**
 * One answer with a single point on 12 March; the other days of a requested range have to be
 * filled in by the reader of the reply.
 */
const historyReply = (text: string, count = 1) =>
  reply({
    statusCode: 200,
    message: 'Success',
    data: {
      answers: [{ poll_answers_detail: { answer: text } }],
      graph: [[{ answerId: 1, countAnswer: count, answer: text, createdAt: '2024-03-12 00:00:00.000' }]],
    },
  });

describe('the default range', () => {
  const now = local(2024, 3, 12, 15);

  // The start is today minus the smaller of the poll's age and five days. An age of 20 days is cut
  // to 5 and gives 7 March, the same start as an age of exactly 5; an age of 3 gives 9 March,
  // before the clock change.
  it.each([
    ['created today', local(2024, 3, 12, 9), [3, 12], '12 Mar - 12 Mar, 2024'],
    ['created three days ago', local(2024, 3, 9, 23), [3, 9], '9 Mar - 12 Mar, 2024'],
    ['created twenty days ago', local(2024, 2, 21, 8), [3, 7], '7 Mar - 12 Mar, 2024'],
    ['created five days ago', local(2024, 3, 7), [3, 7], '7 Mar - 12 Mar, 2024'],
  ])('of a poll %s starts at the later of its creation and five days back', (_, created, [m, d], text) => {
    const { vm } = viewModel(now, created);
    expect(days(vm.initialDateRange)).toEqual([
      [m, d, 0],
      [3, 12, 0],
    ]);
    expect(vm.graphDateRange).toBe(text);
  });

  it('counts calendar days across the change: four days back at 00:30 is still the creation day', () => {
    // Only 95.5 hours lie between 8 March 00:00 and 12 March 00:30 in New York.
    const { vm } = viewModel(local(2024, 3, 12, 0, 30), local(2024, 3, 8, 23));
    // Dividing the elapsed hours by 24 and rounding down would give 3 and start the range on 9
    // March, losing the creation day.
    expect(vm.daysDifference).toBe(4);
    expect(days(vm.initialDateRange)).toEqual([
      [3, 8, 0],
      [3, 12, 0],
    ]);
  });

  it('writes a range as day and short month, with the year of its end', () => {
    const { vm } = viewModel(now, now);
    expect(vm.setRangeDateStyle(dateRange(local(2023, 5, 3), local(2023, 5, 8)))).toBe('3 May - 8 May, 2023');
    expect(vm.setRangeDateStyle(dateRange(local(2023, 12, 30), local(2024, 1, 2)))).toBe(
      '30 Dec - 2 Jan, 2024',
    );
  });
});

describe('history', () => {
  const now = local(2024, 3, 12, 15);

  it.each([
    [ScreenType.GLOBAL_POLLS, 'pollId'],
    [ScreenType.GROUP_POLLS, 'groupPollId'],
  ])('for %s posts the poll id as %s and the range as local date-time texts', (screenType, key) => {
    const { vm, calls } = viewModel(now, local(2024, 3, 1));
    vm.showHistory(42, screenType);
    // Checked without waiting, so the call has to reach the catalogue before `showHistory`
    // returns. The poll is 11 days old, hence the start five days before 12 March.
    expect(calls.map((c) => [c.screenType, c.body])).toEqual([
      [screenType, { [key]: 42, startDate: '2024-03-07 00:00:00.000', endDate: '2024-03-12 00:00:00.000' }],
    ]);
  });

  it('publishes the reply read for the range it asked for', async () => {
    const { vm, calls } = viewModel(now, local(2024, 3, 11));
    vm.showHistory(1, ScreenType.GLOBAL_POLLS);
    calls[0].answer.resolve(historyReply('Yes'));
    await vm.lastRequest;
    const response = latest<HistoryGraphResponse>(vm.historyStream)!;
    expect(days(response.range)).toEqual([
      [3, 11, 0],
      [3, 12, 0],
    ]);
    // The reply has a point for 12 March alone; 11 March belongs to the range too and gets a point
    // with count 0.
    expect(response.lines[0].map((p) => p.countAnswer)).toEqual([0, 1]);
  });

  // The answers are functions so that the rejected promise is not created until the test hands it
  // over; made while the table is built, it would reject with nobody handling it.
  it.each([
    ['a failed call', () => Promise.reject(failure(500, 'down'))],
    [
      'an unreadable reply',
      () => Promise.resolve(reply({ statusCode: 200, data: { answers: [{}], graph: [] } })),
    ],
  ])('keeps the last history after %s', async (_, answer) => {
    const { vm, calls } = viewModel(now, local(2024, 3, 11));
    vm.showHistory(1, ScreenType.GLOBAL_POLLS);
    calls[0].answer.resolve(historyReply('Yes'));
    await vm.lastRequest;
    const first = latest(vm.historyStream);
    vm.showHistory(1, ScreenType.GLOBAL_POLLS);
    calls[1].answer.resolve(answer());
    await vm.lastRequest;
    // Compared by identity: an equal history published a second time would fail here.
    expect(latest(vm.historyStream)).toBe(first);
  });

  // The first request gets generation 1 and the picked range generation 2. When the old reply
  // arrives last, 1 no longer matches the counter and it is not published; otherwise data from 7
  // March on would replace that of the range from 10 March.
  it('drops a reply that a newer request overtook, so the data always fits the range shown', async () => {
    const { vm, calls } = viewModel(now, local(2024, 3, 1));
    vm.showHistory(1, ScreenType.GLOBAL_POLLS);
    vm.pickRange(dateRange(local(2024, 3, 10), local(2024, 3, 12)), 1, ScreenType.GLOBAL_POLLS);
    calls[1].answer.resolve(historyReply('new'));
    await vm.lastRequest;
    calls[0].answer.resolve(historyReply('old'));
    // `lastRequest` already belongs to the newer call, so it can't be used to wait for the old
    // one. A timer turn lets the old reply's promise steps finish first.
    await new Promise((r) => setTimeout(r, 0));
    const response = latest<HistoryGraphResponse>(vm.historyStream)!;
    expect(response.lines[0][0].answer).toBe('new');
    expect(days(response.range)[0]).toEqual([3, 10, 0]);
  });
});

describe('picking a range', () => {
  const now = local(2024, 3, 20, 15);

  // The limit is on the calendar days between start and end, so a five-day range covers six dates,
  // and a range whose start equals its end counts as 0 days.
  it.each([
    // 8 to 13 March is five calendar days but only 119 hours, across the change.
    ['five days, across the change', true, local(2024, 3, 8), local(2024, 3, 13)],
    ['six days, across the change', false, local(2024, 3, 8), local(2024, 3, 14)],
    ['one day', true, local(2024, 3, 15), local(2024, 3, 15)],
  ])('of %s: accepted %s', (_, accepted, start, end) => {
    const { vm, calls } = viewModel(now, local(2024, 3, 1));
    const texts: string[] = [];
    // Subscribed before the pick: nothing is replayed yet, so `texts` holds just what the pick
    // itself publishes.
    vm.rangeTextStream.subscribe((text) => texts.push(text));
    const before = vm.initialDateRange;
    expect(vm.pickRange(dateRange(start, end), 5, ScreenType.GLOBAL_POLLS)).toBe(accepted);
    if (accepted) {
      expect(vm.initialDateRange).toEqual(dateRange(start, end));
      expect(texts).toEqual([vm.graphDateRange]);
      expect(calls.map((c) => [c.body.startDate, c.body.endDate])).toEqual([
        [
          `2024-03-${String(start.getDate()).padStart(2, '0')} 00:00:00.000`,
          `2024-03-${end.getDate()} 00:00:00.000`,
        ],
      ]);
    } else {
      // A refused range must leave no trace: the default range stays, no text is published and no
      // request is sent.
      expect(vm.initialDateRange).toEqual(before);
      expect(texts).toEqual([]);
      expect(calls).toEqual([]);
    }
  });

  it('keeps the picked range for the next request', () => {
    const { vm, calls } = viewModel(now, local(2024, 3, 1));
    vm.pickRange(dateRange(local(2024, 3, 2), local(2024, 3, 4)), 5, ScreenType.GLOBAL_POLLS);
    vm.showHistory(5, ScreenType.GLOBAL_POLLS);
    // The first request comes from `pickRange` itself, the second from `showHistory`, which would
    // start at 15 March if the picked range were forgotten.
    expect(calls.map((c) => c.body.startDate)).toEqual([
      '2024-03-02 00:00:00.000',
      '2024-03-02 00:00:00.000',
    ]);
    expect(vm.graphDateRange).toBe('2 Mar - 4 Mar, 2024');
  });
});
