import { connectivityChanges } from '../../platform/connectivity';

/**
 * Tries `attempt` again until it reports success: at once when the connection comes back, and meanwhile
 * after waits that double from `firstWaitMs` up to `maxWaitMs`. The first try is after the first wait (the
 * caller has just failed). A try that throws counts as a failure. Returns the function that stops it.
 */
export function retryUntilDone(
  attempt: () => Promise<boolean>,
  { firstWaitMs = 2000, maxWaitMs = 30000 }: { firstWaitMs?: number; maxWaitMs?: number } = {},
): () => void {
  let stopped = false;
  let running = false;
  let wait = firstWaitMs;
  let timer: ReturnType<typeof setTimeout> | undefined;

  const later = () => {
    timer = setTimeout(tryNow, wait);
    wait = Math.min(wait * 2, maxWaitMs);
  };
  const tryNow = () => {
    if (stopped || running) return;
    clearTimeout(timer);
    running = true;
    attempt()
      .catch(() => false)
      .then((done) => {
        running = false;
        if (stopped) return;
        if (done) stop();
        else later();
      });
  };
  const stopWatching = connectivityChanges((state) => {
    if (state.connected) tryNow();
  });
  function stop() {
    stopped = true;
    clearTimeout(timer);
    stopWatching();
  }
  later();
  return stop;
}
