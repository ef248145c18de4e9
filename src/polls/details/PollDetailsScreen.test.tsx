import React, { useEffect, useState } from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderWithHost, startStore } from '../../core/ui/dialogs/testHarness';
import { ApiCalls } from '../../server/api';
import { SessionEnergy } from '../../server/live';
import { envelope, failure, reply, scriptedServer, testNavigator, type ScriptedServer } from '../../testing';
import { answerJson, pollJson, type Json } from '../models/pollFixtures';
import { PollsViewModel } from '../PollsViewModel';
import { detailsBack } from './detailsBack';
import { PollDetailsScreen } from './PollDetailsScreen';

const ADA = { id: 1, firstName: 'Ada', lastName: 'Lovelace', userName: '@ada' };

/** Poll 7 (text record 70), answers 1 and 2; `extra` changes the reply. */
const poll = (extra: Json = {}) => pollJson({ createdAt: '2024-05-01T09:00:00.000Z', ...extra });
const voted = (extra: Json = {}) =>
  poll({ poll_answers: [answerJson(1, { isUserAnswered: 1, isCorrect: 1 }), answerJson(2)], ...extra });

const commentJson = (id: number, userId: number, text: string) => ({
  id,
  userId,
  pollId: 7,
  isReply: 0,
  comment: text,
  createdAt: '2024-05-02T10:00:00.000Z',
  commentsCount: 0,
  upVotesCount: 2,
  downVotesCount: 5,
  user: { firstName: 'Liam', lastName: 'Park', userName: '@liam' },
});

let server: ScriptedServer;
let polls: PollsViewModel;
let energy: SessionEnergy;
const spies: jest.SpyInstance[] = [];
let history: jest.SpyInstance;
let commentList: jest.SpyInstance;
let addComment: jest.SpyInstance;

beforeEach(async () => {
  await startStore({ USER_ID: 1, USER_DATA: JSON.stringify(ADA) });
  testNavigator.clear();
  server = scriptedServer();
  energy = new SessionEnergy(() => server.api);
  server.queue('getUserEnergy', envelope({ user: { energyPoint: 1234 } }));
  polls = new PollsViewModel({ api: server.api, energy, socket: {} });
  const ok = (data: unknown) => Promise.resolve(reply(envelope(data)));
  spies.push(jest.spyOn(ApiCalls.prototype, 'getRelatedNewsFromPollId').mockImplementation(() => ok([])));
  history = jest
    .spyOn(ApiCalls.prototype, 'getPollHistoryGraph')
    .mockImplementation(() => ok({ answers: [], graph: [] }));
  commentList = jest
    .spyOn(ApiCalls.prototype, 'commentsListV1')
    .mockImplementation(() => ok([commentJson(3, 31, 'First!'), commentJson(4, 32, 'Second')]));
  spies.push(jest.spyOn(ApiCalls.prototype, 'latestUserComment').mockImplementation(() => ok({})));
  addComment = jest.spyOn(ApiCalls.prototype, 'commentOnPoll').mockImplementation(() => ok({}));
  spies.push(history, commentList, addComment);
});

afterEach(() => {
  spies.splice(0).forEach((spy) => spy.mockRestore());
  polls.dispose();
  jest.useRealTimers();
});

type Args = { pollId?: number; screenName?: string; topicId?: number };

/** A host that can redraw the screen, as an energy or live update does. */
const host: { redraw?: () => void } = {};
function Host(args: Args) {
  const [, setCount] = useState(0);
  useEffect(() => {
    host.redraw = () => setCount((n) => n + 1);
  }, []);
  return <PollDetailsScreen routeName="pollDetails" args={{ pollId: 7, pollsViewModel: polls, ...args }} />;
}

async function open(details: unknown = envelope(poll()), args: Args = {}) {
  server.queue('getPollDetailsV1', details);
  const view = renderWithHost(<Host {...args} />);
  await act(async () => {});
  return view;
}

describe('PollDetailsScreen', () => {
  it('shows the loader until the first fetch answers, then the poll', async () => {
    const held = server.hold('getPollDetailsV1');
    renderWithHost(<Host />);
    await act(async () => {});
    expect(screen.getByTestId('poll-details-loading')).toBeTruthy();
    held.answer(envelope(poll()));
    await act(async () => {});
    expect(screen.getByTestId('poll-details-screen')).toBeTruthy();
    expect(server.bodiesOf('getPollDetailsV1')).toEqual([{ pollId: 7 }]);
  });

  it('a poll that cannot be fetched shows the not-found page with a way back, even as the only screen', async () => {
    await open(failure(404, 'Poll not found.'));
    expect(screen.getByTestId('deep-link-not-found')).toBeTruthy();
    fireEvent.press(screen.getByTestId('app-bar-back'));
    expect(testNavigator.log).toEqual([
      { action: 'clearTo', name: 'home', args: { initialTab: 0 }, untilName: null },
    ]);
  });

  it('a later fetch that fails replaces the page by the not-found page', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
    await open();
    server.queue('getPollDetailsV1', failure(500, 'down'));
    await act(async () => {
      screen.getByTestId('poll-details-scroll').props.refreshControl.props.onRefresh();
      jest.advanceTimersByTime(1000);
    });
    await act(async () => {});
    expect(server.of('getPollDetailsV1')).toHaveLength(2);
    expect(screen.getByTestId('deep-link-not-found')).toBeTruthy();
  });

  it('a failed refetch after an opinion vote shows the not-found page, so no second vote can be sent', async () => {
    await open(envelope(poll({ isType: 'Opinion' })));
    server.queue('pollAnswer', envelope({}));
    server.queue('getPollDetailsV1', failure(500, 'down'));
    await act(async () => {
      fireEvent.press(screen.getByTestId('poll-option-0'));
    });
    await act(async () => {});
    expect(server.of('pollAnswer')).toHaveLength(1);
    expect(server.of('getPollDetailsV1')).toHaveLength(2);
    expect(screen.getByTestId('deep-link-not-found')).toBeTruthy();
    expect(screen.queryByTestId('poll-option-0')).toBeNull();
  });

  it.each([
    ['an opinion poll', { isType: 'Opinion' }, 'Opinion poll'],
    ['a prediction poll', { isType: 'Prediction' }, '1,234 Energy available'],
  ])('titles %s', async (_case, extra, title) => {
    await open(envelope(poll(extra)));
    expect(screen.getByTestId('app-bar')).toHaveTextContent(title, { exact: false });
  });

  it.each([
    ['settled and predicted correctly', voted({ isSettleManually: 1, isDeadLineExpired: true }), 'correct'],
    [
      'settled and predicted wrongly',
      poll({
        isSettleManually: 1,
        isDeadLineExpired: true,
        poll_answers: [answerJson(1, { isUserAnswered: 1, isCorrect: 0 }), answerJson(2, { isCorrect: 1 })],
      }),
      'incorrect',
    ],
    ['settled without the user', poll({ isSettleManually: 1, isDeadLineExpired: true }), null],
    ['voted and not settled', voted(), null],
  ])('%s: the own result block', async (_case, json, result) => {
    await open(envelope(json));
    if (result === null) expect(screen.queryByTestId('poll-details-your-prediction')).toBeNull();
    else expect(screen.getByTestId(`poll-details-prediction-${result}`)).toHaveTextContent(/^Answer 1/);
  });

  it('loads the first comments after each fetch, and opens the input box only after a vote', async () => {
    await open();
    expect(commentList).toHaveBeenCalledTimes(1);
    expect(commentList.mock.calls[0][0]).toEqual({ limit: 10, skip: 0, pollId: 7, commentLanguageFilter: 1 });
    expect(screen.getByTestId('comment-0-text')).toHaveTextContent('First!');
    expect(screen.getByTestId('comments-see-more')).toBeTruthy();
    fireEvent.press(screen.getByTestId('comments-prompt'));
    expect(screen.queryByTestId('comment-text-box')).toBeNull();
  });

  it('sends a comment from the input box, then reloads the comments and closes the box', async () => {
    await open(envelope(voted()));
    fireEvent.press(screen.getByTestId('comments-prompt'));
    await act(async () => {});
    fireEvent.changeText(screen.getByTestId('comment-box-field'), 'Well argued');
    await act(async () => {});
    fireEvent.press(screen.getByTestId('comment-box-send'));
    await act(async () => {});
    expect(addComment.mock.calls[0][0]).toEqual({
      pollId: 7,
      pollDetailId: 70,
      comment: 'Well argued',
      languageId: 1,
    });
    expect(commentList).toHaveBeenCalledTimes(2);
    expect(screen.queryByTestId('comment-text-box')).toBeNull();
  });

  it('asks for the history when its tab shows, and keeps the chart through redraws', async () => {
    await open(envelope(voted()));
    expect(history).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('poll-details-tab-history'));
    await act(async () => {});
    expect(history).toHaveBeenCalledTimes(1);
    await act(async () => {
      host.redraw?.();
      energy.set(5);
    });
    expect(history).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('history-graph')).toBeTruthy();
    expect(screen.queryByTestId('history-vote-first')).toBeNull();
  });

  it('blurs the history for a user who has not voted', async () => {
    await open();
    fireEvent.press(screen.getByTestId('poll-details-tab-history'));
    await act(async () => {});
    expect(screen.getByTestId('history-vote-first')).toBeTruthy();
  });
});

describe('detailsBack', () => {
  it.each([
    ['a share link, with a screen below', 'deeplink', undefined, true, { kind: 'home' }],
    ['a screen below', 'home', 3, true, { kind: 'pop' }],
    ['nothing below, no topic', 'home', undefined, false, { kind: 'home' }],
    ['nothing below, a topic', '', 3, false, { kind: 'topicPolls', topicId: 3 }],
  ])('%s', (_case, screenName, topicId, canGoBack, way) => {
    expect(detailsBack(screenName, topicId, canGoBack)).toEqual(way);
  });
});
