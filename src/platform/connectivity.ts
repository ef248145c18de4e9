import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

// The device's network state. Any state the platform reports as connected counts as connected
// (Wi-Fi, mobile, ethernet, VPN, other, a browser's online state); only "none" or an explicit
// isConnected false is offline.

// Only the platform's own connected state is read, never "internet reachable": the library's reachability
// probe (a request to an outside host every few seconds) is turned off before the first read, so the app
// talks to no host but its own server.
let configured = false;
function configureOnce(): void {
  if (configured) return;
  configured = true;
  NetInfo.configure?.({ reachabilityShouldRun: () => false, useNativeReachability: true });
}

export type ConnectivityState = { readonly connected: boolean; readonly type: string };

/** The latest state the platform reported; undefined until it has reported one. */
let lastKnown: ConnectivityState | undefined;
let watching = false;

function watch(): void {
  if (watching) return;
  watching = true;
  configureOnce();
  NetInfo.addEventListener((raw) => {
    lastKnown = toConnectivityState(raw);
  });
}

/**
 * True only when the platform's latest report says there is no connection (a request started now cannot
 * reach the server). False while nothing has been reported yet. Starts watching at the first call.
 */
export function isKnownOffline(): boolean {
  watch();
  return lastKnown?.connected === false;
}

export function toConnectivityState(state: Pick<NetInfoState, 'type' | 'isConnected'>): ConnectivityState {
  const type = String(state.type);
  return { connected: type !== 'none' && state.isConnected !== false, type };
}

/**
 * Calls `listener` on every change of the network state (offline to online, and one kind of
 * connection to another), not for the state found when subscribing. Returns the unsubscribe.
 */
export function connectivityChanges(listener: (state: ConnectivityState) => void): () => void {
  configureOnce();
  let last: ConnectivityState | undefined;
  return NetInfo.addEventListener((raw) => {
    const next = toConnectivityState(raw);
    // Whoever hears of the change finds the known state already changed.
    lastKnown = next;
    const previous = last;
    last = next;
    if (previous && (previous.connected !== next.connected || previous.type !== next.type)) listener(next);
  });
}

/** The current state: true unless the platform reports no connection. */
export async function isConnected(): Promise<boolean> {
  configureOnce();
  try {
    return toConnectivityState(await NetInfo.fetch()).connected;
  } catch {
    // No answer from the platform: let the request itself find out.
    return true;
  }
}
