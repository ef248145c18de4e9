// The named text styles shared by every screen. Names join a colour, a size, a weight and a role, but some
// names say other values than they hold (blackBoldHeading48 is size 55, appbarTitle16Bold is 20/700): the
// values below are the ones the screens are designed with. Each style is its own constant, even where two
// hold the same values, so a screen's look can change without touching another's.
import type { TextStyle } from 'react-native';
import { colors } from './colors';
import { fontFamilyFor, type AppFontWeight } from './fonts';

/**
 * React Native reads a line height of 0 as "not set"; the zero-height style uses this instead, which lays
 * its line out with no height while the glyphs still draw.
 */
export const LINE_HEIGHT_ZERO = 0.01;

/**
 * Every field may be left out. `height` takes effect only for a style that also has a size.
 */
type Extras = { italic?: boolean; underline?: boolean; height?: number };

// `height` is the line height as a multiple of the font size.
function style(
  color: string,
  size: number | undefined,
  weight: AppFontWeight,
  extras: Extras = {},
): TextStyle {
  // The family is resolved once, as the module loads: weight 100 gives "NotoSansJP_100Thin" on
  // phones and a stack starting with that face in the browser. A weight added to `AppFontWeight`
  // needs a NotoSansJP face in `FAMILIES` as well, or this call no longer type-checks.
  const value: TextStyle = {
    color,
    fontFamily: fontFamilyFor('NotoSansJP', weight),
    fontWeight: 'normal',
  };
  // The key is left out rather than set to undefined: spread over another style, an undefined
  // `fontSize` would wipe out the size already there.
  if (size !== undefined) value.fontSize = size;
  if (extras.italic) value.fontStyle = 'italic';
  if (extras.underline) value.textDecorationLine = 'underline';
  // Compares with undefined because 0 is a meaningful height that a truthiness test would drop.
  // Without a size there is nothing to multiply, so the height is ignored.
  if (extras.height !== undefined && size !== undefined) {
    // Rounds to two decimals to shed floating-point residue: 55 * 1.1 is 60.50000000000001 and
    // becomes 60.5, the exact value the tests expect.
    value.lineHeight = extras.height === 0 ? LINE_HEIGHT_ZERO : Math.round(size * extras.height * 100) / 100;
  }
  // The object is shared by every user of the style, so it can't be altered in place; a variation
  // has to be a new object spread from it. A shallow freeze is enough, since the values are plain
  // strings and numbers.
  return Object.freeze(value);
}

// black
export const black12RegText = style(colors.black, 12, 100);
/**
 * Weight 400, where `black12RegText` has 100: the two differ in face as well as in slant.
 */
export const black12RegItalic = style(colors.black, 12, 400, { italic: true });
export const black12MedText = style(colors.black, 12, 500);
export const black12MedTextItalic = style(colors.black, 12, 500, { italic: true });
export const blackTextStyleMed12 = style(colors.black, 12, 500);
/**
 * Semi-bold 600, one step lighter than the 700 of `black12BoldText`.
 */
export const black12UnderlineBoldText = style(colors.black, 12, 600, { underline: true });
export const black12BoldText = style(colors.black, 12, 700);
export const black14RegText = style(colors.black, 14, 100);
export const black14RegTextUnderline = style(colors.black, 14, 100, { underline: true });
export const blackTextStyleReg14 = style(colors.black, 14, 100);
export const black14MedText = style(colors.black, 14, 500);
export const black14BoldText = style(colors.black, 14, 700);
/**
 * Draws at 700 like `black14BoldText`, not at the 500 of `black14MedText`.
 */
export const blackMedTextStyle14 = style(colors.black, 14, 700);
export const black15BoldText = style(colors.black, 15, 700);
export const black16RegText = style(colors.black, 16, 100);
export const black16RegTextField = style(colors.black, 16, 100);
export const blackBottomSheetLabels16 = style(colors.black, 16, 100);
/**
 * Weight 400, shared with `red16RegListTitle`; `lightSkyBlue16RegListTitle` is the thin 100.
 */
export const black16RegListTitle = style(colors.black, 16, 400);
export const black16MedText = style(colors.black, 16, 500);
export const black16MedTextField = style(colors.black, 16, 500);
export const black16MedTextProfile = style(colors.black, 16, 500);
export const blackBottomSheetMsgMed16 = style(colors.black, 16, 500);
/**
 * Same size and weight as `incorrectAnswerText`, so the two differ in colour alone.
 */
export const correctAnswerText = style(colors.black, 16, 600);
export const black16BoldText = style(colors.black, 16, 700);
export const blackBottomSheetTitleBold17 = style(colors.black, 17, 700);
export const black18RegText = style(colors.black, 18, 100);
export const blackTitleReg18 = style(colors.black, 18, 100);
export const textFieldStyle = style(colors.black, 18, 100);
export const black18MedText = style(colors.black, 18, 500);
export const black18BoldText = style(colors.black, 18, 700);
export const black20RegText400 = style(colors.black, 20, 400);
export const black20Med = style(colors.black, 20, 500);
export const appbarTitle16Bold = style(colors.black, 20, 700);
export const black20BoldText = style(colors.black, 20, 700);
export const blackBoldHeading20 = style(colors.black, 20, 900);
export const black22MedText = style(colors.black, 22, 500);
export const black22BoldText = style(colors.black, 22, 700);
export const black24RegText = style(colors.black, 24, 100);
/**
 * Line height 24 * 1.6 = 38.4.
 */
export const blackBoldHeading24 = style(colors.black, 24, 900, { height: 1.6 });
export const black28BoldText = style(colors.black, 28, 700);
/**
 * Line height 30 * 1.2 = 36.
 */
export const black30ExtraBoldText = style(colors.black, 30, 900, { height: 1.2 });
export const blackBoldHeading48 = style(colors.black, 55, 900, { height: 1.1 });

// white
/** Takes the size of the text around it. */
export const whiteStyleMed = style(colors.white, undefined, 500);
export const white12RegText = style(colors.white, 12, 100);
export const white12MedText = style(colors.white, 12, 500);
export const whiteTextStyle12Med = style(colors.white, 12, 500);
export const white12BoldText = style(colors.white, 12, 700);
export const white14MedText = style(colors.white, 14, 500);
export const white16RegText = style(colors.white, 16, 100);
export const white16MedText = style(colors.white, 16, 500);
export const white16BoldText = style(colors.white, 16, 700);
export const whiteBottomSheetMsgBold16 = style(colors.white, 16, 700);
export const white18RegText = style(colors.white, 18, 100);
export const enabledWhiteBoldTextStyle = style(colors.white, 18, 700);
export const white18BoldText = style(colors.white, 18, 700);
export const whiteBoldHeadingText18 = style(colors.white, 18, 700);
export const white20RegText = style(colors.white, 20, 100);
export const appbarTitle16MedWhite = style(colors.white, 20, 700);
export const white20BoldText = style(colors.white, 20, 700);
export const white22BoldText = style(colors.white, 22, 700);
/**
 * Weight 900, heavier than `black28BoldText` at 700.
 */
export const white28BoldText = style(colors.white, 28, 900);

// primary
export const lightSkyBlue12RegText = style(colors.primary, 12, 100);
export const followPurple12MedText = style(colors.primary, 12, 500);
export const primaryTextStyleMed12 = style(colors.primary, 12, 500);
export const skyBluePollText = style(colors.primary, 12, 700);
export const lightSkyBlue14RegText = style(colors.primary, 14, 100);
export const primary14MedText = style(colors.primary, 14, 500);
export const skyBlue14MedTextProfile = style(colors.primary, 14, 500);
export const primaryTextStyleBold14 = style(colors.primary, 14, 700);
/**
 * Matches `blackUnselectedTabStyle` in size and weight, so swapping one for the other changes a
 * label's colour but not its width. Keep the two in step.
 */
export const skyBlueSelectedTabStyle = style(colors.primary, 14, 700);
/**
 * The tests find this style by the prefix exactly as spelled here, so a rename has to be made
 * there too.
 */
export const lighSkyBlueReg16 = style(colors.primary, 16, 100);
export const lightSkyBlue16RegListTitle = style(colors.primary, 16, 100);
export const primary16RegTextProfile = style(colors.primary, 16, 100);
export const lightSkyBlue16MedText = style(colors.primary, 16, 500);
export const lightSkyBlueClick16Med = style(colors.primary, 16, 500);
export const primary16BoldText = style(colors.primary, 16, 700);
export const lightSkyBlue18RegText = style(colors.primary, 18, 100);
export const enabledPrimaryBoldTextStyle = style(colors.primary, 18, 700);
export const lightSkyBlue20RegText = style(colors.primary, 20, 100);
export const primary20BoldText = style(colors.primary, 20, 700);
export const primary24BoldText = style(colors.primary, 24, 900);
/**
 * The passcode box's decoration sets only padding, background and border; the size, face and
 * colour of the digits come from here.
 */
export const passcodeTextFieldStyle = style(colors.primary, 26, 100);
export const primary26BoldText = style(colors.primary, 26, 700);

// darkGrey
export const darkGrey12RegText = style(colors.darkGrey, 12, 100);
export const darkGreyDesReg12 = style(colors.darkGrey, 12, 100);
export const darkGrey14RegText = style(colors.darkGrey, 14, 100);
export const darkGrey14MedText = style(colors.darkGrey, 14, 500);
export const blackUnselectedTabStyle = style(colors.darkGrey, 14, 700);
export const darkGrey14BoldText = style(colors.darkGrey, 14, 700);
export const darkGrey16RegText = style(colors.darkGrey, 16, 100);
export const darkGreyBottomSheetMsgReg16 = style(colors.darkGrey, 16, 100);
export const greyHeadingRegular16 = style(colors.darkGrey, 16, 100);
export const darkGrey16MedText = style(colors.darkGrey, 16, 500);
export const darkGrey18RegText = style(colors.darkGrey, 18, 100);
export const greyHeadingMed20 = style(colors.darkGrey, 20, 500);

// grey
export const grey10RegText = style(colors.grey, 10, 100);
export const grey12RegListSubTitle = style(colors.grey, 12, 100);
export const grey12RegText = style(colors.grey, 12, 100);
export const grey12RegTextItalic = style(colors.grey, 12, 100, { italic: true });
export const grey12MedText = style(colors.grey, 12, 500);
export const outlineGrey12MedText = style(colors.grey, 12, 500);
export const greySubTitleReg14 = style(colors.grey, 14, 100);
/**
 * Weight 600, while `greySubTitleReg14` has the same colour and size at 100.
 */
export const grey14RegText = style(colors.grey, 14, 600);
export const grey16RegText = style(colors.grey, 16, 100);
export const greyHeadingMed16 = style(colors.grey, 16, 500);

// lightGrey
export const lightGrey12Reg = style(colors.lightGrey, 12, 400);
/**
 * The height of 0 turns into `LINE_HEIGHT_ZERO`, so the line height is 0.01 and not 12 * 0.
 */
export const lightGrey12RegHeightZero = style(colors.lightGrey, 12, 400, { height: 0 });
export const lightGrey12RegItalic = style(colors.lightGrey, 12, 400, { italic: true });
export const lightGrey12Med = style(colors.lightGrey, 12, 500);
export const lightGrey14Reg = style(colors.lightGrey, 14, 400);
/**
 * Takes `colors.lightGrey`, not `colors.grey`; a change to `colors.grey` does not reach it.
 */
export const grey14MedText = style(colors.lightGrey, 14, 500);
export const lightGrey16Reg = style(colors.lightGrey, 16, 400);
export const grey20RegText400 = style(colors.lightGrey, 20, 400);

// hintGrey
export const greyTextStyle14 = style(colors.hintGrey, 14, 100);
/**
 * Same size and weight as `black16RegTextField`, in `colors.hintGrey`.
 */
export const grey16RegTextField = style(colors.hintGrey, 16, 100);

// lightBlack
export const lightBlackPlaceHolderReg16 = style(colors.lightBlack, 16, 100);
/**
 * Shares size 18 and weight 100 with `textFieldStyle`, so a hint in this style and typed text in
 * that one have the same metrics.
 */
export const textFieldHintStyle18 = style(colors.lightBlack, 18, 100);

// red
export const redTextMed12 = style(colors.red, 12, 500);
export const red14RegText = style(colors.red, 14, 100);
/**
 * Weight 400, so it is heavier than `red14RegText` at 100 as well as larger.
 */
export const red16RegListTitle = style(colors.red, 16, 400);

// errorRed
/** Error text under fields: no family or weight of its own. */
export const errorTextStyle: TextStyle = Object.freeze({ color: colors.errorRed, fontSize: 12 });

// nearBlack
export const incorrectAnswerText = style(colors.nearBlack, 16, 600);

// dialogGrey
export const greyDialogTitle14MedText = style(colors.dialogGrey, 14, 500);

// golden
export const golden26BoldText = style(colors.golden, 26, 700);

// blue
export const blueHeadingMed16 = style(colors.blue, 16, 500);
