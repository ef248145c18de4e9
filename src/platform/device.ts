import * as Application from 'expo-application';

// Stable device identifiers. Each call fails when the platform has none to give.

export function androidId(): string {
  return Application.getAndroidId();
}

export async function iosIdForVendor(): Promise<string | null> {
  return Application.getIosIdForVendorAsync();
}
