import { androidId, iosIdForVendor } from '../../platform/device';
import { log } from '../../platform/log';
import { platformOS } from '../../platform/os';
import { getUUID } from '../prefs/prefs';

// What the app reads of the device and the clock.

/** A random identifier in the form of a version 4 UUID. */
export function randomIdentifier(): string {
  const bytes = new Uint8Array(16);
  const crypto = (globalThis as { crypto?: { getRandomValues?: (a: Uint8Array) => Uint8Array } }).crypto;
  if (crypto?.getRandomValues) crypto.getRandomValues(bytes);
  else for (let i = 0; i < bytes.length; i++) bytes[i] = Math.floor(Math.random() * 256);
  bytes[6] = (bytes[6] & 0x0f) | 0x40;
  bytes[8] = (bytes[8] & 0x3f) | 0x80;
  const hex = Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

/**
 * The platform's device identifier: the Android id, or the identifier for the vendor on iOS. A browser
 * has none: there a random identifier stands in, made once and then the one kept under "UUID".
 */
export async function getDeviceUUID(): Promise<string> {
  const os = platformOS();
  if (os === 'web') return getUUID() || randomIdentifier();
  if (os !== 'android' && os !== 'ios') throw new Error(`No device identifier on ${os}`);
  let id: string | null;
  try {
    id = os === 'android' ? androidId() : await iosIdForVendor();
  } catch (error) {
    log('utils', 'Failed to get platform version');
    throw error instanceof Error ? error : new Error(String(error));
  }
  if (!id) throw new Error('The platform gave no device identifier');
  return id;
}

/** Milliseconds since the epoch; uploads name their file part with it. */
export function getMilliseconds(): number {
  return Date.now();
}
