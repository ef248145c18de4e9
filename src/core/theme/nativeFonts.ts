// The font files bundled on phones, one per face, for expo-font's `loadAsync`. Each is a subset of the
// full file, made by scripts/fonts/phone-fonts.mjs: the characters of the app's own texts and of the
// country names, and Latin text. Other characters (a Han character of a user's own text) draw in the
// phone's own font.
export const appFonts: Readonly<Record<string, number>> = Object.freeze({
  NotoSansJP_100Thin: require('../../../assets/fonts/phone/NotoSansJP_100Thin.ttf'),
  NotoSansJP_400Regular: require('../../../assets/fonts/phone/NotoSansJP_400Regular.ttf'),
  NotoSansJP_500Medium: require('../../../assets/fonts/phone/NotoSansJP_500Medium.ttf'),
  NotoSansJP_600SemiBold: require('../../../assets/fonts/phone/NotoSansJP_600SemiBold.ttf'),
  NotoSansJP_700Bold: require('../../../assets/fonts/phone/NotoSansJP_700Bold.ttf'),
  NotoSansJP_900Black: require('../../../assets/fonts/phone/NotoSansJP_900Black.ttf'),
  Inter_600SemiBold: require('../../../assets/fonts/phone/Inter_600SemiBold.ttf'),
});
