import React from 'react';
import Svg, { Circle, Path } from 'react-native-svg';

/** The app's logo: a turquoise ring around a white disc with the Z mark. */
export function ZorvelLogo({ size }: { size: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 300 300" accessibilityLabel="Zorvel">
      <Circle cx={150} cy={150} r={105} stroke="#02EED6" strokeWidth={10} fill="none" />
      <Circle cx={150} cy={150} r={90} fill="#FFFFFF" />
      <Path
        d="M108 106 L192 106 L108 194 L192 194"
        stroke="#4200FF"
        strokeWidth={18}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
    </Svg>
  );
}
