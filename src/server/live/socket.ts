import { config } from '../../core/config';
import { getUserId } from '../../core/prefs/prefs';
import { crashReporting } from '../../platform/crashReporting';
import { log } from '../../platform/log';
import { connectSocket, type SocketConnection } from '../../platform/websocket';
import { ApiCalls } from '../api/ApiCalls';
import { ErrorResponse } from '../api/models/ErrorResponse';
import { energyPointOf } from './sessionEnergy';

// The live-update websocket. While a user is signed in the server pushes small updates over one
// connection (energy, a poll's reward and counters, comment counters, achievements, new notifications);
// the app only listens. Each message is a JSON text frame {action, body}; the dispatcher hands the body
// to the handler that a view model installed for that action.

export const SOCKET_ACTIONS = [
  'socketUserCoinUpdated',
  'pollRewardUpdated',
  'pollVotersCount',
  'pollCommentsCount',
  'pollCommentRlyCount',
  'commentLikeDislikeCount',
  'commentRlyLikeDislikeCount',
  'socketAchievement',
  'socketNotification',
] as const;

export type SocketAction = (typeof SOCKET_ACTIONS)[number];

export type SocketBodyHandler = (body: unknown) => void;

/**
 * One slot per action, each holding at most one handler. A view model installs its handler by
 * assignment (`socketHandlers.pollRewardUpdated = ...`), which replaces the one before: only the newest
 * installer of a slot receives updates.
 */
export type SocketHandlers = {
  /** Receives the user's energy points, fetched from the server when the user's energy changed. */
  socketUserCoinUpdated?: (energyPoint: number) => void;
} & { [A in Exclude<SocketAction, 'socketUserCoinUpdated'>]?: SocketBodyHandler };

export const socketHandlers: SocketHandlers = {};

const knownActions = new Set<string>(SOCKET_ACTIONS);

/** A connection that stays open this long counts as healthy: the reopen delay starts again from zero. */
export const STABLE_CONNECTION_MS = 10_000;
/** The longest wait before reopening a connection that keeps ending soon after it opened. */
export const MAX_REOPEN_DELAY_MS = 30_000;
const FIRST_BACKOFF_MS = 1_000;

type LiveConnection = {
  connection?: SocketConnection;
  opened: boolean;
  openedAt: number;
};

/** The open (or opening) connection; none after `closeSocket` or after an attempt that never opened. */
let current: LiveConnection | undefined;
let reopenTimer: ReturnType<typeof setTimeout> | undefined;
/** Connections in a row that ended within `STABLE_CONNECTION_MS` of opening. */
let shortLivedRuns = 0;

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * How long to wait before reopening after a connection ended: at once after a healthy connection, and
 * 1 s, 2 s, 4 s, ... (up to 30 s, jittered so that many phones do not come back in step) while
 * connections keep ending soon after opening.
 */
export function reopenDelay(shortRuns: number, random: () => number = Math.random): number {
  if (shortRuns <= 0) return 0;
  const base = Math.min(MAX_REOPEN_DELAY_MS, FIRST_BACKOFF_MS * 2 ** (shortRuns - 1));
  return Math.round(base * (0.5 + 0.5 * Math.min(1, Math.max(0, random()))));
}

function cancelReopen(): void {
  if (reopenTimer !== undefined) clearTimeout(reopenTimer);
  reopenTimer = undefined;
}

function connect(): void {
  cancelReopen();
  // One connection at a time: a new sign-in replaces a connection still held.
  const previous = current;
  current = undefined;
  previous?.connection?.close(1000);

  const live: LiveConnection = { opened: false, openedAt: 0 };
  current = live;
  try {
    live.connection = connectSocket(config.socketUrl, {
      onOpen: () => {
        if (current !== live) return;
        live.opened = true;
        live.openedAt = Date.now();
      },
      onMessage: (data) => {
        if (current === live) dispatchSocketMessage(data);
      },
      onError: () => log('socket', 'connection error'),
      onClose: (code) => onEnded(live, code),
    });
  } catch (error) {
    if (current === live) current = undefined;
    log('socket', `cannot connect: ${describe(error)}`);
  }
}

function onEnded(live: LiveConnection, code: number | undefined): void {
  // Closed by closeSocket, or replaced by a newer connection: nothing follows.
  if (current !== live) return;
  current = undefined;
  if (!live.opened) {
    // The attempt failed before opening (no network, endpoint down): it stays down until the next sign-in.
    log('socket', 'connection failed before opening; not retrying');
    return;
  }
  if (Date.now() - live.openedAt >= STABLE_CONNECTION_MS) shortLivedRuns = 0;
  const delay = reopenDelay(shortLivedRuns);
  shortLivedRuns += 1;
  log('socket', `connection ended (${code ?? 'no code'}); reopening in ${delay} ms`);
  if (delay === 0) {
    connect();
  } else {
    reopenTimer = setTimeout(() => {
      reopenTimer = undefined;
      connect();
    }, delay);
  }
}

/**
 * Opens the live-update connection and makes it the current one. Returns at once; it does not wait for
 * the connection to open. Called after a successful sign-in.
 */
export function init(): void {
  shortLivedRuns = 0;
  connect();
}

/** The same as `init`, under the name the app's other start-up calls use. */
export const openSocket = init;

/** Closes the current connection, if any, and stops every reopening (logout, an ended session). */
export function closeSocket(): void {
  cancelReopen();
  cancelEnergyFetch();
  const live = current;
  current = undefined;
  live?.connection?.close(1000);
}

/** Whether a connection is open or opening (diagnostics and tests). */
export function isSocketConnected(): boolean {
  return current !== undefined;
}

function isMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function callHandler(action: string, call: () => void): void {
  try {
    call();
  } catch (error) {
    crashReporting().recordError(error, error instanceof Error ? error.stack : undefined, false);
    log('socket', `handler of ${action} failed: ${describe(error)}`);
  }
}

/** The quiet after a "socketUserCoinUpdated" message before the energy is fetched: a burst makes one fetch. */
export const ENERGY_BURST_MS = 150;
/** The longest a burst that does not stop holds the fetch back. */
export const ENERGY_BURST_MAX_MS = 1000;

const energyFetch = {
  timer: undefined as ReturnType<typeof setTimeout> | undefined,
  /** When the first message of the burst waiting for its fetch came. */
  since: 0,
  inFlight: false,
  /** A message came while a fetch was on its way: its reply may predate it, so one more follows. */
  again: false,
};

function cancelEnergyFetch(): void {
  if (energyFetch.timer !== undefined) clearTimeout(energyFetch.timer);
  energyFetch.timer = undefined;
  energyFetch.again = false;
}

/**
 * One energy fetch per burst of messages: it waits until the messages have been quiet for
 * `ENERGY_BURST_MS` (at most `ENERGY_BURST_MAX_MS` from the first), and a burst that comes while a fetch
 * is on its way makes one more fetch after it, so the count shown is never older than the last message.
 */
function refreshEnergy(): void {
  const now = Date.now();
  if (energyFetch.timer === undefined) energyFetch.since = now;
  else clearTimeout(energyFetch.timer);
  const wait = Math.max(0, Math.min(ENERGY_BURST_MS, energyFetch.since + ENERGY_BURST_MAX_MS - now));
  energyFetch.timer = setTimeout(() => {
    energyFetch.timer = undefined;
    fetchEnergy();
  }, wait);
}

function fetchEnergy(): void {
  if (energyFetch.inFlight) {
    energyFetch.again = true;
    return;
  }
  energyFetch.inFlight = true;
  new ApiCalls()
    .getUserEnergy()
    .then((reply) => {
      const energy = energyPointOf(reply.data);
      if (energy === undefined) {
        log('socket', 'energy reply without a whole energyPoint; ignored');
        return;
      }
      const handler = socketHandlers.socketUserCoinUpdated;
      if (handler) callHandler('socketUserCoinUpdated', () => handler(energy));
    })
    .catch((error: unknown) => {
      log('socket', `energy refresh failed: ${ErrorResponse.fromFailure(error).message ?? describe(error)}`);
    })
    .finally(() => {
      energyFetch.inFlight = false;
      if (!energyFetch.again) return;
      energyFetch.again = false;
      fetchEnergy();
    });
}

/** Hands one received frame to the handler of its action; unreadable frames are logged and dropped. */
export function dispatchSocketMessage(data: unknown): void {
  if (typeof data !== 'string') {
    log('socket', 'dropped a frame that is not text');
    return;
  }
  let message: unknown;
  try {
    message = JSON.parse(data);
  } catch {
    log('socket', 'dropped a frame that is not JSON');
    return;
  }
  if (!isMap(message) || typeof message.action !== 'string') {
    log('socket', 'dropped a frame without a text action');
    return;
  }
  const { action, body } = message;
  if (!knownActions.has(action)) return;

  if (action === 'socketUserCoinUpdated') {
    if (!socketHandlers.socketUserCoinUpdated) return;
    const userId = isMap(body) ? body.userId : undefined;
    const storedId = getUserId();
    // Compared as numbers: a text id never matches.
    if (typeof userId === 'number' && storedId > 0 && userId === storedId) refreshEnergy();
    return;
  }
  const handler = socketHandlers[action as Exclude<SocketAction, 'socketUserCoinUpdated'>];
  if (handler) callHandler(action, () => handler(body));
}

/** Empties every slot and forgets the connection state (tests only). */
export function _resetSocketForTests(): void {
  cancelReopen();
  cancelEnergyFetch();
  energyFetch.inFlight = false;
  current = undefined;
  shortLivedRuns = 0;
  for (const action of SOCKET_ACTIONS) delete socketHandlers[action];
}
