import React, { Suspense } from 'react';

// Code that loads when it is first drawn: `import()` of a module, which the web export turns into a chunk
// of its own, under `React.lazy`. Several components may come from one module (`lazyModule`): once the
// module is in, every component of it renders at once, the first time too, because React is handed the
// loaded component synchronously. Only a component whose code is really still on its way suspends.
//
// A feature exports a rarely opened screen or a heavy part this way from its index.ts, under the name
// the real one has (`export const CreatePollScreen = lazyPart(() => import('./create/…').then(…))`):
// its code then stays out of the chunk of the screens that import the feature.

export type LazyComponent<P> = React.LazyExoticComponent<React.ComponentType<P>> & {
  /** Starts loading the code, once; resolves when it has arrived. */
  preload(): Promise<void>;
  /** Whether the code has arrived. */
  readonly loaded: boolean;
  /** The component itself, once its code has arrived. */
  readonly resolved: React.ComponentType<P> | undefined;
};

function isLazyComponent<P>(value: unknown): value is LazyComponent<P> {
  return (
    typeof value === 'object' && value !== null && typeof (value as LazyComponent<P>).preload === 'function'
  );
}

/** A module loaded once for all the components taken from it. */
export type LazyModule<M> = {
  /** One component of the module: `chunk.component((m) => m.PollDetailsScreen)`. */
  component<P>(pick: (module: M) => React.ComponentType<P>): LazyComponent<P>;
  /** Starts loading the module, once; resolves when it has arrived. */
  preload(): Promise<void>;
  /** The module, once it has arrived. */
  readonly module: M | undefined;
};

type Module<P> = { default: React.ComponentType<P> };

/** Settles synchronously, so React takes an already loaded component without suspending. */
function settled<T>(value: T): PromiseLike<T> {
  return {
    then<R1 = T, R2 = never>(onFulfilled?: ((v: T) => R1 | PromiseLike<R1>) | null): PromiseLike<R1 | R2> {
      return settled(onFulfilled ? (onFulfilled(value) as R1) : (value as unknown as R1));
    },
  };
}

/** A module that loads on first use; a failed load leaves the next use free to try again. */
export function lazyModule<M>(load: () => Promise<M>): LazyModule<M> {
  let module: M | undefined;
  let pending: Promise<void> | undefined;
  const preload = (): Promise<void> => {
    pending ??= load().then(
      (loaded) => {
        module = loaded;
      },
      (error: unknown) => {
        // A failed fetch (a dropped connection) leaves the next preload free to try again.
        pending = undefined;
        throw error;
      },
    );
    return pending;
  };
  return {
    preload,
    get module() {
      return module;
    },
    component<P>(pick: (m: M) => React.ComponentType<P>): LazyComponent<P> {
      // What the module holds may itself be lazy (a feature's rarely opened screen): it is loaded in turn,
      // and React is handed the real component (a lazy component may not resolve to another).
      const picked = () => (module === undefined ? undefined : pick(module));
      const take = (): React.ComponentType<P> | undefined => {
        const found = picked();
        return isLazyComponent<P>(found) ? found.resolved : found;
      };
      const load = (): Promise<void> =>
        preload().then(() => {
          const found = picked();
          return isLazyComponent<P>(found) ? found.preload() : undefined;
        });
      // React calls this once, on the first render: a module already in gives the component at once.
      const lazy = React.lazy<React.ComponentType<P>>(() => {
        const ready = take();
        return ready
          ? (settled<Module<P>>({ default: ready }) as Promise<Module<P>>)
          : load().then(() => ({ default: take() as React.ComponentType<P> }));
      });
      return Object.defineProperties(lazy, {
        preload: { value: load },
        loaded: { get: () => take() !== undefined },
        resolved: { get: take },
      }) as LazyComponent<P>;
    },
  };
}

/**
 * A component whose code loads when it is first drawn, with a Suspense boundary of its own: the screen
 * around it draws at once and `fallback` (nothing by default) stands in until the code has arrived.
 */
export function lazyPart<P extends object>(
  load: () => Promise<React.ComponentType<P>>,
  fallback: React.ReactNode = null,
): React.ComponentType<P> & { preload(): Promise<void> } {
  const Lazy = lazyModule(load).component((loaded) => loaded);
  function LazyPart(props: P) {
    return (
      <Suspense fallback={fallback}>
        <Lazy {...(props as React.JSX.IntrinsicAttributes & P)} />
      </Suspense>
    );
  }
  return Object.assign(LazyPart, { preload: Lazy.preload });
}
