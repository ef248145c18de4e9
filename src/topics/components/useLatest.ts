import { useEffect, useState } from 'react';
import type { Observable } from 'rxjs';

/** The latest value of a stream and how many values it has given, so a list changed in place still shows. */
export type Latest<T> = { value: T | undefined; seq: number };

function current<T>(stream: Observable<T>): Latest<T> {
  let value: T | undefined;
  // A replaying stream hands its latest value at once, so the first frame already shows it.
  stream.subscribe((next) => (value = next)).unsubscribe();
  return { value, seq: 0 };
}

/**
 * The latest value of a stream that may publish the same object again after changing it (the topic lists
 * do); the component re-renders at every value, as `seq` changes.
 */
export function useLatest<T>(stream: Observable<T>): Latest<T> {
  const [latest, setLatest] = useState<Latest<T>>(() => current(stream));
  useEffect(() => {
    const subscription = stream.subscribe((value) => setLatest((old) => ({ value, seq: old.seq + 1 })));
    return () => subscription.unsubscribe();
  }, [stream]);
  return latest;
}
