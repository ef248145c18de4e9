// Test doubles for the notification screens and view models: the notification operations of a catalogue
// whose replies a test settles by hand, and list rows as the server sends them.
import { PendingServer } from '../../testing';

export { settle } from '../../testing';

/** A stand-in catalogue: every call waits until the test answers it. */
export class FakeNotificationApi extends PendingServer {
  getNoticationsList = (map: Record<string, unknown>) => this.call('getNoticationsList', map);
  deleteNotification = (map: Record<string, unknown>) => this.call('deleteNotification', map);
  undoNotification = (map: Record<string, unknown>) => this.call('undoNotification', map);
  markNotificationRead = (map: Record<string, unknown>) => this.call('markNotificationRead', map);
  getMangedNotications = () => this.call('getMangedNotications', { languageId: 1 });
  enableDisableNotification = (map: Record<string, unknown>) => this.call('enableDisableNotification', map);
}

/** A list row in the server's number form. */
export function row(id: number, fields: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id,
    notificationType: 8,
    pollId: 100 + id,
    isRead: 0,
    createdAt: '2025-01-20T12:00:00.000Z',
    notificationDetails: { notificationId: id, title: `Title ${id}`, description: `Text ${id}` },
    ...fields,
  };
}

/** Rows with the ids first, first + 1, ... */
export function rows(first: number, count: number): Record<string, unknown>[] {
  return Array.from({ length: count }, (_, i) => row(first + i));
}
