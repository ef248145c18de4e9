import React, { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { AppText } from '../../../core/ui/AppText';
import {
  CustomAppBar,
  CustomHintFilledTextArea,
  CustomLoader,
  CustomRaisedButton,
  Tappable,
} from '../../../core/ui/components';
import { useStream } from '../../../core/ui/useStream';
import { useTranslation } from '../../../core/i18n';
import { canPop, pop, pushReplacementNamed, type RouteScreenProps } from '../../../core/navigation';
import {
  black18BoldText,
  colors,
  grey16RegText,
  primary16BoldText,
  red14RegText,
  spacing,
} from '../../../core/theme';
import { CustomBaseScreen } from '../../../core/utils/CustomBaseScreen';
import { reasonHint } from '../../../polls';
import { DeepLinkNotFound } from '../../../server/links';
import { useGroupPoll } from '../components/useGroupPoll';
import { readGroupPredictionArgs, type GroupPredictionArgs } from './groupPredictionArgs';

/**
 * Route `groupAddReason`: why the member predicted the answer just sent, in 20 to 1000 characters, or skip.
 * Either way the screen closes onto the group or the details screen, whose own latest comment reloads.
 */
export function GroupAddReasonScreen({ args }: RouteScreenProps<'groupAddReason'>) {
  const read = readGroupPredictionArgs(args);
  if (!read) return <DeepLinkNotFound />;
  return <AddReason {...read} />;
}

function AddReason({ poll: given, pollViewModel, commentViewModel }: GroupPredictionArgs) {
  const t = useTranslation();
  const poll = useGroupPoll(given.id, pollViewModel.store) ?? given;
  const index = useStream(pollViewModel.selectedPollAnswerIndex, 0);
  const entered = useStream(pollViewModel.isReasonEnteredStream, false);
  const loading = useStream(pollViewModel.isLoadingStream, false);
  const [failure, setFailure] = useState<string | null>(null);
  const mounted = useRef(true);

  // The area starts empty, and so does the reason it sends.
  useEffect(() => {
    pollViewModel.updatePredictionReason('');
    return () => {
      mounted.current = false;
    };
  }, [pollViewModel]);

  const close = useCallback(() => {
    commentViewModel?.getLatestUserComment();
    // Opened with nothing below it (the app reopened on it), the groups tab takes its place.
    if (canPop()) pop();
    else pushReplacementNamed('home', { initialTab: 5 });
  }, [commentViewModel]);

  const send = async () => {
    setFailure(null);
    const outcome = await pollViewModel.postPredictionReason(poll);
    if (outcome.kind === 'sent') {
      if (mounted.current) close();
      else commentViewModel?.getLatestUserComment();
    } else if (outcome.kind === 'failed' && mounted.current) {
      setFailure(outcome.message || t('GROUP_REASON_FAILED'));
    }
  };

  const onChange = useCallback(
    (text: string) => {
      setFailure(null);
      pollViewModel.updatePredictionReason(text);
    },
    [pollViewModel],
  );

  const answer = poll.groupPollAnswers[index]?.answer;
  return (
    <CustomBaseScreen style={styles.page}>
      <View style={styles.page} testID="group-add-reason">
        <CustomAppBar
          back={false}
          title=""
          actions={
            <Tappable onPress={close} style={styles.skip} testID="group-add-reason-skip">
              <AppText style={primary16BoldText}>{t('SKIP')}</AppText>
            </Tappable>
          }
        />
        <ScrollView
          style={styles.fill}
          contentContainerStyle={styles.content}
          keyboardShouldPersistTaps="handled"
        >
          <AppText style={grey16RegText} testID="group-add-reason-question">
            {poll.question}
          </AppText>
          <View style={styles.divider} />
          <AppText style={[black18BoldText, styles.heading]}>
            {`${t('ADD_REASON_TITLE')} ${t('ADD_REASON_MINIMUM_CHARACTER')}`}
          </AppText>
          <CustomHintFilledTextArea
            hint={reasonHint(t('ADD_REASON_WHY_DID_YOU_PREDICT'), answer, t('ADD_REASON_MINIMUM_CHARACTER'))}
            maxLines={8}
            autoFocus
            onChange={onChange}
            testID="group-add-reason-field"
          />
          {failure ? (
            <AppText
              style={[red14RegText, styles.failure]}
              accessibilityLiveRegion="polite"
              testID="group-add-reason-failure"
            >
              {failure}
            </AppText>
          ) : null}
        </ScrollView>
        <View style={styles.bottom}>
          <CustomRaisedButton
            text={t('ADD_REASON_BUTTON_TEXT')}
            onPress={entered && !loading ? () => void send() : undefined}
            testID="group-add-reason-send"
          />
        </View>
        {loading ? <CustomLoader testID="group-add-reason-loader" /> : null}
      </View>
    </CustomBaseScreen>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  fill: { flex: 1 },
  content: { padding: spacing.md },
  skip: { paddingHorizontal: spacing.md, height: '100%', justifyContent: 'center' },
  divider: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: colors.dividerGrey,
    marginVertical: spacing.md,
  },
  heading: { marginBottom: spacing.sm },
  failure: { marginTop: spacing.sm },
  bottom: { paddingHorizontal: spacing.md, paddingBottom: spacing.md },
});
