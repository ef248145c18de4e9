import { globalNavigatorKey, pushNamed } from '../../core/navigation';
import { crashReporting } from '../../platform/crashReporting';
import { log } from '../../platform/log';
import type { RemoteMessage } from '../../platform/push';
import { Notification } from './Notification';
import { openNotificationTarget } from './notificationRoutes';

// Opens the screen for a tapped push: a system notification, the push that launched the app, or one of
// the app's own local notifications.

export class RemoteMessageNavigator {
  constructor(readonly navigator: typeof globalNavigatorKey = globalNavigatorKey) {}

  /** Returns whether something was opened. */
  navigate(message: RemoteMessage | null | undefined): boolean {
    if (!message) return false;
    const data = message.data;
    if (typeof data !== 'object' || data === null || Object.keys(data).length === 0) {
      return pushNamed('notifications');
    }
    let notification: Notification;
    try {
      notification = Notification.fromJson(data);
    } catch (error) {
      log('push', `unreadable push: ${error instanceof Error ? error.message : String(error)}`);
      crashReporting().recordError(error, error instanceof Error ? error.stack : undefined, false);
      return false;
    }
    return openNotificationTarget(notification);
  }
}
