import { webFontFamilies, type WebFontFamily } from './webFontRanges';
import { cssUnicodeRange, decodeRanges, spansInclude, type CodeSpan } from './unicodeRanges';

// The face of a family at a weight is named as on phones: "NotoSansJP_700Bold", "NotoSansSC_700Bold".
const WEIGHT_NAMES: Readonly<Record<number, string>> = {
  100: 'Thin',
  400: 'Regular',
  500: 'Medium',
  600: 'SemiBold',
  700: 'Bold',
  900: 'Black',
};

/** Where the web export serves a slice's file (public/fonts/, see scripts/fonts/copy-web-fonts.mjs). */
export function webFontFile(pkg: string, version: string, slice: string, weight: number): string {
  return `/fonts/${pkg}@${version}/${pkg}-${slice}-${weight}-normal.woff2`;
}

/** One face to register: its family name at a weight, its file and its code points. */
type FaceSpec = { face: string; url: string; spans: CodeSpan[]; unicodeRange: string };

/**
 * The order a family's slices are registered in: the numbered (Chinese and Japanese) slices, then the
 * alphabets' (Latin, Cyrillic, ...). Where slices overlap the browser draws a character from the face
 * added last, and Noto Sans JP's numbered slices repeat most Latin letters, digits and punctuation,
 * spread over a dozen files: registered last, its Latin slice draws every Latin text from one file.
 */
export function registrationOrder(family: WebFontFamily): number[] {
  const numbered = (slice: string) => /^\d+$/.test(slice);
  const indexes = family.slices.map((_, i) => i);
  return [
    ...indexes.filter((i) => numbered(family.slices[i])),
    ...indexes.filter((i) => !numbered(family.slices[i])),
  ];
}

/**
 * Every face of the browser build, family by family in stack order, each family's slices in
 * registration order. Each range is decoded only when its turn comes.
 */
function* faceSpecs(): Generator<FaceSpec> {
  for (const family of webFontFamilies) {
    for (const i of registrationOrder(family)) {
      const spans = decodeRanges(family.ranges[i]);
      const unicodeRange = cssUnicodeRange(spans);
      for (const weight of family.weights) {
        yield {
          face: `${family.family}_${weight}${WEIGHT_NAMES[weight] ?? ''}`,
          url: webFontFile(family.pkg, family.version, family.slices[i], weight),
          spans,
          unicodeRange,
        };
      }
    }
  }
}

/** Calls `callback` in the browser's idle time, or on a timer where there is none. */
type Idle = { timeRemaining(): number };
export function whenIdle(callback: (deadline: Idle) => void): void {
  const scope = globalThis as unknown as {
    requestIdleCallback?: (cb: (deadline: Idle) => void, options?: { timeout: number }) => number;
  };
  if (typeof scope.requestIdleCallback === 'function') scope.requestIdleCallback(callback, { timeout: 500 });
  else setTimeout(() => callback({ timeRemaining: () => SLICE_MS }), 0);
}

/** The most time one turn of registration takes, so that no frame of an animation is dropped. */
const SLICE_MS = 6;

let installing: Promise<void> | undefined;
/** The faces added so far, by family name, in the order they were added. */
const added = new Map<string, { font: FontFace; spans: CodeSpan[] }[]>();

/**
 * Adds every face of the browser build to the page's fonts: one FontFace per slice and weight, with the
 * slice's unicode range, so the browser fetches only the slices whose characters the page shows. There
 * are nearly two thousand: they are added a few milliseconds at a time in idle time, so the splash's
 * animation never stutters. Text draws in the next family of its stack until its slice has arrived.
 * Resolves when every face is in.
 */
export function installWebFonts(): Promise<void> {
  if (installing) return installing;
  if (typeof document === 'undefined' || !document.fonts || typeof FontFace === 'undefined')
    return Promise.resolve();
  // FontFaceSet is set-like; the DOM typings here lack its `add`.
  const fonts = document.fonts as unknown as Set<FontFace>;
  const specs = faceSpecs();
  installing = new Promise<void>((resolve) => {
    const turn = (deadline: Idle) => {
      const started = performance.now();
      const budget = Math.min(SLICE_MS, Math.max(1, deadline.timeRemaining()));
      while (performance.now() - started < budget) {
        const next = specs.next();
        if (next.done) {
          resolve();
          return;
        }
        const { face, url, spans, unicodeRange } = next.value;
        const font = new FontFace(face, `url(${url}) format('woff2')`, { unicodeRange, display: 'swap' });
        fonts.add(font);
        const family = added.get(face) ?? [];
        family.push({ font, spans });
        added.set(face, family);
      }
      whenIdle(turn);
    };
    whenIdle(turn);
  });
  return installing;
}

/**
 * Fetches, once the faces are in, the slices that draw `text` in each of `faces`: for each character the
 * face added last that covers it, which is the one the browser draws it in. `document.fonts.load` would
 * fetch every slice that covers a character, most of them never drawn (see `registrationOrder`).
 */
export async function loadWebFaces(faces: readonly string[], text: string): Promise<void> {
  await installWebFonts();
  const wanted = new Set<FontFace>();
  for (const face of faces) {
    const family = added.get(face) ?? [];
    for (const char of new Set(text)) {
      const codePoint = char.codePointAt(0) ?? 0;
      for (let i = family.length - 1; i >= 0; i--) {
        if (!spansInclude(family[i].spans, codePoint)) continue;
        wanted.add(family[i].font);
        break;
      }
    }
  }
  await Promise.all([...wanted].map((font) => font.load()));
}
