/** @jest-environment node */

// The browser's chunk loading, with the bundler's globals played by fakes: a chunk's script defines its
// modules (`__d`) while it is the current script, and `__r` runs a module.

type Factory = () => void;

const defined = new Map<number, Factory>();
const ran: number[] = [];
let clock = 0;

/** Chunk c defines modules 1 to 6, each importing the next; each takes 4 ms to run. */
const CHUNK = '/_expo/static/js/web/c.js';
const SHARED = '/_expo/static/js/web/__common.js';
const MODULES = [1, 2, 3, 4, 5, 6];

const scope = globalThis as unknown as Record<string, unknown>;

beforeAll(() => {
  // The slices wait on timers; the wait for the first screen is cleared at the end.
  jest.useFakeTimers({ advanceTimers: true });
  scope.document = {
    querySelector: () => ({
      getAttribute: (name: string) => (name === 'content' ? SHARED : ''),
    }),
    currentScript: null,
  };
  scope.window = { location: { href: 'http://127.0.0.1/' } };
  jest.spyOn(performance, 'now').mockImplementation(() => clock);
  scope.__d = (factory: Factory, id: number) => defined.set(id, factory);
  scope.__r = (id: number) => {
    if (ran.includes(id)) return;
    ran.push(id);
    clock += 4;
    defined.get(id)?.();
  };
  // The bundler's loader: the script arrives and defines its modules.
  scope.__loadBundleAsync = jest.fn(async (path: string) => {
    await new Promise((resolve) => setTimeout(resolve, 5));
    if (path !== CHUNK) return;
    const document = scope.document as { currentScript: unknown };
    document.currentScript = { src: `http://127.0.0.1${path}` };
    for (const id of MODULES)
      (scope.__d as (f: Factory, id: number, deps: number[]) => void)(
        () => undefined,
        id,
        id < MODULES.length ? [id + 1] : [],
      );
    document.currentScript = null;
  });
});

afterAll(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
});

it('runs a chunk asked for twice in slices once, and hands it to neither asker before its modules ran', async () => {
  // Loaded here, once the fakes are in place (and its timers fake).
  const { deferSharedChunk, firstScreenShown } = await import('./sharedChunk.web');
  deferSharedChunk();
  firstScreenShown();
  const load = scope.__loadBundleAsync as (path: string) => Promise<void>;
  const handedOver: number[] = [];
  // Two `import()`s of one chunk: the second asks while the first one's modules run.
  const first = load(CHUNK).then(() => handedOver.push(ran.length));
  const second = load(CHUNK).then(() => handedOver.push(ran.length));
  await Promise.all([first, second]);
  // What a module imports ran before it, each module once.
  expect(ran).toEqual([6, 5, 4, 3, 2, 1]);
  expect(handedOver).toEqual([MODULES.length, MODULES.length]);
});
