import * as storage from '../../platform/storage';
import * as secureStore from '../../platform/secureStore';
import { log } from '../../platform/log';
import { Languages, languageFromCode } from '../i18n/languages';

// The user's state kept on the device between runs. This module is the only code that touches the
// preferences store: the store is read once into memory at start, so every read is immediate, and
// every write lands in memory at once and is saved in the background.

export const PrefKeys = {
  TOKEN: 'TOKEN',
  USER_ID: 'USER_ID',
  USER_DATA: 'USER_DATA',
  IS_OTP_VERIFIED: 'IS_OTP_VERIFIED',
  ON_WHICH_SCREEN: 'ON_WHICH_SCREEN',
  WALLET_VERIFIED: 'WALLET_VERIFIED',
  IS_APP_OPENED: 'IS_APP_OPENED',
  USER_LANGUAGE: 'USER_LANGUAGE',
  SELECTED_ISO_CODE: 'SELECTED_ISO_CODE',
  FCM_TOKEN: 'FCM_TOKEN',
  UUID: 'UUID',
  IS_COACHMARKS_SHOWED: 'IS_COACHMARKS_SHOWED',
  DELETE_USER_DATA: 'DELETE_USER_DATA',
  CONTENT_URL_LINKS: 'CONTENT_URL_LINKS',
  NEW_NOTIFICATIONS: 'NEW_NOTIFICATIONS',
} as const;
type PrefKey = (typeof PrefKeys)[keyof typeof PrefKeys];
type Value = string | number | boolean;

/** Removed by `clear`, in this order. */
const SESSION_KEYS: readonly PrefKey[] = [
  PrefKeys.TOKEN,
  PrefKeys.USER_DATA,
  PrefKeys.USER_ID,
  PrefKeys.DELETE_USER_DATA,
  PrefKeys.IS_OTP_VERIFIED,
  PrefKeys.ON_WHICH_SCREEN,
  PrefKeys.IS_APP_OPENED,
];

type Store = Map<string, Value>;
let _store: Store | undefined;
let opening: Promise<Store> | undefined;

function decode(text: string): Value | undefined {
  try {
    const value: unknown = JSON.parse(text);
    if (typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean') return value;
  } catch {
    // A value written by something else: keep it as text.
    return text;
  }
  return undefined;
}

/** Opens the store once and keeps it for the process; later calls give the same handle. */
export function _instance(): Promise<Store> {
  if (!opening) {
    opening = (async () => {
      const store: Store = new Map();
      const all = await storage.loadAll().catch((e: unknown) => {
        // An unreadable store starts the app with nothing stored rather than not at all.
        log('prefs', `reading the store failed: ${String(e)}`);
        return {} as Record<string, string>;
      });
      for (const [key, text] of Object.entries(all)) {
        const value = decode(text);
        if (value !== undefined) store.set(key, value);
      }
      // The session token lives in the platform's secure storage on phones.
      if (secureStore.available()) {
        store.delete(PrefKeys.TOKEN);
        const token = await secureStore.getSecret(PrefKeys.TOKEN).catch(() => null);
        if (token) store.set(PrefKeys.TOKEN, token);
      }
      _store = store;
      return store;
    })();
    opening.catch(() => {
      opening = undefined;
    });
  }
  return opening;
}

export async function init(): Promise<Store> {
  return _instance();
}

/** True once `init` has completed. */
export function isOpen(): boolean {
  return _store !== undefined;
}

function store(): Store {
  if (!_store) throw new Error('The preferences store is not open yet');
  return _store;
}

function saveInBackground(task: Promise<void>, key: string): void {
  task.catch((e: unknown) => log('prefs', `saving ${key} failed: ${String(e)}`));
}

function write(key: PrefKey, value: Value): void {
  store().set(key, value);
  if (key === PrefKeys.TOKEN && secureStore.available()) {
    saveInBackground(secureStore.setSecret(key, String(value)), key);
  } else {
    saveInBackground(storage.setItem(key, JSON.stringify(value)), key);
  }
}

function remove(key: PrefKey): void {
  store().delete(key);
  if (key === PrefKeys.TOKEN && secureStore.available()) {
    saveInBackground(secureStore.deleteSecret(key), key);
  } else {
    saveInBackground(storage.removeItem(key), key);
  }
}

function readText(key: PrefKey, fallback: string): string {
  const value = store().get(key);
  return typeof value === 'string' ? value : fallback;
}

function readInt(key: PrefKey): number {
  const value = store().get(key);
  return typeof value === 'number' && Number.isFinite(value) ? Math.trunc(value) : 0;
}

function readBool(key: PrefKey): boolean {
  return store().get(key) === true;
}

// Text keys
export const saveToken = (token: string) => write(PrefKeys.TOKEN, token);
export const getToken = () => readText(PrefKeys.TOKEN, '');
export const saveUserSelectedCuntryISO = (iso: string) => write(PrefKeys.SELECTED_ISO_CODE, iso);
export const getSelectedCountryISO = () => readText(PrefKeys.SELECTED_ISO_CODE, 'US');
export function saveFcmToken(token: string | null | undefined): void {
  if (!token) throw new Error('No push token to store');
  write(PrefKeys.FCM_TOKEN, token);
}
export const getFcmToken = () => readText(PrefKeys.FCM_TOKEN, '');
export const saveUUID = (uuid: string) => write(PrefKeys.UUID, uuid);
export const getUUID = () => readText(PrefKeys.UUID, '');

// Integer keys
export const saveUserId = (id: number) => write(PrefKeys.USER_ID, Math.trunc(id));
export const getUserId = () => readInt(PrefKeys.USER_ID);
export const setOnWhichScreen = (stage: number) => write(PrefKeys.ON_WHICH_SCREEN, Math.trunc(stage));
export const getOnWhichScreen = () => readInt(PrefKeys.ON_WHICH_SCREEN);
export const setWalletVerified = (stage: number) => write(PrefKeys.WALLET_VERIFIED, Math.trunc(stage));
export const isWalletVerified = () => readInt(PrefKeys.WALLET_VERIFIED);

// Boolean keys: the setters always store true.
export const otpHasVerified = () => write(PrefKeys.IS_OTP_VERIFIED, true);
export const isOtpVerified = () => readBool(PrefKeys.IS_OTP_VERIFIED);
export const appHasOpened = () => write(PrefKeys.IS_APP_OPENED, true);
export const isAppOpeningFirstTime = () => readBool(PrefKeys.IS_APP_OPENED);
export const coachMarksShown = () => write(PrefKeys.IS_COACHMARKS_SHOWED, true);
export const hasCoachMarksShown = () => readBool(PrefKeys.IS_COACHMARKS_SHOWED);
export const getNewNotifications = () => readBool(PrefKeys.NEW_NOTIFICATIONS);

// Records: kept as JSON text; each feature turns its own records into JSON and back.
function saveJson(key: PrefKey, json: unknown): void {
  write(key, JSON.stringify(json));
}

/** The JSON stored under `key`, or undefined when none is stored or the stored text is not JSON. */
function readJson(key: PrefKey): unknown {
  const text = store().get(key);
  if (typeof text !== 'string') return undefined;
  try {
    return JSON.parse(text);
  } catch (e) {
    log('prefs', `stored ${key} unreadable: ${String(e)}`);
    return undefined;
  }
}

/** Stores the signed-in user's record (its JSON form). */
export const saveUserData = (json: unknown) => saveJson(PrefKeys.USER_DATA, json);
/** The stored user's JSON, or undefined when none is stored or the text cannot be read. */
export const getUserData = () => readJson(PrefKeys.USER_DATA);
/** Stores the account-deletion form (its JSON form) until the deletion code is verified. */
export const saveDeleteUserReason = (json: unknown) => saveJson(PrefKeys.DELETE_USER_DATA, json);
export const getDeleteUserReason = () => readJson(PrefKeys.DELETE_USER_DATA);
/** Stores the content links (their JSON form). */
export const saveContentUrlLinks = (json: unknown) => saveJson(PrefKeys.CONTENT_URL_LINKS, json);

// Language: the only write that waits for the store.
export async function setSelectedUserLanguage(code: string): Promise<boolean> {
  const memory = store();
  try {
    await storage.setItem(PrefKeys.USER_LANGUAGE, JSON.stringify(code));
    memory.set(PrefKeys.USER_LANGUAGE, code);
    return true;
  } catch (e) {
    log('prefs', `saving the language failed: ${String(e)}`);
    return false;
  }
}

export function getSelectedUserLanguage(): Languages {
  return languageFromCode(readText(PrefKeys.USER_LANGUAGE, 'en'));
}

/** Ends the session on this device; the wallet stage, language, country and device identifiers stay. */
export function clear(): void {
  for (const key of SESSION_KEYS) remove(key);
}

/** For tests: forget the opened store so the next `init` reads the device again. */
export function _resetForTests(): void {
  _store = undefined;
  opening = undefined;
}
