import { useWindowDimensions, type ScaledSize } from 'react-native';

// The app is a phone app: on a wider window (a browser on a desktop, a tablet) it keeps a phone-width
// column in the middle of the window, and everything that sizes itself by the screen takes the
// column's width.

/** The widest the app's column grows, in points. */
export const PAGE_MAX_WIDTH = 480;

/** The width of the app's column in a window of `windowWidth`. */
export function pageWidth(windowWidth: number): number {
  return Math.min(windowWidth, PAGE_MAX_WIDTH);
}

/** The window's size with the width of the app's column: use it where a screen sizes itself by the screen. */
export function usePageDimensions(): ScaledSize {
  const window = useWindowDimensions();
  return { ...window, width: pageWidth(window.width) };
}
