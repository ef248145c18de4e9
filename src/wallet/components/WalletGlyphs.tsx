// The line pictures of the wallet's card actions and history entries, drawn as vectors on a pale disc of
// the primary colour.
import React from 'react';
import Svg, { Circle, Path } from 'react-native-svg';
import { colors } from '../../core/theme';

export type WalletGlyphName =
  /** Money coming in: an arrow down into a tray. */
  | 'topup'
  /** Money going out: an arrow up out of a tray. */
  | 'withdraw'
  /** A plus: adding RURIDU. */
  | 'addWisdom'
  /** Two opposite arrows: a conversion. */
  | 'toWisdom'
  /** A person: a transfer to a friend. */
  | 'toFriend'
  /** A shopping bag: purchases, sales, upgrades. */
  | 'purchased'
  /** A podium: ranking rewards. */
  | 'leaderboard'
  /** Sliders: an adjustment by the team. */
  | 'admin';

const PATHS: Record<WalletGlyphName, string> = {
  topup: 'M12 5 V14 M8 10.5 L12 14.5 L16 10.5 M6 15 V18 H18 V15',
  withdraw: 'M12 14.5 V5.5 M8 9 L12 5 L16 9 M6 15 V18 H18 V15',
  addWisdom: 'M12 6.5 V17.5 M6.5 12 H17.5',
  toWisdom: 'M7 9 H17 M14 6 L17 9 L14 12 M17 15 H7 M10 12 L7 15 L10 18',
  toFriend: 'M12 11.5 A3 3 0 1 0 12 5.5 A3 3 0 1 0 12 11.5 M6.5 18.5 A5.5 5.5 0 0 1 17.5 18.5',
  purchased: 'M7 9 H17 L16 18 H8 Z M9.5 9 V8 A2.5 2.5 0 0 1 14.5 8 V9',
  leaderboard: 'M5 18 H19 M9.5 18 V10 H14.5 V18 M5.5 18 V13 H9.5 M14.5 14.5 H18.5 V18',
  admin: 'M6 8 H18 M6 12 H18 M6 16 H18 M9 6.5 V9.5 M15 10.5 V13.5 M11 14.5 V17.5',
};

export function WalletGlyph({
  name,
  size = 30,
  testID,
}: {
  name: WalletGlyphName;
  size?: number;
  testID?: string;
}) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={testID}>
      <Circle cx={12} cy={12} r={12} fill="#ECE5FF" />
      <Path
        d={PATHS[name]}
        stroke={colors.primary}
        strokeWidth={1.6}
        fill="none"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}
