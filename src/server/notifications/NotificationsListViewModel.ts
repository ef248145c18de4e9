import { BehaviorSubject, ReplaySubject, type Observable } from 'rxjs';
import { BaseViewModel, type Timer } from '../../core/utils/BaseViewModel';
import { ApiCalls, failureLogText } from '../api';
import { hasMoreData, type LoadMoreController, type LoadMoreState } from '../../core/utils/utils';
import { PagedList } from '../../core/utils/paging';
import { log } from '../../platform/log';
import {
  NotificationDeleteRequest,
  NotificationReadRequest,
  NotificationUndoRequest,
  notificationsPageRequest,
} from './models/NotificationRequests';
import { NotificationsListResponse } from './models/NotificationsListResponse';
import type { ListedNotification, NotificationKinds } from './notificationKinds';

/** The catalogue operations the list uses. */
export type NotificationsListApi = Pick<
  ApiCalls,
  'getNoticationsList' | 'deleteNotification' | 'undoNotification' | 'markNotificationRead'
>;

/** The load-more footer: ready for the next page, loading it, or at the end of the list. */
export type { LoadMoreState };

/** How long a pull-to-refresh waits before it reloads the first page. */
export const REFRESH_DELAY_MS = 1000;

const TAG = 'notifications';

/** A copy of the entry with one field changed, so a row that shows it sees a new record. */
function copyWith<N extends object>(entry: N, change: Partial<N>): N {
  return Object.assign(Object.create(Object.getPrototypeOf(entry)) as N, entry, change);
}

/**
 * The signed-in user's notifications, ten to a page: page 0 replaces the list, later pages append, and an
 * empty later page ends the list. Deletes can be undone once; a tap marks an unread entry read and opens
 * its screen. One per list screen. Failures are logged, not shown, except a failed delete, which the
 * screen reports since the entry comes back.
 */
export class NotificationsListViewModel<
  N extends ListedNotification = ListedNotification,
> extends BaseViewModel {
  private readonly listSubject = this.subject(new ReplaySubject<N[]>(1));
  private readonly loadMoreSubject = this.subject(new BehaviorSubject<LoadMoreState>('idle'));

  /** The entries shown, in order. No value until the first page has arrived. */
  readonly notificationsStream: Observable<N[]> = this.listSubject.asObservable();
  readonly loadMoreStateStream: Observable<LoadMoreState> = this.loadMoreSubject.asObservable();

  /** The list's paging: its page counter (moved on only when a page has arrived) and its generation. */
  private readonly paging = new PagedList<null>();
  private accumulated: N[] = [];
  private hasList = false;
  private refreshTimer: Timer | undefined;

  /** The entry of the most recent delete and the place it had in the list. */
  deletedNotification: N | undefined;
  deletedNotificationIndex = -1;

  constructor(
    private readonly kinds: NotificationKinds<N>,
    private readonly apiCalls: NotificationsListApi = new ApiCalls(),
  ) {
    super();
  }

  /** The page index that the next load-more asks for. */
  get nextPage(): number {
    return this.paging.page;
  }

  /** The entries as shown now. */
  get notifications(): readonly N[] {
    return this.accumulated;
  }

  /** Loads one page; `skip` is the page index, not an entry offset. */
  getNotification({ skip = 0 }: { skip?: number } = {}): void {
    if (this.disposed) return;
    const pageIndex = Math.max(0, Math.trunc(skip));
    const ticket = pageIndex === 0 ? this.paging.first(null) : this.paging.more(null, pageIndex);
    if (!ticket) return;
    const isMore = pageIndex > 0;
    // A load-more still on its way belongs to the list a first page replaces.
    if (!isMore && this.loadMoreSubject.value === 'loading') this.loadMoreSubject.next('idle');
    if (isMore) this.loadMoreSubject.next('loading');
    let applied = false;
    void this.run(() => this.apiCalls.getNoticationsList(notificationsPageRequest(pageIndex)), {
      onSuccess: (reply) => {
        const page = NotificationsListResponse.fromJson(reply.data, (row) => this.kinds.read(row));
        if (page.data.skipped.length > 0) {
          const reasons = page.data.skipped.map((s) => `#${s.index} ${s.reason}`).join('; ');
          log(TAG, `page ${pageIndex}: left out ${page.data.skipped.length} unreadable entries (${reasons})`);
        }
        applied = true;
        // A first page loaded since this request started has replaced the list this page belonged to.
        if (!this.paging.arrived(ticket)) return;
        if (pageIndex === 0) this.accumulated = [];
        this.append(page.data.list);
        this.hasList = true;
        this.publish();
        // Rows left out still count: a page that had rows is not the end of the list.
        hasMoreData(this.footer, pageIndex, page.data.list.length === 0 && page.data.skipped.length === 0);
      },
      onError: (_message, failure) => {
        log(TAG, `page ${pageIndex} failed: ${failureLogText(failure)}`);
        if (applied || !this.paging.failed(ticket)) return;
        if (isMore) this.loadMoreSubject.next('idle');
      },
    });
  }

  /** Load-more at the end of the list: the next page, unless one is on its way or the list has ended. */
  loadMore(): void {
    if (this.disposed || !this.hasList || this.loadMoreSubject.value === 'noMore') return;
    this.getNotification({ skip: this.paging.page });
  }

  /** Pull-to-refresh: waits a second, then reloads the first page; `onStarted` runs as the reload starts. */
  refresh(onStarted?: () => void): void {
    if (this.disposed) return;
    this.refreshTimer?.cancel();
    this.refreshTimer = this.later(() => {
      this.refreshTimer = undefined;
      this.getNotification({ skip: 0 });
      onStarted?.();
    }, REFRESH_DELAY_MS);
  }

  /**
   * Deletes an entry: it leaves the list at once and comes back at the same place if the server refuses.
   * `onDeleted` runs once the server accepted (the screen offers the undo then), `onFailed` when it did not.
   */
  deleteNotification(notification: N, index: number, onDeleted: () => void, onFailed?: () => void): void {
    if (this.disposed) return;
    this.deletedNotification = notification;
    this.deletedNotificationIndex = index;
    this.accumulated = this.accumulated.filter((entry) => entry.id !== notification.id);
    this.publish();
    void this.run(
      () => this.apiCalls.deleteNotification(new NotificationDeleteRequest(notification.id).toMap()),
      {
        onSuccess: () => onDeleted(),
        onError: (_message, failure) => {
          log(TAG, `delete of ${notification.id} failed: ${failureLogText(failure)}`);
          this.insertAt(notification, index);
          onFailed?.();
        },
      },
    );
  }

  /** Restores the entry of the most recent delete at the place it had; `onRestored` runs on success. */
  undoNotification(onRestored?: () => void): void {
    const entry = this.deletedNotification;
    if (this.disposed || !entry) return;
    const index = this.deletedNotificationIndex;
    void this.run(() => this.apiCalls.undoNotification(new NotificationUndoRequest(entry.id).toMap()), {
      onSuccess: () => {
        this.insertAt(entry, index);
        onRestored?.();
      },
      onError: (_message, failure) => log(TAG, `undo of ${entry.id} failed: ${failureLogText(failure)}`),
    });
  }

  /** Marks one entry read; the entry shows as read once the server accepted. */
  markNotificationRead(id: number): void {
    if (this.disposed) return;
    void this.run(() => this.apiCalls.markNotificationRead(new NotificationReadRequest(id).toMap()), {
      onSuccess: () => {
        const index = this.accumulated.findIndex((entry) => entry.id === id);
        if (index < 0) return;
        const next = this.accumulated.slice();
        next[index] = copyWith(next[index], { isRead: 1 } as Partial<N>);
        this.accumulated = next;
        this.publish();
      },
      onError: (_message, failure) => log(TAG, `mark read of ${id} failed: ${failureLogText(failure)}`),
    });
  }

  /** A tap on an entry: an unread one is marked read, then its screen opens without waiting for that. */
  onNotificationTapped(notification: N): void {
    if (this.disposed) return;
    if (notification.isRead === 0 && typeof notification.id === 'number')
      this.markNotificationRead(notification.id);
    try {
      this.kinds.open(notification);
    } catch (error) {
      log(
        TAG,
        `could not open notification ${notification.id}: ${error instanceof Error ? error.message : String(error)}`,
      );
    }
  }

  private readonly footer: LoadMoreController = {
    loadComplete: () => this.loadMoreSubject.next('idle'),
    loadNoData: () => this.loadMoreSubject.next('noMore'),
  };

  /** Appends a page, leaving out entries already listed (the list shifts on the server as entries come and go). */
  private append(entries: readonly N[]): void {
    const seen = new Set(this.accumulated.map((entry) => entry.id));
    const fresh = entries.filter((entry) => {
      if (seen.has(entry.id)) return false;
      seen.add(entry.id);
      return true;
    });
    this.accumulated = this.accumulated.concat(fresh);
  }

  /** Puts an entry back at `index` (at the end when the list has become shorter), unless it is listed. */
  private insertAt(entry: N, index: number): void {
    if (this.accumulated.some((listed) => listed.id === entry.id)) return;
    const at = Math.min(Math.max(0, index), this.accumulated.length);
    this.accumulated = [...this.accumulated.slice(0, at), entry, ...this.accumulated.slice(at)];
    this.publish();
  }

  private publish(): void {
    if (!this.disposed) this.listSubject.next(this.accumulated);
  }
}
