import { format } from 'date-fns';
import { UtcIsotoLocal } from '../../core/utils/timeTexts';
import { ModelReadError } from '../../core/utils/ModelReadError';
import { JsonReader } from '../../server/api/models/JsonReader';
import { truncateToDecimalPlaces } from '../../core/utils/truncate';
import { transactionTypeOf, type TransactionType } from './TransactionType';

/** How an entry's time is shown: day/month/year, two blanks, hours and minutes (local time). */
const DATE_PATTERN = 'dd/MM/yyyy  HH:mm';

/** The JSON value of `points` as text: 12.5 -> "12.5", 3 -> "3", "7.25" as it is; nothing when absent. */
function pointsText(value: unknown): string {
  if (value == null) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}

/** One entry of a wallet's point history. */
export class DuzHistory {
  /** The entry's sub-entries once they were asked for; none when read. */
  detailEntries?: DuzHistory[];

  constructor(
    readonly id: number,
    /** The amount as the server wrote it, never cut. */
    readonly points: string,
    readonly type: TransactionType,
    /** The server reports the entry as done (`status` 0). */
    readonly isSuccess: boolean,
    /** "+" for money in (`isCoinType` 0), "-" otherwise. */
    readonly sign: '+' | '-',
    readonly title: string,
    readonly details: string,
    /** The chain transaction's id, when there is one. */
    readonly txnId: string | undefined,
    /** When it happened, in local time, as shown: "06/01/2024  01:30". */
    readonly date: string,
    readonly pollQuestion: string,
    /** For predictions the poll's id; -1 when absent. */
    readonly typeId: number,
  ) {}

  /** Throws `ModelReadError` without a whole-number `id`, a text `details` or an ISO-8601 `createdAt`. */
  static fromJson(json: unknown): DuzHistory {
    const r = new JsonReader('DuzHistory', json);
    const created = r.requiredText('createdAt');
    let date: string;
    try {
      date = format(UtcIsotoLocal(created), DATE_PATTERN);
    } catch {
      throw new ModelReadError('DuzHistory', 'createdAt', 'an ISO-8601 time');
    }
    return new DuzHistory(
      r.requiredInt('id'),
      pointsText(r.map.points),
      transactionTypeOf(r.map.isType),
      r.map.status === 0,
      r.map.isCoinType === 0 ? '+' : '-',
      r.textOr('title', ''),
      r.requiredText('details'),
      r.text('txnId'),
      date,
      r.textOr('pollQuestion', ''),
      r.intOr('typeId', -1),
    );
  }
}

/** One page of point history (or the sub-entries of one entry), read from the whole reply body. */
export class DuzHistoryListResponse {
  constructor(
    readonly message: string | undefined,
    /** The entries; none when the reply has no `listing`. */
    readonly listing: DuzHistory[] | undefined,
    /** How many entries the server holds for this history. */
    readonly count: number,
    /** DUZ that can be claimed now, cut to two places. */
    readonly claimedAmount: number,
    /** Points earned this month, cut to two places. */
    readonly monthlyPoint: number,
  ) {}

  /** A copy that carries `listing` in place of its own. */
  withListing(listing: DuzHistory[]): DuzHistoryListResponse {
    return new DuzHistoryListResponse(
      this.message,
      listing,
      this.count,
      this.claimedAmount,
      this.monthlyPoint,
    );
  }

  /** Throws `ModelReadError` when `data` is no object or one of its entries cannot be read. */
  static fromJson(json: unknown): DuzHistoryListResponse {
    const body = new JsonReader('DuzHistoryListResponse', json);
    const data = body.requiredObject('data');
    const listing = data.list('listing')?.map((entry) => DuzHistory.fromJson(entry));
    return new DuzHistoryListResponse(
      body.text('message'),
      listing,
      data.intOr('count', 0),
      truncateToDecimalPlaces(data.decimal('claimedAmount') ?? 0, 2),
      truncateToDecimalPlaces(data.decimal('monthlyPoint') ?? 0, 2),
    );
  }
}
