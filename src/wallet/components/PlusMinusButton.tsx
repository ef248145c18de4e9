import React from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { Tappable, type TapAction } from '../../core/ui/components';
import { colors, withOpacity } from '../../core/theme';

// The round plus or minus control of a quantity (the energy purchase, the owl attribute upgrade): a thin
// primary ring around the sign, both at full strength while it has a tap action and at 30 % without one.

const SIGN_SIZE = 16;
/** Space around the sign; the two signs share one box, so both circles are the same size. */
const PADDING = 12;

export type PlusMinusButtonProps = {
  kind: 'plus' | 'minus';
  /** Without an action the control is disabled. */
  onPress?: TapAction;
  /** What a person would call it ("One more", "One less"). */
  accessibilityLabel: string;
  testID?: string;
};

export function PlusMinusButton({ kind, onPress, accessibilityLabel, testID }: PlusMinusButtonProps) {
  const colour = onPress ? colors.primary : withOpacity(colors.primary, 30);
  return (
    <Tappable onPress={onPress} accessibilityLabel={accessibilityLabel} testID={testID} style={styles.hit}>
      <View style={[styles.circle, { borderColor: colour, padding: PADDING }]}>
        <Svg width={SIGN_SIZE} height={SIGN_SIZE} viewBox="0 0 16 16">
          <Path
            d={kind === 'plus' ? 'M8 2 V14 M2 8 H14' : 'M2 8 H14'}
            stroke={colour}
            strokeWidth={2}
            strokeLinecap="round"
          />
        </Svg>
      </View>
    </Tappable>
  );
}

const styles = StyleSheet.create({
  hit: { borderRadius: 40 },
  circle: { borderWidth: 1.2, borderRadius: 40, alignItems: 'center', justifyContent: 'center' },
});
