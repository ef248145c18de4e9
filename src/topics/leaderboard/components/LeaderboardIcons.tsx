// The leaderboards' own icons, drawn as vectors: the pencil of the home tab, the search and globe of the
// ranking screen's bar, and the gift of prizes.
import React from 'react';
import Svg, { Circle, Path, Rect } from 'react-native-svg';
import { colors } from '../../../core/theme';

type IconProps = { size?: number; color?: string; testID?: string };

const line = { fill: 'none', strokeLinecap: 'round', strokeLinejoin: 'round' } as const;

/** "pencil": edit. */
export function PencilIcon({ size = 22, color = colors.black, testID }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={testID}>
      <Path
        d="M4 20 L5 15.5 L15.5 5 A2.1 2.1 0 0 1 18.5 5 L19 5.5 A2.1 2.1 0 0 1 19 8.5 L8.5 19 Z"
        stroke={color}
        strokeWidth={1.8}
        {...line}
      />
      <Path d="M13.5 7 L17 10.5 M4 20 H20" stroke={color} strokeWidth={1.8} {...line} />
    </Svg>
  );
}

/** "ic_appbar_search": the magnifier of the ranking screen's bar. */
export function AppBarSearchGlass({ size = 24, color = colors.black, testID }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={testID}>
      <Circle cx={10.5} cy={10.5} r={6.5} stroke={color} strokeWidth={2} {...line} />
      <Path d="M15.5 15.5 L20 20" stroke={color} strokeWidth={2} {...line} />
    </Svg>
  );
}

/** "ic_appbar_globe": the country filter. */
export function GlobeIcon({ size = 24, color = colors.black, testID }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={testID}>
      <Circle cx={12} cy={12} r={8.5} stroke={color} strokeWidth={1.8} {...line} />
      <Path
        d="M3.5 12 H20.5 M12 3.5 C8.5 7.5 8.5 16.5 12 20.5 M12 3.5 C15.5 7.5 15.5 16.5 12 20.5"
        stroke={color}
        strokeWidth={1.6}
        {...line}
      />
    </Svg>
  );
}

/** "leaderboard_gift2": a prize, tinted. */
export function GiftIcon({ size = 22, color = colors.primary, testID }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={testID}>
      <Rect x={3.5} y={8.5} width={17} height={4} rx={1} stroke={color} strokeWidth={1.7} {...line} />
      <Path d="M5 12.5 V20 H19 V12.5 M12 8.5 V20" stroke={color} strokeWidth={1.7} {...line} />
      <Path
        d="M12 8.5 C10.5 4.5 6.5 4.5 7 7 C7.3 8.3 9.5 8.5 12 8.5 C14.5 8.5 16.7 8.3 17 7 C17.5 4.5 13.5 4.5 12 8.5 Z"
        stroke={color}
        strokeWidth={1.5}
        {...line}
      />
    </Svg>
  );
}

/** A small cross, for clearing a filter. */
export function ClearMark({ size = 14, color = colors.darkGrey, testID }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={testID}>
      <Path d="M6 6 L18 18 M18 6 L6 18" stroke={color} strokeWidth={2.6} {...line} />
    </Svg>
  );
}
