import React, { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { AppText } from '../../../core/ui/AppText';
import { colorFromArgb, spacing, white16RegText } from '../../../core/theme';

/** How long the snack bar stays. */
export const SNACK_BAR_MS = 4000;

const DARK_RED = colorFromArgb(0xffb71c1c);

export type ErrorSnackBarProps = { message: string; onHide: () => void; testID?: string };

/** An error message in white on dark red along the bottom of its parent; it hides itself after 4 s. */
export function ErrorSnackBar({ message, onHide, testID = 'error-snack-bar' }: ErrorSnackBarProps) {
  useEffect(() => {
    const timer = setTimeout(onHide, SNACK_BAR_MS);
    return () => clearTimeout(timer);
  }, [message, onHide]);
  return (
    <View style={styles.bar} testID={testID} accessibilityRole="alert" accessibilityLiveRegion="polite">
      <AppText style={white16RegText}>{message}</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: spacing.xs,
    right: spacing.xs,
    bottom: spacing.xs,
    backgroundColor: DARK_RED,
    borderRadius: 4,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
  },
});
