// The deadline in the browser: a date-time input laid invisibly over the field, so a tap opens the
// browser's own date and time picker while the field shows the deadline in the app's format.
import React, { type ReactNode } from 'react';
import { View } from 'react-native';
import { useTranslation } from '../../../core/i18n';
import { useStream } from '../../../core/ui/useStream';
import { maxDate } from '../../../core/utils/timeTexts';
import type { CreatePollViewModel } from '../CreatePollViewModel';
import { dateTimeInputValue, fromDateTimeInput, startOfToday } from './deadlineTimes';

type PickerInput = HTMLInputElement & { showPicker?: () => void };

export function DeadlinePicker({
  viewModel,
  children,
}: {
  viewModel: CreatePollViewModel;
  children: ReactNode;
}) {
  const t = useTranslation();
  const held = useStream(viewModel.deadline, viewModel.selectedDate);
  return (
    <View testID="create-poll-deadline-field">
      {children}
      <input
        type="datetime-local"
        data-testid="create-poll-deadline-input"
        aria-label={t('CREATE_POLL_DEADLINE_HINT')}
        value={held ? dateTimeInputValue(held) : ''}
        min={dateTimeInputValue(startOfToday())}
        max={dateTimeInputValue(maxDate)}
        onClick={(event) => {
          try {
            (event.currentTarget as PickerInput).showPicker?.();
          } catch {
            // Some browsers open the picker only from their own control; the input still takes typing.
          }
        }}
        onChange={(event) => {
          const picked = fromDateTimeInput(event.currentTarget.value);
          // Emptying the input leaves the deadline held: no control clears a chosen deadline.
          if (picked) viewModel.updateDeadLine(picked);
        }}
        style={overlay}
      />
    </View>
  );
}

const overlay = {
  position: 'absolute',
  left: 0,
  top: 0,
  opacity: 0,
  width: '100%',
  height: '100%',
  border: 0,
  padding: 0,
  margin: 0,
  cursor: 'pointer',
} as const;
