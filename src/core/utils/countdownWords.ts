import { ENGLISH_DURATION_WORDS, type DurationWords } from './timeTexts';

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
