import React from 'react';
import { translatedText } from '../../core/i18n';
import { grey14MedText } from '../../core/theme';
import { AppText } from '../../core/ui/AppText';
import { showSuccessSheetWithBtn, type DialogHandle } from '../../core/ui/dialogs';
import { BlockIcon } from '../components/ProfileIcons';

/**
 * Asks whether to block `name`: the sheet says what blocking does, and its BLOCK button runs `onBlock`
 * with the sheet, which stays open until the caller closes it. It can be dragged away or dismissed.
 */
export function showBlockSheet(name: string, onBlock: (sheet: DialogHandle) => void): DialogHandle {
  const sheet = showSuccessSheetWithBtn(
    `${translatedText('BLOCK')} ${name}`,
    <BlockIcon size={32} testID="block-sheet-icon" />,
    translatedText('BLOCK'),
    <AppText style={grey14MedText} testID="block-sheet-message">
      {`${name} ${translatedText('USER_BLOCK_BS_CONTENT')} ${name} ${translatedText('USER_BLOCK_BS_CONTENT_2')}`}
    </AppText>,
    true,
    () => onBlock(sheet),
  );
  return sheet;
}
