/*
 * Collects feedback under chosen topics and sends it through `FeedbackViewModel`, while `TagForm`
 * does the drawing. The view model supplies the topics, the selection and the loading state; the
 * two typed texts stay in holders until submit reads them. A successful send opens a sheet whose
 * button leaves the form.
 */
import React, { useCallback, useEffect, useState } from 'react';
import { AppText } from '../../core/ui/AppText';
import { TextHolder } from '../../core/ui/components';
import { translatedText, useTranslation } from '../../core/i18n';
import { pop } from '../../core/navigation';
import { colors, darkGreyBottomSheetMsgReg16, darkGrey16RegText } from '../../core/theme';
import { showSuccessSheetWithBtn } from '../../core/ui/dialogs';
import { useStream } from '../../core/ui/useStream';
import { useViewModel } from '../../core/ui/useViewModel';
import { FeedbackViewModel, type FeedbackOption } from '../../users';
import { UserNameVerifiedIcon } from '../components/ProfileIcons';
import { TagForm } from '../components/TagForm';

/** After a sent feedback: a sheet only its OK closes, which also closes the form. */
function showFeedbackSent(): void {
  // Texts come from `translatedText` and not the hook, because this runs as a callback outside any
  // component's render.
  const sheet = showSuccessSheetWithBtn(
    translatedText('PROVIDE_FEEDBACK_SUBMITTED_BS_TITLE'),
    <UserNameVerifiedIcon size={32} color={colors.primary} />,
    translatedText('OK'),
    <AppText style={darkGreyBottomSheetMsgReg16} testID="feedback-sent-message">
      {translatedText('PROVIDE_FEEDBACK_SUBMITTED_BS_CONTENT')}
    </AppText>,
    false,
    () => {
      // The sheet is closed before `pop`, which then leaves the form's route.
      sheet.close();
      pop();
    },
  );
}

/** The feedback form: topics, a description and an e-mail address; sent under the chosen topics. */
export function ProvideFeedbackScreen() {
  const t = useTranslation();
  const vm = useViewModel(() => new FeedbackViewModel());
  // The lazy initialiser makes one holder per mount, so typed text survives redraws.
  const [description] = useState(() => new TextHolder());
  const [email] = useState(() => new TextHolder());
  const topics = useStream<readonly FeedbackOption[] | undefined>(vm.topicsStream, undefined);
  const hasSelection = useStream(vm.hasSelectionStream, false);
  const loading = useStream(vm.loading, false);

  // Asks for the topics on mount; until they arrive, `topics` is undefined.
  useEffect(() => vm.getfeedbackTag(), [vm]);

  // Reads both holders when pressed, so typing does not need to rebuild this callback.
  const submit = useCallback(
    () => vm.submitFeedback(email.text, description.text, showFeedbackSent, () => undefined),
    [vm, email, description],
  );

  // Without a chosen topic `onSubmit` is undefined, so nothing can be sent.
  return (
    <TagForm
      title={t('SETTINGS_PROVIDE_FEEDBACK')}
      notice={t('PROVIDE_FEEDBACK_NOTICE')}
      noticeStyle={darkGrey16RegText}
      tags={topics}
      chosen={vm.chosenNames}
      onTag={(name) => vm.selectOption(name)}
      textHint={t('PROVIDE_FEEDBACK_HINT')}
      text={description}
      email={email}
      emailHint={t('EMAIL_ADDRESS_HINT')}
      buttonText={t('PROVIDE_FEEDBACK_SUBMIT_BUTTON')}
      onSubmit={hasSelection ? submit : undefined}
      loading={loading}
      testID="feedback-form"
    />
  );
}
