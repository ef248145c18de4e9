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

// A chunk's modules run when its first module is asked for: all of them at once, with what they import of
// the shared chunk, which for the signed-in screens is one task long enough to stop an animation. Before a
// chunk is handed over its modules are run one at a time instead, what a module imports before it, a few
// milliseconds at a time between frames: each then costs only its own code.

/** The module ids each chunk defined, by the chunk's path. */
const definedBy = new Map<string, number[]>();
/** What each module defined by a chunk (the shared one too) imports. */
const importsOf = new Map<number, readonly number[]>();
/** The modules run ahead so far. */
const ran = new Set<number>();
/**
 * Each chunk's warm-up, by path: a chunk asked for again while its modules run (two `import()`s of one
 * chunk) waits for the same warm-up, rather than having its modules run all at once by the second.
 */
const warmUps = new Map<string, Promise<void>>();

/** Notes which modules each chunk defines (the script that runs `__d` is the chunk's) and what they import. */
function recordDefinitions(): void {
  const key = `${prefix()}__d`;
  const define = (scope as unknown as Record<string, Define | undefined>)[key];
  if (typeof define !== 'function') return;
  (scope as unknown as Record<string, Define>)[key] = (factory, id, ...rest) => {
    const script = document.currentScript as HTMLScriptElement | null;
    if (script?.src && typeof id === 'number') {
      const path = new URL(script.src).pathname;
      let ids = definedBy.get(path);
      if (!ids) definedBy.set(path, (ids = []));
      ids.push(id);
      importsOf.set(id, importIds(rest[0]));
    }
    define(factory, id, ...rest);
  };
}

/** The module ids of a dependency map: a list, or (for a module with `import()`s) an object keyed by index. */
function importIds(map: unknown): number[] {
  if (Array.isArray(map)) return map.filter((id): id is number => typeof id === 'number');
  if (typeof map !== 'object' || map === null) return [];
  return Object.entries(map)
    .filter(([key, id]) => /^\d+$/.test(key) && typeof id === 'number')
    .map(([, id]) => id as number);
}

const WARM_UP_SLICE_MS = 6;

/**
 * Runs the modules of a chunk that has arrived, and what they import of the shared chunk, one module at
 * a time, what it imports first, in slices of a few milliseconds. A module of the first file has run
 * already; one of a chunk not yet fetched is left alone. A module that fails is left for its first real
 * use, which reports it.
 */
function warmUp(path: string): Promise<void> {
  const key = new URL(path, window.location.href).pathname;
  let warming = warmUps.get(key);
  if (!warming) {
    warming = runAhead(key);
    warmUps.set(key, warming);
  }
  return warming;
}

function runAhead(key: string): Promise<void> {
  const ids = definedBy.get(key);
  const run = scope.__r as unknown as ((id: number) => unknown) | undefined;
  if (!ids || typeof run !== 'function') return Promise.resolve();
  definedBy.delete(key);
  // Depth first, each module after what it imports: a stack of [module, next import to look at].
  const stack: [number, number][] = [];
  let root = 0;
  const step = (): boolean => {
    if (stack.length === 0) {
      while (root < ids.length && ran.has(ids[root])) root++;
      if (root >= ids.length) return false;
      ran.add(ids[root]);
      stack.push([ids[root], 0]);
    }
    const top = stack[stack.length - 1];
    const imports = importsOf.get(top[0]) ?? [];
    while (top[1] < imports.length) {
      const next = imports[top[1]++];
      if (importsOf.has(next) && !ran.has(next)) {
        ran.add(next);
        stack.push([next, 0]);
        return true;
      }
    }
    stack.pop();
    try {
      run(top[0]);
    } catch {
      // Reported when the module is used.
    }
    return true;
  };
  return new Promise<void>((resolve) => {
    const slice = () => {
      const started = performance.now();
      while (performance.now() - started < WARM_UP_SLICE_MS) {
        if (!step()) {
          resolve();
          return;
        }
      }
      setTimeout(slice, 0);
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
