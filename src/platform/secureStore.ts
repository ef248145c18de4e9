import { Platform } from 'react-native';
import * as SecureStore from 'expo-secure-store';

// The platform's secure storage (Keychain / Keystore). The web build has none: there the caller keeps
// secrets in the preferences store instead, and `available` is false.
export function available(): boolean {
  return Platform.OS === 'ios' || Platform.OS === 'android';
}

export async function getSecret(key: string): Promise<string | null> {
  if (!available()) return null;
  return SecureStore.getItemAsync(key);
}

export async function setSecret(key: string, value: string): Promise<void> {
  if (!available()) return;
  await SecureStore.setItemAsync(key, value);
}

export async function deleteSecret(key: string): Promise<void> {
  if (!available()) return;
  await SecureStore.deleteItemAsync(key);
}
