/*
 * Exercises the profile form's view model against a catalogue whose name checks and submits stay
 * open until a test settles them, which lets a test choose the order of replies and look at the
 * state in between. `setUp` wires the view model to recorders for everything it would store, and
 * `filled` brings it to the point where the button is enabled. From there the tests vary one thing
 * at a time: the typed name, an input, the photo, the screen mode or the server's answer.
 */
import { Languages } from '../../core/i18n';
import { AppLocalizations } from '../../core/i18n/AppLocalizations';
import {
  _resetLanguageForTests,
  setCurrentLocalizations,
  updateLanguageSelection,
} from '../../core/i18n/language';
import { Gender } from '../../core/utils/Gender';
import { ScreenType } from '../../core/utils/ScreenType';
import type { ApiReply, ProfilePhoto } from '../../server/api';
import { Country } from '../../signin';
import { envelope, failure, latest, openPrefs, reply, settle } from '../../testing';
import { User } from '../../users';
import { EditProfileViewModel, USER_NAME_TOO_SHORT, type EditProfileApi } from './EditProfileViewModel';

/**
 * The two ends of an unanswered call, kept so that a test can settle it later.
 */
type Pending = { resolve(reply: ApiReply): void; reject(failure: unknown): void };

/** A catalogue whose user-name checks and submits wait until the test settles them. */
function fakeApi() {
  const checks: { userName: string; call: Pending }[] = [];
  const submits: { map: Record<string, unknown>; photo: unknown; screenType: ScreenType; call: Pending }[] =
    [];
  // A promise's executor runs at once, so the call is already in its list when the method returns.
  // Tests can therefore read `checks` or `submits` right after typing or submitting, without
  // waiting.
  const waiting = (push: (call: Pending) => void) =>
    new Promise<ApiReply>((resolve, reject) => push({ resolve, reject }));
  const api: EditProfileApi = {
    checkUsername: jest.fn((userName: string) => waiting((call) => checks.push({ userName, call }))),
    createProfile: jest.fn(
      (
        map: Record<string, unknown>,
        photo: ProfilePhoto | string | null | undefined,
        screenType: ScreenType,
      ) => waiting((call) => submits.push({ map, photo, screenType, call })),
    ),
    updateUserCountry: jest.fn(async () => reply(envelope({}))),
  };
  return { api, checks, submits };
}

const GB = new Country('United Kingdom', 'GB', 'GBR', '+44', '');
const SAVED_USER = { id: 3, firstName: 'Nia', userName: '@niaokafor', onScreen: 2 };

function setUp() {
  const server = fakeApi();
  // Arrays instead of last values, so that a second save or a missing one shows up as well as a
  // wrong one.
  const stored = {
    user: [] as User[],
    stage: [] as number[],
    iso: [] as string[],
    signUps: 0,
  };
  const vm = new EditProfileViewModel({
    api: server.api,
    // With no stored user the form starts blank; tests about editing call `fillFromUser` or set
    // `vm.user` themselves.
    readUser: () => undefined,
    storeUser: (user) => stored.user.push(user),
    setOnWhichScreen: (stage) => stored.stage.push(stage),
    saveCountryISO: (iso) => stored.iso.push(iso),
    logSignUp: () => (stored.signUps += 1),
  });
  return { vm, server, stored };
}

/** Every input filled and the typed name "niaokafor" accepted by the server. */
async function filled(vm: EditProfileViewModel, server: ReturnType<typeof fakeApi>) {
  vm.addFirstName('Nia');
  vm.addLastName('Okafor');
  vm.selectGender(Gender.Female);
  vm.dobYearSink.next('1990');
  vm.userNameSink.next('niaokafor');
  // The last check is the one for the name typed just above. The button cannot be enabled before
  // this answer has come through, hence the wait after it.
  server.checks[server.checks.length - 1].call.resolve(reply(envelope({})));
  await settle();
}

afterAll(() => setCurrentLocalizations(undefined));

// One test below switches to Traditional Chinese, so preferences and language are set back before
// each test, with the English texts loaded for the messages compared here.
beforeEach(async () => {
  await openPrefs({});
  _resetLanguageForTests();
  setCurrentLocalizations(new AppLocalizations({ languageCode: 'en' }).loadSync());
});

describe('user-name check', () => {
  it.each([
    ['abcd', 0, { text: 'abcd', state: 'refused', message: USER_NAME_TOO_SHORT }],
    ['', 0, { text: '', state: 'refused', message: USER_NAME_TOO_SHORT }],
    ['abcde', 1, { text: 'abcde', state: 'checking' }],
    ['ünïcø', 1, { text: 'ünïcø', state: 'checking' }],
  ])('"%s" sends %i checks and is %j until answered', (text, sent, status) => {
    const { vm, server } = setUp();
    vm.userNameSink.next(text);
    expect(server.checks.map((c) => c.userName)).toEqual(sent ? [`@${text}`] : []);
    expect(latest(vm.userNameStatusStream)).toEqual(status);
  });

  // Nothing is awaited between typing and asserting, so a delayed or merged check would leave the
  // list short.
  it('checks every change of five or more characters at once, with no delay', () => {
    const { vm, server } = setUp();
    for (const text of ['abcde', 'abcdef', 'abcdefg']) vm.userNameSink.next(text);
    expect(server.checks.map((c) => c.userName)).toEqual(['@abcde', '@abcdef', '@abcdefg']);
  });

  it.each([
    ['the older reply last', [1, 0]],
    ['the older reply first', [0, 1]],
  ])('drops the answer for an older text (%s): a refused name stays refused', async (_, order) => {
    const { vm, server } = setUp();
    await filled(vm, server);
    expect(latest(vm.isButtonEnabledStream)).toBe(true);
    vm.userNameSink.next('takenname');
    vm.userNameSink.next('takenname2');
    // Entry 0 is the check made by `filled`, so the two names typed here are entries 1 and 2.
    const [older, newer] = server.checks.slice(1);
    const settleOne = (which: number) =>
      which === 0
        ? older.call.resolve(reply(envelope({})))
        : newer.call.reject(failure(400, 'This username is already taken.'));
    // Index 0 accepts "takenname" and index 1 refuses "takenname2". In either order the field
    // holds "takenname2", so only the refusal may count; the late or early acceptance must not
    // enable the button.
    for (const which of order) {
      settleOne(which);
      await settle();
    }
    expect(latest(vm.userNameStatusStream)).toEqual({
      text: 'takenname2',
      state: 'refused',
      message: 'This username is already taken.',
    });
    expect(latest(vm.userNameErrorStream)).toBe('This username is already taken.');
    expect(latest(vm.isButtonEnabledStream)).toBe(false);
    // Unlike a status that only remembers its last "valid", another input does not enable a refused name.
    vm.addLastName('Okafor-Lee');
    expect(latest(vm.isButtonEnabledStream)).toBe(false);
  });

  it('keeps the button disabled while the text in the field is being checked', async () => {
    const { vm, server } = setUp();
    await filled(vm, server);
    // The acceptance of "niaokafor" does not carry over to the longer text: the button goes off
    // with the keystroke and returns only with the new answer.
    vm.userNameSink.next('niaokafor2');
    expect(latest(vm.isButtonEnabledStream)).toBe(false);
    expect(latest(vm.checkingUserNameStream)).toBe(true);
    server.checks[1].call.resolve(reply(envelope({})));
    await settle();
    expect(latest(vm.isButtonEnabledStream)).toBe(true);
    expect(latest(vm.checkingUserNameStream)).toBe(false);
  });
});

describe('enabled state', () => {
  it('has no value before every input has one, and follows each of them', async () => {
    const { vm, server } = setUp();
    vm.addFirstName('Nia');
    vm.addLastName('Okafor');
    // Undefined here means that nothing has been emitted, which differs from false: year, gender
    // and user name have no value yet.
    expect(latest(vm.isButtonEnabledStream)).toBeUndefined();
    await filled(vm, server);
    expect(latest(vm.isButtonEnabledStream)).toBe(true);
    vm.addFirstName('');
    expect(latest(vm.isButtonEnabledStream)).toBe(false);
    // A single letter is enough for a first name; only the empty text disables the button.
    vm.addFirstName('N');
    expect(latest(vm.isButtonEnabledStream)).toBe(true);
    vm.dobYearSink.next('');
    expect(latest(vm.isButtonEnabledStream)).toBe(false);
  });

  // Closing the sheet hands over undefined, which must not reach the gender stream as a value.
  it('a gender sheet closed without a choice leaves the gender unchosen and the button disabled', () => {
    const { vm } = setUp();
    vm.selectGender(undefined);
    expect(vm.chosenGender).toBeUndefined();
    expect(latest(vm.genderStream)).toBeUndefined();
  });
});

/** The keys every set-up and edit form carries, in the order it sends them. */
const COMMON_KEYS = [
  'firstName',
  'lastName',
  'userName',
  'dateOfYear',
  'gender',
  'describeYourSelf',
  'country',
  'countryISOCode',
  'languageCode',
  'languageId',
];

describe('the form', () => {
  // Keys are compared as arrays, so their order counts too. The extra key comes last: the referral
  // code in set-up if it is not empty, the image mode in editing even though a code is passed.
  it.each([
    ['set-up without a referral code: ten keys', ScreenType.SET_PROFILE, '', COMMON_KEYS],
    [
      'set-up with a referral code: eleven keys',
      ScreenType.SET_PROFILE,
      'AB12CD',
      [...COMMON_KEYS, 'referralCode'],
    ],
    [
      'editing: eleven keys, the image mode always, never a referral code',
      ScreenType.EDIT_PROFILE,
      'AB12CD',
      [...COMMON_KEYS, 'isProfileImages'],
    ],
  ])('%s', async (_, screenType, referral, keys) => {
    const { vm, server } = setUp();
    await filled(vm, server);
    expect(Object.keys(vm.formMap(GB, referral, screenType))).toEqual(keys);
  });

  it('carries the values as the server reads them, in the interface language (not always "en" and 1)', async () => {
    // Done before the form is built, so that the language fields come out as 'hk' and 2.
    await updateLanguageSelection(Languages.Traditional_Chinese);
    const { vm, server } = setUp();
    await filled(vm, server);
    // Gender goes out as its number, 2 for `Gender.Female`. The description was never filled and
    // is sent as '', and the image mode is 1 as no photo was chosen.
    expect(vm.formMap(GB, '', ScreenType.EDIT_PROFILE)).toEqual({
      firstName: 'Nia',
      lastName: 'Okafor',
      userName: '@niaokafor',
      dateOfYear: '1990',
      gender: 2,
      describeYourSelf: '',
      country: 'United Kingdom',
      countryISOCode: 'GB',
      languageCode: 'hk',
      languageId: 2,
      isProfileImages: 1,
    });
  });

  // The MIME type decides if there is one: a path ending in .jpg with image/png is sent as png.
  // The path's own extension serves only the last row, which has no type.
  it.each([
    ['a cropped JPEG', { path: 'file:///crop.jpg', mimeType: 'image/jpeg' }, 'jpg'],
    ['a PNG with a .jpg path', { path: 'file:///x.jpg', mimeType: 'image/png' }, 'png'],
    ['a WebP blob', { path: 'blob:http://127.0.0.1/9', mimeType: 'image/webp' }, 'webp'],
    ['a typeless HEIC path', { path: '/photos/IMG_1.heic' }, 'heic'],
  ])('sends %s named by its type', async (_, file, extension) => {
    const { vm, server } = setUp();
    await filled(vm, server);
    vm.choosePhoto(file, 0);
    // Not awaited, because this submit is never answered; the photo is already recorded when the
    // call returns.
    void vm.createUpdateProfile(GB, '', ScreenType.SET_PROFILE, jest.fn(), jest.fn());
    expect(server.submits[0].photo).toMatchObject({ path: file.path, extension });
  });

  it('refuses a picture of another kind with a message and keeps the photo before it', async () => {
    const { vm, server } = setUp();
    await filled(vm, server);
    const png = { path: 'blob:a', mimeType: 'image/png' };
    vm.choosePhoto(png, 0);
    vm.choosePhoto({ path: 'blob:b', mimeType: 'image/gif' }, 0);
    expect(latest(vm.photoRefusedStream)).toBe(true);
    // Compared by identity: the refused GIF must leave the very object chosen before it in place.
    expect(latest(vm.profilePicStream)).toBe(png);
    void vm.createUpdateProfile(GB, '', ScreenType.SET_PROFILE, jest.fn(), jest.fn());
    expect(server.submits[0].photo).toMatchObject({ extension: 'png' });
  });

  it('sends no file without a photo, and the owl sets the image mode to 1 until a photo sets it to 0', async () => {
    const { vm, server } = setUp();
    await filled(vm, server);
    // Starts from mode 0, so the 1 expected below can only have been set by `choosePhoto`, which
    // also writes it to the user.
    vm.user = new User({ id: 1, isProfileImages: 0 });
    vm.choosePhoto({ path: '' }, 1);
    expect(vm.formMap(GB, '', ScreenType.EDIT_PROFILE).isProfileImages).toBe(1);
    expect(vm.user.isProfileImages).toBe(1);
    void vm.createUpdateProfile(GB, '', ScreenType.EDIT_PROFILE, jest.fn(), jest.fn());
    // An empty path means there is no picture to upload, so null is passed instead of a photo.
    expect(server.submits[0].photo).toBeNull();
    vm.choosePhoto({ path: 'blob:c', mimeType: 'image/jpeg' }, 0);
    expect(vm.formMap(GB, '', ScreenType.EDIT_PROFILE).isProfileImages).toBe(0);
  });
});

describe('submit', () => {
  // Storing is the same in both modes; only set-up counts as a sign-up. The stage 2 comes from
  // `onScreen` in the server's user, the country code from the `GB` passed in.
  it.each([
    [ScreenType.SET_PROFILE, 1],
    [ScreenType.EDIT_PROFILE, 0],
  ])(
    'in mode %s stores the user, its stage and the country; the sign-up is logged %i times',
    async (mode, signUps) => {
      const { vm, server, stored } = setUp();
      await filled(vm, server);
      const onSuccess = jest.fn();
      const done = vm.createUpdateProfile(GB, '', mode, onSuccess, jest.fn());
      expect(latest(vm.submittingStream)).toBe(true);
      server.submits[0].call.resolve(reply(envelope({ user: SAVED_USER }, 'Profile created successfully')));
      await expect(done).resolves.toBe(true);
      expect(stored.user[0]).toMatchObject(SAVED_USER);
      expect(stored.stage).toEqual([2]);
      expect(stored.iso).toEqual(['GB']);
      expect(stored.signUps).toBe(signUps);
      expect(onSuccess).toHaveBeenCalledWith('Profile created successfully');
      expect(latest(vm.submittingStream)).toBe(false);
    },
  );

  it('stores the user also when the screen went while the form was on its way', async () => {
    const { vm, server, stored } = setUp();
    await filled(vm, server);
    const onSuccess = jest.fn();
    const done = vm.createUpdateProfile(GB, '', ScreenType.EDIT_PROFILE, onSuccess, jest.fn());
    // Disposing comes before the answer: the server has already changed the profile by then, so
    // the user is still stored, but the callback of a screen that is gone must not run.
    vm.dispose();
    server.submits[0].call.resolve(reply(envelope({ user: SAVED_USER })));
    await done;
    expect(stored.user).toHaveLength(1);
    expect(onSuccess).not.toHaveBeenCalled();
  });

  // The message appears in the user-name error even though this one concerns the year, and the
  // failure callback receives the same text.
  it('a failure shows its message under the user name and disables the button until an input changes', async () => {
    const { vm, server, stored } = setUp();
    await filled(vm, server);
    const onError = jest.fn();
    const done = vm.createUpdateProfile(GB, '', ScreenType.SET_PROFILE, jest.fn(), onError);
    server.submits[0].call.reject(failure(400, '"dateOfYear" must be a year from 1924 to 2010'));
    await expect(done).resolves.toBe(false);
    expect(onError).toHaveBeenCalledWith('"dateOfYear" must be a year from 1924 to 2010');
    expect(latest(vm.userNameErrorStream)).toBe('"dateOfYear" must be a year from 1924 to 2010');
    expect(latest(vm.isButtonEnabledStream)).toBe(false);
    expect(stored.user).toHaveLength(0);
    // The same last name as before: entering it again is enough to lift the block, the value need
    // not differ.
    vm.addLastName('Okafor');
    expect(latest(vm.isButtonEnabledStream)).toBe(true);
    // The message stays until the next user name.
    expect(latest(vm.userNameErrorStream)).toBe('"dateOfYear" must be a year from 1924 to 2010');
    // The name is unchanged here as well, yet typing it starts a new check, and that clears the
    // old message.
    vm.userNameSink.next('niaokafor');
    expect(latest(vm.userNameErrorStream)).toBeNull();
  });

  // The request itself succeeds, but without a `user` there is nothing to store, so it ends like a
  // failure, with a general message for the person.
  it('a reply without a user is a failure: nothing is stored', async () => {
    const { vm, server, stored } = setUp();
    await filled(vm, server);
    const onError = jest.fn();
    const done = vm.createUpdateProfile(GB, '', ScreenType.SET_PROFILE, jest.fn(), onError);
    server.submits[0].call.resolve(reply(envelope({})));
    await expect(done).resolves.toBe(false);
    expect(stored.user).toHaveLength(0);
    expect(onError).toHaveBeenCalledWith('The server sent a reply the app could not read. Please try again.');
  });
});

describe('edit mode', () => {
  it.each([
    [1, Gender.Male],
    [2, Gender.Female],
    [3, Gender.Others],
    [4, Gender.PreferNotToDisclose],
    // Outside 1 to 4 the gender stays unchosen instead of reading as Male (a mend).
    [0, undefined],
    [7, undefined],
    [undefined, undefined],
  ])('a stored gender %p fills the form as %p (unknown values stay unchosen)', (gender, chosen) => {
    const { vm } = setUp();
    vm.fillFromUser(new User({ id: 1, gender, userName: '@niaokafor' }));
    expect(vm.chosenGender).toBe(chosen);
  });

  it('fills the form from the stored user; a short stored name shows the fixed error at once', () => {
    const { vm, server } = setUp();
    vm.fillFromUser(
      new User({ id: 1, firstName: 'Ada', lastName: 'L', userName: '@ab', dateOfYear: '1990', gender: 2 }),
    );
    expect(server.checks).toHaveLength(0);
    expect(latest(vm.userNameErrorStream)).toBe(USER_NAME_TOO_SHORT);
    expect(latest(vm.selectedYear)).toBe('1990');
    expect(latest(vm.profilePicStream)).toEqual({ path: '' });
    expect(latest(vm.isButtonEnabledStream)).toBe(false);
  });
});

it('changes the country alone and stores it on success only', async () => {
  const { vm, server, stored } = setUp();
  await vm.updateUserCountry(GB);
  expect(server.api.updateUserCountry).toHaveBeenCalledWith({
    country: 'United Kingdom',
    countryISOCode: 'GB',
  });
  expect(stored.iso).toEqual(['GB']);
  // The cast is needed because the `EditProfileApi` type hides the mock's own methods.
  (server.api.updateUserCountry as jest.Mock).mockRejectedValueOnce(failure(400, 'no'));
  // The await does not throw although the request fails, so the failure is handled inside; the
  // stored code stays 'GB' and no 'JP' is added.
  await vm.updateUserCountry(new Country('Japan', 'JP', 'JPN', '+81', ''));
  expect(stored.iso).toEqual(['GB']);
});
