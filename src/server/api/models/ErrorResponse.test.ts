/*
 * Checks the two ways of building an `ErrorResponse`: `fromJson`, which throws on a malformed
 * body, and `fromFailure`, which accepts any value and falls back to status 500 and an empty
 * message. The second group feeds in axios errors, replies, bodies and unrelated values to fix the
 * order in which status and message are chosen.
 */
import { AxiosError, AxiosHeaders, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { ErrorResponse } from './ErrorResponse';

const request = { headers: new AxiosHeaders() } as InternalAxiosRequestConfig;

/**
 * `status` here is the HTTP status, separate from any `statusCode` inside `data`; rows below set
 * them apart to show which one is used.
 */
function reply(status: number, data: unknown): AxiosResponse {
  return { status, data, statusText: '', headers: {}, config: request };
}

describe('ErrorResponse.fromJson', () => {
  it('reads both fields, or none from an empty object', () => {
    expect(ErrorResponse.fromJson({ statusCode: 404, message: 'Not found' })).toEqual(
      new ErrorResponse(404, 'Not found'),
    );
    const empty = ErrorResponse.fromJson({});
    expect(empty.statusCode).toBeUndefined();
    expect(empty.message).toBeUndefined();
  });

  it.each([
    ['statusCode as text', { statusCode: '404' }],
    ['fractional statusCode', { statusCode: 4.5 }],
    ['message as a number', { message: 7 }],
    ['a list', [1, 2]],
    ['a text', 'oops'],
    ['null', null],
  ])('fails on %s', (_case, json) => {
    // 4.5 fails because a status must be an integer; lists, texts and null fail earlier, when the
    // reader requires a JSON object.
    expect(() => ErrorResponse.fromJson(json)).toThrow();
  });
});

describe('ErrorResponse.fromFailure', () => {
  // Has no response, so `fromFailure` uses the error's own text with status 500.
  const networkError = new AxiosError('socket hang up', 'ECONNRESET', request);
  const withSubstitute = new AxiosError(
    'socket hang up',
    'ECONNRESET',
    request,
    undefined,
    reply(500, { statusCode: 500, message: 'socket hang up' }),
  );

  it.each<[string, unknown, number, string]>([
    [
      'an axios error with the server body',
      new AxiosError(
        'x',
        'ERR_BAD_REQUEST',
        request,
        undefined,
        reply(400, { statusCode: 400, message: 'Bad input' }),
      ),
      400,
      'Bad input',
    ],
    ['an axios error carrying the substitute reply', withSubstitute, 500, 'socket hang up'],
    ['an axios error without a reply', networkError, 500, 'socket hang up'],
    ['a reply', reply(404, { statusCode: 404, message: 'No poll' }), 404, 'No poll'],
    ['a reply whose body has no statusCode', reply(403, { message: 'Forbidden' }), 403, 'Forbidden'],
    ['a reply with a mistyped statusCode', reply(409, { statusCode: 'bad', message: 3 }), 409, ''],
    ['a reply with an HTML body', reply(502, '<html>Bad gateway</html>'), 502, ''],
    ['a reply with JSON text', reply(422, '{"statusCode":422,"message":"Too long"}'), 422, 'Too long'],
    ['a reply body', { statusCode: 410, message: 'Gone' }, 410, 'Gone'],
    ['JSON text', '{"message":"Expired"}', 500, 'Expired'],
    ['plain text', 'something broke', 500, ''],
    ['a plain Error', new Error('internal detail'), 500, ''],
    ['undefined', undefined, 500, ''],
    ['a number', 42, 500, ''],
    ['an ErrorResponse', new ErrorResponse(404, 'Kept'), 404, 'Kept'],
  ])('reads %s', (_case, failure, statusCode, message) => {
    // The body's integer `statusCode` wins, then the HTTP status, then 500. With HTTP 409 and a
    // body of `{ statusCode: 'bad', message: 3 }`, both fields are unusable, giving 409 and ''.
    // HTML fails to parse as JSON, so 502 survives with an empty message.
    expect(ErrorResponse.fromFailure(failure)).toEqual(new ErrorResponse(statusCode, message));
  });

  it('survives a body whose getters throw', () => {
    const hostile = {
      get statusCode(): number {
        throw new Error('boom');
      },
    };
    // The getter throws while the object is read as a reply body; `fromFailure` catches that and
    // returns its default.
    expect(ErrorResponse.fromFailure(hostile)).toEqual(new ErrorResponse(500, ''));
  });
});
