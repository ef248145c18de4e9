import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { AppText } from '../../../core/ui/AppText';
import { SHEET_FRAME_RADIUS, SheetFrame, showSheet, type DialogHandle } from '../../../core/ui/dialogs';
import { useLocaleTag, useTranslation } from '../../../core/i18n';
import { black16MedText, darkGrey14MedText, spacing } from '../../../core/theme';
import { dateRange, rangeText, type DateRange } from '../models/DateRange';
import { DateField } from './DateField';

export type DateRangePickerOptions = {
  /** The range shown first. */
  initial: DateRange;
  /** The first and the last date that can be picked. */
  firstDate: Date;
  lastDate: Date;
  /** Runs with the picked range after the sheet has closed; not when it is dismissed. */
  onPicked: (range: DateRange) => void;
};

/**
 * The date-range picker: a sheet with the range's first and last day, each picked with the platform's
 * date picker (a date input in the browser). DONE hands the range on; a tap outside or a drag cancels.
 */
export function showDateRangePicker(options: DateRangePickerOptions): DialogHandle {
  const handle = showSheet(
    () => (
      <DateRangePickerSheet
        {...options}
        onDone={(range) => {
          handle.close();
          options.onPicked(range);
        }}
      />
    ),
    { borderRadius: SHEET_FRAME_RADIUS, testID: 'history-range-picker' },
  );
  return handle;
}

type SheetProps = Omit<DateRangePickerOptions, 'onPicked'> & { onDone: (range: DateRange) => void };

function clamp(date: Date, first: Date, last: Date): Date {
  if (date < first) return first;
  return date > last ? last : date;
}

export function DateRangePickerSheet({ initial, firstDate, lastDate, onDone }: SheetProps) {
  const t = useTranslation();
  const tag = useLocaleTag();
  const first = dateRange(firstDate, lastDate);
  const [start, setStart] = useState(() => clamp(initial.start, first.start, first.end));
  const [end, setEnd] = useState(() => clamp(initial.end, first.start, first.end));
  return (
    <SheetFrame
      title={t('POLL_DETAIL_GRAPH_SELECT_RANGE')}
      buttonText={t('DONE')}
      onButton={() => onDone(dateRange(start, end))}
      buttonTestID="history-range-done"
    >
      <View style={styles.row}>
        <AppText style={black16MedText}>{t('POLL_DETAIL_GRAPH_FROM')}</AppText>
        <DateField
          testID="history-range-start"
          label={t('POLL_DETAIL_GRAPH_FROM')}
          value={start}
          minimumDate={first.start}
          maximumDate={end}
          onChange={setStart}
        />
      </View>
      <View style={styles.row}>
        <AppText style={black16MedText}>{t('POLL_DETAIL_GRAPH_TO')}</AppText>
        <DateField
          testID="history-range-end"
          label={t('POLL_DETAIL_GRAPH_TO')}
          value={end}
          minimumDate={start}
          maximumDate={first.end}
          onChange={setEnd}
        />
      </View>
      <AppText style={[darkGrey14MedText, styles.preview]} testID="history-range-preview">
        {rangeText(dateRange(start, end), tag)}
      </AppText>
    </SheetFrame>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: spacing.xs,
  },
  preview: { textAlign: 'center', marginTop: spacing.xs },
});
