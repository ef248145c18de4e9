import { Platform } from 'react-native';

// The operating system the app runs on. The browser build follows Android wherever behaviour differs.
export type PlatformOS = typeof Platform.OS;

export function platformOS(): PlatformOS {
  return Platform.OS;
}

export function isIOS(): boolean {
  return Platform.OS === 'ios';
}

export function isAndroid(): boolean {
  return Platform.OS === 'android';
}

export function isWeb(): boolean {
  return Platform.OS === 'web';
}
