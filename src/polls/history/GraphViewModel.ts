import { ReplaySubject, type Observable } from 'rxjs';
import { differenceInCalendarDays, startOfDay, subDays } from 'date-fns';
import { BaseViewModel } from '../../core/utils/BaseViewModel';
import { currentLocaleTag } from '../../core/i18n';
import type { ScreenType } from '../../core/utils/ScreenType';
import { log } from '../../platform/log';
import { ApiCalls, failureLogText } from '../../server/api';
import { MAX_RANGE_DAYS, dateRange, isRangeTooLong, rangeText, type DateRange } from './models/DateRange';
import { HistoryGraphRequest } from './models/HistoryGraphRequest';
import { HistoryGraphResponse } from './models/HistoryGraphResponse';

export type GraphViewModelDeps = {
  api?: ApiCalls;
  /** The current time (tests fix it). */
  now?: () => Date;
};

/**
 * The data of one history chart: the range rules, the request for a global or a group poll, and the
 * latest reply read into lines. The chart sets `pollCreatedDate` before every use.
 */
export class GraphViewModel extends BaseViewModel {
  private readonly api: ApiCalls;
  private readonly now: () => Date;
  private readonly historySubject = this.subject(new ReplaySubject<HistoryGraphResponse>(1));
  private readonly rangeTextSubject = this.subject(new ReplaySubject<string>(1));
  /** Counts the requests sent, so a reply that a newer request overtook is dropped. */
  private generation = 0;

  /** The poll's creation date (a local date at midnight); today until the chart sets it. */
  pollCreatedDate: Date;

  /** The range the user picked; none until one is picked. */
  pickedRange?: DateRange;

  /** The latest history read; empty until the first reply. */
  readonly historyStream: Observable<HistoryGraphResponse> = this.historySubject.asObservable();

  /** The text of the last range picked; empty until one is picked. */
  readonly rangeTextStream: Observable<string> = this.rangeTextSubject.asObservable();

  constructor(deps: GraphViewModelDeps = {}) {
    super();
    this.api = deps.api ?? new ApiCalls();
    this.now = deps.now ?? (() => new Date());
    this.pollCreatedDate = startOfDay(this.now());
  }

  /** Sets `pollCreatedDate` to the local date of `date`. */
  setPollCreatedDate(date: Date): void {
    this.pollCreatedDate = startOfDay(date);
  }

  private get today(): Date {
    return startOfDay(this.now());
  }

  /** Calendar days between the poll's creation date and today (never negative). */
  get daysDifference(): number {
    return Math.abs(differenceInCalendarDays(this.today, this.pollCreatedDate));
  }

  /** The default range's start: the creation date, or five days before today for an older poll. */
  get startDate(): Date {
    return subDays(this.today, Math.min(this.daysDifference, MAX_RANGE_DAYS));
  }

  /** The default range's end: today. */
  get endDate(): Date {
    return this.today;
  }

  /** The picked range, else the default range. */
  get initialDateRange(): DateRange {
    return this.pickedRange ?? dateRange(this.startDate, this.endDate);
  }

  /** The text of a range in the interface language: "3 May - 8 May, 2023". */
  setRangeDateStyle(range: DateRange): string {
    return rangeText(range, currentLocaleTag());
  }

  /** The text of `initialDateRange`. */
  get graphDateRange(): string {
    return this.setRangeDateStyle(this.initialDateRange);
  }

  /** Keeps `range` as the picked range and publishes its text. */
  setDateRange(range: DateRange): void {
    this.pickedRange = dateRange(range.start, range.end);
    if (!this.disposed) this.rangeTextSubject.next(this.setRangeDateStyle(this.pickedRange));
  }

  /**
   * Asks for the history of `startDate` to `endDate` (the global form for `GLOBAL_POLLS`, the group form
   * otherwise) and publishes the reply read for that range. A failed call or an unreadable reply is only
   * logged and publishes nothing; a reply overtaken by a newer request is dropped. Returns the history
   * stream; the promise of the call is `lastRequest`.
   */
  history(
    endDate: Date,
    pollId: number,
    screenType: ScreenType,
    startDate: Date,
  ): Observable<HistoryGraphResponse> {
    const range = dateRange(startDate, endDate);
    const generation = ++this.generation;
    this.lastRequest = this.run(
      async () => {
        const reply = await this.api.getPollHistoryGraph(
          screenType,
          HistoryGraphRequest.of(screenType, pollId, range).toMap(),
        );
        return HistoryGraphResponse.fromJson(reply.data, range);
      },
      {
        loading: false,
        onSuccess: (response) => {
          if (generation === this.generation) this.historySubject.next(response);
        },
        onError: (_message, failure) => log('history', `getPollHistoryGraph: ${failureLogText(failure)}`),
      },
    );
    return this.historyStream;
  }

  /** The call `history` started last (for tests and callers that wait). */
  lastRequest: Promise<boolean> = Promise.resolve(true);

  /** Asks for the history of the current range (`initialDateRange`). */
  showHistory(pollId: number, screenType: ScreenType): Observable<HistoryGraphResponse> {
    const { start, end } = this.initialDateRange;
    return this.history(end, pollId, screenType, start);
  }

  /**
   * A range picked by the user: one whose end lies more than five days after its start is refused (false,
   * nothing changes); any other becomes the picked range and its history is asked for (true).
   */
  pickRange(range: DateRange, pollId: number, screenType: ScreenType): boolean {
    if (isRangeTooLong(range)) return false;
    this.setDateRange(range);
    this.showHistory(pollId, screenType);
    return true;
  }
}
