/** One step a navigator was asked for. */
export type Navigation = {
  action: 'push' | 'replace' | 'clearTo' | 'pop' | 'popUntil' | 'replaceSteps';
  name?: string;
  args?: unknown;
  untilName?: string | null;
  /** The names of the routes on top that a `replaceSteps` opening takes the place of. */
  replaced?: readonly string[];
};

/** A navigator that records what it was asked and opens nothing; every opening succeeds. */
export function recordingNavigator() {
  const log: Navigation[] = [];
  return {
    log,
    pushNamed: (name: string, args?: unknown) => (log.push({ action: 'push', name, args }), true),
    pushReplacementNamed: (name: string, args?: unknown) => (
      log.push({ action: 'replace', name, args }),
      true
    ),
    pushNamedAndRemoveUntil: (name: string, args?: unknown, untilName?: string | null) => (
      log.push({ action: 'clearTo', name, args, untilName }),
      true
    ),
    pushNamedReplacing: (name: string, args: unknown, replaced: readonly string[]) => (
      log.push({ action: 'replaceSteps', name, args, replaced }),
      true
    ),
    popUntilNamed: (name: string) => void log.push({ action: 'popUntil', name }),
    pop: () => void log.push({ action: 'pop' }),
    /** Forgets what was recorded. */
    clear: () => void (log.length = 0),
  };
}

export type RecordingNavigator = ReturnType<typeof recordingNavigator>;

/**
 * The navigator of every suite: jest's set-up puts `navigationMock()` in place of the app's navigation
 * helpers, so what code outside screens opens lands here. A suite that needs the real navigator (one that
 * renders the root app) calls `jest.unmock` on core/navigation/navigation.
 */
export const testNavigator = recordingNavigator();

/** The navigation helpers as jest mocks that record into `testNavigator`. */
export function navigationMock() {
  return {
    pushNamed: jest.fn((name: string, args?: unknown) => testNavigator.pushNamed(name, args)),
    pushReplacementNamed: jest.fn((name: string, args?: unknown) =>
      testNavigator.pushReplacementNamed(name, args),
    ),
    popAndPushNamed: jest.fn((name: string, args?: unknown) =>
      testNavigator.pushReplacementNamed(name, args),
    ),
    pushNamedAndRemoveUntil: jest.fn((name: string, args?: unknown, untilName?: string | null) =>
      testNavigator.pushNamedAndRemoveUntil(name, args, untilName),
    ),
    pushNamedReplacing: jest.fn((name: string, args: unknown, replaced: readonly string[]) =>
      testNavigator.pushNamedReplacing(name, args, replaced),
    ),
    popUntilNamed: jest.fn((name: string) => testNavigator.popUntilNamed(name)),
    pop: jest.fn(() => testNavigator.pop()),
    isReplacingSteps: jest.fn(() => false),
    canPop: jest.fn(() => false),
    hasNamedRoute: jest.fn(() => false),
    nearestNamedRoute: jest.fn((): string | undefined => undefined),
    currentRoute: jest.fn(() => undefined),
    stackNames: jest.fn(() => []),
    afterNavigation: jest.fn((next: () => void) => next()),
    openStack: jest.fn((routes: readonly { name: string; args?: unknown }[]) => {
      const [first, ...rest] = routes;
      if (!first) return false;
      testNavigator.pushNamedAndRemoveUntil(first.name, first.args, null);
      for (const route of rest) testNavigator.pushNamed(route.name, route.args);
      return true;
    }),
  };
}
