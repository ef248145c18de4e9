/*
 * Reads and changes the notification list through the helpers of CallsBase. The two lookups are
 * POSTs marked as reads, while delete, read and undo are sent as changes and so are not repeated
 * after a dropped connection.
 */
import { CallsBase, READ, readTracedAs, type ApiReply, type JsonMap } from './CallsBase';

/** Operations of the notification list (api/v1/notification/). */
export class NotificationCalls extends CallsBase {
  deleteNotification(map: JsonMap): Promise<ApiReply> {
    return this.post('api/v1/notification/delete', map);
  }

  getNoticationsList(map: JsonMap): Promise<ApiReply> {
    return this.post('api/v1/notification/list', map, readTracedAs('getNoticationsList'));
  }

  newNotificationPresent(): Promise<ApiReply> {
    // With no body given, the request hook supplies the language id.
    return this.post('api/v1/notification/opened', undefined, READ);
  }

  markNotificationRead(map: JsonMap): Promise<ApiReply> {
    return this.post('api/v1/notification/read', map);
  }

  undoNotification(map: JsonMap): Promise<ApiReply> {
    return this.post('api/v1/notification/undo', map);
  }
}
