import React, { useEffect, useState } from 'react';
import { installTopLevelErrorHandler } from '../platform/errorHandler';
import { initOutsideServices, registerServiceStart } from '../platform/services';
import { createDefaultShortLinkService, setShortLinkService, shortLinks } from '../platform/shortLinks';
import { crashReporting } from '../platform/crashReporting';
import { initPushMessaging } from '../platform/push';
import { config } from '../core/config';
import { init as openPreferences } from '../core/prefs/prefs';
import { setFailureDescriber } from '../core/utils/BaseViewModel';
import { failureText } from '../server/api/failureText';
import { MyApp } from './MyApp';
import { deferSharedChunk, loadChunk } from './sharedChunk';
import { BootScreen } from './splash/bootScreen';

/** Gives the lower layers what they take from above: the failure texts and the build's link service. */
export function fillSlots(): void {
  setFailureDescriber(failureText);
  setShortLinkService(createDefaultShortLinkService(config.shortLinkService ?? ''));
}

/**
 * Prepares the process and starts the root app: the error handler first, then the preferences store and
 * the outside services at the same time; the root app starts once the store is open. The fonts are not
 * waited for: the splash shows no text, it starts them after its first frame, and the first screen with
 * text waits for them.
 */
export async function main(): Promise<void> {
  installTopLevelErrorHandler();
  deferSharedChunk();
  fillSlots();
  // Only a build for the browser scenarios has them; other builds never load their code.
  // Their code shares modules with the app's chunks, so it waits for the shared chunk.
  if (process.env.EXPO_PUBLIC_E2E_HOOKS === '1')
    void loadChunk(() => import('./testHooks')).then((m) => m.installTestHooks());
  // The outside services whose start the entry waits for (crash reporting registers itself).
  registerServiceStart(initPushMessaging);
  registerServiceStart(() => shortLinks().init());
  const preferences = openPreferences();
  await initOutsideServices();
  await preferences;
}

/** The registered root component: the boot screen until `main` has finished, then the root app. */
export function Main() {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    main()
      .catch((e: unknown) => crashReporting().recordError(e, undefined, false))
      .finally(() => setReady(true));
  }, []);
  if (!ready) return <BootScreen />;
  return <MyApp />;
}
