import React from 'react';
import { StyleSheet, View } from 'react-native';
import { AppText } from '../../../core/ui/AppText';
import { useTranslation } from '../../../core/i18n';
import { useStream } from '../../../core/ui/useStream';
import {
  black12RegText,
  black16RegTextField,
  colors,
  lightBlackPlaceHolderReg16,
  spacing,
} from '../../../core/theme';
import { DEADLINE_ERROR_KEY, NO_DEADLINE_KEY, type CreatePollViewModel } from '../CreatePollViewModel';
import { DateTimeIcon } from './CreatePollIcons';
import { DeadlinePicker } from './DeadlinePicker';
import { LOCKED_MARK_GREY, SectionHeading, lockedFieldText } from './FormParts';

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
    <View style={styles.box}>
      <AppText
        style={[
          text ? (locked ? lockedFieldText : black16RegTextField) : lightBlackPlaceHolderReg16,
          styles.text,
        ]}
        numberOfLines={1}
        testID="create-poll-deadline-text"
      >
        {text || t('CREATE_POLL_DEADLINE_HINT')}
      </AppText>
      <DateTimeIcon size={22} color={locked ? LOCKED_MARK_GREY : colors.primary} />
    </View>
  );
  return (
    <View testID="create-poll-deadline">
      <SectionHeading title={t('CREATE_POLL_DEADLINE')} locked={locked} />
      {locked ? field : <DeadlinePicker viewModel={viewModel}>{field}</DeadlinePicker>}
      {error === DEADLINE_ERROR_KEY ? (
        <AppText style={styles.error} testID="create-poll-deadline-error" accessibilityRole="alert">
          {t('CREATE_POLL_DEADLINE_ERROR')}
        </AppText>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.fillGrey,
    borderRadius: 5,
    paddingHorizontal: spacing.sm,
    paddingVertical: spacing.sm,
    minHeight: 47,
  },
  text: { flex: 1, marginRight: spacing.xs },
  error: { ...black12RegText, color: colors.red, paddingTop: 6, paddingHorizontal: spacing.sm },
});
