/*
 * Checks that the sort sheet keeps a pending choice apart from the order in force. One view model
 * goes through two openings: the first is dismissed after a tap, the second is confirmed with the
 * button, and the order is compared after each.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderWithHost, startStore } from '../../core/ui/dialogs/testHarness';
import { closeAllDialogs, closeTopDialog, isAnyDialogOpen } from '../../core/ui/dialogs';

import { envelope, hasA11yState, scriptedServer, settle } from '../../testing';
import { SORTING_OPTIONS } from '../PollsViewModel';
import { testPollsViewModel } from '../testSupport';
import { showPollSortingSheet } from './choiceSheets';

beforeEach(() => startStore({ USER_ID: 1 }));
afterEach(() => act(() => closeAllDialogs()));

describe('the sort sheet', () => {
  const checked = (id: number) => hasA11yState(`sort-option-${id}`, 'radio', { checked: true });

  it('applies a choice only on its button, and always opens on the order in force', async () => {
    const server = scriptedServer();
    const viewModel = testPollsViewModel(server);
    server.queue('getPolls', envelope([]));
    // Plays the part of the feed: it takes over the pending choice first and then requests the
    // list.
    const onButton = jest.fn(() => {
      viewModel.selectSortingOption();
      viewModel.getPollsList(-1, null);
    });
    renderWithHost();
    act(() => void showPollSortingSheet('Sort by', 'Done', viewModel, onButton));
    expect(SORTING_OPTIONS.map((option) => screen.getByTestId(`sort-option-${option.id}`))).toHaveLength(6);
    expect(screen.getByText('Activity')).toBeTruthy();
    expect(checked(6)).toBe(true);

    // A choice, then the sheet is dismissed: nothing applies, and it opens again on the order in force.
    fireEvent.press(screen.getByTestId('sort-option-5'));
    expect([checked(6), checked(5)]).toEqual([false, true]);
    act(() => void closeTopDialog());
    // The tap on option 5 changed the radio marks but not the order in force, which is still 6.
    expect(viewModel.selectedSortingOption.id).toBe(6);
    act(() => void showPollSortingSheet('Sort by', 'Done', viewModel, onButton));
    // Opening the sheet resets the pending choice to the order in force, so the abandoned option 5
    // is no longer marked.
    expect(checked(6)).toBe(true);

    fireEvent.press(screen.getByTestId('sort-option-5'));
    fireEvent.press(screen.getByTestId('sort-sheet-button'));
    expect(onButton).toHaveBeenCalledTimes(1);
    // The order is the feed's once its first page has come.
    await act(settle);
    // Checked after settling, since the new order counts once the queued empty page has been taken
    // in.
    expect(viewModel.selectedSortingOption.id).toBe(5);
    expect(isAnyDialogOpen()).toBe(false);
    viewModel.dispose();
  });
});
