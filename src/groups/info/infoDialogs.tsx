// The group information's confirmations (leave, reset the polls, delete the group) and the owner's sheet of
// a member (the member's profile, or their removal). Each waits for the server: the dialog or sheet stays
// open with its buttons resting while the request runs, closes on success, and stays open on a failure,
// which a snack bar says.
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { AppText } from '../../core/ui/AppText';
import { SafeBottom, Tappable } from '../../core/ui/components';
import { showConfirmation, showDialog, showSheet, type DialogHandle } from '../../core/ui/dialogs';
import { showErrorSnackBar } from '../../core/ui/dialogs/snackBar';
import { translatedText, useTranslation } from '../../core/i18n';
import { black18MedText, colors, darkGrey14MedText, spacing } from '../../core/theme';
import type { Member } from '../models/Member';
import type { InfoOutcome } from './InfoViewModel';

type Action = () => Promise<InfoOutcome>;

/** Runs `action` once at a time: `running` while it runs; success runs `onDone`, a failure says why. */
function useAction(action: Action, onDone: () => void): [boolean, () => void] {
  const [running, setRunning] = useState(false);
  const start = () => {
    setRunning(true);
    void action().then((outcome) => {
      if (outcome.ok) {
        onDone();
        return;
      }
      setRunning(false);
      showErrorSnackBar(outcome.message);
    });
  };
  return [running, start];
}

function ActionConfirmation({
  message,
  confirmText,
  action,
  onDone,
  close,
}: {
  message: string;
  confirmText: string;
  action: Action;
  onDone: () => void;
  close: () => void;
}) {
  const t = useTranslation();
  const [running, start] = useAction(action, () => {
    close();
    onDone();
  });
  return showConfirmation(
    t('ARE_YOU_SURE'),
    message,
    confirmText,
    t('CANCEL'),
    running ? undefined : start,
    running ? undefined : close,
  );
}

/**
 * Asks "Are you sure?" with `messageKey`; its confirm button (`confirmKey`) runs `action`, and once the
 * server agrees the dialog closes and `onDone` runs. CANCEL, Escape or a tap beside it only closes it.
 */
export function showInfoConfirmation(
  messageKey: string,
  confirmKey: string,
  action: Action,
  onDone: () => void,
  testID: string,
): DialogHandle {
  const dialog = showDialog(
    () => (
      <ActionConfirmation
        message={translatedText(messageKey)}
        confirmText={translatedText(confirmKey)}
        action={action}
        onDone={onDone}
        close={() => dialog.close()}
      />
    ),
    { dismissible: true, label: translatedText('ARE_YOU_SURE'), testID },
  );
  return dialog;
}

function SheetAction({
  text,
  onPress,
  destructive = false,
  busy = false,
  testID,
}: {
  text: string;
  onPress: (() => void) | undefined;
  destructive?: boolean;
  busy?: boolean;
  testID: string;
}) {
  return (
    <Tappable onPress={onPress} busy={busy} style={styles.action} testID={testID}>
      <AppText style={[black18MedText, styles.centre, { color: destructive ? colors.red : colors.primary }]}>
        {text}
      </AppText>
    </Tappable>
  );
}

function MemberSheet({
  member,
  remove,
  openProfile,
  close,
}: {
  member: Member;
  remove: Action;
  openProfile: () => void;
  close: () => void;
}) {
  const t = useTranslation();
  const [removing, start] = useAction(remove, close);
  return (
    <SafeBottom enabled>
      <View style={styles.sheet}>
        <View style={styles.group}>
          <AppText style={[darkGrey14MedText, styles.centre, styles.name]} accessibilityRole="header">
            {member.participant?.name.trim() ?? ''}
          </AppText>
          <View style={styles.divider} />
          <SheetAction
            text={t('INFO')}
            onPress={() => {
              close();
              openProfile();
            }}
            testID="member-sheet-info"
          />
          <View style={styles.divider} />
          <SheetAction
            text={t('GROUP_INFO_REMOVE_FROM_GROUP')}
            onPress={removing ? undefined : start}
            busy={removing}
            destructive
            testID="member-sheet-remove"
          />
        </View>
        <View style={[styles.group, styles.cancel]}>
          <SheetAction text={t('CANCEL')} onPress={close} testID="member-sheet-cancel" />
        </View>
      </View>
    </SafeBottom>
  );
}

/**
 * The owner's sheet of another member: the member's name, INFO (their profile), the removal (once the
 * server agrees the sheet closes; the member has left the list by then) and CANCEL.
 */
export function showMemberSheet(member: Member, remove: Action, openProfile: () => void): DialogHandle {
  return showSheet(
    (handle) => (
      <MemberSheet member={member} remove={remove} openProfile={openProfile} close={() => handle.close()} />
    ),
    { dismissible: true, enableDrag: false, backgroundColor: 'transparent', testID: 'member-sheet' },
  );
}

const styles = StyleSheet.create({
  sheet: { paddingHorizontal: spacing.xs, paddingBottom: spacing.xs },
  group: { backgroundColor: colors.white, borderRadius: 14, overflow: 'hidden' },
  cancel: { marginTop: spacing.xs },
  name: { paddingVertical: spacing.sm, paddingHorizontal: spacing.md },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.borderGrey },
  action: { minHeight: 56, justifyContent: 'center', paddingHorizontal: spacing.md },
  centre: { textAlign: 'center' },
});
