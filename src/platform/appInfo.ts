import * as Application from 'expo-application';
import Constants from 'expo-constants';
import { Platform } from 'react-native';

/** The installed app's version name and build number; the build settings stand in where the platform has none. */
export function appVersion(): { version: string; buildNumber: string } {
  const expo = Constants.expoConfig;
  const configured = Platform.OS === 'ios' ? expo?.ios?.buildNumber : expo?.android?.versionCode;
  const version = Application.nativeApplicationVersion ?? expo?.version ?? '';
  const build = Application.nativeBuildVersion ?? (configured === undefined ? '' : String(configured));
  return { version, buildNumber: build === '' ? '1' : build };
}
