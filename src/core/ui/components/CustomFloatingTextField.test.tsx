/*
 * Exercises filtering, capping, change reports and error display of CustomFloatingTextField
 * through its rendered input. The field helper renders one field over a fresh TextHolder, and its
 * type function fires the input's text change, so each edit passes through the component before a
 * test reads the holder.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { CustomFloatingTextField } from './CustomFloatingTextField';
import type { InputFilter } from './inputFilters';
import { TextHolder } from './TextHolder';

function field(props: { inputFilters?: readonly InputFilter[]; length?: number; errorText?: string } = {}) {
  const holder = new TextHolder();
  const onChange = jest.fn();
  render(
    <CustomFloatingTextField
      holder={holder}
      label="First name"
      onChange={onChange}
      testID="field"
      {...props}
    />,
  );
  const type = (text: string) => fireEvent.changeText(screen.getByTestId('field'), text);
  return { holder, onChange, type };
}

describe('CustomFloatingTextField', () => {
  // The default filters drop the hyphen and the ë, and remove a leading blank while the blank
  // inside 'Ann Lee' stays.
  it.each([
    ['ab-c', 'abc'],
    ['Zoë', 'Zo'],
    ['Ann Lee', 'Ann Lee'],
    [' Ann', 'Ann'],
  ])('without a filter list %p is kept as %p', (typed, kept) => {
    const { holder, type } = field();
    type(typed);
    expect(holder.text).toBe(kept);
    expect(screen.getByTestId('field').props.value).toBe(kept);
  });

  it('with an empty filter list keeps everything typed', () => {
    const { holder, type } = field({ inputFilters: [] });
    type(' Zoë-Ann');
    expect(holder.text).toBe(' Zoë-Ann');
  });

  it('with a length of 6 refuses a seventh character and reports only real changes', () => {
    const { holder, onChange, type } = field({ length: 6 });
    type('abcdef');
    type('abcdefg');
    expect(holder.text).toBe('abcdef');
    // The seventh character leaves the text at 'abcdef', equal to the previous value, so onChange
    // is skipped and the count stays at one.
    expect(onChange).toHaveBeenCalledTimes(1);
    expect(onChange).toHaveBeenLastCalledWith('abcdef');
    // A paste into an emptier field is cut to the cap.
    type('');
    type('1234567890');
    expect(holder.text).toBe('123456');
  });

  it('shows the error text it is given under itself, and follows the holder', () => {
    const { holder } = field({ errorText: 'Enter your first name' });
    expect(screen.getByTestId('field-error')).toHaveTextContent('Enter your first name');
    // This change comes from outside any input event, so act flushes the re-render before the
    // value is read.
    act(() => holder.setText('Set by the view model'));
    expect(screen.getByTestId('field').props.value).toBe('Set by the view model');
  });
});
