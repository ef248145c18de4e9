// The marks of the group's information screen, drawn as vectors.
import React from 'react';
import Svg, { Circle, Path, Rect } from 'react-native-svg';
import { colors } from '../../core/theme';

type IconProps = { size?: number; color?: string };

/** A camera with a plus on a white disc: changes the group's photo. */
export function AddPhotoIcon({ size = 36, color = colors.primary }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 36 36">
      <Circle cx={18} cy={18} r={17} fill={colors.white} stroke={colors.dividerGrey} strokeWidth={1} />
      <Path
        d="M11 14.5h3l1.5-2h5l1.5 2h3a1 1 0 0 1 1 1V24a1 1 0 0 1-1 1H11a1 1 0 0 1-1-1v-8.5a1 1 0 0 1 1-1z"
        stroke={color}
        strokeWidth={1.6}
        fill="none"
        strokeLinejoin="round"
      />
      <Path d="M18 16.5v6M15 19.5h6" stroke={color} strokeWidth={1.6} strokeLinecap="round" />
    </Svg>
  );
}

/** Two people and a plus: adds members. */
export function AddMembersIcon({ size = 36, color = colors.primary }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 36 36">
      <Rect x={0} y={0} width={36} height={36} rx={18} fill={colors.fillGrey} />
      <Circle cx={14} cy={14} r={3.5} stroke={color} strokeWidth={1.6} fill="none" />
      <Path d="M7.5 25c.6-3.6 3.3-5.5 6.5-5.5s5.9 1.9 6.5 5.5" stroke={color} strokeWidth={1.6} fill="none" />
      <Path d="M26 13v7M22.5 16.5h7" stroke={color} strokeWidth={1.6} strokeLinecap="round" />
    </Svg>
  );
}

/** Two chain links: invites by a link. */
export function InviteLinkIcon({ size = 36, color = colors.primary }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 36 36">
      <Rect x={0} y={0} width={36} height={36} rx={18} fill={colors.fillGrey} />
      <Path
        d="M16.5 19.5a3.5 3.5 0 0 0 5 0l3-3a3.5 3.5 0 0 0-5-5l-1 1M19.5 16.5a3.5 3.5 0 0 0-5 0l-3 3a3.5 3.5 0 0 0 5 5l1-1"
        stroke={color}
        strokeWidth={1.6}
        fill="none"
        strokeLinecap="round"
      />
    </Svg>
  );
}
