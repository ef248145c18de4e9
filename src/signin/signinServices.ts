import { closeSocket, init as openSocket } from '../server/live/socket';
import { log } from '../platform/log';

// The outside services sign-in starts: push registration before sign-up, and the live-update websocket
// after a code-verified sign-in.

/** The push service as sign-up uses it: each call is started without waiting for it. */
export type PushSetup = {
  registerFCM(): unknown;
  registerNotification(): unknown;
  getToken(): unknown;
};

let pushFactory: (() => PushSetup) | undefined;

/** Installs the push service that sign-up registers with (made once per phone-entry screen). */
export function setSigninPushService(factory: (() => PushSetup) | undefined): void {
  pushFactory = factory;
}

const noPushService: PushSetup = {
  registerFCM: () => log('signin', 'no push service installed'),
  registerNotification: () => undefined,
  getToken: () => undefined,
};

export function defaultPushSetup(): PushSetup {
  return pushFactory ? pushFactory() : noPushService;
}

/** Opens the live-update websocket; only a code-verified sign-in does. */
export function openLiveUpdates(): void {
  openSocket();
}

/** Closes the live-update websocket (after the account has been deleted). */
export function closeLiveUpdates(): void {
  closeSocket();
}
