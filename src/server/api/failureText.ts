import { ErrorResponse } from './models/ErrorResponse';

/**
 * The message to show for anything a failed call threw: an axios error, a failed reply, a reply body,
 * an `ErrorResponse`, JSON text or anything else. It is the server's message when the reply carries one,
 * the transport's text for a call that got no reply, and otherwise `fallback` (also for a blank message).
 * Never throws.
 */
export function failureText(failure: unknown, fallback = ''): string {
  const message = ErrorResponse.fromFailure(failure).message ?? '';
  return message.trim() !== '' ? message : fallback;
}

/** A failure as a debug-log line: the message to show, else what the thrown value says of itself. */
export function failureLogText(failure: unknown): string {
  return failureText(failure, failure instanceof Error ? failure.message : String(failure));
}
