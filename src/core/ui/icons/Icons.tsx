// Small line icons of the shared components, drawn as vectors so they stay sharp at every size.
import React from 'react';
import Svg, { Circle, Path, Rect } from 'react-native-svg';
import { colors } from '../../theme';

/**
 * Shared by the icons below, each of which has its own defaults for size and colour. Defaults
 * apply only when a value is undefined.
 */
export type IconProps = {
  /** Width and height. */
  size?: number;
  /**
   * Colours the strokes; the icons are made of lines and have no filled areas.
   */
  color?: string;
  testID?: string;
};

/** The chevron-shaped back arrow of the app bar. */
export function BackArrowIcon({ size = 20, color = colors.black, testID }: IconProps) {
  // The stroke scales with the icon: 2.4 units in a 24-unit box come out 2 wide at the default
  // size of 20.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={testID}>
      <Path
        d="M16 3 L7 12 L16 21"
        stroke={color}
        strokeWidth={2.4}
        fill="none"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/** The forward arrow of list rows that open something. */
export function ForwardArrowIcon({ size = 16, color = colors.grey, testID }: IconProps) {
  // Mirrors the back arrow about x = 12 (16, 7, 16 becomes 8, 17, 8), so a change to one shape
  // needs the same change in the other to keep them a pair.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={testID}>
      <Path
        d="M8 3 L17 12 L8 21"
        stroke={color}
        strokeWidth={2.4}
        fill="none"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/** A downward chevron, the arrow of a closed drop-down. */
export function DownArrowIcon({ size = 24, color = colors.grey, testID }: IconProps) {
  // At the default size one box unit equals one point. The chevron spans 6 to 18 across and 9 to
  // 15 down, which centres it in the box.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={testID}>
      <Path
        d="M6 9 L12 15 L18 9"
        stroke={color}
        strokeWidth={2}
        fill="none"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/**
 * A tick in the theme's primary colour unless another is given.
 */
export function CheckIcon({ size = 18, color = colors.primary, testID }: IconProps) {
  // SVG fills an open path as if its ends were joined, so without `fill="none"` the tick would
  // show as a solid triangle.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={testID}>
      <Path
        d="M4.5 12.5 L9.5 17.5 L19.5 6.5"
        stroke={color}
        strokeWidth={2.6}
        fill="none"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/**
 * White by default, so on a light background the caller has to pass a colour for the cross to be
 * seen.
 */
export function CloseIcon({ size = 24, color = colors.white, testID }: IconProps) {
  // Two move commands put both diagonals in one path; they have no corners, so no line join is
  // set.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={testID}>
      <Path d="M5 5 L19 19 M19 5 L5 19" stroke={color} strokeWidth={2.2} fill="none" strokeLinecap="round" />
    </Svg>
  );
}

/** A quarter turn clockwise. */
export function RotateIcon({ size = 24, color = colors.white, testID }: IconProps) {
  // The arc runs from the right of a circle of radius 7 around (12, 12) through the bottom and
  // left to the top: three quarters, with the sweep flag at 1 for clockwise. The short line then
  // leads into the arrowhead, whose tip is at (16.5, 5).
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={testID}>
      <Path
        d="M19 12 A7 7 0 1 1 12 5 L16 5"
        stroke={color}
        strokeWidth={2}
        fill="none"
        strokeLinecap="round"
      />
      <Path
        d="M13.5 2 L16.5 5 L13.5 8"
        stroke={color}
        strokeWidth={2}
        fill="none"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/** Back to the start: a circular arrow counter-clockwise. */
export function ResetIcon({ size = 24, color = colors.white, testID }: IconProps) {
  // The rotate icon mirrored about x = 12: the arc starts at the left and its sweep flag is 0,
  // which turns it counter-clockwise. Flipping only the flag or only the points would break the
  // circle.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={testID}>
      <Path d="M5 12 A7 7 0 1 0 12 5 L8 5" stroke={color} strokeWidth={2} fill="none" strokeLinecap="round" />
      <Path
        d="M10.5 2 L7.5 5 L10.5 8"
        stroke={color}
        strokeWidth={2}
        fill="none"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/** The magnifier of search fields. */
export function SearchIcon({ size = 12, color = colors.grey, testID }: IconProps) {
  // The handle starts about 7.8 units from the lens centre, inside the ring's stroke, which
  // reaches 8.25, so the two join without a gap.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={testID}>
      <Circle cx={10} cy={10} r={7} stroke={color} strokeWidth={2.5} fill="none" />
      <Path d="M15.5 15.5 L21.5 21.5" stroke={color} strokeWidth={2.5} strokeLinecap="round" />
    </Svg>
  );
}

/** Two overlapping sheets: copy a link or a code. */
export function CopyIcon({ size = 22, color = colors.black, testID }: IconProps) {
  // The rear sheet is an open path that stops short of the front one. Neither sheet is filled, so
  // a complete rear outline would show through the front sheet.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={testID}>
      <Rect
        x={8}
        y={8}
        width={12}
        height={13}
        rx={2}
        stroke={color}
        strokeWidth={2}
        fill="none"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
      <Path
        d="M16 5 V4.5 A1.5 1.5 0 0 0 14.5 3 H5.5 A1.5 1.5 0 0 0 4 4.5 V15 A1.5 1.5 0 0 0 5.5 16.5 H6"
        stroke={color}
        strokeWidth={2}
        fill="none"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}
