/*
 * Fills the space of content that failed to load with a centred message and a retry button. It
 * keeps no state: a press only calls onRetry, and the parent decides when this view gives way to
 * something else.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { AppText } from '../AppText';
import { CustomOutlineTextButton } from './SmallButtons';
import { useTranslation } from '../../i18n';
import { colors, darkGrey14MedText, spacing } from '../../theme';

/** In place of what could not be loaded: the message, announced, and RETRY, which asks again. */
export function LoadFailedView({
  message,
  onRetry,
  testID,
}: {
  /**
   * Shown as passed, so it must already be translated; only the button's caption is looked up
   * here.
   */
  message: string;
  onRetry: () => void;
  testID: string;
}) {
  const t = useTranslation();
  return (
    <View style={styles.centre} testID={testID}>
      <AppText style={[darkGrey14MedText, styles.text]} accessibilityRole="alert">
        {message}
      </AppText>
      <CustomOutlineTextButton text={t('RETRY')} outlined onPress={onRetry} testID={`${testID}-retry`} />
    </View>
  );
}

const styles = StyleSheet.create({
  centre: {
    flex: 1,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    padding: spacing.md,
    gap: spacing.sm,
  },
  text: { textAlign: 'center' },
});
