/*
 * Pins how the person records are read from server JSON, written to their stored form and
 * compared. Reading is strict for ids, counts and flags, where a wrong type throws
 * `ModelReadError`, and lenient for texts, which fall back to a default. One complete record feeds
 * both the stored-form tests and the slim records, which must pick just their own fields from it.
 * The last group covers a poll answer that carries a nested user.
 */
import { ModelReadError } from '../../core/utils/ModelReadError';
import { BasicUserInfo, FollowedUserOnPoll, Owner, User, UserInfo, UserInfoWithId } from './User';

// prettier-ignore
const STORED_KEYS = [
  'id', 'firstName', 'lastName', 'userName', 'dateOfYear',
  'isBlocked', 'isDeleted', 'languageId', 'countryCode', 'phoneNumber', 'profilePic',
  'country', 'describeYourSelf', 'gender', 'isVerified', 'onScreen', 'countryISOCode', 'coins',
  'energyPoint',
  'characterImage', 'outfitImage', 'isProfileImages',
];

/**
 * Holds the 22 stored keys in a different order from `STORED_KEYS`, so the order test proves that
 * `toJson` sets the order itself. `isFollow`, `accuracy` and `CountWin` are extra: they are read
 * but not stored. `levels` is left out on purpose, as a test adds it later.
 */
const full = {
  id: 42,
  firstName: 'Ann',
  lastName: 'Lee',
  userName: '@ann',
  dateOfYear: '1990',
  gender: 2,
  countryCode: '+886',
  phoneNumber: '912345678',
  languageId: 2,
  country: 'Taiwan',
  profilePic: 'https://img/ann.png',
  characterImage: 'https://img/owl.png',
  outfitImage: 'https://img/hat.png',
  isProfileImages: 1,
  describeYourSelf: 'hi',
  isBlocked: 0,
  isDeleted: 0,
  isVerified: 1,
  onScreen: 3,
  coins: 120,
  energyPoint: 7,
  countryISOCode: 'TW',
  isFollow: true,
  accuracy: 66.669,
  CountWin: 9,
};

describe('User.fromJson', () => {
  it.each([
    // A number-like text reads as its number, any other text as no gender: reading a user never turns
    // a value into Male that the person did not pick.
    ['the text 2', '2', 2],
    ['the text 4 with blanks', ' 4 ', 4],
    ['any other text', 'female', undefined],
    ['the number 2', 2, 2],
    ['nothing', undefined, undefined],
    ['null', null, undefined],
  ])('reads a gender sent as %s as %p (number-like text as its number, a mend)', (_, gender, result) => {
    expect(User.fromJson({ gender }).gender).toBe(result);
  });

  // Two decimals are kept by cutting, not rounding: 66.669 gives 66.66, where rounding would give
  // 66.67. The '0.29' row guards against plain floating-point cutting, since 0.29 * 100 is
  // 28.999999999999996 and would end as 0.28.
  it.each([
    ['66.6666', 66.66],
    [66.669, 66.66],
    [50, 50],
    ['0.29', 0.29],
    [' 12.5 ', 12.5],
    [undefined, 0],
    ['n/a', 0],
    [true, 0],
  ])('reads an accuracy of %p as %p', (accuracy, result) => {
    expect(User.fromJson({ accuracy }).accuracy).toBe(result);
  });

  it('fills the defaults of what is missing', () => {
    const user = User.fromJson({});
    expect(user).toMatchObject({
      describeYourSelf: '',
      coins: 0,
      energyPoint: 0,
      isFollow: false,
      accuracy: 0,
      CountWin: 0,
    });
    // These two have no default, so a caller can tell an absent value from a real number.
    expect(user.id).toBeUndefined();
    expect(user.levels).toBeUndefined();
  });

  it.each([
    ['text in an integer field', { id: '5' }],
    ['a fraction in an integer field', { coins: 1.5 }],
    ['a number in the follow flag', { isFollow: 1 }],
    ['an object in the gender', { gender: {} }],
    ['a record that is not an object', [1, 2]],
    ['no record at all', null],
  ])('cannot read %s', (_, json) => {
    // The read sits inside an arrow function so that `toThrow` can catch it; called directly, it
    // would throw before the assertion ran.
    expect(() => User.fromJson(json)).toThrow(ModelReadError);
  });
});

describe('text fields of another type (a deviation: they take their default instead of failing the record)', () => {
  it.each([
    ['a number', 7],
    ['a boolean', true],
    ['an object', { url: 'x' }],
    ['a list', ['a']],
  ])("%s in a name or picture address reads as the field's default", (_case, value) => {
    const user = User.fromJson({
      id: 5,
      firstName: value,
      profilePic: value,
      characterImage: value,
      describeYourSelf: value,
    });
    expect(user).toMatchObject({
      id: 5,
      firstName: undefined,
      profilePic: undefined,
      characterImage: undefined,
      describeYourSelf: '',
    });
    // With both name parts absent, the blank that joins them is all that remains.
    expect(user.name).toBe(' ');
    expect(UserInfo.fromJson({ userName: value }).userName).toBe('');
    expect(Owner.fromJson({ id: 4, profilePic: value }).profilePic).toBe('');
    expect(BasicUserInfo.fromJson({ id: 4, describeYourSelf: value }).describeYourSelf).toBe('');
  });
});

describe('stored form', () => {
  it('has the 22 keys in order, and levels last only when present', () => {
    const user = User.fromJson(full);
    expect(Object.keys(user.toJson())).toEqual(STORED_KEYS);
    // `levels` is the exception among absent values: its key is missing altogether, where the
    // other fields are written as null.
    user.levels = 3;
    const stored = user.toJson();
    expect(Object.keys(stored)).toEqual([...STORED_KEYS, 'levels']);
    expect(stored.levels).toBe(3);
  });

  it('writes absent values as null and reads back without the unstored fields', () => {
    expect(new User({ id: 1 }).toJson()).toMatchObject({ firstName: null, gender: null, coins: 0 });
    // Going through real JSON text shows that the stored form survives serialisation. The source
    // had `isFollow` true, `accuracy` 66.669 and `CountWin` 9, so the defaults expected below
    // prove that these were dropped.
    const back = User.fromJson(JSON.parse(JSON.stringify(User.fromJson(full).toJson())));
    expect(back.energyPoint).toBe(7);
    expect(back.name).toBe('Ann Lee');
    expect(back).toMatchObject({ isFollow: false, accuracy: 0, CountWin: 0 });
  });
});

describe('display name and equality', () => {
  it.each([
    [{ firstName: 'Ann' }, 'Ann '],
    [{ lastName: 'Lee' }, ' Lee'],
    [{}, ' '],
  ])('%p is shown as %p', (json, name) => {
    expect(User.fromJson(json).name).toBe(name);
  });

  it('compares by id across the family, and a record without an id equals none', () => {
    expect(User.fromJson({ id: 5 }).equals(BasicUserInfo.fromJson({ id: 5 }))).toBe(true);
    expect(BasicUserInfo.fromJson({ id: 5 }).equals(Owner.fromJson({ id: 5 }))).toBe(true);
    expect(User.fromJson({ id: 5 }).equals(User.fromJson({ id: 6 }))).toBe(false);
    // A matching id is not enough: a plain object outside the record family is never equal.
    expect(User.fromJson({ id: 5 }).equals({ id: 5 })).toBe(false);
    const a = UserInfo.fromJson({ id: 1, firstName: 'A' });
    const b = UserInfo.fromJson({ id: 1, firstName: 'A' });
    // `UserInfo` does not read the id it is given, so both records have none. Such a record does
    // not even equal itself, so searching a list for it with `equals` finds nothing.
    expect(a.equals(b)).toBe(false);
    expect(a.equals(a)).toBe(false);
    expect(User.fromJson({}).equals(User.fromJson({}))).toBe(false);
    // Records that are equal must share a hash code, or keyed lookups would miss them.
    expect(User.fromJson({ id: 5 }).hashCode).toBe(User.fromJson({ id: 5 }).hashCode);
  });
});

describe('ids', () => {
  // An id must be a positive safe integer. 2 ** 53 is the first integer past that range: 2 ** 53 +
  // 1 evaluates to the same number, so two people could share an id. `1e308` counts as an integer
  // in JavaScript too, so a check for fractions alone would let it pass.
  it.each([0, -1, 2.5, 1e308, 2 ** 53, '5', true])('refuses the id %p', (id) => {
    // The readers are called detached from their classes, so a `fromJson` that relied on `this`
    // would fail here with another error. `UserInfo` is not in the list because it ignores ids.
    for (const read of [User.fromJson, UserInfoWithId.fromJson, BasicUserInfo.fromJson, Owner.fromJson]) {
      expect(() => read({ id })).toThrow(ModelReadError);
    }
  });
});

describe('slim records', () => {
  it('read only their own fields, with their own defaults', () => {
    const info = UserInfo.fromJson(full);
    expect(info).toBeInstanceOf(User);
    expect(info.id).toBeUndefined();
    expect(info.country).toBeUndefined();
    expect(info.userName).toBe('@ann');
    expect(UserInfo.fromJson({}).userName).toBe('');

    // A missing id is a missing user, not user 0.
    expect(UserInfoWithId.fromJson({ firstName: 'A' }).id).toBeUndefined();
    expect(UserInfoWithId.fromJson(full).id).toBe(42);

    const basic = BasicUserInfo.fromJson({ id: 3 });
    expect(basic).toMatchObject({ isFollowing: true, describeYourSelf: '' });
    // An explicit false must survive the default of true, so the default may replace an absent
    // value but not a falsy one.
    expect(BasicUserInfo.fromJson({ isFollowing: false }).isFollowing).toBe(false);

    const owner = Owner.fromJson({ id: 4 });
    expect(owner).toMatchObject({ profilePic: '', followingOwner: 0 });
    expect(Owner.fromJson({ followingOwner: 1 }).followingOwner).toBe(1);
  });

  it.each([
    ['BasicUserInfo with a number in isFollowing', () => BasicUserInfo.fromJson({ isFollowing: 1 })],
    ['Owner with text in followingOwner', () => Owner.fromJson({ followingOwner: '1' })],
    ['UserInfoWithId with text in id', () => UserInfoWithId.fromJson({ id: '9' })],
  ])('cannot read a %s', (_, read) => {
    expect(read).toThrow(ModelReadError);
  });
});

describe('FollowedUserOnPoll', () => {
  it('reads the answer time and the user', () => {
    const answer = FollowedUserOnPoll.fromJson({
      id: 1,
      comment: 'x',
      userId: 8,
      createdAt: '2024-03-20T12:00:00.000Z',
      user: { firstName: 'Bo', lastName: 'Ng' },
    });
    expect(answer.userId).toBe(8);
    // Months count from 0 in `Date.UTC`, so 2 is March and the expected time is noon UTC on the
    // 20th.
    expect(answer.createdAt.getTime()).toBe(Date.UTC(2024, 2, 20, 12));
    expect(answer.user?.name).toBe('Bo Ng');
    // An absent user is allowed, while a `user` of the wrong type fails the whole answer, as the
    // table below shows.
    expect(
      FollowedUserOnPoll.fromJson({ userId: 8, createdAt: '2024-03-20T12:00:00Z' }).user,
    ).toBeUndefined();
  });

  it.each([
    ['without createdAt', { userId: 8 }],
    ['with a createdAt that is not a time', { userId: 8, createdAt: 'yesterday' }],
    ['with text in userId', { userId: '8', createdAt: '2024-03-20T12:00:00Z' }],
    ['with a user that is not an object', { userId: 8, createdAt: '2024-03-20T12:00:00Z', user: 'Bo' }],
  ])('cannot read an answer %s', (_, json) => {
    expect(() => FollowedUserOnPoll.fromJson(json)).toThrow(ModelReadError);
  });
});
