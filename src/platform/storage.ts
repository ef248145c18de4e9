import AsyncStorage from '@react-native-async-storage/async-storage';

// The key-value preferences store of the device. Values are kept as JSON text so that text,
// boolean and integer values come back with their type.
export async function loadAll(): Promise<Record<string, string>> {
  const keys = await AsyncStorage.getAllKeys();
  const pairs = await AsyncStorage.multiGet(keys);
  const out: Record<string, string> = {};
  for (const [key, value] of pairs) if (value !== null) out[key] = value;
  return out;
}

export function setItem(key: string, value: string): Promise<void> {
  return AsyncStorage.setItem(key, value);
}

export function removeItem(key: string): Promise<void> {
  return AsyncStorage.removeItem(key);
}
