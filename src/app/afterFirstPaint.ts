type IdleScope = {
  requestIdleCallback?: (callback: () => void, options?: { timeout: number }) => number;
  cancelIdleCallback?: (handle: number) => void;
};

/** How long an idle wait lasts at most, so a busy page still gets the task. */
const IDLE_TIMEOUT_MS = 1000;

/**
 * Runs `task` once the next frame has been drawn and, with `whenIdle` (the default), the page is idle (at
 * once where the platform has no idle callbacks): for work that must never compete with a screen's first
 * showing, such as fetching the code of the screen after it. Returns the function that cancels it.
 */
export function afterFirstPaint(task: () => void, { whenIdle = true } = {}): () => void {
  const scope = globalThis as unknown as IdleScope;
  let idle: number | undefined;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(() => {
      if (whenIdle && typeof scope.requestIdleCallback === 'function')
        idle = scope.requestIdleCallback(task, { timeout: IDLE_TIMEOUT_MS });
      else task();
    }, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    if (timer !== undefined) clearTimeout(timer);
    if (idle !== undefined) scope.cancelIdleCallback?.(idle);
  };
}
