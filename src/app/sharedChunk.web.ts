// The web export puts the code that several lazily loaded chunks share into one "shared" chunk, which
// the page would load with the first file although the first screens need none of it. The export step
// (scripts/export-web.mjs) takes it off the page and names it in a <meta name="shared-chunk"> tag, with
// the chunks that need none of it; here it is fetched alongside the first chunk that needs it (a chunk
// only defines its modules when it arrives: they run once both are in), and a chunk that needs none of it
// loads without it.
//
// An `import()` made by code of the first file goes through `loadChunk`: its module may itself live in
// the shared chunk, and the bundler's runtime then expects that chunk to be there already.

type ChunkLoader = (path: string) => Promise<void>;
type Define = (factory: unknown, id: number, ...rest: unknown[]) => void;

declare const __METRO_GLOBAL_PREFIX__: string | undefined;

const scope = globalThis as unknown as Record<string, ChunkLoader | undefined>;
const prefix = () => (typeof __METRO_GLOBAL_PREFIX__ === 'string' ? __METRO_GLOBAL_PREFIX__ : '');
const loaderKey = () => `${prefix()}__loadBundleAsync`;

let sharedPath: string | null | undefined;
let independent = new Set<string>();
let loadScript: ChunkLoader | undefined;
let loaded: Promise<void> | undefined;

// Nothing of the shared chunk is needed to draw the splash or the welcome slides: it is fetched once the
// splash knows a chunk is coming (a stored session's screens), or when the splash ends (a moment after
// start at the latest), so it never competes with the first file and the first screen.
const FIRST_SCREEN_WAIT_MS = 3000;
let markDrawn: () => void = () => undefined;
const firstScreenDrawn = new Promise<void>((resolve) => {
  markDrawn = resolve;
  setTimeout(resolve, FIRST_SCREEN_WAIT_MS);
});

/** The first screen has been drawn, or needs chunks: the shared chunk may load. */
export function firstScreenShown(): void {
  markDrawn();
}

/** Resolves once the shared chunk is in (at once when the build has none); fetches it on the first call. */
export function sharedChunkLoaded(): Promise<void> {
  if (loaded) return loaded;
  if (!sharedPath || !loadScript) return Promise.resolve();
  const load = loadScript;
  const path = sharedPath;
  loaded = firstScreenDrawn
    .then(() => load(path))
    .catch((error: unknown) => {
      // A failed fetch is tried again by the next chunk.
      loaded = undefined;
      throw error;
    });
  return loaded;
}

/** Makes the bundler's chunk loader fetch the shared chunk alongside any chunk that needs it. */
export function deferSharedChunk(): void {
  if (typeof document === 'undefined' || loadScript) return;
  const meta = document.querySelector('meta[name="shared-chunk"]');
  sharedPath = meta?.getAttribute('content');
  independent = new Set((meta?.getAttribute('data-independent') ?? '').split(' ').filter(Boolean));
  const load = scope[loaderKey()];
  if (!sharedPath || typeof load !== 'function') return;
  loadScript = load;
  recordDefinitions();
  scope[loaderKey()] = (path: string) =>
    (independent.has(path) ? load(path) : Promise.all([sharedChunkLoaded(), load(path)])).then(() =>
      warmUp(path),
    );
}

// A chunk's modules run when its first module is asked for: all of them at once, which for the signed-in
// screens is one task long enough to stop an animation. Before the chunk is handed over its modules are
// run a few milliseconds at a time instead, deepest first, between frames.

/** The module ids each chunk defined, by the chunk's path, in the order it defined them. */
const definedBy = new Map<string, number[]>();

/** Notes which chunk defines which modules (the script that runs `__d` is the chunk's). */
function recordDefinitions(): void {
  const key = `${prefix()}__d`;
  const define = (scope as unknown as Record<string, Define | undefined>)[key];
  if (typeof define !== 'function') return;
  (scope as unknown as Record<string, Define>)[key] = (factory, id, ...rest) => {
    const script = document.currentScript as HTMLScriptElement | null;
    if (script?.src) {
      const path = new URL(script.src).pathname;
      let ids = definedBy.get(path);
      if (!ids) definedBy.set(path, (ids = []));
      ids.push(id);
    }
    define(factory, id, ...rest);
  };
}

const WARM_UP_SLICE_MS = 6;

/**
 * Runs the modules of a chunk that has arrived, a slice at a time (a module whose dependencies ran
 * before it costs only its own code). The ids come in the bundler's order, a parent before what it
 * imports: taken from the end, what a module imports runs before it. A module that fails is left for
 * its first real use, which reports it.
 */
function warmUp(path: string): Promise<void> {
  const ids = definedBy.get(new URL(path, window.location.href).pathname);
  const run = scope.__r as unknown as ((id: number) => unknown) | undefined;
  if (!ids || typeof run !== 'function') return Promise.resolve();
  definedBy.delete(new URL(path, window.location.href).pathname);
  return new Promise<void>((resolve) => {
    let next = ids.length - 1;
    const slice = () => {
      const started = performance.now();
      while (next >= 0 && performance.now() - started < WARM_UP_SLICE_MS) {
        try {
          run(ids[next]);
        } catch {
          // Reported when the module is used.
        }
        next -= 1;
      }
      if (next >= 0) setTimeout(slice, 0);
      else resolve();
    };
    slice();
  });
}

/**
 * `import()` of a module the first file does not have, once the shared chunk is in (the module may live
 * there). A module that only one chunk imports, and that needs nothing of the shared chunk, may be
 * imported directly.
 */
export function loadChunk<T>(load: () => Promise<T>): Promise<T> {
  return sharedChunkLoaded().then(load);
}
