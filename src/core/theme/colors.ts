// The app's palette. Colours are CSS strings React Native reads: "#RRGGBB" when opaque, "rgba(...)" otherwise.

/** The CSS form of a 32-bit ARGB colour (0xAARRGGBB). */
export function colorFromArgb(argb: number): string {
  const value = argb >>> 0;
  const alpha = value >>> 24;
  const red = (value >>> 16) & 0xff;
  const green = (value >>> 8) & 0xff;
  const blue = value & 0xff;
  if (alpha === 0xff) {
    return `#${[red, green, blue].map((part) => part.toString(16).padStart(2, '0').toUpperCase()).join('')}`;
  }
  return `rgba(${red}, ${green}, ${blue}, ${alphaText(alpha)})`;
}

// Three decimals are enough for every alpha byte to read back as itself (255 x 0.0005 < 0.5).
function alphaText(alpha: number): string {
  return String(Number((alpha / 255).toFixed(3)));
}

export const colors = Object.freeze({
  primary: colorFromArgb(0xff4200ff),
  black: colorFromArgb(0xff000000),
  white: colorFromArgb(0xffffffff),
  /** Black at 45 %: field labels and hints. */
  lightBlack: colorFromArgb(0x73000000),
  nearBlack: colorFromArgb(0xff0a0a0a),
  darkGrey: colorFromArgb(0xff4e4e4e),
  grey: colorFromArgb(0xff969696),
  lightGrey: colorFromArgb(0xff828282),
  hintGrey: colorFromArgb(0xff7a7a7a),
  dialogGrey: colorFromArgb(0xff8f8f8f),
  red: colorFromArgb(0xffed2929),
  errorRed: colorFromArgb(0xfff44336),
  golden: colorFromArgb(0xffffb82e),
  blue: colorFromArgb(0xff0076ff),
  fillGrey: colorFromArgb(0xfff2f2f2),
  /** The light grey of pages and bands. */
  pageGrey: colorFromArgb(0xfffafafa),
  handleGrey: colorFromArgb(0xffe5e5e5),
  dividerGrey: colorFromArgb(0xffe6e6e6),
  borderGrey: colorFromArgb(0xffb9b9b9),
  initialsGrey: colorFromArgb(0xfff5f5f5),
  turquoise: colorFromArgb(0xff02eed6),
  teal: colorFromArgb(0xff3bdad9),
  gradientDark: colorFromArgb(0xff060017),
  transparent: colorFromArgb(0x00000000),
});

export type AppColor = keyof typeof colors;

/**
 * Colours of the leaderboard ranks, read by rank 1 to 10; position 0 is never read and repeats rank 1.
 */
export const leaderboardRanking: readonly string[] = Object.freeze(
  [
    0xff4200ff, 0xff4200ff, 0xffffb21a, 0xff02eed6, 0xffc200ff, 0xffde6b48, 0xffa180ff, 0xffff1a88,
    0xff1ab2ff, 0xff0c717a, 0xffff401a,
  ].map(colorFromArgb),
);

/**
 * The five stops of the success screens' background: a horizontal gradient from -1.5 to 1.5 on the box's
 * horizontal axis (-1 the left edge, 1 the right edge), so the outer, transparent stops lie outside the box.
 */
export const gotNewProphetBg: readonly string[] = Object.freeze(
  [0x00000000, 0x3307eed6, 0x334423ff, 0x3307eed6, 0x00000000].map(colorFromArgb),
);

/** Where the gradient of `gotNewProphetBg` begins and ends on the box's horizontal axis. */
export const gotNewProphetBgSpan = Object.freeze({ begin: -1.5, end: 1.5 });

function parseColor(color: string): [number, number, number] | null {
  const text = color.trim();
  const hex = /^#([0-9a-fA-F]{6})([0-9a-fA-F]{2})?$/.exec(text);
  if (hex) {
    const rgb = parseInt(hex[1], 16);
    return [(rgb >> 16) & 0xff, (rgb >> 8) & 0xff, rgb & 0xff];
  }
  const fn = /^rgba?\(\s*(\d{1,3})\s*,\s*(\d{1,3})\s*,\s*(\d{1,3})\s*(?:,\s*[\d.]+\s*)?\)$/.exec(text);
  if (fn) {
    const parts = [Number(fn[1]), Number(fn[2]), Number(fn[3])];
    if (parts.every((part) => part <= 255)) return parts as [number, number, number];
  }
  return null;
}

/**
 * The colour with its red, green and blue kept and an alpha of `percent` % (255 x N / 100 rounded to the
 * nearest whole number: 20 % gives 0x33, 10 % gives 0x1A). Takes "#RRGGBB", "#RRGGBBAA", "rgb()" or "rgba()";
 * any other text is given back unchanged.
 */
export function withOpacity(color: string, percent: number): string {
  const rgb = parseColor(color);
  if (!rgb || Number.isNaN(percent)) return color;
  const alpha = Math.round((255 * Math.min(Math.max(percent, 0), 100)) / 100);
  return colorFromArgb(((alpha << 24) | (rgb[0] << 16) | (rgb[1] << 8) | rgb[2]) >>> 0);
}
