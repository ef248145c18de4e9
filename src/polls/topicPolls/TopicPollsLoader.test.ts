/*
 * Drives a topic loader and its polls view model against a scripted server, and checks three
 * things: the request bodies sent, the ids shown and the footer states. Each test queues or holds
 * replies before the call that uses them, then moves the clock with `pass`, which also lets the
 * replies land. The loader and the view model are built afresh for each test, while `shown` and
 * `footer` record everything the loader's two streams emit, starting with their replayed first
 * values.
 */
import { Subject } from 'rxjs';
import { envelope as ok, HeldReply, scriptedServer, settle, type ScriptedServer } from '../../testing';
import { pollJson } from '../models/pollFixtures';
import type { PollsViewModel } from '../PollsViewModel';
import { testPollsViewModel } from '../testSupport';
import { TopicPollsLoader, type LoadMoreState } from './TopicPollsLoader';

// The topic list's loading: the first page through a one-second debouncer, pull-to-refresh after a second,
// load-more on the topic list's own page counter; fake timers throughout.

const TOPIC = 5;
/**
 * Each poll gets a details id ten times its own, so poll 3 has details 30 and a mix-up of the two
 * ids would show in the expected lists.
 */
const polls = (...ids: number[]) =>
  ids.map((id) => pollJson({ id, pollDetails: { id: id * 10, pollId: id } }));

let server: ScriptedServer;
let viewModel: PollsViewModel;
let loader: TopicPollsLoader;
let shown: (readonly number[] | undefined)[];
let footer: LoadMoreState[];

// The fake clock goes in before the loader exists, so every timer the loader starts runs on it.
// Subscribing here records the starting values too: `shown` begins with undefined and `footer`
// with 'idle'.
beforeEach(() => {
  jest.useFakeTimers();
  server = scriptedServer();
  viewModel = testPollsViewModel(server);
  loader = new TopicPollsLoader(TOPIC, viewModel);
  shown = [];
  footer = [];
  loader.idsStream.subscribe((ids) => shown.push(ids));
  loader.footerStream.subscribe((state) => footer.push(state));
});

// The loader goes first because it listens to the view model. Real timers return last, so pending
// waits are cancelled on the clock that issued them.
afterEach(() => {
  loader.dispose();
  viewModel.dispose();
  jest.useRealTimers();
});

const topicBodies = () => server.bodiesOf('getPolls');

/** Lets `ms` pass, then lets the replies of the calls made meanwhile land. */
async function pass(ms: number) {
  // Advancing the clock only fires the timers; the promises of the calls they start still need
  // `settle` before a reply is visible.
  jest.advanceTimersByTime(ms);
  await settle();
}

describe('the debounced first page', () => {
  it('sends one page-0 request a second after the last of a burst of header updates, and one per later update', async () => {
    const header = new Subject<string>();
    loader.reloadOnEach(header);
    server.queue('getPolls', ok(polls(1, 2)), ok(polls(3)));

    // The updates are 300 ms apart, so each one restarts the one-second wait before it can run
    // out.
    for (const text of ['r', 'ra', 'rat', 'rate', 'rates']) {
      header.next(text);
      await pass(300);
    }
    // 300 ms after the fifth update: still nothing sent.
    expect(topicBodies()).toEqual([]);
    // 300 + 699 makes 999 ms since the last update, one short of the delay; the next millisecond
    // sends the request.
    await pass(699);
    expect(topicBodies()).toEqual([]);
    await pass(1);
    expect(topicBodies()).toEqual([{ limit: 5, skip: 0, topicId: TOPIC }]);
    expect(shown.at(-1)).toEqual([1, 2]);

    // Closing the promotion screen publishes the record once more: one more request, a second later.
    header.next('closed');
    await pass(5000);
    expect(topicBodies()).toHaveLength(2);
    expect(shown.at(-1)).toEqual([3]);
  });

  it("does not show the topic list that another topic's screen left behind: those polls are not this topic's", async () => {
    server.queue('getPolls', ok(polls(8, 9)), ok(polls(1)));
    // Fills the shared topic list with topic 2's polls 8 and 9 before the second loader subscribes
    // to it.
    viewModel.getPollsByTopic(2, null);
    await settle();
    const other = new TopicPollsLoader(TOPIC, viewModel);
    const seen: (readonly number[] | undefined)[] = [];
    other.idsStream.subscribe((ids) => seen.push(ids));

    other.reloadSoon();
    await pass(1000);
    // The undefined is the stream's starting value. The replayed [8, 9] is missing because the
    // loader skips what the list emits during its own subscription.
    expect(seen).toEqual([undefined, [1]]);
    other.dispose();
  });

  it('drops a reload still pending when the screen closes: nobody sees its reply, and it would reset the shared list', async () => {
    loader.reloadSoon();
    await pass(500);
    loader.dispose();
    await pass(2000);
    expect(topicBodies()).toEqual([]);
  });
});

describe('refresh and load-more', () => {
  it('pull-to-refresh waits a second, asks for page 0 and is done without waiting for the reply', async () => {
    const held = server.hold('getPolls');
    const done = jest.fn();
    loader.onRefresh(done);
    await pass(999);
    // Checks the request and the callback as a pair, so neither can happen early without the other
    // being noticed.
    expect([topicBodies(), done.mock.calls.length]).toEqual([[], 0]);
    await pass(1);
    expect([topicBodies(), done.mock.calls.length]).toEqual([[{ limit: 5, skip: 0, topicId: TOPIC }], 1]);
    held.answer(ok(polls(4)));
    await settle();
    expect(shown.at(-1)).toEqual([4]);
  });

  it("load-more follows the topic list's own counter, not the feed's, and stops after an empty page", async () => {
    // The feed has gone to its third page meanwhile.
    server.queue('getPolls', ok(polls(21)), ok(polls(22)), ok(polls(23)));
    viewModel.getPollsList(-1, null);
    await settle();
    viewModel.loadMorePolls(-1, null);
    await settle();
    viewModel.loadMorePolls(-1, null);
    await settle();
    expect(viewModel.page).toBe(3);
    // Forgets the feed's three requests, so that the skips checked at the end belong to the topic
    // list alone.
    server.calls.length = 0;

    server.queue('getPolls', ok(polls(1, 2, 3, 4, 5)));
    loader.reloadSoon();
    await pass(1000);
    const more = new HeldReply();
    server.queue('getPolls', more, ok([]));
    loader.onLoading();
    // The footer is already 'loading', so this second call returns before it reaches the view
    // model.
    loader.onLoading(); // a page is on its way: nothing more is asked
    expect(footer.at(-1)).toBe('loading');
    more.answer(ok(polls(6)));
    await settle();
    expect(footer.at(-1)).toBe('idle');
    loader.onLoading();
    await settle();
    expect(footer.at(-1)).toBe('noMore');
    loader.onLoading();
    await settle();

    // The skip counts pages of five, not polls received: after 5 + 1 polls the third request skips
    // 10, not 6. The call made after 'noMore' adds no fourth entry.
    expect(topicBodies().map((body) => body.skip)).toEqual([0, 5, 10]);
    expect(shown.at(-1)).toEqual([1, 2, 3, 4, 5, 6]);
    expect(viewModel.page).toBe(3);
  });

  it('a failed load-more leaves the footer loading until the next first page', async () => {
    server.queue('getPolls', ok(polls(1)), new Error('offline'), ok(polls(1, 2)));
    loader.reloadSoon();
    await pass(1000);
    loader.onLoading();
    await settle();
    expect(footer.at(-1)).toBe('loading');
    // The failure told the control nothing, so the footer is not 'idle' and this call is turned
    // away; the two requests are the first page and the failed one.
    loader.onLoading();
    expect(topicBodies()).toHaveLength(2);
    loader.onRefresh(() => undefined);
    await pass(1000);
    // The refreshed first page completes through the same control, which puts the footer back to
    // 'idle' and makes load-more possible again.
    expect([footer.at(-1), shown.at(-1)]).toEqual(['idle', [1, 2]]);
  });
});
