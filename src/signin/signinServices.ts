import { init as openSocket } from '../server/live';
import { createPushServices } from '../server/push';

// The outside services sign-in starts: push registration before sign-up, and the live-update websocket
// after a code-verified sign-in (the session end closes it).

/** The push service as sign-up uses it: each call is started without waiting for it. */
export type PushSetup = {
  registerFCM(): unknown;
  registerNotification(): unknown;
  getToken(): unknown;
};

/** The app's push service, bound to the app-wide navigator, as the splash screen builds it. */
export function defaultPushSetup(): PushSetup {
  return createPushServices();
}

/** Opens the live-update websocket; only a code-verified sign-in does. */
export function openLiveUpdates(): void {
  openSocket();
}
