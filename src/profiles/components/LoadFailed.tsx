import React from 'react';
import { StyleSheet, View } from 'react-native';
import { useTranslation } from '../../core/i18n';
import { darkGrey14MedText, spacing } from '../../core/theme';
import { AppText } from '../../core/ui/AppText';
import { CustomOutlineTextButton } from '../../core/ui/components';

/** What a screen shows in place of what could not be loaded: why, read out, and the way to ask again. */
export function LoadFailed({
  message,
  onRetry,
  testID,
}: {
  message: string;
  onRetry: () => void;
  testID: string;
}) {
  const t = useTranslation();
  return (
    <View style={styles.centre} testID={testID}>
      <AppText style={[darkGrey14MedText, styles.message]} accessibilityRole="alert">
        {message}
      </AppText>
      <CustomOutlineTextButton text={t('RETRY')} outlined onPress={onRetry} testID={`${testID}-retry`} />
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.lg, gap: spacing.md },
  message: { textAlign: 'center' },
});
