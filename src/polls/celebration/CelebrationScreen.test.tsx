/*
 * Opens the celebration on a fake server, taps its ways out, and checks both the requests sent and
 * the navigation steps logged. The first group opens the route through the shared test helpers.
 * The second mounts the screen in a native stack of its own, since refusing a back needs a
 * navigator with a route underneath. Replies are queued or held before the tap that asks for them,
 * so each test decides when an answer arrives.
 */
import React from 'react';
import { Platform } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { LocalizationProvider } from '../../core/i18n';
import { startStore } from '../../core/ui/dialogs/testHarness';
import { HeldReply, failure, testNavigator } from '../../testing';
import { envelopeOf, openRoute, pollReply, pollsOnServer, settled } from '../testSupportScreens';
import { CelebrationScreen, celebrationClipPath } from './CelebrationScreen';

// Only the text lookup is replaced and the rest of the language module stays real. Texts can then
// be matched by key, whatever the language; the " !" after the congratulations key is added by the
// screen.
jest.mock('../../core/i18n/language', () => ({
  ...jest.requireActual('../../core/i18n/language'),
  translatedText: (key: string) => key,
}));

/**
 * The reply is queued before the route opens, yet it stays unused until a button is tapped,
 * because opening the screen sends no request.
 */
async function celebrate(args: { pollId: number; topicId?: number }, related: unknown) {
  const { server, viewModel } = pollsOnServer();
  server.queue('getRelatedPollsFromPollId', related);
  await openRoute('celebration', { pollsViewModel: viewModel, ...args });
  return { server, viewModel };
}

describe('the celebration', () => {
  it('shows the congratulations and asks for nothing until a button is tapped', async () => {
    const { server } = await celebrate({ pollId: 4 }, envelopeOf([]));
    expect(screen.getByText('EARN_ACHIEVEMENT_CONGRATULATIONS !')).toBeTruthy();
    expect(screen.getByText('HOPE_YOU_WILL_CORRECT')).toBeTruthy();
    expect(screen.getByText('VOTE_MORE')).toBeTruthy();
    expect(server.calls).toEqual([]);
  });

  // A row holds the case's name, the route's arguments, the related polls the server returns and
  // the one step expected. Without a topic the stack is cleared down to 'home'; with topic 3
  // `untilName` is null, so every route goes.
  it.each([
    [
      // Opened in place of the prediction's screens, so back from them never leads to the celebration
      // again (whose back would open them once more, for ever).
      'related questions exist: they take the place of the prediction screens, the topic travels with them',
      { pollId: 4, topicId: 3 },
      [pollReply(8), pollReply(9)],
      {
        action: 'replaceSteps',
        name: 'relatedQuestions',
        args: { pollId: 4, topicId: 3 },
        replaced: ['makePrediction', 'addReasonOrPollToGroup', 'celebration'],
      },
    ],
    [
      'none and no topic: the details above the home shell',
      { pollId: 4 },
      [],
      { action: 'clearTo', name: 'pollDetails', untilName: 'home', args: { screenName: 'home', pollId: 4 } },
    ],
    [
      'none with a topic: the details alone, so their back opens the topic list',
      { pollId: 4, topicId: 3 },
      [],
      {
        action: 'clearTo',
        name: 'pollDetails',
        untilName: null,
        args: { screenName: 'home', pollId: 4, topicId: 3 },
      },
    ],
  ])('VOTE_MORE and the close icon lead on alike: %s', async (_case, args, related, step) => {
    for (const button of ['celebration-vote-more', 'celebration-close']) {
      const { server, viewModel } = await celebrate(args, envelopeOf(related));
      fireEvent.press(screen.getByTestId(button));
      await settled();
      expect(server.bodiesOf('getRelatedPollsFromPollId')).toEqual([{ pollId: 4 }]);
      // On arrays `toMatchObject` also compares the length, so a second navigation step would fail
      // here.
      expect(testNavigator.log).toMatchObject([step]);
      // Checked by identity, since the details must get the very view model the celebration had.
      // The step to the related questions passes none.
      if (step.name === 'pollDetails') {
        expect((testNavigator.log[0].args as Record<string, unknown>).pollsViewModel).toBe(viewModel);
      }
      screen.unmount();
    }
  });

  it('stays when the request fails, and a later tap asks again; a tap while one is on its way asks once', async () => {
    const { server } = await celebrate({ pollId: 4 }, failure(500, 'Server down'));
    fireEvent.press(screen.getByTestId('celebration-vote-more'));
    await settled();
    expect(testNavigator.log).toEqual([]);
    // Holding the reply keeps the request open while both buttons are pressed.
    const held = server.hold('getRelatedPollsFromPollId');
    fireEvent.press(screen.getByTestId('celebration-vote-more'));
    fireEvent.press(screen.getByTestId('celebration-close'));
    // Two in all: the failed request and the one now held. The tap on the close icon adds none,
    // because `leaving` has already taken its `onPress` away.
    expect(server.of('getRelatedPollsFromPollId')).toHaveLength(2);
    await act(async () => held.answer(envelopeOf([pollReply(8)])));
    await settled();
    expect(testNavigator.log).toMatchObject([{ action: 'replaceSteps', name: 'relatedQuestions' }]);
  });

  it('bows its upper half down to the bottom in the middle, 30 above it at the sides', () => {
    // At 400 by 300 the sides stop at 300 - 30 = 270, and the two curves meet in the middle at
    // (200, 300).
    expect(celebrationClipPath(400, 300)).toBe('M0 0 L0 270 Q100 300 200 300 Q300 300 400 270 L400 0 Z');
  });
});

describe('going back from the celebration', () => {
  const Stack = createNativeStackNavigator();
  const ref = createNavigationContainerRef<Record<string, object | undefined>>();

  function Below() {
    return null;
  }

  async function inStack() {
    await startStore();
    testNavigator.clear();
    const { server, viewModel } = pollsOnServer();
    const held: HeldReply = server.hold('getRelatedPollsFromPollId');
    const args = { pollsViewModel: viewModel, pollId: 4 };
    // `initialMetrics` gives the safe area provider its sizes at once; without them it would wait
    // for a native measurement before showing its children.
    render(
      <SafeAreaProvider
        initialMetrics={{
          frame: { x: 0, y: 0, width: 390, height: 844 },
          insets: { top: 0, left: 0, right: 0, bottom: 0 },
        }}
      >
        <LocalizationProvider>
          <NavigationContainer ref={ref}>
            <Stack.Navigator initialRouteName="celebration" screenOptions={{ headerShown: false }}>
              <Stack.Screen name="makePrediction" component={Below} />
              <Stack.Screen name="celebration">
                {() => <CelebrationScreen routeName="celebration" args={args} />}
              </Stack.Screen>
            </Stack.Navigator>
          </NavigationContainer>
        </LocalizationProvider>
      </SafeAreaProvider>,
    );
    // The stack starts with the celebration alone, where a back would have nothing to remove. The
    // reset puts 'makePrediction' underneath and keeps the celebration focused at index 1.
    act(() =>
      ref.dispatch({
        type: 'RESET',
        payload: { index: 1, routes: [{ name: 'makePrediction' }, { name: 'celebration' }] },
      }),
    );
    await settled();
    return { server, held };
  }

  const shownRoute = () => ref.getCurrentRoute()?.name;

  it('refuses the system back: the screen stays and nothing is asked', async () => {
    const { server } = await inStack();
    expect(shownRoute()).toBe('celebration');
    act(() => ref.goBack());
    await settled();
    expect(shownRoute()).toBe('celebration');
    expect(server.calls).toEqual([]);
  });

  it("in the browser, the browser's back leads where the close icon does", async () => {
    // The back hook reads `Platform.OS` when the back happens, so replacing it here is early
    // enough. Constants worked out from it at import keep their earlier value.
    jest.replaceProperty(Platform, 'OS', 'web');
    try {
      const { server, held } = await inStack();
      act(() => ref.goBack());
      await settled();
      expect(shownRoute()).toBe('celebration');
      expect(server.bodiesOf('getRelatedPollsFromPollId')).toEqual([{ pollId: 4 }]);
      await act(async () => held.answer(envelopeOf([])));
      await settled();
      expect(testNavigator.log).toMatchObject([
        { action: 'clearTo', name: 'pollDetails', untilName: 'home' },
      ]);
    } finally {
      // Runs even when an expectation fails, so later tests do not go on as if in a browser.
      jest.restoreAllMocks();
    }
  });
});
