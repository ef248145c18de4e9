import React from 'react';
import { AppText } from '../../core/ui/AppText';
import { CustomWrappedRaisedButton } from '../../core/ui/components';
import { showSuccessSheetWithBtn } from '../../core/ui/dialogs';
import { translatedText, useTranslation } from '../../core/i18n';
import { pushNamed } from '../../core/navigation';
import { ScreenType } from '../../core/utils/ScreenType';
import { colors, darkGreyBottomSheetMsgReg16 } from '../../core/theme';
import { PollIcons } from '../../polls';

/**
 * The sheet that starts a group: what a group is, and PROCEED, which closes the sheet and opens the first
 * step of group creation (inviting members). It can be dragged away or closed by a tap outside.
 */
export function showCreateGroupSheet(): void {
  const sheet = showSuccessSheetWithBtn(
    translatedText('GROUPS_CREATE_A_GROUP_BS_TITLE'),
    <PollIcons.GroupIcon size={32} color={colors.primary} />,
    translatedText('PROCEED'),
    <AppText style={darkGreyBottomSheetMsgReg16}>
      {translatedText('GROUPS_CREATE_A_GROUP_BS_CONTENT')}
    </AppText>,
    true,
    () => {
      sheet.close();
      pushNamed('inviteMembersToGroup', { screenType: ScreenType.CREATE_GROUP_INVITE_MEMBERS });
    },
  );
}

/** The groups tab's "create new" button, sized to its label. */
export function CreateNewGroupButton() {
  const t = useTranslation();
  return (
    <CustomWrappedRaisedButton
      text={t('GROUPS_CREATE_NEW')}
      onPress={showCreateGroupSheet}
      testID="create-new-group"
    />
  );
}
