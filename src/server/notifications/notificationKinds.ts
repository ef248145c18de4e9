import type { JsonMap } from '../api';
import { Notification, openNotificationTarget } from '../push';

// What the notification list needs of the notification records and their kinds: a reader for one list
// row and the opening of an entry's screen. The push module owns both; the list reaches them only here.

/** The fields of a notification that the list shows and acts on. */
export interface ListedNotification {
  id?: number | null;
  isRead?: number | null;
  createdAt?: string | null;
  notificationDetails?: { title?: string | null; description?: string | null } | null;
}

export interface NotificationKinds<N extends ListedNotification = ListedNotification> {
  /** One list row as a record; throws when the row cannot be read (a code that names no kind, a mistyped field). */
  read(json: JsonMap): N;
  /** Opens the entry's screen on top of the current one; false when its kind has no screen or it could not open. */
  open(notification: N): boolean;
}

/** The push module's reader and push navigation: the same rules as a tapped push. */
export function defaultNotificationKinds(): NotificationKinds<Notification> {
  return {
    read: (json) => Notification.fromJson(json),
    open: (notification) => openNotificationTarget(notification),
  };
}
