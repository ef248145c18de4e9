/*
 * Tests the history chart as the user sees it, with a real view model and dialog host but a mocked
 * history call. The clock is fixed, so the default range is the same in every test. `show` renders
 * and lets the first reply arrive; tests that change props later render `Host` instead and go
 * through `redraw`. The number and bodies of the mocked calls tell whether the chart asked again
 * and for which range.
 */
import React, { useEffect, useState } from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderWithHost, startStore } from '../../../core/ui/dialogs/testHarness';
import { ScreenType } from '../../../core/utils/ScreenType';
import { ApiCalls } from '../../../server/api';
import { reply } from '../../../testing';
import { GraphViewModel } from '../GraphViewModel';
import { HistoryGraph, type HistoryGraphProps } from './HistoryGraph';

/**
 * Months count from 0, so this is 8 May. The poll is created on 1 May, seven days earlier, which
 * is over the limit of five and makes 3 May the default start.
 */
const NOW = new Date(2024, 4, 8, 15);
const CREATED = new Date(2024, 4, 1, 9).toISOString();

const point = (answerId: number, countAnswer: number, answer: string, day: number) => ({
  answerId,
  countAnswer,
  answer,
  createdAt: `2024-05-${String(day).padStart(2, '0')} 00:00:00.000`,
});

/** A reply for 3 to 8 May with `answers` answers, each with votes on every day. */
function historyReply(answers: string[]) {
  // The counts differ by answer and day: on 3 May the first answer has 3 votes and the second 4,
  // so with two answers the shares are about 43 and 57 percent.
  return reply({
    statusCode: 200,
    message: 'Success',
    data: {
      answers: answers.map((answer) => ({ poll_answers_detail: { answer } })),
      graph: answers.map((answer, i) => [3, 4, 5, 6, 7, 8].map((day) => point(i + 1, i + day, answer, day))),
    },
  });
}

let history: jest.SpyInstance;

beforeEach(async () => {
  await startStore();
  // `nextTick` and `setImmediate` stay real, so asynchronous work that relies on them still runs
  // while the snack bar's timer waits to be advanced by hand.
  jest.useFakeTimers({ now: NOW, doNotFake: ['nextTick', 'setImmediate'] });
  // Replaced on the prototype, so it also covers the `ApiCalls` instance that a view model creates
  // for itself.
  history = jest
    .spyOn(ApiCalls.prototype, 'getPollHistoryGraph')
    .mockResolvedValue(historyReply(['Yes', 'No']));
});

afterEach(() => {
  jest.useRealTimers();
  history.mockRestore();
});

const props: HistoryGraphProps = {
  isVoted: true,
  pollCreatedAt: CREATED,
  pollId: 7,
  screenType: ScreenType.GLOBAL_POLLS,
};

/**
 * The empty `act` lets the mocked reply resolve and the chart redraw before the test looks at it.
 */
async function show(ui: React.ReactElement) {
  const view = renderWithHost(ui);
  await act(async () => {});
  return view;
}

/** A host screen that redraws the chart with new props, as the details screen does on every update. */
type HostProps = HistoryGraphProps & { mounted?: boolean };
/**
 * Filled by an effect of `Host`, so `redraw` works after a `Host` has been shown.
 */
const host: { setProps?: React.Dispatch<React.SetStateAction<HostProps>> } = {};
function Host(initial: HostProps) {
  const [state, setState] = useState<HostProps>(initial);
  useEffect(() => {
    host.setProps = setState;
  }, []);
  // `mounted` is taken out before the rest is passed on; setting it to false removes the chart
  // while the host itself stays.
  const { mounted = true, ...graph } = state;
  return mounted ? <HistoryGraph {...graph} /> : null;
}

async function redraw(next: Partial<HostProps>) {
  act(() => host.setProps!((before) => ({ ...before, ...next })));
  await act(async () => {});
}

const legend = () => screen.queryAllByTestId(/^history-legend-\d+$/);

describe('HistoryGraph', () => {
  it('asks for the default range and draws the legend in line order with the range text', async () => {
    history.mockResolvedValue(historyReply(['Yes', 'No', 'Maybe']));
    await show(<HistoryGraph {...props} />);
    expect(history.mock.calls).toEqual([
      [
        ScreenType.GLOBAL_POLLS,
        { pollId: 7, startDate: '2024-05-03 00:00:00.000', endDate: '2024-05-08 00:00:00.000' },
      ],
    ]);
    expect(screen.getByText('3 May - 8 May, 2024')).toBeTruthy();
    expect(screen.getByText('Percentage')).toBeTruthy();
    expect(screen.getAllByText(/^(Yes|No|Maybe)$/).map((t) => t.props.children)).toEqual([
      'Yes',
      'No',
      'Maybe',
    ]);
    expect(legend()).toHaveLength(3);
    expect(screen.queryByTestId('history-vote-first')).toBeNull();
  });

  it('labels every day of the range under the chart once it is laid out', async () => {
    await show(<HistoryGraph {...props} />);
    // The test renderer measures nothing, so the size that the chart waits for is sent by hand.
    fireEvent(screen.getByTestId('history-line-chart'), 'layout', {
      nativeEvent: { layout: { width: 320, height: 240 } },
    });
    expect(screen.getAllByText('May')).toHaveLength(6);
    expect(['3', '4', '5', '6', '7', '8'].every((d) => screen.getAllByText(d).length > 0)).toBe(true);
    expect(['0', '25', '50'].every((y) => screen.getAllByText(y).length > 0)).toBe(true);
  });

  it("draws each answer's line in its colour by position, the 8th and the 10th both black", async () => {
    const answers = ['A', 'B', 'C', 'D', 'E', 'F', 'G', 'H', 'I', 'J'];
    history.mockResolvedValue(historyReply(answers));
    await show(<HistoryGraph {...props} />);
    fireEvent(screen.getByTestId('history-line-chart'), 'layout', {
      nativeEvent: { layout: { width: 320, height: 240 } },
    });
    // The drawn stroke of each line, as the colour the drawing gets (0xAARRGGBB).
    const strokes = answers.map(
      (_, i) => (screen.getByTestId(`history-line-${i}`).props.stroke as { payload: number }).payload,
    );
    // Positions 7 and 9, counted from 0, hold the same black.
    expect(strokes).toEqual([
      0xff4200ff, 0xff02eed6, 0xffff401a, 0xff0c717a, 0xff2aa7f2, 0xffed2929, 0xffffb82e, 0xff000000,
      0xff4e4e4e, 0xff000000,
    ]);
  });

  it('blurs the chart of a user who has not voted, asks them to vote and opens no range picker', async () => {
    await show(<HistoryGraph {...props} isVoted={false} />);
    expect(screen.getByText('Cast your vote to see the vote history')).toBeTruthy();
    // The range button of a blurred chart may be hidden from assistive technology, so the query
    // has to include hidden elements to find it.
    fireEvent.press(screen.getByTestId('history-range', { includeHiddenElements: true }));
    expect(screen.queryByTestId('history-range-picker')).toBeNull();
  });

  it('says so when there is nothing to draw', async () => {
    history.mockResolvedValue(reply({ statusCode: 200, data: { answers: [], graph: [] } }));
    await show(<HistoryGraph {...props} />);
    expect(screen.getByTestId('history-no-data').props.children).toBe('No votes in this period yet');
  });

  it('keeps its range and data through redraws of the host and asks again only when its tab shows', async () => {
    await show(<Host {...props} />);
    act(() => {
      fireEvent.press(screen.getByTestId('history-range'));
    });
    // The time, 13:00, is dropped by the date field, as the request for midnight of 5 May at the
    // end shows.
    fireEvent(screen.getByTestId('history-range-start'), 'onValueChange', {}, new Date(2024, 4, 5, 13));
    history.mockResolvedValue(historyReply(['Yes', 'No']));
    await act(async () => fireEvent.press(screen.getByTestId('history-range-done')));
    expect(screen.getByText('5 May - 8 May, 2024')).toBeTruthy();
    // One request for the default range when the chart appeared and one for the picked range.
    expect(history).toHaveBeenCalledTimes(2);

    // An energy or live update redraws the details page: same poll, a fresh copy of its creation time.
    await redraw({ pollCreatedAt: new Date(CREATED) });
    expect(history).toHaveBeenCalledTimes(2);
    expect(screen.getByText('5 May - 8 May, 2024')).toBeTruthy();

    await redraw({ isVisible: false });
    await redraw({ isVisible: true });
    // Hiding the tab sends nothing; showing it again sends the third request, still from the
    // picked 5 May.
    expect(history).toHaveBeenCalledTimes(3);
    expect(history.mock.calls[2][1]).toMatchObject({ startDate: '2024-05-05 00:00:00.000' });
  });

  it('refuses a range of more than five days with the snack bar, keeping the range it had', async () => {
    await show(<HistoryGraph {...props} />);
    act(() => {
      fireEvent.press(screen.getByTestId('history-range'));
    });
    // 2 to 8 May is six calendar days, one over the limit. The field accepts the date; the refusal
    // comes after DONE.
    fireEvent(screen.getByTestId('history-range-start'), 'onValueChange', {}, new Date(2024, 4, 2));
    await act(async () => fireEvent.press(screen.getByTestId('history-range-done')));
    expect(screen.getByTestId('history-snack-bar')).toBeTruthy();
    expect(screen.getByText('Please choose a range of at most 5 days.')).toBeTruthy();
    expect(screen.getByText('3 May - 8 May, 2024')).toBeTruthy();
    expect(history).toHaveBeenCalledTimes(1);
    // Exactly the snack bar's display time, so its timer fires and hides it.
    act(() => jest.advanceTimersByTime(4000));
    expect(screen.queryByTestId('history-snack-bar')).toBeNull();
  });

  it('lets the host keep the view model, so the range outlives an unmounted tab page', async () => {
    // Created outside the chart, so the chart must not dispose it when it unmounts; the test does
    // so at the end.
    const vm = new GraphViewModel();
    await show(<Host {...props} viewModel={vm} />);
    act(() => {
      vm.pickRange({ start: new Date(2024, 4, 6), end: new Date(2024, 4, 8) }, 7, ScreenType.GLOBAL_POLLS);
    });
    await redraw({ mounted: false });
    await redraw({ mounted: true });
    expect(screen.getByText('6 May - 8 May, 2024')).toBeTruthy();
    // The last call is checked rather than a count: what matters is that the chart mounted anew
    // still asks from 6 May.
    expect(history.mock.calls.at(-1)?.[1]).toMatchObject({ startDate: '2024-05-06 00:00:00.000' });
    vm.dispose();
  });

  it('asks a group poll history with the group form', async () => {
    await show(<HistoryGraph {...props} screenType={ScreenType.GROUP_POLLS} pollId={12} />);
    // The group form carries the id as `groupPollId`, while the default range is worked out as for
    // a global poll.
    expect(history.mock.calls[0]).toEqual([
      ScreenType.GROUP_POLLS,
      expect.objectContaining({ groupPollId: 12, startDate: '2024-05-03 00:00:00.000' }),
    ]);
  });
});
