import React from 'react';
import { View } from 'react-native';
import { useTranslation } from '../../../core/i18n';
import { useStream } from '../../../core/ui/useStream';
import { colors } from '../../../core/theme';
import { DEADLINE_ERROR_KEY, NO_DEADLINE_KEY, type CreatePollViewModel } from '../CreatePollViewModel';
import { DateTimeIcon } from './CreatePollIcons';
import { DeadlinePicker } from './DeadlinePicker';
import { FormErrorLine, LOCKED_MARK_GREY, ReadOnlyField, SectionHeading } from './FormParts';

/**
 * The deadline: a field that shows it as "MMM dd, yyyy HH:mm" and opens the platform's picker, with the
 * error line under it. Locked (an import), it shows the imported deadline, or the text that the poll
 * runs until it happens, and opens nothing. No control clears a chosen deadline.
 */
export function Deadline({ viewModel, locked }: { viewModel: CreatePollViewModel; locked: boolean }) {
  const t = useTranslation();
  const display = useStream(viewModel.displayDeadline, '');
  const error = useStream(viewModel.pastDeadlineError, null);
  const text = display === NO_DEADLINE_KEY ? t('POLL_EXPIRE_AS_IT_HAPPENS') : display;
  const field = (
    <ReadOnlyField
      text={text}
      hint={t('CREATE_POLL_DEADLINE_HINT')}
      locked={locked}
      mark={<DateTimeIcon size={22} color={locked ? LOCKED_MARK_GREY : colors.primary} />}
      testID="create-poll-deadline-text"
    />
  );
  return (
    <View testID="create-poll-deadline">
      <SectionHeading title={t('CREATE_POLL_DEADLINE')} locked={locked} />
      {locked ? field : <DeadlinePicker viewModel={viewModel}>{field}</DeadlinePicker>}
      <FormErrorLine
        text={error === DEADLINE_ERROR_KEY ? t('CREATE_POLL_DEADLINE_ERROR') : null}
        testID="create-poll-deadline-error"
        indent
      />
    </View>
  );
}
