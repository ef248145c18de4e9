/*
 * Forwards its props unchanged to the shared Lottie player, which reports the end through
 * `onComplete`; the file keeps no state or timing itself.
 */
import React from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { LottiePlayer } from '../../platform/lottie/LottiePlayer';

export type SplashLogoProps = {
  source: object;
  style?: StyleProp<ViewStyle>;
  onComplete: () => void;
  testID?: string;
};

/** The splash's logo animation, played once. */
export function SplashLogo({ source, style, onComplete, testID }: SplashLogoProps) {
  return <LottiePlayer source={source} style={style} onComplete={onComplete} testID={testID} />;
}
