// The small vector icons and the default picture of the news screens.
import React from 'react';
import Svg, { Path, Rect } from 'react-native-svg';
import { colors, colorFromArgb } from '../../../core/theme';

type IconProps = { size?: number; color?: string; testID?: string };

const line = { fill: 'none', strokeLinecap: 'round', strokeLinejoin: 'round' } as const;

/** A box with an arrow leaving it: opens a page outside the app. */
export function OpenOutsideIcon({ size = 16, color = colors.primary, testID }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={testID}>
      <Path
        d="M19 14 V19 A2 2 0 0 1 17 21 H5 A2 2 0 0 1 3 19 V7 A2 2 0 0 1 5 5 H10"
        stroke={color}
        strokeWidth={2}
        {...line}
      />
      <Path d="M14 3 H21 V10 M21 3 L11 13" stroke={color} strokeWidth={2} {...line} />
    </Svg>
  );
}

const PAPER = colorFromArgb(0xff2b2b2b);
const INK = colorFromArgb(0xff5c5c5c);

/** The picture of a news item that has none: a folded newspaper on a dark ground, filling its box. */
export function DefaultNewsPicture({ testID }: { testID?: string }) {
  return (
    <Svg
      width="100%"
      height="100%"
      viewBox="0 0 100 100"
      preserveAspectRatio="xMidYMid slice"
      testID={testID}
    >
      <Rect x={0} y={0} width={100} height={100} fill={PAPER} />
      <Rect x={22} y={28} width={56} height={44} rx={3} stroke={INK} strokeWidth={3} fill="none" />
      <Rect x={29} y={35} width={18} height={14} fill={INK} />
      <Path
        d="M53 37 H71 M53 45 H71 M29 56 H71 M29 63 H63"
        stroke={INK}
        strokeWidth={3}
        strokeLinecap="round"
      />
    </Svg>
  );
}
