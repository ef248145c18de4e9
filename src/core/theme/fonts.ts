// The app's font families. In React Native each weight of a custom font is a family of its own, registered
// under the name the font package exports; only the weights the styles use are bundled and loaded.
import { NotoSansJP_100Thin } from '@expo-google-fonts/noto-sans-jp/100Thin';
import { NotoSansJP_400Regular } from '@expo-google-fonts/noto-sans-jp/400Regular';
import { NotoSansJP_500Medium } from '@expo-google-fonts/noto-sans-jp/500Medium';
import { NotoSansJP_600SemiBold } from '@expo-google-fonts/noto-sans-jp/600SemiBold';
import { NotoSansJP_700Bold } from '@expo-google-fonts/noto-sans-jp/700Bold';
import { NotoSansJP_900Black } from '@expo-google-fonts/noto-sans-jp/900Black';
import { Inter_600SemiBold } from '@expo-google-fonts/inter/600SemiBold';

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

/**
 * The registered family name of a font at a weight ("NotoSansJP", 700 -> "NotoSansJP_700Bold"). Styles set
 * this family with `fontWeight: 'normal'`: the weight is in the family, and a second weight would make the
 * browser (and Android) thicken an already bold face.
 */
export function fontFamilyFor<F extends AppFontName>(family: F, weight: AppFontWeightOf<F>): string {
  return (FAMILIES[family] as Record<number, string>)[weight];
}

/** The fonts to load at start, for expo-font's `useFonts` / `loadAsync`. */
export const appFonts: Readonly<Record<string, number>> = Object.freeze({
  NotoSansJP_100Thin,
  NotoSansJP_400Regular,
  NotoSansJP_500Medium,
  NotoSansJP_600SemiBold,
  NotoSansJP_700Bold,
  NotoSansJP_900Black,
  Inter_600SemiBold,
});
