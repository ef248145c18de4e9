import { Languages } from '../../core/i18n/languages';

// What the request hook adds to a request body: the interface language, as `languageId` (or as
// `languageCode` when the body already carries that key), except on the paths listed below.

export type LanguagePair = { readonly id: number; readonly code: string };

/** The language the server expects for each interface language. */
export const REQUEST_LANGUAGES: Readonly<Record<Languages, LanguagePair>> = {
  [Languages.ENGLISH]: { id: 1, code: 'en' },
  [Languages.Traditional_Chinese]: { id: 2, code: 'hk' },
  [Languages.Simplified_Chinese]: { id: 3, code: 'cn' },
};

export function requestLanguage(language: Languages | undefined): LanguagePair {
  return (language !== undefined && REQUEST_LANGUAGES[language]) || REQUEST_LANGUAGES[Languages.ENGLISH];
}

export type LanguageExclusion = { readonly entry: string; readonly match: 'whole' | 'part' };

/**
 * Paths that get no `languageId`, tested in this order against the path exactly as the operation
 * wrote it (a leading "/" counts): `whole` matches only an equal path, `part` any path containing it.
 */
export const LANGUAGE_EXCLUSIONS: readonly LanguageExclusion[] = [
  { entry: 'api/v1/search/versions', match: 'whole' },
  { entry: '/api/v1/poll/entropy', match: 'whole' },
  { entry: 'api/v1/wallet/addUserNft', match: 'whole' },
  { entry: 'api/v1/wallet/addEnergy', match: 'whole' },
  { entry: 'api/v1/wallet/nftCharacterAndOutFitlist?level=1&isTypeNft=0', match: 'whole' },
  { entry: 'api/v1/wallet/userNftlisting', match: 'whole' },
  { entry: 'api/v1/wallet/userBalance', match: 'whole' },
  { entry: 'api/v1/wallet/checkPassCode', match: 'whole' },
  { entry: 'api/v1/marketplace/purchase', match: 'whole' },
  { entry: 'api/v1/marketplace/userEditSellCharacter', match: 'whole' },
  { entry: 'api/v1/marketplace/userAddSellCharacter', match: 'whole' },
  { entry: 'api/v1/marketplace/unPublishUserSellCaharacter', match: 'whole' },
  { entry: 'api/v1/wallet/isActiveCharacter', match: 'whole' },
  { entry: 'api/v1/wallet/activeNft', match: 'whole' },
  { entry: 'api/v1/wallet/duzPointClaimed', match: 'whole' },
  { entry: 'api/v1/wallet/withdrawal', match: 'whole' },
  { entry: 'api/v1/wallet/withdrawalSetting', match: 'whole' },
  { entry: 'api/v1/user/referralCode', match: 'whole' },
  { entry: 'api/v1/marketplace/secondHandPurchase', match: 'whole' },
  { entry: 'api/v1/wallet/upgradeAttributes', match: 'whole' },
  { entry: 'api/v1/wallet/upgradelevelUp', match: 'whole' },
  { entry: 'api/v1/wallet/zorPointsHistory', match: 'part' },
  { entry: 'api/v1/wallet/userBalanceV1', match: 'part' },
  { entry: 'api/v1/wallet/duzPointsHistory', match: 'part' },
  { entry: 'api/v1/wallet/maticPointsHistory', match: 'part' },
  { entry: 'api/v1/wallet/duzDetailById', match: 'part' },
  { entry: 'api/v1/wallet/userNftlevelUpInfo', match: 'part' },
  { entry: '/api/v1/wallet/getByIdUserNftDetails', match: 'part' },
  { entry: 'api/v1/marketplace/level', match: 'whole' },
];

export function isLanguageExcluded(path: string): boolean {
  return LANGUAGE_EXCLUSIONS.some(({ entry, match }) =>
    match === 'whole' ? path === entry : path.includes(entry),
  );
}

export type BodyMap = Record<string, unknown>;

/** A plain string-keyed map (not a form, a list, a text or a binary body). */
export function isBodyMap(value: unknown): value is BodyMap {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/**
 * The body to send for `path`: a copy of `body` (an empty map when there is none) whose `languageCode`
 * is set to the language's code when it has that key, or else whose `languageId` is set to the
 * language's id unless the path is excluded. The caller's map is not changed.
 */
export function withLanguage(body: BodyMap | undefined, path: string, language: LanguagePair): BodyMap {
  const map: BodyMap = { ...(body ?? {}) };
  if (Object.prototype.hasOwnProperty.call(map, 'languageCode')) {
    map.languageCode = language.code;
  } else if (!isLanguageExcluded(path)) {
    map.languageId = language.id;
  }
  return map;
}
