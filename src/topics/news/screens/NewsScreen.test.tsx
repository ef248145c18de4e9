/*
 * Runs the news page against a scripted server, from the followed topics and feed replies to what
 * is drawn, pressed and pushed. `open` queues the replies, renders the screen and gives it a size;
 * `press` and `selected` then drive and read it through test IDs. The last block renders one
 * carousel alone, with a small parent that holds its reset token.
 */
import React from 'react';
import { Pressable } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderWithHost, startStore } from '../../../core/ui/dialogs/testHarness';
import { envelope as ok, scriptedServer, settle, testNavigator, hasA11yState } from '../../../testing';
import { exploreTopic } from '../../models/topicFixtures';
import { TopicsViewModel } from '../../TopicsViewModel';
import { NewsContainer } from '../components/NewsContainer';
import { feedGroup, feedItem } from '../models/newsFixtures';
import { NewsDetails } from '../models/NewsDetails';
import { NewsViewModel } from '../NewsViewModel';
import { NewsScreen } from './NewsScreen';

// The list measures its items in the browser and on phones; here it is given a fixed size.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('../../../testing/flashListLayout').fixedFlashListLayout(
    { width: 390, height: 300 },
    { width: 390, height: 2000 },
  ),
);

const item = feedItem;
const group = feedGroup;

/**
 * Built anew for each call, since the items' times count back from the current time. Weather
 * arrives as 6, 7, 5 (70, 50 and 20 hours old) and is shown as 5, 7, 6, so poll 31 of item 7
 * belongs to the second bar.
 */
const firstPage = () =>
  ok([
    group(
      'Football',
      item(10, 12, [
        { id: 15, question: 'Who wins the derby?' },
        { id: 8, question: 'A draw?' },
      ]),
    ),
    group('Tennis'),
    group('Weather', item(6, 70), item(7, 50, [{ id: 31, question: 'Rain on Friday?' }]), item(5, 20)),
  ]);

/**
 * Both replies are queued before rendering, because the screen starts its controller as soon as it
 * mounts. The navigator's log is cleared so that a test sees only its own pushes.
 */
async function open(feed: unknown = firstPage()) {
  await startStore();
  testNavigator.clear();
  const server = scriptedServer();
  server.queue('getFollowedTopics', ok([exploreTopic(3, 'Sports', true), exploreTopic(2, 'Finance', true)]));
  server.queue('getNews', feed);
  const topics = new TopicsViewModel({ api: server.api });
  renderWithHost(
    <NewsScreen topicsViewModel={topics} createNewsViewModel={() => new NewsViewModel(server.api)} />,
  );
  // The screen draws its list, chips included, only once it knows a width above 0. No real layout
  // happens in the test, so the event is sent by hand.
  fireEvent(screen.getByTestId('news-screen'), 'layout', {
    nativeEvent: { layout: { width: 390, height: 700 } },
  });
  await act(() => settle());
  return server;
}

/**
 * Carousel bars are tabs and topic chips are radio buttons, so the accessibility state to look for
 * depends on the test ID.
 */
const selected = (testID: string) =>
  testID.includes('-bar-')
    ? hasA11yState(testID, 'tab', { selected: true })
    : hasA11yState(testID, 'radio', { checked: true });
const press = async (testID: string) => {
  fireEvent.press(screen.getByTestId(testID));
  await act(() => settle());
};

describe('NewsScreen', () => {
  it('shows the chips, one carousel per group with news, its bars, and the polls of the item on show', async () => {
    await open();
    // The ALL entry has topic id -1, hence the double hyphen in its test ID.
    expect(
      ['news-topic--1', 'news-topic-2', 'news-topic-3'].map((id) => screen.getByTestId(id)),
    ).toHaveLength(3);
    expect(screen.getByText('All')).toBeTruthy();
    expect(selected('news-topic--1')).toBe(true);
    expect(selected('news-topic-3')).toBe(false);

    // Football: one item, no bars, its two polls.
    expect(screen.getByTestId('news-item-10-panel-meta').props.children).toBe('Outlet 10 • 12 hours ago');
    expect(screen.queryByTestId('news-group-0-bar-0')).toBeNull();
    expect(screen.getByText('Who wins the derby?')).toBeTruthy();
    // Tennis has no news and leaves no entry: Weather comes next, newest first, with three bars.
    expect(screen.getByTestId('news-group-1')).toBeTruthy();
    expect(screen.queryByTestId('news-group-2')).toBeNull();
    expect([0, 1, 2].map((bar) => selected(`news-group-1-bar-${bar}`))).toEqual([true, false, false]);
    // The newest Weather item, 5, has no linked polls, so the group starts without a poll box.
    expect(screen.queryByTestId('news-group-1-polls')).toBeNull();

    // Swiped to the second item, the carousel shows the poll of that item.
    await press('news-group-1-bar-1');
    expect([0, 1, 2].map((bar) => selected(`news-group-1-bar-${bar}`))).toEqual([false, true, false]);
    expect(screen.getByTestId('news-group-1-polls-31')).toBeTruthy();
  });

  it('a news item opens its article; a linked poll opens its details with the shared poll view model', async () => {
    await open();
    await press('news-item-10');
    await press('news-group-0-polls-15');
    // The whole log is compared, so a second push from one press would fail too.
    expect(testNavigator.log).toEqual([
      {
        action: 'push',
        name: 'newsSource',
        args: { article: { url: 'https://news.test/10', title: 'Outlet 10' }, newsId: 10 },
      },
      {
        action: 'push',
        name: 'pollDetails',
        args: { screenName: 'home', pollId: 15 },
      },
    ]);
  });

  it('a chip raises the loader and loads its topic', async () => {
    const server = await open();
    // Holding the reply keeps the request open, so the loader can be seen between the press and
    // the answer.
    const next = server.hold('getNews');
    await press('news-topic-3');
    expect(screen.getByTestId('news-loader')).toBeTruthy();
    expect(server.bodiesOf('getNews').slice(-1)).toEqual([{ languageId: 1, limit: 5, skip: 0, topicId: 3 }]);
    await act(async () => {
      next.answer(ok([group('Basketball', item(11, 16))]));
      await settle();
    });
    expect(screen.queryByTestId('news-loader')).toBeNull();
    // The selected chip follows the topic of the news on show, so it is checked after the reply
    // has come.
    expect(selected('news-topic-3')).toBe(true);
    expect(screen.getByText('Basketball')).toBeTruthy();
    expect(screen.queryByText('Football')).toBeNull();
  });

  it('an empty feed shows the empty state', async () => {
    // An empty list differs from no reply yet: the screen's groups start as null, and then the
    // list stays blank without this message.
    await open(ok([]));
    expect(screen.getByText('No news yet')).toBeTruthy();
    expect(screen.getByText('News about the topics you follow will show here.')).toBeTruthy();
  });
});

describe('NewsContainer', () => {
  it('goes back to its first item when told to (after a refresh or a load-more)', async () => {
    await startStore();
    const weather = NewsDetails.fromJson(group('Weather', item(5, 20), item(7, 50), item(6, 70)));
    // The token's value means nothing by itself; a change of it sends the carousel back. Each
    // press adds 1, so each one is a new value.
    function Harness() {
      const [resetToken, setResetToken] = React.useState(0);
      return (
        <>
          <NewsContainer
            group={weather}
            width={390}
            resetToken={resetToken}
            onOpenPoll={() => undefined}
            testID="g"
          />
          <Pressable testID="reset" onPress={() => setResetToken((token) => token + 1)} />
        </>
      );
    }
    renderWithHost(<Harness />);
    // Moves away from the first item first; otherwise the check after the reset would pass even if
    // nothing happened.
    await press('g-bar-2');
    expect([0, 1, 2].map((bar) => selected(`g-bar-${bar}`))).toEqual([false, false, true]);
    await press('reset');
    expect([0, 1, 2].map((bar) => selected(`g-bar-${bar}`))).toEqual([true, false, false]);
  });
});
