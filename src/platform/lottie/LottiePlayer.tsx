import React from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import LottieView, { type AnimationObject } from 'lottie-react-native';

export type LottiePlayerProps = {
  /** The animation's JSON, as bundled. */
  source: object;
  style?: StyleProp<ViewStyle>;
  loop?: boolean;
  /** Runs once when a non-looping animation has played to its end. */
  onComplete?: () => void;
  testID?: string;
};

/** Plays an animation in the Lottie JSON format once (or in a loop), at the display's frame rate. */
export function LottiePlayer({ source, style, loop = false, onComplete, testID }: LottiePlayerProps) {
  return (
    <LottieView
      source={source as AnimationObject}
      style={style}
      autoPlay
      loop={loop}
      onAnimationFinish={(cancelled) => {
        if (!cancelled) onComplete?.();
      }}
      testID={testID}
    />
  );
}
