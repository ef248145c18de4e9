import AsyncStorage from '@react-native-async-storage/async-storage';
import * as prefs from '../core/prefs/prefs';

/** Opens the preferences store afresh over a device that holds `stored` (key -> value, as JSON). */
export async function openPrefs(stored: Record<string, unknown> = {}): Promise<void> {
  await AsyncStorage.clear();
  for (const [key, value] of Object.entries(stored)) await AsyncStorage.setItem(key, JSON.stringify(value));
  prefs._resetForTests();
  await prefs.init();
}

/**
 * The seven session keys as the store reads them now: token, user id, code verified, onboarding stage,
 * stored user, kept deletion form, app opened. After a session end they read '', 0, false, 0, undefined,
 * undefined, false (see `SESSION_GONE`).
 */
export function sessionKeys(): unknown[] {
  return [
    prefs.getToken(),
    prefs.getUserId(),
    prefs.isOtpVerified(),
    prefs.getOnWhichScreen(),
    prefs.getUserData(),
    prefs.getDeleteUserReason(),
    prefs.isAppOpeningFirstTime(),
  ];
}

/** What `sessionKeys()` reads once the session has ended. */
export const SESSION_GONE: readonly unknown[] = Object.freeze(['', 0, false, 0, undefined, undefined, false]);
