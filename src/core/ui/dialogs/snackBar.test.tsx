/*
 * Checks that snack bars stay apart from the dialog store, replace one another and close by timer
 * or tap. The real stores and hosts run under fake timers, so the 4 s life of a bar passes at
 * once.
 */
import React from 'react';
import { Pressable, Text } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { isAnyDialogOpen } from './dialogStore';
import { renderWithHost, startStore } from './testHarness';
import { SNACK_BAR_MS, showErrorSnackBar, showNoticeSnackBar } from './snackBar';

beforeEach(async () => {
  await startStore();
  // Faked only after `startStore` has finished, so its awaited storage work runs on real timers.
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

describe('snack bars', () => {
  it('are no dialog: the page keeps its taps, the back key its screen', () => {
    const tapped = jest.fn();
    renderWithHost(
      <Pressable onPress={tapped} testID="page-button">
        <Text>Retry</Text>
      </Pressable>,
    );
    // `void` drops the returned handle, so `act` gets a callback that returns nothing.
    act(() => void showErrorSnackBar('The vote could not be sent.'));
    expect(screen.getByTestId('error-snack-bar-text')).toHaveTextContent('The vote could not be sent.');
    expect(isAnyDialogOpen()).toBe(false);
    expect(screen.queryByTestId('error-snack-bar-barrier')).toBeNull();
    fireEvent.press(screen.getByTestId('page-button'));
    expect(tapped).toHaveBeenCalledTimes(1);
  });

  it('show one at a time, go by themselves after 4 s, and a tap on one closes it', () => {
    renderWithHost();
    act(() => void showErrorSnackBar('First'));
    // Showing the second bar closes the first before publishing itself.
    act(() => void showNoticeSnackBar('Second'));
    expect(screen.queryByTestId('error-snack-bar')).toBeNull();
    expect(screen.getByTestId('notice-snack-bar-text')).toHaveTextContent('Second');
    act(() => jest.advanceTimersByTime(SNACK_BAR_MS));
    expect(screen.queryByTestId('notice-snack-bar')).toBeNull();
    let handle: ReturnType<typeof showErrorSnackBar> = null;
    act(() => {
      handle = showErrorSnackBar('Third');
    });
    // The bar listens for the responder release itself rather than being a pressable, so that
    // event is fired directly.
    fireEvent(screen.getByTestId('error-snack-bar'), 'responderRelease');
    expect(screen.queryByTestId('error-snack-bar')).toBeNull();
    expect(handle!.isOpen).toBe(false);
    // Three spaces trim to an empty string, so no bar is made and there is no handle.
    expect(showErrorSnackBar('   ')).toBeNull();
  });
});
