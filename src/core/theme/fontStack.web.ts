// In the browser a style names its face followed by the same weight of Noto Sans JP, SC and TC: the
// browser takes each character from the first family whose slices cover it, so a character that Noto
// Sans JP lacks comes from Noto Sans SC, then TC, and never draws as a box.

const FALLBACK_FAMILIES = ['NotoSansJP', 'NotoSansSC', 'NotoSansTC'];

/** "NotoSansJP_700Bold" -> "NotoSansJP_700Bold, NotoSansSC_700Bold, NotoSansTC_700Bold, sans-serif". */
export function fontStack(face: string): string {
  const at = face.indexOf('_');
  if (at < 0) return face;
  const family = face.slice(0, at);
  const weight = face.slice(at);
  const fallbacks = FALLBACK_FAMILIES.filter((f) => f !== family).map((f) => `${f}${weight}`);
  return [face, ...fallbacks, 'sans-serif'].join(', ');
}

/**
 * The family of a text that names none: the platform's own font ("System", which react-native-web
 * spells out), then the regular Noto faces for what the platform's font lacks.
 */
export const DEFAULT_TEXT_FONT = `System, ${fontStack('NotoSansJP_400Regular')}`;
