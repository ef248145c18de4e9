import React from 'react';
import { StyleSheet, View, type TextStyle } from 'react-native';
import { AppText } from '../AppText';
import { colors, spacing, white16RegText, withOpacity } from '../../theme';

/**
 * The backing of a coach mark's text: nearly opaque dark, so the text stays readable whatever the dimmed
 * screen below shows at that place (a banner's own text, a picture).
 */
export const COACH_MARK_BACKING = withOpacity(colors.gradientDark, 92);

/** A coach mark's explanation, in white on its own dark backing. */
export function CoachMarkText({
  text,
  align = 'left',
  testID,
}: {
  text: string;
  align?: TextStyle['textAlign'];
  testID?: string;
}) {
  return (
    <View style={styles.backing} testID={testID}>
      <AppText style={[white16RegText, { textAlign: align }]}>{text}</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  backing: {
    backgroundColor: COACH_MARK_BACKING,
    borderRadius: 8,
    paddingHorizontal: spacing.sm,
    paddingVertical: spacing.xs,
  },
});
