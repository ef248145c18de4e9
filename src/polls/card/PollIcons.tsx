// The small vector icons of the poll card, its action bar and the poll sheets, drawn so they stay sharp at
// every size and take the tint they are given.
import React from 'react';
import Svg, { Circle, Path, Rect } from 'react-native-svg';
import { colors } from '../../core/theme';

/**
 * `size` sets both width and height, so an icon is square. Leaving out `color` gives the icon's
 * own default tint, which differs from icon to icon.
 */
export type PollIconProps = { size?: number; color?: string; testID?: string };

/**
 * Receives the tint already resolved, never undefined, and returns shapes in the 24 by 24
 * coordinates of the `viewBox`, whatever size the icon is shown at.
 */
type Drawing = (color: string) => React.ReactNode;

/**
 * Builds an icon component from its drawing. Call it at module level, as below: a call inside a
 * render would make a new component type each time, and React would unmount and remount the icon.
 */
function icon(draw: Drawing, defaultColor: string = colors.darkGrey) {
  // The `viewBox` scales everything, strokes included: at the default size of 20, a stroke of 1.8
  // units comes out as 1.8 × 20 / 24 = 1.5 points, and at size 32 as 2.4.
  return function PollIcon({ size = 20, color = defaultColor, testID }: PollIconProps) {
    return (
      <Svg width={size} height={size} viewBox="0 0 24 24" testID={testID}>
        {draw(color)}
      </Svg>
    );
  };
}

/**
 * Shared stroke settings. `fill: 'none'` matters because SVG fills shapes with black by default,
 * which would turn outlines into blobs. Spread it before any override: a `strokeWidth` written
 * after the spread wins, one written before it would be reset to 1.8. `as const` keeps 'round' a
 * literal type instead of a plain string.
 */
const line = { fill: 'none', strokeWidth: 1.8, strokeLinecap: 'round', strokeLinejoin: 'round' } as const;

/** The prediction mark: a money bag. */
export const MoneyBagIcon = icon(
  (c) => (
    <>
      <Path d="M9 3.5 H15 L13.4 7 H10.6 Z" fill={c} />
      <Path
        d="M10.4 7.6 C6.4 9.6 4.5 13.2 4.5 16.2 C4.5 19.2 6.8 20.8 12 20.8 C17.2 20.8 19.5 19.2 19.5 16.2 C19.5 13.2 17.6 9.6 13.6 7.6 Z"
        fill={c}
      />
      <Path
        d="M13.9 11.4 C13.5 10.8 12.8 10.5 12 10.5 C10.9 10.5 10.1 11.1 10.1 11.9 C10.1 13.9 14 13 14 15 C14 15.9 13.1 16.4 12 16.4 C11.1 16.4 10.4 16.1 10 15.5 M12 9.4 V10.5 M12 16.4 V17.6"
        stroke={colors.white}
        {...line}
        strokeWidth={1.4}
      />
    </>
  ),
  colors.primary,
);

/** Three dots across: a menu. */
export const MoreIcon = icon(
  (c) => (
    <>
      <Circle cx={5} cy={12} r={2} fill={c} />
      <Circle cx={12} cy={12} r={2} fill={c} />
      <Circle cx={19} cy={12} r={2} fill={c} />
    </>
  ),
  colors.borderGrey,
);

/** A rosette with a check: a verified poll. */
export const VerifiedPollIcon = icon(
  (c) => (
    <>
      <Path
        d="M12 2.5 L14.3 4.3 L17.2 4 L18.1 6.8 L20.6 8.3 L19.7 11.1 L20.6 13.9 L18.1 15.4 L17.2 18.2 L14.3 17.9 L12 19.7 L9.7 17.9 L6.8 18.2 L5.9 15.4 L3.4 13.9 L4.3 11.1 L3.4 8.3 L5.9 6.8 L6.8 4 L9.7 4.3 Z"
        fill={c}
      />
      <Path d="M8.3 11.2 L10.9 13.7 L15.9 8.7" stroke={colors.white} {...line} strokeWidth={2} />
    </>
  ),
  colors.primary,
);

/**
 * The two connecting lines end on the rims of the circles, about 2.6 units from each centre. The
 * circles are not filled, so lines drawn to the centres would show inside them; moving a circle or
 * changing its radius means adjusting the path too.
 */
export const ShareIcon = icon((c) => (
  <>
    <Circle cx={18} cy={5.5} r={2.6} stroke={c} {...line} />
    <Circle cx={6} cy={12} r={2.6} stroke={c} {...line} />
    <Circle cx={18} cy={18.5} r={2.6} stroke={c} {...line} />
    <Path d="M8.3 10.8 L15.7 6.7 M8.3 13.2 L15.7 17.3" stroke={c} {...line} />
  </>
));

/**
 * The front figure is drawn whole; the second path holds just the right-hand edges of another one,
 * so that it seems to stand behind without any overlapping strokes.
 */
export const GroupIcon = icon((c) => (
  <>
    <Circle cx={9} cy={8.5} r={3.2} stroke={c} {...line} />
    <Path d="M3 19.5 C3 15.9 5.7 13.8 9 13.8 C12.3 13.8 15 15.9 15 19.5" stroke={c} {...line} />
    <Path
      d="M15.5 5.6 C17.2 5.8 18.4 7.1 18.4 8.7 C18.4 10.3 17.2 11.6 15.5 11.8 M17.3 14.2 C19.5 14.8 21 16.6 21 19.5"
      stroke={c}
      {...line}
    />
  </>
));

/**
 * The dot is filled rather than stroked, so it skips the `line` settings; their `fill: 'none'`
 * would otherwise replace its tint if spread after it. The stem overrides the shared width with 2.
 */
export const InfoIcon = icon((c) => (
  <>
    <Circle cx={12} cy={12} r={9} stroke={c} {...line} />
    <Path d="M12 11 V16.5" stroke={c} {...line} strokeWidth={2} />
    <Circle cx={12} cy={7.8} r={1.2} fill={c} />
  </>
));

/** A bookmark: filled when saved, outlined otherwise. */
export function SaveIcon({
  saved,
  size = 20,
  color = colors.darkGrey,
  testID,
}: PollIconProps & { saved: boolean }) {
  // Written out instead of built with `icon`, because a drawing receives only a colour and this
  // one also depends on `saved`. Once saved, the primary colour is used for both outline and fill
  // and the `color` prop has no effect; it tints just the unsaved outline.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={testID}>
      <Path
        d="M6.5 3.5 H17.5 V20.5 L12 16.4 L6.5 20.5 Z"
        stroke={saved ? colors.primary : color}
        fill={saved ? colors.primary : 'none'}
        strokeWidth={1.8}
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/**
 * One closed outline, so the tail is part of the bubble: the bottom edge runs left to x = 10,
 * drops to the tip at (5.5, 19.8) and returns to the edge before closing.
 */
export const CommentIcon = icon((c) => (
  <Path d="M4 5.5 H20 V16 H10 L5.5 19.8 V16 H4 Z" stroke={c} {...line} />
));

/** A loudspeaker: the suspended strip. */
export const HornIcon = icon(
  (c) => (
    <>
      <Path d="M3.5 9.5 H7.5 L15 5 V19 L7.5 14.5 H3.5 Z" fill={c} />
      <Path d="M8 14.8 L9.6 19.5 H11.8 L10.5 15.4" fill={c} />
      <Path d="M18 9 C19.2 10.2 19.2 13.8 18 15 M20.2 7 C22.3 9.3 22.3 14.7 20.2 17" stroke={c} {...line} />
    </>
  ),
  colors.white,
);

/** A clock: the closing time. */
export const TimeIcon = icon(
  (c) => (
    <>
      <Circle cx={12} cy={12} r={9} stroke={c} {...line} />
      <Path d="M12 7 V12 L15.5 14" stroke={c} {...line} />
    </>
  ),
  colors.primary,
);

/** A person: who submitted the poll. */
export const ProfileIcon = icon(
  (c) => (
    <>
      <Circle cx={12} cy={8} r={4} stroke={c} {...line} />
      <Path d="M4 20.5 C4 16.4 7.6 13.8 12 13.8 C16.4 13.8 20 16.4 20 20.5" stroke={c} {...line} />
    </>
  ),
  colors.primary,
);

/** A note with lines: the settlement criteria. */
export const CriteriaIcon = icon(
  (c) => (
    <>
      <Path d="M4 5 H20 V16 H10 L5.5 19.8 V16 H4 Z" stroke={c} {...line} />
      <Path d="M8 9 H16 M8 12.3 H13.5" stroke={c} {...line} />
    </>
  ),
  colors.primary,
);

/** A calendar: the settlement date. */
export const CalendarIcon = icon(
  (c) => (
    <>
      <Rect x={3.5} y={5} width={17} height={15.5} rx={2} stroke={c} {...line} />
      <Path d="M3.5 9.8 H20.5 M8 3 V6.6 M16 3 V6.6" stroke={c} {...line} />
    </>
  ),
  colors.primary,
);

/** A trophy: the rewards of a group poll. */
export const RewardsIcon = icon(
  (c) => (
    <>
      <Path d="M7 4 H17 V9.5 C17 12.5 14.8 14.6 12 14.6 C9.2 14.6 7 12.5 7 9.5 Z" stroke={c} {...line} />
      <Path
        d="M7 6 H4 C4 9 5.5 10.5 7.3 10.8 M17 6 H20 C20 9 18.5 10.5 16.7 10.8 M12 14.6 V18 M8.5 20.5 H15.5"
        stroke={c}
        {...line}
      />
    </>
  ),
  colors.primary,
);

/** A flag: the report and the notices of the poll sheets. */
export const ReportIcon = icon(
  (c) => (
    <>
      <Path d="M5.5 21 V3.5" stroke={c} {...line} strokeWidth={2} />
      <Path d="M6 4 H18.5 L15.8 8.2 L18.5 12.4 H6 Z" fill={c} />
    </>
  ),
  colors.red,
);

/**
 * Defaults to red, unlike the dark grey an icon gets when no second argument is passed. The sides
 * slope inwards, from 11.4 units wide at the rim to 9.6 at the base.
 */
export const DeleteIcon = icon(
  (c) => (
    <>
      <Path d="M4 6.5 H20 M9.5 6.5 V4 H14.5 V6.5 M6.3 6.5 L7.2 20.5 H16.8 L17.7 6.5" stroke={c} {...line} />
      <Path d="M10 10.5 V16.5 M14 10.5 V16.5" stroke={c} {...line} />
    </>
  ),
  colors.red,
);

/** A disc with a check: something went through. */
export const VerifyCheckIcon = icon(
  (c) => (
    <>
      <Circle cx={12} cy={12} r={10} fill={c} />
      <Path d="M7.3 12.3 L10.6 15.5 L16.8 9" stroke={colors.white} {...line} strokeWidth={2.2} />
    </>
  ),
  colors.turquoise,
);
