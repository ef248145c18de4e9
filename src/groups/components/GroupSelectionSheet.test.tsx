/*
 * Checks the sheet for choosing one of the user's groups, first by itself and then as a poll
 * card's action opens it. The first part hands a GroupsViewModel a scripted server, so each
 * opening takes the next queued reply and the tests can compare loading, filtered, empty and
 * failed lists. The second part wires the real addPollToGroup into the poll slots and reads the
 * outcome from the test navigator's log. Replies arrive asynchronously, so a test settles inside
 * act before it looks at the loaded list.
 */
import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderWithHost, startStore } from '../../core/ui/dialogs/testHarness';
import { closeAllDialogs, closeTopDialog, isAnyDialogOpen } from '../../core/ui/dialogs';
import { ScreenType } from '../../core/utils/ScreenType';
import { ApiCalls } from '../../server/api';
import {
  envelope as ok,
  failure,
  scriptedServer,
  settle,
  testNavigator,
  type ScriptedServer,
} from '../../testing';
import { PollActionItem, fillPollSlots, type PollsViewModel } from '../../polls';
import { pollJson } from '../../polls/models/pollFixtures';
import { testPollsViewModel } from '../../polls/testSupport';
import { Group } from '../models/Group';
import { GroupsViewModel } from '../GroupsViewModel';
import { addPollToGroup, myGroupSelectionSheet, selectableGroups } from './GroupSelectionSheet';

// User 1 is signed in, so a fixture whose owner id is 1 is the user's own group.
beforeEach(() => startStore({ USER_ID: 1 }));
afterEach(() => {
  act(() => closeAllDialogs());
  jest.restoreAllMocks();
});

describe('the group choice sheet', () => {
  // The picture key is left out altogether when no image is given, instead of being sent as
  // undefined.
  const group = (id: number, ownerId: number, isAdminPostOnly = 0, image?: string) => ({
    id,
    name: `Group ${id} Club`,
    isAdminPostOnly,
    owner: { id: ownerId },
    ...(image ? { image } : {}),
  });

  // Passes 1 as the signed-in user and returns the mock, so a test can open the sheet twice with
  // the same callback. The `void` keeps act from receiving the dialog handle as the callback's
  // result.
  function open(viewModel: GroupsViewModel, onChosen = jest.fn()) {
    act(() => void myGroupSelectionSheet('Done', onChosen, 'Add to group', 1, viewModel));
    return onChosen;
  }

  it('leaves out owner-only groups of someone else, and shows initials for a group without a picture', async () => {
    // Group 1 is owner-only but the user owns it, group 2 is owner-only under user 2, and group 3
    // is open to members: only 2 falls out.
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
    // Must be read before settling: the stream has no value until the first reply, and that is the
    // state in which the sheet shows progress.
    expect(screen.getByTestId('group-choice-loading')).toBeTruthy();
    await act(() => settle());
    expect(screen.getByText('Group 1 Club')).toBeTruthy();
    expect(screen.queryByText('Group 2 Club')).toBeNull();
    expect(screen.getByText('G3')).toBeTruthy();
  });

  it('an only group that the user may not post in takes no room, and is not "no groups joined"', async () => {
    const server = scriptedServer();
    const viewModel = new GroupsViewModel({ api: server.api });
    // One reply for each opening: a list that filtering empties, then a list that is empty as it
    // arrives.
    server.queue('getMyGroupList', ok([group(2, 2, 1)]), ok([]));
    renderWithHost();
    open(viewModel);
    await act(() => settle());
    expect(screen.queryByText('Group 2 Club')).toBeNull();
    // The note depends on the unfiltered list. Its length is 1 here, so the sheet draws zero rows
    // and no note.
    expect(screen.queryByTestId('group-choice-empty')).toBeNull();
    act(() => void closeTopDialog());
    open(viewModel);
    await act(() => settle());
    expect(screen.getByText('You have not joined any group yet.')).toBeTruthy();
  });

  it('reloads at every opening and starts with none chosen; a failed load keeps the last list', async () => {
    const server = scriptedServer();
    const viewModel = new GroupsViewModel({ api: server.api });
    // The second opening meets the failure. It publishes nothing, so the replayed first list still
    // supplies the rows pressed further down.
    server.queue('getMyGroupList', ok([group(1, 1), group(3, 2)]), failure(500, 'down'));
    renderWithHost();
    const onChosen = open(viewModel);
    await act(() => settle());
    fireEvent.press(screen.getByTestId('group-choice-3'));
    expect(screen.getByTestId('group-choice-3')).toBeChecked();
    act(() => void closeTopDialog());

    open(viewModel, onChosen);
    await act(() => settle());
    expect(server.of('getMyGroupList')).toHaveLength(2);
    // The pick is state of the sheet component and not of the view model, so a new opening starts
    // without it.
    expect(screen.getByTestId('group-choice-3')).not.toBeChecked();
    fireEvent.press(screen.getByTestId('group-choice-1'));
    fireEvent.press(screen.getByTestId('group-choice-button'));
    expect(onChosen).toHaveBeenCalledWith(expect.objectContaining({ id: 1 }), expect.any(Function));
    // Closing is the caller's.
    expect(isAnyDialogOpen()).toBe(true);
  });
});

describe('add to group from a poll card', () => {
  let server: ScriptedServer;
  let viewModel: PollsViewModel;

  beforeEach(async () => {
    testNavigator.clear();
    // The card reaches the sheet through this slot, so the test runs the real addPollToGroup with
    // the view model it makes by default.
    fillPollSlots({ addToGroup: (poll) => void addPollToGroup(poll) });
    server = scriptedServer();
    viewModel = testPollsViewModel(server);
    server.queue(
      'getPolls',
      ok([pollJson({ id: 7, pollDetails: { id: 70, pollId: 17, question: 'Will it rain?' } })]),
    );
    await act(async () => {
      viewModel.getPollsList(-1, null);
      await settle();
    });
  });
  afterEach(() => viewModel.dispose());

  // With user 1 signed in, the first group is the user's own and the second is owner-only under
  // user 2, so one row is expected.
  const groups = [
    { id: 1, name: 'Weekend Predictors', isAdminPostOnly: 0, owner: { id: 1 } },
    { id: 3, name: 'Harbour Runners', isAdminPostOnly: 1, owner: { id: 2 } },
  ];

  it('lists the groups the user may post in; DONE without a choice only closes, with one opens the import', async () => {
    // The sheet's own view model makes its own ApiCalls and never sees the scripted server, hence
    // the spy on the prototype.
    const myList = jest
      .spyOn(ApiCalls.prototype, 'getMyGroupList')
      .mockResolvedValue({ data: ok(groups) } as never);
    renderWithHost(<PollActionItem pollId={7} viewModel={viewModel} />);
    await act(async () => {
      fireEvent.press(screen.getByTestId('poll-action-group'));
      await settle();
    });
    expect(myList).toHaveBeenCalledWith({});
    expect(screen.getByText('Add to group')).toBeTruthy();
    expect(screen.getByText('Weekend Predictors')).toBeTruthy();
    expect(screen.queryByText('Harbour Runners')).toBeNull();
    // With nothing chosen the button calls the sheet's close directly and skips the callback, so
    // no route is pushed.
    fireEvent.press(screen.getByTestId('group-choice-button'));
    expect(isAnyDialogOpen()).toBe(false);
    expect(testNavigator.log).toEqual([]);

    await act(async () => {
      fireEvent.press(screen.getByTestId('poll-action-group'));
      await settle();
    });
    expect(myList).toHaveBeenCalledTimes(2);
    fireEvent.press(screen.getByTestId('group-choice-1'));
    fireEvent.press(screen.getByTestId('group-choice-button'));
    expect(isAnyDialogOpen()).toBe(false);
    expect(testNavigator.log).toEqual([
      {
        action: 'push',
        name: 'createPoll',
        args: {
          screenType: ScreenType.IMPORT_GLOBAL_POLL_TO_GROUP,
          group: expect.objectContaining({ id: 1, name: 'Weekend Predictors' }),
          pollDetails: viewModel.poll(7),
        },
      },
    ]);
  });
});
