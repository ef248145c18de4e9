import React from 'react';
import { PageFrame } from '../PageFrame';
import { SplashView } from './SplashView';

/**
 * What shows while the app boots, before the root app: in the browser the splash itself, whose logo
 * starts at once; the splash screen takes it over where it is, so the boot costs the animation no time.
 */
export function BootScreen() {
  return (
    <PageFrame>
      <SplashView />
    </PageFrame>
  );
}
