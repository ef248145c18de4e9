import React, { useEffect, useMemo, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { AppText } from '../../../core/ui/AppText';
import {
  BottomAnchoredScrollView,
  CustomAppBar,
  CustomLoader,
  Tappable,
  CreateGroupStageIndicator,
} from '../../../core/ui/components';
import { closeTopDialog, showMessageWithBtnSheet, showSuccessSheetWithBtn } from '../../../core/ui/dialogs';
import { useTranslation } from '../../../core/i18n';
import { popUntilNamed, pushNamedAndRemoveUntil } from '../../../core/navigation';
import type { RouteScreenProps } from '../../../core/navigation';
import { useStream } from '../../../core/ui/useStream';
import { useViewModel } from '../../../core/ui/useViewModel';
import { CustomBaseScreen, hideKeyBoard } from '../../../core/utils/CustomBaseScreen';
import { ScreenType } from '../../../core/utils/ScreenType';
import { isEmptyOrOnlySpaceValidator } from '../../../core/utils/validation';
import {
  black16MedText,
  black18BoldText,
  blackBottomSheetMsgMed16,
  colors,
  darkGrey14RegText,
  primary14MedText,
  spacing,
} from '../../../core/theme';
import type { PollGroup } from '../models/PollGroup';
import { PollKind } from '../../models/PollKind';
import { CreatePollViewModel } from '../CreatePollViewModel';
import { readCreatePollArgs, type CreatePollSetup } from '../createPollArgs';
import { Answers } from '../components/Answers';
import { CreatePollButton } from '../components/CreatePollButton';
import { VerifyCheckIcon } from '../components/CreatePollIcons';
import { Deadline } from '../components/Deadline';
import { PART_GAP } from '../components/FormParts';
import { ImagePicking } from '../components/ImagePicking';
import { QuestionType } from '../components/QuestionType';
import { Background, PotentialRewards, Question } from '../components/TextParts';
import { TopicSection } from '../components/TopicSection';

export type CreatePollScreenProps = RouteScreenProps<'createPoll'> & {
  /** Makes the form's view model (tests give their own). */
  createViewModel?: (setup: CreatePollSetup) => CreatePollViewModel;
};

/** Leaves the form after a poll was sent, as the mode and the kind decide. */
export function leaveCreatedPoll(screenType: ScreenType, kind: PollKind, group: PollGroup | null): void {
  switch (screenType) {
    case ScreenType.ADD_GROUP_CREATE_POLL:
      pushNamedAndRemoveUntil('group', { group }, 'home');
      return;
    case ScreenType.GROUP_CREATE_POLL:
      popUntilNamed('group');
      return;
    default:
      if (kind === PollKind.OPINION) pushNamedAndRemoveUntil('home', { initialTab: 0 }, null);
      else popUntilNamed('home');
  }
}

function useTitle(screenType: ScreenType): string {
  const t = useTranslation();
  switch (screenType) {
    case ScreenType.GROUP_CREATE_POLL:
    case ScreenType.ADD_GROUP_CREATE_POLL:
      return t('CREATE_GROUP_POLL');
    case ScreenType.IMPORT_GLOBAL_POLL_TO_GROUP:
      return t('POLL_ADD_TO_GROUP_BS_TITLE');
    default:
      return t('CREATE_POLL');
  }
}

function CreatePollForm({
  setup,
  createViewModel,
}: {
  setup: CreatePollSetup;
  createViewModel?: (setup: CreatePollSetup) => CreatePollViewModel;
}) {
  const t = useTranslation();
  const { screenType, group, imported } = setup;
  const viewModel = useViewModel(
    () => createViewModel?.(setup) ?? new CreatePollViewModel(screenType, group, imported),
  );
  const kind = useStream(viewModel.pollType, viewModel.pollKind);
  const loading = useStream(viewModel.loadingStream, false);
  const shown = useRef(true);
  const title = useTitle(screenType);
  const locked = viewModel.isImport;
  const isGlobal = screenType === ScreenType.GLOBAL_CREATE_POLL;
  const isFirstGroupPoll = screenType === ScreenType.ADD_GROUP_CREATE_POLL;

  useEffect(() => {
    shown.current = true;
    const failures = viewModel.sendFailed.subscribe((message) => {
      if (!shown.current) return;
      showMessageWithBtnSheet(
        t('CREATE_POLL_FAILED'),
        t('OK'),
        <AppText style={[blackBottomSheetMsgMed16, styles.centre]} testID="create-poll-failed-message">
          {message || t('CREATE_POLL_FAILED')}
        </AppText>,
        () => closeTopDialog(),
      );
    });
    return () => {
      shown.current = false;
      failures.unsubscribe();
    };
  }, [viewModel, t]);

  const send = async (sentKind: PollKind) => {
    hideKeyBoard();
    const created = await viewModel.createPoll();
    // A reply that arrives after the screen was left shows no sheet.
    if (!created || !shown.current) return;
    const opinion = sentKind === PollKind.OPINION;
    const message = isGlobal
      ? opinion
        ? t('CREATE_POLL_SUBMMITED_GLOBAL_OPINION_BS_CONTENT')
        : t('CREATE_POLL_SUBMMITED_GLOBAL_PREDICTION_BS_CONTENT')
      : opinion
        ? t('CREATE_POLL_SUBMMITED_GROUP_OPINION_BS_CONTENT')
        : t('CREATE_POLL_SUBMMITED_GROUP_PREDICTION_BS_CONTENT');
    const sheet = showSuccessSheetWithBtn(
      opinion ? t('CREATE_POLL_POSTED_BS_TITLE') : t('CREATE_POLL_SUBMMITED_BS_TITLE'),
      <VerifyCheckIcon size={32} testID="create-poll-success-icon" />,
      t('DONE'),
      <AppText style={blackBottomSheetMsgMed16} testID="create-poll-success-message">
        {message}
      </AppText>,
      false,
      () => {
        sheet.close();
        leaveCreatedPoll(screenType, sentKind, group);
      },
    );
  };

  const skip = () => pushNamedAndRemoveUntil('group', { group }, 'home');
  const showBackground = !locked || isEmptyOrOnlySpaceValidator(imported?.background);
  const showImage = !locked || isEmptyOrOnlySpaceValidator(imported?.image);

  const parts: React.ReactNode[] = [];
  if (isFirstGroupPoll) {
    parts.push(
      <AppText key="first" style={black18BoldText} testID="create-first-group-poll">
        {t('CREATE_FIRST_GROUP_POLL')}
      </AppText>,
    );
  }
  if (!locked) parts.push(<QuestionType key="type" viewModel={viewModel} screenType={screenType} />);
  if (!isGlobal && kind === PollKind.PREDICTION) {
    parts.push(<PotentialRewards key="rewards" viewModel={viewModel} />);
  }
  parts.push(
    <Question key="question" viewModel={viewModel} locked={locked} />,
    <Answers key="answers" viewModel={viewModel} locked={locked} />,
    <Deadline key="deadline" viewModel={viewModel} locked={locked} />,
    <TopicSection key="topic" viewModel={viewModel} locked={locked} />,
  );
  if (showBackground) parts.push(<Background key="background" viewModel={viewModel} locked={locked} />);
  if (showImage) parts.push(<ImagePicking key="image" viewModel={viewModel} />);

  return (
    <CustomBaseScreen style={styles.screen}>
      <CustomAppBar
        title={title}
        back={isFirstGroupPoll ? false : undefined}
        actions={
          isFirstGroupPoll ? (
            <Tappable onPress={skip} testID="create-poll-skip" style={styles.skip}>
              <AppText style={primary14MedText}>{t('SKIP')}</AppText>
            </Tappable>
          ) : undefined
        }
        testID="create-poll-app-bar"
      />
      <View style={styles.body}>
        <BottomAnchoredScrollView contentContainerStyle={styles.form} testID="create-poll-form">
          {/* The form is rebuilt whenever the kind changes: the reward note starts empty again. */}
          <View key={kind}>
            {parts.map((part, index) => (
              <View key={index} style={index > 0 ? styles.part : null}>
                {part}
              </View>
            ))}
          </View>
        </BottomAnchoredScrollView>
        {isFirstGroupPoll ? (
          <View style={styles.stage}>
            <CreateGroupStageIndicator step={3} />
          </View>
        ) : null}
        <View style={styles.button}>
          <CreatePollButton viewModel={viewModel} screenType={screenType} onSend={(k) => void send(k)} />
        </View>
        {loading ? <CustomLoader testID="create-poll-loader" /> : null}
      </View>
    </CustomBaseScreen>
  );
}

/** Shown when the route's arguments do not make a form: a group mode without its group, an unusable import. */
function CreatePollUnavailable({ screenType }: { screenType: ScreenType }) {
  const t = useTranslation();
  return (
    <View style={styles.screen} testID="create-poll-unavailable">
      <CustomAppBar title={useTitle(screenType)} />
      <View style={styles.unavailable}>
        <AppText style={[black16MedText, styles.centre]}>{t('CREATE_POLL_UNAVAILABLE')}</AppText>
        <AppText style={[darkGrey14RegText, styles.centre, styles.hint]}>
          {t('CREATE_POLL_UNAVAILABLE_HINT')}
        </AppText>
      </View>
    </View>
  );
}

/**
 * The create-poll form, route `createPoll`: a new global poll, a new poll in a group, the first poll of a
 * group just created, or a global poll imported into a group (its texts locked).
 */
export function CreatePollScreen({ args, createViewModel }: CreatePollScreenProps) {
  const setup = useMemo(() => readCreatePollArgs(args), [args]);
  if (!setup) return <CreatePollUnavailable screenType={args.screenType} />;
  return <CreatePollForm setup={setup} createViewModel={createViewModel} />;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  body: { flex: 1 },
  form: { paddingHorizontal: spacing.md, paddingTop: spacing.md, paddingBottom: spacing.lg },
  part: { marginTop: PART_GAP },
  stage: { paddingVertical: spacing.sm },
  button: { paddingHorizontal: spacing.md, paddingTop: spacing.xs, paddingBottom: spacing.xs },
  skip: { paddingHorizontal: spacing.md, paddingVertical: spacing.xs },
  unavailable: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.lg },
  centre: { textAlign: 'center' },
  hint: { marginTop: spacing.xs },
});
