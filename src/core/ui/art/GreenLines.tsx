import React from 'react';
import Svg, { Path } from 'react-native-svg';

/** Decorative flowing lines in the app's turquoise, drawn across the full width of their band. */
export function GreenLines({
  width,
  height,
  flipped = false,
}: {
  width: number;
  height: number;
  flipped?: boolean;
}) {
  const lines = Array.from({ length: 7 }, (_, i) => {
    const y = 40 + i * 14;
    return `M0 ${y} C 90 ${y - 50}, 210 ${y + 60}, 400 ${y - 10}`;
  });
  return (
    <Svg
      width={width}
      height={height}
      viewBox="0 0 400 200"
      preserveAspectRatio="none"
      style={flipped ? { transform: [{ rotate: '180deg' }] } : undefined}
    >
      {lines.map((d, i) => (
        <Path key={d} d={d} stroke="#07EED6" strokeOpacity={0.15 + i * 0.08} strokeWidth={2} fill="none" />
      ))}
    </Svg>
  );
}
