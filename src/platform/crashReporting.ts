import { log } from './log';

// Crash reporting. No vendor service is reachable from this build, so the default reporter records
// to the debug log; a vendor's reporter can be plugged in with `setCrashReporter`.
export type CrashReporter = {
  init(): Promise<void>;
  recordError(error: unknown, stack: string | undefined, fatal: boolean): void;
  recordToolkitError(error: unknown, componentStack: string | undefined): void;
  log(line: string): void;
  setCustomKey(key: string, value: string | number | boolean): void;
};

function describe(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  return String(error);
}

const debugLogReporter: CrashReporter = {
  async init() {},
  recordError(error, _stack, fatal) {
    log('crash', `${fatal ? 'fatal' : 'non-fatal'} ${describe(error)}`);
  },
  recordToolkitError(error) {
    log('crash', `view error ${describe(error)}`);
  },
  log(line) {
    log('crash', line);
  },
  setCustomKey(key, value) {
    log('crash', `key ${key}=${String(value)}`);
  },
};

let reporter: CrashReporter = debugLogReporter;

export function setCrashReporter(next: CrashReporter): void {
  reporter = next;
}

export function crashReporting(): CrashReporter {
  return reporter;
}
