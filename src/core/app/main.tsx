import React, { useEffect, useState } from 'react';
import { View } from 'react-native';
import * as Font from 'expo-font';
import { installTopLevelErrorHandler } from '../../platform/errorHandler';
import { initOutsideServices, registerServiceStart } from '../../platform/services';
import { shortLinks } from '../../platform/shortLinks';
import { crashReporting } from '../../platform/crashReporting';
import { init as openPreferences } from '../prefs/prefs';
import { appFonts } from '../theme/fonts';
import { setFailureDescriber } from '../utils/BaseViewModel';
import { failureText } from '../../server/api/failureText';
import { MyApp } from './MyApp';
// Registers the start of push messaging with the outside services.
import '../../server/push';

const FONT_WAIT_MS = 3000;

/**
 * Prepares the process and starts the root app: the error handler first, then the preferences store,
 * the outside services and the fonts at the same time; the root app starts once the store is open.
 */
export async function main(): Promise<void> {
  installTopLevelErrorHandler();
  setFailureDescriber(failureText);
  registerServiceStart(() => shortLinks().init());
  const preferences = openPreferences();
  const fonts = Promise.race([
    Font.loadAsync(appFonts).catch((e: unknown) => crashReporting().recordError(e, undefined, false)),
    // A slow font load must not hold the app back: texts switch to the fonts when they arrive.
    new Promise<void>((resolve) => setTimeout(resolve, FONT_WAIT_MS)),
  ]);
  await initOutsideServices();
  await Promise.all([preferences, fonts]);
}

/** The registered root component: blank until `main` has finished, then the root app. */
export function Main() {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    main()
      .catch((e: unknown) => crashReporting().recordError(e, undefined, false))
      .finally(() => setReady(true));
  }, []);
  if (!ready) return <View style={{ flex: 1, backgroundColor: '#060017' }} />;
  return <MyApp />;
}
