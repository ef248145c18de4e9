import * as Font from 'expo-font';
import { appFonts } from './nativeFonts';

/** Registers the bundled font files with the platform. */
export async function loadFontFiles(): Promise<void> {
  await Font.loadAsync(appFonts);
}
