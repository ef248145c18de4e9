import {
  ENGLISH_DURATION_WORDS,
  ENGLISH_TIME_AGO_WORDS,
  type DurationWords,
  type TimeAgoWords,
} from './timeTexts';

/** The countdown's words in the interface language (English when no translation is at hand). */
export function countdownWords(t?: (key: string) => string): DurationWords {
  if (!t) return ENGLISH_DURATION_WORDS;
  const units = {
    day: [t('TIME_DAY'), t('TIME_DAYS')],
    hour: [t('TIME_HOUR'), t('TIME_HOURS')],
    minute: [t('TIME_MINUTE'), t('TIME_MINUTES')],
    second: [t('TIME_SECOND'), t('TIME_SECONDS')],
  } as const;
  return {
    unit: (unit, isPlural) => units[unit][isPlural ? 1 : 0],
    daysAndHours: (days, hours) => t('TIME_DAYS_AND_HOURS').replace('{days}', days).replace('{hours}', hours),
    expiresInDays: (days) => t('POLL_EXPIRES_IN_DAYS').replace('{days}', String(days)),
  };
}

const formats = new Map<string, { dateText: Intl.DateTimeFormat; dateTextUtc: Intl.DateTimeFormat }>();

/** The date formats of a language, made once: a list of comments asks for them row by row. */
function dateFormats(tag: string) {
  let found = formats.get(tag);
  if (!found) {
    const options = { year: 'numeric', month: 'short', day: 'numeric' } as const;
    found = {
      dateText: new Intl.DateTimeFormat(tag, options),
      dateTextUtc: new Intl.DateTimeFormat(tag, { ...options, timeZone: 'UTC' }),
    };
    formats.set(tag, found);
  }
  return found;
}

/**
 * The how-long-ago words in the interface language of `t` ("5 小時前", "剛剛"), with dates written for the
 * language's BCP 47 `tag`; English when no translation is at hand.
 */
export function timeAgoWords(t: ((key: string) => string) | undefined, tag: string): TimeAgoWords {
  if (!t || tag === 'en') return ENGLISH_TIME_AGO_WORDS;
  const units = countdownWords(t);
  const { dateText, dateTextUtc } = dateFormats(tag);
  return {
    ago: (count, unit) =>
      t('TIME_AGO').replace(
        '{time}',
        `${count} ${unit === 'week' ? t('TIME_WEEK') : units.unit(unit, count !== 1)}`,
      ),
    justNow: t('TIME_JUST_NOW'),
    date: (date, isUtc) => (isUtc ? dateTextUtc : dateText).format(date),
  };
}
