import type { ReplaySubject } from 'rxjs';
import { PagedList } from '../utils/paging';

/**
 * One paged list of a view model (the poll feed, a topic's polls, a poll's comments, ...): its entries in
 * order and its paging (`paging`: the query of the list on show, its page counter and its generation; see
 * `PagedList`). The list publishes a new array whenever its membership or order changes, and only then;
 * what an entry shows lives in the store of its records.
 */
export class IdList<E, Q = null> {
  private items: readonly E[] = [];
  readonly paging = new PagedList<Q>();

  constructor(
    private readonly subject: ReplaySubject<readonly E[]>,
    /** Entries with the same key are one entry: an appended page leaves out those already listed. */
    private readonly keyOf?: (entry: E) => unknown,
  ) {}

  get entries(): readonly E[] {
    return this.items;
  }

  /** The page the next load-more asks for. */
  get page(): number {
    return this.paging.page;
  }

  /** Replaces the entries (a first page, a fresh list). */
  replace(entries: readonly E[]): void {
    this.items = this.unique([], entries);
    this.publish();
  }

  /**
   * Appends a later page, leaving out entries already listed (the list shifts on the server as polls come);
   * publishes only when an entry was added.
   */
  append(entries: readonly E[]): void {
    const next = this.unique(this.items, entries);
    if (next.length === this.items.length) return;
    this.items = next;
    this.publish();
  }

  /** Puts entries at the top (an entry already listed moves there); publishes only when the list changed. */
  prepend(entries: readonly E[]): void {
    const next = this.unique(this.unique([], entries), this.items);
    if (next.length === this.items.length && next.every((entry, index) => entry === this.items[index]))
      return;
    this.items = next;
    this.publish();
  }

  /** Removes the entries that `matches`; publishes only when one went. Returns whether any went. */
  remove(matches: (entry: E) => boolean): boolean {
    const kept = this.items.filter((entry) => !matches(entry));
    if (kept.length === this.items.length) return false;
    this.items = kept;
    this.publish();
    return true;
  }

  private unique(head: readonly E[], tail: readonly E[]): E[] {
    const keyOf = this.keyOf;
    if (!keyOf) return [...head, ...tail];
    const seen = new Set(head.map(keyOf));
    const out = [...head];
    for (const entry of tail) {
      const key = keyOf(entry);
      if (seen.has(key)) continue;
      seen.add(key);
      out.push(entry);
    }
    return out;
  }

  private publish(): void {
    this.subject.next(this.items);
  }
}
