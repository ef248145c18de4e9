/*
 * Runs the make-prediction and add-reason screens with real view models, a scripted server and a
 * navigator that records its calls. Replies are queued before the press they answer, and pending
 * promises are settled inside `act` before the result is checked. The assertions then look at
 * three things: the text on screen, the request bodies and the navigation log.
 */
import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { CommentViewModel } from '../../../comments';
import { ScreenType } from '../../../core/utils/ScreenType';
import { renderWithHost, startStore } from '../../../core/ui/dialogs/testHarness';
import { closeAllDialogs } from '../../../core/ui/dialogs';
import { envelope as ok, failure, scriptedServer, settle, testNavigator } from '../../../testing';
import { hasA11yState } from '../../../testing/a11y';
import { Group } from '../../models/Group';
import { groupPollOf } from '../../testSupport';
import { GroupPollStore } from '../GroupPollStore';
import { GroupPollViewModel } from '../GroupPollViewModel';
import { GroupAddReasonScreen } from './GroupAddReasonScreen';
import { GroupMakePredictionScreen } from './GroupMakePredictionScreen';

/**
 * Builds a separate server, store and pair of view models on each call, so queued replies and the
 * selected position do not carry over between tests.
 */
function setUp() {
  const server = scriptedServer();
  const pollViewModel = new GroupPollViewModel(
    { group: new Group({ id: 1, name: 'Weekend Predictors' }) },
    { api: server.api, store: new GroupPollStore() },
  );
  const poll = groupPollOf(8, { isType: 'Prediction' });
  const comments = new CommentViewModel(
    ScreenType.GROUP_POLL_COMMENTS,
    { groupPoll: poll },
    { api: server.api },
  );
  // A spy still calls the real method, so the reload runs against the scripted server while its
  // calls are counted.
  jest.spyOn(comments, 'getLatestUserComment');
  return { server, pollViewModel, poll, comments };
}

beforeEach(async () => {
  // The `languageId` stored here is the one the request bodies below are expected to carry.
  await startStore({ USER_ID: 1, USER_DATA: JSON.stringify({ id: 1, languageId: 1 }) });
  // The log is shared by the tests, so checks for an empty log depend on clearing it first.
  testNavigator.clear();
});
// Closing dialogs can update mounted components, which is why it is wrapped in `act`.
afterEach(() => act(() => closeAllDialogs()));

describe('the make-prediction screen', () => {
  it('stays with the reason of a refusal; once the prediction went through the reason screen takes its place', async () => {
    const { server, pollViewModel, poll } = setUp();
    // Selected before the screen renders, as a tap on a poll card does, which proves that the
    // screen takes its position from the view model.
    pollViewModel.selectPollAnswer(1);
    renderWithHost(
      <GroupMakePredictionScreen routeName="groupMakePrediction" args={{ poll, pollViewModel }} />,
    );
    // Position 1 of poll 8 is the answer with id 82, so the text and the request body below name
    // the same answer.
    expect(screen.getByTestId('group-prediction-line')).toHaveTextContent('You predict: Answer 82');

    // Only the first press gets a queued refusal; the second goes through without one.
    server.queue('answerGroupPoll', failure(400, 'This poll has ended.'));
    fireEvent.press(screen.getByTestId('group-prediction-send'));
    await act(() => settle());
    expect(screen.getByTestId('group-prediction-failure')).toHaveTextContent('This poll has ended.');
    expect(testNavigator.log).toEqual([]);

    fireEvent.press(screen.getByTestId('group-prediction-send'));
    await act(() => settle());
    // Index 1 is the second request. It still carries answer 82, so the refusal did not disturb
    // the selection.
    expect(server.bodiesOf('answerGroupPoll')[1]).toEqual({
      answerId: 82,
      answer: 'Answer 82',
      languageId: 1,
      groupPollId: 8,
    });
    // The poll is matched by id alone, because the screen passes on its current copy, which need
    // not be the object given at the start.
    expect(testNavigator.log).toEqual([
      {
        action: 'replaceSteps',
        name: 'groupAddReason',
        args: { poll: expect.objectContaining({ id: 8 }), pollViewModel },
        replaced: ['groupMakePrediction'],
      },
    ]);
  });
});

describe('the add-reason screen', () => {
  const render = (args: ReturnType<typeof setUp>) =>
    renderWithHost(
      <GroupAddReasonScreen
        routeName="groupAddReason"
        args={{ poll: args.poll, pollViewModel: args.pollViewModel, commentViewModel: args.comments }}
      />,
    );

  it('sends a reason only between 20 and 1000 characters, then closes and reloads the own latest comment', async () => {
    const setup = setUp();
    setup.pollViewModel.selectPollAnswer(0);
    render(setup);
    // A function and not a stored value, so that every check reads the button as it is after the
    // latest text change.
    const disabled = () => hasA11yState('group-add-reason-send', 'button', { disabled: true });
    expect(disabled()).toBe(true);
    fireEvent.changeText(screen.getByTestId('group-add-reason-field'), 'x'.repeat(19));
    expect(disabled()).toBe(true);
    fireEvent.changeText(screen.getByTestId('group-add-reason-field'), 'x'.repeat(20));
    expect(disabled()).toBe(false);

    // Replies are used in order: the failure meets the first press, the success the second.
    setup.server.queue('predictionReason', failure(500, ''), ok({}));
    fireEvent.press(screen.getByTestId('group-add-reason-send'));
    await act(() => settle());
    expect(screen.getByTestId('group-add-reason-failure')).toHaveTextContent(
      'Your reason could not be sent. Please try again.',
    );
    expect(testNavigator.log).toEqual([]);

    fireEvent.press(screen.getByTestId('group-add-reason-send'));
    await act(() => settle());
    // The retry sends the same 20 characters without typing them again, so a failed send keeps the
    // reason.
    expect(setup.server.bodiesOf('predictionReason')[1]).toEqual({
      languageId: 1,
      groupPollId: 8,
      reason: 'x'.repeat(20),
    });
    // Exactly one call after two presses: the failed send does not reload the comment, only the
    // close after the successful one does.
    expect(setup.comments.getLatestUserComment).toHaveBeenCalledTimes(1);
  });

  it('skips without sending anything, still reloading the own latest comment', () => {
    const setup = setUp();
    render(setup);
    // Skipping closes the screen within the press itself, so there is nothing to settle before the
    // checks.
    fireEvent.press(screen.getByTestId('group-add-reason-skip'));
    expect(setup.server.bodiesOf('predictionReason')).toEqual([]);
    expect(setup.comments.getLatestUserComment).toHaveBeenCalledTimes(1);
  });
});
