import React, { useEffect, useRef, useState } from 'react';
import { AppText } from '../../core/ui/AppText';
import { InfoRow, SHEET_FRAME_RADIUS, SheetFrame, showSheet, type DialogHandle } from '../../core/ui/dialogs';
import { showErrorSnackBar, showNoticeSnackBar } from '../../core/ui/dialogs/snackBar';
import { translatedText, useTranslation } from '../../core/i18n';
import { darkGrey16RegText } from '../../core/theme';
import type { ReportCallbacks } from '../CommentViewModel';
import { BlockIcon } from './CommentIcons';

/** Sends a report: the sheet's button hands over what it must hear back. */
export type SendReport = (callbacks: Required<ReportCallbacks>) => void;

function CommentReportSheet({ handle, send }: { handle: DialogHandle; send: SendReport }) {
  const t = useTranslation();
  const [sending, setSending] = useState(false);
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  const report = () => {
    setSending(true);
    send({
      // Closes this sheet alone, if it is still open: never what lies below it.
      onSuccess: () => {
        handle.close();
        showNoticeSnackBar(translatedText('COMMENT_REPORTED'));
      },
      onError: (message) => {
        if (mounted.current) setSending(false);
        showErrorSnackBar(message || translatedText('COMMENT_REPORT_FAILED'));
      },
    });
  };

  return (
    <SheetFrame
      title={t('REPORT')}
      buttonText={t('REPORT')}
      onButton={sending ? undefined : report}
      buttonTestID="comment-report-button"
    >
      <InfoRow icon={<BlockIcon size={32} />}>
        <AppText style={darkGrey16RegText}>{t('REPORT_COMMENT')}</AppText>
      </InfoRow>
    </SheetFrame>
  );
}

/**
 * The sheet that confirms a comment report. Its button sends the report through `send` and stays disabled
 * while it is on its way; when the server took it the sheet closes and a notice says so, when it refused
 * the button can be pressed again. The sheet can be dismissed as any sheet.
 */
export function showCommentReport(send: SendReport): DialogHandle {
  return showSheet((handle) => <CommentReportSheet handle={handle} send={send} />, {
    borderRadius: SHEET_FRAME_RADIUS,
    testID: 'comment-report-sheet',
  });
}
