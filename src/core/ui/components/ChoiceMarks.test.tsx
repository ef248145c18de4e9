/*
 * Renders the marks alone and checks how their flags turn into colours and child drawings. Styles
 * are flattened before they are compared, because the components pass arrays in which later
 * entries override earlier ones.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { render, screen } from '@testing-library/react-native';
import { colors } from '../../theme';
import { CustomCheckBoxButton, CustomRadioButton, FeedbackTopic } from './ChoiceMarks';

describe('choice marks', () => {
  // All four flag pairs are listed because selection wins over blocking: a selected, blocked mark
  // keeps the primary border and its dot.
  it.each([
    [true, true, colors.primary, true],
    [true, false, colors.primary, true],
    [false, true, colors.dividerGrey, false],
    [false, false, colors.black, false],
  ])('a radio mark selected %p and blocked %p has a %s border, dot %p', (selected, blocked, border, dot) => {
    render(<CustomRadioButton selected={selected} blocked={blocked} testID="radio" />);
    expect(StyleSheet.flatten(screen.getByTestId('radio').props.style).borderColor).toBe(border);
    expect(screen.queryByTestId('radio-dot') !== null).toBe(dot);
  });

  it.each([true, false])('a check box ticked %p shows the check mark only when ticked', (ticked) => {
    render(<CustomCheckBoxButton ticked={ticked} />);
    expect(screen.queryByTestId('check-mark') !== null).toBe(ticked);
  });

  // An unselected chip sets no background at all, hence undefined instead of a colour.
  it.each([
    [true, colors.primary, colors.white],
    [false, undefined, colors.darkGrey],
  ])('a reason chip selected %p is filled %p with %s text', (selected, fill, text) => {
    render(<FeedbackTopic text="Spam" selected={selected} testID="chip" />);
    expect(StyleSheet.flatten(screen.getByTestId('chip').props.style).backgroundColor).toBe(fill);
    expect(StyleSheet.flatten(screen.getByText('Spam').props.style)).toMatchObject({
      color: text,
      fontSize: 14,
      fontFamily: 'Inter_600SemiBold',
    });
  });
});
