import React from 'react';
import { StyleSheet, View } from 'react-native';
import { AppText } from '../../../core/ui/AppText';
import { CustomRadioButton, Tappable } from '../../../core/ui/components';
import { useTranslation } from '../../../core/i18n';
import { black16RegText, spacing } from '../../../core/theme';

/**
 * A yes/no choice: two radios, "Yes" on while `value` is true, "No" while it is false, 32 apart. A tap on
 * either (mark or label) hands its value to `onChange`; what shows changes only through `value`. The pair
 * is one radio group named by `label`.
 */
export function YesNoRadioOption({
  value,
  onChange,
  label,
  testID,
}: {
  value: boolean;
  onChange: (value: boolean) => void;
  label: string;
  testID: string;
}) {
  const t = useTranslation();
  const option = (choice: boolean) => (
    <Tappable
      role="radio"
      checked={value === choice}
      onPress={() => onChange(choice)}
      style={styles.option}
      testID={`${testID}-${choice ? 'yes' : 'no'}`}
    >
      <CustomRadioButton selected={value === choice} />
      <AppText style={[black16RegText, styles.label]}>{choice ? t('YES') : t('NO')}</AppText>
    </Tappable>
  );
  return (
    <View style={styles.row} role="radiogroup" aria-label={label} testID={testID}>
      {option(true)}
      <View style={styles.gap} />
      {option(false)}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  option: { flexDirection: 'row', alignItems: 'center', paddingVertical: spacing.xxs },
  label: { marginLeft: spacing.xs },
  gap: { width: 32 },
});
