import { failureLogText, failureText, isFailedReply } from '../server/api';
import { log } from '../platform/log';

/** Writes a failed call, or a reply that could not be read, to the debug log. */
export function logFailure(tag: string, operation: string, failure: unknown): void {
  log(tag, `${operation}: ${failureLogText(failure)}`);
}

/**
 * A failed call as the string-keyed map its result dialog reads (`message`, `responseType`): the failed
 * reply's body when it is a JSON object, else {statusCode, message} made from what is known of it.
 */
export function failureMap(failure: unknown): Record<string, unknown> {
  if (isFailedReply(failure)) {
    const body = failure.data;
    if (body && typeof body === 'object' && !Array.isArray(body))
      return { ...(body as Record<string, unknown>) };
    return { statusCode: failure.status, message: failureText(failure) };
  }
  return { statusCode: 500, message: failureText(failure, failure instanceof Error ? failure.message : '') };
}
