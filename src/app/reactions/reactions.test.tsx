/*
 * Drives the app-wide reactions (session end, lost connection, achievement messages) and reads the
 * result from a DialogHost rendered before each test. The reactions and the dialog store keep
 * state in their modules, so both are reset each time along with the preferences. The clock is
 * fake: delays pass only when a test advances it.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as prefs from '../../core/prefs/prefs';
import { sinkSessionTimeout } from '../../core/prefs/session';
import { _resetLanguageForTests, LocalizationProvider } from '../../core/i18n';
import { DialogHost } from '../../core/ui/dialogs';
import { _resetDialogsForTests, isAnyDialogOpen, showDialog } from '../../core/ui/dialogs/dialogStore';
import { retryPendingRequests } from '../../server/api/client';
import { pushNamedAndRemoveUntil } from '../../core/navigation/navigation';
import {
  _handleConnectivityChange,
  _tearDownAppReactions,
  connectivityState,
  onAchievementMessage,
  sessionEndTitleKey,
  setUpAppReactions,
  showSessionEnd,
  CONNECTIVITY_CHECK_DELAY_MS,
} from './reactions';

jest.mock('../../server/api/client', () => ({ retryPendingRequests: jest.fn() }));
/**
 * isConnected reads this object on each call, so a test can change the answer after the mock is in
 * place.
 */
const connected = { value: false };
jest.mock('../../platform/connectivity', () => ({
  isConnected: async () => connected.value,
  connectivityChanges: () => () => undefined,
}));
jest.mock('../RouteScreenView', () => {
  // Jest runs mock factories ahead of the file's imports, so Text has to be fetched inside.
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    RouteScreenView: ({ args }: { args: { achievementId: number } }) => (
      <Text>achievement {args.achievementId}</Text>
    ),
  };
});

beforeEach(async () => {
  await AsyncStorage.clear();
  // Stored before the preferences open, which makes 7 the signed-in user the achievement test
  // compares with.
  await AsyncStorage.setItem('USER_ID', '7');
  prefs._resetForTests();
  await prefs.init();
  _resetLanguageForTests();
  _resetDialogsForTests();
  _tearDownAppReactions();
  // Switched on after the awaited storage work, which therefore still runs on the real clock.
  jest.useFakeTimers();
  render(
    <LocalizationProvider>
      <DialogHost />
    </LocalizationProvider>,
  );
});
afterEach(() => {
  act(() => _resetDialogsForTests());
  jest.useRealTimers();
});

describe('session end', () => {
  // Wording such as the first row's gives the blocked title; 'Account Blocked' and a missing
  // message fall back to the log-out title.
  it.each([
    ['Your account is blocked by admin', 'ACCOUNT_BLOCKED'],
    ['Account Blocked', 'LOG_OUT'],
    ['Session expired', 'LOG_OUT'],
    [undefined, 'LOG_OUT'],
  ])('%p gives the title %s', (message, key) => {
    expect(sessionEndTitleKey(message)).toBe(key);
  });

  it('shows the message in an alert that only OK closes, then opens the welcome slides alone', () => {
    act(() => void showSessionEnd({ statusCode: 401, message: 'Your account is blocked' }));
    expect(screen.getByText('Account blocked')).toBeTruthy();
    expect(screen.getByText('Your account is blocked')).toBeTruthy();
    expect(screen.queryByTestId('confirmation-second')).toBeNull();
    // A second announcement while the alert shows. One press of OK then has to leave no dialog
    // open, so this call must not have queued another.
    act(() => void showSessionEnd({ statusCode: 401, message: 'again' }));
    fireEvent.press(screen.getAllByTestId('confirmation-first')[0]);
    act(() => jest.advanceTimersByTime(1000));
    expect(pushNamedAndRemoveUntil).toHaveBeenCalledWith('welcome', undefined, null);
    expect(isAnyDialogOpen()).toBe(false);
  });

  it('shows one alert however often the end is announced while it shows', () => {
    // The test above calls showSessionEnd itself; here the reactions must be set up first, as they
    // are what listens to the stream. Both events fall in one act, so the second arrives before
    // the first alert is drawn.
    setUpAppReactions(() => undefined);
    act(() => {
      sinkSessionTimeout.next({ statusCode: 401, message: 'Session expired' });
      sinkSessionTimeout.next({ statusCode: 401, message: 'Session expired again' });
    });
    expect(screen.getAllByTestId('session-end')).toHaveLength(1);
  });
});

describe('connectivity watch', () => {
  it('opens one sheet while offline, and RETRY re-sends and closes it', async () => {
    act(() => _handleConnectivityChange(false));
    act(() => _handleConnectivityChange(false));
    expect(screen.getAllByTestId('no-internet-sheet')).toHaveLength(1);
    expect(screen.getByText('No internet connection')).toBeTruthy();
    fireEvent.press(screen.getByTestId('no-internet-retry'));
    // The HTTP client is loaded on demand.
    await act(async () => {
      // Advancing the fake clock does not settle promises, so the pending ones get two turns here.
      await Promise.resolve();
      await Promise.resolve();
    });
    expect(retryPendingRequests).toHaveBeenCalledTimes(1);
    expect(connectivityState.noInternetSheetShown).toBe(false);
    expect(isAnyDialogOpen()).toBe(false);
  });

  it('checks again 5 s after the sheet closed and opens it again while still offline', async () => {
    connected.value = false;
    act(() => _handleConnectivityChange(false));
    fireEvent.press(screen.getByTestId('no-internet-retry'));
    // The act is async so that the promise from isConnected settles too, after the timer has fired
    // and before the flag is read.
    await act(async () => jest.advanceTimersByTime(CONNECTIVITY_CHECK_DELAY_MS));
    expect(connectivityState.noInternetSheetShown).toBe(true);
  });

  it('connectivity returning closes the sheet, unless a dialog is open above it', () => {
    act(() => _handleConnectivityChange(false));
    // Opened after the sheet, so it lies above it; the sheet then stays and its flag remains true.
    act(() => void showDialog(() => null));
    act(() => _handleConnectivityChange(true));
    expect(connectivityState.noInternetSheetShown).toBe(true);
  });
});

describe('achievement pop-up', () => {
  it('opens the details 2 s later for the signed-in user only', () => {
    // Neither message may open anything: the first is for user 8 while 7 is signed in, and the
    // second has an achievementId that is not a number.
    act(() => onAchievementMessage({ userId: 8, achievementId: 3 }));
    act(() => onAchievementMessage({ userId: '7', achievementId: 'x' }));
    act(() => jest.advanceTimersByTime(2000));
    expect(isAnyDialogOpen()).toBe(false);
    act(() => onAchievementMessage({ userId: 7, achievementId: 3 }));
    // 1999 ms and then 1 ms pin the delay: nothing at 1999, open at 2000.
    act(() => jest.advanceTimersByTime(1999));
    expect(isAnyDialogOpen()).toBe(false);
    act(() => jest.advanceTimersByTime(1));
    expect(screen.getByText('achievement 3')).toBeTruthy();
  });
});
