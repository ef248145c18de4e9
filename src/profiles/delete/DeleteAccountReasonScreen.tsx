/*
 * Connects the shared reasons form to its view model. The list of reasons and the has-a-choice
 * flag arrive as streams, while the two typed texts stay in holders owned by this screen and are
 * read only on submitting. From there control passes through the view model's callback to the code
 * screen.
 */
import React, { useCallback, useState } from 'react';
import { TextHolder } from '../../core/ui/components';
import { useTranslation } from '../../core/i18n';
import { pushNamed } from '../../core/navigation';
import { red14RegText } from '../../core/theme';
import { useStream } from '../../core/ui/useStream';
import { useViewModel } from '../../core/ui/useViewModel';
import { ScreenType } from '../../core/utils/ScreenType';
import type { CommonIdName } from '../../server/api';
import { TagForm } from '../components/TagForm';
import { DeleteAccountViewModel } from './DeleteAccountViewModel';

/**
 * The first step of deleting the account: reasons, a free text and an e-mail address. Confirming keeps
 * them on the device and opens the code screen with the stored phone number; this form stays beneath.
 */
export function DeleteAccountReasonScreen() {
  const t = useTranslation();
  const vm = useViewModel(() => new DeleteAccountViewModel());
  // The initialiser runs once, so the same holder survives re-rendering and keeps what was typed.
  const [reason] = useState(() => new TextHolder());
  const [email] = useState(() => new TextHolder());
  const reasons = useStream<readonly CommonIdName[] | undefined>(vm.tagsStream, undefined);
  const hasSelection = useStream(vm.hasSelectionStream, false);

  // Reads both holders when called, not when created, so the latest text is sent although the
  // callback itself stays the same.
  const submit = useCallback(
    () =>
      vm.submitForDelete(email.text, reason.text, (phoneNumber, countryCode) =>
        pushNamed('otp', { screenType: ScreenType.ACCOUNT_DELETE, phoneNumber, countryCode }),
      ),
    [vm, email, reason],
  );

  // `onSubmit` stays undefined until a reason is chosen, so the form has nothing to call before
  // then.
  return (
    <TagForm
      title={t('ACCOUNT_SETTINGS_DELETE_ACCOUNT')}
      notice={t('DELETE_ACCOUNT_REASON_NOTICE')}
      noticeStyle={red14RegText}
      tags={reasons}
      chosen={vm.chosenNames}
      onTag={(name) => vm.selectOption(name)}
      textHint={t('DELETE_ACCOUNT_REASON_HINT')}
      text={reason}
      email={email}
      emailHint={t('EMAIL_ADDRESS_HINT')}
      buttonText={t('DELETE_ACCOUNT_CONFIRM_DELETE')}
      onSubmit={hasSelection ? submit : undefined}
      testID="delete-account-form"
    />
  );
}
