/*
 * Checks the conversion from ARGB numbers to CSS strings, the opacity helper built on it, and the
 * fixed colour lists made from it.
 */
import { colorFromArgb, colors, gotNewProphetBg, leaderboardRanking, withOpacity } from './colors';

describe('colours', () => {
  it.each([
    [0xff4200ff, '#4200FF'],
    [0xff0a0a0a, '#0A0A0A'],
    [0x73000000, 'rgba(0, 0, 0, 0.451)'],
    [0x3307eed6, 'rgba(7, 238, 214, 0.2)'],
    [0x802600fc, 'rgba(38, 0, 252, 0.502)'],
    [0x00000000, 'rgba(0, 0, 0, 0)'],
  ])('%p reads %p', (argb, css) => {
    expect(colorFromArgb(argb)).toBe(css);
  });

  it('keeps every alpha byte exact in its CSS form', () => {
    // Stops at 254 because 255 gives the "#RRGGBB" form, which has no alpha for the pattern to
    // capture.
    for (let alpha = 0; alpha < 255; alpha++) {
      const css = colorFromArgb(((alpha << 24) | 0x102030) >>> 0);
      expect(Math.round(Number(/, ([\d.]+)\)$/.exec(css)![1]) * 255)).toBe(alpha);
    }
  });

  // Percentages are clamped and any alpha in the input is dropped: 150 counts as 100, so
  // '#4200FF80' comes back opaque. For 50, 127.5 rounds to 128, and 128 / 255 reads 0.502.
  it.each([
    ['#07EED6', 20, 'rgba(7, 238, 214, 0.2)'], // 0x33
    ['#4200FF', 10, 'rgba(66, 0, 255, 0.102)'], // 0x1A: 25.5 rounds up
    ['#4200FF', 100, '#4200FF'],
    ['#4200FF', 0, 'rgba(66, 0, 255, 0)'],
    ['rgba(0, 0, 0, 0.451)', 50, 'rgba(0, 0, 0, 0.502)'],
    ['#4200FF80', 150, '#4200FF'],
    ['not a colour', 20, 'not a colour'],
  ])('withOpacity(%p, %p) is %p', (color, percent, result) => {
    expect(withOpacity(color, percent)).toBe(result);
  });

  it('holds the rank colours and the success background stops', () => {
    expect(leaderboardRanking).toHaveLength(11);
    // Index 0 repeats rank 1, so this slice holds ranks 1 to 3 and index 10 is the last rank.
    expect(leaderboardRanking.slice(1, 4)).toEqual(['#4200FF', '#FFB21A', colors.turquoise]);
    expect(leaderboardRanking[10]).toBe('#FF401A');
    expect(gotNewProphetBg).toEqual([
      colors.transparent,
      withOpacity('#07EED6', 20),
      withOpacity('#4423FF', 20),
      withOpacity('#07EED6', 20),
      colors.transparent,
    ]);
  });
});
