// The picker's own small icons: the gallery button of the embedded grid and the footer's state marks.
import React from 'react';
import Svg, { Circle, Path, Rect } from 'react-native-svg';
import { colors } from '../../theme';

type Props = { size?: number; color?: string };

/** A stack of two photos: opens the full-screen picker. */
export function GalleryMenuIcon({ size = 24, color = colors.primary }: Props) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Rect x={6} y={2.5} width={15.5} height={15.5} rx={2.5} stroke={color} strokeWidth={1.8} fill="none" />
      <Path
        d="M3.5 6.5 V19 a2 2 0 0 0 2 2 H18"
        stroke={color}
        strokeWidth={1.8}
        fill="none"
        strokeLinecap="round"
      />
      <Circle cx={11} cy={7.5} r={1.7} fill={color} />
      <Path
        d="M7.5 16 L12 11.5 L14.5 14 L16.5 12 L20.5 16"
        stroke={color}
        strokeWidth={1.8}
        fill="none"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/** An arrow pointing up: more can be loaded. */
export function LoadMoreIcon({ size = 16, color = colors.grey }: Props) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M12 20 V5 M5.5 11 L12 4.5 L18.5 11"
        stroke={color}
        strokeWidth={2.2}
        fill="none"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/** A dash in a circle: the end of the library. */
export function NoMoreIcon({ size = 16, color = colors.grey }: Props) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={12} cy={12} r={9} stroke={color} strokeWidth={2} fill="none" />
      <Path d="M7.5 12 H16.5" stroke={color} strokeWidth={2.2} strokeLinecap="round" />
    </Svg>
  );
}
