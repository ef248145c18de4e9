import { failureLogText } from '../server/api';
import { log } from '../platform/log';

/** Writes a failed call, or a reply that could not be read, to the debug log. */
export function logFailure(tag: string, operation: string, failure: unknown): void {
  log(tag, `${operation}: ${failureLogText(failure)}`);
}
