import * as Clipboard from 'expo-clipboard';
import * as Sharing from 'expo-sharing';
import { Platform, Share } from 'react-native';
import { log } from './log';

// The system share sheet. Phones use the platform's sheet. A browser uses the Web Share sheet when it
// has one; otherwise the link (or the text, when there is no link) is copied to the clipboard, and
// the result says so, so the caller can tell the person what happened instead of pretending.

export type ShareContent = {
  /** The whole text to share, usually ending with the link. */
  message: string;
  /** Subject or title of the share, where the target app has one. */
  subject?: string;
  /** The link alone: what is copied when the platform has no share sheet. */
  url?: string;
};

export type ShareResult =
  | { status: 'shared' }
  | { status: 'dismissed' }
  /** No share sheet: `text` was copied to the clipboard instead. */
  | { status: 'copied'; text: string }
  /** Neither a share sheet nor the clipboard could be used. */
  | { status: 'unavailable'; reason: string };

type WebNavigator = {
  share?: (data: { title?: string; text?: string; url?: string }) => Promise<void>;
};

function reasonOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

function isAbort(error: unknown): boolean {
  return typeof error === 'object' && error !== null && (error as { name?: unknown }).name === 'AbortError';
}

async function copyInstead(text: string): Promise<ShareResult> {
  try {
    const copied = await Clipboard.setStringAsync(text);
    if (copied) {
      log('share', 'no share sheet: copied to the clipboard');
      return { status: 'copied', text };
    }
    return { status: 'unavailable', reason: 'the clipboard refused the text' };
  } catch (error) {
    log('share', `no share sheet and no clipboard: ${reasonOf(error)}`);
    return { status: 'unavailable', reason: reasonOf(error) };
  }
}

async function shareOnWeb(content: ShareContent): Promise<ShareResult> {
  const nav = (typeof navigator === 'undefined' ? undefined : navigator) as WebNavigator | undefined;
  if (nav && typeof nav.share === 'function') {
    try {
      await nav.share({ title: content.subject, text: content.message });
      return { status: 'shared' };
    } catch (error) {
      if (isAbort(error)) return { status: 'dismissed' };
      // Refused (no user gesture, blocked by the page's policy): copy instead.
      log('share', `share sheet refused: ${reasonOf(error)}`);
    }
  }
  return copyInstead(content.url ?? content.message);
}

/** Opens the share sheet with a text. Never rejects: the result tells what happened. */
export async function shareText(content: ShareContent): Promise<ShareResult> {
  if (Platform.OS === 'web') return shareOnWeb(content);
  try {
    const result = await Share.share(
      { message: content.message, title: content.subject },
      { subject: content.subject, dialogTitle: content.subject },
    );
    return result.action === Share.dismissedAction ? { status: 'dismissed' } : { status: 'shared' };
  } catch (error) {
    log('share', `share sheet failed: ${reasonOf(error)}`);
    return { status: 'unavailable', reason: reasonOf(error) };
  }
}

/** Opens the share sheet with a local file. Never rejects: the result tells what happened. */
export async function shareFile(
  path: string,
  options: { mimeType?: string; title?: string } = {},
): Promise<ShareResult> {
  try {
    if (Platform.OS === 'web' || !(await Sharing.isAvailableAsync())) {
      return { status: 'unavailable', reason: 'sharing files is not available here' };
    }
    await Sharing.shareAsync(path, { mimeType: options.mimeType, dialogTitle: options.title });
    return { status: 'shared' };
  } catch (error) {
    log('share', `file share failed: ${reasonOf(error)}`);
    return { status: 'unavailable', reason: reasonOf(error) };
  }
}
