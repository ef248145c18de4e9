/*
 * Drives the news tab's controller with real view models over a scripted server, and checks both
 * what is shown and which pages are requested. `setUp` subscribes to the chips, groups and
 * carousel resets and keeps their latest values. Replies are queued before the action that uses
 * them, or held open to control when they arrive, and `settle` lets pending work finish before
 * results are read. The cases follow one filter topic through first load, paging, late or failed
 * replies and refresh.
 */
import { envelope as ok, recordingAnalytics, scriptedServer, settle } from '../../testing';
import { allTopics, type FollowedUnfollowedTopic } from '../models/FollowedUnfollowed';
import { exploreTopic } from '../models/topicFixtures';
import { TopicsViewModel } from '../TopicsViewModel';
import { isChipSelected, NEWS_REFRESH_DELAY_MS, NewsTabController, shownGroups } from './NewsTabController';
import { NewsViewModel } from './NewsViewModel';
import { NewsListResponse } from './models/NewsDetails';
import { feedGroup, feedItem } from './models/newsFixtures';

/**
 * Each name becomes one group with a single news item, so a page can be recognised by its group
 * names alone.
 */
const feed = (...names: string[]) => ok(names.map((name, i) => feedGroup(name, feedItem(i + 1, 1))));

/**
 * The default reply lists Sports before Finance, the reverse of the expected chip order, so the
 * strip cannot pass by merely repeating the reply.
 */
function setUp(explore: unknown[] = [exploreTopic(3, 'Sports', true), exploreTopic(2, 'Finance', true)]) {
  const server = scriptedServer();
  server.queue('getFollowedTopics', ok(explore));
  const news = new NewsViewModel(server.api);
  const topics = new TopicsViewModel({ api: server.api });
  const controller = new NewsTabController(news, topics);
  let chips: FollowedUnfollowedTopic[] = [];
  topics.followedTopicsForFilterStream.subscribe((list) => (chips = list));
  let groups: string[] = [];
  news.groupsStream.subscribe((list) => (groups = list.map((group) => group.name ?? '')));
  let resets = 0;
  controller.carouselResetStream.subscribe((count) => (resets = count));
  const analytics = recordingAnalytics();
  const bodies = () => server.bodiesOf('getNews') as { skip: number; topicId?: number }[];
  return {
    server,
    news,
    topics,
    controller,
    chips: () => chips,
    groups: () => groups,
    resets: () => resets,
    events: () => analytics.events.map(({ name, params }) => [name, params]),
    // Turns each request into a pair of topic and page: a body without a topic id shows as -1, and
    // a skip of 5 shows as page 1.
    pages: () => bodies().map((body) => [body.topicId ?? -1, body.skip / 5]),
  };
}

// Runs after failed tests too, so fake timers from the refresh case cannot leak into the tests
// that follow.
afterEach(() => jest.useRealTimers());

describe('NewsTabController', () => {
  it('first shown: the loader over the ALL feed, the chips load, and each filter loads its first page', async () => {
    const t = setUp();
    const loading: boolean[] = [];
    t.news.loading.subscribe((value) => loading.push(value));
    // Replies are used in order: the first answers the ALL feed asked for by `start`, the second
    // the Sports page.
    t.server.queue('getNews', feed('A'), feed('Football'));
    t.controller.start();
    // Checked before anything settles, so the loader has to be switched on within the `start` call
    // itself.
    expect(loading).toEqual([false, true]);
    await settle();
    expect(t.chips().map((entry) => entry.topicLanguageDetails?.name)).toEqual(['ALL', 'Finance', 'Sports']);
    expect(t.groups()).toEqual(['A']);
    expect(loading[loading.length - 1]).toBe(false);

    const sports = t.chips()[2];
    t.controller.selectTopic(sports);
    expect(t.news.isLoading).toBe(true);
    await settle();
    expect(t.groups()).toEqual(['Football']);
    expect(t.pages()).toEqual([
      [-1, 0],
      [3, 0],
    ]);
    expect(isChipSelected(sports, t.news.topicId)).toBe(true);
    expect(isChipSelected(t.chips()[0], t.news.topicId)).toBe(false);

    // The chip already selected loads its first page again; ALL is reported by its name.
    t.controller.selectTopic(sports);
    // Follows the previous selection without a wait; both still send a request, as the page list
    // below shows.
    t.controller.selectTopic(t.chips()[0]);
    await settle();
    expect(t.pages().slice(2)).toEqual([
      [3, 0],
      [-1, 0],
    ]);
    // Three selections give three events, the repeated Sports included, while `start` reports
    // none.
    expect(t.events()).toEqual([
      ['change_polls_filter', { filter: 'Sports' }],
      ['change_polls_filter', { filter: 'Sports' }],
      ['change_polls_filter', { filter: 'ALL' }],
    ]);
  });

  it('with no followed topics the strip holds ALL, selected', async () => {
    // Sports is in the reply but not followed, so it gets no chip.
    const t = setUp([exploreTopic(3, 'Sports', false)]);
    t.controller.start();
    await settle();
    expect(t.chips().map((entry) => entry.topicId)).toEqual([-1]);
    expect(isChipSelected(t.chips()[0], t.news.topicId)).toBe(true);
  });

  it('a filter topic no longer followed falls back to ALL, which reloads the ALL feed', async () => {
    const t = setUp();
    t.controller.start();
    await settle();
    t.controller.selectTopic(t.chips()[2]);
    await settle();
    // This second reply no longer contains Sports, the topic selected just above.
    t.server.queue('getFollowedTopics', ok([exploreTopic(2, 'Finance', true)]));
    await t.topics.getFollowedTopics();
    await settle();
    // Compares by identity: the selection must be the shared `allTopics` entry, not a look-alike.
    expect(t.topics.selectedTopicForNewsFilter).toBe(allTopics);
    expect(t.pages().slice(-1)).toEqual([[-1, 0]]);
  });

  it('load-more asks page 1 first, then 2; one at a time; an empty page ends it; the carousels start over', async () => {
    const t = setUp();
    t.server.queue('getNews', feed('A'));
    t.controller.start();
    await settle();
    // Keeps page 1 unanswered, so the second `loadMore` call runs while the first is still waiting
    // and must send nothing.
    const second = t.server.hold('getNews');
    t.controller.loadMore();
    t.controller.loadMore();
    expect(t.pages()).toEqual([
      [-1, 0],
      [-1, 1],
    ]);
    second.answer(feed('B'));
    await settle();
    expect([t.groups(), t.resets()]).toEqual([['A', 'B'], 1]);
    // The empty page 2 marks the end of the feed. The two calls after it add no request, so the
    // page list holds just that one new entry.
    t.server.queue('getNews', ok([]));
    t.controller.loadMore();
    await settle();
    t.controller.loadMore();
    t.controller.loadMore();
    await settle();
    expect(t.pages().slice(2)).toEqual([[-1, 2]]);
    expect(t.groups()).toEqual(['A', 'B']);

    // A first page (here a chip) lets load-more go on again, with the new topic.
    t.server.queue('getNews', feed('Crypto'), feed('Stocks'));
    // Paging belongs to the topic on show: Finance starts at page 0 and goes on to page 1, not to
    // the page where ALL ended.
    t.controller.selectTopic(t.chips()[1]);
    await settle();
    t.controller.loadMore();
    await settle();
    expect(t.pages().slice(3)).toEqual([
      [2, 0],
      [2, 1],
    ]);
  });

  it('a load-more page that arrives after the topic changed is dropped, and load-more works for the new topic', async () => {
    const t = setUp();
    t.server.queue('getNews', feed('A'));
    t.controller.start();
    await settle();
    // Held so that page 1 of ALL is still open when Sports is selected and its first page arrives.
    const late = t.server.hold('getNews');
    t.controller.loadMore();
    t.server.queue('getNews', feed('Football'));
    t.controller.selectTopic(t.chips()[2]);
    await settle();
    // The old reply arrives last; appending it would put ALL's news under the Sports chip.
    late.answer(feed('Old B'));
    await settle();
    expect(t.groups()).toEqual(['Football']);
    t.controller.loadMore();
    // The dropped request must not keep load-more blocked, and Sports counts its own pages, so
    // page 1 comes next.
    expect(t.pages().slice(-1)).toEqual([[3, 1]]);
  });

  it('no load-more while the first page of a new topic is on its way; a failed one leaves the feed, its chip and its paging on the topic on show', async () => {
    const t = setUp();
    t.server.queue('getNews', feed('A'), feed('B'));
    t.controller.start();
    await settle();
    t.controller.loadMore();
    await settle();
    const first = t.server.hold('getNews');
    t.controller.selectTopic(t.chips()[2]);
    // Sends nothing, because the first Sports page is still open; the last request stays [3, 0].
    t.controller.loadMore();
    expect(t.pages().slice(-1)).toEqual([[3, 0]]);
    first.fail(new Error('offline'));
    await settle();
    // After the failure the feed still shows ALL, so the selected chip has to be ALL again and not
    // the one tapped.
    expect(isChipSelected(t.chips()[0], t.news.topicId)).toBe(true);
    t.server.queue('getNews', feed('C'));
    t.controller.loadMore();
    await settle();
    // ALL had loaded pages 0 and 1 before the failed switch, so paging resumes at 2 instead of
    // starting over.
    expect(t.pages().slice(-2)).toEqual([
      [3, 0],
      [-1, 2],
    ]);
    expect(t.groups()).toEqual(['A', 'B', 'C']);
  });

  it('pull-to-refresh waits a second, then reloads the first page of the current topic', async () => {
    // Must come before `refresh`, so that its delay runs on the fake clock.
    jest.useFakeTimers();
    const t = setUp();
    t.controller.start();
    await settle();
    t.server.queue('getNews', feed('Bitcoin'));
    t.controller.selectTopic(t.chips()[1]);
    await settle();
    const asked = t.pages().length;
    t.server.queue('getNews', feed('Crypto'));
    t.controller.refresh();
    // One millisecond short of the delay nothing has been requested; the next millisecond sends
    // the request.
    jest.advanceTimersByTime(NEWS_REFRESH_DELAY_MS - 1);
    expect(t.pages()).toHaveLength(asked);
    jest.advanceTimersByTime(1);
    expect(t.pages().slice(asked)).toEqual([[2, 0]]);
    await settle();
    expect(t.resets()).toBe(1);

    // Gone before the second is up: nothing loads.
    t.controller.refresh();
    t.controller.stop();
    jest.advanceTimersByTime(NEWS_REFRESH_DELAY_MS);
    // The one extra request is from the first refresh. `stop` cancelled the second, although its
    // full delay has passed.
    expect(t.pages()).toHaveLength(asked + 1);
  });
});

describe('shownGroups', () => {
  it('leaves out a group without news', () => {
    // Tennis gets no items and sits between two filled groups, so the result also shows that the
    // others keep their order.
    const page = NewsListResponse.fromJson({
      data: [
        feedGroup('Football', feedItem(1, 1)),
        feedGroup('Tennis'),
        feedGroup('Basketball', feedItem(2, 1)),
      ],
    });
    expect(shownGroups(page.data).map((group) => group.name)).toEqual(['Football', 'Basketball']);
  });
});
