/*
 * Lets a user report a poll: a menu entry opens a form, and a sent report ends in a success sheet.
 * The view model loads the categories, remembers the picked one and sends the report, while the
 * form holds the typed texts and decides when submitting is allowed. Tags and picks come back to
 * the form through two streams, so it must subscribe before it asks for the tags. The form does
 * not close itself; the success callback given by its opener has to do that.
 */
import React, { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { AppText } from '../../core/ui/AppText';
import {
  CustomCircularProgress,
  CustomHintFilledTextArea,
  CustomHintFilledTextField,
  CustomLoader,
  CustomRaisedButton,
  FeedbackTopic,
  Tappable,
} from '../../core/ui/components';
import { showSheet, showSuccessSheetWithBtn, type DialogHandle } from '../../core/ui/dialogs';
import { useStream } from '../../core/ui/useStream';
import { CustomBaseScreen } from '../../core/utils/CustomBaseScreen';
import { translatedText, useTranslation } from '../../core/i18n';
import { darkGreyBottomSheetMsgReg16, spacing } from '../../core/theme';
import type { CommonIdName } from '../../server/api';
import { PollsViewModel } from '../PollsViewModel';
import { VerifyCheckIcon } from '../card/PollIcons';
import { PlainSheetFrame } from './PollSheetParts';
import { showActionSheet } from './pollSheets';
import { showErrorSnackBar } from '../../core/ui/dialogs/snackBar';

type ReportPollSheetProps = {
  pollId: number;
  viewModel: PollsViewModel;
  onReported: () => void;
};

/**
 * The report form: the categories as chips (a loading animation until they arrive after opening), a
 * description and an e-mail. SUBMIT becomes tappable only once a chip is tapped in this opening.
 */
function ReportPollSheet({ pollId, viewModel, onReported }: ReportPollSheetProps) {
  const t = useTranslation();
  // Null means that the tags have not arrived yet and shows the loading animation; an empty list
  // would show neither animation nor chips.
  const [tags, setTags] = useState<CommonIdName[] | null>(null);
  const [selectedId, setSelectedId] = useState<number | undefined>(undefined);
  // Kept apart from selectedId because the view model can still hold a tag from an earlier
  // opening. That chip is then marked as chosen while the button stays disabled until a new pick.
  const [canSubmit, setCanSubmit] = useState(false);
  const [description, setDescription] = useState('');
  const [email, setEmail] = useState('');
  const loading = useStream(viewModel.loading, false);

  useEffect(() => {
    // Neither stream replays: listen first, then ask.
    const tagsSubscription = viewModel.reportTagsStream.subscribe((next) => {
      setTags(next);
      // This is the one place where the marked chip changes, so a tap becomes visible when the
      // tags stream emits again, not through the tap handler itself. With no remembered tag the id
      // is undefined and no chip with an id is marked.
      setSelectedId(viewModel.selectedReportTag?.id);
    });
    const selectedSubscription = viewModel.reportTagSelectedStream.subscribe((picked) => {
      // An empty pick is ignored, and nothing sets the flag back to false while the form is
      // mounted.
      if (picked) setCanSubmit(true);
    });
    // Asking before the two subscriptions exist could lose the answer and leave the form in its
    // loading state.
    viewModel.getReportTag();
    // The view model can outlive the form, so both subscriptions are ended here; otherwise they
    // would go on setting the state of an unmounted form.
    return () => {
      tagsSubscription.unsubscribe();
      selectedSubscription.unsubscribe();
    };
  }, [viewModel]);

  // The e-mail comes before the description in this call; both are strings, so the compiler would
  // not notice a swap. A failure without a message falls back to a general translated text.
  const submit = () =>
    viewModel.reportPoll(pollId, email, description, onReported, (message) =>
      showErrorSnackBar(message || translatedText('SIGNIN_REQUEST_FAILED')),
    );

  return (
    <CustomBaseScreen>
      <PlainSheetFrame title={t('POLL_DETAIL_REPORT_POLL_BS_TITLE')} fill>
        <ScrollView style={styles.scroll} keyboardShouldPersistTaps="handled" bounces={false}>
          <AppText style={darkGreyBottomSheetMsgReg16}>{t('POLL_DETAIL_REPORT_BS_CONTENT')}</AppText>
          <View style={styles.chips} testID="report-tags">
            {tags === null ? (
              <CustomCircularProgress testID="report-tags-loading" />
            ) : (
              tags.map((tag) => (
                <Tappable
                  key={tag.id ?? tag.name}
                  onPress={() => viewModel.selectReportTag(tag)}
                  testID={`report-tag-${tag.id}`}
                  role="radio"
                  checked={tag.id === selectedId}
                >
                  <FeedbackTopic text={tag.name ?? ''} selected={tag.id === selectedId} />
                </Tappable>
              ))
            )}
          </View>
          <CustomHintFilledTextArea
            hint={t('POLL_DETAIL_REPORT_BS_DESCRIBE_HINT')}
            maxLines={6}
            onChange={setDescription}
            testID="report-description"
          />
          <View style={styles.gap} />
          <CustomHintFilledTextField
            hint={t('EMAIL_ADDRESS_HINT')}
            onChange={setEmail}
            maxLines={1}
            testID="report-email"
          />
        </ScrollView>
        <View style={styles.button}>
          <CustomRaisedButton
            text={t('SUBMIT')}
            onPress={canSubmit ? submit : undefined}
            bottomSafeArea={false}
            testID="report-submit"
          />
        </View>
      </PlainSheetFrame>
      {loading ? <CustomLoader testID="report-loader" /> : null}
    </CustomBaseScreen>
  );
}

/**
 * The report sheet for a poll, 95 % of the screen high. `onReported` runs once the server took the report;
 * a failure keeps the sheet open with what was typed and shows the server's message.
 */
export function showReportPollSheet(
  pollId: number,
  onReported: () => void,
  viewModel: PollsViewModel = PollsViewModel.instance(),
): DialogHandle {
  // The handle goes to the caller alone and is not passed into the form, so a caller that wants
  // the sheet closed after a report must do it in onReported.
  return showSheet(() => <ReportPollSheet pollId={pollId} viewModel={viewModel} onReported={onReported} />, {
    scrollControlled: true,
    heightFraction: 0.95,
    topRadius: 10,
    backgroundColor: 'white',
    testID: 'report-poll-sheet',
  });
}

/**
 * The details screen's menu for a poll: the report entry sheet, whose row opens the report sheet; once the
 * report went through, the report sheet closes and a success sheet that only its button closes says so.
 */
export function openPollReportMenu(
  pollId: number,
  viewModel: PollsViewModel = PollsViewModel.instance(),
): DialogHandle {
  const entry = showActionSheet(
    translatedText('POLL_DETAIL_REPORT_POLL_BS_TITLE'),
    <AppText style={darkGreyBottomSheetMsgReg16}>
      {translatedText('POLL_DETAIL_REPORT_POLL_BS_CONTENT')}
    </AppText>,
    () => {
      // The menu is closed before the form opens, so the two sheets do not stack. The constant is
      // already assigned here, because this callback runs on a later tap.
      entry.close();
      const report = showReportPollSheet(
        pollId,
        () => {
          // The form leaves before the success sheet appears. As with the menu, the handle is
          // ready by now: this runs after the user has submitted and the server has answered.
          report.close();
          const done = showSuccessSheetWithBtn(
            translatedText('POLL_DETAIL_REPORTED_POLL_BS_TITLE'),
            <VerifyCheckIcon size={32} />,
            translatedText('OK'),
            <AppText style={darkGreyBottomSheetMsgReg16}>
              {translatedText('POLL_DETAIL_REPORTED_POLL_BS_CONTENT')}
            </AppText>,
            false,
            () => done.close(),
          );
        },
        viewModel,
      );
    },
  );
  // The handle returned belongs to the menu; it cannot close the form or the success sheet opened
  // later.
  return entry;
}

const styles = StyleSheet.create({
  scroll: { flex: 1 },
  chips: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: spacing.xs,
    marginVertical: spacing.md,
    minHeight: 40,
  },
  gap: { height: spacing.sm },
  button: { marginTop: spacing.md },
});
