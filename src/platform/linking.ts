import { Linking } from 'react-native';

// Opening addresses outside the app (system browser, mail, phone, messaging apps, store pages). A test
// build can record the addresses instead of opening them (`recordLaunchesForTests`), so a scenario sees
// what would have been launched without anything leaving the machine.

let recorded: string[] | undefined;

/** From now on addresses are recorded, not opened; returns the list they go to. */
export function recordLaunchesForTests(): string[] {
  recorded ??= [];
  return recorded;
}

export function canOpenExternalUrl(url: string): Promise<boolean> {
  if (recorded) return Promise.resolve(true);
  return Linking.canOpenURL(url);
}

export async function openExternalUrl(url: string): Promise<void> {
  if (recorded) {
    recorded.push(url);
    return;
  }
  await Linking.openURL(url);
}
