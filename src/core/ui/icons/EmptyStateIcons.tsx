// The pictures of the empty states, found by the asset path that screens pass to the empty-state views.
import React from 'react';
import Svg, { Circle, G, Path, Rect } from 'react-native-svg';
import { colors } from '../../theme';

/**
 * The two colours a drawing is made with. `EmptyStateIcon` builds the pair on each render; when
 * the caller passes a colour both entries are the same, so the picture becomes single-coloured.
 */
type Paint = { main: string; accent: string };

/**
 * Called as a plain function rather than rendered as a component, so a drawing must not use hooks.
 * It returns bare shapes that need an `Svg` around them.
 */
type Drawing = (paint: Paint) => React.ReactElement;

/**
 * Spread into each outlined shape. SVG fills shapes black by default, so without `fill: 'none'`
 * the outlines would turn solid; shapes meant to be solid set `fill` themselves and leave this
 * out. The width is in box units and straddles the path: a line from x 16 to x 124 with round caps
 * covers 13 to 127, so paths need at least 3 units of margin to the box edge.
 */
const stroke = { strokeWidth: 6, fill: 'none', strokeLinecap: 'round', strokeLinejoin: 'round' } as const;

// Each drawing fills a 140 x 140 box.
const drawings: Readonly<Record<string, Drawing>> = {
  'assets/images/no_activity.svg': ({ main, accent }) => (
    <G>
      <Rect x={14} y={22} width={112} height={96} rx={14} stroke={main} {...stroke} />
      <Path d="M28 76 H50 L60 52 L76 96 L88 66 H112" stroke={accent} {...stroke} />
    </G>
  ),
  'assets/images/no_followers.svg': ({ main, accent }) => (
    <G>
      <Circle cx={56} cy={48} r={18} stroke={main} {...stroke} />
      <Path d="M24 112 C24 88 38 76 56 76 C74 76 88 88 88 112" stroke={main} {...stroke} />
      <Circle cx={96} cy={56} r={13} stroke={accent} {...stroke} />
      <Path d="M100 80 C110 82 118 92 118 108" stroke={accent} {...stroke} />
    </G>
  ),
  'assets/images/no_comments.svg': ({ main, accent }) => (
    <G>
      <Path d="M22 30 H118 V96 H60 L36 116 V96 H22 Z" stroke={main} {...stroke} />
      <Circle cx={48} cy={63} r={5} fill={accent} />
      <Circle cx={70} cy={63} r={5} fill={accent} />
      <Circle cx={92} cy={63} r={5} fill={accent} />
    </G>
  ),
  'assets/images/no_leaderboard.svg': ({ main, accent }) => (
    <G>
      <Path d="M16 118 H124" stroke={main} {...stroke} />
      <Rect x={54} y={42} width={32} height={76} stroke={accent} {...stroke} />
      <Rect x={20} y={68} width={34} height={50} stroke={main} {...stroke} />
      <Rect x={86} y={82} width={34} height={36} stroke={main} {...stroke} />
      <Path d="M70 16 L74 25 L84 26 L76 32 L79 41 L70 36 L61 41 L64 32 L56 26 L66 25 Z" fill={accent} />
    </G>
  ),
  'assets/images/no_notification.svg': ({ main, accent }) => (
    <G>
      <Path
        d="M38 98 V64 C38 44 52 30 70 30 C88 30 102 44 102 64 V98 L112 108 H28 Z"
        stroke={main}
        {...stroke}
      />
      <Path d="M58 116 C60 124 80 124 82 116" stroke={accent} {...stroke} />
      <Path d="M70 18 V30" stroke={main} {...stroke} />
    </G>
  ),
  'assets/images/no_suggested_polls.svg': ({ main, accent }) => (
    <G>
      <Path
        d="M50 92 C38 84 32 72 32 60 C32 38 50 22 70 22 C90 22 108 38 108 60 C108 72 102 84 90 92 V104 H50 Z"
        stroke={main}
        {...stroke}
      />
      <Path d="M54 118 H86" stroke={main} {...stroke} />
      <Path d="M70 46 V76 M58 62 H82" stroke={accent} {...stroke} />
    </G>
  ),
  'assets/images/no_saved_polls.svg': ({ main, accent }) => (
    <G>
      <Path d="M38 18 H102 V122 L70 96 L38 122 Z" stroke={main} {...stroke} />
      <Path d="M54 50 H86" stroke={accent} {...stroke} />
    </G>
  ),
  'assets/images/no_blocked_user.svg': ({ main, accent }) => (
    <G>
      <Circle cx={58} cy={46} r={20} stroke={main} {...stroke} />
      <Path d="M18 118 C18 92 36 78 58 78 C66 78 72 80 78 82" stroke={main} {...stroke} />
      <Circle cx={100} cy={100} r={22} stroke={accent} {...stroke} />
      <Path d="M85 115 L115 85" stroke={accent} {...stroke} />
    </G>
  ),
  'assets/images/profile_no_highlightes.svg': ({ main, accent }) => (
    <G>
      <Path
        d="M70 16 L86 50 L122 54 L95 79 L103 116 L70 97 L37 116 L45 79 L18 54 L54 50 Z"
        stroke={main}
        {...stroke}
      />
      <Circle cx={70} cy={68} r={8} fill={accent} />
    </G>
  ),
  'assets/images/no_polls.svg': ({ main, accent }) => (
    <G>
      <Path d="M26 30 H92" stroke={main} {...stroke} />
      <Path d="M26 58 H114" stroke={accent} {...stroke} />
      <Path d="M26 86 H74" stroke={main} {...stroke} />
      <Path d="M26 114 H100" stroke={main} {...stroke} />
    </G>
  ),
  'assets/images/no_news.svg': ({ main, accent }) => (
    <G>
      <Rect x={18} y={24} width={104} height={92} rx={8} stroke={main} {...stroke} />
      <Rect x={32} y={40} width={34} height={30} fill={accent} />
      <Path d="M78 44 H106 M78 62 H106 M32 86 H106 M32 102 H92" stroke={main} {...stroke} />
    </G>
  ),
};

/** The asset paths that have an empty-state picture. */
export const EMPTY_STATE_ICON_PATHS: readonly string[] = Object.freeze(Object.keys(drawings));

/**
 * Tells whether a path can be drawn; null, undefined and unknown paths give false. The match is
 * exact, so a bare file name without its `assets/images/` folder is not found.
 */
export function hasEmptyStateIcon(path: string | null | undefined): boolean {
  // An own-property check keeps out names that objects inherit: a plain lookup of 'toString' would
  // find a function, and `EmptyStateIcon` would call it as a drawing.
  return !!path && Object.prototype.hasOwnProperty.call(drawings, path);
}

/**
 * `path` is a plain string, so a misspelt one still compiles and shows up only as a missing
 * picture.
 */
type Props = {
  /** One of `EMPTY_STATE_ICON_PATHS`; any other path draws nothing. */
  path: string;
  /**
   * Sets both sides of the square and scales the line width too: at 70 the 140-unit box is halved
   * and the 6-unit strokes come out 3 wide.
   */
  height: number;
  /** Draws the whole picture in this colour; without it the picture keeps its own colours. */
  color?: string;
  /**
   * Set on the `Svg` itself, so nothing carries it when the path has no picture.
   */
  testID?: string;
};

/** An empty-state picture, `height` high and as wide. Nothing for a path without a picture. */
export function EmptyStateIcon({ path, height, color, testID }: Props) {
  // Must come before the lookup below: the record's type claims a drawing for every string, so the
  // compiler would not catch the call on undefined that an unknown path leads to.
  if (!hasEmptyStateIcon(path)) return null;
  const paint: Paint = color
    ? { main: color, accent: color }
    : { main: colors.darkGrey, accent: colors.primary };
  // The `viewBox` stays fixed while width and height vary, so drawings keep their coordinates at
  // any size; a height of 210 scales them by 1.5.
  return (
    <Svg width={height} height={height} viewBox="0 0 140 140" testID={testID}>
      {drawings[path](paint)}
    </Svg>
  );
}
