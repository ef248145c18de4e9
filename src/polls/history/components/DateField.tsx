/*
 * Renders the system's date picker in place as a controlled field: the parent supplies the value
 * and the limits, and gets each chosen date back cut to local midnight.
 */
import React from 'react';
import DateTimePicker from '@react-native-community/datetimepicker';
import { startOfDay } from 'date-fns';
import type { DateFieldProps } from './DateField.types';

// iOS: the system's compact date picker, which opens its calendar in place.
export function DateField({ value, minimumDate, maximumDate, onChange, label, testID }: DateFieldProps) {
  return (
    <DateTimePicker
      testID={testID}
      accessibilityLabel={label}
      value={value}
      mode="date"
      display="compact"
      minimumDate={minimumDate}
      maximumDate={maximumDate}
      onValueChange={(_event, date) => onChange(startOfDay(date))}
    />
  );
}
