import { FONTS_HOLD_TEXT, loadEverydayFaces, loadFontFiles } from './fontFiles';

// The fonts load while the splash plays (it shows no text), so they never hold back the first render.
// On phones the first screen with text waits for the bundled files, for at most FONT_WAIT_MS. In the
// browser nothing waits for them: a text draws in the next font of its stack until its face arrives.

export const FONT_WAIT_MS = 3000;

let loading: Promise<void> | undefined;

/** Starts loading the app's fonts, once; the promise settles when they are in, and never fails. */
export function loadAppFonts(onError: (error: unknown) => void = () => undefined): Promise<void> {
  loading ??= loadFontFiles().catch(onError);
  return loading;
}

let everyday: Promise<void> | undefined;

/**
 * Fetches ahead, once, what the everyday faces need for Latin text (in the browser, where a face comes in
 * slices fetched as characters need them), so the next screen draws its text in them from its first
 * layout. Never fails.
 */
export function loadEverydayFonts(onError: (error: unknown) => void = () => undefined): Promise<void> {
  everyday ??= loadAppFonts(onError).then(loadEverydayFaces).catch(onError);
  return everyday;
}

/** Settles when the fonts are in, or after `waitMs` at the latest; in the browser at once. */
export function appFontsReady(waitMs: number = FONT_WAIT_MS): Promise<void> {
  const fonts = loadAppFonts();
  if (!FONTS_HOLD_TEXT) return Promise.resolve();
  return new Promise<void>((resolve) => {
    const timer = setTimeout(resolve, waitMs);
    void fonts.then(() => {
      clearTimeout(timer);
      resolve();
    });
  });
}

/** For tests: forgets the load, so the next call starts again. */
export function _resetAppFontsForTests(): void {
  loading = undefined;
  everyday = undefined;
}
