import { ErrorResponse } from '../server/api';
import { log } from '../platform/log';

/** Writes a failed call, or a reply that could not be read, to the debug log. */
export function logFailure(tag: string, operation: string, failure: unknown): void {
  const message = failure instanceof Error ? failure.message : (ErrorResponse.fromFailure(failure).message ?? '');
  log(tag, `${operation}: ${message}`);
}
