import type { DialogHandle } from './dialogStore';

// The snack bar on show: short notices along the bottom of the screen. They are not dialogs: nothing lies
// behind them, so every tap outside the bar goes to the page under it (a retry, a card's Info), and they
// never count as an open dialog for the back key. One shows at a time; a new one replaces the one on show.
// This module holds no view, so the root app can watch it from its first file and load the bar's view
// (`SnackBarHost`) only when a first bar shows.

/** How long a snack bar stays before it goes by itself. */
export const SNACK_BAR_MS = 4000;

export type SnackBar = {
  readonly handle: DialogHandle;
  readonly message: string;
  readonly background: string;
  readonly testID: string;
};

let current: SnackBar | null = null;
let nextId = 1;
const listeners = new Set<() => void>();

function publish(next: SnackBar | null): void {
  current = next;
  listeners.forEach((listener) => listener());
}

export function subscribeSnackBars(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** The snack bar on show, if any. */
export function currentSnackBar(): SnackBar | null {
  return current;
}

/** Shows `message` (nothing for a blank one) in place of the bar on show; it goes by itself after 4 s. */
export function showSnackBar(message: string, background: string, testID: string): DialogHandle | null {
  if (message.trim() === '') return null;
  current?.handle.close();
  let open = true;
  const handle: DialogHandle = {
    id: nextId++,
    get isOpen() {
      return open;
    },
    close() {
      if (!open) return;
      open = false;
      clearTimeout(timer);
      if (current?.handle === handle) publish(null);
    },
  };
  const timer = setTimeout(() => handle.close(), SNACK_BAR_MS);
  publish({ handle, message, background, testID });
  return handle;
}

/** For tests: the snack bar on show goes at once. */
export function _resetSnackBarsForTests(): void {
  current?.handle.close();
}
