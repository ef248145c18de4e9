import React from 'react';
import { translatedText } from '../../core/i18n';
import { black16RegListTitle } from '../../core/theme';
import { AppText } from '../../core/ui/AppText';
import { showSelectionSheetWithBtn, type DialogHandle } from '../../core/ui/dialogs';
import { GENDERS, genderTranslationKey } from '../../core/utils/Gender';
import type { EditProfileViewModel } from '../edit/EditProfileViewModel';

/**
 * The gender sheet of the profile form: the four genders with a radio mark each and DONE. The pick is the
 * sheet's own until DONE hands it to the form (nothing when none was ever chosen); dragging the sheet
 * down, a tap outside or back closes it and the form's gender stays as it was.
 */
export function showGenderSelectionSheet(title: string, viewModel: EditProfileViewModel): DialogHandle {
  const chosen = viewModel.chosenGender ? GENDERS.indexOf(viewModel.chosenGender) : null;
  const rows = GENDERS.map((gender) => (
    <AppText key={gender} style={black16RegListTitle}>
      {translatedText(genderTranslationKey(gender))}
    </AppText>
  ));
  const sheet = showSelectionSheetWithBtn(
    chosen,
    rows,
    (index) => {
      viewModel.selectGender(index === null || index === undefined ? undefined : GENDERS[index]);
      sheet.close();
    },
    title,
    { testID: 'gender-sheet' },
  );
  return sheet;
}
