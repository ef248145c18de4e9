import type React from 'react';
import { lazyModule, type LazyComponent, type LazyModule } from '../core/ui/lazyComponent';
import { loadChunk } from './sharedChunk';

// Route screens whose code loads when they first open (see core/ui/lazyComponent.tsx): a chunk of screens
// (`lazyChunk`) loads once for all of them, and once it is in, each of its screens renders at once, the
// first time too; only a screen whose code is really still on its way suspends and shows the route's
// loader. `preloadScreen(name)` fetches a route's code ahead (the splash does it for the screens that may
// come next).

export type LazyScreen<P> = LazyComponent<P>;

/** A chunk of route screens: the module, loaded once for all of them. */
export type LazyChunk<M> = Omit<LazyModule<M>, 'component'> & {
  /** One screen of the chunk: `signedIn.screen((m) => m.PollDetailsScreen)`. */
  screen<P>(pick: (module: M) => React.ComponentType<P>): LazyScreen<P>;
};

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
 * A chunk of route screens loaded on first use: `const signedIn = lazyChunk(() => import('./signedInScreens'))`,
 * then `signedIn.screen((m) => m.PollDetailsScreen)` for each of its screens. The chunk holds what the
 * module brings that the first file (and the shared chunk) does not already have.
 */
export function lazyChunk<M>(load: () => Promise<M>): LazyChunk<M> {
  const chunk = lazyModule(() => loadChunk(load));
  return {
    preload: chunk.preload,
    get module() {
      return chunk.module;
    },
    screen: (pick) => chunk.component(pick),
  };
}

/**
 * A route screen that is a chunk of its own: `lazyScreen(() => import('../signin').then((m) => m.OTPScreen))`.
 * The loader may wait for more than the code (data the screen needs before it can draw).
 */
export function lazyScreen<P>(load: () => Promise<React.ComponentType<P>>): LazyScreen<P> {
  return lazyChunk(load).screen((screen) => screen);
}
