// The browser's faces are registered in slices; a slice is fetched when a character needs it. Fetching
// ahead must fetch the slices the browser will draw the text in (the last registered face covering each
// character), and only those.

type FakeFace = { family: string; source: string; loaded: boolean; load: () => Promise<FakeFace> };

function fakeFonts() {
  const faces: FakeFace[] = [];
  class FontFace {
    family: string;
    source: string;
    loaded = false;
    constructor(family: string, source: string) {
      this.family = family;
      this.source = source;
    }
    load() {
      this.loaded = true;
      return Promise.resolve(this);
    }
  }
  Object.assign(globalThis, { FontFace, document: { fonts: { add: (face: FakeFace) => faces.push(face) } } });
  return faces;
}

/** The slice id of a face's file: ".../noto-sans-jp-118-700-normal.woff2" -> "118". */
const sliceOf = (face: FakeFace) => /noto-sans-[a-z]+-(.+?)-\d+-normal\.woff2/.exec(face.source)?.[1];

describe('loadWebFaces', () => {
  let faces: FakeFace[];
  let loadWebFaces: typeof import('./installWebFonts').loadWebFaces;

  beforeEach(() => {
    jest.resetModules();
    faces = fakeFonts();
    ({ loadWebFaces } = require('./installWebFonts'));
  });

  afterEach(() => {
    const scope = globalThis as { FontFace?: unknown; document?: unknown };
    delete scope.FontFace;
    delete scope.document;
  });

  it('fetches for each character the slice registered last that covers it, at the weight asked, and nothing else', async () => {
    await loadWebFaces(['NotoSansJP_700Bold'], 'Nab a');
    const loaded = faces.filter((face) => face.loaded);
    expect(loaded.every((face) => face.family === 'NotoSansJP_700Bold')).toBe(true);

    // In the shipped slices "a" and "b" are in slice 118, "N" in 117 and the space in 119, and each is
    // also in the Latin slice, which is registered before the numbered ones: the browser never draws them
    // from it.
    expect(loaded.map(sliceOf).sort()).toEqual(['117', '118', '119']);
    expect(loaded.map(sliceOf)).not.toContain('latin');
  });

  it('fetches nothing for a face that is not registered', async () => {
    await loadWebFaces(['NoSuchFace_700Bold'], 'abc');
    expect(faces.length).toBeGreaterThan(1000);
    expect(faces.some((face) => face.loaded)).toBe(false);
  });
});
