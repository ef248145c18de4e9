import { Platform } from 'react-native';
import type * as ExpoNotifications from 'expo-notifications';
import { log } from './log';

// Push messaging and local notifications, behind one small layer of our own. On phones it sits on
// expo-notifications (permission, device token, the topic on Android, foreground pushes, taps, the
// notification that launched the app, local notifications on the Android channel). Where that library
// has nothing (the browser build, topics on iOS) the default records to the debug log and answers with
// nothing. Tests plug a fake in with `setPushPlatform`.

/** A push as the app sees it: its data map and, when the push has one, its notification part. */
export type RemoteMessage = {
  data: Record<string, unknown>;
  notification?: {
    title?: string;
    body?: string;
    /** Present only for a push delivered with an Android notification part. */
    android?: { smallIcon?: string };
  };
};

export type PushAuthorization = 'authorized' | 'provisional' | 'denied' | 'notDetermined';

export type PushPermissionRequest = {
  alert: boolean;
  badge: boolean;
  sound: boolean;
  announcement: boolean;
  carPlay: boolean;
  criticalAlert: boolean;
  provisional: boolean;
};

export type ForegroundPresentation = { alert: boolean; badge: boolean; sound: boolean };

export type PushMessaging = {
  /** Prepares the service at start; safe to call more than once. */
  init(): Promise<void>;
  subscribeToTopic(topic: string): Promise<void>;
  requestPermission(request: PushPermissionRequest): Promise<PushAuthorization>;
  /** The device's push token, or null where the platform gives none. */
  getToken(): Promise<string | null>;
  /** Pushes that arrive while the app is in the foreground. Returns the unsubscribe. */
  onMessage(listener: (message: RemoteMessage) => void): () => void;
  /** Taps on a system notification while the process lives. Returns the unsubscribe. */
  onMessageOpenedApp(listener: (message: RemoteMessage) => void): () => void;
  /** The push whose tap started the app; given once per process, null after that or when none. */
  getInitialMessage(): Promise<RemoteMessage | null>;
  setForegroundPresentationOptions(options: ForegroundPresentation): Promise<void>;
};

export type AndroidChannel = {
  id: string;
  name: string;
  description?: string;
  /** Android's scale: 0 none, 1 min, 2 low, 3 default, 4 high, 5 max. */
  importance: number;
  showBadge: boolean;
  playSound: boolean;
  enableVibration: boolean;
  enableLights: boolean;
};

export type LocalNotificationDetails = {
  channelId: string;
  channelName: string;
  channelDescription?: string;
  smallIcon?: string;
  importance: number;
  priority: number;
  playSound: boolean;
  enableVibration: boolean;
  showBadge: boolean;
  enableLights: boolean;
  autoCancel: boolean;
  ongoing: boolean;
  onlyAlertOnce: boolean;
  fullScreenIntent: boolean;
  colorized: boolean;
  showWhen: boolean;
  usesChronometer: boolean;
  showProgress: boolean;
  maxProgress: number;
  progress: number;
  groupAlertBehavior: 'all' | 'summary' | 'children';
};

export type LocalNotifications = {
  /** Sets the tap callback (replacing an earlier one): it receives the payload of the tapped notification. */
  initialize(settings: {
    androidDefaultIcon: string;
    onTap: (payload: string | undefined) => void;
  }): Promise<void>;
  createAndroidChannel(channel: AndroidChannel): Promise<void>;
  show(
    id: number,
    title: string | undefined,
    body: string | undefined,
    details: LocalNotificationDetails,
    payload: string,
  ): Promise<void>;
};

export type PushPlatform = { messaging: PushMessaging; local: LocalNotifications };

// ---------------------------------------------------------------------------------------------------------
// Debug-log default (the browser build, and any platform without expo-notifications)

function debugLogPlatform(): PushPlatform {
  return {
    messaging: {
      async init() {},
      async subscribeToTopic(topic) {
        log('push', `topic subscription is not available here (${topic})`);
      },
      async requestPermission() {
        log('push', 'notification permission is not available here');
        return 'notDetermined';
      },
      async getToken() {
        log('push', 'no push token on this platform');
        return null;
      },
      onMessage: () => () => {},
      onMessageOpenedApp: () => () => {},
      async getInitialMessage() {
        return null;
      },
      async setForegroundPresentationOptions() {},
    },
    local: {
      async initialize() {},
      async createAndroidChannel() {},
      async show(id, title) {
        log('push', `local notification ${id} not shown here: ${title ?? ''}`);
      },
    },
  };
}

// ---------------------------------------------------------------------------------------------------------
// expo-notifications

/** Marks the notifications this app shows itself; holds the payload handed back on a tap. */
const LOCAL_PAYLOAD_KEY = 'zorvelLocalPayload';

type Expo = typeof ExpoNotifications;

function isMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function textOrUndefined(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/** Android's importance scale to expo-notifications' own numbering. */
function expoImportance(N: Expo, importance: number): ExpoNotifications.AndroidImportance {
  const table = [
    N.AndroidImportance.NONE,
    N.AndroidImportance.MIN,
    N.AndroidImportance.LOW,
    N.AndroidImportance.DEFAULT,
    N.AndroidImportance.HIGH,
    N.AndroidImportance.MAX,
  ];
  return table[Math.min(5, Math.max(0, Math.trunc(importance)))];
}

function expoPriority(N: Expo, priority: number): string {
  if (priority <= -2) return N.AndroidNotificationPriority.MIN;
  if (priority === -1) return N.AndroidNotificationPriority.LOW;
  if (priority === 1) return N.AndroidNotificationPriority.HIGH;
  if (priority >= 2) return N.AndroidNotificationPriority.MAX;
  return N.AndroidNotificationPriority.DEFAULT;
}

function localPayloadOf(notification: ExpoNotifications.Notification): string | undefined {
  const trigger = notification.request.trigger as { type?: string } | null;
  if (trigger?.type === 'push') return undefined;
  return textOrUndefined(notification.request.content.data?.[LOCAL_PAYLOAD_KEY]);
}

function remoteMessageOf(notification: ExpoNotifications.Notification): RemoteMessage {
  const content = notification.request.content;
  const trigger = notification.request.trigger as ExpoNotifications.PushNotificationTrigger | null;
  const remote = trigger?.type === 'push' ? trigger.remoteMessage : undefined;
  if (remote) {
    const part = remote.notification;
    return {
      data: isMap(remote.data) ? { ...remote.data } : {},
      notification: part
        ? {
            title: textOrUndefined(part.title) ?? textOrUndefined(content.title),
            body: textOrUndefined(part.body) ?? textOrUndefined(content.body),
            android: { smallIcon: textOrUndefined(part.icon) },
          }
        : undefined,
    };
  }
  const hasPart = content.title != null || content.body != null;
  return {
    data: isMap(content.data) ? { ...content.data } : {},
    notification: hasPart
      ? { title: textOrUndefined(content.title), body: textOrUndefined(content.body) }
      : undefined,
  };
}

function authorizationOf(
  N: Expo,
  answer: ExpoNotifications.NotificationPermissionsStatus,
): PushAuthorization {
  const ios = answer.ios?.status;
  if (ios === N.IosAuthorizationStatus.PROVISIONAL || ios === N.IosAuthorizationStatus.EPHEMERAL)
    return 'provisional';
  if (answer.granted || ios === N.IosAuthorizationStatus.AUTHORIZED) return 'authorized';
  if (answer.status === 'denied') return 'denied';
  return 'notDetermined';
}

function expoPlatform(): PushPlatform {
  let library: Expo | undefined;
  let started = false;
  let presentation: ForegroundPresentation = { alert: false, badge: false, sound: false };
  let onLocalTap: ((payload: string | undefined) => void) | undefined;
  const openedListeners = new Set<(message: RemoteMessage) => void>();
  /** Taps already handed on, so the launch tap and the tap listener never both deliver one tap. */
  const handled = new Set<string>();
  let initialGiven = false;
  let localSequence = 0;

  // Loaded on first use, so the browser build and the tests never run the library's start-up code.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const load = (): Expo => (library ??= require('expo-notifications') as Expo);

  function tapKey(response: ExpoNotifications.NotificationResponse): string {
    return `${response.notification.request.identifier}|${response.notification.date}`;
  }

  function deliverTap(response: ExpoNotifications.NotificationResponse, N: Expo): void {
    if (response.actionIdentifier !== N.DEFAULT_ACTION_IDENTIFIER) return;
    const key = tapKey(response);
    if (handled.has(key)) return;
    handled.add(key);
    const payload = localPayloadOf(response.notification);
    if (payload !== undefined) {
      onLocalTap?.(payload);
      return;
    }
    const message = remoteMessageOf(response.notification);
    for (const listener of openedListeners) listener(message);
  }

  async function start(): Promise<Expo> {
    const N = load();
    if (started) return N;
    started = true;
    N.setNotificationHandler({
      handleNotification: async (notification) => {
        // The app's own notifications always show; a push in the foreground shows through the system
        // only on iOS (on Android the app shows it as a local notification on its channel).
        const own = localPayloadOf(notification) !== undefined;
        const show = own || (Platform.OS === 'ios' && presentation.alert);
        return {
          shouldShowBanner: show,
          shouldShowList: show,
          shouldPlaySound: own || (Platform.OS === 'ios' && presentation.sound),
          shouldSetBadge: !own && Platform.OS === 'ios' && presentation.badge,
        };
      },
    });
    N.addNotificationResponseReceivedListener((response) => deliverTap(response, N));
    return N;
  }

  return {
    messaging: {
      async init() {
        await start();
      },
      async subscribeToTopic(topic) {
        if (Platform.OS !== 'android') {
          log('push', `topic subscription is not available here (${topic})`);
          return;
        }
        const N = await start();
        await N.subscribeToTopicAsync(topic);
      },
      async requestPermission(request) {
        const N = await start();
        const answer = await N.requestPermissionsAsync({
          ios: {
            allowAlert: request.alert,
            allowBadge: request.badge,
            allowSound: request.sound,
            allowDisplayInCarPlay: request.carPlay,
            allowCriticalAlerts: request.criticalAlert,
            allowProvisional: request.provisional,
          },
        });
        return authorizationOf(N, answer);
      },
      async getToken() {
        const N = await start();
        const token = await N.getDevicePushTokenAsync();
        return typeof token.data === 'string' && token.data !== '' ? token.data : null;
      },
      onMessage(listener) {
        let subscription: { remove(): void } | undefined;
        let removed = false;
        void start().then((N) => {
          if (removed) return;
          subscription = N.addNotificationReceivedListener((notification) => {
            if (localPayloadOf(notification) === undefined) listener(remoteMessageOf(notification));
          });
        });
        return () => {
          removed = true;
          subscription?.remove();
        };
      },
      onMessageOpenedApp(listener) {
        openedListeners.add(listener);
        void start();
        return () => void openedListeners.delete(listener);
      },
      async getInitialMessage() {
        const N = await start();
        if (initialGiven) return null;
        initialGiven = true;
        const response = N.getLastNotificationResponse();
        if (!response || response.actionIdentifier !== N.DEFAULT_ACTION_IDENTIFIER) return null;
        const key = tapKey(response);
        if (handled.has(key)) return null;
        handled.add(key);
        const payload = localPayloadOf(response.notification);
        if (payload === undefined) return remoteMessageOf(response.notification);
        // The app was started from one of its own notifications: hand over the push it was made from.
        try {
          const data: unknown = JSON.parse(payload);
          return { data: isMap(data) ? data : {} };
        } catch {
          return null;
        }
      },
      async setForegroundPresentationOptions(options) {
        presentation = { ...options };
        await start();
      },
    },
    local: {
      async initialize(settings) {
        onLocalTap = settings.onTap;
        await start();
      },
      async createAndroidChannel(channel) {
        if (Platform.OS !== 'android') return;
        const N = await start();
        await N.setNotificationChannelAsync(channel.id, {
          name: channel.name,
          description: channel.description ?? null,
          importance: expoImportance(N, channel.importance),
          showBadge: channel.showBadge,
          sound: channel.playSound ? 'default' : null,
          enableVibrate: channel.enableVibration,
          enableLights: channel.enableLights,
        });
      },
      async show(id, title, body, details, payload) {
        const N = await start();
        localSequence += 1;
        await N.scheduleNotificationAsync({
          // Two set-ups each count from 0; the sequence keeps one from replacing the other's notification.
          identifier: `zorvel-${id}-${localSequence}`,
          content: {
            title: title ?? null,
            body: body ?? null,
            data: { [LOCAL_PAYLOAD_KEY]: payload },
            sound: details.playSound ? 'default' : false,
            priority: expoPriority(N, details.priority),
            autoDismiss: details.autoCancel,
            sticky: details.ongoing,
          },
          trigger: Platform.OS === 'android' ? { channelId: details.channelId } : null,
        });
      },
    },
  };
}

// ---------------------------------------------------------------------------------------------------------

let platform: PushPlatform | undefined;

function defaultPlatform(): PushPlatform {
  return Platform.OS === 'android' || Platform.OS === 'ios' ? expoPlatform() : debugLogPlatform();
}

export function pushMessaging(): PushMessaging {
  return (platform ??= defaultPlatform()).messaging;
}

export function localNotifications(): LocalNotifications {
  return (platform ??= defaultPlatform()).local;
}

/** Plugs another push layer in (tests, a vendor's SDK); with no argument the default is used again. */
export function setPushPlatform(next?: PushPlatform): void {
  platform = next;
}

/** The common start of push messaging: installs the foreground handling and the tap listener. */
export async function initPushMessaging(): Promise<void> {
  await pushMessaging().init();
}
