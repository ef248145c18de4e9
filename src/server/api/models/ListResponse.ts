import { BaseResponse } from './BaseResponse';
import { JsonReader, readEntries, type JsonObject, type SkippedEntry } from './JsonReader';

/** The envelope's message and its `data` object; throws when `data` is not an object. */
export function readObjectReply(
  json: unknown,
  record: string,
): { message: string | undefined; data: JsonObject } {
  const message = BaseResponse.readMessage(json, record);
  return { message, data: new JsonReader(record, json).requiredObjectValue('data') };
}

/**
 * A reply whose `data` is a list of records. The reply must be an object whose `data` is a list; an entry
 * that cannot be read is left out and noted in `skipped`, so one bad entry does not cost the rest.
 */
export class ListResponse<T> extends BaseResponse {
  constructor(
    message: string | undefined,
    readonly data: T[],
    readonly skipped: SkippedEntry[] = [],
  ) {
    super(message);
  }

  /** The server sent no entries at all, readable or not: the end of a paged list. */
  get isEmptyPage(): boolean {
    return this.data.length === 0 && this.skipped.length === 0;
  }

  /** The message, the readable entries and the skipped ones of a list reply. */
  static readList<T>(
    json: unknown,
    record: string,
    readEntry: (entry: unknown) => T,
  ): [message: string | undefined, data: T[], skipped: SkippedEntry[]] {
    const message = BaseResponse.readMessage(json, record);
    const { items, skipped } = readEntries(new JsonReader(record, json).requiredList('data'), readEntry);
    return [message, items, skipped];
  }
}
