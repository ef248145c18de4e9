/*
 * Checks how a failure of any kind becomes the text shown to a user or written to a log. The table
 * runs each failure through `failureText` with the fallback 'fallback', so a row expecting that
 * word proves no usable message was found. English localizations are installed for the whole file,
 * because unreadable replies get a translated text instead of their own message.
 */
import { AxiosError, AxiosHeaders } from 'axios';
import { failureLogText, failureText } from './failureText';
import { AppLocalizations } from '../../core/i18n/AppLocalizations';
import { setCurrentLocalizations } from '../../core/i18n/language';
import { ModelReadError } from '../../core/utils/ModelReadError';
import { ErrorResponse } from './models/ErrorResponse';
import { ReplyFormatError } from './models/BaseResponse';
import { UnexpectedReply } from './models/UnexpectedReply';

/**
 * Must equal the English text stored under `UNEXPECTED_REPLY`, which `failureText` looks up for
 * the three error classes that `isUnreadableReply` accepts.
 */
const UNEXPECTED = 'The server sent a reply the app could not read. Please try again.';

beforeAll(() => setCurrentLocalizations(new AppLocalizations({ languageCode: 'en' }).loadSync()));
afterAll(() => setCurrentLocalizations(undefined));

/**
 * An undefined status leaves the error without a response, so `message` itself is what gets read.
 * With a status, the text comes from `data` and `message` is ignored: 409 with 'Taken' gives
 * 'Taken', not 'Request failed'.
 */
function axiosFailure(status: number | undefined, data: unknown, message = 'Request failed'): AxiosError {
  const config = { headers: new AxiosHeaders() };
  const response = status === undefined ? undefined : { status, statusText: '', headers: {}, config, data };
  return new AxiosError(message, 'ERR', config, undefined, response);
}

describe('failureText', () => {
  it.each([
    ['an axios error with an error reply', axiosFailure(409, { statusCode: 409, message: 'Taken' }), 'Taken'],
    [
      'an axios error that got no reply',
      axiosFailure(undefined, undefined, 'Network Error'),
      'Network Error',
    ],
    ['a failed reply', { status: 403, data: { statusCode: 403, message: 'No access' } }, 'No access'],
    ['a reply body', { statusCode: 400, message: 'Bad phone' }, 'Bad phone'],
    ['an ErrorResponse', new ErrorResponse(404, 'Wrong code'), 'Wrong code'],
    ['JSON text', '{"statusCode":500,"message":"Down"}', 'Down'],
    ['a blank message', new ErrorResponse(500, '  '), 'fallback'],
    ['a plain error', new Error('TypeError: x is undefined'), 'fallback'],
    ['nothing at all', undefined, 'fallback'],
    ['a number', 42, 'fallback'],
    ['a reply that cannot be used', new UnexpectedReply('sign-in without a token'), UNEXPECTED],
    ['a record that cannot be read', new ModelReadError('User', 'id', 'an integer'), UNEXPECTED],
    ['an envelope that cannot be read', new ReplyFormatError('BaseResponse: not an object'), UNEXPECTED],
  ])('reads %s', (_case, failure, expected) => {
    expect(failureText(failure, 'fallback')).toBe(expected);
  });

  it('gives an empty text when no fallback is named', () => {
    expect(failureText(null)).toBe('');
  });

  it('tells a log line what a plain error says of itself', () => {
    // A plain error yields an empty message from `ErrorResponse.fromFailure`, so the log line uses
    // the error's own text, which `failureText` withholds from users.
    expect(failureLogText(new Error('unreadable reply'))).toBe('unreadable reply');
    expect(failureLogText(new ErrorResponse(500, 'Down'))).toBe('Down');
    expect(failureLogText(7)).toBe('7');
    expect(failureLogText(new UnexpectedReply('no token'))).toBe('Unexpected reply: no token');
  });
});
