/*
 * Pins the text values of two string enums, since those values are also their text form, and shows
 * how code branches on a mode.
 */
import { PermissionStatusEnum } from './PermissionStatusEnum';
import { ScreenType } from './ScreenType';

describe('ScreenType', () => {
  it('writes a member as "ScreenType.member"', () => {
    expect(String(ScreenType.USER_PROFILE)).toBe('ScreenType.USER_PROFILE');
    // Compares each key with its value, so a renamed member whose string was left behind fails
    // here.
    expect(Object.entries(ScreenType).every(([name, value]) => value === `ScreenType.${name}`)).toBe(true);
    // Adding or removing a member means updating this count.
    expect(Object.values(ScreenType)).toHaveLength(22);
  });

  it('is compared by identity only: a choice by one mode sends every other mode the other way', () => {
    const pathFor = (mode: ScreenType) => (mode === ScreenType.USER_PROFILE ? 'own' : 'other');
    expect(Object.values(ScreenType).filter((mode) => pathFor(mode) === 'own')).toEqual([
      ScreenType.USER_PROFILE,
    ]);
  });
});

describe('PermissionStatusEnum', () => {
  it('writes a member as "PermissionStatusEnum.member"', () => {
    expect(Object.values(PermissionStatusEnum)).toEqual([
      'PermissionStatusEnum.ASK_PERMISSION',
      'PermissionStatusEnum.ALLOWED',
      'PermissionStatusEnum.DENIED',
    ]);
  });
});
