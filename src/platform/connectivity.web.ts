// The browser's network state: its online flag and, where the browser tells it, the kind of connection.
// (The phones' side, connectivity.ts, asks the platform through NetInfo, which in a browser reads the same
// flag: this keeps that library out of the page's first file.) Only "offline" counts as offline.

export type ConnectivityState = { readonly connected: boolean; readonly type: string };

type ConnectionInfo = EventTarget & { type?: string };

function connection(): ConnectionInfo | undefined {
  return typeof navigator === 'undefined'
    ? undefined
    : (navigator as unknown as { connection?: ConnectionInfo }).connection;
}

function current(): ConnectivityState {
  const online = typeof navigator === 'undefined' || navigator.onLine !== false;
  return online
    ? { connected: true, type: connection()?.type ?? 'other' }
    : { connected: false, type: 'none' };
}

/**
 * Calls `listener` on every change of the network state (offline to online, and one kind of
 * connection to another), not for the state found when subscribing. Returns the unsubscribe.
 */
export function connectivityChanges(listener: (state: ConnectivityState) => void): () => void {
  if (typeof window === 'undefined') return () => undefined;
  let last = current();
  const check = () => {
    const next = current();
    const previous = last;
    last = next;
    if (previous.connected !== next.connected || previous.type !== next.type) listener(next);
  };
  window.addEventListener('online', check);
  window.addEventListener('offline', check);
  connection()?.addEventListener('change', check);
  return () => {
    window.removeEventListener('online', check);
    window.removeEventListener('offline', check);
    connection()?.removeEventListener('change', check);
  };
}

/** The current state: true unless the browser reports no connection. */
export async function isConnected(): Promise<boolean> {
  return current().connected;
}

/** True only when the browser says it is offline: a request started now cannot reach the server. */
export function isKnownOffline(): boolean {
  return !current().connected;
}
