/*
 * Renders the code screen on a fake clock against a scripted server and checks the countdown, the
 * four boxes, the lock after too many attempts, and what follows a verified sign-in or deletion.
 * show() prepares the preferences and the logs and turns on the fake clock before rendering;
 * wait() then moves time and press() lets the replies come in. Replies have to be queued before
 * the press that triggers the request.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { colors } from '../../core/theme';
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as prefs from '../../core/prefs/prefs';
import { ScreenType } from '../../core/utils/ScreenType';
import { renderWithHost, startStore } from '../../core/ui/dialogs/testHarness';
import { failure, scriptedServer, settle, testNavigator, hasA11yState } from '../../testing';
import { OTPScreen } from './OTPScreen';

const mockServer = scriptedServer();
/**
 * An object and not a plain number, so that the mocked module and the tests change and read the
 * same counter.
 */
const mockLive = { opened: 0 };
jest.mock('../../server/api/ApiCalls', () => ({
  ...jest.requireActual('../../server/api/ApiCalls'),
  ApiCalls: class {
    resendOtp = mockServer.api.resendOtp;
    verifyOtp = mockServer.api.verifyOtp;
    accountDelete = mockServer.api.accountDelete;
  },
}));
jest.mock('../signinServices', () => ({
  ...jest.requireActual('../signinServices'),
  // Counts the call instead of opening a connection; void keeps the count from becoming the return
  // value.
  openLiveUpdates: () => void mockLive.opened++,
  closeLiveUpdates: () => undefined,
}));

const user = { id: 7, userName: '@ada', countryCode: '+1', phoneNumber: '2015550123', onScreen: 3 };

async function show(screenType: ScreenType, stored: Record<string, unknown> = {}) {
  // The user id is what a resend sends. The stored values are spread after it, so a test can
  // replace it.
  await startStore({ USER_ID: 7, ...stored });
  mockServer.calls.length = 0;
  testNavigator.log.length = 0;
  mockLive.opened = 0;
  // Must come before the render: a countdown started on the real clock would not move with
  // advanceTimersByTime. The store is opened earlier, still on real timers.
  jest.useFakeTimers();
  renderWithHost(
    <OTPScreen args={{ screenType, phoneNumber: '201-555-0123', countryCode: '+1' }} routeName="otp" />,
  );
  await act(settle);
}

async function wait(ms: number) {
  // Timers fire first, then settle lets the promises they started finish, all inside act so that
  // the state updates are applied.
  await act(async () => {
    jest.advanceTimersByTime(ms);
    await settle();
  });
}

const enabled = (testID: string) => hasA11yState(testID, 'button', { disabled: false });
const countdown = () => screen.getByTestId('otp-countdown').props.children as string;
const errorLine = () => screen.getByTestId('otp-error').props.children as string;

/**
 * Fills one box per digit and leaves the others as they are, so "123" does not touch the fourth
 * box.
 */
function enter(code: string) {
  code.split('').forEach((digit, i) => fireEvent.changeText(screen.getByTestId(`otp-box-${i}`), digit));
}

async function press(testID: string) {
  fireEvent.press(screen.getByTestId(testID));
  await act(settle);
}

// Otherwise the fake clock would still be on when the next test opens its store.
afterEach(() => jest.useRealTimers());

describe('OTPScreen', () => {
  it('counts down 30 s before a new code may be asked for, and verifies only a full code', async () => {
    await show(ScreenType.LOGIN);
    // The number as it was given, on a line of its own when need be (one line by layout, no look-alikes).
    expect(screen.getByTestId('otp-number').props.children).toBe('+1 201-555-0123');
    expect(screen.getByTestId('otp-number').props.numberOfLines).toBe(1);
    expect(enabled('otp-resend')).toBe(false);
    await wait(1000);
    expect(countdown()).toBe('(00:29)');
    enter('123');
    expect(enabled('otp-verify')).toBe(false);
    enter('1234');
    expect(enabled('otp-verify')).toBe(true);
    // With the first second this makes 30 s. The text reads (00:00) but the resend is still
    // closed; it opens on the tick after that, at 31 s, when the text is cleared.
    await wait(29000);
    expect(countdown()).toBe('(00:00)');
    expect(enabled('otp-resend')).toBe(false);
    await wait(1000);
    expect(countdown()).toBe('');
    expect(enabled('otp-resend')).toBe(true);
    await press('otp-resend');
    // The only call so far: in a sign-in the screen does not ask for a code by itself when it
    // opens.
    expect(mockServer.calls).toEqual([{ operation: 'resendOtp', body: { userId: 7 }, extra: undefined }]);
    expect(enabled('otp-resend')).toBe(false);
  });

  it('takes a pasted or autofilled code into the first box over all four boxes, and marks the focused box', async () => {
    await show(ScreenType.LOGIN);
    const frame = (i: number) => StyleSheet.flatten(screen.getByTestId(`otp-box-frame-${i}`).props.style);
    fireEvent(screen.getByTestId('otp-box-2'), 'focus');
    expect([frame(1).borderColor, frame(2).borderColor]).toEqual(['transparent', colors.primary]);
    // Four characters arrive in box 0 at once, as a paste or an autofill delivers them, and must
    // be spread one to a box.
    fireEvent.changeText(screen.getByTestId('otp-box-0'), '4821');
    expect([0, 1, 2, 3].map((i) => screen.getByTestId(`otp-box-${i}`).props.value)).toEqual([
      '4',
      '8',
      '2',
      '1',
    ]);
    expect(enabled('otp-verify')).toBe(true);
    await press('otp-verify');
    expect(mockServer.calls.find((c) => c.operation === 'verifyOtp')?.body).toMatchObject({ otp: '4821' });
  });

  it("shows a wrong code's message; a 404 locks verifying and resending for 900 s", async () => {
    await show(ScreenType.LOGIN);
    // Gets past the first countdown, so that a closed resend further down can only come from the
    // lock.
    await wait(31000);
    mockServer.queue('verifyOtp', failure(400, 'Invalid OTP'), failure(404, 'Too many attempts'));
    enter('1111');
    await press('otp-verify');
    expect(errorLine()).toBe('Invalid OTP');
    expect(enabled('otp-verify')).toBe(true);
    // The boxes keep the refused code, so the second attempt needs no typing and uses the queued
    // 404.
    await press('otp-verify');
    expect(errorLine()).toBe('Too many attempts');
    expect([enabled('otp-verify'), enabled('otp-resend')]).toEqual([false, false]);
    // One second short of the 900 s lock. The next second ends it, and both buttons open together.
    await wait(899000);
    expect(enabled('otp-verify')).toBe(false);
    await wait(1000);
    expect([enabled('otp-verify'), enabled('otp-resend')]).toEqual([true, true]);
  });

  it('stores the session, opens the live updates and the screen the onboarding stage gives', async () => {
    await show(ScreenType.LOGIN);
    mockServer.queue('verifyOtp', {
      statusCode: 200,
      message: 'Verified',
      data: { user: { ...user, onScreen: 2 }, accessToken: 'token-user-7', isWalletVerified: 0 },
    });
    enter('1234');
    await press('otp-verify');
    expect(prefs.getToken()).toBe('token-user-7');
    expect(prefs.isOtpVerified()).toBe(true);
    expect(mockLive.opened).toBe(1);
    expect(testNavigator.log).toEqual([
      { action: 'clearTo', name: 'chooseTopics', args: undefined, untilName: null },
    ]);
  });

  it('asks for a fresh code for a deletion and deletes only after the confirmation', async () => {
    // A deletion starts from a signed-in state. The reason collected earlier lies in the
    // preferences and is sent as the body of accountDelete further down.
    await show(ScreenType.ACCOUNT_DELETE, {
      TOKEN: 'token-user-7',
      USER_DATA: JSON.stringify(user),
      DELETE_USER_DATA: JSON.stringify({ category: '2', reason: 'Moving on', email: 'ada@example.com' }),
    });
    expect(screen.getByTestId('otp-delete-notice')).toBeTruthy();
    expect(screen.queryByTestId('otp-verify')).toBeNull();
    // This request went out on mount, before any press.
    expect(mockServer.calls.map((c) => c.operation)).toEqual(['resendOtp']);
    expect(enabled('otp-delete')).toBe(false);
    enter('1234');
    mockServer.queue('verifyOtp', { statusCode: 200, message: 'Verified', data: { user } });
    await press('otp-delete');
    // The second button is the cancel one: the dialog closes, nothing is sent, and the queued
    // reply stays for the next attempt.
    await press('confirmation-second');
    expect(mockServer.calls.map((c) => c.operation)).toEqual(['resendOtp']);
    await press('otp-delete');
    await press('confirmation-first');
    // The order matters: the code is checked first, and the account is deleted only after that
    // check succeeded.
    expect(mockServer.calls.map((c) => c.operation)).toEqual(['resendOtp', 'verifyOtp', 'accountDelete']);
    expect(mockServer.calls[2].body).toEqual({
      category: '2',
      reason: 'Moving on',
      email: 'ada@example.com',
    });
    // A finished deletion also ends the session on the device, before the welcome screen opens.
    expect(prefs.getToken()).toBe('');
    expect(testNavigator.log).toEqual([
      { action: 'clearTo', name: 'welcome', args: undefined, untilName: null },
    ]);
  });
});
