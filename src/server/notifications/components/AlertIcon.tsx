/*
 * Renders a small vector drawing whose only input is its side length.
 */
import React from 'react';
import Svg, { Circle, Path } from 'react-native-svg';
import { colors } from '../../../core/theme';

/** The notification tile's icon ("assets/images/ic_alert.svg"): a bell in a pale circle. */
export function AlertIcon({ size = 50 }: { size?: number }) {
  // Coordinates stay in a 50-unit square whatever `size` is: at 25, each unit spans half a point.
  return (
    <Svg width={size} height={size} viewBox="0 0 50 50" testID="ic-alert">
      <Circle cx={25} cy={25} r={25} fill={ALERT_CIRCLE} />
      <Path
        d="M25 13 C20.6 13 17.5 16.4 17.5 20.7 V26.5 L15 30.5 V32 H35 V30.5 L32.5 26.5 V20.7 C32.5 16.4 29.4 13 25 13 Z"
        fill={colors.primary}
      />
      <Path d="M21.8 34 C22.3 35.8 23.5 37 25 37 C26.5 37 27.7 35.8 28.2 34 Z" fill={colors.primary} />
    </Svg>
  );
}

/**
 * Read only at render, after the module has initialised it.
 */
const ALERT_CIRCLE = '#E2F5FF';
