/*
 * Shows a date as pressable text and opens Android's date dialog on a tap. The field keeps no
 * state: the dialog starts from `value` and is given the two limits, and the chosen day goes to
 * `onChange`, after which the parent has to pass it back as `value` for the text to change.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { startOfDay } from 'date-fns';
import { AppText } from '../../../core/ui/AppText';
import { Tappable } from '../../../core/ui/components/Tappable';
import { black16MedText, colors } from '../../../core/theme';
import { useLocaleTag } from '../../../core/i18n';
import { pickerDateText } from './pickerDateText';
import type { DateFieldProps } from './DateField.types';

// Android: the date as text; a tap opens the system's date dialog.
export function DateField({ value, minimumDate, maximumDate, onChange, label, testID }: DateFieldProps) {
  const tag = useLocaleTag();
  const text = pickerDateText(value, tag);
  const open = () =>
    DateTimePickerAndroid.open({
      value,
      mode: 'date',
      minimumDate,
      maximumDate,
      // Cuts off the time of day, so the parent receives local midnight.
      onValueChange: (_event, date) => onChange(startOfDay(date)),
    });
  return (
    <Tappable onPress={open} testID={testID} aria-label={`${label} ${text}`} style={styles.field}>
      <AppText style={black16MedText}>{text}</AppText>
    </Tappable>
  );
}

const styles = StyleSheet.create({
  field: {
    borderWidth: 1,
    borderColor: colors.borderGrey,
    borderRadius: 8,
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
});
