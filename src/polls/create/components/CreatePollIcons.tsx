// The marks of the create-poll form, drawn as vectors.
import React from 'react';
import Svg, { Circle, Path, Rect } from 'react-native-svg';
import { colors } from '../../../core/theme';

type IconProps = { size?: number; color?: string; testID?: string };

/** A padlock: the part is taken over from the imported poll and cannot be changed. */
export function LockIcon({ size = 18, color = colors.hintGrey, testID }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={testID}>
      <Path d="M7 10V7a5 5 0 0 1 10 0v3" stroke={color} strokeWidth={2} fill="none" strokeLinecap="round" />
      <Rect x={4.5} y={10} width={15} height={11} rx={2.5} fill={color} />
      <Circle cx={12} cy={15.5} r={1.6} fill={colors.white} />
    </Svg>
  );
}

/** A calendar with a clock hand: the deadline field. */
export function DateTimeIcon({ size = 22, color = colors.primary, testID }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={testID}>
      <Rect x={3} y={5} width={15} height={14} rx={2} stroke={color} strokeWidth={1.8} fill="none" />
      <Path d="M3 9.5h15M7 3v4M14 3v4" stroke={color} strokeWidth={1.8} strokeLinecap="round" />
      <Circle cx={17.5} cy={17.5} r={4.5} fill={colors.white} stroke={color} strokeWidth={1.8} />
      <Path d="M17.5 15.5v2.2l1.5 1" stroke={color} strokeWidth={1.6} fill="none" strokeLinecap="round" />
    </Svg>
  );
}

/** A picture frame with a mountain and the sun: no picture chosen yet. */
export function ImageHolderIcon({ size = 36, color = colors.grey, testID }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={testID}>
      <Rect x={3} y={4} width={18} height={16} rx={2.5} stroke={color} strokeWidth={1.6} fill="none" />
      <Circle cx={9} cy={9.5} r={1.8} fill={color} />
      <Path
        d="M4 18l5-5 3.5 3.5L15 14l5 4.5"
        stroke={color}
        strokeWidth={1.6}
        fill="none"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/** A round cross: removes an answer. */
export function CancelMarkIcon({ size = 22, color = colors.red, testID }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={testID}>
      <Circle cx={12} cy={12} r={10} fill={color} />
      <Path d="M8.5 8.5l7 7M15.5 8.5l-7 7" stroke={colors.white} strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}

/** A badge with a tick: the poll was sent. */
export function VerifyCheckIcon({ size = 32, color = colors.primary, testID }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={testID}>
      <Path
        d="M12 1.8l2.5 1.9 3.1-.2.9 3 2.6 1.8-1 3 1 3-2.6 1.8-.9 3-3.1-.2L12 22.2l-2.5-1.9-3.1.2-.9-3L2.9 15.7l1-3-1-3 2.6-1.8.9-3 3.1.2z"
        fill={color}
      />
      <Path
        d="M7.8 12.3l2.8 2.8 5.6-5.8"
        stroke={colors.white}
        strokeWidth={2.2}
        fill="none"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}
