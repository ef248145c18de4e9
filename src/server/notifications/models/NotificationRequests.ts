import type { JsonMap } from '../../api';

// Bodies of the delete, undo and mark-read operations. The request stage replaces `languageId` with the
// interface language's id, so the 1 written here is only a placeholder.

export class NotificationDeleteRequest {
  constructor(readonly notificationId: number | null | undefined) {}

  toMap(): JsonMap {
    return { languageId: 1, notificationId: this.notificationId ?? null };
  }
}

/** Restores the entry of the most recent delete. */
export class NotificationUndoRequest {
  constructor(readonly notificationId: number | null | undefined) {}

  toMap(): JsonMap {
    return { languageId: 1, notificationId: this.notificationId ?? null };
  }
}

export class NotificationReadRequest {
  constructor(readonly notificationId: number) {}

  toMap(): JsonMap {
    return { notificationId: this.notificationId, isRead: 1 };
  }
}

/** The page request: page index x 10 entries skipped. */
export const NOTIFICATIONS_PAGE_SIZE = 10;

export function notificationsPageRequest(pageIndex: number): JsonMap {
  return { limit: NOTIFICATIONS_PAGE_SIZE, skip: pageIndex * NOTIFICATIONS_PAGE_SIZE };
}
