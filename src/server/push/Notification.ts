import { ModelReadError } from '../../core/utils/ModelReadError';
import { kindForCode, Notifications } from './Notifications';

// One notification, read from a push's data map or from a row of the notification list. Push data on
// Android is all text ("text form"); list rows and some pushes carry numbers ("number form").

type JsonMap = Record<string, unknown>;

function isMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const RECORD = 'Notification';

/** The texts of a list row. */
export class NotificationDetails {
  constructor(
    readonly title: string,
    readonly description: string,
  ) {}

  /** Needs `notificationId` (integer, not kept), `title` and `description` (texts); throws otherwise. */
  static fromJson(json: JsonMap): NotificationDetails {
    if (!Number.isInteger(json.notificationId))
      throw new ModelReadError('NotificationDetails', 'notificationId', 'an integer');
    if (typeof json.title !== 'string') throw new ModelReadError('NotificationDetails', 'title', 'a text');
    if (typeof json.description !== 'string')
      throw new ModelReadError('NotificationDetails', 'description', 'a text');
    return new NotificationDetails(json.title, json.description);
  }
}

/** The topic of a leaderboard notification, in the shape of the flat topic record. */
export type NotificationTopic = {
  id?: number;
  name?: string;
  topicId?: number;
  isFollow: boolean;
  isSelected: boolean;
};

function readTopic(json: unknown): NotificationTopic {
  if (!isMap(json)) throw new ModelReadError('Topic', '(topic)', 'an object');
  const out: NotificationTopic = { isFollow: false, isSelected: false };
  for (const key of ['id', 'topicId'] as const) {
    const value = json[key];
    if (value === undefined || value === null) continue;
    if (!Number.isInteger(value)) throw new ModelReadError('Topic', key, 'an integer');
    out[key] = value as number;
  }
  if (json.name !== undefined && json.name !== null) {
    if (typeof json.name !== 'string') throw new ModelReadError('Topic', 'name', 'a text');
    out.name = json.name;
  }
  return out;
}

function topicOf(json: JsonMap): NotificationTopic | undefined {
  try {
    if (json.leaderBoard !== undefined && json.leaderBoard !== null) {
      if (typeof json.leaderBoard !== 'string') return undefined;
      return readTopic(JSON.parse(json.leaderBoard));
    }
    const notifyTopic = json.notifyTopic;
    if (!isMap(notifyTopic)) return undefined;
    const lang = notifyTopic.topicLangDetail;
    return readTopic({ topicId: notifyTopic.id, name: isMap(lang) ? lang.name : undefined });
  } catch {
    return undefined;
  }
}

function detailsOf(json: JsonMap): NotificationDetails | undefined {
  if (!isMap(json.notificationDetails)) return undefined;
  try {
    return NotificationDetails.fromJson(json.notificationDetails);
  } catch {
    return undefined;
  }
}

const ID_KEYS = [
  'userId',
  'senderUserId',
  'notificationType',
  'isCoinCredited',
  'pollId',
  'commentId',
  'groupId',
  'achievementId',
] as const;
type IdKey = (typeof ID_KEYS)[number];

const DECIMAL = /^[+-]?\d+$/;

/** A decimal integer text; undefined for anything else ("", "4.5", "0x10", "12abc"). */
function parseDecimal(text: string): number | undefined {
  const trimmed = text.trim();
  if (!DECIMAL.test(trimmed)) return undefined;
  const value = Number(trimmed);
  return Number.isSafeInteger(value) ? value : undefined;
}

function absent(value: unknown): boolean {
  return value === undefined || value === null;
}

function readIds(json: JsonMap, textForm: boolean): Record<IdKey, number | undefined> {
  const out = {} as Record<IdKey, number | undefined>;
  for (const key of ID_KEYS) {
    const value = json[key];
    if (absent(value)) {
      out[key] = undefined;
    } else if (textForm) {
      if (typeof value !== 'string') throw new ModelReadError(RECORD, key, 'a text');
      out[key] = parseDecimal(value);
    } else {
      if (typeof value !== 'number' || !Number.isInteger(value))
        throw new ModelReadError(RECORD, key, 'an integer');
      out[key] = value;
    }
  }
  return out;
}

/** `id` and `isRead`: integers; a push in text form may carry them as decimal texts. */
function readRowInt(json: JsonMap, key: 'id' | 'isRead', textForm: boolean): number | undefined {
  const value = json[key];
  if (absent(value)) return undefined;
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  if (textForm && typeof value === 'string') return parseDecimal(value);
  throw new ModelReadError(RECORD, key, 'an integer');
}

function readText(json: JsonMap, key: string): string | undefined {
  const value = json[key];
  if (absent(value)) return undefined;
  if (typeof value !== 'string') throw new ModelReadError(RECORD, key, 'a text');
  return value;
}

/** The points won or lost on a settled poll, when the payload carries them (`points`, else `zor`). */
function readPoints(json: JsonMap): string | undefined {
  for (const key of ['points', 'zor']) {
    const value = json[key];
    if (typeof value === 'number' && Number.isFinite(value)) return String(value);
    if (typeof value === 'string') {
      const trimmed = value.trim();
      if (trimmed !== '' && Number.isFinite(Number(trimmed))) return trimmed;
    }
  }
  return undefined;
}

export type NotificationFields = {
  type: Notifications;
  id?: number;
  senderUserId?: number;
  isRead?: number;
  createdAt?: string;
  pollId?: number;
  commentId?: number;
  groupId?: number;
  achievementId?: number;
  newsURL?: string;
  newsTitle?: string;
  topic?: NotificationTopic;
  notificationDetails?: NotificationDetails;
  points?: string;
};

export class Notification {
  readonly type: Notifications;
  readonly id?: number;
  readonly senderUserId?: number;
  /** 0 unread, 1 read (list rows). */
  isRead?: number;
  readonly createdAt?: string;
  readonly pollId?: number;
  /** Also the character or outfit id of the owl kinds. */
  readonly commentId?: number;
  readonly groupId?: number;
  readonly achievementId?: number;
  readonly newsURL: string;
  readonly newsTitle: string;
  readonly topic?: NotificationTopic;
  readonly notificationDetails?: NotificationDetails;
  /** Points won or lost on a settled poll, as text, when the payload carries them. */
  readonly points?: string;

  constructor(fields: NotificationFields) {
    this.type = fields.type;
    this.id = fields.id;
    this.senderUserId = fields.senderUserId;
    this.isRead = fields.isRead;
    this.createdAt = fields.createdAt;
    this.pollId = fields.pollId;
    this.commentId = fields.commentId;
    this.groupId = fields.groupId;
    this.achievementId = fields.achievementId;
    this.newsURL = fields.newsURL ?? '';
    this.newsTitle = fields.newsTitle ?? '';
    this.topic = fields.topic;
    this.notificationDetails = fields.notificationDetails;
    this.points = fields.points;
  }

  /** Builds the record from a kind code; a code without a kind fails. */
  static withCode(code: number, fields: Omit<NotificationFields, 'type'>): Notification {
    const type = kindForCode(code);
    if (type === undefined) throw new ModelReadError(RECORD, 'notificationType', 'a known notification code');
    return new Notification({ ...fields, type });
  }

  /**
   * Reads a push's data map or a list row. Throws a `ModelReadError` on a payload it cannot read: no
   * usable `notificationType`, a number in a text-form payload or a text in a number-form one, or a
   * `newsURL`, `newsTitle` or `createdAt` that is not text. Unreadable `notificationDetails` or topic
   * fields only leave those empty.
   */
  static fromJson(json: unknown): Notification {
    if (!isMap(json)) throw new ModelReadError(RECORD, '(payload)', 'an object');
    const notificationDetails = detailsOf(json);
    const topic = topicOf(json);
    const textForm = typeof json.notificationType === 'string';
    const ids = readIds(json, textForm);
    if (ids.notificationType === undefined) {
      throw new ModelReadError(RECORD, 'notificationType', textForm ? 'a decimal integer' : 'an integer');
    }
    return Notification.withCode(ids.notificationType, {
      id: readRowInt(json, 'id', textForm),
      isRead: readRowInt(json, 'isRead', textForm),
      createdAt: readText(json, 'createdAt'),
      senderUserId: ids.senderUserId,
      pollId: ids.pollId,
      commentId: ids.commentId,
      groupId: ids.groupId,
      achievementId: ids.achievementId,
      newsURL: readText(json, 'newsURL'),
      newsTitle: readText(json, 'newsTitle'),
      topic,
      notificationDetails,
      points: readPoints(json),
    });
  }
}
