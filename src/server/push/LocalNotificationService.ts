import { translatedText } from '../../core/i18n';
import { crashReporting } from '../../platform/crashReporting';
import { log } from '../../platform/log';
import { isAndroid } from '../../platform/os';
import {
  localNotifications,
  type AndroidChannel,
  type LocalNotificationDetails,
  type RemoteMessage,
} from '../../platform/push';
import type { RemoteMessageNavigator } from './RemoteMessageNavigator';

// Shows pushes that arrive while the app is in the foreground as local notifications on the app's
// Android channel, and hands a tap on one to the push navigator.

export const NOTIFICATION_CHANNEL_ID = 'zorvel_local_notification_channel';
const CHANNEL_NAME_FALLBACK = 'Zorvel Notifications';
/** The launcher icon, the Android resource `ic_launcher` of the `mipmap` resources. */
export const ANDROID_DEFAULT_ICON = '@mipmap/ic_launcher';

function channelName(): string {
  return translatedText('NOTIFICATION_CHANNEL_NAME') || CHANNEL_NAME_FALLBACK;
}

export function notificationChannel(): AndroidChannel {
  return {
    id: NOTIFICATION_CHANNEL_ID,
    name: channelName(),
    importance: 5,
    showBadge: true,
    playSound: true,
    enableVibration: true,
    enableLights: false,
  };
}

export function localNotificationDetails(smallIcon: string | undefined): LocalNotificationDetails {
  return {
    channelId: NOTIFICATION_CHANNEL_ID,
    channelName: channelName(),
    smallIcon,
    importance: 3,
    priority: 0,
    playSound: true,
    enableVibration: true,
    showBadge: true,
    enableLights: false,
    autoCancel: true,
    ongoing: false,
    onlyAlertOnce: false,
    fullScreenIntent: false,
    colorized: false,
    showWhen: true,
    usesChronometer: false,
    showProgress: false,
    maxProgress: 0,
    progress: 0,
    groupAlertBehavior: 'all',
  };
}

export function reportPushError(error: unknown): void {
  crashReporting().recordError(error, error instanceof Error ? error.stack : undefined, false);
}

export class LocalNotificationService {
  private notificationId = 0;

  constructor(readonly navigator: RemoteMessageNavigator) {}

  /** Sets the tap callback and, on Android, creates the channel. */
  async createNotificationChannel(): Promise<void> {
    localNotifications()
      .initialize({ androidDefaultIcon: ANDROID_DEFAULT_ICON, onTap: (payload) => this.onTap(payload) })
      .catch(reportPushError);
    if (isAndroid()) await localNotifications().createAndroidChannel(notificationChannel());
  }

  /** Shows a foreground push that has an Android notification part; anything else shows nothing. */
  showLocalNotification(message: RemoteMessage): void {
    const part = message.notification;
    if (!part?.android) return;
    const id = this.notificationId;
    this.notificationId += 1;
    let payload: string;
    try {
      payload = JSON.stringify(message.data ?? {});
    } catch (error) {
      reportPushError(error);
      return;
    }
    localNotifications()
      .show(id, part.title, part.body, localNotificationDetails(part.android.smallIcon), payload)
      .catch(reportPushError);
  }

  /** A tap on one of the app's local notifications: its payload is the push's data map as JSON text. */
  onTap(payload: string | undefined): void {
    let data: unknown;
    try {
      data = JSON.parse(payload ?? '');
    } catch {
      log('push', 'tapped notification has an unreadable payload; opening nothing');
      return;
    }
    if (typeof data !== 'object' || data === null || Array.isArray(data)) {
      log('push', 'tapped notification has no data map; opening nothing');
      return;
    }
    this.navigator.navigate({ data: data as Record<string, unknown> });
  }
}
