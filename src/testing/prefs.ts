import AsyncStorage from '@react-native-async-storage/async-storage';
import * as prefs from '../core/prefs/prefs';

/** Opens the preferences store afresh over a device that holds `stored` (key -> value, as JSON). */
export async function openPrefs(stored: Record<string, unknown> = {}): Promise<void> {
  await AsyncStorage.clear();
  for (const [key, value] of Object.entries(stored)) await AsyncStorage.setItem(key, JSON.stringify(value));
  prefs._resetForTests();
  await prefs.init();
}
