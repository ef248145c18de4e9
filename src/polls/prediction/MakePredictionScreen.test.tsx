/*
 * Drives the prediction screen through its countdown, using a fake server with queued or held
 * replies and a navigator that records its steps. The opener's chosen answer triggers a breakdown
 * request, continue sends that breakdown's totals, and the window closes the screen on its 31st
 * second unless a prediction is accepted first. Time moves only when a test advances the fake
 * timers, so the button's remaining seconds and the navigation log can be checked tick by tick.
 * Empty async act calls let replies and the renders they cause settle before the next check.
 */
import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderWithHost, startStore } from '../../core/ui/dialogs/testHarness';
import { failure, testNavigator, hasA11yState } from '../../testing';
import { MakePredictionScreen } from './MakePredictionScreen';
import { breakdownReply, predictionPoll, predictionSetUp } from './testSupport';

beforeEach(async () => {
  await startStore();
  testNavigator.clear();
  // The store is started before the timers are faked, so its start runs on real ones. nextTick and
  // setImmediate stay real because awaited promises and act may depend on them; faked, they could
  // leave a test hanging.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
});

afterEach(() => {
  jest.useRealTimers();
});

/** Opens the screen on poll 7 with answer `chosen` (its position) chosen by the opener. */
async function open({
  chosen = 0,
  held,
  breakdown = breakdownReply(),
}: { chosen?: number; held?: number; breakdown?: unknown } = {}) {
  const setUp = predictionSetUp();
  const poll = predictionPoll({ held });
  // The reply is queued and the answer selected before rendering, because the screen asks for the
  // breakdown as soon as it opens.
  setUp.server.queue('pollRewardsLossByOptionSeleted', breakdown);
  setUp.polls.selectPollAnswer(poll.answers[chosen]);
  const view = renderWithHost(
    <MakePredictionScreen
      routeName="makePrediction"
      args={{ pollsViewModel: setUp.polls, poll, topicId: 3 }}
    />,
  );
  await act(async () => {});
  return { ...setUp, poll, view };
}

async function seconds(n: number) {
  // Each second gets its own act, so React renders and runs effects between ticks. One jump of n
  // seconds could skip over the states in between.
  for (let i = 0; i < n; i++) {
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
  }
}

const continueButton = () => screen.getByTestId('prediction-continue');
/**
 * Hidden elements are included, so the button can be found even while something covers it.
 */
const isEnabled = () => hasA11yState('prediction-continue', 'button', { disabled: false }, { hidden: true });

describe('MakePredictionScreen', () => {
  it('shows the breakdown of the chosen answer with the owl, the bonuses and what it spends', async () => {
    const { server } = await open();
    // The chosen answer is given by position, but the request carries its server id: position 0 is
    // sent as 10.
    expect(server.bodiesOf('pollRewardsLossByOptionSeleted')).toEqual([{ answerId: 10, pollId: 7 }]);
    expect(screen.getByTestId('prediction-answer')).toHaveTextContent('Answer 1');
    expect(screen.getByTestId('prediction-owl', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByTestId('prediction-reward-total-amount')).toHaveTextContent('227');
    expect(screen.getByTestId('prediction-character-attack')).toHaveTextContent('Bonus attack from Sage35');
    expect(screen.getByTestId('prediction-outfit-attack-amount')).toHaveTextContent('17');
    expect(screen.getByTestId('prediction-loss-total-amount')).toHaveTextContent('18');
    // The defence is shown as received, after a minus sign.
    expect(screen.getByTestId('prediction-character-defense-amount')).toHaveTextContent('-2');
    expect(screen.getByTestId('prediction-outfit-life-count')).toHaveTextContent('1');
    expect(screen.getByTestId('prediction-energy')).toHaveTextContent('8 Available');
    expect(isEnabled()).toBe(true);
  });

  it.each([
    ['no outfit', null, false, undefined],
    [
      'an outfit without limited lives',
      { id: 202, name: 'Sun Hat', images: 'hat.png', islimitLive: 0 },
      true,
      '0',
    ],
  ])('with %s shows the outfit rows accordingly', async (_case, outfit, shown, lives) => {
    await open({ breakdown: breakdownReply({ outfit }) });
    expect(screen.queryByTestId('prediction-outfit-attack') !== null).toBe(shown);
    // Without an outfit the count is not rendered, so the optional chain gives undefined; an
    // outfit with no limited lives still shows a count of 0.
    expect(screen.queryByTestId('prediction-outfit-life-count')?.props.children.trim()).toBe(lives);
  });

  it('toggles the reward and loss details on their headers', async () => {
    await open();
    fireEvent.press(screen.getByTestId('prediction-reward-header'));
    expect(screen.queryByTestId('prediction-reward-details')).toBeNull();
    expect(screen.getByTestId('prediction-loss-details')).toBeTruthy();
    fireEvent.press(screen.getByTestId('prediction-reward-header'));
    expect(screen.getByTestId('prediction-reward-details')).toBeTruthy();
  });

  it('closes at 31 s without sending anything, and closes the answer sheet with it', async () => {
    const { server } = await open();
    expect(continueButton()).toHaveTextContent(/1 \(30s\)$/);
    await seconds(1);
    expect(continueButton()).toHaveTextContent(/1 \(29s\)$/);
    fireEvent.press(screen.getByTestId('prediction-answer'));
    await act(async () => {});
    expect(screen.getByTestId('selection-sheet')).toBeTruthy();
    // With the first second this makes 30 in all. The button then reads 00s, but the window is
    // still open; the next tick closes it.
    await seconds(29);
    expect(continueButton()).toHaveTextContent(/1 \(00s\)$/);
    expect(testNavigator.log).toEqual([]);
    await seconds(1);
    // The sheet lies above the screen, so everything down to the screen is popped first and then
    // the screen itself. A single pop would close only the sheet.
    expect(testNavigator.log).toEqual([{ action: 'popUntil', name: 'makePrediction' }, { action: 'pop' }]);
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    expect(screen.queryByTestId('selection-sheet')).toBeNull();
    expect(server.of('pollAnswer')).toEqual([]);
    // The time-out must fire once: further seconds may not pop the screens underneath.
    await seconds(5);
    expect(testNavigator.log).toHaveLength(2);
  });

  it('continue posts the server totals of the answer on screen and opens the celebration', async () => {
    const { server } = await open();
    await seconds(3);
    fireEvent.press(continueButton());
    await act(async () => {});
    expect(server.bodiesOf('pollAnswer')).toEqual([
      {
        answerId: 10,
        pollId: 7,
        answer: 'Answer 1',
        pollDetailId: 70,
        potentialReward: '227',
        potentialloss: '18',
        characterId: 101,
        outfitId: 201,
        topicMatch: 1,
      },
    ]);
    expect(testNavigator.log).toEqual([
      { action: 'push', name: 'celebration', args: expect.objectContaining({ pollId: 7, topicId: 3 }) },
    ]);
    // The window stops once the prediction is accepted: nothing closes the screen under the celebration.
    await seconds(40);
    // Forty seconds go well past the 31 of the window, so a countdown left running would have
    // added its pops to the log by now.
    expect(testNavigator.log).toHaveLength(1);
  });

  it('continue waits for the breakdown of the answer now on screen, not an earlier one', async () => {
    const { server } = await open();
    expect(isEnabled()).toBe(true);
    // Held before the answer changes, so the second breakdown stays on its way until the test
    // releases it.
    const second = server.hold('pollRewardsLossByOptionSeleted');
    fireEvent.press(screen.getByTestId('prediction-answer'));
    await act(async () => {});
    fireEvent.press(screen.getByTestId('selection-row-1'));
    fireEvent.press(screen.getByTestId('selection-done'));
    await act(async () => {});
    // The first answer's totals still show under the loader, but cannot be sent for the second one.
    expect(screen.getByTestId('prediction-loader')).toBeTruthy();
    const hidden = { includeHiddenElements: true };
    expect(screen.getByTestId('prediction-answer', hidden)).toHaveTextContent('Answer 2');
    expect(screen.getByTestId('prediction-reward-total-amount', hidden)).toHaveTextContent('227');
    const button = screen.getByTestId('prediction-continue', hidden);
    expect(button).toBeDisabled();
    // The press is tried as well as the disabled state, since sending now would pair Answer 2 with
    // the totals of Answer 1.
    fireEvent.press(button);
    expect(server.of('pollAnswer')).toEqual([]);
    second.answer(breakdownReply({ total: '150' }));
    await act(async () => {});
    // Index 1 is the second request; the first one belongs to the answer the screen opened with.
    expect(server.bodiesOf('pollRewardsLossByOptionSeleted')[1]).toEqual({ answerId: 20, pollId: 7 });
    expect(screen.getByTestId('prediction-reward-total-amount')).toHaveTextContent('150');
    expect(isEnabled()).toBe(true);
  });

  it('keeps the answer the user holds out of the choice, and waits for a choice when the opener gave that one', async () => {
    // Both values mean Answer 2: chosen is its position, counted from 0, and held is its number.
    // The opener's choice is therefore dropped and no breakdown is asked for.
    const { server } = await open({ chosen: 1, held: 2 });
    expect(server.of('pollRewardsLossByOptionSeleted')).toEqual([]);
    expect(screen.getByTestId('prediction-answer')).toHaveTextContent('Select your prediction');
    expect(isEnabled()).toBe(false);
    fireEvent.press(screen.getByTestId('prediction-answer'));
    await act(async () => {});
    expect(screen.getByTestId('selection-row-1')).toBeDisabled();
    fireEvent.press(screen.getByTestId('selection-row-2'));
    fireEvent.press(screen.getByTestId('selection-done'));
    await act(async () => {});
    expect(server.bodiesOf('pollRewardsLossByOptionSeleted')).toEqual([{ answerId: 30, pollId: 7 }]);
  });

  it('after a failed send shows the failure, keeps counting and still closes at 31 s without sending again', async () => {
    const { server } = await open();
    server.queue('pollAnswer', failure(400, 'You do not have enough energy to predict.'));
    await seconds(25);
    fireEvent.press(continueButton());
    await act(async () => {});
    expect(screen.getByTestId('prediction-send-failure')).toHaveTextContent(
      'You do not have enough energy to predict.',
    );
    // The 25 seconds already spent still count, 30 - 25 = 5; a failed send does not restart the
    // window.
    expect(continueButton()).toHaveTextContent(/1 \(05s\)$/);
    await seconds(1);
    expect(continueButton()).toHaveTextContent(/1 \(04s\)$/);
    // 25 + 1 + 5 = 31 seconds, the tick on which the window closes.
    await seconds(5);
    expect(testNavigator.log).toEqual([{ action: 'popUntil', name: 'makePrediction' }, { action: 'pop' }]);
    expect(server.of('pollAnswer')).toHaveLength(1);
  });

  it.each([
    ['accepted: the celebration opens', true, [{ action: 'push', name: 'celebration' }]],
    [
      'refused: the screen closes',
      false,
      [{ action: 'popUntil', name: 'makePrediction' }, { action: 'pop' }],
    ],
  ])('a send still on its way when the window ends decides it; %s', async (_case, accepted, steps) => {
    const { server } = await open();
    const sent = server.hold('pollAnswer');
    await seconds(29);
    fireEvent.press(continueButton());
    // 29 + 3 = 32 seconds, past the end of the window. The log must stay empty, because closing
    // now would lose the celebration if the server accepts.
    await seconds(3);
    expect(testNavigator.log).toEqual([]);
    if (accepted) sent.answer({ statusCode: 200, message: 'Success', data: {} });
    else sent.fail(failure(500, 'down'));
    await act(async () => {});
    // The arguments are dropped and a missing name is left out, so that the steps compare equal to
    // the short form in the table.
    expect(testNavigator.log.map(({ action, name }) => (name ? { action, name } : { action }))).toEqual(
      steps,
    );
    // Whatever the outcome, the end of the window must not send the prediction a second time.
    expect(server.of('pollAnswer')).toHaveLength(1);
  });

  it('shows the breakdown failure with a way to ask again', async () => {
    const { server } = await open({ breakdown: failure(500, 'down') });
    expect(isEnabled()).toBe(false);
    // Queued before the press, so the second request finds a good reply instead of the earlier
    // failure.
    server.queue('pollRewardsLossByOptionSeleted', breakdownReply());
    fireEvent.press(screen.getByTestId('prediction-breakdown-retry'));
    await act(async () => {});
    expect(server.of('pollRewardsLossByOptionSeleted')).toHaveLength(2);
    expect(screen.queryByTestId('prediction-breakdown-retry')).toBeNull();
    expect(isEnabled()).toBe(true);
  });

  it('the back arrow stops the window: nothing closes anything afterwards', async () => {
    await open();
    fireEvent.press(screen.getByTestId('app-bar-back'));
    expect(testNavigator.log).toEqual([{ action: 'pop' }]);
    // 35 seconds would cover the whole window; a late time-out would pop the screen the user went
    // back to.
    await seconds(35);
    expect(testNavigator.log).toEqual([{ action: 'pop' }]);
  });

  it('a screen that is closed (system back) runs no time-out', async () => {
    const { view } = await open();
    // Unmounting skips the back arrow's handler, so the countdown has to end with the component
    // itself.
    view.unmount();
    await seconds(35);
    expect(testNavigator.log).toEqual([]);
  });
});
