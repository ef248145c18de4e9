// Readers for the envelope every reply of the server shares: `statusCode`, `message`, `data`.
// These envelope readers are strict: a key of the wrong type makes the reading fail, a missing key
// gives an absent value. Feature reply models build on `BaseResponse` and read `data` their own way.

export type JsonMap = Record<string, unknown>;

/** Thrown when a reply does not have the shape its reader expects. */
export class ReplyFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ReplyFormatError';
  }
}

export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The object itself; anything else (list, text, null) cannot be read as an envelope. */
export function requireJsonMap(value: unknown, record: string): JsonMap {
  if (!isJsonMap(value)) throw new ReplyFormatError(`${record}: the reply is not a JSON object`);
  return value;
}

/** An integer or absent (null counts as absent); any other type fails. */
export function optionalInt(json: JsonMap, key: string, record: string): number | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  throw new ReplyFormatError(`${record}: "${key}" is not an integer`);
}

/** A text or absent (null counts as absent); any other type fails. */
export function optionalString(json: JsonMap, key: string, record: string): string | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'string') return value;
  throw new ReplyFormatError(`${record}: "${key}" is not a text`);
}

/** The reply of an operation that returns no data: of the envelope it keeps the `message`. */
export class BaseResponse {
  message?: string;

  constructor(message?: string) {
    this.message = message;
  }

  static fromJson(json: unknown): BaseResponse {
    return new BaseResponse(BaseResponse.readMessage(json, 'BaseResponse'));
  }

  /** Checks the envelope's `statusCode` and returns its `message`; for the feature reply models. */
  static readMessage(json: unknown, record = 'BaseResponse'): string | undefined {
    const map = requireJsonMap(json, record);
    optionalInt(map, 'statusCode', record);
    return optionalString(map, 'message', record);
  }

  /**
   * Checks the envelope and reads its `data` as a list, each entry with `readEntry`; a reply whose `data`
   * is missing or not a list, or with an entry that cannot be read, fails as a whole (`ListResponse` leaves
   * such an entry out instead).
   */
  static readWholeList<T>(
    json: unknown,
    record: string,
    readEntry: (entry: unknown) => T,
  ): { message: string | undefined; data: T[] } {
    const message = BaseResponse.readMessage(json, record);
    const data = (json as JsonMap).data;
    if (!Array.isArray(data)) throw new ReplyFormatError(`${record}: "data" is not a list`);
    return { message, data: data.map(readEntry) };
  }

  toJson(): JsonMap {
    return this.message === undefined ? {} : { message: this.message };
  }
}
