// The small vector icons of the topic chips, tiles and sheets.
import React from 'react';
import Svg, { Path } from 'react-native-svg';
import { colors } from '../../core/theme';

type IconProps = { size?: number; color?: string; testID?: string };

/** The "+" of a chip that is not selected. */
export function PlusIcon({ size = 12, color = colors.lightGrey, testID }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={testID}>
      <Path d="M12 4 V20 M4 12 H20" stroke={color} strokeWidth={2.6} strokeLinecap="round" />
    </Svg>
  );
}

/** The "-" of a selected chip. */
export function MinusIcon({ size = 12, color = colors.white, testID }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={testID}>
      <Path d="M4 12 H20" stroke={color} strokeWidth={2.6} strokeLinecap="round" />
    </Svg>
  );
}

/** "pencil": the edit action of the filter sheet. */
export function PencilIcon({ size = 20, color = colors.black, testID }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={testID}>
      <Path
        d="M4 20 L4.8 16.2 L15.8 5.2 A1.8 1.8 0 0 1 18.4 5.2 L18.8 5.6 A1.8 1.8 0 0 1 18.8 8.2 L7.8 19.2 Z M14 7 L17 10"
        stroke={color}
        strokeWidth={1.8}
        fill="none"
        strokeLinejoin="round"
        strokeLinecap="round"
      />
    </Svg>
  );
}
