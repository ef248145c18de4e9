/*
 * Checks how a live view model travels as a route argument: storedArgs turns it into a string key,
 * and the screen from screenForRoute turns that key back into the view model. One test uses the
 * screen and then checks what the view model holds after going back; the other disposes of the
 * view model first, so the route has to leave by itself. Both start from loaded(), whose view
 * model already holds one scripted tournament.
 */
import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { liveObjectKey, storedArgs, findRouteSpec } from '../core/navigation';
import { renderWithHost, startStore } from '../core/ui/dialogs/testHarness';
import { scriptedServer, settle, testNavigator } from '../testing';
import { TopicsViewModel } from '../topics';
import { envelopeOf, topicTournament } from '../topics/models/topicFixtures';
import { preloadScreen } from './lazyScreen';
import { screenForRoute } from './router';

// A route whose arguments hold a view model gets its key from the navigation state and the screen the
// view model itself.

const { canPop } = jest.requireMock('../core/navigation/navigation') as { canPop: jest.Mock };

async function loaded() {
  const server = scriptedServer();
  const vm = new TopicsViewModel({ api: server.api });
  server.queue(
    'topicsAndTournamentDetails',
    envelopeOf(
      topicTournament([
        { id: 71, name: 'Elections' },
        { id: 72, name: 'City Policy' },
      ]),
    ),
  );
  await vm.getTopicsAndTournamentDetails(7);
  return { server, vm };
}

// The screen's code is in before it is shown, as the splash fetches it ahead: it renders at once.
beforeAll(() => preloadScreen('topicPromotion'));

beforeEach(async () => {
  await startStore();
  testNavigator.clear();
});

it('builds the promotion screen from the stored key of its view model; back shows the whole listing again', async () => {
  const { server, vm } = await loaded();
  const args = storedArgs(findRouteSpec('topicPromotion')!.args, { topicsViewModel: vm });
  expect(typeof args.topicsViewModel).toBe('string');
  const Screen = screenForRoute('topicPromotion');
  // Asking twice must give the same component: React would treat a new one as another type and
  // remount the screen, losing its state.
  expect(screenForRoute('topicPromotion')).toBe(Screen);
  renderWithHost(<Screen routeName="topicPromotion" args={args} />);
  expect(screen.getByText('Politics')).toBeTruthy();

  // 'city' matches 'City Policy' whatever the case, so the chip of 'Elections' (71) goes.
  fireEvent.changeText(screen.getByTestId('promotion-search'), 'city');
  expect(screen.queryByTestId('promotion-chip-71')).toBeNull();
  fireEvent.press(screen.getByTestId('promotion-chip-72'));
  await act(() => settle());
  expect(server.of('followOrUnfollowSubTopicV1')[0].body).toMatchObject({
    topicId: 7,
    isFollow: 1,
    subTopicId: 72,
  });
  expect(screen.getByTestId('promotion-chip-72')).toBeChecked();

  fireEvent.press(screen.getByTestId('app-bar-back'));
  expect(testNavigator.log).toEqual([{ action: 'pop' }]);
  let shown: unknown;
  // Subscribing and unsubscribing at once catches only what the stream emits synchronously, which
  // is its current value.
  vm.topicTournamentStream.subscribe((r) => (shown = r)).unsubscribe();
  expect(shown).toBe(vm.topicTournamentData);
  expect(vm.topicTournamentData!.listing.subTopics.map((s) => [s.name, s.isFollow])).toEqual([
    ['Elections', false],
    ['City Policy', true],
  ]);
});

it.each([
  [true, { action: 'pop' }],
  [false, { action: 'clearTo', name: '/', args: undefined, untilName: null }],
])('leaves a route whose view model has gone (can go back: %s)', async (back, step) => {
  const { vm } = await loaded();
  const key = liveObjectKey(vm, 'TopicsViewModel');
  // The key is taken while the view model is alive, so disposal leaves a well-formed key that
  // leads nowhere.
  vm.dispose();
  canPop.mockReturnValue(back);
  const Screen = screenForRoute('topicPromotion');
  renderWithHost(<Screen routeName="topicPromotion" args={{ topicsViewModel: key }} />);
  await act(() => settle());
  expect(screen.queryByTestId('topicPromotion-screen')).toBeNull();
  expect(testNavigator.log).toEqual([step]);
  // The mock is shared by the file, so its answer is put back for whatever runs next.
  canPop.mockReturnValue(false);
});
