import { decodeRanges, spansInclude } from './unicodeRanges';
import { webFontFamilies } from './webFontRanges';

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

  beforeEach(async () => {
    jest.resetModules();
    faces = fakeFonts();
    ({ loadWebFaces } = await import('./installWebFonts'));
  });

  afterEach(() => {
    const scope = globalThis as { FontFace?: unknown; document?: unknown };
    delete scope.FontFace;
    delete scope.document;
  });

  it('fetches for each character the slice registered last that covers it, at the weight asked, and nothing else', async () => {
    await loadWebFaces(['NotoSansJP_700Bold'], 'Nab a。日');
    const loaded = faces.filter((face) => face.loaded);
    expect(loaded.every((face) => face.family === 'NotoSansJP_700Bold')).toBe(true);

    // In the shipped slices every one of "Nab " is also in one of the numbered slices (117, 118, 119),
    // which are registered before the Latin one: all four draw from the Latin slice. "。" and "日" are
    // only in numbered slices.
    const only = (char: string) => {
      const jp = webFontFamilies.find((family) => family.family === 'NotoSansJP')!;
      return jp.slices.filter((_, i) => spansInclude(decodeRanges(jp.ranges[i]), char.codePointAt(0)!));
    };
    expect([only('。'), only('日')].map((slices) => slices.length)).toEqual([1, 1]);
    expect(loaded.map(sliceOf).sort()).toEqual(['latin', only('。')[0], only('日')[0]].sort());
  });

  it('fetches nothing for a face that is not registered', async () => {
    await loadWebFaces(['NoSuchFace_700Bold'], 'abc');
    expect(faces.length).toBeGreaterThan(1000);
    expect(faces.some((face) => face.loaded)).toBe(false);
  });
});
