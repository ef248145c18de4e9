/*
 * Draws a round view with a vector tick centred in it, both sized from the single `size` prop.
 */
import React from 'react';
import { View } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { colors } from '../../core/theme';

/** The correct-answer mark: a small black disc holding a teal check. */
export function CorrectAnswerCheck({
  size = 18,
  testID = 'correct-answer-check',
}: {
  size?: number;
  testID?: string;
}) {
  // At the default size of 18 the corner radius is 9 and the tick's box 12.6; the path and stroke
  // use the 24-unit viewBox, so they shrink along with it.
  return (
    <View
      testID={testID}
      accessibilityLabel="✓"
      style={{
        width: size,
        height: size,
        borderRadius: size / 2,
        backgroundColor: colors.black,
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <Svg width={size * 0.7} height={size * 0.7} viewBox="0 0 24 24">
        <Path
          d="M4.5 12.5 L9.5 17.5 L19.5 6.5"
          stroke={colors.turquoise}
          strokeWidth={3.2}
          fill="none"
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      </Svg>
    </View>
  );
}
