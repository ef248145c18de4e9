// The web export puts the code that several lazily loaded chunks share into one "shared" chunk, which
// the page would load with the first file although the first screens need none of it. The export step
// (scripts/export-web.mjs) takes it off the page and names it in a <meta name="shared-chunk"> tag; here
// it is fetched before the first chunk that may need it.
//
// An `import()` made by code of the first file goes through `loadChunk`: its module may itself live in
// the shared chunk, and the bundler's runtime then expects that chunk to be there already.

type ChunkLoader = (path: string) => Promise<void>;

declare const __METRO_GLOBAL_PREFIX__: string | undefined;

const scope = globalThis as unknown as Record<string, ChunkLoader | undefined>;
const loaderKey = () =>
  `${typeof __METRO_GLOBAL_PREFIX__ === 'string' ? __METRO_GLOBAL_PREFIX__ : ''}__loadBundleAsync`;

let sharedPath: string | null | undefined;
let loadScript: ChunkLoader | undefined;
let loaded: Promise<void> | undefined;

// Nothing of the shared chunk is needed to draw the first screen: it is fetched once that is on screen
// (or a moment after start at the latest), so it never competes with the first file.
const FIRST_SCREEN_WAIT_MS = 1500;
let markDrawn: () => void = () => undefined;
const firstScreenDrawn = new Promise<void>((resolve) => {
  markDrawn = resolve;
  setTimeout(resolve, FIRST_SCREEN_WAIT_MS);
});

/** The first screen has been drawn: chunks may load. */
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

/** Makes the bundler's chunk loader fetch the shared chunk before any other chunk. */
export function deferSharedChunk(): void {
  if (typeof document === 'undefined' || loadScript) return;
  sharedPath = document.querySelector('meta[name="shared-chunk"]')?.getAttribute('content');
  const load = scope[loaderKey()];
  if (!sharedPath || typeof load !== 'function') return;
  loadScript = load;
  scope[loaderKey()] = (path: string) => sharedChunkLoaded().then(() => load(path));
}

/** `import()` of a module the first file does not have, once the shared chunk is in. */
export function loadChunk<T>(load: () => Promise<T>): Promise<T> {
  return sharedChunkLoaded().then(load);
}
