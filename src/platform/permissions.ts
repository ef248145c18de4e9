import { log } from './log';

// The native modules load on first use: importing them builds native classes, which also keeps the app's
// start-up and the tests of code that merely references these helpers free of them.
const contacts = () => import('expo-contacts');
const mediaLibrary = () => import('expo-media-library');

/**
 * A run-time permission as the app reasons about it. `denied` means not granted yet but still askable;
 * `permanentlyDenied` means the system will not ask again; `restricted` also covers a platform that has no
 * such permission at all (the browser build).
 */
export type PermissionState = 'granted' | 'denied' | 'permanentlyDenied' | 'restricted' | 'limited';

type Response = {
  granted: boolean;
  status: string;
  canAskAgain: boolean;
  accessPrivileges?: 'all' | 'limited' | 'none';
};

export function toPermissionState(response: Response): PermissionState {
  if (response.granted) return response.accessPrivileges === 'limited' ? 'limited' : 'granted';
  if (response.status === 'undetermined') return 'denied';
  return response.canAskAgain ? 'denied' : 'permanentlyDenied';
}

async function ask(kind: string, call: () => Promise<Response>): Promise<PermissionState> {
  try {
    return toPermissionState(await call());
  } catch (error) {
    log('permissions', `${kind} permission unavailable: ${String(error)}`);
    return 'restricted';
  }
}

export function contactsPermissionStatus(): Promise<PermissionState> {
  return ask('contacts', async () => (await contacts()).getPermissionsAsync());
}

export function requestContactsPermission(): Promise<PermissionState> {
  return ask('contacts', async () => (await contacts()).requestPermissionsAsync());
}

// Read access to the photos of the device's library ("storage" on older Android versions).
export function imagePermissionStatus(): Promise<PermissionState> {
  return ask('images', async () => (await mediaLibrary()).getPermissionsAsync(false, ['photo']));
}

export function requestImagePermission(): Promise<PermissionState> {
  return ask('images', async () => (await mediaLibrary()).requestPermissionsAsync(false, ['photo']));
}
