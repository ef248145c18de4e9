// The round check and radio marks and the reason chip. None takes a tap: the row or tile around it does.
import React from 'react';
import { StyleSheet, View, type TextStyle } from 'react-native';
import { AppText } from '../AppText';
import { CheckIcon } from '../icons';
import { colors, fontFamilyFor, spacing } from '../../theme';

export function CustomCheckBoxButton({ ticked, testID }: { ticked: boolean; testID?: string }) {
  return (
    <View
      style={styles.checkBox}
      testID={testID}
      accessibilityRole="checkbox"
      accessibilityState={{ checked: ticked }}
    >
      {ticked ? <CheckIcon size={18} color={colors.primary} testID="check-mark" /> : null}
    </View>
  );
}

/** The border of a radio mark: primary when selected, light grey when only blocked, black otherwise. */
export function radioBorderColor(selected: boolean, blocked = false): string {
  if (selected) return colors.primary;
  return blocked ? colors.dividerGrey : colors.black;
}

export function CustomRadioButton({
  selected,
  blocked = false,
  testID,
}: {
  selected: boolean;
  blocked?: boolean;
  testID?: string;
}) {
  return (
    <View
      style={[styles.radio, { borderColor: radioBorderColor(selected, blocked) }]}
      testID={testID}
      accessibilityRole="radio"
      accessibilityState={{ checked: selected, disabled: blocked && !selected }}
    >
      {selected ? <View style={styles.radioDot} testID="radio-dot" /> : null}
    </View>
  );
}

const chipText: TextStyle = { fontFamily: fontFamilyFor('Inter', 600), fontWeight: 'normal', fontSize: 14 };

/** A reason chip sized to its text: primary and white when selected, dark grey outline otherwise. */
export function FeedbackTopic({
  text,
  selected,
  testID,
}: {
  text: string;
  selected: boolean;
  testID?: string;
}) {
  return (
    <View
      testID={testID}
      accessibilityState={{ selected }}
      style={[
        styles.chip,
        selected
          ? { backgroundColor: colors.primary, borderColor: colors.primary }
          : { borderColor: colors.darkGrey },
      ]}
    >
      <AppText style={[chipText, { color: selected ? colors.white : colors.darkGrey }]}>{text}</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  checkBox: {
    width: 25,
    height: 25,
    borderRadius: 12.5,
    borderWidth: 2,
    borderColor: colors.primary,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  radio: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  radioDot: { width: 12, height: 12, borderRadius: 6, backgroundColor: colors.primary },
  chip: {
    alignSelf: 'flex-start',
    borderWidth: 1,
    borderRadius: 4,
    paddingHorizontal: spacing.sm,
    paddingVertical: 6,
  },
});
