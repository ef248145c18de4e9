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

let installed = false;

/**
 * Adds every face of the browser build to the page's fonts: one FontFace per slice and weight, with the
 * slice's unicode range, so the browser fetches only the slices whose characters the page shows. Text
 * draws in the next family of its stack until its slice has arrived.
 */
export function installWebFonts(): void {
  if (installed || typeof document === 'undefined' || !document.fonts || typeof FontFace === 'undefined')
    return;
  installed = true;
  // FontFaceSet is set-like; the DOM typings here lack its `add`.
  const fonts = document.fonts as unknown as Set<FontFace>;
  for (const family of webFontFamilies) {
    const ranges = family.ranges.map((encoded) => cssUnicodeRange(decodeRanges(encoded)));
    for (const weight of family.weights) {
      const face = `${family.family}_${weight}${WEIGHT_NAMES[weight] ?? ''}`;
      family.slices.forEach((slice, i) => {
        const url = webFontFile(family.pkg, family.version, slice, weight);
        fonts.add(
          new FontFace(face, `url(${url}) format('woff2')`, { unicodeRange: ranges[i], display: 'swap' }),
        );
      });
    }
  }
}
