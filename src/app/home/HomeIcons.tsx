// The home shell's icons, drawn as vectors and named after the shell's image assets. Each keeps its own
// colours unless the bottom bar tints the current tab's icon.
import React from 'react';
import { Circle, Path, Rect, Svg } from '../../core/ui/art/plainSvg';

/**
 * The size is in layout units and each icon has its own default. Only the five tab icons read
 * tint; the placeholder avatar, the app bar icons and the coach mark arrow accept it through this
 * type but keep their fixed colours.
 */
export type HomeIconProps = { size?: number; tint?: string; testID?: string };

/**
 * Stroke of an icon's main shape when no tint is given.
 */
const INK = '#4E4E4E';
/**
 * Lighter stroke for the secondary parts, such as the door of the house. A tint replaces both
 * greys, so a tinted icon has one colour.
 */
const ACCENT = '#969696';

/** "tab_home": a house. */
export function TabHomeIcon({ size = 26, tint, testID }: HomeIconProps) {
  // The door below resolves its colour separately because it falls back to the lighter grey.
  const ink = tint ?? INK;
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={testID}>
      <Path
        d="M3.5 10.5 L12 3.5 L20.5 10.5 V20 A1 1 0 0 1 19.5 21 H4.5 A1 1 0 0 1 3.5 20 Z"
        stroke={ink}
        strokeWidth={1.8}
        fill="none"
        strokeLinejoin="round"
      />
      <Path
        d="M9.5 21 V14.5 H14.5 V21"
        stroke={tint ?? ACCENT}
        strokeWidth={1.8}
        fill="none"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/** "tab_leaderboard": a podium. */
export function TabLeaderboardIcon({ size = 26, tint, testID }: HomeIconProps) {
  // The three steps stand on one floor at y 21: 6 + 15, 11 + 10 and 14 + 7. Changing a height
  // therefore means changing its y as well.
  const ink = tint ?? INK;
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={testID}>
      <Rect x={9} y={6} width={6} height={15} rx={1} stroke={ink} strokeWidth={1.8} fill="none" />
      <Rect x={3} y={11} width={6} height={10} rx={1} stroke={tint ?? ACCENT} strokeWidth={1.8} fill="none" />
      <Rect x={15} y={14} width={6} height={7} rx={1} stroke={tint ?? ACCENT} strokeWidth={1.8} fill="none" />
    </Svg>
  );
}

/** "tab_marketplace": a shop front. */
export function TabMarketplaceIcon({ size = 26, tint, testID }: HomeIconProps) {
  // The walls are an open path from y 9 down and back up; the lower edge of the awning, also at y
  // 9, closes the shape.
  const ink = tint ?? INK;
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={testID}>
      <Path
        d="M4 9 L5.5 3.5 H18.5 L20 9 Z"
        stroke={ink}
        strokeWidth={1.8}
        fill="none"
        strokeLinejoin="round"
      />
      <Path d="M5 9 V20.5 H19 V9" stroke={ink} strokeWidth={1.8} fill="none" strokeLinejoin="round" />
      <Path
        d="M10 20.5 V15 H14 V20.5"
        stroke={tint ?? ACCENT}
        strokeWidth={1.8}
        fill="none"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/** "tab_wallet": a wallet with its clasp. */
export function TabWalletIcon({ size = 26, tint, testID }: HomeIconProps) {
  // The clasp ends flush with the wallet's right edge: 14.5 + 6.5 and 3 + 18 both give 21.
  const ink = tint ?? INK;
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={testID}>
      <Rect x={3} y={6} width={18} height={14} rx={2.5} stroke={ink} strokeWidth={1.8} fill="none" />
      <Path d="M6 6 L16 3.5 L17 6" stroke={ink} strokeWidth={1.8} fill="none" strokeLinejoin="round" />
      <Rect
        x={14.5}
        y={11}
        width={6.5}
        height={4.5}
        rx={1.2}
        stroke={tint ?? ACCENT}
        strokeWidth={1.8}
        fill="none"
      />
    </Svg>
  );
}

/** "tab_group": two people. */
export function TabGroupIcon({ size = 26, tint, testID }: HomeIconProps) {
  // The front person uses the darker stroke. The shoulder line of the one behind starts at x 17,
  // just past the front one's end at 15.5, so the outlines do not cross.
  const ink = tint ?? INK;
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={testID}>
      <Circle cx={9} cy={8} r={3.5} stroke={ink} strokeWidth={1.8} fill="none" />
      <Path
        d="M2.5 20 A6.5 6.5 0 0 1 15.5 20"
        stroke={ink}
        strokeWidth={1.8}
        fill="none"
        strokeLinecap="round"
      />
      <Circle cx={16.5} cy={9} r={2.8} stroke={tint ?? ACCENT} strokeWidth={1.8} fill="none" />
      <Path
        d="M17 14 A5 5 0 0 1 21.5 19"
        stroke={tint ?? ACCENT}
        strokeWidth={1.8}
        fill="none"
        strokeLinecap="round"
      />
    </Svg>
  );
}

/** "ic_profile_new": the avatar before the user's own has loaded. */
export function ProfileNewIcon({ size = 30, testID }: HomeIconProps) {
  // Drawn on a 30 by 30 grid, unlike the 24 grid of the tab and app bar icons, so the default size
  // maps one to one. The outer circle of radius 15 touches all four edges.
  return (
    <Svg width={size} height={size} viewBox="0 0 30 30" testID={testID}>
      <Circle cx={15} cy={15} r={15} fill="#E5E5E5" />
      <Circle cx={15} cy={12} r={5} fill="#969696" />
      <Path d="M6 25 A10 9 0 0 1 24 25 Z" fill="#969696" />
    </Svg>
  );
}

/** "ic_appbar_search": a magnifier. */
export function AppBarSearchIcon({ size = 24, testID }: HomeIconProps) {
  // The handle starts at 15.5, within the thickness of the ring's stroke on the diagonal, so the
  // two parts join without a gap.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={testID}>
      <Circle cx={10.5} cy={10.5} r={6.5} stroke="#000000" strokeWidth={2} fill="none" />
      <Path d="M15.5 15.5 L20.5 20.5" stroke="#000000" strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}

/** "ic_appbar_notification": a bell. */
export function AppBarNotificationIcon({ size = 24, testID }: HomeIconProps) {
  // The clapper is a separate arc below the bell's base. Its radius of 2.2 has to stay at least 2,
  // half the distance between its ends.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={testID}>
      <Path
        d="M6 16.5 V11 A6 6 0 0 1 18 11 V16.5 L19.5 18.5 H4.5 Z"
        stroke="#000000"
        strokeWidth={1.9}
        fill="none"
        strokeLinejoin="round"
      />
      <Path
        d="M10 21 A2.2 2.2 0 0 0 14 21"
        stroke="#000000"
        strokeWidth={1.9}
        fill="none"
        strokeLinecap="round"
      />
    </Svg>
  );
}

/** "ic_appbar_settings": a gear. */
export function AppBarSettingsIcon({ size = 24, testID }: HomeIconProps) {
  // The outline runs from y 2.8 to 20.2, with its middle at 11.5. The shift by 0.5 brings that to
  // 12, the centre of the hub circle.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={testID}>
      <Path
        d="M10.3 2.8 H13.7 L14.2 5.3 L16.3 6.5 L18.7 5.6 L20.4 8.6 L18.5 10.3 V12.7 L20.4 14.4 L18.7 17.4 L16.3 16.5 L14.2 17.7 L13.7 20.2 H10.3 L9.8 17.7 L7.7 16.5 L5.3 17.4 L3.6 14.4 L5.5 12.7 V10.3 L3.6 8.6 L5.3 5.6 L7.7 6.5 L9.8 5.3 Z"
        stroke="#000000"
        strokeWidth={1.7}
        fill="none"
        strokeLinejoin="round"
        transform="translate(0 0.5)"
      />
      <Circle cx={12} cy={12} r={3} stroke="#000000" strokeWidth={1.7} fill="none" />
    </Svg>
  );
}

/** "coachmark_arrow": the hand-drawn arrow of the coach marks, pointing up at the highlighted item. */
export function CoachMarkArrow({ size = 62, testID }: HomeIconProps) {
  // Here size is the height and the width follows as 0.6 of it: 62 gives 37.2. The strokes are
  // white, so the arrow needs a dark backdrop to be seen.
  return (
    <Svg width={size * 0.6} height={size} viewBox="0 0 36 62" testID={testID}>
      <Path d="M26 60 C8 52 4 32 14 6" stroke="#FFFFFF" strokeWidth={2.4} fill="none" strokeLinecap="round" />
      <Path
        d="M6 14 L14 5 L20 15"
        stroke="#FFFFFF"
        strokeWidth={2.4}
        fill="none"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}
