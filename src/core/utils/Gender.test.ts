import { Gender, GENDERS, genderCode, genderFromCode, genderTranslationKey } from './Gender';

describe('Gender', () => {
  it('numbers the members from 1 in their order, with their sheet keys', () => {
    expect(GENDERS.map((g) => [String(g), genderCode(g), genderTranslationKey(g)])).toEqual([
      ['Gender.Male', 1, 'EDIT_PROFILE_MALE'],
      ['Gender.Female', 2, 'EDIT_PROFILE_FEMALE'],
      ['Gender.Others', 3, 'OTHERS'],
      ['Gender.PreferNotToDisclose', 4, 'EDIT_PROFILE_PREFER_NOT_TO_DISCLOSE'],
    ]);
  });

  it.each([
    [1, Gender.Male],
    [2, Gender.Female],
    [3, Gender.Others],
    [4, Gender.PreferNotToDisclose],
    // Unknown values leave the gender unchosen rather than reading as Male, so an edit never sends back a
    // gender the person did not pick.
    [0, undefined],
    [5, undefined],
    [2.5, undefined],
    ['2', undefined],
    [undefined, undefined],
  ])('code %p reads as %p (unknown codes stay unchosen, not Male)', (code, gender) => {
    expect(genderFromCode(code)).toBe(gender);
  });
});
