import {
  setPushPlatform,
  type AndroidChannel,
  type LocalNotificationDetails,
  type PushAuthorization,
  type PushPlatform,
  type RemoteMessage,
} from './push';

// A stand-in for the push layer in tests: it records what the app asked for and lets the test play the
// system's part (a push in the foreground, a tap on a system or a local notification, the launch push).

export type ShownNotification = {
  id: number;
  title?: string;
  body?: string;
  details: LocalNotificationDetails;
  payload: string;
};

export class FakePush {
  token: string | null = 'device-token-1';
  permission: PushAuthorization = 'authorized';
  initialMessage: RemoteMessage | null = null;
  /** Makes the next calls of that name fail. */
  failing = new Set<'subscribeToTopic' | 'getToken' | 'show' | 'requestPermission'>();

  readonly topics: string[] = [];
  readonly permissionRequests: unknown[] = [];
  readonly channels: AndroidChannel[] = [];
  readonly shown: ShownNotification[] = [];
  readonly presentation: unknown[] = [];
  initialMessageRequests = 0;
  initializeCalls = 0;
  androidDefaultIcon?: string;

  private readonly foreground = new Set<(message: RemoteMessage) => void>();
  private readonly opened = new Set<(message: RemoteMessage) => void>();
  private onTap?: (payload: string | undefined) => void;
  private initialGiven = false;

  get listenerCounts(): { foreground: number; opened: number } {
    return { foreground: this.foreground.size, opened: this.opened.size };
  }

  private check(name: 'subscribeToTopic' | 'getToken' | 'show' | 'requestPermission'): void {
    if (this.failing.has(name)) throw new Error(`${name} failed`);
  }

  readonly platform: PushPlatform = {
    messaging: {
      init: async () => {},
      subscribeToTopic: async (topic) => {
        this.check('subscribeToTopic');
        this.topics.push(topic);
      },
      requestPermission: async (request) => {
        this.check('requestPermission');
        this.permissionRequests.push(request);
        return this.permission;
      },
      getToken: async () => {
        this.check('getToken');
        return this.token;
      },
      onMessage: (listener) => {
        this.foreground.add(listener);
        return () => void this.foreground.delete(listener);
      },
      onMessageOpenedApp: (listener) => {
        this.opened.add(listener);
        return () => void this.opened.delete(listener);
      },
      getInitialMessage: async () => {
        this.initialMessageRequests += 1;
        if (this.initialGiven) return null;
        this.initialGiven = true;
        return this.initialMessage;
      },
      setForegroundPresentationOptions: async (options) => {
        this.presentation.push(options);
      },
    },
    local: {
      initialize: async (settings) => {
        this.initializeCalls += 1;
        this.androidDefaultIcon = settings.androidDefaultIcon;
        this.onTap = settings.onTap;
      },
      createAndroidChannel: async (channel) => {
        this.channels.push(channel);
      },
      show: async (id, title, body, details, payload) => {
        this.check('show');
        this.shown.push({ id, title, body, details, payload });
      },
    },
  };

  /** A push arrives while the app is in the foreground. */
  receiveInForeground(message: RemoteMessage): void {
    for (const listener of this.foreground) listener(message);
  }

  /** The user taps a system notification while the app runs. */
  tapSystemNotification(message: RemoteMessage): void {
    for (const listener of this.opened) listener(message);
  }

  /** The user taps a local notification the app showed (by index of `shown`, default the last). */
  tapLocalNotification(index = this.shown.length - 1): void {
    this.onTap?.(this.shown[index]?.payload);
  }

  /** The user taps a local notification carrying this payload. */
  tapLocalPayload(payload: string | undefined): void {
    this.onTap?.(payload);
  }
}

/** Routes the push layer to a new fake; undo with `setPushPlatform()`. */
export function installFakePush(): FakePush {
  const fake = new FakePush();
  setPushPlatform(fake.platform);
  return fake;
}
