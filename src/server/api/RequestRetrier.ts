import {
  AxiosHeaders,
  isAxiosError,
  type AxiosError,
  type AxiosInstance,
  type AxiosRequestConfig,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';
import { connectivityChanges, type ConnectivityState } from '../../platform/connectivity';
import { traceRetry } from './trace';

// Holds requests that failed for lack of network and sends them again when connectivity returns
// (or when the no-internet sheet's Retry asks for it).

declare module 'axios' {
  interface AxiosRequestConfig {
    /** The body as the request hook built it (a map, a form, or the caller's own body), for a re-send. */
    _body?: unknown;
    /** The session the request was first sent in; a held request never outlives its session. */
    _sessionGeneration?: number;
  }
}

/**
 * Paid actions: sending one twice could charge the user twice, so these are never held and re-sent.
 * A lost network fails them at once with the substitute reply {statusCode: 500, message}.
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

// --- The retrier -----------------------------------------------------------------------------------

type PendingReply = {
  resolve(response: AxiosResponse): void;
  reject(reason: unknown): void;
  /** The failure of the request's first attempt, handed to the caller when no reply can be had. */
  firstFailure: AxiosError;
};

export type ConnectivitySource = {
  connectivityChanges(listener: (state: ConnectivityState) => void): () => void;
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
  };
}

export class RequestRetrier {
  private readonly _pendingRequests: InternalAxiosRequestConfig[] = [];
  private readonly _completers: PendingReply[] = [];

  constructor(
    private readonly client: AxiosInstance,
    private readonly _connectivity: ConnectivitySource = { connectivityChanges },
  ) {
    // Lives as long as the process: every change to a connected state starts a pass.
    this._connectivity.connectivityChanges((state) => {
      if (state.connected) this.retryPendingRequests();
    });
  }

  get pendingCount(): number {
    return this._pendingRequests.length;
  }

  /** Holds `request` and returns the reply its caller waits for. */
  scheduleRequestRetry(
    request: InternalAxiosRequestConfig,
    firstFailure: AxiosError,
  ): Promise<AxiosResponse> {
    return new Promise<AxiosResponse>((resolve, reject) => {
      this._pendingRequests.push(request);
      this._completers.push({ resolve, reject, firstFailure });
    });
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
   * Sends one request again. A reply, success or the server's error reply, goes to the caller; a
   * re-send that again finds no network is held again by the client's retry hook, so the caller keeps
   * waiting; any other failure without a reply hands the caller its first attempt's failure.
   */
  _retryPendingRequest(completer: PendingReply, request: InternalAxiosRequestConfig): void {
    traceRetry(request.url);
    this.client.request(resendConfig(request)).then(completer.resolve, (error: unknown) => {
      completer.reject(hasServerReply(error) ? error : completer.firstFailure);
    });
  }

  /** The session ended: every held request fails at once with its first failure, and none is kept. */
  failAll(): void {
    this._pendingRequests.splice(0);
    for (const completer of this._completers.splice(0)) completer.reject(completer.firstFailure);
  }
}
