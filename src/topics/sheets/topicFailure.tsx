import React from 'react';
import { translatedText } from '../../core/i18n';
import { black16RegText } from '../../core/theme';
import { AppText } from '../../core/ui/AppText';
import { showMessageWithBtnSheet, type DialogHandle } from '../../core/ui/dialogs';

/** Says that a follow or unfollow did not go through: the server's message, else a general one. */
export function showTopicFailure(message: string): DialogHandle {
  const handle = showMessageWithBtnSheet(
    translatedText('TOPICS_UPDATE_FAILED'),
    translatedText('OK'),
    <AppText style={black16RegText} testID="topic-failure-message">
      {message.trim() !== '' ? message : translatedText('TOPICS_REQUEST_FAILED')}
    </AppText>,
    () => handle.close(),
  );
  return handle;
}
