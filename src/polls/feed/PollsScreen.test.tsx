/*
 * Renders the whole poll feed page over a scripted server, a fake socket and a recording
 * navigator, and checks what the user sees and what is sent. A test usually renders with the first
 * `getPolls` reply held back, looks at the waiting state, then answers and lets the page settle.
 * Layout and scroll events are fired by hand, since nothing is really measured here. The view
 * models are new for each test, while the navigator's log and the global render probe are shared
 * and must be reset.
 */
import React from 'react';
import { Dimensions, StyleSheet } from 'react-native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { renderWithHost, startStore } from '../../core/ui/dialogs/testHarness';
import type { SocketHandlers } from '../../server/live';
import { envelope as ok, scriptedServer, settle, testNavigator, type ScriptedServer } from '../../testing';
import { TopicsViewModel } from '../../topics';
import { answerJson, pollJson, type Json } from '../models/pollFixtures';
import type { PollsViewModel } from '../PollsViewModel';
import { testPollsViewModel } from '../testSupport';
import { PollsScreen } from './PollsScreen';

// The list measures its items in the browser and on phones; here it is given a fixed size.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('../../testing/flashListLayout').fixedFlashListLayout({ width: 400, height: 200 }),
);

/**
 * The link carries the id, so the navigation assertion can tell which item was pressed.
 */
const news = (id: number) => ({
  id,
  title: `Story ${id}`,
  media: 'Wire',
  imageUrl: '',
  sourceLink: `https://127.0.0.1/news-${id}.html`,
  sourcePublishedDate: '2025-01-01T00:00:00.000Z',
});

/** Poll `id` (text record `id * 10`), with `relatedNews` of the given news ids. */
function poll(id: number, newsIds: number[] = [], extra: Json = {}): Json {
  // Answer ids derive from the poll's id: poll 1 has answers 101 and 102. `extra` is spread last,
  // so a caller's fields win over the defaults.
  return pollJson({
    id,
    isType: 'Opinion',
    pollDetails: { id: id * 10, pollId: id, question: `Question ${id}` },
    poll_answers: [
      answerJson(id * 100 + 1, { averageAnswer: 60 }),
      answerJson(id * 100 + 2, { averageAnswer: 40 }),
    ],
    relatedNews: newsIds.map(news),
    ...extra,
  });
}

/**
 * Draw counts by poll id, read from a global so that the cards need no extra prop.
 */
type Probe = { cards: Record<string, number> };
const probed = globalThis as { __zorvelRenderProbe?: Probe };

let server: ScriptedServer;
let socket: SocketHandlers;
let polls: PollsViewModel;
let topics: TopicsViewModel;

beforeEach(async () => {
  await startStore({ USER_ID: 1 });
  testNavigator.clear();
  server = scriptedServer();
  // Handed over empty; the poll view model puts its handlers on it, and a test calls one to play a
  // message from the server.
  socket = {};
  polls = testPollsViewModel(server, { socket });
  topics = new TopicsViewModel({ api: server.api });
});

afterEach(() => {
  // Removed after each test, so that later ones run without counting.
  delete probed.__zorvelRenderProbe;
  polls.dispose();
  topics.dispose();
});

async function renderFeed(...pages: unknown[]) {
  // Held before rendering, because the page asks for its first polls as soon as it mounts. The
  // returned handle lets the test choose when the reply comes.
  const held = server.hold('getPolls');
  server.queue('getPolls', ...pages);
  renderWithHost(<PollsScreen topicsViewModel={topics} pollsViewModel={polls} />);
  await act(() => settle());
  return held;
}

describe('the poll feed', () => {
  it('gives the filter bar its height before the page has measured itself, so the cards under it stay put', async () => {
    await renderFeed();
    const barHeight = () => StyleSheet.flatten(screen.getByTestId('feed-filter-bar').props.style).minHeight;
    const first = barHeight();
    expect(first).toBeGreaterThan(0);
    // The page measures the app's column.
    const column = Math.min(Dimensions.get('window').width, 480);
    // Until this event the page uses its fallback column width. The event reports the same width,
    // for example 480 in a 750-wide window, so the bar's height must stay as it was.
    fireEvent(screen.getByTestId('polls-screen'), 'layout', {
      nativeEvent: { layout: { width: column, height: 700 } },
    });
    expect(barHeight()).toBe(first);
  });

  it('shows the placeholder until the first page arrives, then one card per poll under the filter bar', async () => {
    const first = await renderFeed();
    expect(screen.getByTestId('poll-list-shimmer')).toBeTruthy();
    expect(screen.getByTestId('feed-topic-chip-text')).toHaveTextContent('All');
    expect(screen.getByTestId('feed-sort-chip-text')).toHaveTextContent('Activity');
    await act(async () => {
      first.answer(ok([poll(1), poll(2)]));
      await settle();
    });
    expect(screen.queryByTestId('poll-list-shimmer')).toBeNull();
    expect(screen.getByTestId('feed-card-1')).toBeTruthy();
    expect(screen.getByTestId('feed-card-2')).toBeTruthy();
    // The body for all topics has no `topicId`.
    expect(server.bodiesOf('getPolls')[0]).toEqual({ languageId: 1, limit: 5, skip: 0, sorting: 6 });
  });

  it('an empty first page shows the no-polls view with its title, message and note', async () => {
    const first = await renderFeed();
    await act(async () => {
      // An empty array is still a list of ids, so the page leaves the placeholder for the no-polls
      // view; the placeholder stands for a list that has not come yet.
      first.answer(ok([]));
      await settle();
    });
    const empty = screen.getByTestId('feed-no-polls');
    expect(within(empty).getByText('No polls yet')).toBeTruthy();
    expect(within(empty).getByText('There are no polls on this topic right now.')).toBeTruthy();
    expect(within(empty).getByText('Come back later to see new polls.')).toBeTruthy();
  });

  it('a card shows its news carousel only with related news, and the dots only with two or more', async () => {
    const first = await renderFeed();
    await act(async () => {
      first.answer(ok([poll(1), poll(2, [21]), poll(3, [31, 32])]));
      await settle();
    });
    const card = (id: number) => within(screen.getByTestId(`feed-card-${id}`));
    // The carousel draws its pages only once it knows its width. At 360 each page is 90 %, or 324
    // wide.
    const layOut = (id: number) =>
      fireEvent(card(id).getByTestId('feed-news').children[0] as never, 'layout', {
        nativeEvent: { layout: { width: 360, height: 120 } },
      });
    expect(card(1).queryByTestId('feed-news')).toBeNull();
    layOut(2);
    expect(card(2).getByTestId('feed-news-21')).toBeTruthy();
    // The dots are hidden from accessibility, so without `includeHiddenElements` this query would
    // find nothing even if they were drawn.
    expect(card(2).queryByTestId('feed-news-dots', { includeHiddenElements: true })).toBeNull();
    layOut(3);
    expect(card(3).getByTestId('feed-news-dots', { includeHiddenElements: true })).toBeTruthy();
    expect(card(3).getByTestId('feed-news-dot-0', { includeHiddenElements: true })).toHaveStyle({
      width: 28,
    });
    expect(card(3).getByTestId('feed-news-dot-1', { includeHiddenElements: true })).toHaveStyle({ width: 4 });

    // Paging marks the second dot; the tap on an item opens its page.
    fireEvent.scroll(card(3).getByTestId('feed-news-pages'), {
      nativeEvent: { contentOffset: { x: 330, y: 0 } },
    });
    expect(card(3).getByTestId('feed-news-dot-1', { includeHiddenElements: true })).toHaveStyle({
      width: 28,
    });
    fireEvent.press(card(3).getByTestId('feed-news-32'));
    // The opened page is titled with the outlet, "Wire", not with the story's title.
    expect(testNavigator.log.at(-1)).toMatchObject({
      name: 'newsSource',
      args: { article: { url: 'https://127.0.0.1/news-32.html', title: 'Wire' }, newsId: 32 },
    });
  });

  it('one live counter redraws that poll’s card once and no other card', async () => {
    // Set before rendering, so the first draws are counted too.
    probed.__zorvelRenderProbe = { cards: {} };
    const first = await renderFeed();
    await act(async () => {
      first.answer(ok([poll(1), poll(2), poll(3)]));
      await settle();
    });
    // Copied, because `after` is read from the same probe: comparing one object with itself could
    // show no rise.
    const before = { ...probed.__zorvelRenderProbe.cards };
    act(() => socket.pollVotersCount!({ pollId: 2, data: { pollVotersCount: 41 } }));
    // Anchored at the start, so "141 votes" would not pass, while text after the count is allowed.
    expect(within(screen.getByTestId('feed-card-2')).getByTestId('poll-vote-count-text')).toHaveTextContent(
      /^41 votes/,
    );
    const after = probed.__zorvelRenderProbe.cards;
    expect([after[1], after[2], after[3]]).toEqual([before[1], before[2] + 1, before[3]]);
  });

  it('load-more asks for the next page near the end, and a loader covers the page while a vote is out', async () => {
    const first = await renderFeed();
    await act(async () => {
      first.answer(ok([poll(1), poll(2), poll(3), poll(4), poll(5)]));
      await settle();
    });
    // Calls the list's callback directly in place of scrolling. The page ignores it until it has
    // polls, so the first page must have arrived.
    act(() => void screen.getByTestId('feed-list').props.onEndReached?.());
    await act(() => settle());
    expect(server.bodiesOf('getPolls').map((body) => body.skip)).toContain(5);

    // Holding the vote keeps the poll view model's `loading` on, so the loader can be seen before
    // the answer takes it away.
    const vote = server.hold('pollAnswer');
    fireEvent.press(within(screen.getByTestId('feed-card-1')).getByTestId('poll-option-0'));
    expect(screen.getByTestId('feed-loader')).toBeTruthy();
    await act(async () => {
      // 101 is the id of poll 1's first answer.
      vote.answer(ok({ pollId: 1, answerId: 101, remainingChance: 1 }));
      await settle();
    });
    expect(screen.queryByTestId('feed-loader')).toBeNull();
  });
});
