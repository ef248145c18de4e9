import React from 'react';
import { StyleSheet } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { colors } from '../../theme';
import { highlightPath, type Point, type Size } from './placement';

export const HIGHLIGHT_OPACITY = 0.8;

/** The dimmed layer: the overlay darkened by 80 % black, except a clear disc around `center`. */
export function HighLightPaint({ size, center, radius }: { size: Size; center: Point; radius: number }) {
  return (
    <Svg width={size.width} height={size.height} style={StyleSheet.absoluteFill} testID="coachmark-dim">
      <Path
        d={highlightPath(size, center, radius)}
        fill={colors.black}
        fillOpacity={HIGHLIGHT_OPACITY}
        fillRule="evenodd"
      />
    </Svg>
  );
}
