/*
 * Checks the texts on news cards and the arguments that open an article. The clock stands still at
 * `NOW`, and published times are set at exact distances before it, so each elapsed time has one
 * right answer. The real language files supply the words.
 */
import en from '../../../assets/i18/en.json';
import zhHant from '../../../assets/i18/zh_Hant.json';
import { elapsedTimeText, newsMetaLine, newsSourceArgs, shortMedia } from './newsTexts';

const table = (texts: Record<string, string>) => (key: string) => texts[key] ?? '';
const english = table(en);
/**
 * Months count from 0, so this is 10 May 2024, noon UTC.
 */
const NOW = Date.UTC(2024, 4, 10, 12, 0, 0);
const before = (ms: number) => new Date(NOW - ms).toISOString();
const S = 1000;
const M = 60 * S;
const H = 60 * M;
const D = 24 * H;

beforeEach(() => jest.useFakeTimers({ now: NOW }));
afterEach(() => jest.useRealTimers());

describe('elapsedTimeText', () => {
  // Under a minute the countdown gives an empty text and `elapsedTimeText` counts the seconds
  // itself. Larger times are cut, not rounded: 1 minute 59 seconds reads as 1 minute. From one day
  // on, hours are shown too, even when they are 0.
  it.each<[string, string | undefined, string]>([
    ['30 seconds ago: the past seconds count, with a blank before "ago"', before(30 * S), '30 seconds ago'],
    ['1 second ago', before(1 * S), '1 second ago'],
    ['published this instant', before(0), '0 seconds ago'],
    ['5 minutes ago', before(5 * M + 10 * S), '5 minutes ago'],
    ['1 minute ago', before(M + 59 * S), '1 minute ago'],
    ['5 hours ago', before(5 * H + 20 * M), '5 hours ago'],
    ['1 day and 20 hours ago', before(D + 20 * H + 5 * M), '1 day and 20 hours ago'],
    ['3 days and 0 hours ago', before(3 * D + 10 * M), '3 days and 0 hours ago'],
    ['no time', undefined, ''],
    ['a time that is no date', 'yesterday', ''],
  ])('%s', (_case, published, text) => {
    expect(elapsedTimeText(published, english)).toBe(text);
  });

  it('reads in the interface language', () => {
    // The time is trimmed before it goes into the translated sentence, so the blank before "ago"
    // comes from the English text and Chinese has none.
    expect(elapsedTimeText(before(5 * H), table(zhHant))).toBe('5 小時前');
    expect(elapsedTimeText(before(30 * S), table(zhHant))).toBe('30 秒前');
  });
});

describe('outlet names and the meta line', () => {
  // Length is counted in code points. Each emoji takes two UTF-16 units, so cutting the plain
  // string at 20 would keep only ten of them.
  it.each<[string | undefined, string]>([
    ['Twenty-five characters!!!', 'Twenty-five characte'],
    ['Exactly twenty chars', 'Exactly twenty chars'],
    ['📰📰📰📰📰📰📰📰📰📰📰📰📰📰📰📰📰📰📰📰📰📰', '📰📰📰📰📰📰📰📰📰📰📰📰📰📰📰📰📰📰📰📰'],
    [undefined, ''],
  ])('%p shows as %p on the picture cards', (media, shown) => {
    expect(shortMedia(media)).toBe(shown);
  });

  it('joins the outlet and the time with " • ", leaving out what is missing', () => {
    expect(newsMetaLine({ media: 'Market Wire', sourcePublishedDate: before(5 * H) }, english)).toBe(
      'Market Wire • 5 hours ago',
    );
    expect(newsMetaLine({ media: 'Market Wire' }, english)).toBe('Market Wire');
    expect(newsMetaLine({ sourcePublishedDate: before(5 * H) }, english)).toBe('5 hours ago');
  });

  it('opens the article with its address, its outlet as title and its id', () => {
    expect(newsSourceArgs({ id: 4, sourceLink: 'https://news.test/4', media: 'Market Wire' })).toEqual({
      article: { url: 'https://news.test/4', title: 'Market Wire' },
      newsId: 4,
    });
  });
});
