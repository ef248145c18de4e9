import { useEffect, useState } from 'react';
import type { Observable } from 'rxjs';

/**
 * The latest value of a stream, starting from `initial`. Subscribes once the component is on screen and
 * again whenever a different stream is passed; the component re-renders on each new value.
 */
export function useStream<T>(stream: Observable<T> | null | undefined, initial: T): T {
  const [value, setValue] = useState<T>(initial);
  useEffect(() => {
    if (!stream) return undefined;
    const subscription = stream.subscribe({ next: (next) => setValue(() => next) });
    return () => subscription.unsubscribe();
  }, [stream]);
  return value;
}
