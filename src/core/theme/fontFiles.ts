import * as Font from 'expo-font';
import { appFonts } from './nativeFonts';

/** Whether the first screen with text waits for the fonts: the bundled files load in a moment. */
export const FONTS_HOLD_TEXT = true;

/** Registers the bundled font files with the platform. */
export async function loadFontFiles(): Promise<void> {
  await Font.loadAsync(appFonts);
}

/** The bundled files hold every character: there is nothing to fetch ahead. */
export async function loadEverydayFaces(): Promise<void> {}
