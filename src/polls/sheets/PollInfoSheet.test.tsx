/*
 * Opens the poll information sheet through the dialog host and checks its submitter row in two
 * forms: inert for an admin poll, and leading to a profile for another user's poll. Both tests
 * build the poll from JSON, press the row, then read the navigation log and the dialog state.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderWithHost, startStore } from '../../core/ui/dialogs/testHarness';
import { closeAllDialogs, isAnyDialogOpen } from '../../core/ui/dialogs';
import { testNavigator } from '../../testing';
import { pollJson, type Json } from '../models/pollFixtures';
import { PollDetails } from '../models/PollDetails';
import { showPollInfoSheet } from './PollInfoSheet';

beforeEach(async () => {
  // The signed-in id is 1, so the owner with id 2 below counts as somebody else.
  await startStore({ USER_ID: 1 });
  testNavigator.clear();
});
afterEach(() => act(() => closeAllDialogs()));

const open = (json: Json) => act(() => void showPollInfoSheet(PollDetails.fromJson(pollJson(json))));

it('an admin poll names "Admin" and takes no tap there; DONE closes the sheet', () => {
  renderWithHost();
  open({ createdByType: 'Admin', deadline: undefined });
  expect(screen.getByText('Poll information')).toBeTruthy();
  expect(screen.getByText('Expires as it happens')).toBeTruthy();
  expect(screen.getByText('Admin')).toBeTruthy();
  fireEvent.press(screen.getByTestId('poll-info-submitter'));
  expect(testNavigator.log).toEqual([]);
  fireEvent.press(screen.getByTestId('poll-info-done'));
  expect(isAnyDialogOpen()).toBe(false);
});

it("another user's poll opens their profile from the submitter row", () => {
  renderWithHost();
  open({
    createdByType: 'User',
    ownerDetail: { id: 2, firstName: 'Mei', lastName: 'Chen', userName: '@meichen' },
  });
  expect(screen.getByText('@meichen')).toBeTruthy();
  fireEvent.press(screen.getByTestId('poll-info-submitter'));
  expect(testNavigator.log).toEqual([
    { action: 'push', name: 'othersProfile', args: { otherUserId: 2, otherUserName: '@meichen' } },
  ]);
  // The row closes the sheet itself before it navigates, so no dialog is left over the profile.
  expect(isAnyDialogOpen()).toBe(false);
});
