/*
 * Mounts poll cards over a view model and drives them from three sides: scripted server replies,
 * live socket handlers called by hand, and a mocked energy lookup. Tests load polls with
 * `loadFeed`, render cards by id, then tap or push an update and check the screen, the requests
 * sent and the navigation log. Replies that a tap will trigger are queued or mocked before the
 * tap. The server, socket object, energy mock and view model are replaced before each test.
 */
import React, { Profiler } from 'react';
import { View } from 'react-native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { renderWithHost, startStore } from '../../core/ui/dialogs/testHarness';
import { isAnyDialogOpen } from '../../core/ui/dialogs';
import type { SocketHandlers } from '../../server/live';
import { envelope as ok, scriptedServer, settle, testNavigator, type ScriptedServer } from '../../testing';
import { answerJson, pollJson, type Json } from '../models/pollFixtures';
import type { PollsViewModel } from '../PollsViewModel';
import { testPollsViewModel } from '../testSupport';
import { usePollIds } from '../hooks/usePoll';
import { PollCard } from './PollCard';
import { isVoting } from './pollVoting';
import { runSessionEndSteps } from '../../core/prefs/session';

const ADA = {
  id: 1,
  firstName: 'Ada',
  lastName: 'Lovelace',
  userName: '@ada',
  profilePic: 'https://127.0.0.1/ada.png',
};

/** Poll `id` (text record `id * 10`); answers `id * 100 + 1` and `+ 2`. */
function poll(id: number, extra: Json = {}): Json {
  // `poll(7)` has text record 70 and answers 701 and 702 at 60 and 40 percent. `extra` replaces
  // whole fields, so a test that passes `poll_answers` must list both answers again.
  return pollJson({
    id,
    pollDetails: { id: id * 10, pollId: id, question: `Question ${id}` },
    poll_answers: [
      answerJson(id * 100 + 1, { averageAnswer: 60 }),
      answerJson(id * 100 + 2, { averageAnswer: 40 }),
    ],
    ...extra,
  });
}

let server: ScriptedServer;
let socket: SocketHandlers;
let energyApi: { getUserEnergy: jest.Mock };
let viewModel: PollsViewModel;

beforeEach(async () => {
  await startStore({ USER_ID: 1, USER_DATA: JSON.stringify(ADA) });
  testNavigator.clear();
  server = scriptedServer();
  // Starts empty and is handed to the view model; the tests later call the handlers found on it to
  // play a live message from the server.
  socket = {};
  // Returns undefined until a test gives it a result, so prediction tests must set one before they
  // tap.
  energyApi = { getUserEnergy: jest.fn() };
  viewModel = testPollsViewModel(server, { energyApi, socket });
});

afterEach(() => viewModel.dispose());

/**
 * Queues the reply before asking for the list, and waits for it to land, so that cards rendered
 * afterwards find their polls.
 */
async function loadFeed(...polls: Json[]) {
  server.queue('getPolls', ok(polls));
  await act(async () => {
    viewModel.getPollsList(-1, null);
    await settle();
  });
}

it('a live counter of one poll re-renders that card once and leaves the other alone', async () => {
  const commits = new Map<string, number>();
  // Each card has its own Profiler, whose callback runs when something inside it commits, so the
  // map counts commits per poll id.
  const count = (id: string) => commits.set(id, (commits.get(id) ?? 0) + 1);
  const Feed = () => (
    <View>
      {(usePollIds(viewModel.pollIdsStream) ?? []).map((id) => (
        <Profiler key={id} id={String(id)} onRender={(profilerId) => count(profilerId)}>
          <PollCard pollId={id} viewModel={viewModel} />
        </Profiler>
      ))}
    </View>
  );
  await loadFeed(poll(7), poll(8));
  renderWithHost(<Feed />);
  // The baseline is read after mounting, so the test measures only what each live message adds,
  // however many commits the mount took.
  const before = { seven: commits.get('7'), eight: commits.get('8') };
  expect(screen.getAllByText('3 votes  •  2 comments')).toHaveLength(2);

  act(() => socket.pollVotersCount!({ pollId: 7, data: { pollVotersCount: 41 } }));
  expect(screen.getByText('41 votes  •  2 comments')).toBeTruthy();
  // One message may cost card 7 exactly one commit and card 8 none. A subscription to the whole
  // list inside the card, or a new id list on each count, could break this.
  expect(commits.get('7')).toBe((before.seven ?? 0) + 1);
  expect(commits.get('8')).toBe(before.eight);

  // Going from 2 comments to 1 also covers the singular wording; the votes stay at 41 from the
  // earlier message.
  act(() => socket.pollCommentsCount!({ pollId: 7, data: { commentsCount: 1 } }));
  expect(screen.getByText('41 votes  •  1 comment')).toBeTruthy();
  expect(commits.get('7')).toBe((before.seven ?? 0) + 2);
  expect(commits.get('8')).toBe(before.eight);
});

it('an opinion vote sends the answer, and the card redraws from the refetched poll with its new counts', async () => {
  await loadFeed(poll(7, { isType: 'Opinion' }));
  renderWithHost(<PollCard pollId={7} viewModel={viewModel} />);
  expect(screen.getByTestId('poll-option-1')).toBeTruthy();

  // The poll as the server returns it after the vote: 3 votes become 4, and 60/40 becomes 50/50.
  // The new numbers can only come from this refetch, since the vote's own reply is not scripted
  // with them.
  const voted = poll(7, {
    isType: 'Opinion',
    pollVotersCount: 4,
    poll_answers: [
      answerJson(701, { averageAnswer: 50 }),
      answerJson(702, { averageAnswer: 50, isUserAnswered: 1 }),
    ],
  });
  server.queue('getPollDetailsV1', ok(voted));
  await act(async () => {
    fireEvent.press(screen.getByTestId('poll-option-1'));
    await settle();
  });
  // The vote names the answer built as 702 by 7020, and the poll's text record by 70, next to the
  // poll id 7. Swapping these id kinds would show up here.
  expect(server.bodiesOf('pollAnswer')).toEqual([
    {
      answerId: 7020,
      pollId: 7,
      answer: 'Answer 702',
      pollDetailId: 70,
      topicMatch: 0,
      characterId: 0,
      outfitId: 0,
    },
  ]);
  expect(screen.queryByTestId('poll-option-0')).toBeNull();
  expect(screen.getAllByText('50%')).toHaveLength(2);
  // Hidden elements are included in both avatar queries; without that, the absence check below
  // could pass merely because an avatar is hidden from accessibility.
  expect(screen.getByTestId('poll-result-1-own-avatar', { includeHiddenElements: true })).toBeTruthy();
  expect(screen.queryByTestId('poll-result-0-own-avatar', { includeHiddenElements: true })).toBeNull();
  expect(screen.getByText('4 votes  •  2 comments')).toBeTruthy();
});

it('a session end while a vote is out clears its mark: the next session votes on that poll again', async () => {
  await loadFeed(poll(7, { isType: 'Opinion' }));
  renderWithHost(<PollCard pollId={7} viewModel={viewModel} />);
  // The vote never gets its reply in this test, so only the session end can clear the poll's
  // voting mark.
  server.hold('pollAnswer');
  await act(async () => {
    fireEvent.press(screen.getByTestId('poll-option-0'));
    await settle();
  });
  expect(isVoting(7)).toBe(true);
  // The promise is dropped on purpose: the mark must already be gone when the call returns, before
  // anything is awaited.
  act(() => void runSessionEndSteps());
  expect(isVoting(7)).toBe(false);
  await act(async () => {
    fireEvent.press(screen.getByTestId('poll-option-0'));
    await settle();
  });
  // The second request proves the tap got through; a mark left behind would have kept the count at
  // 1.
  expect(server.of('pollAnswer')).toHaveLength(2);
});

// Two separate ways for a poll to be over: an expired deadline flag, or `isSettleManually` set to
// 1 with a correct answer. Neither has a vote by the user, so the options are still drawn and can
// be tapped.
it.each<[string, Json]>([
  ['ended', { isDeadLineExpired: true }],
  ['settled', { isSettleManually: 1, poll_answers: [answerJson(701, { isCorrect: 1 }), answerJson(702)] }],
])('a %s poll in a list starts no vote: it says the poll ended', async (_state, json) => {
  await loadFeed(poll(7, { isType: 'Opinion', ...json }));
  renderWithHost(<PollCard pollId={7} viewModel={viewModel} />);
  await act(async () => {
    fireEvent.press(screen.getByTestId('poll-option-0'));
    await settle();
  });
  const sheet = within(screen.getByTestId('success-sheet'));
  expect(sheet.getByText('Poll ended')).toBeTruthy();
  expect(sheet.getByText('This poll has ended, so you can no longer vote on it.')).toBeTruthy();
  expect(server.of('pollAnswer')).toHaveLength(0);
  fireEvent.press(screen.getByTestId('success-sheet-button'));
  expect(isAnyDialogOpen()).toBe(false);
});

it('a suspended poll shows the strip and results that take no tap, in a list too', async () => {
  // With 2 changes left, a tap on a result could otherwise open a sheet, so the silence checked
  // below comes from the suspension.
  await loadFeed(poll(7, { isBlocked: 1, remainingChance: 2 }));
  renderWithHost(<PollCard pollId={7} viewModel={viewModel} />);
  expect(screen.getByTestId('poll-suspended-strip')).toBeTruthy();
  expect(screen.getByText('This poll has been suspended.')).toBeTruthy();
  expect(screen.getByTestId('poll-result-0')).toBeDisabled();
  fireEvent.press(screen.getByTestId('poll-result-0'));
  expect(isAnyDialogOpen()).toBe(false);
});

describe('a prediction tap', () => {
  it('before any energy is known asks the server, and with energy 0 opens the low-energy sheet', async () => {
    await loadFeed(poll(7));
    renderWithHost(<PollCard pollId={7} viewModel={viewModel} />);
    // Assigned inside the Promise executor, which runs as soon as the promise is built; the `!`
    // tells the compiler what it cannot see. Calling it later delivers the energy at a moment the
    // test chooses.
    let answer!: (energy: number) => void;
    energyApi.getUserEnergy.mockReturnValue(
      new Promise(
        (resolve) => (answer = (energy) => resolve({ data: ok({ user: { id: 1, energyPoint: energy } }) })),
      ),
    );
    await act(async () => {
      fireEvent.press(screen.getByTestId('poll-option-0'));
      await settle();
    });
    // While the lookup is open there is neither a sheet nor a navigation; the card waits for the
    // number before choosing between them.
    expect(energyApi.getUserEnergy).toHaveBeenCalledTimes(1);
    expect(isAnyDialogOpen()).toBe(false);
    // A second tap while the energy is being asked does not ask again.
    fireEvent.press(screen.getByTestId('poll-option-1'));
    expect(energyApi.getUserEnergy).toHaveBeenCalledTimes(1);

    await act(async () => {
      answer(0);
      await settle();
    });
    expect(screen.getByText('Not enough energy')).toBeTruthy();
    expect(testNavigator.log).toEqual([]);
  });

  it('with energy opens the prediction screen with the shared view model, the poll and the topic', async () => {
    await loadFeed(poll(7));
    energyApi.getUserEnergy.mockResolvedValue({ data: ok({ user: { id: 1, energyPoint: 3 } }) });
    renderWithHost(<PollCard pollId={7} viewModel={viewModel} topicId={5} />);
    await act(async () => {
      fireEvent.press(screen.getByTestId('poll-option-1'));
      await settle();
    });
    // The `topicId` given to the card travels on to the prediction screen, along with the view
    // model and the poll.
    expect(testNavigator.log).toEqual([
      {
        action: 'push',
        name: 'makePrediction',
        args: { pollsViewModel: viewModel, poll: viewModel.poll(7), topicId: 5 },
      },
    ]);
    expect(isAnyDialogOpen()).toBe(false);
  });
});

describe('a tap on a result row', () => {
  // The user already holds answer 701, so row 0 is their own and row 1 is the other; only
  // `remainingChance` varies between the tests.
  const voted = (remainingChance: number) =>
    poll(7, {
      isType: 'Opinion',
      remainingChance,
      poll_answers: [answerJson(701, { isUserAnswered: 1 }), answerJson(702)],
    });

  it('with no changes left says so, and its OK only closes it', async () => {
    await loadFeed(voted(0));
    renderWithHost(<PollCard pollId={7} viewModel={viewModel} />);
    // Tapping the answer already held opens nothing, even with no changes left; the message
    // belongs to a tap on a different answer.
    fireEvent.press(screen.getByTestId('poll-result-0'));
    expect(isAnyDialogOpen()).toBe(false);
    fireEvent.press(screen.getByTestId('poll-result-1'));
    expect(screen.getByText('No more changes')).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByTestId('message-sheet-button'));
      await settle();
    });
    expect(isAnyDialogOpen()).toBe(false);
    expect(server.of('pollAnswer')).toHaveLength(0);
  });

  it('with changes left offers the change, and its button votes for the tapped answer', async () => {
    await loadFeed(voted(2));
    renderWithHost(<PollCard pollId={7} viewModel={viewModel} />);
    fireEvent.press(screen.getByTestId('poll-result-1'));
    // The sentence is split around a nested element that holds the count, so that middle part is
    // matched loosely here and its text is checked separately below.
    expect(screen.getByTestId('change-vote-text').props.children).toEqual([
      'You can still change your vote ',
      expect.anything(),
      '. Do you want to change it to this answer?',
    ]);
    expect(screen.getByText('2 more time(s)')).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByTestId('message-sheet-button'));
      await settle();
    });
    // Compares the answer id alone: row 1 is answer 702, sent as 7020.
    expect(server.bodiesOf('pollAnswer')).toMatchObject([{ answerId: 7020 }]);
  });
});

it('hosts place their parts: the feed opens details from the header, related questions show no answers', async () => {
  await loadFeed(poll(7), poll(8));
  renderWithHost(
    <View>
      <PollCard pollId={7} viewModel={viewModel} topicId={5} />
      <PollCard pollId={8} viewModel={viewModel} host="related" />
    </View>,
  );
  // Two cards are mounted, so a length of 1 means one host leaves the part out. The action bars
  // carry the poll id in their test id, which shows that card 8 has one and card 7 does not.
  expect(screen.getAllByTestId('poll-answers')).toHaveLength(1);
  expect(screen.getAllByTestId('poll-status-line')).toHaveLength(1);
  expect(screen.queryByTestId('poll-action-bar-7')).toBeNull();
  expect(screen.getByTestId('poll-action-bar-8')).toBeTruthy();
  // Matches come in render order: index 0 is card 7, index 1 the related card 8.
  fireEvent.press(screen.getAllByTestId('poll-info-item')[0]);
  fireEvent.press(screen.getAllByTestId('poll-info-item')[1]);
  // The default host reports itself as `home` and passes topic 5; the related card sends an empty
  // `screenName` and has no topic to pass.
  expect(testNavigator.log).toEqual([
    {
      action: 'push',
      name: 'pollDetails',
      args: { screenName: 'home', pollsViewModel: viewModel, pollId: 7, topicId: 5 },
    },
    {
      action: 'push',
      name: 'pollDetails',
      args: { screenName: '', pollsViewModel: viewModel, pollId: 8, topicId: undefined },
    },
  ]);
});
