import React from 'react';
import { View } from 'react-native';
import { colors } from '../../core/theme';

/** What shows while the app boots, before the root app: the splash's dark ground. */
export function BootScreen() {
  return <View style={{ flex: 1, backgroundColor: colors.gradientDark }} />;
}
