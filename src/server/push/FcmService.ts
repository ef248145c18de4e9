import { getFcmToken, saveFcmToken } from '../../core/prefs/prefs';
import { globalNavigatorKey } from '../../core/navigation';
import { crashReporting } from '../../platform/crashReporting';
import { log } from '../../platform/log';
import { pushMessaging, type PushMessaging, type RemoteMessage } from '../../platform/push';
import { LocalNotificationService, reportPushError } from './LocalNotificationService';
import { RemoteMessageNavigator } from './RemoteMessageNavigator';

// Push messaging: the device token, the app-wide topic, the permission, foreground pushes and taps.
// The set-up runs at every start and again before every sign-in request; the foreground and tap
// subscriptions are made once per process and always reach the newest set-up, so one tap opens one
// screen, and the push that launched the app is handled once.

export const PUSH_TOPIC = 'ZORVEL_NOTIFICATION';

/** The newest set-up: the process-wide subscriptions hand pushes and taps to it. */
let activeService: FcmService | undefined;
let subscribedTo: PushMessaging | undefined;
let unsubscribe: (() => void)[] = [];
let launchMessageFetchedFrom: PushMessaging | undefined;
let launchGate: Promise<unknown> = Promise.resolve();

/**
 * Holds the push that launched the app until `gate` settles (for instance until the first screen has
 * been chosen), so the first-screen choice does not replace the screen the push opened.
 */
export function holdLaunchMessageUntil(gate: Promise<unknown>): void {
  launchGate = gate;
}

export class FcmService {
  /** Set by `registerFCM` before its first wait, so `getToken` finds it. */
  messaging?: PushMessaging;

  constructor(
    readonly localNotificationService: LocalNotificationService,
    readonly navigator: RemoteMessageNavigator,
  ) {}

  /** Takes the messaging service, subscribes to the app-wide topic and asks for permission. */
  async registerFCM(): Promise<void> {
    const messaging = pushMessaging();
    this.messaging = messaging;
    messaging.subscribeToTopic(PUSH_TOPIC).catch(reportPushError);
    const status = await messaging.requestPermission({
      alert: true,
      badge: true,
      sound: true,
      announcement: false,
      carPlay: false,
      criticalAlert: false,
      provisional: false,
    });
    if (status === 'authorized') log('push', `User granted permission: ${status}`);
    else log('push', 'User declined or has not accepted permission');
  }

  /** Foreground pushes, taps, foreground presentation, the launch push and the local channel. */
  async registerNotification(): Promise<void> {
    const messaging = this.messaging ?? pushMessaging();
    activeService = this;
    if (subscribedTo !== messaging) {
      for (const stop of unsubscribe) stop();
      subscribedTo = messaging;
      unsubscribe = [
        messaging.onMessage((message) => activeService?.onForegroundMessage(message)),
        messaging.onMessageOpenedApp((message) => activeService?.onOpenedApp(message)),
      ];
    }
    await messaging.setForegroundPresentationOptions({ alert: true, badge: true, sound: true });
    if (launchMessageFetchedFrom !== messaging) {
      launchMessageFetchedFrom = messaging;
      messaging
        .getInitialMessage()
        .then(async (message) => {
          if (!message) return;
          await launchGate.catch(() => undefined);
          (activeService ?? this).navigator.navigate(message);
        })
        .catch(reportPushError);
    }
    await this.localNotificationService.createNotificationChannel();
  }

  /** Fetches the device's push token and stores it; the token is written nowhere else. */
  async getToken(): Promise<void> {
    const messaging = this.messaging ?? pushMessaging();
    const token = await messaging.getToken();
    if (typeof token === 'string' && token !== '') saveFcmToken(token);
  }

  private onForegroundMessage(message: RemoteMessage): void {
    try {
      this.localNotificationService.showLocalNotification(message);
    } catch (error) {
      reportPushError(error);
    }
  }

  private onOpenedApp(message: RemoteMessage): void {
    try {
      this.navigator.navigate(message);
    } catch (error) {
      reportPushError(error);
    }
  }
}

/** Builds the push navigator, the local-notification service and the push service over both. */
export function createPushServices(): FcmService {
  const navigator = new RemoteMessageNavigator(globalNavigatorKey);
  return new FcmService(new LocalNotificationService(navigator), navigator);
}

/**
 * Runs the push set-up: `registerFCM`, `registerNotification` and `getToken`, started in that order
 * without waiting; failures go to crash reporting. With `reportTokenKey` (before a sign-in request) the
 * crash-report key `hasFcmToken` is set first to whether a token is stored.
 */
export function startPushServices(options: { reportTokenKey?: boolean } = {}): FcmService {
  if (options.reportTokenKey) crashReporting().setCustomKey('hasFcmToken', getFcmToken() !== '');
  const service = createPushServices();
  service.registerFCM().catch(reportPushError);
  service.registerNotification().catch(reportPushError);
  service.getToken().catch(reportPushError);
  return service;
}

/** Forgets the process-wide subscriptions (tests only). */
export function _resetPushServicesForTests(): void {
  for (const stop of unsubscribe) stop();
  unsubscribe = [];
  activeService = undefined;
  subscribedTo = undefined;
  launchMessageFetchedFrom = undefined;
  launchGate = Promise.resolve();
}
