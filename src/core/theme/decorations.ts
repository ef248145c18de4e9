// Box decorations shared by the screens, as view styles.
import type { TextStyle, ViewStyle } from 'react-native';
import { isWeb } from '../../platform/os';
import { colors, gotNewProphetBg, gotNewProphetBgSpan } from './colors';

function box(style: ViewStyle): ViewStyle {
  return Object.freeze(style);
}

// A CSS linear gradient as a view background: the browser reads it as `backgroundImage`, the native views
// as `experimental_backgroundImage`.
function gradient(css: string): ViewStyle {
  return box(isWeb() ? ({ backgroundImage: css } as ViewStyle) : { experimental_backgroundImage: css });
}

const diagonal = `linear-gradient(to bottom right, ${colors.gradientDark}, ${colors.primary})`;

/** From `gradientDark` at the top left to `primary` at the bottom right (splash, welcome, celebration). */
export const gradientBackground = gradient(diagonal);
export const celebrationBG = gradient(diagonal);

// Stop positions of `gotNewProphetBg` in box percent: the span -1.5..1.5 of an axis whose edges are -1 and 1.
function spanPercent(alignment: number): string {
  return `${((alignment + 1) / 2) * 100}%`;
}
const { begin, end } = gotNewProphetBgSpan;
const stops = gotNewProphetBg.map(
  (color, i) => `${color} ${spanPercent(begin + ((end - begin) * i) / (gotNewProphetBg.length - 1))}`,
);

/** The success screens' background, built from `gotNewProphetBg`. */
export const gotNewProphetBgDecoration = gradient(`linear-gradient(to right, ${stops.join(', ')})`);

/** The profile's achievements strip: purple at the top left into teal at the bottom right. */
export const achievementStripGradient = gradient(
  `linear-gradient(to bottom right, ${colors.primary}, ${colors.teal})`,
);

/** The thin bar across the top of a feed card: purple into turquoise, left to right. */
export const pollCardTopBar = gradient(`linear-gradient(to right, ${colors.primary}, ${colors.turquoise})`);

export const radiusBgTextField = box({ backgroundColor: colors.fillGrey, borderRadius: 8 });

export const whiteBgRadiusBoxDecoration = box({ backgroundColor: colors.white, borderRadius: 8 });

export const radiusPurpleBg = box({ backgroundColor: colors.primary, borderRadius: 2 });

export const greyBorderBoxDecoration = box({
  backgroundColor: colors.white,
  borderWidth: 1,
  borderColor: colors.handleGrey,
  borderRadius: 4,
});

export const filledPurpleBtnDecoration = box({
  backgroundColor: colors.primary,
  borderWidth: 1,
  borderColor: colors.primary,
  borderRadius: 5,
});

export const followBtnDecoration = box({ borderWidth: 1, borderColor: colors.primary, borderRadius: 5 });

export const pastPollOptionDecoration = box({
  borderWidth: 1,
  borderColor: colors.darkGrey,
  borderRadius: 8,
});

export const activePollOptionDecoration = box({
  backgroundColor: colors.transparent,
  borderWidth: 1,
  borderColor: colors.primary,
  borderRadius: 20,
});

export const dropDownDecoration = box({ borderWidth: 1, borderColor: colors.borderGrey, borderRadius: 6 });

/** An input outline with no visible side and square corners. */
export const enableInputBorder = box({ borderWidth: 0, borderRadius: 0 });

/** White box with a 1-wide border in the given colour, corner radius 4; a new style on each call. */
export function borderRadiusColorDecoration(color: string): ViewStyle {
  return { backgroundColor: colors.white, borderWidth: 1, borderColor: color, borderRadius: 4 };
}

/** Teal box with corner radius 4; a new style on each call. */
export function radiusBgColorDecoration(): ViewStyle {
  return { backgroundColor: colors.teal, borderRadius: 4 };
}

/** The look of one box of the six-digit passcode entry; the digits use `passcodeTextFieldStyle`. */
export type PasscodeInputDecoration = {
  /** The box while it does not have the focus. */
  style: TextStyle;
  /** The box while it has the focus. */
  focusedStyle: TextStyle;
  /** No character counter is shown under the box. */
  showCounter: false;
};

/** A new decoration for one passcode box; `hasDigit` tells whether the box holds a digit. */
export function passcodeInputDecoration(hasDigit: boolean): PasscodeInputDecoration {
  const base: TextStyle = {
    paddingHorizontal: 4,
    paddingVertical: 16,
    backgroundColor: colors.white,
    borderRadius: 4,
  };
  return {
    style: hasDigit
      ? { ...base, borderWidth: 2, borderColor: colors.primary }
      : { ...base, borderWidth: 0.5, borderColor: colors.grey },
    focusedStyle: { ...base, borderWidth: 2, borderColor: colors.primary },
    showCounter: false,
  };
}
