/*
 * Renders the highlights tab over a real LeaderboardViewModel whose api is a mock, so the
 * filtering, ordering and cutting of the entries are tested together with the rows. A test chooses
 * the reply, shows the widget, which sends the request itself when it mounts, and reads the rows,
 * the empty state or the failure by test id. Taps on a row are read from the log of the test
 * navigator, which is cleared before each test.
 */
import React from 'react';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { renderWithHost, startStore } from '../../core/ui/dialogs/testHarness';
import type { ApiReply } from '../../server/api';
import { envelope, failure, reply, testNavigator } from '../../testing';
import { LeaderboardViewModel } from '../../topics';
import { HighlightesWidget } from './HighlightesWidget';

/** One leaderboard entry of another user's list, as the server sends it. */
function entry(id: number, rank: number | undefined, extra: Record<string, unknown> = {}) {
  return {
    id,
    rank,
    topicLanguageDetails: { id: 700 + id, name: `Topic ${id}`, topicId: id * 10 },
    ...extra,
  };
}

function viewModelAnswering(answer: () => Promise<ApiReply>) {
  const othersleaderboard = jest.fn(answer);
  // Only othersleaderboard answers; the other two are bare mocks that return undefined.
  const api = { othersleaderboard, leaderboards: jest.fn(), leaderboardRanking: jest.fn() };
  return { vm: new LeaderboardViewModel(api as never), othersleaderboard };
}

const topics = (list: unknown[]) => async () => reply(envelope({ topics: list }));

async function show(vm: LeaderboardViewModel, isOtherUser = false) {
  renderWithHost(<HighlightesWidget userId={42} isOtherUser={isOtherUser} leaderboardViewModel={vm} />);
  // An empty async act lets the mocked reply resolve and the widget render again before the test
  // goes on.
  await act(async () => undefined);
}

beforeEach(async () => {
  await startStore();
  testNavigator.clear();
});

it('asks for the person’s leaderboards and shows the best three ranks, best first', async () => {
  const { vm, othersleaderboard } = viewModelAnswering(
    topics([
      entry(1, 0),
      entry(2, 3),
      entry(3, 1, { image: 'http://127.0.0.1/t.png' }),
      entry(4, 2),
      entry(5, 5),
    ]),
  );
  await show(vm);
  expect(othersleaderboard).toHaveBeenCalledWith({ otherUserId: 42 });
  expect([0, 1, 2].map((i) => screen.getByTestId(`highlight-${i}-rank`).props.children)).toEqual([
    '1',
    '2',
    '3',
  ]);
  expect(screen.queryByTestId('highlight-3')).toBeNull();
  expect(within(screen.getByTestId('highlight-0')).getByText('Topic 3')).toBeTruthy();
  // A missing picture shows the topic's initials.
  expect(screen.getByTestId('highlight-1-picture-initials')).toHaveTextContent('T4');
});

it.each([
  ['the own profile', false, 'You have not been ranked in any topic yet.'],
  ['another user’s profile', true, 'This user has not been ranked in any topic yet.'],
])('with no ranked entry shows the empty state of %s', async (_, isOtherUser, message) => {
  // Both entries have rank 0, so the list is not empty on arrival but is once the unranked ones
  // are removed.
  const { vm } = viewModelAnswering(topics([entry(1, 0), entry(2, 0)]));
  await show(vm, isOtherUser);
  expect(screen.getByTestId('highlights-empty')).toHaveTextContent(message);
});

it('shows the spinner until the reply, and a failed request says so and asks again on retry', async () => {
  // Filled in when the second request starts, so the test decides when the retry is answered.
  let answer: (value: ApiReply) => void = () => undefined;
  const { vm, othersleaderboard } = viewModelAnswering(
    jest
      .fn<Promise<ApiReply>, []>()
      .mockImplementationOnce(async () => Promise.reject(failure(500, 'down')))
      .mockImplementationOnce(() => new Promise<ApiReply>((resolve) => (answer = resolve))),
  );
  renderWithHost(<HighlightesWidget userId={42} isOtherUser={false} leaderboardViewModel={vm} />);
  // Checked before any pending work is flushed, while the first request has not yet been seen to
  // fail.
  expect(screen.getByTestId('highlights-loading')).toBeTruthy();
  await act(async () => undefined);
  expect(screen.getByTestId('highlights-failed')).toHaveTextContent(/could not be loaded/);
  fireEvent.press(screen.getByTestId('highlights-retry'));
  // The retry changes the request key from "42:0" to "42:1", so the recorded failure no longer
  // matches and the spinner returns at once.
  expect(screen.getByTestId('highlights-loading')).toBeTruthy();
  expect(othersleaderboard).toHaveBeenCalledTimes(2);
  await act(async () => answer(reply(envelope({ topics: [entry(1, 1)] }))));
  expect(screen.getByTestId('highlight-0')).toBeTruthy();
});

// A missing modeType is treated like 2: both open the ranking as "none".
it.each([
  [0, 'oneTime'],
  [1, 'ongoing'],
  [2, 'none'],
  [undefined, 'none'],
])(
  'a row of modeType %p opens its ranking as %s, with the entry’s own id and a new view model',
  async (modeType, type) => {
    const { vm } = viewModelAnswering(topics([entry(6, 1, { modeType })]));
    await show(vm);
    fireEvent.press(screen.getByTestId('highlight-0'));
    expect(testNavigator.log).toEqual([
      {
        action: 'push',
        name: 'leaderBoardDetails',
        args: {
          leaderboardViewModel: expect.any(LeaderboardViewModel),
          type,
          topic: { id: 6, name: 'Topic 6', topicId: 60, isFollow: false, isExpand: false },
        },
      },
    ]);
    const [push] = testNavigator.log as { args: { leaderboardViewModel: unknown } }[];
    // expect.any above would also accept the widget's own view model, so this checks separately
    // that another one was passed.
    expect(push.args.leaderboardViewModel).not.toBe(vm);
  },
);
