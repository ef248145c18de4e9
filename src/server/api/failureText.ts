import { translatedText } from '../../core/i18n';
import { ModelReadError } from '../../core/utils/ModelReadError';
import { ErrorResponse } from './models/ErrorResponse';
import { ReplyFormatError } from './models/BaseResponse';
import { UnexpectedReply } from './models/UnexpectedReply';

/** Whether the failure is a reply that arrived but could not be read or used. */
export function isUnreadableReply(failure: unknown): failure is Error {
  return (
    failure instanceof UnexpectedReply ||
    failure instanceof ModelReadError ||
    failure instanceof ReplyFormatError
  );
}

/**
 * The message to show for anything a failed call threw: an axios error, a failed reply, a reply body,
 * an `ErrorResponse`, JSON text or anything else. It is the server's message when the reply carries one,
 * the transport's text for a call that got no reply, the translated "unexpected reply" text for a reply
 * that arrived but could not be read or used, and otherwise `fallback` (also for a blank message).
 * Never throws.
 */
export function failureText(failure: unknown, fallback = ''): string {
  if (isUnreadableReply(failure)) {
    const text = translatedText('UNEXPECTED_REPLY');
    return text.trim() !== '' ? text : fallback;
  }
  const message = ErrorResponse.fromFailure(failure).message ?? '';
  return message.trim() !== '' ? message : fallback;
}

/** A failure as a debug-log line: the message to show, else what the thrown value says of itself. */
export function failureLogText(failure: unknown): string {
  if (isUnreadableReply(failure)) return failure.message;
  return failureText(failure, failure instanceof Error ? failure.message : String(failure));
}
