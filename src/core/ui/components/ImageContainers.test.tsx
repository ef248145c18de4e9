/*
 * Checks which picture, fill and corner radius CustomImageCircleContainer picks from its props,
 * and how CustomImageRadiusContainer moves between loading, loaded and failed. Parts are found by
 * the suffix each component adds to its testID. No real download is awaited: load and error events
 * are triggered by hand.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { colors } from '../../theme';
import { CustomImageCircleContainer, CustomImageRadiusContainer } from './ImageContainers';

// A bundled image as the asset loader hands it over.
const asset = 7;

/**
 * The box's style is an array of parts, so it is flattened before single values are read.
 */
const boxStyle = () => StyleSheet.flatten(screen.getByTestId('box').props.style);

describe('CustomImageCircleContainer', () => {
  it.each([
    [
      'initials win over a file and an asset when there is no url',
      { url: '', initials: 'AB', file: 'file:///a.jpg', image: asset },
      'initials',
      colors.initialsGrey,
    ],
    [
      'with empty initials too, the asset shows with no fill',
      { url: '', initials: '', image: asset },
      'asset',
      undefined,
    ],
    ['a local file comes before the asset', { file: 'file:///a.jpg', image: asset }, 'file', undefined],
    [
      'a url wins whatever else is given',
      { url: 'https://x/a.png', initials: 'AB', file: 'file:///a.jpg', image: asset },
      'network',
      undefined,
    ],
  ] as const)('%s', (_case, props, shown, fill) => {
    // Each part is checked for absence as well as presence, so a case fails if two pictures are
    // drawn at once.
    render(<CustomImageCircleContainer height={40} width={40} testID="box" {...props} />);
    for (const part of ['initials', 'asset', 'file', 'network']) {
      expect(screen.queryByTestId(`box-${part}`) !== null).toBe(part === shown);
    }
    expect(boxStyle().backgroundColor).toBe(fill);
  });

  // A circle's radius is half the shorter side, here 48 / 2 = 24. A given radius passes through
  // unclamped, so 50 stays 50 on a 48 box.
  it.each([
    ['no radius and no shape: a rectangle with radius 4', {}, 4],
    ['an absent radius: a circle', { borderRadius: null }, 24],
    ['a circle shape ignores the radius', { shape: 'circle' as const, borderRadius: 8 }, 24],
    ['a given radius', { borderRadius: 50 }, 50],
  ])('%s', (_case, props, radius) => {
    render(<CustomImageCircleContainer height={48} width={48} testID="box" {...props} />);
    expect(boxStyle().borderRadius).toBe(radius);
  });
});

describe('CustomImageRadiusContainer', () => {
  // Only an undefined flag brings up the spinner; false hides it just as true would.
  it.each([
    [undefined, true],
    [false, false],
  ])('with the spinner-off flag %p shows a spinner while loading: %p', (spinnerOff, spinner) => {
    render(
      <CustomImageRadiusContainer
        width={60}
        height={60}
        radius={8}
        url="https://x/a.png"
        spinnerOff={spinnerOff}
        testID="img"
      />,
    );
    expect(screen.queryByTestId('img-spinner') !== null).toBe(spinner);
  });

  it('shows the picture once loaded and the default avatar when the fetch fails', () => {
    const { rerender } = render(
      <CustomImageRadiusContainer width={60} height={60} radius={8} url="https://x/a.png" testID="img" />,
    );
    // The handler is called directly inside act so that the loaded phase is rendered before the
    // checks.
    act(() => screen.getByTestId('img-network').props.onLoad?.({ nativeEvent: {} }));
    expect(screen.queryByTestId('img-spinner')).toBeNull();
    // While loading, the picture is hidden with opacity 0; once loaded, no opacity is set.
    expect(StyleSheet.flatten(screen.getByTestId('img-network').props.style).opacity).toBeUndefined();

    // The same instance gets a new url. Its stored phase belongs to a.png, so b.png counts as
    // loading again without a remount.
    rerender(
      <CustomImageRadiusContainer width={60} height={60} radius={8} url="https://x/b.png" testID="img" />,
    );
    expect(screen.getByTestId('img-spinner')).toBeTruthy();
    fireEvent(screen.getByTestId('img-network'), 'error', { nativeEvent: { error: 'not found' } });
    expect(screen.getByTestId('img-fallback')).toBeTruthy();
    // The fallback replaces the whole box, so it must carry the width and height itself.
    expect(StyleSheet.flatten(screen.getByTestId('img-fallback').props.style)).toMatchObject({
      width: 60,
      height: 60,
    });
  });
});
