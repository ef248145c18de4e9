import { SettingsViewModel, type VersionCheck } from '../../users';
import { getInitialLink, handleDeepLink } from '../../server/links';
import { logAppOpen } from '../../server/analytics';
import { holdLaunchMessageUntil, startPushServices } from '../../server/push';
import type { LaunchLink } from './firstScreen';

// The services the splash starts, in a chunk of their own: none of them is needed to draw the splash,
// so they load after its first frame.

export function startPush(firstScreenChosen: Promise<void>): void {
  holdLaunchMessageUntil(firstScreenChosen);
  startPushServices();
}

export function openLink(id: number, screen: string): void {
  handleDeepLink(id, screen);
}

export function launchingLink(): Promise<LaunchLink | null> {
  return getInitialLink();
}

export function checkAppVersion(): Promise<VersionCheck> {
  return new SettingsViewModel().checkAppVersion();
}

export { logAppOpen };
