// The one HTTP client of the app. Every operation of the catalogue goes through `baseAPI()`, whose
// hooks add the session token and the interface language, write the debug trace, give a call that
// got no reply the substitute reply {statusCode: 500, message}, end the session on a 401 reply (once,
// however many calls of the session are answered 401) and hold calls that cannot have reached the
// server until connectivity returns; a call that may have reached it is sent again only when it reads.
import axios, {
  AxiosError,
  create,
  getAdapter,
  isAxiosError,
  type AxiosAdapter,
  type AxiosInstance,
  type AxiosResponse,
  type AxiosResponseTransformer,
  type InternalAxiosRequestConfig,
} from 'axios';
import { config } from '../../core/config';
import { translatedText } from '../../core/i18n';
import { Languages } from '../../core/i18n/languages';
import { getSelectedUserLanguage, getToken } from '../../core/prefs/prefs';
import { DroppedReply } from '../../core/utils/DroppedReply';
import { log } from '../../platform/log';
import { isBodyMap, requestLanguage, withLanguage } from './languageInjection';
import { ErrorResponse } from './models/ErrorResponse';
import { parseReplyJson } from './models/replyJson';
import {
  attachSubstituteReply,
  deviceConnectivity,
  hasServerReply,
  holdDecision,
  isPaidActionPath,
  NOT_STARTED_OFFLINE,
  RequestRetrier,
  transportFailure,
  type ConnectivitySource,
} from './RequestRetrier';
import { endSession } from './sessionEnd';
import { maskPath, traceReply, traceRequest } from './trace';

/** Connect and receive time-out (axios has one time-out for both). */
export const REQUEST_TIMEOUT_MS = 60000;
export const MAX_REDIRECTS = 5;

/** Counts sessions: bumped whenever the session ends, so held requests of the old one never go out. */
let sessionGeneration = 0;

function safely<T>(read: () => T, fallback: T): T {
  try {
    return read();
  } catch {
    return fallback;
  }
}

function isFormData(value: unknown): boolean {
  return typeof FormData !== 'undefined' && value instanceof FormData;
}

/** Before sending: token, content type, interface language, trace. */
export function _requestInterceptor(request: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
  try {
    prepareRequest(request);
  } catch (error) {
    // Never keep a call from going out because of the hook itself; the server judges what arrives.
    log('api', `request hook failed: ${error instanceof Error ? error.name : 'unknown error'}`);
  }
  return request;
}

function prepareRequest(request: InternalAxiosRequestConfig): void {
  if (request._sessionGeneration === undefined) request._sessionGeneration = sessionGeneration;
  // The token exactly as stored, no scheme word; empty when none is stored (or the store is not open).
  request.headers.set('authorization', safely(getToken, ''));
  const isGet = (request.method ?? 'get').toLowerCase() === 'get';
  const body: unknown = request.data;

  if (isFormData(body)) {
    // The adapter replaces this with the multipart type and its boundary.
    request.headers.setContentType('multipart/form-data');
    request._body = body;
  } else {
    request.headers.setContentType('application/json');
    if (body === undefined || body === null || isBodyMap(body)) {
      const language = requestLanguage(safely(getSelectedUserLanguage, Languages.ENGLISH));
      const map = withLanguage(isBodyMap(body) ? body : undefined, request.url ?? '', language);
      request._body = map;
      if (isGet) {
        // The map is the query; axios appends it after "?" or, when the path holds a query, "&".
        request.params = map;
        request.data = undefined;
      } else {
        request.data = map;
      }
    } else {
      request._body = body;
    }
  }
  traceRequest(request.method, request.url, isGet ? request.params : request.data);
}

/** Whether the request was started in a session that has ended since. */
function ofEndedSession(request: InternalAxiosRequestConfig | undefined): boolean {
  return request?._sessionGeneration !== undefined && request._sessionGeneration !== sessionGeneration;
}

/** The reply to a request of an ended session: nobody's any more, so the caller drops it. */
function dropped(request: InternalAxiosRequestConfig | undefined): DroppedReply {
  const path = maskPath(request?.url ?? '');
  log('api', `Reply to a call of an ended session dropped: ${path}`);
  return new DroppedReply(path);
}

/**
 * On a successful reply: trace it, pass it on unchanged; a reply to a request started before the session
 * ended is dropped (the next user's screens never see the last one's energy or polls).
 */
export function _responseInterceptor(response: AxiosResponse): AxiosResponse {
  traceReply(response.status, response.config?.url, response.data);
  if (ofEndedSession(response.config)) throw dropped(response.config);
  return response;
}

function asAxiosError(error: unknown): AxiosError {
  if (isAxiosError(error)) return error;
  const wrapped = AxiosError.from(error instanceof Error ? error : new Error(String(error)));
  if (typeof wrapped.message !== 'string') wrapped.message = '';
  return wrapped;
}

/** The 401 reply as the session-end stream carries it; a body that is not JSON gives an empty message. */
function sessionEndOf(reply: AxiosResponse): { statusCode: number; message: string } {
  const error = ErrorResponse.fromFailure(reply);
  return { statusCode: error.statusCode ?? 401, message: error.message ?? '' };
}

/** Whether the request went out with a session token. */
function carriedToken(request: InternalAxiosRequestConfig | undefined): boolean {
  const value = request?.headers?.get?.('authorization');
  return typeof value === 'string' && value !== '';
}

/**
 * On a failure: the substitute reply for a call that got none; the session end on a 401 reply. A reply
 * (a 401 too) to a call of a session that has ended since is dropped, and a 401 to a call sent without
 * a session (the version check after the end) ends nothing: a session ends once, with one alert.
 */
export function _error401Interceptor(failure: unknown): Promise<never> {
  const error = asAxiosError(failure);
  if (!error.response) {
    attachSubstituteReply(error);
    return Promise.reject(error);
  }
  traceReply(error.response.status, error.config?.url, error.response.data);
  if (hasServerReply(error) && ofEndedSession(error.config)) return Promise.reject(dropped(error.config));
  if (error.response.status === 401 && hasServerReply(error)) {
    // A call of an ended session was dropped above; one sent without a session ends nothing.
    if (error.config?._endsSession) endSession('signOut');
    else if (carriedToken(error.config)) endSession('unauthorized', sessionEndOf(error.response));
    else log('api', `401 for a call without a session: ${maskPath(error.config?.url ?? '')}`);
  }
  return Promise.reject(error);
}

/**
 * Held for a re-send: a call that got no reply and is neither a time-out nor a cancellation; whether it
 * is then held or fails at once is `holdDecision`'s.
 */
export function _shouldRetry(error: unknown): boolean {
  const failure = transportFailure(error);
  return failure !== undefined && failure !== 'timeout' && failure !== 'cancelled';
}

export class _RetryOnConnectionChangeInterceptor {
  requestRetrier: RequestRetrier | undefined;

  constructor(
    private readonly client: AxiosInstance,
    private readonly connectivity: ConnectivitySource = deviceConnectivity,
  ) {}

  retrier(): RequestRetrier {
    if (!this.requestRetrier) this.requestRetrier = new RequestRetrier(this.client, this.connectivity);
    return this.requestRetrier;
  }

  /**
   * A call that got no reply: held and sent again, or failed at once with its substitute reply, as
   * `holdDecision` says for how it failed, whether it reads and whether the device is online now.
   */
  onError = async (error: unknown): Promise<AxiosResponse> => {
    const failure = transportFailure(error);
    if (!_shouldRetry(error) || !failure || !isAxiosError(error) || !error.config) throw error;
    const request = error.config;
    // Paid actions are never sent twice on their own; a request of an ended session is not kept.
    if (isPaidActionPath(request.url) || request._sessionGeneration !== sessionGeneration) throw error;
    const connected = await this.connectivity.isConnected().catch(() => true);
    const decision = holdDecision(failure, request._read === true, request._resends ?? 0, connected);
    const why = `${failure}, ${connected ? 'online' : 'offline'}`;
    // The session may have ended while the connectivity was asked for.
    if (decision === 'fail' || request._sessionGeneration !== sessionGeneration) {
      log('api', `No reply (${why}): ${maskPath(request.url ?? '')}`);
      throw error;
    }
    log('api', `Held for a re-send (${why}): ${maskPath(request.url ?? '')}`);
    return this.retrier().scheduleRequestRetry(request, error);
  };
}

let shared: AxiosInstance | undefined;
let retryInterceptor: _RetryOnConnectionChangeInterceptor | undefined;

/**
 * The platform's adapter behind a check: while the device is known to be offline a request is not started
 * at all (it fails with `NOT_STARTED_OFFLINE`, and the retry hook holds it until the connection returns).
 */
export function _offlineAwareAdapter(
  send: AxiosAdapter,
  connectivity: Pick<ConnectivitySource, 'knownOffline'> = deviceConnectivity,
): AxiosAdapter {
  return (request) => {
    if (connectivity.knownOffline()) {
      return Promise.reject(
        // A paid action fails with it at once; its text is what the person sees.
        new AxiosError(translatedText('NO_INTERNET_TITLE'), NOT_STARTED_OFFLINE, request),
      );
    }
    return send(request);
  };
}

/**
 * Decodes a JSON reply text with `parseReplyJson`, so records can tell 5.0 from 5; a text that is no JSON
 * is handed on as it is (axios's own step then keeps it as text, an unreadable reply).
 */
export function _decodeReplyText(data: unknown): unknown {
  if (typeof data !== 'string' || data.trim() === '') return data;
  try {
    return parseReplyJson(data);
  } catch {
    return data;
  }
}

/** Creates the shared client and installs its hooks, in this order. Runs once, from `baseAPI`. */
function addInterceptors(): AxiosInstance {
  const client = create({
    baseURL: config.apiUrl,
    timeout: REQUEST_TIMEOUT_MS,
    maxRedirects: MAX_REDIRECTS,
    responseType: 'json',
    transformResponse: [
      _decodeReplyText,
      ...([] as AxiosResponseTransformer[]).concat(axios.defaults.transformResponse ?? []),
    ],
    validateStatus: (status) => status >= 200 && status < 300,
    // Every path is relative to the server's address, so the token never goes to another host.
    allowAbsoluteUrls: false,
  });
  client.defaults.adapter = _offlineAwareAdapter(getAdapter(client.defaults.adapter));
  // Synchronous, so the token, the language and the session are those of the moment of the call.
  client.interceptors.request.use(_requestInterceptor, undefined, { synchronous: true });
  client.interceptors.response.use(_responseInterceptor, _error401Interceptor);
  retryInterceptor = new _RetryOnConnectionChangeInterceptor(client);
  client.interceptors.response.use(undefined, retryInterceptor.onError);
  return client;
}

/** The shared client with its hooks installed. */
export function baseAPI(): AxiosInstance {
  if (!shared) shared = addInterceptors();
  return shared;
}

/** Sends every request held for lack of network again now (the no-internet sheet's Retry). */
export function retryPendingRequests(): void {
  baseAPI();
  retryInterceptor?.retrier().retryPendingRequests();
}

/**
 * A part of the session end (`endSession`): every held request fails at once with its first failure,
 * and none of the ending session, held or under way, is sent later under another user's token or none.
 */
export function failHeldRequests(): void {
  sessionGeneration += 1;
  retryInterceptor?.requestRetrier?.failAll();
}

/** Number of requests held for a re-send. */
export function heldRequestCount(): number {
  return retryInterceptor?.requestRetrier?.pendingCount ?? 0;
}
