/*
 * Takes the settle screen through one whole run: pick an answer in the sheet, announce it, meet a
 * failure, then announce again and leave. The screen builds its own view model, so the scripted
 * server is put in by mocking the API module instead of being passed as an argument.
 */
import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderWithHost, startStore } from '../../../core/ui/dialogs/testHarness';
import { closeAllDialogs, isAnyDialogOpen } from '../../../core/ui/dialogs';
import { OBJECT_ARG, nearestNamedRoute } from '../../../core/navigation';
import { envelope as ok, failure, scriptedServer, settle, testNavigator } from '../../../testing';
import { hasA11yState } from '../../../testing/a11y';
import { groupPollOf } from '../../testSupport';
import { GroupSettlePollScreen } from './GroupSettlePollScreen';

// Jest lifts this call above the imports and lets the factory use an outer variable only when its
// name starts with `mock`. `mockServer` is read when `ApiCalls` is called, not when the mock is
// set up, so the server made in `beforeEach` is the one used.
jest.mock('../../../server/api', () => {
  const actual = jest.requireActual('../../../server/api');
  return { ...actual, ApiCalls: jest.fn(() => mockServer.api) };
});

// The screen makes its view model with the catalogue: the scripted one stands in for it.
let mockServer = scriptedServer();

beforeEach(async () => {
  mockServer = scriptedServer();
  await startStore({ USER_ID: 1, USER_DATA: JSON.stringify({ id: 1, languageId: 2 }) });
  testNavigator.clear();
});
afterEach(() => {
  act(() => closeAllDialogs());
  // Clears the route name set in the test, which would otherwise stay in place for later ones.
  jest.mocked(nearestNamedRoute).mockReset();
});

it('announces the answer confirmed in the sheet; a refusal stays on the screen, a success returns below', async () => {
  // Pretends the details screen lies below, which leads the close into its `popUntilNamed` branch.
  jest.mocked(nearestNamedRoute).mockReturnValue('groupPollDetails');
  const poll = groupPollOf(3, { isType: 'Prediction' });
  renderWithHost(<GroupSettlePollScreen routeName="groupSettlePoll" args={{ [OBJECT_ARG]: poll }} />);
  const announceDisabled = () => hasA11yState('settle-announce', 'button', { disabled: true });
  expect(announceDisabled()).toBe(true);

  // Confirming the sheet without a tap on a row chooses the first answer.
  fireEvent.press(screen.getByTestId('settle-outcome-field'));
  // The sheet opens with position 0 marked, so confirming at once picks answer 31, the first of
  // poll 3.
  fireEvent.press(screen.getByTestId('selection-draggable-done'));
  await act(() => settle());
  expect(isAnyDialogOpen()).toBe(false);
  expect(screen.getByTestId('settle-outcome-field')).toHaveTextContent('Answer 31');
  expect(announceDisabled()).toBe(false);

  mockServer.queue('declareResult', failure(500, ''), ok({}));
  fireEvent.press(screen.getByTestId('settle-announce'));
  await act(() => settle());
  expect(screen.getByTestId('settle-failure')).toHaveTextContent(
    'The poll could not be settled. Please try again.',
  );
  expect(testNavigator.log).toEqual([]);

  fireEvent.press(screen.getByTestId('settle-announce'));
  await act(() => settle());
  // Two equal bodies show that the failure left the chosen answer in place for the second press.
  expect(mockServer.bodiesOf('declareResult')).toEqual([
    { languageId: 2, groupId: 1, groupPollId: 3, answerId: 31 },
    { languageId: 2, groupId: 1, groupPollId: 3, answerId: 31 },
  ]);
  // One entry in all: the failed attempt did not navigate.
  expect(testNavigator.log).toEqual([{ action: 'popUntil', name: 'groupPollDetails' }]);
});
