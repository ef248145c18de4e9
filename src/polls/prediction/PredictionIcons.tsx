// The small vector marks of the prediction screen, drawn so they stay sharp at every size.
import React from 'react';
import { View } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { DownArrowIcon } from '../../core/ui/icons';
import { colors } from '../../core/theme';

type Props = { size?: number; color?: string; testID?: string };

/** "white_energy": the energy bolt alone, white, for filled buttons. */
export function WhiteEnergyIcon({ size = 20, color = colors.white, testID }: Props) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={testID}>
      <Path d="M13.6 2.5 L5.5 13.6 H11 L10 21.5 L18.5 10 H12.8 Z" fill={color} />
    </Svg>
  );
}

/** "outfit_heart_outined": an outlined heart, an outfit's life. */
export function OutfitHeartIcon({ size = 20, color = colors.red, testID }: Props) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={testID}>
      <Path
        d="M12 20.3 C7.2 16.6 3.6 13.4 3.6 9.3 C3.6 6.6 5.7 4.6 8.2 4.6 C9.8 4.6 11.2 5.4 12 6.7 C12.8 5.4 14.2 4.6 15.8 4.6 C18.3 4.6 20.4 6.6 20.4 9.3 C20.4 13.4 16.8 16.6 12 20.3 Z"
        stroke={color}
        strokeWidth={1.8}
        strokeLinejoin="round"
        fill="none"
      />
    </Svg>
  );
}

/** "arrow_up" while a block's details show, "arrow_down" while they are hidden. */
export function ExpandArrowIcon({
  expanded,
  size = 20,
  testID,
}: {
  expanded: boolean;
  size?: number;
  testID?: string;
}) {
  return (
    <View style={expanded ? { transform: [{ rotate: '180deg' }] } : null} testID={testID}>
      <DownArrowIcon size={size} color={colors.black} />
    </View>
  );
}
