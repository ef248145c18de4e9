import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderWithHost, startStore } from '../../core/ui/dialogs/testHarness';
import { closeAllDialogs, closeTopDialog, isAnyDialogOpen } from '../../core/ui/dialogs';
import { Group, GroupsViewModel } from '../../groups';

import { envelope as ok, failure, scriptedServer, settle } from '../../testing';
import { SORTING_OPTIONS } from '../PollsViewModel';
import { testPollsViewModel } from '../testSupport';
import { myGroupSelectionSheet, selectableGroups, showPollSortingSheet } from './choiceSheets';

beforeEach(() => startStore({ USER_ID: 1 }));
afterEach(() => act(() => closeAllDialogs()));

describe('the sort sheet', () => {
  const checked = (id: number) => screen.getByTestId(`sort-option-${id}`).props.accessibilityState.checked;

  it('applies a choice only on its button, and always opens on the order in force', async () => {
    const server = scriptedServer();
    const viewModel = testPollsViewModel(server);
    const onButton = jest.fn(() => viewModel.selectSortingOption());
    renderWithHost();
    act(() => void showPollSortingSheet('Sort by', 'Done', viewModel, onButton));
    expect(SORTING_OPTIONS.map((option) => screen.getByTestId(`sort-option-${option.id}`))).toHaveLength(6);
    expect(screen.getByText('Activity')).toBeTruthy();
    expect(checked(6)).toBe(true);

    // A choice, then the sheet is dismissed: nothing applies, and it opens again on the order in force.
    fireEvent.press(screen.getByTestId('sort-option-5'));
    expect([checked(6), checked(5)]).toEqual([false, true]);
    act(() => void closeTopDialog());
    expect(viewModel.selectedSortingOption.id).toBe(6);
    act(() => void showPollSortingSheet('Sort by', 'Done', viewModel, onButton));
    expect(checked(6)).toBe(true);

    fireEvent.press(screen.getByTestId('sort-option-5'));
    fireEvent.press(screen.getByTestId('sort-sheet-button'));
    expect(onButton).toHaveBeenCalledTimes(1);
    expect(viewModel.selectedSortingOption.id).toBe(5);
    expect(isAnyDialogOpen()).toBe(false);
    viewModel.dispose();
  });
});

describe('the group choice sheet', () => {
  const group = (id: number, ownerId: number, isAdminPostOnly = 0, image?: string) => ({
    id,
    name: `Group ${id} Club`,
    isAdminPostOnly,
    owner: { id: ownerId },
    ...(image ? { image } : {}),
  });

  function open(viewModel: GroupsViewModel, onChosen = jest.fn()) {
    act(() => void myGroupSelectionSheet('Done', onChosen, 'Add to group', 1, viewModel));
    return onChosen;
  }

  it('leaves out owner-only groups of someone else, and shows initials for a group without a picture', async () => {
    expect(
      selectableGroups(
        [group(1, 1, 1), group(2, 2, 1), group(3, 2, 0)].map((json) => Group.fromJson(json)),
        1,
      ).map((g) => g.id),
    ).toEqual([1, 3]);

    const server = scriptedServer();
    const viewModel = new GroupsViewModel({ api: server.api });
    server.queue(
      'getMyGroupList',
      ok([group(1, 1, 0, 'https://127.0.0.1/g.png'), group(2, 2, 1), group(3, 2)]),
    );
    renderWithHost();
    open(viewModel);
    expect(screen.getByTestId('group-choice-loading')).toBeTruthy();
    await act(() => settle());
    expect(screen.getByText('Group 1 Club')).toBeTruthy();
    expect(screen.queryByText('Group 2 Club')).toBeNull();
    expect(screen.getByText('G3')).toBeTruthy();
  });

  it('an only group that the user may not post in takes no room, and is not "no groups joined"', async () => {
    const server = scriptedServer();
    const viewModel = new GroupsViewModel({ api: server.api });
    server.queue('getMyGroupList', ok([group(2, 2, 1)]), ok([]));
    renderWithHost();
    open(viewModel);
    await act(() => settle());
    expect(screen.queryByText('Group 2 Club')).toBeNull();
    expect(screen.queryByTestId('group-choice-empty')).toBeNull();
    act(() => void closeTopDialog());
    open(viewModel);
    await act(() => settle());
    expect(screen.getByText('You have not joined any group yet.')).toBeTruthy();
  });

  it('reloads at every opening and starts with none chosen; a failed load keeps the last list', async () => {
    const server = scriptedServer();
    const viewModel = new GroupsViewModel({ api: server.api });
    server.queue('getMyGroupList', ok([group(1, 1), group(3, 2)]), failure(500, 'down'));
    renderWithHost();
    const onChosen = open(viewModel);
    await act(() => settle());
    fireEvent.press(screen.getByTestId('group-choice-3'));
    expect(screen.getByTestId('group-choice-3').props.accessibilityState.checked).toBe(true);
    act(() => void closeTopDialog());

    open(viewModel, onChosen);
    await act(() => settle());
    expect(server.of('getMyGroupList')).toHaveLength(2);
    expect(screen.getByTestId('group-choice-3').props.accessibilityState.checked).toBe(false);
    fireEvent.press(screen.getByTestId('group-choice-1'));
    fireEvent.press(screen.getByTestId('group-choice-button'));
    expect(onChosen).toHaveBeenCalledWith(expect.objectContaining({ id: 1 }), expect.any(Function));
    // Closing is the caller's.
    expect(isAnyDialogOpen()).toBe(true);
  });
});
