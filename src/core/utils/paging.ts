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

/** One request of a paged list: the page it asks for and the query (topic, sorting, filters) it asks with. */
export type PageTicket<Q> = { readonly page: number; readonly query: Q; readonly generation: number };

/**
 * The one rule of every paged list: what it shows and what it asks next. A first page asks for a query (a
 * topic, a sorting, filters), and that query becomes the list's only when that page arrives: until then,
 * and for good when it fails, the list, its query and its page counter stay those of the page on show, and
 * a load-more waits. A later page always continues the query of the list on show, so one list never mixes
 * two topics. Every first page starts a new generation: a reply to a request made before it is stale.
 */
export class PagedList<Q> {
  #shown: { query: Q } | undefined;
  #page = 1;
  #generation = 0;
  #pendingFirst: number | undefined;
  #moreOnItsWay = false;

  /** The query of the list on show; undefined until a first page has arrived. */
  get query(): Q | undefined {
    return this.#shown?.query;
  }

  /** The page the next load-more asks for: 1 after a first page, then one more per page that arrived. */
  get page(): number {
    return this.#page;
  }

  get generation(): number {
    return this.#generation;
  }

  /** A first page is on its way. */
  get firstPagePending(): boolean {
    return this.#pendingFirst !== undefined;
  }

  /** A later page is on its way. */
  get loadingMore(): boolean {
    return this.#moreOnItsWay;
  }

  /** A first page for `query`: replies to every request made before it are stale from now on. */
  first(query: Q): PageTicket<Q> {
    this.#generation += 1;
    this.#pendingFirst = this.#generation;
    this.#moreOnItsWay = false;
    return { page: 0, query, generation: this.#generation };
  }

  /**
   * The next page of the list on show (or `page`, when given), with the list's query; `fallback` is the
   * query while no first page has arrived. Undefined, and nothing asked, while a first page or another
   * later page is on its way.
   */
  more(fallback: Q, page: number = this.#page): PageTicket<Q> | undefined {
    if (this.#pendingFirst !== undefined || this.#moreOnItsWay) return undefined;
    this.#moreOnItsWay = true;
    const query = this.#shown ? this.#shown.query : fallback;
    return { page: Math.max(1, page), query, generation: this.#generation };
  }

  /** Replies to every request made so far are stale (the list is cleared or left); the list on show stays. */
  restart(): void {
    this.#generation += 1;
    this.#pendingFirst = undefined;
    this.#moreOnItsWay = false;
  }

  /** The list is left: replies to every request made so far are stale, and the next list starts afresh. */
  clear(): void {
    this.restart();
    this.#shown = undefined;
    this.#page = 1;
  }

  /** Whether a reply to `ticket` still belongs to the list. */
  isCurrent(ticket: PageTicket<Q>): boolean {
    return ticket.generation === this.#generation;
  }

  /**
   * The reply to `ticket` arrived. False when it is stale (to be dropped); else the page is the list's: a
   * first page makes its query the list's and sets the counter to 1, a later one moves the counter past it.
   */
  arrived(ticket: PageTicket<Q>): boolean {
    if (!this.isCurrent(ticket)) return false;
    if (ticket.page === 0) {
      this.#shown = { query: ticket.query };
      this.#page = 1;
      this.#pendingFirst = undefined;
    } else {
      this.#page = ticket.page + 1;
      this.#moreOnItsWay = false;
    }
    return true;
  }

  /**
   * The request of `ticket` failed. False when it was stale anyway; else the list stays as it was, with its
   * query and counter (a failed later page is asked for again at the next load-more).
   */
  failed(ticket: PageTicket<Q>): boolean {
    if (!this.isCurrent(ticket)) return false;
    if (ticket.page === 0) this.#pendingFirst = undefined;
    else this.#moreOnItsWay = false;
    return true;
  }
}
