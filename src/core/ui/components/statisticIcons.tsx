// The small pictures of statistic rows, found by their asset path ("assets/images/" and the file name).
import React from 'react';
import Svg, { Circle, Path, Rect } from 'react-native-svg';
import { colors } from '../../theme';

type Drawing = (color: string) => React.ReactElement;

const line = { fill: 'none', strokeWidth: 2, strokeLinecap: 'round', strokeLinejoin: 'round' } as const;

// Each drawing fills a 24 x 24 box.
const drawings: Readonly<Record<string, Drawing>> = {
  'assets/images/leaderboard_accuracy.svg': (color) => (
    <>
      <Circle cx={12} cy={12} r={9} stroke={color} {...line} />
      <Circle cx={12} cy={12} r={5} stroke={color} {...line} />
      <Circle cx={12} cy={12} r={1.6} fill={color} />
    </>
  ),
  'assets/images/leaderboard_win.svg': (color) => (
    <>
      <Path d="M7 4 H17 V9 A5 5 0 0 1 7 9 Z" stroke={color} {...line} />
      <Path d="M7 6 H4 A3 3 0 0 0 7 11 M17 6 H20 A3 3 0 0 1 17 11" stroke={color} {...line} />
      <Path d="M12 14 V18 M8 20 H16" stroke={color} {...line} />
    </>
  ),
  'assets/images/leaderboard_loss.svg': (color) => (
    <>
      <Circle cx={12} cy={12} r={9} stroke={color} {...line} />
      <Path d="M8.5 8.5 L15.5 15.5 M15.5 8.5 L8.5 15.5" stroke={color} {...line} />
    </>
  ),
  'assets/images/leaderboard_upvote.svg': (color) => (
    <>
      <Path d="M12 4 L19 12 H15 V20 H9 V12 H5 Z" stroke={color} {...line} />
    </>
  ),
  'assets/images/leaderboard_ranking.svg': (color) => (
    <>
      <Rect x={9} y={6} width={6} height={14} stroke={color} {...line} />
      <Rect x={3} y={11} width={6} height={9} stroke={color} {...line} />
      <Rect x={15} y={14} width={6} height={6} stroke={color} {...line} />
    </>
  ),
};

export const STATISTIC_ICONS_FOLDER = 'assets/images/';

/** Whether a statistic picture is drawn for this asset path. */
export function hasStatisticIcon(path: string): boolean {
  return Object.prototype.hasOwnProperty.call(drawings, path);
}

/** The statistic picture at an asset path, `size` square; an unknown path leaves the space empty. */
export function StatisticIcon({
  path,
  size = 20,
  color = colors.darkGrey,
  testID,
}: {
  path: string;
  size?: number;
  color?: string;
  testID?: string;
}) {
  const drawing = hasStatisticIcon(path) ? drawings[path] : undefined;
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={testID}>
      {drawing ? drawing(color) : null}
    </Svg>
  );
}
