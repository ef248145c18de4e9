/*
 * Renders the two empty-state views and checks which parts appear for which props. No testID is
 * passed, so the queries rest on the default prefix `no-data`, from which the views build the ids
 * of title and icon.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { render, screen } from '@testing-library/react-native';
import { NoDataWidget, NoDataWidgetCustomIcon } from './NoDataWidgets';

describe('empty states', () => {
  it('NoDataWidget without a title keeps an empty title line above the icon', () => {
    render(<NoDataWidget icon="assets/images/no_comments.svg" message="No comments yet" />);
    const title = screen.getByTestId('no-data-title');
    expect(title).toHaveTextContent('');
    // The style reaches the text as an array, so it is flattened before `minHeight` can be read.
    expect(StyleSheet.flatten(title.props.style).minHeight).toBeGreaterThan(0);
    expect(screen.getByTestId('no-data-icon')).toBeTruthy();
    expect(screen.getByText('No comments yet')).toBeTruthy();
  });

  it('an unknown icon path draws no picture instead of failing', () => {
    render(<NoDataWidget icon="assets/images/missing.svg" message="Nothing" title="Empty" />);
    // `queryByTestId` gives null for a missing element, where `getByTestId` would throw before the
    // assertion.
    expect(screen.queryByTestId('no-data-icon')).toBeNull();
    expect(screen.getByText('Empty')).toBeTruthy();
  });

  it('NoDataWidgetCustomIcon shows the second message only when given', () => {
    const { rerender } = render(
      <NoDataWidgetCustomIcon
        icon="assets/images/no_news.svg"
        iconHeight={40}
        title="No news"
        message="Check back later"
      />,
    );
    expect(screen.getByTestId('no-data-icon').props.height).toBe(40);
    // The pattern needs at least one character, so the empty line above the circle is not counted:
    // title and message make 2.
    expect(screen.getAllByText(/./)).toHaveLength(2);
    rerender(
      <NoDataWidgetCustomIcon
        icon="assets/images/no_news.svg"
        iconHeight={40}
        title="No news"
        message="Check back later"
        secondMessage="Or follow a topic"
      />,
    );
    expect(screen.getByText('Or follow a topic')).toBeTruthy();
  });
});
