import React from 'react';
import { StyleSheet, View } from 'react-native';
import { spacing, type SpacingToken } from '../../theme/spacing';

const heights = StyleSheet.create(
  Object.fromEntries(Object.entries(spacing).map(([token, size]) => [token, { height: size }])) as Record<
    SpacingToken,
    { height: number }
  >,
);
const widths = StyleSheet.create(
  Object.fromEntries(Object.entries(spacing).map(([token, size]) => [token, { width: size }])) as Record<
    SpacingToken,
    { width: number }
  >,
);

/** Empty space of one step of the spacing scale: down a column, or across a row when `horizontal`. */
export function Gap({ size, horizontal = false }: { size: SpacingToken; horizontal?: boolean }) {
  return <View style={horizontal ? widths[size] : heights[size]} />;
}
