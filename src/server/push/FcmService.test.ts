/*
 * Exercises the start-up of push services against a fake push platform: topic, permission, token
 * and channel first, then pushes in the foreground, taps, and the push that launched the app.
 * Tests call startPushServices, let pending promises run with settle, and then look at what the
 * fake recorded, what was stored in prefs and which screens were pushed. Set-up may run several
 * times in one process, so the service keeps state between calls, and that state is reset before
 * each test. The last group swaps the fake for the default layer.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { pushNamed } from '../../core/navigation/navigation';
import * as prefs from '../../core/prefs/prefs';
import { setCrashReporter, type CrashReporter } from '../../platform/crashReporting';
import { clearLog, logLines } from '../../platform/log';
import * as os from '../../platform/os';
import { localNotifications, pushMessaging, setPushPlatform, type RemoteMessage } from '../../platform/push';
import { installFakePush, type FakePush } from '../../platform/push.fake';
import {
  _resetPushServicesForTests,
  holdLaunchMessageUntil,
  PUSH_TOPIC,
  startPushServices,
} from './FcmService';
import { NOTIFICATION_CHANNEL_ID } from './LocalNotificationService';

/**
 * A jest mock, so its recorded calls tell which screen was opened and with what parameters.
 */
const push = pushNamed as jest.Mock;
/**
 * Collects the errors given to the crash reporter; the tests count them to see that a failure was
 * reported and not thrown.
 */
const crashes: unknown[] = [];
const keys: Record<string, unknown> = {};
const reporter: CrashReporter = {
  init: async () => {},
  recordError: (error) => void crashes.push(error),
  recordToolkitError: () => {},
  log: () => {},
  setCustomKey: (key, value) => void (keys[key] = value),
};

/**
 * The data values are strings, as FCM delivers them, and the Android part is what makes this push
 * eligible for a local notification.
 */
const achievementPush: RemoteMessage = {
  data: { notificationType: '31', achievementId: '6' },
  notification: { title: 'Unlocked', body: 'Well done', android: { smallIcon: 'ic_stat' } },
};

/**
 * Gives pending promise callbacks ten turns to run, without timers. A chain that needs more turns
 * than that would still be unfinished, so a longer set-up sequence needs a higher count.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

let fake: FakePush;

// Order matters: storage is cleared before prefs.init loads from it, so no token from an earlier
// test survives, and the service state is reset before a new fake is installed, so listeners are
// attached to that fake.
beforeEach(async () => {
  await AsyncStorage.clear();
  prefs._resetForTests();
  await prefs.init();
  _resetPushServicesForTests();
  fake = installFakePush();
  setCrashReporter(reporter);
  crashes.length = 0;
  push.mockClear();
  clearLog();
  // jest runs as iOS, so Android is switched on here for the channel; tests for other platforms
  // override it.
  jest.spyOn(os, 'isAndroid').mockReturnValue(true);
});

// Called without an argument, setPushPlatform puts the default layer back in place of the fake.
afterEach(() => {
  jest.restoreAllMocks();
  setPushPlatform();
});

describe('set-up', () => {
  it('subscribes to the topic, asks for permission, stores the token and creates the channel', async () => {
    startPushServices();
    await settle();
    // An exact match, so a second subscription within one set-up would fail the test.
    expect(fake.topics).toEqual([PUSH_TOPIC]);
    expect(fake.permissionRequests).toEqual([
      {
        alert: true,
        badge: true,
        sound: true,
        announcement: false,
        carPlay: false,
        criticalAlert: false,
        provisional: false,
      },
    ]);
    expect(prefs.getFcmToken()).toBe('device-token-1');
    expect(fake.presentation).toEqual([{ alert: true, badge: true, sound: true }]);
    expect(fake.channels).toEqual([
      expect.objectContaining({
        id: NOTIFICATION_CHANNEL_ID,
        importance: 5,
        showBadge: true,
        enableLights: false,
      }),
    ]);
    expect(fake.androidDefaultIcon).toBe('@mipmap/ic_launcher');
    expect(logLines().map((line) => line.text)).toContain('User granted permission: authorized');
    // The token must not reach the log, although the outcome of the permission request does.
    expect(logLines().some((line) => line.text.includes('device-token-1'))).toBe(false);
  });

  it('stores a token also when permission is refused, and logs the refusal', async () => {
    // Showing notifications and having a token are separate: the refusal is logged, yet the token
    // is fetched and stored all the same.
    fake.permission = 'denied';
    startPushServices();
    await settle();
    expect(prefs.getFcmToken()).toBe('device-token-1');
    expect(logLines().map((line) => line.text)).toContain('User declined or has not accepted permission');
  });

  it('keeps the stored token when none is given or the fetch fails, and reports the failure', async () => {
    prefs.saveFcmToken('old-token');
    // A null token is not an error: it leaves the stored value alone and adds no crash report.
    fake.token = null;
    startPushServices();
    await settle();
    expect(prefs.getFcmToken()).toBe('old-token');
    fake.failing.add('getToken');
    fake.failing.add('subscribeToTopic');
    startPushServices();
    await settle();
    expect(prefs.getFcmToken()).toBe('old-token');
    // One report for getToken and one for subscribeToTopic. Both arrive, so the failure of one
    // step does not keep the other from being tried.
    expect(crashes).toHaveLength(2);
  });

  it('runs again before a sign-in: the token key is reported, the token stored and the topic subscribed again', async () => {
    startPushServices();
    await settle();
    fake.token = 'device-token-2';
    startPushServices({ reportTokenKey: true });
    await settle();
    // The crash report key holds just the fact that a token exists, not the token.
    expect(keys.hasFcmToken).toBe(true);
    // The topic appears twice because each set-up subscribes again, unlike the listeners, which
    // are attached once.
    expect(fake.topics).toEqual([PUSH_TOPIC, PUSH_TOPIC]);
    expect(prefs.getFcmToken()).toBe('device-token-2');
  });

  it('creates no channel off Android', async () => {
    jest.spyOn(os, 'isAndroid').mockReturnValue(false);
    startPushServices();
    await settle();
    expect(fake.channels).toEqual([]);
  });
});

describe('foreground pushes', () => {
  it('shows each push with an Android part as a local notification, numbered from 0', async () => {
    startPushServices();
    await settle();
    fake.receiveInForeground(achievementPush);
    // The spread keeps the notification part, so this push is shown too, with other data.
    fake.receiveInForeground({ ...achievementPush, data: { notificationType: '2', senderUserId: '5' } });
    await settle();
    // The ids count up, 0 then 1, so the second notification does not replace the first.
    expect(fake.shown.map((n) => n.id)).toEqual([0, 1]);
    // The push's data travels as JSON in the payload; a later tap has nothing else from which to
    // find its target.
    expect(fake.shown[0]).toMatchObject({
      title: 'Unlocked',
      body: 'Well done',
      payload: JSON.stringify(achievementPush.data),
      details: {
        channelId: NOTIFICATION_CHANNEL_ID,
        smallIcon: 'ic_stat',
        importance: 3,
        priority: 0,
        autoCancel: true,
      },
    });
  });

  // The first case has no notification at all, the second has one without an android part. Neither
  // is shown, and receiving a push must not open a screen by itself.
  it.each([
    ['a data-only push', { data: { notificationType: '31', achievementId: '6' } }],
    ['a push without an Android part', { data: { notificationType: '8' }, notification: { title: 'x' } }],
  ])('shows nothing for %s', async (_name, message) => {
    startPushServices();
    await settle();
    fake.receiveInForeground(message);
    await settle();
    expect(fake.shown).toEqual([]);
    expect(push).not.toHaveBeenCalled();
  });

  it('opens the achievement when its local notification is tapped', async () => {
    startPushServices();
    await settle();
    fake.receiveInForeground(achievementPush);
    await settle();
    fake.tapLocalNotification();
    // The id was sent as the string '6' and reaches the screen as the number 6.
    expect(push.mock.calls).toEqual([['achievementDetails', { achievementId: 6 }]]);
  });

  // Three ways a payload can be unusable: text that does not parse, no payload, and valid JSON
  // that is an array and not an object. Each must be ignored without throwing.
  it.each([['not json'], [undefined], ['[1]']])(
    'opens nothing for a local tap with payload %p',
    async (payload) => {
      startPushServices();
      await settle();
      fake.tapLocalPayload(payload);
      expect(push).not.toHaveBeenCalled();
    },
  );

  it('reports a failed local notification and goes on counting', async () => {
    startPushServices();
    await settle();
    fake.failing.add('show');
    fake.receiveInForeground(achievementPush);
    await settle();
    fake.failing.delete('show');
    fake.receiveInForeground(achievementPush);
    await settle();
    expect(crashes).toHaveLength(1);
    // The failed attempt used up number 0, so the next notification gets 1; the counter moves on
    // even when showing fails.
    expect(fake.shown.map((n) => n.id)).toEqual([1]);
  });
});

describe('taps are subscribed once per process', () => {
  it('opens one screen per tap after several set-ups', async () => {
    startPushServices();
    startPushServices({ reportTokenKey: true });
    startPushServices({ reportTokenKey: true });
    await settle();
    // Three set-ups leave one listener of each kind. A listener per set-up would open three
    // screens for one tap.
    expect(fake.listenerCounts).toEqual({ foreground: 1, opened: 1 });

    fake.tapSystemNotification({ data: { notificationType: '2', senderUserId: '5' } });
    expect(push.mock.calls).toEqual([['othersProfile', { otherUserId: 5 }]]);

    fake.receiveInForeground(achievementPush);
    await settle();
    expect(fake.shown).toHaveLength(1);
  });

  it('hands the push that launched the app to navigation once, after the launch gate', async () => {
    // The type is a number here and a string in other tests; both forms must find their screen.
    fake.initialMessage = { data: { notificationType: 8, pollId: 3 } };
    // A placeholder for the type checker. The promise executor on the next line runs at once and
    // replaces it, so open() later releases the gate.
    let open: () => void = () => {};
    // Set before the services start, so that the launch push is already held back when it is read.
    holdLaunchMessageUntil(new Promise<void>((resolve) => (open = resolve)));
    startPushServices();
    await settle();
    expect(push).not.toHaveBeenCalled();
    open();
    await settle();
    startPushServices();
    await settle();
    // The second set-up must not ask for the launch push again, or the same screen would open
    // twice.
    expect(fake.initialMessageRequests).toBe(1);
    expect(push.mock.calls).toEqual([['pollDetails', { screenName: '', pollId: 3 }]]);
  });

  it('opens the notification list for a tap on a push without data', async () => {
    startPushServices();
    await settle();
    // Empty data names no kind, so the tap falls back to the list, which is pushed without
    // parameters.
    fake.tapSystemNotification({ data: {} });
    expect(push.mock.calls).toEqual([['notifications']]);
  });
});

describe('the default layer off phones', () => {
  it('never throws and stores no token in the browser build', async () => {
    jest.spyOn(os, 'isAndroid').mockReturnValue(false);
    // jest runs as iOS; the browser build picks the debug-log layer, checked here directly.
    const { Platform } = jest.requireActual<typeof import('react-native')>('react-native');
    // Kept so that the finally block can restore it; Platform is shared by everything in this test
    // file.
    const original = Platform.OS;
    Object.defineProperty(Platform, 'OS', { value: 'web', configurable: true });
    try {
      // Has to follow the change of Platform.OS, as the layer is picked by platform. It also
      // replaces the fake from beforeEach, so the checks below run against the default layer.
      setPushPlatform();
      startPushServices();
      await settle();
      expect(crashes).toEqual([]);
      expect(prefs.getFcmToken()).toBe('');
      expect(logLines().map((line) => line.text)).toContain('no push token on this platform');
      // Called directly because both calls must resolve quietly on a platform without push, not
      // reject.
      await expect(localNotifications().show(0, 't', 'b', {} as never, '{}')).resolves.toBeUndefined();
      await expect(pushMessaging().getInitialMessage()).resolves.toBeNull();
    } finally {
      // The platform name is restored first, so the setPushPlatform call after it picks the layer
      // for the original platform, even when an expectation failed.
      Object.defineProperty(Platform, 'OS', { value: original, configurable: true });
      setPushPlatform();
    }
  });
});
