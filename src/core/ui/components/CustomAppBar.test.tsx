/*
 * Checks when the bar shows a back button, what a press on it does and when the title view
 * appears. A helper renders the bar with a fake navigation object and hands that object back, so
 * that a test can inspect `goBack` after the press.
 */
import React from 'react';
import { Text } from 'react-native';
import { NavigationContext } from '@react-navigation/native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { CustomAppBar, type CustomAppBarProps } from './CustomAppBar';

/**
 * Leaving `canGoBack` undefined renders the bar with no navigation context, as outside a
 * navigator; true or false supplies one with that answer.
 */
function renderBar(props: CustomAppBarProps, canGoBack?: boolean) {
  const navigation = { canGoBack: () => !!canGoBack, goBack: jest.fn() };
  // The props are spread after the default title, so an explicit `title: undefined` removes it.
  const bar = <CustomAppBar title="Settings" {...props} />;
  render(
    canGoBack === undefined ? (
      bar
    ) : (
      <NavigationContext.Provider value={navigation as never}>{bar}</NavigationContext.Provider>
    ),
  );
  return navigation;
}

describe('CustomAppBar', () => {
  it.each([
    ['no back flag on the first screen', {}, false, false],
    ['no back flag outside a navigator', {}, undefined, false],
    ['no back flag when the screen can go back', {}, true, true],
    ['back flag false even when the screen can go back', { back: false }, true, false],
    ['back flag true', { back: true, onBack: () => undefined }, false, true],
  ] as const)('%s: back button %p', (_case, props, canGoBack, shown) => {
    renderBar(props, canGoBack);
    expect(screen.queryByTestId('app-bar-back') !== null).toBe(shown);
  });

  it('the automatic back button goes back', () => {
    const navigation = renderBar({}, true);
    fireEvent.press(screen.getByTestId('app-bar-back'));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('the flagged back button runs the back action instead of going back', () => {
    const onBack = jest.fn();
    // The screen could go back here, which proves that the flag takes precedence over the
    // automatic behaviour.
    const navigation = renderBar({ back: true, onBack }, true);
    fireEvent.press(screen.getByTestId('app-bar-back'));
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(navigation.goBack).not.toHaveBeenCalled();
  });

  it('shows the title view only when there is no title text', () => {
    renderBar({ title: undefined, titleView: <Text>Logo</Text> });
    expect(screen.getByText('Logo')).toBeTruthy();
  });
});
