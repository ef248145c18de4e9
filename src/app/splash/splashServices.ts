import { SettingsViewModel, type VersionCheck } from '../../profiles';
import { getInitialLink, handleDeepLink } from '../../server/links';
import { logAppOpen } from '../../server/analytics';
import { holdLaunchMessageUntil, startPushServices } from '../../server/push';
import type { LaunchLink } from './firstScreen';

// What the splash screen uses of the outside services, in one place so tests can replace it.
export const splashServices = {
  /** Starts push messaging; a push that launched the app opens its screen once the first screen is chosen. */
  startPush(firstScreenChosen: Promise<void>): void {
    holdLaunchMessageUntil(firstScreenChosen);
    startPushServices();
  },
  logAppOpen(): void {
    logAppOpen();
  },
  getInitialLink(): Promise<LaunchLink | null> {
    return getInitialLink();
  },
  handleDeepLink(id: number, screen: string): void {
    handleDeepLink(id, screen);
  },
  checkAppVersion(): Promise<VersionCheck> {
    return new SettingsViewModel().checkAppVersion();
  },
};
