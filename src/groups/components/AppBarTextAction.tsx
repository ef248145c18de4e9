import React from 'react';
import { StyleSheet } from 'react-native';
import { AppText } from '../../core/ui/AppText';
import { Tappable, type TapAction } from '../../core/ui/components';
import { primary16BoldText, spacing } from '../../core/theme';

/** A text action at the right of an app bar, in the primary colour. */
export function AppBarTextAction({
  text,
  onPress,
  testID,
}: {
  text: string;
  onPress: TapAction;
  testID?: string;
}) {
  return (
    <Tappable onPress={onPress} style={styles.action} testID={testID} hitSlop={8}>
      <AppText style={primary16BoldText}>{text}</AppText>
    </Tappable>
  );
}

const styles = StyleSheet.create({
  action: { paddingHorizontal: spacing.sm, paddingVertical: spacing.xs },
});
