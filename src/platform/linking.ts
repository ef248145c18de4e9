import { Linking } from 'react-native';

// Opening addresses outside the app (system browser, mail, phone, messaging apps, store pages).

export function canOpenExternalUrl(url: string): Promise<boolean> {
  return Linking.canOpenURL(url);
}

export async function openExternalUrl(url: string): Promise<void> {
  await Linking.openURL(url);
}
