// The app's font families. In React Native each weight of a custom font is a family of its own, registered
// under the name the font package exports; only the weights the styles use are shipped. On phones the font
// files are bundled (nativeFonts.ts); in the browser each face is a set of woff2 slices split by unicode
// range (webFonts/), with Noto Sans SC and TC after Noto Sans JP for the Chinese characters it lacks.
import { fontStack } from './fontStack';

export type AppFontWeight = 100 | 400 | 500 | 600 | 700 | 900;

// The weights each family is used in: every weight of NotoSansJP, and only the semi-bold of Inter
// (the reason and news-topic chips).
const FAMILIES = {
  NotoSansJP: {
    100: 'NotoSansJP_100Thin',
    400: 'NotoSansJP_400Regular',
    500: 'NotoSansJP_500Medium',
    600: 'NotoSansJP_600SemiBold',
    700: 'NotoSansJP_700Bold',
    900: 'NotoSansJP_900Black',
  },
  Inter: {
    600: 'Inter_600SemiBold',
  },
} as const;

export type AppFontName = keyof typeof FAMILIES;
export type AppFontWeightOf<F extends AppFontName> = keyof (typeof FAMILIES)[F] & AppFontWeight;

/** The registered face of a font at a weight ("NotoSansJP", 700 -> "NotoSansJP_700Bold"). */
export function fontFaceFor<F extends AppFontName>(family: F, weight: AppFontWeightOf<F>): string {
  return (FAMILIES[family] as Record<number, string>)[weight];
}

/**
 * The font family a style names for a font at a weight: on phones the registered face
 * ("NotoSansJP_700Bold"), in the browser that face followed by its Chinese fallbacks. Styles set it with
 * `fontWeight: 'normal'`: the weight is in the face, and a second weight would make the browser (and
 * Android) thicken an already bold face.
 */
export function fontFamilyFor<F extends AppFontName>(family: F, weight: AppFontWeightOf<F>): string {
  return fontStack(fontFaceFor(family, weight));
}
