// The small poll sheets and dialogs: the not-enough-energy sheet, the report entry sheet of the details
// menu, the settings sheet and the share dialog.
import React, { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { AppText } from '../../core/ui/AppText';
import { RightArrow, Tappable, type TapAction } from '../../core/ui/components';
import {
  SheetFrame,
  SHEET_FRAME_RADIUS,
  showMessageWithBtnSheet,
  showSheet,
  showSuccessSheetWithBtn,
  type DialogHandle,
} from '../../core/ui/dialogs';
import { translatedText, useTranslation } from '../../core/i18n';
import { blackBottomSheetMsgMed16, darkGreyBottomSheetMsgReg16, spacing } from '../../core/theme';
import { log } from '../../platform/log';
import { shareLinkText } from '../../server/links';
import { storedUser } from '../../users';
import { CriteriaIcon, ProfileIcon, ReportIcon, TimeIcon } from '../card/PollIcons';
import { PlainSheetFrame, PollInfoRow, INFO_ICON_SIZE } from './PollSheetParts';
import { showNoticeSnackBar } from '../../core/ui/dialogs/snackBar';

export type MessageButtonSheetProps = {
  title: string;
  buttonText: string;
  content: ReactNode;
  onPressed: TapAction;
};

/** A sheet body: handle, title, divider, the content and one button that runs `onPressed`. */
export function MessageButtonSheet({ title, buttonText, content, onPressed }: MessageButtonSheetProps) {
  return (
    <SheetFrame
      title={title}
      buttonText={buttonText}
      onButton={onPressed}
      buttonTestID="message-button-sheet-button"
    >
      {content}
    </SheetFrame>
  );
}

function EnergySheet({ close }: { close: () => void }) {
  const t = useTranslation();
  return (
    <MessageButtonSheet
      title={t('POLL_LOW_COIN_BS_TITLE')}
      buttonText={t('OK')}
      content={
        <AppText style={[darkGreyBottomSheetMsgReg16, styles.message]}>
          {t('POLL_LOW_COIN_BS_CONTENT')}
        </AppText>
      }
      onPressed={close}
    />
  );
}

/** Tells the user they have no energy left for a prediction; "OK" closes it, nothing else happens. */
export function showInsuffiecentEnergySheet(): DialogHandle {
  return showSheet((handle) => <EnergySheet close={() => handle.close()} />, {
    enableDrag: false,
    borderRadius: SHEET_FRAME_RADIUS,
    testID: 'low-energy-sheet',
  });
}

/** An ended or settled poll takes no vote: "POLL_ENDED" with "POLL_CANNOT_VOTE"; "OK" closes it. */
export function showPollEndedSheet(): DialogHandle {
  const handle = showSuccessSheetWithBtn(
    translatedText('POLL_ENDED'),
    <ReportIcon size={INFO_ICON_SIZE} />,
    translatedText('OK'),
    <AppText style={darkGreyBottomSheetMsgReg16}>{translatedText('POLL_CANNOT_VOTE')}</AppText>,
    true,
    () => handle.close(),
  );
  return handle;
}

/**
 * A poll a group imported from the public polls: its result follows the original. The button closes the
 * sheet and runs `onGoToOriginal`; the sheet can be dragged away or closed by a tap outside.
 */
export function showGoToOriginalSheet(onGoToOriginal: () => void): DialogHandle {
  const handle = showSuccessSheetWithBtn(
    translatedText('PREDICTION_POLL'),
    <ReportIcon size={INFO_ICON_SIZE} />,
    translatedText('GROUP_HOME_POLL_BS_GO_TO_ORIGINAL'),
    <AppText style={darkGreyBottomSheetMsgReg16}>{translatedText('GROUP_HOME_POLL_VERIFIED_POPUP')}</AppText>,
    true,
    () => {
      handle.close();
      onGoToOriginal();
    },
  );
  return handle;
}

/**
 * The change of vote: with changes left it says how many and its button closes it and runs `onChange`;
 * with none left it says so and its "OK" only closes it.
 */
export function showChangeVoteSheet(remainingChance: number, onChange: () => void): DialogHandle {
  if (remainingChance < 1) {
    const handle = showMessageWithBtnSheet(
      translatedText('POLL_NO_MORE_CHANCES'),
      translatedText('OK'),
      <AppText style={[darkGreyBottomSheetMsgReg16, styles.message]}>
        {translatedText('POLL_CHANGE_VOTE_BS_OUT_OF_CHANCES')}
      </AppText>,
      () => handle.close(),
    );
    return handle;
  }
  const handle = showMessageWithBtnSheet(
    translatedText('POLL_CHANGE_MY_VOTE'),
    translatedText('POLL_CHANGE_MY_VOTE'),
    <AppText style={[darkGreyBottomSheetMsgReg16, styles.message]} testID="change-vote-text">
      {translatedText('POLL_CHANGE_VOTE_BS_CONTENT1')}
      <AppText style={blackBottomSheetMsgMed16}>
        {`${remainingChance} ${translatedText('POLL_CHANGE_VOTE_BS_CONTENT2')}`}
      </AppText>
      {translatedText('POLL_CHANGE_VOTE_BS_CONTENT3')}
    </AppText>,
    () => {
      handle.close();
      onChange();
    },
  );
  return handle;
}

/** The given title and one row (the report icon, the content and a forward arrow) that runs `onRow`. */
export function showActionSheet(title: string, content: ReactNode, onRow: TapAction): DialogHandle {
  return showSheet(
    () => (
      <PlainSheetFrame title={title}>
        <Tappable onPress={onRow} style={styles.actionRow} testID="action-sheet-row">
          <ReportIcon size={INFO_ICON_SIZE} />
          <View style={styles.actionContent}>{content}</View>
          <RightArrow />
        </Tappable>
      </PlainSheetFrame>
    ),
    { enableDrag: false, topRadius: 10, testID: 'action-sheet' },
  );
}

function SettingsSheet() {
  const t = useTranslation();
  return (
    <PlainSheetFrame title={t('GROUP_POLL_SETTINGS_HEADING')}>
      <PollInfoRow icon={<TimeIcon size={INFO_ICON_SIZE} />} text={t('POLL_DETAIL_REPORT_POLL_BS_CONTENT')} />
      <PollInfoRow icon={<ProfileIcon size={INFO_ICON_SIZE} />} text={t('POLL_OUTCOME')} />
      <PollInfoRow icon={<CriteriaIcon size={INFO_ICON_SIZE} />} text={t('DELETE_POLL')} />
    </PlainSheetFrame>
  );
}

/** The settings sheet of a poll opened from a group: three rows without actions, no button. */
export function showPollSettingsSheet(): DialogHandle {
  return showSheet(() => <SettingsSheet />, {
    enableDrag: false,
    topRadius: 10,
    testID: 'poll-settings-sheet',
  });
}

/** The text a shared poll goes out with: who invites, the invitation, the question and the link. */
export function pollShareText(
  user: { firstName?: string; lastName?: string } | undefined,
  question: string,
  link: string,
): string {
  return `${user?.firstName ?? ''} ${user?.lastName ?? ''} ${translatedText('INVITES_YOU_TO_TAKE_LOOK_AT_POLL')} ${question} ${link}`;
}

/**
 * Hands the poll's invitation text to the platform's share sheet, with the question as its subject. Where
 * there is no share sheet the link is copied instead, and a notice says so.
 */
export async function showPollShareDialog(link: string, question: string): Promise<void> {
  const outcome = await shareLinkText({
    message: pollShareText(storedUser(), question, link),
    subject: question,
    url: link,
  });
  log('share', `poll share: ${outcome.result.status}`);
  if (outcome.notice) showNoticeSnackBar(outcome.notice);
}

const styles = StyleSheet.create({
  message: { textAlign: 'center' },
  actionRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: spacing.sm },
  actionContent: { flex: 1, marginHorizontal: spacing.xs },
});
