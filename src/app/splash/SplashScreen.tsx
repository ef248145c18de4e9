import React, { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { gradientBackground } from '../../core/theme';
import { LottiePlayer } from '../../platform/lottie/LottiePlayer';
import { crashReporting } from '../../platform/crashReporting';
import { pushNamed } from '../../core/navigation';
import { openFirstScreen, type LaunchLink } from './firstScreen';
import { splashServices } from './splashServices';

const logo = require('../../../assets/images/splash_logo.json') as object;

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
 * The first route: plays the logo once, then reads the link that launched the app and opens the first
 * real screen; 2 s later it asks whether a newer version exists.
 */
export function SplashScreen() {
  const shown = useRef(true);
  const [chosen] = useState(deferred);

  useEffect(() => {
    shown.current = true;
    // Push set-up starts on the next turn of the event loop; none of it is waited for.
    const timer = setTimeout(() => splashServices.startPush(chosen.promise), 0);
    return () => {
      shown.current = false;
      clearTimeout(timer);
      chosen.resolve();
    };
  }, [chosen]);

  const onComplete = useCallback(() => {
    splashServices.logAppOpen();
    void initDynamicLinks(() => shown.current).finally(chosen.resolve);
  }, [chosen]);

  return (
    <View style={[styles.fill, gradientBackground]} testID="splash-screen" pointerEvents="none">
      <LottiePlayer source={logo} style={styles.logo} onComplete={onComplete} testID="splash-logo" />
    </View>
  );
}

async function initDynamicLinks(isShown: () => boolean): Promise<void> {
  let link: LaunchLink | null = null;
  try {
    link = await splashServices.getInitialLink();
  } catch (e) {
    crashReporting().recordError(e, undefined, false);
  }
  if (isShown()) openFirstScreen(link, splashServices.handleDeepLink);
  setTimeout(() => {
    checkVersion().catch((e: unknown) => crashReporting().recordError(e, undefined, false));
  }, VERSION_CHECK_DELAY_MS);
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  logo: { width: 220, height: 220 },
});
