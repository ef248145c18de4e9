/*
 * Drives the report form and the menu that leads to it against a scripted server, with a fresh
 * server and view model for each test. The tests follow a report from the loading of the
 * categories through the choice of a chip to the request body, and then to the success callback or
 * the error message. Calls to settle let the pending answers reach the screen before the next
 * check.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderWithHost, startStore } from '../../core/ui/dialogs/testHarness';
import { closeAllDialogs, isAnyDialogOpen } from '../../core/ui/dialogs';

import {
  envelope as ok,
  failure,
  scriptedServer,
  settle,
  type ScriptedServer,
  hasA11yState,
} from '../../testing';
import type { PollsViewModel } from '../PollsViewModel';
import { testPollsViewModel } from '../testSupport';
import { openPollReportMenu, showReportPollSheet } from './ReportPollSheet';

const TAGS = [
  { id: 1, name: 'Spam' },
  { id: 2, name: 'Misleading or false' },
];

let server: ScriptedServer;
let viewModel: PollsViewModel;

beforeEach(async () => {
  await startStore({ USER_ID: 1 });
  server = scriptedServer();
  viewModel = testPollsViewModel(server);
});

// The dialogs are closed first, so that an open form is taken down while its view model still
// exists; disposing comes after.
afterEach(() => {
  act(() => closeAllDialogs());
  viewModel.dispose();
});

/**
 * Reads the button's accessibility state, which is how the tests see whether a tap would submit.
 */
const submitEnabled = () => hasA11yState('report-submit', 'button', { disabled: false });

it('shows the categories once they arrive; SUBMIT waits for a chip tapped in this opening; a tag alone sends no texts', async () => {
  // Holding the tags request keeps the form in its loading state until the test answers it, so the
  // animation and the disabled button can be checked first.
  const tags = server.hold('reportPollTags');
  server.queue('reportPollTags', ok(TAGS));
  const reported = jest.fn();
  renderWithHost();
  act(() => void showReportPollSheet(7, reported, viewModel));
  expect(screen.getByTestId('report-tags-loading')).toBeTruthy();
  expect(submitEnabled()).toBe(false);
  await act(async () => {
    tags.answer(ok(TAGS));
    await settle();
  });
  expect(screen.getByText('Misleading or false')).toBeTruthy();
  fireEvent.press(screen.getByTestId('report-tag-2'));
  expect(screen.getByTestId('report-tag-2')).toBeChecked();
  expect(submitEnabled()).toBe(true);
  await act(async () => {
    fireEvent.press(screen.getByTestId('report-submit'));
    await settle();
  });
  // The category is sent as the tag's name, not its id: chip 2 becomes "Misleading or false". The
  // untouched description and e-mail do not show up in the body.
  expect(server.bodiesOf('reportPoll')).toEqual([{ category: 'Misleading or false', pollId: 7 }]);
  expect(reported).toHaveBeenCalledTimes(1);

  // Opened again: the earlier tag shows chosen once the tags arrive, but SUBMIT waits for a new tap.
  act(() => closeAllDialogs());
  act(() => void showReportPollSheet(7, reported, viewModel));
  await act(() => settle());
  // The view model outlives the sheet and still remembers tag 2, while the permission to submit
  // belongs to the sheet and starts again at false.
  expect(screen.getByTestId('report-tag-2')).toBeChecked();
  expect(submitEnabled()).toBe(false);
});

it('a failed report keeps the sheet and what was typed, and says why; the texts go with the report', async () => {
  server.queue('reportPollTags', ok(TAGS));
  server.queue('reportPoll', failure(400, 'You have already reported this poll.'));
  const reported = jest.fn();
  renderWithHost();
  act(() => void showReportPollSheet(7, reported, viewModel));
  await act(() => settle());
  fireEvent.press(screen.getByTestId('report-tag-1'));
  fireEvent.changeText(screen.getByTestId('report-description'), 'Same poll as yesterday');
  // The spaces around the address are deliberate: the body expected below has it trimmed.
  fireEvent.changeText(screen.getByTestId('report-email'), ' ada@example.com ');
  await act(async () => {
    fireEvent.press(screen.getByTestId('report-submit'));
    await settle();
  });
  expect(server.bodiesOf('reportPoll')).toEqual([
    { category: 'Spam', description: 'Same poll as yesterday', email: 'ada@example.com', pollId: 7 },
  ]);
  expect(reported).not.toHaveBeenCalled();
  // The message lies over the sheet, which stays open with the texts typed.
  const hidden = { includeHiddenElements: true };
  // Elements lying under the message count as hidden, so the queries for the sheet need the option
  // to find them.
  expect(screen.getByTestId('report-poll-sheet', hidden)).toBeTruthy();
  expect(screen.getByTestId('report-description', hidden).props.value).toBe('Same poll as yesterday');
  expect(screen.getByText('You have already reported this poll.')).toBeTruthy();
});

it('the details menu: its row opens the report sheet; a sent report ends in a success sheet only its button closes', async () => {
  server.queue('reportPollTags', ok(TAGS));
  renderWithHost();
  act(() => void openPollReportMenu(7, viewModel));
  expect(screen.getByText('Report this poll if it breaks the community rules.')).toBeTruthy();
  await act(async () => {
    fireEvent.press(screen.getByTestId('action-sheet-row'));
    // The chips must have arrived before the next press can find one.
    await settle();
  });
  fireEvent.press(screen.getByTestId('report-tag-1'));
  await act(async () => {
    fireEvent.press(screen.getByTestId('report-submit'));
    await settle();
  });
  // The form is gone because the menu's success callback closed it before showing the success
  // sheet.
  expect(screen.queryByTestId('report-submit')).toBeNull();
  expect(screen.getByText('Poll reported')).toBeTruthy();
  // Pressing the barrier must leave the success sheet standing; the button press after it is what
  // closes it.
  fireEvent.press(screen.getByTestId('success-sheet-barrier', { includeHiddenElements: true }));
  expect(isAnyDialogOpen()).toBe(true);
  fireEvent.press(screen.getByTestId('success-sheet-button'));
  expect(isAnyDialogOpen()).toBe(false);
});
