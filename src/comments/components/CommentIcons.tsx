// The small vector icons of the comment rows, the input box and the report sheet, drawn so they stay sharp
// at every size and take the tint they are given.
import React from 'react';
import Svg, { Circle, Path, Rect } from 'react-native-svg';
import { colors } from '../../core/theme';

export type CommentIconProps = { size?: number; color?: string; testID?: string };

type Drawing = (color: string) => React.ReactNode;

function icon(draw: Drawing, defaultColor: string = colors.darkGrey) {
  return function CommentIcon({ size = 20, color = defaultColor, testID }: CommentIconProps) {
    return (
      <Svg width={size} height={size} viewBox="0 0 24 24" testID={testID}>
        {draw(color)}
      </Svg>
    );
  };
}

const line = { fill: 'none', strokeWidth: 1.7, strokeLinecap: 'round', strokeLinejoin: 'round' } as const;
const ARROW = 'M12 4 L19 12 H15 V20 H9 V12 H5 Z';

/** The up-vote arrow; `filled` when it is the user's own vote, turned half a turn for the down-vote. */
export function VoteArrow({
  down = false,
  filled = false,
  size = 22,
  testID,
}: {
  down?: boolean;
  filled?: boolean;
  size?: number;
  testID?: string;
}) {
  const color = filled ? colors.primary : colors.darkGrey;
  return (
    <Svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      style={down ? { transform: [{ rotate: '180deg' }] } : undefined}
      testID={testID}
    >
      <Path d={ARROW} stroke={color} {...line} fill={filled ? color : 'none'} />
    </Svg>
  );
}

/** A speech bubble: the reply count. */
export const BubbleIcon = icon((c) => (
  <Path d="M4.5 5.5 H19.5 V16 H10 L6 19.5 V16 H4.5 Z" stroke={c} {...line} />
));

/** A curved arrow back: reply. */
export const ReplyIcon = icon((c) => (
  <Path d="M10 6 L4.5 11 L10 16 M5 11 H14 C17.5 11 19.5 13 19.5 17" stroke={c} {...line} />
));

/** Three dots down: the comment's menu. */
export const MoreVerticalIcon = icon(
  (c) => (
    <>
      <Circle cx={12} cy={5} r={1.8} fill={c} />
      <Circle cx={12} cy={12} r={1.8} fill={c} />
      <Circle cx={12} cy={19} r={1.8} fill={c} />
    </>
  ),
  colors.grey,
);

/** A barred circle: the report sheet's mark. */
export const BlockIcon = icon(
  (c) => (
    <>
      <Circle cx={12} cy={12} r={8.5} stroke={c} {...line} strokeWidth={2} />
      <Path d="M6 6 L18 18" stroke={c} {...line} strokeWidth={2} />
    </>
  ),
  colors.red,
);

/** A keyboard: back to typing. */
export const KeyboardIcon = icon((c) => (
  <>
    <Rect x={3} y={6} width={18} height={12} rx={2} stroke={c} {...line} />
    <Path
      d="M7 10 H7.01 M10 10 H10.01 M13 10 H13.01 M16 10 H16.01 M7 13 H7.01 M16 13 H16.01 M9 15 H15 M10 13 H13"
      stroke={c}
      {...line}
      strokeWidth={2}
    />
  </>
));

/** A camera: pick a picture. */
export const CameraIcon = icon((c) => (
  <>
    <Path d="M4 8 H8 L9.5 5.5 H14.5 L16 8 H20 V18.5 H4 Z" stroke={c} {...line} />
    <Circle cx={12} cy={13} r={3.2} stroke={c} {...line} />
  </>
));

/** A cross: close. */
export const CrossIcon = icon((c) => (
  <Path d="M6 6 L18 18 M18 6 L6 18" stroke={c} {...line} strokeWidth={2} />
));
