import { failureLogText, failureText, isFailedReply, type FailedReply } from '../server/api';
import { log } from '../platform/log';

/** Writes a failed call, or a reply that could not be read, to the debug log. */
export function logFailure(tag: string, operation: string, failure: unknown): void {
  log(tag, `${operation}: ${failureLogText(failure)}`);
}

/** Set in a failure's map when the call got no reply at all (no connection, a time-out). */
export const NO_REPLY_KEY = 'noReply';

/**
 * A failed call as the string-keyed map its result dialog reads (`message`, `responseType`): the failed
 * reply's body when it is a JSON object, else {statusCode, message} made from what is known of it. A call
 * that got no reply is marked with `noReply` true (its body is the client's own, not the server's).
 */
export function failureMap(failure: unknown): Record<string, unknown> {
  if (isFailedReply(failure)) {
    if (failure.noReply) return { ...failureBody(failure), [NO_REPLY_KEY]: true };
    return failureBody(failure);
  }
  return { statusCode: 500, message: failureText(failure, failure instanceof Error ? failure.message : '') };
}

/** Whether a failure's map (`failureMap`) is of a call that got no reply. */
export function isNoReplyMap(map: Record<string, unknown>): boolean {
  return map[NO_REPLY_KEY] === true;
}

function failureBody(failure: FailedReply): Record<string, unknown> {
  const body = failure.data;
  if (body && typeof body === 'object' && !Array.isArray(body))
    return { ...(body as Record<string, unknown>) };
  return { statusCode: failure.status, message: failureText(failure) };
}
