/*
 * Exercises the groups tab against spied server calls and a navigator that records pushes instead
 * of showing screens. Each test sets the replies first, renders the screen with the dialog host,
 * lets pending work settle inside `act`, and then reads rows by test id, call counts and the
 * navigation log. The store, the log, open dialogs and the spies are shared between tests, so the
 * hooks reset them around each one.
 */
import React, { useState } from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderWithHost, startStore } from '../../core/ui/dialogs/testHarness';
import { closeAllDialogs } from '../../core/ui/dialogs';
import { ScreenType } from '../../core/utils/ScreenType';
import { ApiCalls } from '../../server/api';
import { envelope as ok, failure, settle, testNavigator } from '../../testing';
import { GroupsScreen } from './GroupsScreen';

// Rows get a fixed 400 by 60 layout, since nothing is really measured under test and the list
// needs sizes to decide which rows to render. Jest hoists this call above the imports, so the
// factory has to `require` its helper itself.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('../../testing/flashListLayout').fixedFlashListLayout({ width: 400, height: 60 }),
);

/**
 * An undefined count leaves the key out altogether, as in a reply that lacks it; `extra` comes
 * last and so overrides the defaults.
 */
const recommended = (id: number, membersCount: number | undefined, extra: Record<string, unknown> = {}) => ({
  id,
  name: `Group ${id}`,
  ...(membersCount === undefined ? {} : { membersCount }),
  isGroupRequested: false,
  ...extra,
});

/**
 * Spying on the prototype catches calls from whichever `ApiCalls` instance the screen uses. A spy
 * without a reply still runs the real method, so set replies before rendering.
 */
function spies() {
  return {
    myList: jest.spyOn(ApiCalls.prototype, 'getMyGroupList'),
    recommended: jest.spyOn(ApiCalls.prototype, 'recommendedGroups'),
    join: jest.spyOn(ApiCalls.prototype, 'joinGroup'),
  };
}

beforeEach(async () => {
  await startStore({ USER_ID: 1 });
  testNavigator.clear();
});
afterEach(() => {
  // Closing dialogs updates mounted components, hence `act`.
  act(() => closeAllDialogs());
  jest.restoreAllMocks();
});

it('shows "no group joined" while the recommended groups still load, then their member lines', async () => {
  const api = spies();
  let answerRecommended: (value: unknown) => void = () => {};
  api.myList.mockResolvedValue({ data: ok([]) } as never);
  // This promise stays pending until the test calls `answerRecommended`, which holds the
  // recommended list in its loading state while the user's own list is already answered.
  api.recommended.mockReturnValue(new Promise((resolve) => (answerRecommended = resolve)) as never);
  renderWithHost(<GroupsScreen />);
  await act(() => settle());
  expect(screen.getByTestId('groups-my-empty')).toHaveTextContent('You have not joined any group yet.');
  expect(screen.getByTestId('groups-recommended-loading')).toBeTruthy();
  expect(api.myList).toHaveBeenCalledTimes(1);
  await act(async () => {
    answerRecommended({
      data: ok([recommended(1, 0), recommended(2, undefined), recommended(3, 1), recommended(4, 2)]),
    });
    await settle();
  });
  // A count of 0 and a missing count both give no member line; 1 takes the singular and 2 the
  // plural.
  expect(screen.queryByTestId('group-members-1')).toBeNull();
  expect(screen.queryByTestId('group-members-2')).toBeNull();
  expect(screen.getByTestId('group-members-3')).toHaveTextContent('1 member');
  expect(screen.getByTestId('group-members-4')).toHaveTextContent('2 members');
});

it('turns a joined row to "Requested" without a reload; a failed join keeps its button', async () => {
  const api = spies();
  api.myList.mockResolvedValue({ data: ok([]) } as never);
  api.recommended.mockResolvedValue({
    data: ok([recommended(5, 2), recommended(6, 1, { isGroupRequested: true }), recommended(7, 3)]),
  } as never);
  // Replies are used up in order: the press on group 5 succeeds and the one on group 7 is refused,
  // so the order of the presses below matters.
  api.join
    .mockResolvedValueOnce({ data: ok({}) } as never)
    .mockRejectedValueOnce(failure(400, 'no') as never);
  renderWithHost(<GroupsScreen />);
  await act(() => settle());
  expect(screen.getByTestId('recommended-group-6-requested')).toHaveTextContent('Requested');

  await act(async () => {
    fireEvent.press(screen.getByTestId('recommended-group-5-join'));
    await settle();
  });
  expect(screen.getByTestId('recommended-group-5-requested')).toBeTruthy();
  await act(async () => {
    fireEvent.press(screen.getByTestId('recommended-group-7-join'));
    await settle();
  });
  expect(screen.getByTestId('recommended-group-7-join')).toBeTruthy();
  expect(api.join.mock.calls).toEqual([[{ languageId: 1, groupId: 5 }], [{ languageId: 1, groupId: 7 }]]);
  // Still one load after both joins, so the "Requested" label came from local state and not from a
  // new list.
  expect(api.recommended).toHaveBeenCalledTimes(1);
});

it('opens a group of the user by its record, loads both lists each time the tab comes into view, and starts a group through the sheet', async () => {
  const api = spies();
  api.myList.mockResolvedValue({
    data: ok([{ id: 1, name: 'Weekend Predictors', owner: { id: 1 } }]),
  } as never);
  api.recommended.mockResolvedValue({ data: ok([]) } as never);
  // Takes the setter out of `Tab`, so the test can switch `isShown` without remounting the screen.
  let setShown: (shown: boolean) => void = () => {};
  function Tab() {
    const [shown, set] = useState(true);
    setShown = set;
    return <GroupsScreen isShown={shown} />;
  }
  renderWithHost(<Tab />);
  await act(() => settle());
  expect(screen.getByTestId('groups-recommended-empty')).toHaveTextContent('No groups to show right now.');
  fireEvent.press(screen.getByTestId('my-group-1'));
  expect(testNavigator.log).toEqual([
    { action: 'push', name: 'group', args: { group: expect.objectContaining({ id: 1 }) } },
  ]);

  // Covered by the group screen, then in view again: both lists load anew, once.
  await act(async () => {
    setShown(false);
    await settle();
  });
  await act(async () => {
    setShown(true);
    await settle();
  });
  // One load of each list from the first showing and one from the return make 2.
  expect([api.myList.mock.calls.length, api.recommended.mock.calls.length]).toEqual([2, 2]);

  fireEvent.press(screen.getByTestId('create-new-group'));
  expect(screen.getByText('Create a group')).toBeTruthy();
  fireEvent.press(screen.getByTestId('success-sheet-button'));
  // Entry 0 is still the group opened earlier in this test, so the sheet's push is entry 1.
  expect(testNavigator.log[1]).toEqual({
    action: 'push',
    name: 'inviteMembersToGroup',
    args: { screenType: ScreenType.CREATE_GROUP_INVITE_MEMBERS },
  });
});
