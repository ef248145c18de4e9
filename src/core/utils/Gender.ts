/** A person's gender; the text form of a member is "Gender." and its name. */
export enum Gender {
  Male = 'Gender.Male',
  Female = 'Gender.Female',
  Others = 'Gender.Others',
  PreferNotToDisclose = 'Gender.PreferNotToDisclose',
}

/** The members in their order; the server's code of each is its position + 1. */
export const GENDERS: readonly Gender[] = Object.freeze([
  Gender.Male,
  Gender.Female,
  Gender.Others,
  Gender.PreferNotToDisclose,
]);

const TRANSLATION_KEYS: Readonly<Record<Gender, string>> = Object.freeze({
  [Gender.Male]: 'EDIT_PROFILE_MALE',
  [Gender.Female]: 'EDIT_PROFILE_FEMALE',
  [Gender.Others]: 'OTHERS',
  [Gender.PreferNotToDisclose]: 'EDIT_PROFILE_PREFER_NOT_TO_DISCLOSE',
});

/** The code the server sends and stores: 1 to 4. */
export function genderCode(gender: Gender): number {
  return GENDERS.indexOf(gender) + 1;
}

/**
 * The gender of a stored or received code, or none for anything outside 1 to 4 (or no code): a form that
 * reads a stored user never turns an unknown value into a gender the person did not pick.
 */
export function genderFromCode(code: unknown): Gender | undefined {
  return typeof code === 'number' && Number.isInteger(code) && code >= 1 && code <= GENDERS.length
    ? GENDERS[code - 1]
    : undefined;
}

/** The translation key under which the gender sheet shows the member. */
export function genderTranslationKey(gender: Gender): string {
  return TRANSLATION_KEYS[gender];
}
