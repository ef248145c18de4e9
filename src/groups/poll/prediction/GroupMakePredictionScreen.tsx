/*
 * Shows the answer a member is about to predict on a group poll, lets them change it, and sends
 * it. The chosen position lives in the poll view model's stream and not in the screen, so an
 * answer selected before the screen opened is already showing. The send button publishes that
 * position, waits for the view model's answer, and then either moves on to the add-reason screen
 * with the same arguments or shows why it failed above the button.
 */
import React, { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { AppText } from '../../../core/ui/AppText';
import {
  CustomAppBar,
  CustomLoader,
  CustomRaisedButton,
  DropDownContainer,
} from '../../../core/ui/components';
import { showSelectionSheetWithBtn, type DialogHandle } from '../../../core/ui/dialogs';
import { useStream } from '../../../core/ui/useStream';
import { useTranslation } from '../../../core/i18n';
import { pop, pushNamedReplacing, type RouteScreenProps } from '../../../core/navigation';
import {
  black14RegText,
  black16BoldText,
  black16MedText,
  colors,
  darkGrey14RegText,
  red14RegText,
  spacing,
} from '../../../core/theme';
import { DeepLinkNotFound } from '../../../server/links';
import { GroupPollTab } from '../../models/groupEnums';
import { useGroupPoll } from '../components/useGroupPoll';
import { readGroupPredictionArgs, type GroupPredictionArgs } from './groupPredictionArgs';

/**
 * The add-reason screen takes the make-prediction screen's place, so that back from it (or its close) leads
 * to the group or the details screen below.
 */
function openAddReason(args: GroupPredictionArgs): void {
  pushNamedReplacing('groupAddReason', args, ['groupMakePrediction']);
}

/** Route `groupMakePrediction`: the answer to predict on a group poll, which may still change, and the send. */
export function GroupMakePredictionScreen({ args }: RouteScreenProps<'groupMakePrediction'>) {
  const read = readGroupPredictionArgs(args);
  // Returning early is possible here because this component calls no hooks; they all sit in
  // MakePrediction, which mounts only once the arguments have passed the check.
  if (!read) return <DeepLinkNotFound />;
  return <MakePrediction {...read} />;
}

function MakePrediction(args: GroupPredictionArgs) {
  const t = useTranslation();
  const { pollViewModel } = args;
  // The poll found by id in the view model's store comes first; the one from the route arguments
  // stands in while the store yields none.
  const poll = useGroupPoll(args.poll.id, pollViewModel.store) ?? args.poll;
  const index = useStream(pollViewModel.selectedPollAnswerIndex, 0);
  const loading = useStream(pollViewModel.isLoadingStream, false);
  const [failure, setFailure] = useState<string | null>(null);
  // Held in a ref so that the pick callback and the unmount cleanup reach the same open sheet
  // without a render in between.
  const sheet = useRef<DialogHandle | null>(null);
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
      // The sheet is opened by a call and is not part of what this component renders, so
      // unmounting the screen would not take it away by itself.
      sheet.current?.close();
    },
    [],
  );

  const answers = poll.groupPollAnswers;
  // With two answers, position 1 shows the second; a position outside the list, such as 5, falls
  // back to the first. `predict` applies the same fallback, which keeps the text shown and the
  // answer sent in step.
  const chosen = answers[index]?.answer ?? answers[0]?.answer ?? '';

  const openAnswers = () => {
    sheet.current = showSelectionSheetWithBtn(
      index,
      answers.map((answer, position) => (
        <AppText key={answer.id} style={black14RegText} testID={`group-prediction-choice-${position}`}>
          {answer.answer}
        </AppText>
      )),
      (picked) => {
        // Position 0 is a real choice, so the test is against null and undefined and not for a
        // truthy value.
        if (picked !== null && picked !== undefined) pollViewModel.selectPollAnswer(picked);
        sheet.current?.close();
        // Dropping the handle keeps the unmount cleanup from closing a sheet that is already
        // closed.
        sheet.current = null;
      },
      t('MAKE_PREDICTION_SELECT_BS_TITLE'),
      { isScrollControlled: true },
    );
  };

  const predict = async () => {
    setFailure(null);
    // The answer shown is the one sent, also before any choice was published.
    pollViewModel.selectPollAnswer(answers[index] ? index : 0);
    // The screen may be gone by the time this resolves, hence the mounted check before navigating
    // or setting state. An outcome that is neither sent nor failed leaves the screen as it is.
    const outcome = await pollViewModel.answerPoll(poll, GroupPollTab.ACTIVE);
    if (!mounted.current) return;
    // The current `poll` overrides the one in `args`, so the next screen starts from the copy that
    // was just answered.
    if (outcome.kind === 'sent') openAddReason({ ...args, poll });
    else if (outcome.kind === 'failed') setFailure(outcome.message || t('PREDICTION_SEND_FAILED'));
  };

  // While a send is running, the answer field and the button both lose their handlers, so the
  // answer cannot change under the request and a second press cannot start another.
  return (
    <View style={styles.screen} testID="group-make-prediction">
      <CustomAppBar back onBack={pop} title={t('GROUP_POLL')} />
      <ScrollView style={styles.fill} contentContainerStyle={styles.content}>
        <AppText style={[black16BoldText, styles.heading]}>{t('MAKE_PREDICTION_YOUR_PREDICTION')}</AppText>
        <DropDownContainer
          text={chosen}
          onPress={loading || answers.length === 0 ? undefined : openAnswers}
          textStyle={black16MedText}
          arrowColor={colors.black}
          arrowSize={24}
          testID="group-prediction-answer"
        />
        <AppText style={[black16BoldText, styles.line]} testID="group-prediction-line">
          {`${t('MAKE_PREDICTION_PREDICT')} ${chosen}`}
        </AppText>
        <AppText style={[darkGrey14RegText, styles.line]}>
          {t('GROUPS_POLL_VERIFIED_BS_PREDICTION_CONTENT')}
        </AppText>
      </ScrollView>
      <View style={styles.bottom}>
        {failure ? (
          <AppText
            style={[red14RegText, styles.failure]}
            accessibilityLiveRegion="polite"
            testID="group-prediction-failure"
          >
            {failure}
          </AppText>
        ) : null}
        <CustomRaisedButton
          text={t('MAKE_PREDICTION_BUTTON')}
          onPress={loading ? undefined : () => void predict()}
          testID="group-prediction-send"
        />
      </View>
      {loading ? <CustomLoader testID="group-prediction-loader" /> : null}
    </View>
  );
}

/**
 * `fill` gives the scrolling part all the height left over, which holds the failure text and the
 * button at the foot of the screen.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  fill: { flex: 1 },
  content: { padding: spacing.md },
  heading: { marginBottom: spacing.sm },
  line: { marginTop: spacing.md },
  bottom: { paddingHorizontal: spacing.md, paddingBottom: spacing.md },
  failure: { marginBottom: spacing.sm, textAlign: 'center' },
});
