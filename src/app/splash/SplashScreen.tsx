import React, { useCallback, useEffect, useRef, useState } from 'react';
import { appFontsReady } from '../../core/theme/appFonts';
import { languageTableReady } from '../../core/i18n/language';
import { SplashView } from './SplashView';
import { crashReporting } from '../../platform/crashReporting';
import { pushNamed } from '../../core/navigation';
import { takeLaunchRoute } from '../linking';
import { firstScreenShown } from '../sharedChunk';
import { afterFirstPaint } from '../afterFirstPaint';
import { chooseFirstScreen, openFirstScreen, type AddressedRoute, type LaunchLink } from './firstScreen';
import { splashServices } from './splashServices';

export const VERSION_CHECK_DELAY_MS = 2000;

function deferred(): { promise: Promise<void>; resolve: () => void } {
  let resolve: () => void = () => undefined;
  const promise = new Promise<void>((r) => (resolve = r));
  return { promise, resolve };
}

/** Asks the server for the version state and offers the update screen when there is one. */
export async function checkVersion(): Promise<void> {
  const result = await splashServices.checkAppVersion();
  if (result.isUpdateAvailable) pushNamed('updateAvailable', { isUpdateRequired: result.isUpdateRequired });
}

/**
 * The screens that may follow the splash, whose code is fetched while the logo plays: the one the stored
 * state points at and the one the address names. The sign-in screens' code always comes (with the
 * country list the splash prepares).
 */
export function screensToPrepare(address: AddressedRoute | undefined): string[] {
  let choice: string;
  try {
    choice = chooseFirstScreen(undefined).route;
  } catch {
    // The store is open before the root app starts; without it there is nothing to go by.
    choice = 'welcome';
  }
  // The welcome slides are in the first file; they fetch what sign-in needs beyond its code themselves.
  const names: string[] = choice === 'welcome' ? [] : [choice];
  if (address && !names.includes(address.name)) names.push(address.name);
  return names;
}

/**
 * The first route: plays the logo once, then reads the link that launched the app and opens the first
 * real screen; 2 s later it asks whether a newer version exists. While the logo plays, the fonts, the
 * code of the next screens and the country list load.
 */
export function SplashScreen() {
  const shown = useRef(true);
  const [chosen] = useState(deferred);
  const [address] = useState(takeLaunchRoute);

  useEffect(() => {
    shown.current = true;
    // Push set-up starts on the next turn of the event loop; none of it is waited for.
    const timer = setTimeout(() => splashServices.startPush(chosen.promise), 0);
    // What the next screens need loads once the splash has been drawn, so it never delays the drawing.
    // Their code may need the chunk the screens share; the welcome slides need none of it, so for them
    // it waits until the logo has played.
    const prepare = afterFirstPaint(
      () => {
        const screens = screensToPrepare(address);
        if (screens.length > 0) firstScreenShown();
        splashServices.prepare(screens);
      },
      { whenIdle: false },
    );
    return () => {
      shown.current = false;
      clearTimeout(timer);
      prepare();
      chosen.resolve();
    };
  }, [chosen, address]);

  const onComplete = useCallback(() => {
    firstScreenShown();
    splashServices.logAppOpen();
    void initDynamicLinks(() => shown.current, address).finally(chosen.resolve);
  }, [chosen, address]);

  return <SplashView onComplete={onComplete} />;
}

async function initDynamicLinks(isShown: () => boolean, address: AddressedRoute | undefined): Promise<void> {
  let link: LaunchLink | null = null;
  try {
    link = await splashServices.getInitialLink();
  } catch (e) {
    crashReporting().recordError(e, undefined, false);
  }
  // The first screen has text: it waits for the interface language's table (in the browser a Chinese
  // table is a chunk, fetched while the logo plays), and on phones for the bundled fonts, which have had
  // the whole animation to load; in the browser text draws at once and takes each face as it arrives.
  await Promise.all([
    appFontsReady(),
    languageTableReady().catch((e: unknown) => crashReporting().recordError(e, undefined, false)),
  ]);
  if (isShown()) openFirstScreen(link, splashServices.handleDeepLink, address);
  setTimeout(() => {
    checkVersion().catch((e: unknown) => crashReporting().recordError(e, undefined, false));
  }, VERSION_CHECK_DELAY_MS);
}
