import { webFontFamilies } from './webFontRanges';
import { cssUnicodeRange, decodeRanges } from './unicodeRanges';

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

/** One face to register: its family name at a weight, its file and its unicode range. */
type FaceSpec = { face: string; url: string; unicodeRange: string };

/**
 * Every face of the browser build, Latin and the other alphabets first (every screen's text needs
 * them), then the Chinese slices, in stack order. Each range is decoded only when its turn comes.
 */
function* faceSpecs(): Generator<FaceSpec> {
  const alphabetsFirst = [false, true];
  for (const chinese of alphabetsFirst) {
    for (const family of webFontFamilies) {
      for (let i = 0; i < family.slices.length; i++) {
        const slice = family.slices[i];
        if (/^\d+$/.test(slice) !== chinese) continue;
        const unicodeRange = cssUnicodeRange(decodeRanges(family.ranges[i]));
        for (const weight of family.weights) {
          yield {
            face: `${family.family}_${weight}${WEIGHT_NAMES[weight] ?? ''}`,
            url: webFontFile(family.pkg, family.version, slice, weight),
            unicodeRange,
          };
        }
      }
    }
  }
}

/** Calls `callback` in the browser's idle time, or on a timer where there is none. */
type Idle = { timeRemaining(): number };
function whenIdle(callback: (deadline: Idle) => void): void {
  const scope = globalThis as unknown as {
    requestIdleCallback?: (cb: (deadline: Idle) => void, options?: { timeout: number }) => number;
  };
  if (typeof scope.requestIdleCallback === 'function') scope.requestIdleCallback(callback, { timeout: 500 });
  else setTimeout(() => callback({ timeRemaining: () => SLICE_MS }), 0);
}

/** The most time one turn of registration takes, so that no frame of an animation is dropped. */
const SLICE_MS = 6;

let installing: Promise<void> | undefined;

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
        const { face, url, unicodeRange } = next.value;
        fonts.add(new FontFace(face, `url(${url}) format('woff2')`, { unicodeRange, display: 'swap' }));
      }
      whenIdle(turn);
    };
    whenIdle(turn);
  });
  return installing;
}
