// The shape of one row of the built-in country table (countryTable.ts, generated).

/** The languages of a row's name map, in the order every row carries them. */
export const NAME_TRANSLATION_KEYS = [
  'sk',
  'se',
  'pl',
  'no',
  'ja',
  'it',
  'Hans',
  'nl',
  'de',
  'fr',
  'es',
  'en',
  'pt_BR',
  'sr-Cyrl',
  'sr-Latn',
  'Hant',
  'tr',
  'ro',
  'ar',
] as const;

export type NameTranslationKey = (typeof NAME_TRANSLATION_KEYS)[number];

export type CountryRow = {
  /** ISO 3166-1 numeric code, decimal without leading zeros. */
  readonly num_code: string;
  readonly alpha_2_code: string;
  readonly alpha_3_code: string;
  readonly en_short_name: string;
  /** English demonym; some rows hold two, separated by ", ". */
  readonly nationality: string;
  /** "+" and digits. */
  readonly dial_code: string;
  readonly nameTranslations: Readonly<Record<NameTranslationKey, string>>;
};
