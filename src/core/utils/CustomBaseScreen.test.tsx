/*
 * Checks that the wrapper claims a tap only while a text field is focused, and that releasing that
 * tap dismisses the keyboard. The focus lookup and Keyboard.dismiss are both mocked, so the tests
 * steer the focus through one shared variable.
 */
import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Keyboard, Text, TextInput } from 'react-native';
import { CustomBaseScreen, hideKeyBoard } from './CustomBaseScreen';

type FocusState = { currentlyFocusedInput: () => unknown };

describe('CustomBaseScreen', () => {
  let focused: unknown = null;
  beforeEach(() => {
    focused = null;
    // The mock reads the variable at call time, so a test can change the focus after rendering.
    jest
      .spyOn(TextInput.State as unknown as FocusState, 'currentlyFocusedInput')
      .mockImplementation(() => focused);
    jest.spyOn(Keyboard, 'dismiss').mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());

  it('shows its child', () => {
    render(
      <CustomBaseScreen>
        <Text>content</Text>
      </CustomBaseScreen>,
    );
    expect(screen.getByText('content')).toBeTruthy();
  });

  it('takes a tap only while a field has the focus, and then hides the keyboard', () => {
    render(
      <CustomBaseScreen>
        <Text>content</Text>
      </CustomBaseScreen>,
    );
    const wrapper = screen.getByTestId('custom-base-screen');
    expect(wrapper.props.onStartShouldSetResponder()).toBe(false);
    // Any non-null value counts as a focused field; the wrapper asks again on each call, so no new
    // render is needed.
    focused = {};
    expect(wrapper.props.onStartShouldSetResponder()).toBe(true);
    fireEvent(wrapper, 'responderRelease');
    expect(Keyboard.dismiss).toHaveBeenCalledTimes(1);
  });

  it('does nothing when no field has the focus', () => {
    hideKeyBoard();
    expect(Keyboard.dismiss).not.toHaveBeenCalled();
  });
});
