/*
 * Drives the reason screen through its real route over a scripted server. `openReason` prepares
 * the shared poll view model and opens the screen; each test then types or presses and checks what
 * left it: request bodies, the navigation log and the analytics events. `settled` is awaited after
 * input so that pending updates are done before the checks.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { failure, recordingAnalytics, testNavigator } from '../../testing';
import { PollDetails } from '../models/PollDetails';
import { envelopeOf, openRoute, pollReply, pollsOnServer, settled } from '../testSupportScreens';
import { reasonHint } from './reasonHint';

// Translation returns the key itself, so the expected texts below are keys and do not depend on a
// language. The rest of the module stays real.
jest.mock('../../core/i18n/language', () => ({
  ...jest.requireActual('../../core/i18n/language'),
  translatedText: (key: string) => key,
}));

/**
 * One array for the whole file, which the recorder keeps writing to.
 */
const { events } = recordingAnalytics();

/** The reason screen on poll 4 (text record 40), with its first answer chosen unless `answered` is false. */
async function openReason({ answered = true } = {}) {
  const { server, viewModel } = pollsOnServer();
  const poll = PollDetails.fromJson(pollReply(4));
  // Selected before the route opens: without a selected poll the screen shows the not-found page.
  viewModel.selectPoll(poll);
  if (answered) viewModel.selectPollAnswer(poll.answers[0]);
  // Queued before opening, because the screen asks for the related questions as soon as it is
  // shown.
  server.queue('getRelatedPollsFromPollId', envelopeOf([]));
  await openRoute('addReasonOrPollToGroup', { pollsViewModel: viewModel });
  return { server, viewModel };
}

/**
 * A function, so each use finds the button as currently rendered.
 */
const send = () => screen.getByTestId('add-reason-send');
const type = (text: string) => fireEvent.changeText(screen.getByTestId('add-reason-field'), text);

beforeEach(() => {
  // Emptied in place: the recorder holds this same array, so a new one would stay empty.
  events.length = 0;
});

describe('the prediction reason', () => {
  it('shows the question, asks for the related questions at once and starts with an empty reason', async () => {
    const { server } = await openReason();
    expect(screen.getByTestId('add-reason-question')).toHaveTextContent('Question 4');
    expect(server.bodiesOf('getRelatedPollsFromPollId')).toEqual([{ pollId: 4 }]);
    expect(send()).toBeDisabled();
  });

  // Both limits are inclusive: 20 and 1000 pass, 19 and 1001 do not. A number stands for that many
  // x's; a string is typed as it is.
  it.each([
    [19, false],
    [20, true],
    [1000, true],
    [1001, false],
    // Counted in UTF-16 units: ten emoji are twenty.
    ['😀'.repeat(10), true],
  ])('a reason of %p characters enables sending: %p', async (reason, enabled) => {
    await openReason();
    type(typeof reason === 'number' ? 'x'.repeat(reason) : reason);
    await settled();
    if (enabled) expect(send()).toBeEnabled();
    else expect(send()).toBeDisabled();
  });

  it('names the chosen answer in the hint between typographic quotes; with none the quotes are empty', async () => {
    expect(reasonHint('WHY', 'Yes', 'MIN')).toBe('WHY “Yes”? MIN');
    expect(reasonHint('WHY', undefined, 'MIN')).toBe('WHY “”? MIN');
    await openReason();
    expect(
      screen.getByText('ADD_REASON_WHY_DID_YOU_PREDICT “Answer 401”? ADD_REASON_MINIMUM_CHARACTER'),
    ).toBeTruthy();
    // The first screen goes before the second opens, so the query cannot match the earlier hint.
    screen.unmount();
    await openReason({ answered: false });
    expect(screen.getByText('ADD_REASON_WHY_DID_YOU_PREDICT “”? ADD_REASON_MINIMUM_CHARACTER')).toBeTruthy();
  });

  it('SKIP logs the skip and opens the celebration without sending a reason', async () => {
    const { server, viewModel } = await openReason();
    // Thirty characters would be long enough to send, so the missing request is due to SKIP and
    // not to a short text.
    type('x'.repeat(30));
    fireEvent.press(screen.getByTestId('add-reason-skip'));
    await settled();
    expect(events).toEqual([{ name: 'reason_skipped', params: { poll_id: 4 } }]);
    expect(server.of('pollAnswerReason')).toEqual([]);
    // The id passed on is the poll's 4, not its text record's 40.
    expect(testNavigator.log).toEqual([
      { action: 'push', name: 'celebration', args: { pollsViewModel: viewModel, pollId: 4 } },
    ]);
  });

  it('sends the reason, then opens the celebration and refreshes the energy', async () => {
    const { server, viewModel } = await openReason();
    const reason = 'Their defence is the best in the league this year.';
    type(reason);
    await settled();
    fireEvent.press(send());
    await settled();
    // Comparing the whole list also proves that the reason was sent once.
    expect(server.bodiesOf('pollAnswerReason')).toEqual([{ pollId: 4, reason }]);
    expect(server.of('getUserEnergy')).toHaveLength(1);
    expect(testNavigator.log).toEqual([
      { action: 'push', name: 'celebration', args: { pollsViewModel: viewModel, pollId: 4 } },
    ]);
    // Sending must not log the skip event.
    expect(events).toEqual([]);
  });

  it('a refused reason keeps the text and shows why (not only the loader going away); the user may send again', async () => {
    const { server } = await openReason();
    server.queue('pollAnswerReason', failure(400, 'You have already given a reason for this prediction.'));
    type('x'.repeat(25));
    await settled();
    fireEvent.press(send());
    await settled();
    // An empty log means the screen stayed open: the celebration follows acceptance alone.
    expect(testNavigator.log).toEqual([]);
    expect(screen.queryByTestId('add-reason-loader')).toBeNull();
    expect(screen.getByTestId('add-reason-failure')).toHaveTextContent(
      'You have already given a reason for this prediction.',
    );
    expect(screen.getByTestId('add-reason-field').props.value).toBe('x'.repeat(25));
    // The 25 characters kept are still within the limits, so a retry needs no typing.
    expect(send()).toBeEnabled();
  });

  it('shows the not-found page when no poll is selected', async () => {
    // `openReason` is not used here because it selects a poll.
    const { viewModel } = pollsOnServer();
    await openRoute('addReasonOrPollToGroup', { pollsViewModel: viewModel });
    expect(screen.getByTestId('deep-link-not-found')).toBeTruthy();
  });
});
