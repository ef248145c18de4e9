import { format } from 'date-fns';
import { ScreenType } from '../../../core/utils/ScreenType';
import type { DateRange } from './DateRange';

// The history request of a global or a group poll. Its dates travel as local date-time texts without a
// zone ("2023-05-03 00:00:00.000"), the way the server reads the range's calendar days.

/** A local time as "yyyy-MM-dd HH:mm:ss.SSS", every part zero-padded, with no zone. */
export function dateTimeText(date: Date): string {
  return format(date, 'yyyy-MM-dd HH:mm:ss.SSS');
}

export abstract class HistoryGraphRequest {
  constructor(
    readonly pollId: number,
    readonly startDate: Date,
    readonly endDate: Date,
  ) {}

  /** The key the poll id travels under. */
  protected abstract readonly idKey: 'pollId' | 'groupPollId';

  toMap(): Record<string, unknown> {
    return {
      [this.idKey]: this.pollId,
      startDate: dateTimeText(this.startDate),
      endDate: dateTimeText(this.endDate),
    };
  }

  /** The global form for `GLOBAL_POLLS`, the group form for any other screen type. */
  static of(screenType: ScreenType, pollId: number, range: DateRange): HistoryGraphRequest {
    return screenType === ScreenType.GLOBAL_POLLS
      ? new GlobalHistoryGraphRequest(pollId, range.start, range.end)
      : new GroupHistoryGraphRequest(pollId, range.start, range.end);
  }
}

export class GlobalHistoryGraphRequest extends HistoryGraphRequest {
  protected readonly idKey = 'pollId';
}

export class GroupHistoryGraphRequest extends HistoryGraphRequest {
  protected readonly idKey = 'groupPollId';
}
