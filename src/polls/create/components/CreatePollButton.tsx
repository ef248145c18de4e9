import React from 'react';
import { CustomRaisedButton } from '../../../core/ui/components';
import { useTranslation } from '../../../core/i18n';
import { useStream } from '../../../core/ui/useStream';
import { ScreenType } from '../../../core/utils/ScreenType';
import { PollKind } from '../../models/PollKind';
import type { CreatePollViewModel } from '../CreatePollViewModel';

/**
 * The send button: "submit for review" for a global prediction, "post" otherwise. It takes taps exactly
 * while the form may be sent (not before the combined validity first says so). `onSend` gets the kind the
 * button showed when tapped.
 */
export function CreatePollButton({
  viewModel,
  screenType,
  onSend,
}: {
  viewModel: CreatePollViewModel;
  screenType: ScreenType;
  onSend: (kind: PollKind) => void;
}) {
  const t = useTranslation();
  const kind = useStream(viewModel.pollType, viewModel.pollKind);
  const canSubmit = useStream(viewModel.canSubmitData, false);
  const forReview = screenType === ScreenType.GLOBAL_CREATE_POLL && kind === PollKind.PREDICTION;
  return (
    <CustomRaisedButton
      text={forReview ? t('CREATE_POLL_SUBMIT_FOR_REVIEW') : t('POST')}
      onPress={canSubmit ? () => onSend(kind) : undefined}
      testID="create-poll-submit"
    />
  );
}
