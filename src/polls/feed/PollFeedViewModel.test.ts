/*
 * Drives the poll feed's view model against a scripted server and checks the request bodies,
 * footer states, analytics events and dialogs that result. Tests queue replies, call the feed,
 * then flush so that pending promises and their state updates finish before the assertions. The
 * feed and the two view models it works on are rebuilt around a new server before each test, while
 * the recorded events array outlives a test and is emptied instead. The sheet tests also render a
 * dialog host, because choices there are made by pressing drawn controls.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { isAnyDialogOpen } from '../../core/ui/dialogs';
import { renderWithHost, startStore } from '../../core/ui/dialogs/testHarness';
import {
  envelope as ok,
  failure,
  recordingAnalytics,
  scriptedServer,
  settle,
  type ScriptedServer,
} from '../../testing';
import { TopicsViewModel } from '../../topics';
import { pollJson } from '../models/pollFixtures';
import type { PollsViewModel } from '../PollsViewModel';
import { testPollsViewModel } from '../testSupport';
import type { LoadMoreState } from '../../core/utils/paging';
import { REFRESH_DELAY_MS } from '../topicPolls/TopicPollsLoader';
import { PollFeedViewModel, feedTopicId } from './PollFeedViewModel';

const { events } = recordingAnalytics();

/**
 * A successful `getPolls` reply with one poll per id, the text record's id being ten times the
 * poll's: `page(1, 2)` holds polls 1 and 2 with details 10 and 20. `page()` is an empty page.
 */
const page = (...ids: number[]) =>
  ok(ids.map((id) => pollJson({ id, pollDetails: { id: id * 10, pollId: id } })));
/**
 * A followed topic whose language record has an id of its own, so the two cannot be mixed up
 * unnoticed: topic 7 has record 701.
 */
const followed = (id: number, name: string) => ({
  topicLanguageDetails: { id: id * 100 + 1, name, topicId: id },
  isTopicFollowed: true,
  image: '',
});

let server: ScriptedServer;
let polls: PollsViewModel;
let topics: TopicsViewModel;
let feed: PollFeedViewModel;
let footer: LoadMoreState[];

beforeEach(async () => {
  await startStore();
  // Emptied in place, because `events` is bound once for all tests and a new array would not be
  // the one being recorded into.
  events.length = 0;
  server = scriptedServer();
  polls = testPollsViewModel(server);
  topics = new TopicsViewModel({ api: server.api });
  feed = new PollFeedViewModel({ pollsViewModel: polls, topicsViewModel: topics });
  footer = [];
  // Subscribed before any load, so `footer` holds the whole sequence of states a test causes.
  feed.loadMoreStream.subscribe((state) => footer.push(state));
});

afterEach(() => {
  // The feed goes first, as it works on the two view models disposed after it.
  feed.dispose();
  polls.dispose();
  topics.dispose();
  // Restored here rather than in the refresh test, so a failed assertion there cannot leave fake
  // timers to the tests that follow.
  jest.useRealTimers();
});

const flush = () => act(() => settle());
const feedBodies = () => server.bodiesOf('getPolls');

describe('feed pages', () => {
  it('asks for the first page of all topics, and a load-more for the page of the counter', async () => {
    server.queue('getPolls', page(1, 2, 3, 4, 5), page(6));
    feed.loadFirstPage();
    await flush();
    feed.loadMore();
    await flush();
    expect(feedBodies()).toEqual([
      { languageId: 1, limit: 5, skip: 0, sorting: 6 },
      { languageId: 1, limit: 5, skip: 5, sorting: 6 },
    ]);
    expect(footer).toEqual(['idle', 'loading', 'idle']);
  });

  // The third queued page is for the later `loadFirstPage`. The second `loadMore` returns early
  // while the control says `noMore`, so the count of requests stays at two.
  it('stops asking after an empty later page, until a first page returns the footer to idle', async () => {
    server.queue('getPolls', page(1), page(), page(1));
    feed.loadFirstPage();
    await flush();
    feed.loadMore();
    await flush();
    expect(footer.at(-1)).toBe('noMore');
    feed.loadMore();
    await flush();
    expect(feedBodies()).toHaveLength(2);

    feed.loadFirstPage();
    await flush();
    expect(footer.at(-1)).toBe('idle');
  });

  // A failure does not move the page counter, hence skips 0, 5, 5. `loadMore` refuses only
  // `noMore`, so a footer still at `loading` does not block the retry.
  it('a failed load-more leaves the footer loading and asks for the same page at the next try', async () => {
    server.queue('getPolls', page(1, 2, 3, 4, 5), new Error('offline'), page(6));
    feed.loadFirstPage();
    await flush();
    feed.loadMore();
    await flush();
    expect(footer.at(-1)).toBe('loading');
    feed.loadMore();
    await flush();
    expect(feedBodies().map((body) => body.skip)).toEqual([0, 5, 5]);
    expect(footer.at(-1)).toBe('idle');
  });

  it('pull-to-refresh waits 1 s, asks for the first page and ends without waiting for the reply', async () => {
    jest.useFakeTimers();
    const refreshing: boolean[] = [];
    feed.refreshingStream.subscribe((value) => refreshing.push(value));
    // The reply stays out for the whole test, so the final `false` in `refreshing` cannot come
    // from an answered page.
    server.hold('getPolls');
    feed.refresh();
    // Ignored, because the first call has already set the refreshing flag: one request and a
    // single `true` are recorded.
    feed.refresh();
    // One millisecond short of the delay nothing has been sent; the next single millisecond fires
    // the timer.
    act(() => void jest.advanceTimersByTime(REFRESH_DELAY_MS - 1));
    expect(feedBodies()).toHaveLength(0);
    act(() => void jest.advanceTimersByTime(1));
    expect(feedBodies()).toEqual([{ languageId: 1, limit: 5, skip: 0, sorting: 6 }]);
    // The leading `false` is the subject's current value, delivered on subscription.
    expect(refreshing).toEqual([false, true, false]);
  });

  it.each([
    [undefined, -1],
    [{ topicId: -1 }, -1],
    [{ topicId: 7 }, 7],
    [{}, -1],
  ])('the filter entry %j loads topic %p', (entry, topicId) => {
    expect(feedTopicId(entry as never)).toBe(topicId);
  });
});

describe('sheets', () => {
  it('the sort sheet applies its choice only on DONE, then reloads the first page in that order', async () => {
    renderWithHost();
    server.queue('getPolls', page(1), page(1));
    act(() => feed.openSortingSheet());
    await flush();
    fireEvent.press(screen.getByTestId('sort-option-5'));
    // Closed without DONE: nothing applies and nothing loads.
    act(
      () =>
        void fireEvent.press(
          screen.getByTestId('poll-sorting-sheet-barrier', { includeHiddenElements: true }),
        ),
    );
    // The first sheet has to be closed by the time of the next `openSortingSheet`, which does
    // nothing while the earlier handle is open.
    await flush();
    expect([polls.selectedSortingOption.id, feedBodies().length, events]).toEqual([6, 0, []]);

    act(() => feed.openSortingSheet());
    await flush();
    fireEvent.press(screen.getByTestId('sort-option-5'));
    fireEvent.press(screen.getByTestId('sort-sheet-button'));
    await flush();
    expect(feedBodies()).toEqual([{ languageId: 1, limit: 5, skip: 0, sorting: 5 }]);
    expect(events).toEqual([{ name: 'change_poll_order', params: { order: 'POLL_SORT_BY_CLOSING' } }]);
    expect(isAnyDialogOpen()).toBe(false);
  });

  it('a confirmed topic is logged by its stored name and loads its first page, once more as the sheet closes', async () => {
    renderWithHost();
    server.queue('getFollowedTopics', ok([followed(7, 'Politics')]));
    // Two replies for two loads: one from the confirmation, one after `openTopicFilter` resolves.
    server.queue('getPolls', page(1), page(1));
    // The promise is kept, not awaited, because it settles only once the sheet has closed, and the
    // presses that close it come below.
    const closed = feed.openTopicsSheet();
    await flush();
    fireEvent.press(screen.getByTestId('topic-filter-7'));
    fireEvent.press(screen.getByTestId('topic-filter-confirm'));
    await act(() => closed);
    expect(events).toEqual([{ name: 'change_polls_filter', params: { filter: 'Politics' } }]);
    expect(feedBodies()).toEqual([
      { languageId: 1, limit: 5, skip: 0, sorting: 6, topicId: 7 },
      { languageId: 1, limit: 5, skip: 0, sorting: 6, topicId: 7 },
    ]);
  });

  it('a topic whose first page fails leaves the chip, the filter and the feed on the topic on show, and says so', async () => {
    renderWithHost();
    server.queue('getPolls', page(1));
    feed.loadFirstPage();
    await flush();
    server.queue('getFollowedTopics', ok([followed(7, 'Politics')]));
    // Both loads of a confirmed sheet must fail; a success for either could put another topic or
    // page on show.
    server.queue('getPolls', failure(500, 'down'), failure(500, 'down'));
    const closed = feed.openTopicsSheet();
    await flush();
    fireEvent.press(screen.getByTestId('topic-filter-7'));
    fireEvent.press(screen.getByTestId('topic-filter-confirm'));
    await act(() => closed);
    await flush();
    // `firstPageEnded` leaves the shown topic alone on failure and moves the filter back to it, so
    // both are at -1, all topics.
    expect(feed.shownTopic.topicId).toBe(-1);
    expect(topics.selectedTopicForPollsFilter.topicId).toBe(-1);
    expect(screen.getByTestId('error-snack-bar-text')).toHaveTextContent(
      'The polls could not be loaded. Please try again.',
    );
    feed.loadMore();
    // The counter counts pages, not polls: the one page that came held a single poll, yet the next
    // skip is 5. The failed loads left the counter alone, and the body has no `topicId` because
    // the filter is back on all topics.
    expect(feedBodies().slice(-1)).toEqual([{ languageId: 1, limit: 5, skip: 5, sorting: 6 }]);
  });

  it('a topic sheet closed without confirming logs nothing and reloads the unchanged topic', async () => {
    renderWithHost();
    server.queue('getFollowedTopics', ok([followed(7, 'Politics')]));
    const closed = feed.openTopicsSheet();
    await flush();
    fireEvent.press(screen.getByTestId('topic-filter-7'));
    act(
      () => void fireEvent.press(screen.getByTestId('topic-filter-barrier', { includeHiddenElements: true })),
    );
    await act(() => closed);
    expect(events).toEqual([]);
    // Tapping topic 7 without confirming does not commit it, so the reload on closing carries no
    // `topicId`.
    expect(feedBodies()).toEqual([{ languageId: 1, limit: 5, skip: 0, sorting: 6 }]);
  });

  it('opens no topic sheet when the feed is gone once the followed topics have loaded', async () => {
    renderWithHost();
    server.queue('getFollowedTopics', ok([followed(7, 'Politics')]));
    // With `isShown` answering false, `opened` stays false, which also skips the reload that
    // normally follows the sheet.
    await act(() => feed.openTopicsSheet(() => false));
    expect([isAnyDialogOpen(), feedBodies()]).toEqual([false, []]);
  });
});

it('keeps the news page each poll was left on', () => {
  feed.setNewsPage(3, 2);
  // Poll 4 was never paged, so it reports the default page 0.
  expect([feed.newsPage(3), feed.newsPage(4)]).toEqual([2, 0]);
});
