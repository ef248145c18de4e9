import React, { useCallback, useEffect, useRef, useState } from 'react';
import { appFontsReady } from '../../core/theme/appFonts';
import { SplashView } from './SplashView';
import { crashReporting } from '../../platform/crashReporting';
import { pushNamed } from '../../core/navigation';
import { takeLaunchRoute } from '../linking';
import { firstScreenShown } from '../sharedChunk';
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

/** Runs `task` after the next frame has been drawn; returns the function that cancels it. */
function afterFirstFrame(task: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(task, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    if (timer !== undefined) clearTimeout(timer);
  };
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
    const prepare = afterFirstFrame(() => {
      firstScreenShown();
      splashServices.prepare(screensToPrepare(address));
    });
    return () => {
      shown.current = false;
      clearTimeout(timer);
      prepare();
      chosen.resolve();
    };
  }, [chosen, address]);

  const onComplete = useCallback(() => {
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
  // The first screen has text: it waits for the fonts, which have had the whole animation to load.
  await appFontsReady();
  if (isShown()) openFirstScreen(link, splashServices.handleDeepLink, address);
  setTimeout(() => {
    checkVersion().catch((e: unknown) => crashReporting().recordError(e, undefined, false));
  }, VERSION_CHECK_DELAY_MS);
}
