import {
  AxiosHeaders,
  isAxiosError,
  isCancel,
  type AxiosError,
  type AxiosInstance,
  type AxiosRequestConfig,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';
import {
  connectivityChanges,
  isConnected,
  isKnownOffline,
  type ConnectivityState,
} from '../../platform/connectivity';
import { isDroppedReply } from '../../core/utils/DroppedReply';
import { traceRetry } from './trace';

// Holds requests that could not reach the server and sends them again when connectivity returns (or
// when the no-internet sheet's Retry asks for it). A request that may have reached the server is sent
// again only when it is a read, so an action never runs twice: only a request that was never started,
// because the device was known to be offline, is held whatever it does.

/** The code of a request the client did not start because the device was known to be offline. */
export const NOT_STARTED_OFFLINE = 'ERR_NOT_STARTED_OFFLINE';

declare module 'axios' {
  interface AxiosRequestConfig {
    /** The body as the request hook built it (a map, a form, or the caller's own body), for a re-send. */
    _body?: unknown;
    /** The session the request was first sent in; a held request never outlives its session. */
    _sessionGeneration?: number;
    /**
     * The operation only reads: sending it twice changes nothing on the server. Set by the catalogue per
     * operation; a request without it is an action.
     */
    _read?: boolean;
    /**
     * The request itself ends the session (sign-out): a 401 reply to it ends the session without the
     * session-end alert, since the person asked to leave.
     */
    _endsSession?: boolean;
    /** How often this request has been sent again so far. */
    _resends?: number;
  }
}

/**
 * Paid actions: sending one twice could charge the user twice, so these are never held and re-sent,
 * not even when they cannot have reached the server. A lost network fails them at once with the
 * substitute reply {statusCode: 500, message}.
 */
export const PAID_ACTION_PATHS: readonly string[] = [
  'api/v1/wallet/withdrawal',
  'api/v1/marketplace/purchase',
  'api/v1/marketplace/secondHandPurchase',
  'api/v1/marketplace/userAddSellCharacter',
  'api/v1/marketplace/userEditSellCharacter',
  'api/v1/wallet/addEnergy',
  'api/v1/wallet/upgradeAttributes',
  'api/v1/wallet/upgradelevelUp',
];

/** The path without leading slashes, query or fragment, as compared with the paid actions. */
function barePath(path: string): string {
  return path.replace(/^\/+/, '').split(/[?#]/, 1)[0];
}

export function isPaidActionPath(path: string | undefined): boolean {
  return path !== undefined && PAID_ACTION_PATHS.includes(barePath(path));
}

// --- The substitute reply of a call that got no reply at all -------------------------------------

const substitutes = new WeakSet<object>();

/**
 * Gives a failure that got no reply the substitute reply {statusCode: 500, message: <the transport's
 * text>} so that every failure reaching a caller carries a reply body.
 */
export function attachSubstituteReply(error: AxiosError): void {
  if (error.response) return;
  const response: AxiosResponse = {
    data: { statusCode: 500, message: typeof error.message === 'string' ? error.message : '' },
    status: 500,
    statusText: '',
    headers: {},
    config: error.config ?? ({ headers: new AxiosHeaders() } as InternalAxiosRequestConfig),
    request: error.request,
  };
  substitutes.add(response);
  error.response = response;
}

/** True when the failure carries a reply the server actually sent (not the substitute). */
export function hasServerReply(error: unknown): boolean {
  if (!isAxiosError(error) || !error.response) return false;
  return !substitutes.has(error.response);
}

// --- What a failure without a reply says about the request -----------------------------------------

/**
 * How a call that got no reply failed:
 * - `timeout`: no reply in time (it may have run on the server; never sent again, like a cancellation);
 * - `cancelled`: the caller gave up;
 * - `notStarted`: the client never started it, the device being known to be offline;
 * - `notSent`: the connection was never made (refused, no route, no such host), so the server cannot
 *   have seen the request;
 * - `maybeSent`: the connection dropped after the request went out, so the server may have run it;
 * - `unknown`: the platform does not say (a browser's or a phone's bare "Network Error", which is also
 *   what a reply lost after the request left looks like): the server may have run it, whatever the
 *   device says about its connection at that moment.
 */
export type TransportFailure = 'timeout' | 'cancelled' | 'notStarted' | 'notSent' | 'maybeSent' | 'unknown';

const TIMEOUT_CODES = new Set(['ECONNABORTED', 'ETIMEDOUT']);
const NOT_SENT_CODES = new Set([
  'ECONNREFUSED',
  'ENOTFOUND',
  'EAI_AGAIN',
  'ENETUNREACH',
  'ENETDOWN',
  'EHOSTUNREACH',
  'EHOSTDOWN',
  'EADDRNOTAVAIL',
]);
const MAYBE_SENT_CODES = new Set(['ECONNRESET', 'EPIPE']);

function codesOf(error: AxiosError): string[] {
  const cause = (error as { cause?: { code?: unknown } }).cause;
  return [error.code, cause?.code].filter((code): code is string => typeof code === 'string');
}

/** How the call failed, or undefined when it got a reply (the server's own failure). */
export function transportFailure(error: unknown): TransportFailure | undefined {
  if (!isAxiosError(error) || hasServerReply(error)) return undefined;
  if (isCancel(error) || error.code === 'ERR_CANCELED') return 'cancelled';
  if (error.code === NOT_STARTED_OFFLINE) return 'notStarted';
  const codes = codesOf(error);
  if (codes.some((code) => TIMEOUT_CODES.has(code))) return 'timeout';
  if (codes.some((code) => NOT_SENT_CODES.has(code))) return 'notSent';
  if (codes.some((code) => MAYBE_SENT_CODES.has(code))) return 'maybeSent';
  if (typeof error.message === 'string' && error.message.toLowerCase().includes('socket hang up')) {
    return 'maybeSent';
  }
  return 'unknown';
}

/** How often a request is sent again while the device reports a connection and the server gives no reply. */
export const MAX_RESENDS_WHILE_ONLINE = 1;

export type HoldDecision = 'hold' | 'fail';

/**
 * Whether a call that got no reply waits to be sent again (`hold`) or fails at once with its substitute
 * reply (`fail`), given how it failed, whether it only reads, how often it was sent again already, and
 * whether the device reports a connection now.
 * - A time-out or a cancellation fails.
 * - A request never started (the device was known to be offline) is held.
 * - A request that cannot have reached the server is held while the device is offline; while the device
 *   is online the server refuses it, and it fails at once (nothing would ever wake it up).
 * - A request that may have reached the server (a dropped connection, a bare network error) is held only
 *   when it is a read; an action fails at once, online or not, so it never runs twice. While online a
 *   read is sent again at once, at most `MAX_RESENDS_WHILE_ONLINE` times.
 */
export function holdDecision(
  failure: TransportFailure,
  read: boolean,
  resends: number,
  connected: boolean,
): HoldDecision {
  if (failure === 'timeout' || failure === 'cancelled') return 'fail';
  if (failure === 'notStarted') return 'hold';
  const mayHaveRun = failure === 'maybeSent' || failure === 'unknown';
  if (mayHaveRun && !read) return 'fail';
  if (!connected) return 'hold';
  if (failure === 'notSent') return 'fail';
  return resends < MAX_RESENDS_WHILE_ONLINE ? 'hold' : 'fail';
}

// --- The retrier -----------------------------------------------------------------------------------

type PendingReply = {
  resolve(response: AxiosResponse): void;
  reject(reason: unknown): void;
  /** The failure of the request's first attempt, handed to the caller when no reply can be had. */
  firstFailure: AxiosError;
};

export type ConnectivitySource = {
  connectivityChanges(listener: (state: ConnectivityState) => void): () => void;
  /** The current state: true unless the device reports no connection. */
  isConnected(): Promise<boolean>;
  /** True only when the latest report says there is no connection: a request is then not started. */
  knownOffline(): boolean;
};

export const deviceConnectivity: ConnectivitySource = {
  connectivityChanges,
  isConnected,
  knownOffline: () => {
    try {
      return isKnownOffline();
    } catch {
      // No answer from the platform: the request goes out and finds out itself.
      return false;
    }
  },
};

/** The request as it is sent again: same path, body, query, method, headers, reply type and limits. */
function resendConfig(held: InternalAxiosRequestConfig): AxiosRequestConfig {
  const headers = AxiosHeaders.from(held.headers);
  headers.delete('Content-Length');
  const hasBody = held._body !== undefined;
  return {
    method: held.method,
    url: held.url,
    baseURL: held.baseURL,
    data: hasBody ? held._body : held.data,
    params: hasBody ? undefined : held.params,
    headers,
    responseType: held.responseType,
    validateStatus: held.validateStatus,
    timeout: held.timeout,
    maxRedirects: 5,
    signal: held.signal,
    _sessionGeneration: held._sessionGeneration,
    _read: held._read,
    _resends: (held._resends ?? 0) + 1,
  };
}

export class RequestRetrier {
  private readonly _pendingRequests: InternalAxiosRequestConfig[] = [];
  private readonly _completers: PendingReply[] = [];

  constructor(
    private readonly client: AxiosInstance,
    private readonly _connectivity: ConnectivitySource = deviceConnectivity,
  ) {
    // Lives as long as the process: every change to a connected state starts a pass.
    this._connectivity.connectivityChanges((state) => {
      if (state.connected) this.retryPendingRequests();
    });
  }

  get pendingCount(): number {
    return this._pendingRequests.length;
  }

  /**
   * Holds `request` and returns the reply its caller waits for. The wait starts from the current state:
   * when the device already reports a connection, a pass runs at once instead of waiting for a change.
   */
  scheduleRequestRetry(
    request: InternalAxiosRequestConfig,
    firstFailure: AxiosError,
  ): Promise<AxiosResponse> {
    const reply = new Promise<AxiosResponse>((resolve, reject) => {
      this._pendingRequests.push(request);
      this._completers.push({ resolve, reject, firstFailure });
    });
    this._connectivity.isConnected().then(
      (connected) => {
        // While the latest report still says offline a re-send would not start: the change wakes it.
        if (connected && !this._connectivity.knownOffline()) this.retryPendingRequests();
      },
      () => undefined,
    );
    return reply;
  }

  /**
   * Sends every request held at this moment again, oldest first, without waiting for one another.
   * Requests held while these are under way stay for the next pass.
   */
  retryPendingRequests(): void {
    const n = this._pendingRequests.length;
    if (n === 0) return;
    const requests = this._pendingRequests.splice(0, n);
    const completers = this._completers.splice(0, n);
    requests.forEach((request, i) => this._retryPendingRequest(completers[i], request));
  }

  /**
   * Sends one request again. A reply, success or the server's error reply (or its drop, once the session
   * has ended), goes to the caller; a
   * re-send that again cannot reach the server while the device is offline is held again by the client's
   * retry hook, so the caller keeps waiting; any other failure without a reply hands the caller its first
   * attempt's failure.
   */
  _retryPendingRequest(completer: PendingReply, request: InternalAxiosRequestConfig): void {
    traceRetry(request.url);
    this.client.request(resendConfig(request)).then(completer.resolve, (error: unknown) => {
      completer.reject(hasServerReply(error) || isDroppedReply(error) ? error : completer.firstFailure);
    });
  }

  /** The session ended: every held request fails at once with its first failure, and none is kept. */
  failAll(): void {
    this._pendingRequests.splice(0);
    for (const completer of this._completers.splice(0)) completer.reject(completer.firstFailure);
  }
}
