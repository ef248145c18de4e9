import * as Clipboard from 'expo-clipboard';
import { log } from './log';

/** Puts a text on the clipboard; false when the clipboard refused it or there is none. */
export async function copyToClipboard(text: string): Promise<boolean> {
  try {
    return await Clipboard.setStringAsync(text);
  } catch (error) {
    log('clipboard', `refused: ${error instanceof Error ? error.message : String(error)}`);
    return false;
  }
}
