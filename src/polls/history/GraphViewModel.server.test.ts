/** @jest-environment node */
import { signedInStandIn } from '../../testing/standIn';
import { ScreenType } from '../../core/utils/ScreenType';
import { GraphViewModel } from './GraphViewModel';
import { FILLER_ANSWER_ID, type HistoryGraphResponse } from './models/HistoryGraphResponse';

// The history chart's data read from the stand-in server's replies, which are written from the wire format.

const standIn = signedInStandIn();

/**
 * The stream replays its last value synchronously to a new subscriber, so `value` is set before
 * `unsubscribe` runs. It stays undefined when nothing has been published.
 */
function latest(vm: GraphViewModel): HistoryGraphResponse | undefined {
  let value: HistoryGraphResponse | undefined;
  vm.historyStream.subscribe((next) => (value = next)).unsubscribe();
  return value;
}

const HOUR = 3_600_000;

it('reads a seeded poll of twenty days: six days, one point per day and answer, shares of 100', async () => {
  const vm = new GraphViewModel();
  // 500 hours are more than 20 days, so the default range starts five days before today; with
  // today itself that makes the six days expected below.
  vm.setPollCreatedDate(new Date(Date.now() - 500 * HOUR));
  vm.showHistory(26, ScreenType.GLOBAL_POLLS);
  expect(await vm.lastRequest).toBe(true);
  const response = latest(vm)!;
  expect(response.days).toHaveLength(6);
  expect(response.lines.map((line) => line.length)).toEqual([6, 6]);
  response.days.forEach((day, i) => {
    for (const line of response.lines) expect(line[i].createdAt.getTime()).toBe(day.getTime());
    // A day without votes has no shares to add up to 100, so its sum is not checked. On a day with
    // votes a missing share becomes NaN, which makes the sum fail.
    if (response.dayTotals[i] > 0) {
      const sum = response.lines.reduce((total, line) => total + (line[i].answerPercentage ?? NaN), 0);
      expect(sum).toBeCloseTo(100, 10);
    }
  });
  // The stand-in leaves some days out, so some points are fillers.
  expect(response.lines.flat().some((p) => p.answerId === FILLER_ANSWER_ID)).toBe(true);
  const [request] = await standIn.requests('/api/v1/poll/history');
  // The dates depend on the day the test runs, so their midnight form is matched instead.
  // `languageId` is not in the map the view model builds; it joins the body on the way to the
  // server.
  expect(request.body).toEqual({
    pollId: 26,
    startDate: expect.stringMatching(/^\d{4}-\d\d-\d\d 00:00:00\.000$/),
    endDate: expect.stringMatching(/^\d{4}-\d\d-\d\d 00:00:00\.000$/),
    languageId: 1,
  });
  vm.dispose();
});

it('publishes nothing when the group poll is unknown to the server', async () => {
  const vm = new GraphViewModel();
  vm.showHistory(99, ScreenType.GROUP_POLLS);
  expect(await vm.lastRequest).toBe(false);
  expect(latest(vm)).toBeUndefined();
  const [request] = await standIn.requests('/api/v1/group/pollHistory');
  expect(request.body).toMatchObject({ groupPollId: 99 });
  vm.dispose();
});
