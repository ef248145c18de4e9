import type { Observable } from 'rxjs';
import { KeyedStore } from './KeyedStore';

// A keyed store whose every write carries the stamp of the request it answers, taken when the request went
// out: a reply to an older request never overwrites what a newer one wrote, so a slow list reply cannot
// undo the fresh copy a later request brought.

export class StampedStore<K, V> {
  private readonly records = new KeyedStore<K, V>();
  private readonly writtenBy = new Map<K, number>();
  private stamps = 0;

  /** The stamp of a request about to go out (or of a live update that has just arrived). */
  nextStamp(): number {
    this.stamps += 1;
    return this.stamps;
  }

  get(key: K): V | undefined {
    return this.records.get(key);
  }

  /** The record: replays the held copy, then each new one; nothing while it is unknown. */
  stream(key: K): Observable<V> {
    return this.records.stream(key);
  }

  /** Holds `value` under `key`, unless a newer request already wrote it; gives the held copy. */
  put(key: K, value: V, stamp: number): V {
    const held = this.records.get(key);
    if (held !== undefined && (this.writtenBy.get(key) ?? 0) > stamp) return held;
    this.writtenBy.set(key, stamp);
    this.records.set(key, value);
    return value;
  }

  /** Ends every stream; later writes are kept but published to no one. */
  close(): void {
    this.records.close();
  }
}
