import React from 'react';
import { loadChunk } from './sharedChunk';

// A screen whose code loads when it first opens: `React.lazy` over a dynamic `import()`, which the web
// export turns into a chunk of its own. `preload()` fetches the code ahead of time (the splash does it
// for the screens that may come next); a screen whose code has arrived renders at once, without a
// frame of the Suspense fallback.

export type LazyScreen<P> = React.LazyExoticComponent<React.ComponentType<P>> & {
  /** Starts loading the screen's code, once; resolves when it has arrived. */
  preload(): Promise<void>;
  /** Whether the code has arrived. */
  readonly loaded: boolean;
};

type Module<P> = { default: React.ComponentType<P> };

/** Settles synchronously, so React takes an already loaded screen without suspending. */
function settled<T>(value: T): PromiseLike<T> {
  return {
    then<R1 = T, R2 = never>(onFulfilled?: ((v: T) => R1 | PromiseLike<R1>) | null): PromiseLike<R1 | R2> {
      return settled(onFulfilled ? (onFulfilled(value) as R1) : (value as unknown as R1));
    },
  };
}

const registry = new Map<string, LazyScreen<never>>();

/** Makes these screens known by their route names, for `preloadScreen`. */
export function registerLazyScreens(screens: Readonly<Record<string, unknown>>): void {
  for (const [name, screen] of Object.entries(screens)) {
    if (typeof (screen as Partial<LazyScreen<never>> | undefined)?.preload === 'function')
      registry.set(name, screen as LazyScreen<never>);
  }
}

/** Fetches the code of a route's screen ahead of its opening; nothing for a screen already in the first file. */
export function preloadScreen(name: string): Promise<void> {
  return registry.get(name)?.preload() ?? Promise.resolve();
}

/**
 * A route screen loaded on first use: `lazyScreen(() => import('./signedInScreens').then((m) => m.PollDetailsScreen))`.
 * Import the feature through its index.ts; the chunk holds what the index brings that the first file
 * does not already have.
 */
export function lazyScreen<P>(load: () => Promise<React.ComponentType<P>>): LazyScreen<P> {
  let screen: React.ComponentType<P> | undefined;
  let pending: Promise<void> | undefined;
  const preload = (): Promise<void> => {
    pending ??= loadChunk(load).then(
      (loaded) => {
        screen = loaded;
      },
      (error: unknown) => {
        // A failed fetch (a dropped connection) leaves the next preload free to try again.
        pending = undefined;
        throw error;
      },
    );
    return pending;
  };
  const component = React.lazy<React.ComponentType<P>>(() =>
    screen
      ? (settled<Module<P>>({ default: screen }) as Promise<Module<P>>)
      : preload().then(() => ({ default: screen as React.ComponentType<P> })),
  );
  return Object.defineProperties(component, {
    preload: { value: preload },
    loaded: { get: () => screen !== undefined },
  }) as LazyScreen<P>;
}
