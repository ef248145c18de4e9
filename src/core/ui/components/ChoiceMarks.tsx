// The round check and radio marks, the switch mark and the reason chip. None takes a tap and none is a
// control of its own: the row or tile around it is the one control, and says the state (see Tappable).
import React from 'react';
import { StyleSheet, View, type TextStyle } from 'react-native';
import { AppText } from '../AppText';
import { CheckIcon } from '../icons';
import { colors, fontFamilyFor, spacing } from '../../theme';

export function CustomCheckBoxButton({ ticked, testID }: { ticked: boolean; testID?: string }) {
  return (
    <View style={styles.checkBox} testID={testID}>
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
    <View style={[styles.radio, { borderColor: radioBorderColor(selected, blocked) }]} testID={testID}>
      {selected ? <View style={styles.radioDot} testID="radio-dot" /> : null}
    </View>
  );
}

/** An iOS-style on/off switch, drawn: the track in `onColor` when on, `trackColor` when off. */
export function SwitchMark({
  on,
  onColor = colors.primary,
  trackColor,
  testID,
}: {
  on: boolean;
  onColor?: string;
  trackColor: string;
  testID?: string;
}) {
  return (
    <View style={[styles.switchTrack, { backgroundColor: on ? onColor : trackColor }]} testID={testID}>
      <View style={[styles.switchThumb, on ? styles.switchThumbOn : null]} />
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
  switchTrack: { width: 51, height: 31, borderRadius: 15.5, padding: 2, justifyContent: 'center' },
  switchThumb: {
    width: 27,
    height: 27,
    borderRadius: 13.5,
    backgroundColor: colors.white,
    boxShadow: '0px 2px 4px rgba(0, 0, 0, 0.2)',
  },
  switchThumbOn: { alignSelf: 'flex-end' },
  radioDot: { width: 12, height: 12, borderRadius: 6, backgroundColor: colors.primary },
  chip: {
    alignSelf: 'flex-start',
    borderWidth: 1,
    borderRadius: 4,
    paddingHorizontal: spacing.sm,
    paddingVertical: 6,
  },
});
