import { androidId, iosIdForVendor } from '../../platform/device';
import { log } from '../../platform/log';
import { platformOS } from '../../platform/os';

// What the app reads of the device and the clock.

/** The platform's device identifier: the Android id, or the identifier for the vendor on iOS. */
export async function getDeviceUUID(): Promise<string> {
  const os = platformOS();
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
