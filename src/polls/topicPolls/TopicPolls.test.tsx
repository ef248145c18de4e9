/*
 * Drives the topic polls screen against two scripted servers, one answering the polls requests and
 * one the topic requests. The list reloads a second after the topic's record is published, so the
 * suite runs on fake timers and moves the clock by hand. A screen test queues its replies, loads
 * the record before or after rendering, lets the second pass, then checks the drawn cards, the
 * request bodies or the navigator's log. The last group checks who disposes the topics view model
 * when the screen goes.
 */
import React from 'react';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { renderWithHost, startStore } from '../../core/ui/dialogs/testHarness';
import { envelope as ok, scriptedServer, settle, testNavigator, type ScriptedServer } from '../../testing';
import { TopicsViewModel, TournamentTopic } from '../../topics';
import { envelopeOf, topicTournament } from '../../topics/models/topicFixtures';
import { pollJson } from '../models/pollFixtures';
import type { PollsViewModel } from '../PollsViewModel';
import { testPollsViewModel } from '../testSupport';
import { liveObjectCount, liveObjectKey } from '../../core/navigation';
import { TopicPolls } from './TopicPolls';
import { topicLeaderboardRequest } from './topicPollsRules';

// The list measures its items in the browser and on phones; here it is given a fixed size.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('../../testing/flashListLayout').fixedFlashListLayout({ width: 400, height: 300 }),
);

/**
 * The record fixture is built without this id, yet the leaderboard test expects the record's own
 * topic to have it, so the two must stay equal.
 */
const TOPIC = 7;
/**
 * Neither entry carries `isFollow`, so the chip starts as "Follow"; a test that needs "Following"
 * adds the flag to the first one.
 */
const SUBS = [
  { id: 71, name: 'Elections' },
  { id: 72, name: 'City Policy' },
];
/**
 * Makes one poll for each id, with a text record of its own: `polls(1, 2)` gives polls 1 and 2
 * with text records 10 and 20.
 */
const polls = (...ids: number[]) =>
  ids.map((id) => pollJson({ id, pollDetails: { id: id * 10, pollId: id, question: `Question ${id}` } }));

/**
 * Separate servers keep the queues and the recorded requests of the two view models apart.
 */
let polling: ScriptedServer;
let topics: ScriptedServer;
let pollsViewModel: PollsViewModel;
let topicsViewModel: TopicsViewModel;

beforeEach(async () => {
  // Comes before the view models and the screen are made, so the timers they start run on the
  // clock the test moves.
  jest.useFakeTimers();
  await startStore({ USER_ID: 1 });
  testNavigator.clear();
  polling = scriptedServer();
  topics = scriptedServer();
  pollsViewModel = testPollsViewModel(polling);
  topicsViewModel = new TopicsViewModel({ api: topics.api });
});

// The view models go while the fake clock is still in place. In the owned case below the screen
// has already disposed the topics view model, so a second `dispose` must do no harm.
afterEach(() => {
  pollsViewModel.dispose();
  topicsViewModel.dispose();
  jest.useRealTimers();
});

/**
 * Queues the reply before asking for it. The call sits inside `act` because the record may be
 * published to a screen that is already mounted.
 */
async function loadRecord(data: Record<string, unknown> = topicTournament(SUBS)) {
  topics.queue('topicsAndTournamentDetails', envelopeOf(data));
  await act(async () => {
    await topicsViewModel.getTopicsAndTournamentDetails(TOPIC);
  });
}

/**
 * Leaves out `ownsTopicsViewModel`, so the screen does not dispose the view model it is given and
 * `afterEach` does.
 */
function renderScreen() {
  renderWithHost(
    <TopicPolls
      routeName="topicPolls"
      args={{ topicId: TOPIC, topicsViewModel }}
      pollsViewModel={pollsViewModel}
    />,
  );
}

/**
 * The order matters: moving the clock fires the timer that sends a request, and settling then lets
 * its reply arrive and be drawn within the same `act`.
 */
async function pass(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
    await settle();
  });
}

describe('TopicPolls', () => {
  it('shows the loading page until the record comes, then the header, the placeholder and a second later the cards', async () => {
    polling.queue('getPolls', ok(polls(1, 2)));
    renderScreen();
    expect(screen.getByTestId('topic-polls-loading')).toBeTruthy();
    expect(screen.queryByTestId('app-bar')).toBeNull();

    await loadRecord();
    expect(screen.getByText('Politics')).toBeTruthy();
    expect(screen.getByTestId('topic-polls-pool-amount').props.children).toBe('1000.0');
    expect(within(screen.getByTestId('topic-polls-pool')).getByText('$DUZ Pool')).toBeTruthy();
    expect(screen.getByTestId('topic-polls-follow')).not.toBeChecked();
    expect(within(screen.getByTestId('topic-polls-follow')).getByText('Follow')).toBeTruthy();
    expect(screen.getByTestId('poll-list-shimmer')).toBeTruthy();

    // Pins the delay to the millisecond: no request after 999 ms, the first one at 1000 ms.
    await pass(999);
    expect(polling.bodiesOf('getPolls')).toEqual([]);
    await pass(1);
    // Looks at the first request only, since a list too short to fill the screen asks for its next
    // page straight away.
    expect(polling.bodiesOf('getPolls')[0]).toEqual({ limit: 5, skip: 0, topicId: TOPIC });
    expect(screen.getByTestId('poll-card-1')).toBeTruthy();
    expect(screen.getByTestId('poll-card-2')).toBeTruthy();
    expect(screen.queryByTestId('poll-list-shimmer')).toBeNull();
  });

  it("draws each card as the feed does, with the poll's news carousel, taller than the feed's", async () => {
    const story = {
      id: 21,
      title: 'Story 21',
      media: 'Wire',
      imageUrl: '',
      sourceLink: 'https://127.0.0.1/news-21.html',
      sourcePublishedDate: '2025-01-01T00:00:00.000Z',
    };
    polling.queue(
      'getPolls',
      ok([
        ...polls(1),
        pollJson({ id: 2, pollDetails: { id: 20, pollId: 2, question: 'Question 2' }, relatedNews: [story] }),
      ]),
    );
    await loadRecord();
    renderScreen();
    await pass(1000);
    const row = (id: number) => within(screen.getByTestId(`topic-poll-${id}`));
    expect(row(1).queryByTestId('feed-news')).toBeNull();
    // No real layout happens in a test, so the carousel is told its width by hand before its story
    // is looked for.
    fireEvent(row(2).getByTestId('feed-news').children[0] as never, 'layout', {
      nativeEvent: { layout: { width: 360, height: 150 } },
    });
    expect(row(2).getByTestId('feed-news-21')).toBeTruthy();
    expect(row(2).getByTestId('feed-news-pages')).toHaveStyle({ height: 150 });
  });

  it('shows a record already held at once; a topic without a tournament has the follow chip only', async () => {
    // Takes the `tournament` key out of the record altogether and marks the first subtopic as
    // followed. The clock does not move in this test, so no polls reply is queued.
    const { tournament: _none, ...withoutTournament } = topicTournament([{ ...SUBS[0], isFollow: 1 }]);
    await loadRecord(withoutTournament);
    renderScreen();
    expect(screen.getByText('Politics')).toBeTruthy();
    expect(screen.queryByTestId('topic-polls-pool')).toBeNull();
    expect(screen.getByTestId('topic-polls-follow')).toBeChecked();
    expect(within(screen.getByTestId('topic-polls-follow')).getByText('Following')).toBeTruthy();
  });

  it('a follow on the promotion screen redraws the chip and reloads the list once, a second later', async () => {
    // A short page fits on the screen, so the list asks for the next one at once: it is empty.
    polling.queue('getPolls', ok(polls(1)), ok([]), ok(polls(1, 3)), ok([]));
    await loadRecord();
    renderScreen();
    await pass(1000);
    // The second request skips 5, the page size, although the first page brought a single poll.
    expect(polling.bodiesOf('getPolls').map((body) => body.skip)).toEqual([0, 5]);

    // The promotion screen's follow publishes the same record again, changed in place.
    topics.queue('followOrUnfollowSubTopicV1', ok({}));
    // The record is the same object after the follow, so the chip redraws only because the page
    // wraps each publication in a new value.
    await act(async () => {
      await topicsViewModel.followOrUnfollowSubTopicFromBanner(0, topicsViewModel.topicTournamentData!);
    });
    expect(within(screen.getByTestId('topic-polls-follow')).getByText('Following')).toBeTruthy();
    await pass(1000);
    // The second 0 and 5 are one reload and its next page; a further reload would add another 0.
    expect(polling.bodiesOf('getPolls').map((body) => body.skip)).toEqual([0, 5, 0, 5]);
    expect(screen.getByTestId('poll-card-3')).toBeTruthy();
  });

  it('an empty topic shows the no-polls view', async () => {
    polling.queue('getPolls', ok([]));
    await loadRecord();
    renderScreen();
    await pass(1000);
    expect(screen.getByText('No polls yet')).toBeTruthy();
    expect(screen.getByText('There are no polls on this topic right now.')).toBeTruthy();
    expect(screen.getByText('Come back later to see new polls.')).toBeTruthy();
  });

  it('opens the promotion screen, the leaderboard, a poll with its topic, and goes home from the back arrow', async () => {
    polling.queue('getPolls', ok(polls(1)));
    await loadRecord();
    renderScreen();
    await pass(1000);

    // The test navigator records the calls and the screen stays mounted, so all four presses can
    // follow one another.
    fireEvent.press(screen.getByTestId('topic-polls-follow'));
    fireEvent.press(screen.getByTestId('topic-polls-leaderboard'));
    fireEvent.press(screen.getByTestId('poll-status'));
    fireEvent.press(screen.getByTestId('app-bar-back'));
    // Entries stand in the order of the presses. The poll must be opened with this very polls view
    // model and the topic's id, and the back arrow clears the stack down to nothing before home.
    expect(testNavigator.log).toEqual([
      { action: 'push', name: 'topicPromotion', args: { topicsViewModel } },
      {
        action: 'push',
        name: 'leaderBoardDetails',
        args: {
          type: 'ongoing',
          topic: { id: TOPIC, topicId: TOPIC, name: 'Politics', isFollow: false, isExpand: false },
        },
      },
      {
        action: 'push',
        name: 'pollDetails',
        args: { screenName: 'home', pollsViewModel, pollId: 1, topicId: TOPIC },
      },
      { action: 'clearTo', name: 'home', args: { initialTab: 0 }, untilName: null },
    ]);
  });

  // Modes 0 and 1 have a type of their own; 2 and 7 both give 'none', which shows that the
  // fallback is not tied to a single number.
  it.each([
    [0, 'oneTime'],
    [1, 'ongoing'],
    [2, 'none'],
    [7, 'none'],
  ])('a listing of mode %i opens the %s leaderboard', (modeType, type) => {
    const listing = new TournamentTopic({ id: 3, name: 'Sports', isFollow: true, modeType, subTopics: [] });
    expect(topicLeaderboardRequest(listing).type).toBe(type);
  });
});

describe('the topics view model it was given', () => {
  // Each row holds the case's title, whether the screen owns the view model, and how many live
  // objects remain beyond the count taken before.
  it.each([
    ['made for it alone, goes with the screen and leaves the live objects', true, 0],
    ['shared by the home shell, stays', false, 1],
  ])('%s', (_case, owned, left) => {
    const before = liveObjectCount();
    // Asking for a key enters the view model in the live-object registry, which gives the unmount
    // something to remove.
    liveObjectKey(topicsViewModel);
    const view = renderWithHost(
      <TopicPolls
        routeName="topicPolls"
        args={{ topicId: TOPIC, topicsViewModel, ownsTopicsViewModel: owned }}
        pollsViewModel={pollsViewModel}
      />,
    );
    // No record was loaded, so only the loading page was mounted; the clean-up still runs because
    // it belongs to the outer `TopicPolls`.
    view.unmount();
    expect(liveObjectCount() - before).toBe(left);
    const loads = topics.of('topicsAndTournamentDetails').length;
    void topicsViewModel.getTopicsAndTournamentDetails(TOPIC);
    // A disposed view model sends nothing, hence 0, while the shared one still works and sends 1.
    // The call is not awaited, as the request is recorded at once.
    expect(topics.of('topicsAndTournamentDetails').length - loads).toBe(owned ? 0 : 1);
  });
});
