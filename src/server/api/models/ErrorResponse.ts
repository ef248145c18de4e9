import { isJsonMap, optionalInt, optionalString, requireJsonMap, type JsonMap } from './BaseResponse';

// The body of every failed call. The HTTP client gives a call that got no reply the substitute body
// {statusCode: 500, message: <the transport's text>}, so every failure that reaches a caller has one.

/** Status given to a failure that carries no readable status of its own. */
const NO_STATUS = 500;

function parseJsonText(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

function intOrUndefined(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isInteger(value) ? value : undefined;
}

function textOrEmpty(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

export class ErrorResponse {
  statusCode?: number;
  message?: string;

  constructor(statusCode?: number, message?: string) {
    this.statusCode = statusCode;
    this.message = message;
  }

  /** Strict reader: a key of the wrong type fails, a missing key gives an absent value. */
  static fromJson(json: unknown): ErrorResponse {
    const map = requireJsonMap(json, 'ErrorResponse');
    return new ErrorResponse(
      optionalInt(map, 'statusCode', 'ErrorResponse'),
      optionalString(map, 'message', 'ErrorResponse'),
    );
  }

  /**
   * Whatever a failed call threw (an axios error, its reply, a reply body, JSON text, anything else)
   * as an ErrorResponse. Never throws. `statusCode` comes from the body, else the HTTP status, else
   * 500; `message` from the body, else the transport's text for a call that got no reply, else ''
   * (callers show their generic text for an empty message).
   */
  static fromFailure(failure: unknown): ErrorResponse {
    try {
      return fromAnything(failure, 0);
    } catch {
      return new ErrorResponse(NO_STATUS, '');
    }
  }

  toJson(): JsonMap {
    const out: JsonMap = {};
    if (this.statusCode !== undefined) out.statusCode = this.statusCode;
    if (this.message !== undefined) out.message = this.message;
    return out;
  }
}

function fromBody(body: unknown, status: number | undefined): ErrorResponse {
  const value = typeof body === 'string' ? parseJsonText(body) : body;
  if (!isJsonMap(value)) return new ErrorResponse(status ?? NO_STATUS, '');
  return new ErrorResponse(
    intOrUndefined(value.statusCode) ?? status ?? NO_STATUS,
    textOrEmpty(value.message),
  );
}

function fromAnything(failure: unknown, depth: number): ErrorResponse {
  if (failure instanceof ErrorResponse) {
    return new ErrorResponse(failure.statusCode ?? NO_STATUS, failure.message ?? '');
  }
  if (typeof failure === 'string') return fromBody(failure, undefined);
  if (!isJsonMap(failure)) return new ErrorResponse(NO_STATUS, '');

  // An axios error: read its reply when it has one.
  if (failure.isAxiosError === true || failure instanceof Error) {
    const response = failure.response;
    if (isJsonMap(response) && depth < 2) return fromAnything(response, depth + 1);
    const text = failure.isAxiosError === true ? textOrEmpty(failure.message) : '';
    return new ErrorResponse(NO_STATUS, text);
  }
  // A reply: status plus body.
  if (typeof failure.status === 'number' && 'data' in failure) {
    return fromBody(failure.data, intOrUndefined(failure.status));
  }
  // A reply body.
  return fromBody(failure, undefined);
}
