import React, { useEffect, useState } from 'react';
import { View } from 'react-native';
import * as Font from 'expo-font';
import { installTopLevelErrorHandler } from '../platform/errorHandler';
import { initOutsideServices, registerServiceStart } from '../platform/services';
import { createDefaultShortLinkService, setShortLinkService, shortLinks } from '../platform/shortLinks';
import { crashReporting } from '../platform/crashReporting';
import { initPushMessaging } from '../platform/push';
import { config } from '../core/config';
import { init as openPreferences } from '../core/prefs/prefs';
import { appFonts } from '../core/theme/fonts';
import { setFailureDescriber } from '../core/utils/BaseViewModel';
import { failureText } from '../server/api';
import { MyApp } from './MyApp';

const FONT_WAIT_MS = 3000;

/** Gives the lower layers what they take from above: the failure texts and the build's link service. */
export function fillSlots(): void {
  setFailureDescriber(failureText);
  setShortLinkService(createDefaultShortLinkService(config.shortLinkService ?? ''));
}

/**
 * Prepares the process and starts the root app: the error handler first, then the preferences store,
 * the outside services and the fonts at the same time; the root app starts once the store is open.
 */
export async function main(): Promise<void> {
  installTopLevelErrorHandler();
  fillSlots();
  // Only a build for the browser scenarios has them; other builds never load their code.
  if (process.env.EXPO_PUBLIC_E2E_HOOKS === '1') void import('./testHooks').then((m) => m.installTestHooks());
  // The outside services whose start the entry waits for (crash reporting registers itself).
  registerServiceStart(initPushMessaging);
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
