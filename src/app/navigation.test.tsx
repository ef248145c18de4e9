/*
 * Tests the real route table and navigator in two layers. The first group calls generateRoute
 * directly, to see how a name and raw arguments become a route; the second mounts MyApp through
 * startApp and moves its stack by name. Navigation calls run inside act, so the re-render is done
 * before the stack or the screen is read. Screen views go to a recording sink, whose list startApp
 * empties on each start.
 */
import React from 'react';
import { act, render, screen } from '@testing-library/react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as prefs from '../core/prefs/prefs';
import { _resetLanguageForTests, Languages, updateLanguageSelection } from '../core/i18n';
import { setAnalyticsSink, type AnalyticsSink } from '../platform/analytics';
import { ScreenType } from '../core/utils/ScreenType';
import { MyApp } from './MyApp';
import { generateRoute } from './router';
import { routeSpecs } from '../core/navigation/routeTable';
import {
  currentRoute,
  hasNamedRoute,
  popUntilNamed,
  pushNamed,
  pushNamedAndRemoveUntil,
  stackNames,
} from '../core/navigation/navigation';

// The real navigator: this suite drives the root app's one stack.
jest.unmock('../core/navigation/navigation');
jest.mock('./reactions/reactions', () => ({ setUpAppReactions: () => undefined }));
// getInitialLink resolves to null, so no link puts a route of its own on the stack the tests
// count.
jest.mock('./splash/splashServices', () => ({
  splashServices: {
    startPush: () => undefined,
    prepare: () => undefined,
    logAppOpen: () => undefined,
    getInitialLink: async () => null,
  },
}));

const screenViews: string[] = [];
const sink: AnalyticsSink = {
  init: async () => {},
  logEvent: () => {},
  logScreenView: (name) => void screenViews.push(name),
  setUserId: () => {},
};

/**
 * The order matters: storage is filled before the preferences are reset and opened, so init reads
 * this test's values, and the list of screen views is emptied before the render, so the splash's
 * '/' is its first entry. It returns once the splash is on screen.
 */
async function startApp(stored: Record<string, unknown> = {}) {
  await AsyncStorage.clear();
  for (const [key, value] of Object.entries(stored)) await AsyncStorage.setItem(key, JSON.stringify(value));
  prefs._resetForTests();
  await prefs.init();
  _resetLanguageForTests();
  setAnalyticsSink(sink);
  screenViews.length = 0;
  render(<MyApp />);
  await screen.findByTestId('splash-screen');
}

describe('route table', () => {
  it('has 76 unique names', () => {
    // The two checks work together: a duplicated name would leave 76 in the set but make the table
    // 77 long.
    expect(new Set(routeSpecs.map((r) => r.name)).size).toBe(76);
    expect(routeSpecs).toHaveLength(76);
  });

  // Names are case-sensitive: 'home' is in the table and 'Home' is not.
  it.each([['Home'], [''], [undefined], [null]])(
    'a name outside the table (%p) opens the splash, unnamed',
    (name) => {
      expect(generateRoute({ name })).toMatchObject({ screenName: '/', named: false, fallback: true });
    },
  );

  // The third column is the full result: defaults fill what is missing, given values stay beside
  // them, and a key the route does not know, such as unknownKey, is dropped.
  it.each([
    ['home', undefined, { walletInitialPage: 0, marketplaceTabPage: 0 }],
    ['home', { initialTab: 3 }, { initialTab: 3, walletInitialPage: 0, marketplaceTabPage: 0 }],
    ['comments', { pollId: 4 }, { pollId: 4, screenType: ScreenType.GLOBAL_POLL_COMMENTS }],
    ['relatedQuestions', { topicId: 2 }, { topicId: 2, isFromGroup: false }],
    ['helpCenter', undefined, {}],
    ['othersProfile', { otherUserId: 8, unknownKey: 'x' }, { otherUserId: 8 }],
  ])('%s with %j reads %j', (name, args, values) => {
    expect(generateRoute({ name, arguments: args }).args).toEqual(values);
  });

  // Undefined args mean the request was refused, unlike the empty object helpCenter gets above. A
  // value of the wrong type is enough: pollId 7 as a string fails, while the number 3 opens the
  // same route further down.
  it.each([
    ['privacyPolicy', undefined],
    ['profileScreen', undefined],
    ['pollDetails', { pollId: '7' }],
    ['updateAvailable', {}],
    ['otp', { screenType: 'LOGIN' }],
  ])('%s with %j opens nothing', (name, args) => {
    expect(generateRoute({ name, arguments: args }).args).toBeUndefined();
  });

  it('object-argument routes take the object itself', () => {
    const viewModel = { kind: 'GroupViewModel' };
    for (const name of [
      'leaderBoardSearch',
      'groupInfo',
      'groupComments',
      'groupSettlePoll',
      'createGroupDetails',
      'createGroupDescription',
    ]) {
      // The object is not read key by key like other arguments; it is wrapped whole under value.
      expect(generateRoute({ name, arguments: viewModel }).args).toEqual({ value: viewModel });
    }
  });

  it('presents welcome and register without transition and howToChoose as a dialog', () => {
    expect(generateRoute({ name: 'welcome' }).presentation).toBe('plain');
    expect(generateRoute({ name: 'register', arguments: {} }).presentation).toBe('plain');
    expect(generateRoute({ name: 'howToChoose', arguments: { isFromIntroduction: true } }).presentation).toBe(
      'fullScreenDialog',
    );
    expect(generateRoute({ name: 'notifications' }).presentation).toBe('standard');
  });
});

describe('navigation by name', () => {
  it('finds only routes that carry their name, and reports only them', async () => {
    await startApp();
    // void discards what pushNamed returns, so act sees a plain synchronous callback.
    act(() => void pushNamed('pollDetails', { pollId: 3 }));
    act(() => void pushNamed('othersProfile', { otherUserId: 9 }));
    expect(stackNames()).toEqual(['/', 'pollDetails', 'othersProfile']);
    expect(hasNamedRoute('pollDetails')).toBe(true);
    // othersProfile is on the stack, yet it is pushed without carrying its name, so the lookup
    // misses it and no screen view is logged for it.
    expect(hasNamedRoute('othersProfile')).toBe(false);
    expect(screenViews).toEqual(['/', 'pollDetails']);
    act(() => popUntilNamed('pollDetails'));
    expect(currentRoute()).toMatchObject({ name: 'pollDetails', named: true, args: { pollId: 3 } });
  });

  it('an unknown name opens the splash screen that carries no name', async () => {
    await startApp();
    act(() => void pushNamed('Home'));
    expect(currentRoute()).toMatchObject({ name: '/', named: false });
  });

  it('a request that breaks the contract opens nothing', async () => {
    await startApp();
    // Starts as true, so only a false returned by pushNamed itself can satisfy the check.
    let opened = true;
    act(() => void (opened = pushNamed('pollDetails', {})));
    expect(opened).toBe(false);
    expect(stackNames()).toEqual(['/']);
  });

  it('removes every route, or stops at a named one', async () => {
    await startApp();
    act(() => void pushNamed('notifications'));
    act(() => void pushNamed('groupPollDetails', { pollId: 1 }));
    act(() => void pushNamed('othersProfile', { otherUserId: 2 }));
    // groupPollDetails and othersProfile lie above 'notifications' and go; 'notifications' stays
    // and 'group' lands on it. With null, as below, no name stops the removal and even '/' goes.
    act(() => void pushNamedAndRemoveUntil('group', { groupId: 5 }, 'notifications'));
    expect(stackNames()).toEqual(['/', 'notifications', 'group']);
    act(() => void pushNamedAndRemoveUntil('deleteAccount', undefined, null));
    expect(stackNames()).toEqual(['deleteAccount']);
    expect(await screen.findByTestId('delete-account-form')).toBeTruthy();
  });

  it('a new interface language keeps the stack and re-renders the open screens', async () => {
    await startApp();
    act(() => void pushNamed('deleteAccount'));
    expect(await screen.findByText('Confirm deletion')).toBeTruthy();
    // Nothing is pushed or popped here, so the Chinese text can only come from the open screen
    // drawing again.
    await act(() => updateLanguageSelection(Languages.Traditional_Chinese));
    expect(stackNames()).toEqual(['/', 'deleteAccount']);
    expect(screen.getByText('確認刪除')).toBeTruthy();
  });
});
