import React from 'react';
import { format } from 'date-fns';
import { parseIsoTime } from '../../../core/utils/isoTime';
import { colors, fontFamilyFor } from '../../../core/theme';
import type { DateFieldProps } from './DateField.types';

// The browser: its own date input, limited to the dates that may be picked.
const inputText = (date: Date) => format(date, 'yyyy-MM-dd');

export function DateField({ value, minimumDate, maximumDate, onChange, label, testID }: DateFieldProps) {
  return React.createElement('input', {
    type: 'date',
    'aria-label': label,
    'data-testid': testID,
    value: inputText(value),
    min: inputText(minimumDate),
    max: inputText(maximumDate),
    required: true,
    onChange: (event: { target: { value: string } }) => {
      // An emptied or half-typed input gives no date: the last one stays.
      try {
        const date = parseIsoTime(event.target.value).date;
        if (date >= minimumDate && date <= maximumDate) onChange(date);
      } catch {
        // not a date (yet)
      }
    },
    style: {
      fontFamily: fontFamilyFor('NotoSansJP', 500),
      fontSize: 16,
      color: colors.black,
      border: `1px solid ${colors.borderGrey}`,
      borderRadius: 8,
      padding: '6px 10px',
      background: colors.white,
    },
  });
}
