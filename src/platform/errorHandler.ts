import { Platform } from 'react-native';
import { crashReporting } from './crashReporting';

type GlobalErrorUtils = {
  getGlobalHandler(): (error: unknown, isFatal?: boolean) => void;
  setGlobalHandler(handler: (error: unknown, isFatal?: boolean) => void): void;
};

let installed = false;

/**
 * Sends every error that no code catches, thrown directly or by an asynchronous operation, to crash
 * reporting as a non-fatal error, and lets the app go on.
 */
export function installTopLevelErrorHandler(): void {
  if (installed) return;
  installed = true;
  const record = (error: unknown) =>
    crashReporting().recordError(error, error instanceof Error ? error.stack : undefined, false);

  if (Platform.OS === 'web') {
    if (typeof window === 'undefined') return;
    window.addEventListener('error', (event) => {
      record(event.error ?? event.message);
      event.preventDefault();
    });
    window.addEventListener('unhandledrejection', (event) => {
      record(event.reason);
      event.preventDefault();
    });
    return;
  }
  const errorUtils = (globalThis as { ErrorUtils?: GlobalErrorUtils }).ErrorUtils;
  errorUtils?.setGlobalHandler((error) => record(error));
  const tracking = globalThis as { HermesInternal?: { enablePromiseRejectionTracker?: (o: object) => void } };
  tracking.HermesInternal?.enablePromiseRejectionTracker?.({
    allRejections: true,
    onUnhandled: (_id: number, error: unknown) => record(error),
  });
}
