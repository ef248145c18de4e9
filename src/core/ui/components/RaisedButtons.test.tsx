/*
 * Checks how the buttons look and behave with and without a tap action. Each case renders with an
 * action first, then rerenders the same button without one, so the changed look comes from
 * `onPress` alone. Every button gets the testID `button`, which `fill` looks up.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { colors } from '../../theme';
import {
  CustomRaisedButton,
  CustomRaisedOutlineButton,
  CustomRaisedRedButton,
  CustomRaisedWhiteButton,
  CustomWrappedRaisedButton,
} from './RaisedButtons';
import { TextButtonWithBackground } from './SmallButtons';

/**
 * Written out rather than read from the theme, so a change to the theme's disabled fill fails
 * these cases.
 */
const DISABLED_FILL = 'rgba(38, 0, 252, 0.502)';

/**
 * Queries the screen at each call, so after a rerender it reads the new style; in the flattened
 * array a later `backgroundColor` wins.
 */
const fill = () => StyleSheet.flatten(screen.getByTestId('button').props.style).backgroundColor;

describe('full-width and wrapped buttons', () => {
  it.each([
    ['CustomRaisedButton', CustomRaisedButton, colors.primary, DISABLED_FILL],
    ['CustomRaisedRedButton', CustomRaisedRedButton, colors.red, DISABLED_FILL],
    ['CustomRaisedOutlineButton', CustomRaisedOutlineButton, colors.white, colors.lightGrey],
    ['CustomRaisedWhiteButton', CustomRaisedWhiteButton, colors.white, DISABLED_FILL],
    ['CustomWrappedRaisedButton', CustomWrappedRaisedButton, colors.primary, DISABLED_FILL],
  ])(
    '%s without a tap action is disabled with its disabled fill',
    (_name, Button, enabledFill, disabledFill) => {
      const onPress = jest.fn();
      const { rerender } = render(<Button text="GO" onPress={onPress} testID="button" />);
      expect(fill()).toBe(enabledFill);
      fireEvent.press(screen.getByTestId('button'));
      expect(onPress).toHaveBeenCalledTimes(1);

      // With `onPress` left out, `Tappable` derives its disabled state from the missing action; no
      // `disabled` prop is passed.
      rerender(<Button text="GO" testID="button" />);
      expect(fill()).toBe(disabledFill);
      expect(screen.getByRole('button')).toBeDisabled();
      expect(screen.getByText('GO')).toBeTruthy();
    },
  );

  it('TextButtonWithBackground without a tap action keeps its fill and greys its text', () => {
    const style = { color: colors.black, fontSize: 12 };
    const { rerender } = render(
      <TextButtonWithBackground
        backgroundColor={colors.turquoise}
        text="CLAIM"
        textStyle={style}
        onPress={jest.fn()}
        testID="button"
      />,
    );
    expect(StyleSheet.flatten(screen.getByText('CLAIM').props.style).color).toBe(colors.black);
    rerender(
      <TextButtonWithBackground
        backgroundColor={colors.turquoise}
        text="CLAIM"
        textStyle={style}
        testID="button"
      />,
    );
    expect(fill()).toBe(colors.turquoise);
    // The whole text style is swapped for the grey one, so the black passed in no longer applies.
    expect(StyleSheet.flatten(screen.getByText('CLAIM').props.style).color).toBe(colors.grey);
  });
});
