// The font files bundled on phones, one per face, for expo-font's `loadAsync`.
import { NotoSansJP_100Thin } from '@expo-google-fonts/noto-sans-jp/100Thin';
import { NotoSansJP_400Regular } from '@expo-google-fonts/noto-sans-jp/400Regular';
import { NotoSansJP_500Medium } from '@expo-google-fonts/noto-sans-jp/500Medium';
import { NotoSansJP_600SemiBold } from '@expo-google-fonts/noto-sans-jp/600SemiBold';
import { NotoSansJP_700Bold } from '@expo-google-fonts/noto-sans-jp/700Bold';
import { NotoSansJP_900Black } from '@expo-google-fonts/noto-sans-jp/900Black';
import { Inter_600SemiBold } from '@expo-google-fonts/inter/600SemiBold';

export const appFonts: Readonly<Record<string, number>> = Object.freeze({
  NotoSansJP_100Thin,
  NotoSansJP_400Regular,
  NotoSansJP_500Medium,
  NotoSansJP_600SemiBold,
  NotoSansJP_700Bold,
  NotoSansJP_900Black,
  Inter_600SemiBold,
});
