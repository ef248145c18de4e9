import { translatedText } from '../../core/i18n';
import { shareText, type ShareContent, type ShareResult } from '../../platform/share';

/** What sharing did, and the text to show the person when it did not open a share sheet. */
export type ShareOutcome = { result: ShareResult; notice: string | null };

/**
 * Shares a text with its link. Where there is no share sheet the link is copied instead, and
 * `notice` says so; when neither works `notice` says that sharing is not available.
 */
export async function shareLinkText(content: ShareContent): Promise<ShareOutcome> {
  const result = await shareText(content);
  switch (result.status) {
    case 'copied':
      return { result, notice: translatedText('LINK_COPIED_TO_CLIPBOARD') };
    case 'unavailable':
      return { result, notice: translatedText('SHARE_NOT_AVAILABLE') };
    default:
      return { result, notice: null };
  }
}
