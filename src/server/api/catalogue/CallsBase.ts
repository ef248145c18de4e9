import { isAxiosError, type AxiosInstance, type AxiosResponse, type Method } from 'axios';
import { config } from '../../../core/config';
import { appVersion } from '../../../platform/appInfo';
import { log } from '../../../platform/log';
import { baseAPI } from '../client';
import { Languages } from '../../../core/i18n/languages';
import { getSelectedUserLanguage } from '../../../core/prefs/prefs';
import type { UploadPicture } from '../../../core/utils/uploadPicture';
import { requestLanguage, withLanguage } from '../languageInjection';
import { buildMultipartForm } from '../multipart';
import { hasServerReply } from '../RequestRetrier';
import { readURL, type LinkMetadata, type ReadUrlOptions } from '../readURL';
import { traceText } from '../trace';

// What every area of the catalogue shares: the reply and failure types, and the base whose `send` puts
// one request through the shared client and hands back the raw reply (or throws the failed reply).

/** A string-keyed map sent as a JSON body (or spread into a multipart form). */
export type JsonMap = Record<string, unknown>;

/** The server's reply: status, headers and the decoded JSON body. Callers parse `data` themselves. */
export type ApiReply = AxiosResponse<unknown>;

/**
 * What an operation throws when its call failed: the failed call's reply, that is the server's status and
 * body, or the client's substitute {statusCode: 500, message} when no reply came. Callers decode `data`
 * as `ErrorResponse`. It holds no request details, so logging it never writes the token.
 * Errors that are not failed calls (a file that cannot be read for an upload) are thrown unchanged.
 */
export class FailedReply {
  readonly status: number;
  readonly data: unknown;
  readonly headers: Record<string, unknown>;
  /** No reply came (no connection, a time-out): `status` and `data` are the client's substitute. */
  readonly noReply: boolean;

  constructor(status: number, data: unknown, headers: Record<string, unknown> = {}, noReply = false) {
    this.status = status;
    this.data = data;
    this.headers = headers;
    this.noReply = noReply;
  }
}

/** Whether a call failed without any reply from the server (its outcome there is unknown). */
export function isReplyLost(failure: unknown): boolean {
  return failure instanceof FailedReply && failure.noReply;
}

export function isFailedReply(value: unknown): value is FailedReply {
  return value instanceof FailedReply;
}

/** The thrown value of a failed call as a `FailedReply`; other errors unchanged. */
export function toFailedReply(error: unknown): unknown {
  if (error instanceof FailedReply || !isAxiosError(error)) return error;
  const reply = error.response;
  if (reply) {
    const headers = reply.headers && typeof reply.headers === 'object' ? { ...reply.headers } : {};
    return new FailedReply(reply.status, reply.data, headers, !hasServerReply(error));
  }
  // The client gives every failure a reply; keep that promise should one arrive without.
  return new FailedReply(
    500,
    { statusCode: 500, message: typeof error.message === 'string' ? error.message : '' },
    {},
    true,
  );
}

/** The create-poll request of poll creation: its body map and the local path of the picked image. */
export interface CreatePollRequestLike {
  imagePath?: string | null;
  /** Content type of the picked picture; without one the platform judges it by the file. */
  imageContentType?: string | null;
  /** Extension the picture's file part is named with; without one the path's own. */
  imageExtension?: string | null;
  toJson(): JsonMap;
}

export type AppVersion = { version: string; buildNumber: string };

/**
 * Version name and build number of the installed app, as the build settings wrote them. A build that names
 * no build number gets Expo's default, 1.
 */
export function installedAppVersion(): AppVersion {
  return appVersion();
}

/** A value written into a path's query. */
export function q(value: string | number): string {
  return encodeURIComponent(String(value));
}

/** A query text (without its "?") of these keys and values, in this order, each written with `q`. */
export function queryText(params: Record<string, string | number>): string {
  return Object.entries(params)
    .map(([key, value]) => `${q(key)}=${q(value)}`)
    .join('&');
}

function traceFailure(operation: string, failure: unknown): void {
  if (failure instanceof FailedReply) {
    log(
      'api',
      `${operation} failed with status ${failure.status}${config.isRelease ? '' : ` ${traceText(failure.data)}`}`,
    );
  } else if (failure instanceof Error) {
    log(
      'api',
      `${operation} failed: ${failure.message}${config.isRelease ? '' : `\n${failure.stack ?? ''}`}`,
    );
  } else {
    log('api', `${operation} failed`);
  }
}

/** How one operation is sent. */
export type SendOptions = {
  /** The operation only reads; see `CallsBase.send`. */
  read?: boolean;
  /** Names the operation in the debug trace when its failures are written there. */
  traceAs?: string;
  /** The operation ends the session itself (sign-out): a 401 reply then shows no session-end alert. */
  endsSession?: boolean;
};

/** The options of an operation that only reads. */
export const READ: SendOptions = Object.freeze({ read: true });

/** The options of a read whose failures are written to the debug trace under `operation`. */
export function readTracedAs(operation: string): SendOptions {
  return { read: true, traceAs: operation };
}

/** The base of every area of the catalogue: the request helpers its operations are written with. */
export class CallsBase {
  /** The shared client with its hooks installed. */
  static get baseAPI(): AxiosInstance {
    return baseAPI();
  }

  /**
   * Sends one request and yields its reply; a failed call throws its `FailedReply`. `options.read` marks
   * an operation that only reads (sending it twice changes nothing): when its connection drops after it
   * went out it is sent again, while any other operation then fails at once so it never runs twice.
   * `options.traceAs` names the operation in the debug trace when its failures are written there.
   */
  protected async send(
    method: Method,
    path: string,
    body?: JsonMap | FormData,
    options: SendOptions = {},
  ): Promise<ApiReply> {
    // The request hook writes the language into a map body: give it a copy, never the caller's map.
    const data =
      body === undefined || (typeof FormData !== 'undefined' && body instanceof FormData)
        ? body
        : { ...body };
    try {
      return await CallsBase.baseAPI.request({
        method,
        url: path,
        data,
        _read: options.read === true,
        ...(options.endsSession ? { _endsSession: true } : {}),
      });
    } catch (error) {
      const failure = toFailedReply(error);
      if (options.traceAs) traceFailure(options.traceAs, failure);
      throw failure;
    }
  }

  protected post(path: string, body?: JsonMap | FormData, options?: SendOptions): Promise<ApiReply> {
    return this.send('POST', path, body, options);
  }

  protected put(path: string, body?: JsonMap | FormData, options?: SendOptions): Promise<ApiReply> {
    return this.send('PUT', path, body, options);
  }

  protected get(path: string, options?: SendOptions): Promise<ApiReply> {
    return this.send('GET', path, undefined, options);
  }

  /**
   * The map of `path` as a multipart form with the picture as the file part "image", sent with the
   * picture's own type and named after it. The request hook writes the interface language only into JSON
   * bodies, so the form's "languageId" is written here the same way: a comment with a picture tells the
   * server its language as one without does.
   */
  getMultiPartFormRequest(path: string, map: JsonMap, picture: UploadPicture): Promise<FormData> {
    let language = requestLanguage(Languages.ENGLISH);
    try {
      language = requestLanguage(getSelectedUserLanguage());
    } catch {
      // The preferences are not open (a test without them): English, as the request hook does.
    }
    return buildMultipartForm(withLanguage(map, path, language), {
      field: 'image',
      path: picture.path,
      contentType: picture.contentType,
      extension: picture.extension,
    });
  }

  /** A comment's body: JSON without a picture, else a multipart form with it. */
  protected async commentBody(
    path: string,
    map: JsonMap,
    picture: UploadPicture | null | undefined,
  ): Promise<JsonMap | FormData> {
    return picture?.path ? this.getMultiPartFormRequest(path, map, picture) : map;
  }

  /** The link-metadata reader of comment link previews; null when the address yields no metadata. */
  readURL(url: string, options?: ReadUrlOptions): Promise<LinkMetadata | null> {
    return readURL(url, options);
  }
}
