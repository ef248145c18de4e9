// Test doubles for the notification screens and view models: a catalogue whose replies a test settles by
// hand, and list rows as the server sends them.
import type { ApiReply } from '../api';

type Pending = {
  operation: string;
  body: unknown;
  resolve(data: unknown): void;
  reject(failure: unknown): void;
};

/** A stand-in catalogue: every call waits until the test answers it. */
export class FakeNotificationApi {
  readonly calls: Pending[] = [];

  private call(operation: string, body?: unknown): Promise<ApiReply> {
    return new Promise<ApiReply>((resolve, reject) => {
      this.calls.push({
        operation,
        body,
        resolve: (data) =>
          resolve({ status: 200, data, headers: {}, statusText: 'OK', config: {} } as unknown as ApiReply),
        reject: (failure) => reject(failure),
      });
    });
  }

  getNoticationsList = (map: Record<string, unknown>) => this.call('getNoticationsList', map);
  deleteNotification = (map: Record<string, unknown>) => this.call('deleteNotification', map);
  undoNotification = (map: Record<string, unknown>) => this.call('undoNotification', map);
  markNotificationRead = (map: Record<string, unknown>) => this.call('markNotificationRead', map);
  getMangedNotications = () => this.call('getMangedNotications', { languageId: 1 });
  enableDisableNotification = (map: Record<string, unknown>) => this.call('enableDisableNotification', map);

  /** Calls of one operation, oldest first. */
  of(operation: string): Pending[] {
    return this.calls.filter((c) => c.operation === operation);
  }

  last(operation: string): Pending {
    const found = this.of(operation);
    if (found.length === 0) throw new Error(`no call of ${operation}`);
    return found[found.length - 1];
  }

  /** Answers the latest call of `operation` with the envelope around `data`. */
  async answer(operation: string, data: unknown, message = 'Success'): Promise<void> {
    this.last(operation).resolve({ statusCode: 200, message, data });
    await settle();
  }

  /** Fails the latest call of `operation` as the client does: a reply with status and body. */
  async fail(operation: string, status = 500, message = 'Server error'): Promise<void> {
    this.last(operation).reject({ status, data: { statusCode: status, message }, headers: {} });
    await settle();
  }
}

/** Lets the promise callbacks of settled calls run. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 20; i++) await Promise.resolve();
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
