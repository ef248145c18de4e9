/*
 * These tests pin down the shared text styles and the font lookup they are built on. The constants
 * are gathered by name into one record: some checks sweep all of it for rules such as frozen
 * objects and a family that is really bundled, others fix exact values for chosen names. Families
 * are compared with the single face names that key `appFonts`, so the suite relies on the phone
 * version of `fontStack`; the browser's comma-separated stack would match no key.
 */
import type { TextStyle } from 'react-native';
import { colors, leaderboardRanking } from './colors';
import { fontFamilyFor } from './fonts';
import { appFonts } from './nativeFonts';
import * as textStyles from './textStyles';

/**
 * `LINE_HEIGHT_ZERO` is a number exported beside the styles, so it is taken out first; left in, it
 * would be counted and inspected as a style.
 */
const { LINE_HEIGHT_ZERO, ...styles } = textStyles;
const named = styles as unknown as Record<string, TextStyle>;

// The weight a style draws with lives in its family name ("NotoSansJP_700Bold" -> 700).
const weightOf = (style: TextStyle) => Number(/_(\d{3})/.exec(style.fontFamily ?? '')?.[1]);

describe('text styles', () => {
  it('are 125 frozen styles, each in a loaded NotoSansJP weight with no synthesized weight', () => {
    // Adding or removing a style means changing this count and the test's title.
    expect(Object.keys(named)).toHaveLength(125);
    for (const [name, style] of Object.entries(named)) {
      expect(Object.isFrozen(style)).toBe(true);
      // `errorTextStyle` names no family, so only the frozen check applies to it.
      if (name === 'errorTextStyle') continue;
      expect(style.fontFamily).toMatch(/^NotoSansJP_/);
      expect(appFonts[style.fontFamily!]).toBeDefined();
      expect(style.fontWeight).toBe('normal');
    }
  });

  // Names that say other values than they hold: the values win.
  it.each([
    ['blackBoldHeading48', colors.black, 55, 900],
    ['appbarTitle16Bold', colors.black, 20, 700],
    ['appbarTitle16MedWhite', colors.white, 20, 700],
    ['blackMedTextStyle14', colors.black, 14, 700],
    ['grey14RegText', colors.grey, 14, 600],
    ['primary24BoldText', colors.primary, 24, 900],
    ['white28BoldText', colors.white, 28, 900],
    ['greyHeadingRegular16', colors.darkGrey, 16, 100],
    ['greyHeadingMed20', colors.darkGrey, 20, 500],
    ['grey14MedText', colors.lightGrey, 14, 500],
    ['grey20RegText400', colors.lightGrey, 20, 400],
    ['greyTextStyle14', colors.hintGrey, 14, 100],
    ['grey16RegTextField', colors.hintGrey, 16, 100],
    ['blackUnselectedTabStyle', colors.darkGrey, 14, 700],
    ['black12RegItalic', colors.black, 12, 400],
    ['black16RegListTitle', colors.black, 16, 400],
    ['incorrectAnswerText', colors.nearBlack, 16, 600],
    ['passcodeTextFieldStyle', colors.primary, 26, 100],
  ])('%s is %s, size %p, weight %p', (name, color, size, weight) => {
    // For blackBoldHeading48 the family "NotoSansJP_900Black" gives 900, so the compared triple is
    // black, 55, 900.
    const style = named[name];
    expect([style.color, style.fontSize, weightOf(style)]).toEqual([color, size, weight]);
  });

  it('draws every skyBlue, lightSkyBlue and lighSkyBlue style in primary', () => {
    const blue = Object.entries(named).filter(([name]) =>
      /^(skyBlue|lightSkyBlue|lighSkyBlue|followPurple)/.test(name),
    );
    // Keeps the loop below from passing on an empty list. Exactly twelve names match now, so
    // renaming one out of these prefixes fails here.
    expect(blue.length).toBeGreaterThanOrEqual(12);
    // The literal is deliberate in effect: changing `colors.primary` fails this test too, not just
    // moving a style to another colour.
    for (const [, style] of blue) expect(style.color).toBe('#4200FF');
  });

  it.each([
    ['blackBoldHeading24', 38.4],
    ['black30ExtraBoldText', 36],
    ['blackBoldHeading48', 60.5],
    ['lightGrey12RegHeightZero', LINE_HEIGHT_ZERO],
    ['black12RegText', undefined],
  ])('%s has line height %p', (name, lineHeight) => {
    expect(named[name].lineHeight).toBe(lineHeight);
  });

  it('carries the italic and underline extras', () => {
    const italic = Object.keys(named).filter((name) => named[name].fontStyle === 'italic');
    const underline = Object.keys(named).filter((name) => named[name].textDecorationLine === 'underline');
    expect(italic.sort()).toEqual(
      ['black12MedTextItalic', 'black12RegItalic', 'grey12RegTextItalic', 'lightGrey12RegItalic'].sort(),
    );
    expect(underline.sort()).toEqual(['black12UnderlineBoldText', 'black14RegTextUnderline']);
  });

  it('leaves the size of whiteStyleMed and the family of errorTextStyle open', () => {
    expect(textStyles.whiteStyleMed.fontSize).toBeUndefined();
    // The whole object is compared, so giving this style a family or weight fails here.
    expect(textStyles.errorTextStyle).toEqual({ color: colors.errorRed, fontSize: 12 });
  });

  it('gives rank 1 and position 0 of the leaderboard the same colour', () => {
    expect(leaderboardRanking[0]).toBe(leaderboardRanking[1]);
  });
});

describe('fonts', () => {
  it.each([
    ['NotoSansJP', 100, 'NotoSansJP_100Thin'],
    ['NotoSansJP', 400, 'NotoSansJP_400Regular'],
    ['NotoSansJP', 500, 'NotoSansJP_500Medium'],
    ['NotoSansJP', 600, 'NotoSansJP_600SemiBold'],
    ['NotoSansJP', 700, 'NotoSansJP_700Bold'],
    ['NotoSansJP', 900, 'NotoSansJP_900Black'],
    ['Inter', 600, 'Inter_600SemiBold'],
  ] as const)('%s %p is the family %s, which is loaded', (family, weight, name) => {
    // The table's rows lose the link between family and weight, and the only weight both families
    // accept is 600; the cast lets the others through.
    expect(fontFamilyFor(family, weight as never)).toBe(name);
    expect(appFonts[name]).toBeDefined();
  });

  it('loads only the weights in use', () => {
    // With the seven distinct names checked above, this count leaves no room for a further bundled
    // face.
    expect(Object.keys(appFonts)).toHaveLength(7);
  });
});
