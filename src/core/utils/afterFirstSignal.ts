/**
 * Runs `next`, on a later turn of the event loop, once `listen` signals for the first time, or after
 * `waitMs` at the latest (a signal that may never come). `listen` subscribes and answers its unsubscribe.
 */
export function afterFirstSignal(
  listen: (signal: () => void) => () => void,
  waitMs: number,
  next: () => void,
): void {
  let done = false;
  const run = () => {
    if (done) return;
    done = true;
    unsubscribe();
    clearTimeout(fallback);
    setTimeout(next, 0);
  };
  const unsubscribe = listen(run);
  const fallback = setTimeout(run, waitMs);
}
