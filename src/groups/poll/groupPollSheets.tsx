// The sheets a group poll card's menu opens: the delete confirmation, the settle confirmation and the poll
// settings (delete or settle), and the sheet of an imported poll's mark.
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { AppText } from '../../core/ui/AppText';
import { RightArrow, Tappable } from '../../core/ui/components';
import { SheetFrame, showSheet, showSuccessSheetWithBtn, type DialogHandle } from '../../core/ui/dialogs';
import { showErrorSnackBar } from '../../core/ui/dialogs/snackBar';
import { translatedText, useTranslation } from '../../core/i18n';
import {
  canPop,
  currentRoute,
  nearestNamedRoute,
  pop,
  popUntilNamed,
  pushNamed,
  pushNamedAndRemoveUntil,
  pushReplacementNamed,
} from '../../core/navigation';
import { black16MedText, darkGreyBottomSheetMsgReg16, spacing } from '../../core/theme';
import { PollIcons, PollsViewModel, showGoToOriginalSheet } from '../../polls';
import type { GroupPollTab } from '../models/groupEnums';
import type { GroupPoll } from '../models/GroupPoll';
import type { GroupPollViewModel } from './GroupPollViewModel';

const ICON = 32;

function Message({ text }: { text: string }) {
  return <AppText style={darkGreyBottomSheetMsgReg16}>{text}</AppText>;
}

/**
 * Back to the nearest group screen (or the notification list) below, which stays open. Opened without one
 * below (a poll opened from a link), the screen on top closes, or, when it is the only one, the groups tab
 * takes its place.
 */
export function returnToGroupScreen(): void {
  const below = nearestNamedRoute(['group', 'notifications']);
  if (below) popUntilNamed(below);
  else if (canPop()) pop();
  else pushReplacementNamed('home', { initialTab: 5 });
}

function DeletePollSheet({
  viewModel,
  poll,
  tab,
  close,
}: {
  viewModel: GroupPollViewModel;
  poll: GroupPoll;
  tab: GroupPollTab;
  close: () => void;
}) {
  const t = useTranslation();
  const [deleting, setDeleting] = useState(false);
  const remove = async () => {
    setDeleting(true);
    const outcome = await viewModel.deletePoll(poll, tab);
    close();
    if (outcome.ok) returnToGroupScreen();
    else showErrorSnackBar(outcome.message || translatedText('GROUP_DELETE_POLL_FAILED'));
  };
  return (
    <SheetFrame
      title={t('GROUP_DELETE_POLL_HEADING')}
      buttonText={t('GROUP_DELETE_POLL_HEADING')}
      onButton={deleting ? undefined : () => void remove()}
      buttonTestID="delete-poll-sheet-button"
    >
      <View style={styles.iconRow}>
        <PollIcons.DeleteIcon size={ICON} />
        <View style={styles.text}>
          <Message text={t('GROUP_DELETE_POLL_CONTENT')} />
        </View>
      </View>
    </SheetFrame>
  );
}

/**
 * The delete confirmation. Its button deletes the poll and waits for the server: on success the sheet closes
 * and the screens above the group screen close with it (the poll has left the tab's list by then); a
 * failure closes the sheet and says why, the poll staying where it was. Dragging the sheet away or a tap
 * outside deletes nothing.
 */
export function showGroupDeletePollSheet(
  viewModel: GroupPollViewModel,
  poll: GroupPoll,
  tab: GroupPollTab,
): DialogHandle {
  return showSheet(
    (handle) => <DeletePollSheet viewModel={viewModel} poll={poll} tab={tab} close={() => handle.close()} />,
    { dismissible: true, enableDrag: true, borderRadius: 10, testID: 'delete-poll-sheet' },
  );
}

/**
 * The settle confirmation: its button opens the settle screen of the poll in place of every screen above
 * the nearest group screen (without one below, on top of the current screen).
 */
export function showSettlePollSheet(poll: GroupPoll): DialogHandle {
  const handle = showSuccessSheetWithBtn(
    translatedText('POLL_SETTLE'),
    <PollIcons.VerifyCheckIcon size={ICON} />,
    translatedText('POLL_SETTLE'),
    <Message text={translatedText('POLL_SETTLE_MESSAGE')} />,
    true,
    () => {
      handle.close();
      // Opened over the group screen itself, nothing lies above it to remove.
      const onGroup = currentRoute()?.name === 'group';
      if (!onGroup && nearestNamedRoute(['group'])) pushNamedAndRemoveUntil('groupSettlePoll', poll, 'group');
      else pushNamed('groupSettlePoll', poll);
    },
  );
  return handle;
}

function SettingsRow({
  icon,
  text,
  onPress,
  testID,
}: {
  icon: React.ReactNode;
  text: string;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Tappable onPress={onPress} style={styles.row} testID={testID}>
      {icon}
      <AppText style={[black16MedText, styles.text]}>{text}</AppText>
      <RightArrow />
    </Tappable>
  );
}

/**
 * The poll settings of the owner's own prediction: delete (the delete confirmation for the same tab) or
 * settle (the settle confirmation), each closing this sheet first, and DONE. It closes on a tap outside
 * and cannot be dragged away.
 */
export function showGroupPollSettingsSheet(
  viewModel: GroupPollViewModel,
  poll: GroupPoll,
  tab: GroupPollTab,
): DialogHandle {
  return showSheet(
    (handle) => (
      <SheetFrame
        title={translatedText('GROUP_POLL_SETTINGS_HEADING')}
        buttonText={translatedText('DONE')}
        onButton={() => handle.close()}
        buttonTestID="group-poll-settings-done"
      >
        <SettingsRow
          icon={<PollIcons.DeleteIcon size={ICON} />}
          text={translatedText('GROUP_DELETE_POLL_HEADING')}
          onPress={() => {
            handle.close();
            showGroupDeletePollSheet(viewModel, poll, tab);
          }}
          testID="group-poll-settings-delete"
        />
        <SettingsRow
          icon={<PollIcons.VerifyCheckIcon size={ICON} />}
          text={translatedText('POLL_SETTLE')}
          onPress={() => {
            handle.close();
            showSettlePollSheet(poll);
          }}
          testID="group-poll-settings-settle"
        />
      </SheetFrame>
    ),
    { dismissible: true, enableDrag: false, topRadius: 10, testID: 'group-poll-settings-sheet' },
  );
}

/**
 * The sheet of an imported poll's mark: its button opens the original poll's details with the shared poll
 * view model.
 */
export function openPredictionQuestionSheet(pollId: number): DialogHandle {
  return showGoToOriginalSheet(() =>
    pushNamed('pollDetails', {
      pollId,
      screenName: '',
      pollsViewModel: PollsViewModel.instance(),
      isFromGroup: true,
    }),
  );
}

const styles = StyleSheet.create({
  iconRow: { flexDirection: 'row', alignItems: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: spacing.sm },
  text: { flex: 1, marginHorizontal: spacing.xs },
});
