// The deadline pickers of phones: on Android the date picker, then the time picker; on iOS a sheet with a
// combined date-and-time spinner.
import React, { useState, type ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import DateTimePicker, { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { Tappable } from '../../../core/ui/components';
import { SheetFrame, showSheet } from '../../../core/ui/dialogs';
import { useTranslation } from '../../../core/i18n';
import { maxDate } from '../../../core/utils/timeTexts';
import type { CreatePollViewModel } from '../CreatePollViewModel';
import { dayAtTime, startOfToday } from './deadlineTimes';

/**
 * Android: the date picker (today to the last date pickers offer), starting at the held deadline or now;
 * a picked day opens the time picker at the held deadline's hour and minute, or now's. The result is the
 * picked day at the picked time, 00:00 when the time picker is dismissed. A dismissed date picker keeps
 * the deadline held.
 */
export function openAndroidDeadlinePicker(viewModel: CreatePollViewModel, now: Date = new Date()): void {
  const held = viewModel.selectedDate;
  DateTimePickerAndroid.open({
    mode: 'date',
    value: held ?? now,
    minimumDate: startOfToday(now),
    maximumDate: maxDate,
    onChange: (event, day) => {
      if (event.type !== 'set' || !day) return;
      DateTimePickerAndroid.open({
        mode: 'time',
        value: held ?? now,
        onChange: (timeEvent, time) =>
          viewModel.updateDeadLine(dayAtTime(day, timeEvent.type === 'set' ? time : null)),
      });
    },
  });
}

function IosDeadlineSheet({ viewModel, onDone }: { viewModel: CreatePollViewModel; onDone: () => void }) {
  const t = useTranslation();
  const [value, setValue] = useState(() => viewModel.selectedDate ?? new Date());
  return (
    <SheetFrame
      title={t('CREATE_POLL_DEADLINE')}
      buttonText={t('DONE')}
      onButton={() => {
        viewModel.updateDeadLine(value);
        onDone();
      }}
      buttonTestID="deadline-sheet-done"
    >
      <View style={styles.spinner}>
        <DateTimePicker
          testID="deadline-spinner"
          mode="datetime"
          display="spinner"
          value={value}
          minimumDate={startOfToday()}
          maximumDate={maxDate}
          onChange={(_event, picked) => picked && setValue(picked)}
        />
      </View>
    </SheetFrame>
  );
}

/** iOS: a sheet with the date-and-time spinner; its button confirms the value. */
export function showIosDeadlineSheet(viewModel: CreatePollViewModel): void {
  showSheet((handle) => <IosDeadlineSheet viewModel={viewModel} onDone={() => handle.close()} />, {
    dismissible: true,
    enableDrag: true,
    topRadius: 10,
    testID: 'deadline-sheet',
  });
}

/** The deadline field, which opens the platform's picker when tapped. */
export function DeadlinePicker({
  viewModel,
  children,
}: {
  viewModel: CreatePollViewModel;
  children: ReactNode;
}) {
  const t = useTranslation();
  return (
    <Tappable
      onPress={() =>
        Platform.OS === 'ios' ? showIosDeadlineSheet(viewModel) : openAndroidDeadlinePicker(viewModel)
      }
      accessibilityLabel={t('CREATE_POLL_DEADLINE_HINT')}
      testID="create-poll-deadline-field"
    >
      {children}
    </Tappable>
  );
}

const styles = StyleSheet.create({ spinner: { alignItems: 'center' } });
