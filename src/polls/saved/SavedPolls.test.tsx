/*
 * Drives the saved polls screen against a scripted server: first load, paging, unsaving,
 * refreshing and returning from a poll's details. Most tests go through a helper that queues the
 * first page and opens the route; those that need an unanswered request or their own focus events
 * set the screen up by hand. Requests are judged by their `skip` value, since 0 marks a reload
 * from the start and higher values mark further pages.
 */
import React from 'react';
import { RefreshControl } from 'react-native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { NavigationContext } from '@react-navigation/native';
import { Languages, updateLanguageSelection } from '../../core/i18n';
import { closeAllDialogs } from '../../core/ui/dialogs';
import { renderWithHost, startStore } from '../../core/ui/dialogs/testHarness';
import { failure, testNavigator, type ScriptedServer } from '../../testing';
import { PollsViewModel } from '../PollsViewModel';
import { envelopeOf, openRoute, pollReply, pollsOnServer, settled } from '../testSupportScreens';
import { SavedPolls } from './SavedPolls';

// Texts come out as their keys, which also keeps the assertions valid after a test changes the
// language.
jest.mock('../../core/i18n/language', () => ({
  ...jest.requireActual('../../core/i18n/language'),
  translatedText: (key: string) => key,
}));

// The lists measure themselves on phones and in the browser; here they get fixed sizes.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('../../testing/flashListLayout').fixedFlashListLayout({ width: 400, height: 300 }),
);

/**
 * Marked as saved, so pressing the card's save item asks for an unsave.
 */
const saved = (id: number) => pollReply(id, { isSaved: 1 });

async function openSaved(firstPage: unknown[] = [saved(2), saved(11), saved(13)]) {
  const { server, viewModel } = pollsOnServer();
  jest.spyOn(PollsViewModel, 'instance').mockReturnValue(viewModel);
  // The reply must be queued before the route opens, because the screen asks for its first page on
  // mounting.
  server.queue('getSavedPolls', envelopeOf(firstPage));
  await openRoute('savedPolls');
  return { server, viewModel };
}

/** How many times the first page was asked for (a short list also asks for the next page by itself). */
const firstPages = (server: ScriptedServer) =>
  server.bodiesOf('getSavedPolls').filter((b) => b.skip === 0).length;

const card = (id: number) => within(screen.getByTestId(`poll-card-${id}`));
/**
 * Looks the control up again on each call, so `refreshing` is read from the latest render.
 */
const refreshControl = () => screen.UNSAFE_getByType(RefreshControl);

afterEach(() => {
  jest.restoreAllMocks();
  // The refresh test switches to fake timers; left on, they would stop the clock for the tests
  // after it.
  jest.useRealTimers();
});

describe('saved polls', () => {
  it('asks for the first page and shows each saved poll with its answers and its save item', async () => {
    const { server } = await openSaved();
    // Looks at the first request alone, as three polls do not fill the list and a request for the
    // next page may follow.
    expect(server.bodiesOf('getSavedPolls')[0]).toEqual({ limit: 5, skip: 0 });
    expect(firstPages(server)).toBe(1);
    expect(within(screen.getByTestId('app-bar')).getByText('SAVED')).toBeTruthy();
    expect(card(2).getByTestId('poll-answers')).toBeTruthy();
    expect(card(2).getByTestId('poll-action-save')).toHaveTextContent('SAVED');
    expect(card(2).queryByTestId('poll-status')).toBeNull();
  });

  it('shows the loader until the first list and the empty view for an empty one', async () => {
    const { server, viewModel } = pollsOnServer();
    jest.spyOn(PollsViewModel, 'instance').mockReturnValue(viewModel);
    // Holding the reply gives the test time to see the loader; the helper would have queued an
    // answer at once.
    const held = server.hold('getSavedPolls');
    await openRoute('savedPolls');
    expect(screen.getByTestId('saved-progress')).toBeTruthy();
    await act(async () => held.answer(envelopeOf([])));
    await settled();
    expect(screen.getByText('POLL_SAVED_EMPTY')).toBeTruthy();
    expect(screen.getByText('POLL_SAVED_EMPTY_MESSAGE')).toBeTruthy();
  });

  it('a poll unsaved from its action bar leaves the list; the last one leaves the empty view', async () => {
    const { server } = await openSaved([saved(2), saved(13)]);
    fireEvent.press(card(13).getByTestId('poll-action-save'));
    await settled();
    // An unsave is sent as `saveType` 2.
    expect(server.bodiesOf('savePoll')).toEqual([{ saveType: 2, pollId: 13 }]);
    expect(screen.queryByTestId('poll-card-13')).toBeNull();
    fireEvent.press(card(2).getByTestId('poll-action-save'));
    await settled();
    // Counts both unsaves, so the second press sent one request and no repeat of the first.
    expect(server.bodiesOf('savePoll')).toHaveLength(2);
    expect(screen.getByText('POLL_SAVED_EMPTY')).toBeTruthy();
  });

  it('a refused unsave keeps the poll on the list and says why', async () => {
    const { server } = await openSaved([saved(2)]);
    // The screen drops a poll when its card reports the save action, so this holds the card to not
    // reporting a refused one.
    server.queue('savePoll', failure(500, 'Server down'));
    fireEvent.press(card(2).getByTestId('poll-action-save'));
    await settled();
    expect(screen.getByTestId('poll-card-2')).toBeTruthy();
    expect(screen.getByTestId('error-snack-bar-text')).toHaveTextContent('Server down');
    // Closes the snack bar so that it does not linger into the next test.
    act(() => closeAllDialogs());
  });

  it('loads the next pages at the end of the list and stops after an empty one', async () => {
    // Five polls make a full page, given the limit of 5.
    const { server, viewModel } = await openSaved([saved(1), saved(2), saved(3), saved(4), saved(5)]);
    server.queue('getSavedPolls', envelopeOf([saved(6)]), envelopeOf([]));
    // Forgets the requests made while opening, so that only those for further pages are compared
    // below.
    server.calls.length = 0;
    const list = screen.getByTestId('saved-list');
    // Four passes for two requests: the first asks with skip 5 and gets poll 6, the second asks
    // with skip 10 and gets nothing, which sets `noMore`, and the last two ask for nothing.
    for (let i = 0; i < 4; i++) {
      // The handler is read from the props on each pass, since the screen makes a new one when
      // `noMore` changes.
      await act(async () => list.props.onEndReached?.());
      await settled();
    }
    // The skip moves by the page size, not by the polls received: the second page held one poll,
    // yet the next skip is 10.
    expect(server.bodiesOf('getSavedPolls').map((b) => b.skip)).toEqual([5, 10]);
    // Three pages were asked for, with skips 0, 5 and 10; the empty one counts too.
    expect(viewModel.savedPage).toBe(3);
  });

  it('pull-to-refresh waits a second, then asks for the first page again', async () => {
    const { server } = await openSaved();
    // Switched on after the screen has opened, so the first load settles on real timers.
    jest.useFakeTimers();
    await act(async () => refreshControl().props.onRefresh());
    // One millisecond short of the wait, nothing may have been asked; the next one completes the
    // 1000 and sends the request.
    await act(async () => jest.advanceTimersByTime(999));
    expect(firstPages(server)).toBe(1);
    await act(async () => jest.advanceTimersByTime(1));
    expect(firstPages(server)).toBe(2);
    expect(refreshControl().props.refreshing).toBe(false);
  });

  it('another interface language asks for the first page again', async () => {
    const { server } = await openSaved();
    await act(async () => {
      // The language is a dependency of the screen's loading effect, so changing it runs the
      // effect again without a remount.
      await updateLanguageSelection(Languages.Traditional_Chinese);
    });
    await settled();
    expect(firstPages(server)).toBe(2);
  });

  it("a poll's header opens its details; coming back asks for the first page again", async () => {
    await startStore();
    testNavigator.clear();
    const { server, viewModel } = pollsOnServer();
    jest.spyOn(PollsViewModel, 'instance').mockReturnValue(viewModel);
    server.queue('getSavedPolls', envelopeOf([saved(2)]));
    // Keeps the listener the screen registers for each event, so the test can fire `focus` itself.
    // The function returned by `addListener` serves as the cleanup of the screen's effect.
    const listeners = new Map<string, () => void>();
    const navigation = {
      addListener: (event: string, listener: () => void) => {
        listeners.set(event, listener);
        return () => listeners.delete(event);
      },
      canGoBack: () => true,
      goBack: () => undefined,
    };
    // Rendered directly instead of through the route helper, so that the screen finds this
    // navigation object in its context.
    renderWithHost(
      <NavigationContext.Provider value={navigation as never}>
        <SavedPolls routeName="savedPolls" args={{}} />
      </NavigationContext.Provider>,
    );
    await settled();
    // Coming back to the screen from elsewhere asks for nothing.
    act(() => listeners.get('focus')?.());
    expect(firstPages(server)).toBe(1);
    // Opening the details sets the flag that the next focus looks for; the navigator logs the push
    // and the list stays mounted.
    fireEvent.press(card(2).getByTestId('poll-info-item'));
    expect(testNavigator.log).toEqual([
      {
        action: 'push',
        name: 'pollDetails',
        args: { screenName: 'home', pollsViewModel: viewModel, pollId: 2 },
      },
    ]);
    // The same event as before now reloads, because the flag is set. The listener clears it first,
    // so one visit to the details gives one reload.
    act(() => listeners.get('focus')?.());
    await settled();
    expect(firstPages(server)).toBe(2);
  });
});
