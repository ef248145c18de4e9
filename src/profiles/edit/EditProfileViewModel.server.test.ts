/** @jest-environment node */
import { Platform } from 'react-native';
import { nodeFetch, standInForSuite } from '../../../mock-server/testing';
import * as prefs from '../../core/prefs/prefs';
import { _resetLanguageForTests } from '../../core/i18n/language';
import { Gender } from '../../core/utils/Gender';
import { ScreenType } from '../../core/utils/ScreenType';
import { ApiCalls } from '../../server/api';
import { Country } from '../../signin';
import { openPrefs, until } from '../../testing';
import { storedUser } from '../../users';
import { EditProfileViewModel } from './EditProfileViewModel';

// The profile forms as the strict stand-in reads them, through the real catalogue and request hook: the
// newcomer (user 3) sets up a profile, Ada (user 1) edits hers in Traditional Chinese.

type Recorded = {
  bodyKind: string;
  body: { fields: Record<string, string>; files: { field: string; filename: string; contentType: string }[] };
};

/**
 * `baseAPI` is static, so setting its base address once also serves the view models below, which
 * are made without an `api` of their own.
 */
const standIn = standInForSuite((url) => {
  ApiCalls.baseAPI.defaults.baseURL = `${url}/`;
});

// The photo goes as the browser sends it: a data: address read with Node's own fetch (jest-expo stubs it).
const savedOS = Platform.OS;
const savedFetch = globalThis.fetch;
beforeAll(() => {
  // Defined as configurable so that `afterAll` can define it again with the saved value.
  Object.defineProperty(Platform, 'OS', { value: 'web', configurable: true, writable: true });
  globalThis.fetch = nodeFetch;
});
afterAll(() => {
  Object.defineProperty(Platform, 'OS', { value: savedOS, configurable: true, writable: true });
  globalThis.fetch = savedFetch;
});

const GB = new Country('United Kingdom', 'GB', 'GBR', '+44', '');
const PNG = `data:image/png;base64,${Buffer.from('\x89PNG not really').toString('base64')}`;

/**
 * The user name goes last because it starts a server check. Waiting until loading ends means the
 * check has been answered when a test goes on.
 */
async function fill(vm: EditProfileViewModel, userName: string) {
  vm.addFirstName('Nia');
  vm.addLastName('Okafor');
  vm.selectGender(Gender.Others);
  vm.dobYearSink.next('1990');
  vm.userNameSink.next(userName);
  await until(() => !vm.isLoading);
}

/**
 * Turns the two callbacks into one promise: it resolves with the success message and rejects with
 * the failure message. The extra `catch` passes on an exception as well, so a test fails at once
 * instead of waiting.
 */
function submit(vm: EditProfileViewModel, referral: string, screenType: ScreenType) {
  return new Promise<string>((resolve, reject) =>
    vm.createUpdateProfile(GB, referral, screenType, resolve, reject).catch(reject),
  );
}

beforeEach(() => standIn.reset());

it('set-up sends ten keys and the photo named by its type, and stores what the server answers', async () => {
  await openPrefs({ TOKEN: 'token-user-3', USER_ID: 3, ON_WHICH_SCREEN: 1 });
  _resetLanguageForTests();
  const vm = new EditProfileViewModel();
  await fill(vm, 'niaokafor');
  // No MIME type is given, so the extension "png" expected below can only come from the data:
  // address.
  vm.choosePhoto({ path: PNG }, 0);
  await expect(submit(vm, '', ScreenType.SET_PROFILE)).resolves.toBe('Profile created successfully');

  const [sent] = await standIn.requests<Recorded>('api/v1/user/createProfile');
  expect(sent.bodyKind).toBe('multipart');
  expect(Object.keys(sent.body.fields)).toEqual([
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
  ]);
  expect(sent.body.files).toEqual([
    expect.objectContaining({ field: 'profilePic', filename: expect.stringMatching(/^\d{13}\.png$/) }),
  ]);
  // The typed name is stored with a leading "@", `Gender.Others` as 3, and the stage has moved on
  // from the 1 put into the preferences above.
  expect(storedUser()).toMatchObject({ id: 3, userName: '@niaokafor', gender: 3, onScreen: 2 });
  expect(prefs.getOnWhichScreen()).toBe(2);
  expect(prefs.getSelectedCountryISO()).toBe('GB');
});

it('a name someone holds is refused by the check, and the button stays off', async () => {
  await openPrefs({ TOKEN: 'token-user-3', USER_ID: 3 });
  const vm = new EditProfileViewModel();
  let enabled: boolean | undefined;
  vm.isButtonEnabledStream.subscribe((value) => (enabled = value));
  // "liampark" is long enough to pass the local length rule, so the refusal has to come from the
  // server.
  await fill(vm, 'liampark');
  expect(enabled).toBe(false);
  let error: string | null = null;
  // Subscribing after the check still works, because the stream hands its latest error to a new
  // subscriber at once.
  vm.userNameErrorStream.subscribe((value) => (error = value));
  expect(error).toBe('This username is already taken.');
});

it('editing sends eleven keys in the interface language, the image mode among them', async () => {
  await openPrefs({ TOKEN: 'token-user-1', USER_ID: 1, USER_LANGUAGE: 'hk' });
  _resetLanguageForTests();
  const vm = new EditProfileViewModel();
  await fill(vm, 'adalovelace');
  // The referral code is passed but must not be sent: in edit mode the eleventh key is
  // `isProfileImages`.
  await expect(submit(vm, 'IGNORED', ScreenType.EDIT_PROFILE)).resolves.toBe('Profile updated successfully');
  const [sent] = await standIn.requests<Recorded>('api/v1/user/updateProfile');
  // Multipart fields travel as text, so the numbers 2 and 1 are read back as '2' and '1'.
  expect(sent.body.fields).toMatchObject({ languageCode: 'hk', languageId: '2', isProfileImages: '1' });
  expect(Object.keys(sent.body.fields)).toHaveLength(11);
  // No photo was chosen in this test, so the form goes out without a file part.
  expect(sent.body.files).toEqual([]);
  expect(storedUser()).toMatchObject({ id: 1, userName: '@adalovelace', languageId: 2 });
});
