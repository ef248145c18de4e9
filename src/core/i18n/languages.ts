// The three interface languages and their fixed records.
export enum Languages {
  /**
   * Each value equals its member name, which languageToString relies on. None is empty, so a falsy
   * check on a language catches only null and undefined.
   */
  ENGLISH = 'ENGLISH',
  Traditional_Chinese = 'Traditional_Chinese',
  Simplified_Chinese = 'Simplified_Chinese',
}

export type AppLocale = { languageCode: string; scriptCode?: string };

export type LanguageModel = {
  languageId: number;
  languageName: string;
  /**
   * The code kept in the preferences, which languageFromCode reads back. It is not the locale's
   * code: Traditional Chinese is stored as hk while its locale says zh. Renaming one would turn
   * choices already saved into English.
   */
  languageCode: 'en' | 'hk' | 'cn';
  languageKey: 'en' | 'Hant' | 'Hans';
  locale: AppLocale;
  shortLabel: string;
};

/**
 * The Record type makes a new enum member without a row here a compile error. The list of all
 * languages below has no such check and must be extended by hand.
 */
const models: Record<Languages, LanguageModel> = {
  [Languages.ENGLISH]: {
    languageId: 1,
    languageName: 'English',
    languageCode: 'en',
    languageKey: 'en',
    locale: { languageCode: 'en' },
    shortLabel: 'EN',
  },
  [Languages.Traditional_Chinese]: {
    languageId: 2,
    languageName: 'Traditional Chinese(繁體)',
    languageCode: 'hk',
    languageKey: 'Hant',
    locale: { languageCode: 'zh', scriptCode: 'Hant' },
    shortLabel: '繁',
  },
  [Languages.Simplified_Chinese]: {
    languageId: 3,
    languageName: 'Simplified Chinese(简体)',
    languageCode: 'cn',
    languageKey: 'Hans',
    locale: { languageCode: 'zh', scriptCode: 'Hans' },
    shortLabel: '简',
  },
};

/** The members in their declared order. */
export const allLanguages: readonly Languages[] = [
  Languages.ENGLISH,
  Languages.Traditional_Chinese,
  Languages.Simplified_Chinese,
];

export function languageModel(language: Languages): LanguageModel {
  return models[language];
}

export function languageToString(language: Languages): string {
  return `Languages.${language}`;
}

/** The language stored under a code: "cn", "hk", anything else English. */
export function languageFromCode(code: string | null | undefined): Languages {
  // The match is exact, so null, an unknown code or even CN ends up as English.
  if (code === 'cn') return Languages.Simplified_Chinese;
  if (code === 'hk') return Languages.Traditional_Chinese;
  return Languages.ENGLISH;
}

/**
 * English is accepted with any script, while Chinese needs one: zh with Hant gives Traditional
 * Chinese, zh alone gives undefined.
 */
export function fromLocale(locale: AppLocale): Languages | undefined {
  if (locale.languageCode === 'en') return Languages.ENGLISH;
  if (locale.languageCode === 'zh' && locale.scriptCode === 'Hans') return Languages.Simplified_Chinese;
  if (locale.languageCode === 'zh' && locale.scriptCode === 'Hant') return Languages.Traditional_Chinese;
  return undefined;
}

/** BCP 47 tag of a locale, for Intl formatting and the document's lang attribute. */
export function localeTag(locale: AppLocale): string {
  // zh with Hant becomes zh-Hant; en has no script and stays en.
  return locale.scriptCode ? `${locale.languageCode}-${locale.scriptCode}` : locale.languageCode;
}
