import AsyncStorage from '@react-native-async-storage/async-storage';
import * as prefs from './prefs';
import { Languages } from '../i18n/languages';

// Jest hoists this call above the imports, so the factory builds its own state and returns it with
// the functions, which lets a test reach both.
jest.mock('../../platform/secureStore', () => {
  const secrets = new Map<string, string>();
  const state = { phone: false };
  return {
    state,
    // Read at call time, so flipping `state.phone` takes effect without loading the module again.
    available: () => state.phone,
    secrets,
    getSecret: async (k: string) => secrets.get(k) ?? null,
    setSecret: async (k: string, v: string) => void secrets.set(k, v),
    deleteSecret: async (k: string) => void secrets.delete(k),
  };
});

/**
 * Storage is seeded before the reset and `init`, so that `init` finds the values. The secrets map
 * is not emptied here.
 */
async function open(stored: Record<string, unknown> = {}) {
  await AsyncStorage.clear();
  for (const [key, value] of Object.entries(stored)) await AsyncStorage.setItem(key, JSON.stringify(value));
  prefs._resetForTests();
  await prefs.init();
}

describe('preferences', () => {
  it('reads unset keys as their defaults', async () => {
    await open();
    expect([prefs.getToken(), prefs.getFcmToken(), prefs.getUUID()]).toEqual(['', '', '']);
    expect(prefs.getSelectedCountryISO()).toBe('US');
    expect([prefs.getUserId(), prefs.getOnWhichScreen(), prefs.isWalletVerified()]).toEqual([0, 0, 0]);
    expect([
      prefs.isOtpVerified(),
      prefs.isAppOpeningFirstTime(),
      prefs.hasCoachMarksShown(),
      prefs.getNewNotifications(),
    ]).toEqual([false, false, false, false]);
    expect(prefs.getSelectedUserLanguage()).toBe(Languages.ENGLISH);
    expect(prefs.getUserData()).toBeUndefined();
    expect(prefs.getDeleteUserReason()).toBeUndefined();
  });

  // The last row is a code with no language of its own here: 'fr' reads as English.
  it.each([
    ['en', Languages.ENGLISH],
    ['hk', Languages.Traditional_Chinese],
    ['cn', Languages.Simplified_Chinese],
    ['fr', Languages.ENGLISH],
  ])('reads the stored language %s', async (code, language) => {
    await open({ USER_LANGUAGE: code });
    expect(prefs.getSelectedUserLanguage()).toBe(language);
  });

  it('sees a write at once and saves it for the next run', async () => {
    await open();
    prefs.saveToken('t-1');
    prefs.setWalletVerified(2);
    prefs.otpHasVerified();
    expect(prefs.getToken()).toBe('t-1');
    expect(prefs.isOtpVerified()).toBe(true);
    // The saves above were not awaited; this timer turn lets their pending promise work run before
    // the restart reads storage.
    await new Promise((r) => setTimeout(r, 0));
    prefs._resetForTests();
    await prefs.init();
    expect([prefs.getToken(), prefs.isWalletVerified(), prefs.isOtpVerified()]).toEqual(['t-1', 2, true]);
  });

  // The first seven seeded keys, TOKEN to IS_APP_OPENED, go back to their defaults; the six from
  // WALLET_VERIFIED on keep their values.
  it('clear removes the seven session keys and keeps the rest', async () => {
    await open({
      TOKEN: 'tok',
      USER_ID: 5,
      USER_DATA: '{"id":5}',
      DELETE_USER_DATA: '{}',
      IS_OTP_VERIFIED: true,
      ON_WHICH_SCREEN: 3,
      IS_APP_OPENED: true,
      WALLET_VERIFIED: 2,
      USER_LANGUAGE: 'hk',
      SELECTED_ISO_CODE: 'TW',
      FCM_TOKEN: 'push',
      UUID: 'dev',
      IS_COACHMARKS_SHOWED: true,
    });
    prefs.clear();
    expect(prefs.getToken()).toBe('');
    expect(prefs.getUserId()).toBe(0);
    expect(prefs.getUserData()).toBeUndefined();
    expect(prefs.getDeleteUserReason()).toBeUndefined();
    expect(prefs.isOtpVerified()).toBe(false);
    expect(prefs.getOnWhichScreen()).toBe(0);
    expect(prefs.isAppOpeningFirstTime()).toBe(false);
    expect(prefs.isWalletVerified()).toBe(2);
    expect(prefs.getSelectedUserLanguage()).toBe(Languages.Traditional_Chinese);
    expect(prefs.getSelectedCountryISO()).toBe('TW');
    expect([prefs.getFcmToken(), prefs.getUUID(), prefs.hasCoachMarksShown()]).toEqual(['push', 'dev', true]);
    await new Promise((r) => setTimeout(r, 0));
    expect(await AsyncStorage.getItem('TOKEN')).toBeNull();
  });

  it('keeps the user and the deletion request as JSON text, and gives back the JSON', async () => {
    await open();
    prefs.saveUserData({ id: 9, firstName: 'Ann', energyPoint: 7 });
    expect(prefs.getUserData()).toEqual({ id: 9, firstName: 'Ann', energyPoint: 7 });
    // Encoded twice: the user becomes JSON text, and the store then encodes that text as a JSON
    // string, quotes escaped.
    expect(await AsyncStorage.getItem('USER_DATA')).toBe(
      JSON.stringify(JSON.stringify({ id: 9, firstName: 'Ann', energyPoint: 7 })),
    );
    prefs.saveDeleteUserReason({ category: '1,2', reason: 'moving', email: 'a@b.c' });
    expect(prefs.getDeleteUserReason()).toEqual({ category: '1,2', reason: 'moving', email: 'a@b.c' });
  });

  it('an unreadable stored user reads as none', async () => {
    // `open` encodes this text as a valid JSON string, so only the second parse, of the text
    // itself, can fail.
    await open({ USER_DATA: '{not json' });
    expect(prefs.getUserData()).toBeUndefined();
  });

  it('refuses to store an empty push token', async () => {
    await open();
    expect(() => prefs.saveFcmToken('')).toThrow();
    expect(prefs.getFcmToken()).toBe('');
  });

  it('a failed language save reports false and keeps the old language', async () => {
    await open({ USER_LANGUAGE: 'hk' });
    const setItem = AsyncStorage.setItem as jest.Mock;
    const original = setItem.getMockImplementation();
    // Only the next write rejects; the second save below falls through to the normal
    // implementation and succeeds.
    setItem.mockImplementationOnce(() => Promise.reject(new Error('disk full')));
    expect(await prefs.setSelectedUserLanguage('cn')).toBe(false);
    expect(prefs.getSelectedUserLanguage()).toBe(Languages.Traditional_Chinese);
    expect(await prefs.setSelectedUserLanguage('cn')).toBe(true);
    expect(prefs.getSelectedUserLanguage()).toBe(Languages.Simplified_Chinese);
    expect(setItem.getMockImplementation()).toBe(original);
  });

  it('fails a read before the store is open', () => {
    // A reset with no `init` after it leaves the store closed, so the getter throws instead of
    // giving a default.
    prefs._resetForTests();
    expect(() => prefs.getToken()).toThrow();
  });
});

describe('the token on phones', () => {
  it('lives in secure storage, not in the preferences store', async () => {
    // Gives the same mock object the preferences module uses, so changes to its state are seen
    // there.
    const secure = jest.requireMock('../../platform/secureStore') as {
      state: { phone: boolean };
      secrets: Map<string, string>;
    };
    // Set before `open`, so that `init` already runs with secure storage available.
    secure.state.phone = true;
    try {
      await open();
      prefs.saveToken('secret-token');
      await new Promise((r) => setTimeout(r, 0));
      expect(secure.secrets.get('TOKEN')).toBe('secret-token');
      expect(await AsyncStorage.getItem('TOKEN')).toBeNull();
      prefs._resetForTests();
      // AsyncStorage holds no token at this point, so the value read next can only have come from
      // the secrets map.
      await prefs.init();
      expect(prefs.getToken()).toBe('secret-token');
      prefs.clear();
      await new Promise((r) => setTimeout(r, 0));
      expect(secure.secrets.has('TOKEN')).toBe(false);
    } finally {
      // The mock state is shared by the whole file; restoring it even after a failed expectation
      // keeps later tests off the phone path.
      secure.state.phone = false;
    }
  });
});
