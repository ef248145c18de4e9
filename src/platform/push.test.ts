/*
 * Runs the expo-notifications side of the push layer against a mocked library. The mock keeps the
 * listeners and the handler the layer registers in `mockExpo`, and the tests play the system by
 * calling them with hand-built notifications. Both `mockExpo` and the layer's cached platform
 * outlive a test, so both are reset before each one.
 */
import { Platform } from 'react-native';
import { localNotifications, pushMessaging, setPushPlatform, type RemoteMessage } from './push';

// The phone layer over expo-notifications, against a stand-in of that library.

type Listener = (value: unknown) => void;
/**
 * Jest lifts `jest.mock` above the imports and lets its factory use outer variables only when
 * their names start with `mock`. The factory runs when the layer first requires the library, by
 * which time this object exists.
 */
const mockExpo = {
  handler: undefined as
    | undefined
    | { handleNotification(n: unknown): Promise<{ shouldShowBanner: boolean; shouldPlaySound: boolean }> },
  responseListeners: [] as Listener[],
  receivedListeners: [] as Listener[],
  lastResponse: null as unknown,
  scheduled: [] as { identifier: string; content: { data: Record<string, unknown> }; trigger: unknown }[],
};

jest.mock('expo-notifications', () => ({
  DEFAULT_ACTION_IDENTIFIER: 'default',
  AndroidImportance: { NONE: 2, MIN: 3, LOW: 4, DEFAULT: 5, HIGH: 6, MAX: 7 },
  AndroidNotificationPriority: { MIN: 'min', LOW: 'low', DEFAULT: 'default', HIGH: 'high', MAX: 'max' },
  IosAuthorizationStatus: { NOT_DETERMINED: 0, DENIED: 1, AUTHORIZED: 2, PROVISIONAL: 3, EPHEMERAL: 4 },
  setNotificationHandler: (handler: typeof mockExpo.handler) => (mockExpo.handler = handler),
  addNotificationResponseReceivedListener: (listener: Listener) => {
    mockExpo.responseListeners.push(listener);
    return { remove: () => {} };
  },
  addNotificationReceivedListener: (listener: Listener) => {
    mockExpo.receivedListeners.push(listener);
    return {
      remove: () => (mockExpo.receivedListeners = mockExpo.receivedListeners.filter((l) => l !== listener)),
    };
  },
  getLastNotificationResponse: () => mockExpo.lastResponse,
  scheduleNotificationAsync: async (request: (typeof mockExpo.scheduled)[number]) => {
    mockExpo.scheduled.push(request);
    return request.identifier;
  },
  setNotificationChannelAsync: async () => null,
  subscribeToTopicAsync: async () => null,
  getDevicePushTokenAsync: async () => ({ type: 'android', data: 'fcm-token' }),
  requestPermissionsAsync: async () => ({ granted: true, status: 'granted' }),
}));

/**
 * With `withPart` false the remote part is null and the layer reports no notification, even though
 * `content` still has a title. The fixed date matters too: identifier and date together identify a
 * tap, so two calls with the default identifier describe the same one.
 */
function remote(data: Record<string, string>, withPart = true, identifier = 'r1') {
  return {
    date: 100,
    request: {
      identifier,
      content: { title: 'T', body: 'B', data },
      trigger: {
        type: 'push',
        remoteMessage: { data, notification: withPart ? { title: 'T', body: 'B', icon: 'ic_stat' } : null },
      },
    },
  };
}

function tapOf(notification: unknown, actionIdentifier = 'default') {
  return { actionIdentifier, notification };
}

/**
 * `onMessage` adds its library listener in a promise callback after it has returned; these turns
 * of the microtask queue let that happen before a test sends a push.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

const originalOS = Platform.OS;
/**
 * The layer reads `Platform.OS` at each call, so a switch takes effect in mid-test. Only the
 * choice between the expo and the debug-log platform is fixed at first use. `configurable` allows
 * the property to be redefined later.
 */
function runAs(os: string): void {
  Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
}

beforeEach(() => {
  mockExpo.handler = undefined;
  mockExpo.responseListeners = [];
  mockExpo.receivedListeners = [];
  mockExpo.lastResponse = null;
  mockExpo.scheduled = [];
  runAs('android');
  // Dropping the cached platform makes the next call build a new one, with no handled taps, the
  // launch push not yet given and the notification sequence back at 0.
  setPushPlatform();
});

afterAll(() => {
  runAs(originalOS);
  setPushPlatform();
});

it('hands a tap on a system notification to the opened-app listeners once, never also as the launch push', async () => {
  const opened: RemoteMessage[] = [];
  pushMessaging().onMessageOpenedApp((message) => opened.push(message));
  // Registering the listener above has already started the layer, so this adds no second response
  // listener.
  await pushMessaging().init();
  const notification = remote({ notificationType: '8', pollId: '4' });
  mockExpo.responseListeners.forEach((listener) => listener(tapOf(notification)));
  // The repeated tap has the key `r1|100` again and is dropped. The launch response below carries
  // that key as well, which is why it yields null.
  mockExpo.responseListeners.forEach((listener) => listener(tapOf(notification)));
  mockExpo.lastResponse = tapOf(notification);
  expect(await pushMessaging().getInitialMessage()).toBeNull();
  expect(opened).toEqual([
    {
      data: { notificationType: '8', pollId: '4' },
      notification: { title: 'T', body: 'B', android: { smallIcon: 'ic_stat' } },
    },
  ]);
});

it('gives the launch push once per process', async () => {
  mockExpo.lastResponse = tapOf(remote({ notificationType: '2', senderUserId: '5' }, false));
  expect(await pushMessaging().getInitialMessage()).toEqual({
    data: { notificationType: '2', senderUserId: '5' },
    notification: undefined,
  });
  // `lastResponse` is still set here; the layer's own flag is what turns the second answer into
  // null.
  expect(await pushMessaging().getInitialMessage()).toBeNull();
});

it('shows its own notifications on the channel and routes their taps to the local callback only', async () => {
  const taps: (string | undefined)[] = [];
  const opened: RemoteMessage[] = [];
  pushMessaging().onMessageOpenedApp((message) => opened.push(message));
  await localNotifications().initialize({
    androidDefaultIcon: '@mipmap/ic_launcher',
    onTap: (p) => taps.push(p),
  });
  // Just the fields that `show` reads; the cast stands in for the rest of the type.
  const details = {
    channelId: 'zorvel_local_notification_channel',
    playSound: true,
    priority: 0,
    autoCancel: true,
    ongoing: false,
  };
  await localNotifications().show(0, 'T', 'B', details as never, '{"a":"1"}');
  await localNotifications().show(0, 'T', 'B', details as never, '{"a":"2"}');
  const [first, second] = mockExpo.scheduled;
  expect(first.trigger).toEqual({ channelId: 'zorvel_local_notification_channel' });
  // Both calls pass id 0, but the running sequence makes the identifiers `zorvel-0-1` and
  // `zorvel-0-2`, so the second does not replace the first.
  expect(first.identifier).not.toBe(second.identifier);

  // The scheduled content carries the payload under the layer's marker key, and with no push
  // trigger the notification is recognised as the app's own.
  const shown = { date: 5, request: { identifier: first.identifier, content: first.content, trigger: null } };
  const decision = await mockExpo.handler!.handleNotification(shown);
  expect(decision).toMatchObject({ shouldShowBanner: true, shouldPlaySound: true });
  mockExpo.responseListeners.forEach((listener) => listener(tapOf(shown)));
  expect(taps).toEqual(['{"a":"1"}']);
  expect(opened).toEqual([]);
});

it('passes foreground pushes on, and lets the system show them only on iOS', async () => {
  const foreground: RemoteMessage[] = [];
  pushMessaging().onMessage((message) => foreground.push(message));
  await settle();
  const push = remote({ notificationType: '31', achievementId: '6' });
  mockExpo.receivedListeners.forEach((listener) => listener(push));
  expect(foreground).toHaveLength(1);
  expect((await mockExpo.handler!.handleNotification(push)).shouldShowBanner).toBe(false);

  runAs('ios');
  // The handler installed earlier looks up the platform and these options on every call, so it
  // needs no second registration. A banner for a push takes both iOS and `alert`.
  await pushMessaging().setForegroundPresentationOptions({ alert: true, badge: true, sound: true });
  expect((await mockExpo.handler!.handleNotification(push)).shouldShowBanner).toBe(true);
});

it('ignores taps that are not the default action (a dismissal)', async () => {
  const opened: RemoteMessage[] = [];
  pushMessaging().onMessageOpenedApp((message) => opened.push(message));
  await pushMessaging().init();
  mockExpo.responseListeners.forEach((listener) =>
    listener(tapOf(remote({ notificationType: '8' }), 'dismiss')),
  );
  expect(opened).toEqual([]);
});

it('gives the device token', async () => {
  expect(await pushMessaging().getToken()).toBe('fcm-token');
  // The mocked answer has no `ios` part, so `granted` alone leads to `authorized`.
  expect(await pushMessaging().requestPermission({} as never)).toBe('authorized');
});
