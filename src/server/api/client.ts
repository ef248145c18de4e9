// The one HTTP client of the app. Every operation of the catalogue goes through `baseAPI()`, whose
// hooks add the session token and the interface language, write the debug trace, give a call that
// got no reply the substitute reply {statusCode: 500, message}, end the session on a 401 reply and
// hold calls that failed for lack of network until connectivity returns.
import {
  AxiosError,
  create,
  isAxiosError,
  isCancel,
  type AxiosInstance,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';
import { config } from '../../core/config';
import { Languages } from '../../core/i18n/languages';
import { clear, getSelectedUserLanguage, getToken } from '../../core/prefs/prefs';
import { sinkSessionTimeout } from '../../core/prefs/session';
import { closeSocket } from '../live/socket';
import { log } from '../../platform/log';
import { isBodyMap, requestLanguage, withLanguage } from './languageInjection';
import { ErrorResponse } from './models/ErrorResponse';
import { attachSubstituteReply, hasServerReply, isPaidActionPath, RequestRetrier } from './RequestRetrier';
import { traceReply, traceRequest } from './trace';

/** Connect and receive time-out (axios has one time-out for both). */
export const REQUEST_TIMEOUT_MS = 60000;
export const MAX_REDIRECTS = 5;

/** Axios codes of a call that timed out or was cancelled: never held for a re-send. */
const NOT_RETRIED_CODES = new Set(['ECONNABORTED', 'ETIMEDOUT', 'ERR_CANCELED']);
/** Codes of a socket failure, that is lack of network. */
const SOCKET_ERROR_CODES = new Set([
  'ERR_NETWORK',
  'ECONNREFUSED',
  'ECONNRESET',
  'ENOTFOUND',
  'EAI_AGAIN',
  'ENETUNREACH',
  'EHOSTUNREACH',
  'EPIPE',
]);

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
  if (request._sessionGeneration === undefined) request._sessionGeneration = sessionGeneration;
  traceRequest(request.method, request.url, isGet ? request.params : request.data);
}

/** On a successful reply: trace it, pass it on unchanged. */
export function _responseInterceptor(response: AxiosResponse): AxiosResponse {
  traceReply(response.status, response.config?.url, response.data);
  return response;
}

function asAxiosError(error: unknown): AxiosError {
  if (isAxiosError(error)) return error;
  const wrapped = AxiosError.from(error instanceof Error ? error : new Error(String(error)));
  if (typeof wrapped.message !== 'string') wrapped.message = '';
  return wrapped;
}

/** Ends the session after a 401 reply; every step runs even when an earlier one fails. */
function endSession(reply: AxiosResponse): void {
  safely(clear, undefined);
  const error = ErrorResponse.fromFailure(reply);
  safely(closeSocket, undefined);
  safely(() => sinkSessionTimeout.next({ statusCode: error.statusCode ?? 500, message: error.message ?? '' }), undefined);
  failHeldRequests();
}

/** On a failure: the substitute reply for a call that got none; the session end on a 401 reply. */
export function _error401Interceptor(failure: unknown): Promise<never> {
  const error = asAxiosError(failure);
  if (!error.response) {
    attachSubstituteReply(error);
    return Promise.reject(error);
  }
  traceReply(error.response.status, error.config?.url, error.response.data);
  if (error.response.status === 401 && hasServerReply(error)) endSession(error.response);
  return Promise.reject(error);
}

function isSocketError(error: AxiosError): boolean {
  const cause = (error as { cause?: { code?: unknown } }).cause;
  const causeCode = typeof cause?.code === 'string' ? cause.code : undefined;
  if (error.code !== undefined && SOCKET_ERROR_CODES.has(error.code)) return true;
  if (causeCode !== undefined && SOCKET_ERROR_CODES.has(causeCode)) return true;
  return typeof error.message === 'string' && error.message.toLowerCase().includes('socket hang up');
}

/** Held for a re-send: no reply, neither a time-out nor a cancellation, and a socket failure. */
export function _shouldRetry(error: unknown): boolean {
  if (!isAxiosError(error) || hasServerReply(error)) return false;
  if (isCancel(error) || (error.code !== undefined && NOT_RETRIED_CODES.has(error.code))) return false;
  return isSocketError(error);
}

export class _RetryOnConnectionChangeInterceptor {
  requestRetrier: RequestRetrier | undefined;

  constructor(private readonly client: AxiosInstance) {}

  retrier(): RequestRetrier {
    if (!this.requestRetrier) this.requestRetrier = new RequestRetrier(this.client);
    return this.requestRetrier;
  }

  onError = (error: unknown): Promise<AxiosResponse> => {
    if (!_shouldRetry(error) || !isAxiosError(error) || !error.config) return Promise.reject(error);
    const request = error.config;
    // Paid actions are never sent twice on their own; a request of an ended session is not kept.
    if (isPaidActionPath(request.url) || request._sessionGeneration !== sessionGeneration) {
      return Promise.reject(error);
    }
    log('api', `Held for lack of network: ${request.url ?? ''}`);
    return this.retrier().scheduleRequestRetry(request, error);
  };
}

let shared: AxiosInstance | undefined;
let retryInterceptor: _RetryOnConnectionChangeInterceptor | undefined;

/** Creates the shared client and installs its hooks, in this order. Runs once, from `baseAPI`. */
function addInterceptors(): AxiosInstance {
  const client = create({
    baseURL: config.apiUrl,
    timeout: REQUEST_TIMEOUT_MS,
    maxRedirects: MAX_REDIRECTS,
    responseType: 'json',
    validateStatus: (status) => status >= 200 && status < 300,
    // Every path is relative to the server's address, so the token never goes to another host.
    allowAbsoluteUrls: false,
  });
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
 * The session ended (a 401 reply, sign-out, account deletion): every held request fails at once with
 * its first failure, and none is sent later under another user's token or none.
 */
export function failHeldRequests(): void {
  sessionGeneration += 1;
  retryInterceptor?.requestRetrier?.failAll();
}

/** Number of requests held for a re-send. */
export function heldRequestCount(): number {
  return retryInterceptor?.requestRetrier?.pendingCount ?? 0;
}
