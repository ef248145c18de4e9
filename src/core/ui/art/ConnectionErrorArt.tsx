import React from 'react';
import { Circle, Ellipse, G, Path, Svg } from './plainSvg';

/**
 * The no-internet picture: a cloud with a crossed-out signal. Drawn in code rather than loaded as a
 * file, so it shows even when the browser build has no network to fetch an image with.
 */
export function ConnectionErrorArt({ width, height }: { width: number | string; height: number | string }) {
  return (
    <Svg width={width} height={height} viewBox="0 0 480 360" preserveAspectRatio="xMidYMid meet">
      <Ellipse cx={240} cy={318} rx={150} ry={14} fill="#F2F2F2" />
      <Path
        d="M150 250 C 95 250 80 185 130 168 C 130 110 205 90 232 130 C 262 80 350 100 340 170 C 395 175 395 250 335 250 Z"
        fill="#F0EBFF"
        stroke="#4200FF"
        strokeWidth={6}
        strokeLinejoin="round"
      />
      <G fill="none" stroke="#4200FF" strokeWidth={12} strokeLinecap="round">
        <Path d="M190 198 A 70 70 0 0 1 290 198" />
        <Path d="M210 220 A 42 42 0 0 1 270 220" />
      </G>
      <Circle cx={240} cy={240} r={9} fill="#4200FF" />
      <Path d="M175 130 L305 280" stroke="#ED2929" strokeWidth={14} strokeLinecap="round" />
    </Svg>
  );
}
