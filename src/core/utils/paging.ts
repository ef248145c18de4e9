import { BehaviorSubject, type Observable } from 'rxjs';

// Paged lists.

/** The load-more footer of a pull-to-refresh list. */
export interface LoadMoreController {
  /** Ready to load the next page. */
  loadComplete(): void;
  /** The last page has arrived; stop asking for more. */
  loadNoData(): void;
  /** The page did not come: ready to ask for it again. */
  loadFailed?(): void;
}

/** Ends a load of a paged list: an empty later page ends the list; anything else leaves it ready for more. */
export function hasMoreData(
  controller: LoadMoreController | null | undefined,
  skip: number,
  isEmpty: boolean,
): void {
  if (!controller) return;
  if (skip > 0 && isEmpty) controller.loadNoData();
  else controller.loadComplete();
}

/** The load-more footer of a list: ready for the next page, loading it, or at the end of the list. */
export type LoadMoreState = 'idle' | 'loading' | 'noMore';

/** The load-more control of a paged list; its state drives the list's footer. */
export class RefreshController implements LoadMoreController {
  private readonly state = new BehaviorSubject<LoadMoreState>('idle');

  readonly stateStream: Observable<LoadMoreState> = this.state.asObservable();

  get value(): LoadMoreState {
    return this.state.value;
  }

  /** Starts a load-more; false (and nothing changes) while one is on its way or the list has ended. */
  startLoading(): boolean {
    if (this.state.value !== 'idle') return false;
    this.state.next('loading');
    return true;
  }

  /** The page arrived; ready for the next one. */
  loadComplete(): void {
    this.set('idle');
  }

  /** An empty page: the list has ended. */
  loadNoData(): void {
    this.set('noMore');
  }

  /** The list starts again: more pages may come. */
  resetNoData(): void {
    this.set('idle');
  }

  /** The page did not come; the next scroll to the end asks for it again. */
  loadFailed(): void {
    if (this.state.value === 'loading') this.set('idle');
  }

  complete(): void {
    this.state.complete();
  }

  private set(next: LoadMoreState): void {
    if (!this.state.closed && this.state.value !== next) this.state.next(next);
  }
}
