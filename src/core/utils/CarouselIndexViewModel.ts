import { BehaviorSubject, type Observable } from 'rxjs';
import { BaseViewModel } from './BaseViewModel';

const INITIAL_SLOTS = 10;

/** The current page of the carousel of each item of a list, one entry per position. */
export class CarouselIndexViewModel extends BaseViewModel {
  readonly indexes: number[] = new Array<number>(INITIAL_SLOTS).fill(0);
  private readonly indexSubject = this.subject(
    new BehaviorSubject<readonly number[]>(new Array<number>(INITIAL_SLOTS).fill(0)),
  );

  readonly indexStream: Observable<readonly number[]> = this.indexSubject.asObservable();

  /** Publishes a list of page indexes (a copy, so listeners comparing by reference see the change). */
  indexSink(list: readonly number[]): void {
    this.indexSubject.next([...list]);
  }

  /**
   * Called when an item is built: grows the list with zeros to `itemCount` entries. It publishes only when
   * the list grew, so building rows again does not start another round of rendering.
   */
  ensureLength(itemCount: number): void {
    if (this.indexes.length >= itemCount) return;
    while (this.indexes.length < itemCount) this.indexes.push(0);
    this.indexSink(this.indexes);
  }

  /** The carousel of item `position` moved to `page`. */
  setPage(position: number, page: number): void {
    this.ensureLength(position + 1);
    if (this.indexes[position] === page) return;
    this.indexes[position] = page;
    this.indexSink(this.indexes);
  }

  /** The page the item's dots highlight. */
  pageOf(position: number): number {
    return this.indexSubject.value[position] ?? 0;
  }
}
