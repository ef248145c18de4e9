import { BaseResponse, ReplyFormatError, isJsonMap, optionalInt } from '../../api';
import { Notification } from '../../push';
import type { ListedNotification } from '../notificationKinds';

/** Why a row of a page was left out. */
export type SkippedRow = { index: number; reason: string };

/** Reads one row; throws when it cannot. */
export type RowReader<N> = (json: Record<string, unknown>) => N;

function isInteger(value: unknown): value is number {
  return typeof value === 'number' && Number.isInteger(value);
}

function isText(value: unknown): value is string {
  return typeof value === 'string';
}

/**
 * Whether the list can show and act on a row: it needs its own id (the list keys, deletes and marks rows
 * by it) and the texts of its details.
 */
function unusableBecause(entry: ListedNotification): string | undefined {
  if (!isInteger(entry.id)) return 'no id';
  const details = entry.notificationDetails;
  if (!details || !isText(details.title) || !isText(details.description)) return 'no details';
  return undefined;
}

export class NotificationData<N extends ListedNotification> {
  constructor(
    readonly list: N[],
    /** Rows of the page that could not be read; the rest of the page is kept. */
    readonly skipped: SkippedRow[] = [],
    readonly count?: number,
  ) {}

  /**
   * `list` must be an array; each row goes through `readRow`, and a row that fails to read, or that has
   * no id or no texts, is left out on its own.
   */
  static fromJson<N extends ListedNotification>(json: unknown, readRow: RowReader<N>): NotificationData<N> {
    if (!isJsonMap(json)) throw new ReplyFormatError('NotificationData: "data" is not an object');
    const rows = json.list;
    if (!Array.isArray(rows)) throw new ReplyFormatError('NotificationData: "list" is not a list');
    const list: N[] = [];
    const skipped: SkippedRow[] = [];
    rows.forEach((row, index) => {
      if (!isJsonMap(row)) {
        skipped.push({ index, reason: 'not an object' });
        return;
      }
      try {
        const entry = readRow(row);
        const reason = unusableBecause(entry);
        if (reason) skipped.push({ index, reason });
        else list.push(entry);
      } catch (error) {
        skipped.push({ index, reason: error instanceof Error ? error.message : 'unreadable' });
      }
    });
    let count: number | undefined;
    try {
      count = optionalInt(json, 'count', 'NotificationData');
    } catch {
      count = undefined;
    }
    return new NotificationData(list, skipped, count);
  }
}

/** The envelope's message; a mistyped one is dropped rather than failing a readable page. */
export function envelopeMessage(json: Record<string, unknown>): string | undefined {
  return typeof json.message === 'string' ? json.message : undefined;
}

/** One page of the notification list. */
export class NotificationsListResponse<N extends ListedNotification> extends BaseResponse {
  constructor(
    message: string | undefined,
    readonly data: NotificationData<N>,
  ) {
    super(message);
  }

  /** The envelope must be an object and `data.list` a list; anything else fails the whole page. */
  static fromJson<N extends ListedNotification = Notification>(
    json: unknown,
    readRow: RowReader<N> = (row) => Notification.fromJson(row) as unknown as N,
  ): NotificationsListResponse<N> {
    if (!isJsonMap(json)) throw new ReplyFormatError('NotificationsListResponse: the reply is not an object');
    const data = NotificationData.fromJson(json.data, readRow);
    return new NotificationsListResponse(envelopeMessage(json), data);
  }
}
