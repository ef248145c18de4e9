/*
 * Drives the onboarding topic choice through its chips and buttons, with a scripted server behind
 * a real view model. `open` prepares the store, the navigator log and the server's answers before
 * it renders, because the screen asks for the topics as soon as it mounts. The tests then tap by
 * test id and read the result from accessibility states, submitted bodies and logged navigation. A
 * separate suite checks the arithmetic that turns a number of chips into a grid height and back
 * into rows.
 */
import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderWithHost, startStore } from '../../core/ui/dialogs/testHarness';
import { failure, scriptedServer, settle, testNavigator, hasA11yState } from '../../testing';
import { gridRowCount, subTopicsGridHeight } from '../components/SubTopicsGrid';
import { envelopeOf, treeTopic } from '../models/topicFixtures';
import { TopicsViewModel } from '../TopicsViewModel';
import { ChooseTopicsScreen } from './ChooseTopicsScreen';

/**
 * A function, so that each test gets newly built topics. Sub-topic 23 comes as already followed,
 * which sets it apart from one picked during the test.
 */
const tree = () => [
  treeTopic(2, 'Finance', [
    { id: 21, name: 'Stock Markets' },
    { id: 22, name: 'Crypto' },
    { id: 23, name: 'Interest Rates', follow: 1 },
  ]),
  treeTopic(3, 'Sports', [{ id: 31, name: 'Football' }]),
];

/**
 * `stored` seeds the preferences, which decide where NEXT leads; `answers` are the replies to the
 * submit. Tests that pass no answers expect the submit to succeed.
 */
async function open(stored: Record<string, unknown> = {}, answers: unknown[] = []) {
  await startStore(stored);
  testNavigator.clear();
  const server = scriptedServer();
  server.queue('getTopics', envelopeOf(tree()));
  server.queue('submitSelectedTopics', ...answers);
  renderWithHost(<ChooseTopicsScreen createViewModel={() => new TopicsViewModel({ api: server.api })} />);
  await act(() => settle());
  return server;
}

/**
 * Waits for the work a tap starts, so that the next tap or assertion meets the updated screen.
 */
const tap = async (testID: string) => {
  fireEvent.press(screen.getByTestId(testID));
  await act(() => settle());
};
const isOn = (testID: string) => hasA11yState(testID, 'checkbox', { checked: true });
const nextEnabled = () => hasA11yState('topics-next', 'button', { disabled: false });

describe('ChooseTopicsScreen', () => {
  it('shows the tree, enables NEXT with sub-topics of two topics and goes on to the home shell', async () => {
    const server = await open({ WALLET_VERIFIED: 1 });
    expect(server.of('getTopics')).toHaveLength(1);
    expect(screen.getByText('Finance')).toBeTruthy();
    // Topics start collapsed: a chip is not rendered until its tile has been tapped.
    expect(screen.queryByTestId('sub-topic-chip-21')).toBeNull();

    await tap('topic-tile-2');
    await tap('sub-topic-chip-21');
    await tap('sub-topic-chip-22');
    expect([isOn('sub-topic-chip-21'), isOn('chosen-sub-topic-chip-22'), isOn('sub-topic-chip-23')]).toEqual([
      true,
      true,
      true,
    ]);
    // Interest Rates was followed already: it shows selected but is not part of the choice.
    expect(screen.queryByTestId('chosen-sub-topic-chip-23')).toBeNull();
    // Two picks within Finance count as one topic, so NEXT stays disabled until Sports has a pick
    // too.
    expect(nextEnabled()).toBe(false);

    await tap('topic-tile-3');
    await tap('sub-topic-chip-31');
    expect(nextEnabled()).toBe(true);
    // A tap on the chip above the tree undoes the pick in both places, and with one topic left
    // NEXT is disabled again.
    await tap('chosen-sub-topic-chip-31');
    expect([nextEnabled(), isOn('sub-topic-chip-31')]).toEqual([false, false]);
    await tap('sub-topic-chip-31');

    await tap('topics-next');
    // Chips 21 and 22 belong to the same topic, so three picks give two entries, one per topic.
    expect(server.of('submitSelectedTopics')[0].body.topics).toEqual([
      { topicId: 2, topicLanguageId: 1 },
      { topicId: 3, topicLanguageId: 1 },
    ]);
    expect(testNavigator.log).toEqual([
      { action: 'clearTo', name: 'home', args: { initialTab: 0 }, untilName: null },
    ]);
  });

  it('opens the wallet introduction on top while the wallet stage is 0', async () => {
    await open();
    await tap('topic-tile-2');
    await tap('sub-topic-chip-21');
    await tap('topic-tile-3');
    await tap('sub-topic-chip-31');
    await tap('topics-next');
    // A push, not a clearTo: the topic choice stays underneath the wallet introduction.
    expect(testNavigator.log).toEqual([{ action: 'push', name: 'walletIntroSetup', args: undefined }]);
  });

  it('keeps NEXT enabled after a failed submit and lifts the loader', async () => {
    await open({}, [failure(500, 'down')]);
    await tap('topic-tile-2');
    await tap('sub-topic-chip-21');
    await tap('topic-tile-3');
    await tap('sub-topic-chip-31');
    await tap('topics-next');
    // The empty navigation log shows that a failed submit leaves the user on this screen.
    expect([nextEnabled(), screen.queryByTestId('topics-loader'), testNavigator.log]).toEqual([
      true,
      null,
      [],
    ]);
  });

  it('keeps the chosen chips above a search and their state in the filtered tree', async () => {
    await open();
    await tap('topic-tile-2');
    await tap('sub-topic-chip-22');
    fireEvent.changeText(screen.getByTestId('topics-search'), 'cry');
    await act(() => settle());
    // The text "cry" matches Crypto whatever the case. Finance stays for that match without its
    // other chips, while Sports has no match and goes.
    expect(screen.queryByText('Sports')).toBeNull();
    expect([isOn('chosen-sub-topic-chip-22'), isOn('sub-topic-chip-22')]).toEqual([true, true]);
    expect(screen.queryByTestId('sub-topic-chip-21')).toBeNull();
  });
});

describe('chip grids', () => {
  // A row holds three chips: 3 fit in one row, a fourth opens the second, and a seventh the third.
  it.each([
    [0, 0, 0],
    [3, 35, 1],
    [4, 78, 2],
    [6, 78, 2],
    [7, 120, 3],
  ])('a topic with %i sub-topics has a grid %i high in %i rows', (count, height, rows) => {
    expect([subTopicsGridHeight(count), gridRowCount(subTopicsGridHeight(count))]).toEqual([height, rows]);
  });

  it('gives the promotion grid three rows', () => {
    // The height here is 128, which is more than the 120 of three rows but not enough for a
    // fourth.
    expect(gridRowCount(160 - 32)).toBe(3);
  });
});
