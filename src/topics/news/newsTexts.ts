import { pushNamed, type NewsArticle } from '../../core/navigation';
import { parseIsoTime } from '../../core/utils/isoTime';
import { getDurationAndConvert } from '../../core/utils/timeTexts';
import { countdownWords } from '../../core/utils/countdownWords';

// The texts news cards show and the page they open.

/** The longest outlet name the picture cards show; a longer one is cut to this many characters. */
export const SHORT_MEDIA_LENGTH = 20;

/** The outlet's name as the picture cards show it: its first 20 characters when it is longer. */
export function shortMedia(media: string | undefined): string {
  const characters = Array.from(media ?? '');
  return characters.length > SHORT_MEDIA_LENGTH
    ? characters.slice(0, SHORT_MEDIA_LENGTH).join('')
    : (media ?? '');
}

/**
 * How long ago a news item was published, in the interface language: "5 hours ago", "30 seconds ago"
 * ("5 小時前"). The time reads like the countdown of poll cards, with the past seconds counted too, and one
 * blank before "ago". Empty for a missing or unreadable time.
 */
export function elapsedTimeText(isoTime: string | undefined, t: (key: string) => string): string {
  if (!isoTime) return '';
  const words = countdownWords(t);
  let published: Date;
  let text: string;
  try {
    published = parseIsoTime(isoTime).date;
    text = getDurationAndConvert(isoTime, { words });
  } catch {
    return '';
  }
  if (text === '') {
    // Less than a minute ago: the countdown leaves past seconds out.
    const seconds = Math.trunc((Date.now() - published.getTime()) / 1000);
    text = `${seconds} ${words.unit('second', seconds > 1)}`;
  }
  return t('NEWS_TIME_AGO').replace('{time}', text.trim());
}

/** The line over a news picture: the outlet (cut to 20 characters) • the elapsed time; either may be missing. */
export function newsMetaLine(
  item: { media?: string; sourcePublishedDate?: string },
  t: (key: string) => string,
): string {
  return [shortMedia(item.media), elapsedTimeText(item.sourcePublishedDate, t)]
    .filter((part) => part !== '')
    .join(' • ');
}

/** A news item as the page of its article needs it. */
export type NewsLink = { id: number; sourceLink?: string; media?: string };

/** The arguments of route `newsSource` for a news item: its address and its outlet as title, its id. */
export function newsSourceArgs(item: NewsLink): { article: NewsArticle; newsId: number } {
  return { article: { url: item.sourceLink, title: item.media }, newsId: item.id };
}

/** Opens the page of a news item's article. */
export function openNewsSource(item: NewsLink): void {
  pushNamed('newsSource', newsSourceArgs(item));
}
