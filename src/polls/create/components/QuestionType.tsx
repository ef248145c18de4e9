/*
 * Shows the poll's kind as a pair of radio buttons with a two-sentence notice below them. Neither
 * component keeps the choice itself: a tap goes to the view model through updatePollType, and the
 * buttons and the notice read the kind back from the same pollType stream, so they follow one
 * source. The screen type affects the wording of the notice only, not the buttons.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { AppText } from '../../../core/ui/AppText';
import { Tappable } from '../../../core/ui/components';
import { Languages, useLanguage, useTranslation } from '../../../core/i18n';
import { useStream } from '../../../core/ui/useStream';
import {
  black14RegText,
  black16MedText,
  colorFromArgb,
  colors,
  darkGrey14RegText,
  spacing,
} from '../../../core/theme';
import { ScreenType } from '../../../core/utils/ScreenType';
import { PollKind } from '../../models/PollKind';
import type { CreatePollViewModel } from '../CreatePollViewModel';
import { SectionHeading } from './FormParts';

const SELECTED_FILL = colorFromArgb(0xff4200ff);
const UNSELECTED_FILL = colorFromArgb(0xfff2f2f2);

/** One of the two kind buttons: filled purple with white text while its kind is the poll's. */
export function PollTypeButton({
  viewModel,
  kind,
  label,
}: {
  viewModel: CreatePollViewModel;
  kind: PollKind;
  label: string;
}) {
  const current = useStream(viewModel.pollType, viewModel.pollKind);
  // Each button compares the shared kind with its own, so choosing one kind unmarks the other
  // without the buttons knowing of each other.
  const selected = current === kind;
  return (
    <Tappable
      onPress={() => viewModel.updatePollType(kind)}
      role="radio"
      checked={selected}
      testID={`poll-type-${kind === PollKind.OPINION ? 'opinion' : 'prediction'}`}
      style={[styles.button, { backgroundColor: selected ? SELECTED_FILL : UNSELECTED_FILL }]}
    >
      <AppText style={[black16MedText, { color: selected ? colors.white : colors.black }]} numberOfLines={1}>
        {label}
      </AppText>
    </Tappable>
  );
}

/** The poll's kind: opinion or prediction, with a notice on what the kind means here. */
export function QuestionType({
  viewModel,
  screenType,
}: {
  viewModel: CreatePollViewModel;
  screenType: ScreenType;
}) {
  const t = useTranslation();
  const kind = useStream(viewModel.pollType, viewModel.pollKind);
  // Chinese runs the two sentences on without a blank.
  const joiner = useLanguage() === Languages.ENGLISH ? ' ' : '';
  // Only these two screen types select the group wording; every other value falls through to the
  // general second sentence.
  const inGroup =
    screenType === ScreenType.GROUP_CREATE_POLL || screenType === ScreenType.ADD_GROUP_CREATE_POLL;
  const opinion = kind === PollKind.OPINION;
  // The first sentence depends on the kind alone; only the second also depends on the screen type.
  const first = opinion ? t('CREATE_POLL_OPINION_NOTICE1') : t('CREATE_POLL_PREDICTION_NOTICE1');
  let second: string;
  if (inGroup)
    second = opinion ? t('CREATE_GROUP_POLL_OPINION_NOTICE2') : t('CREATE_GROUP_POLL_PREDICTION_NOTICE2');
  else second = opinion ? t('CREATE_POLL_OPINION_NOTICE2') : t('CREATE_POLL_PREDICTION_NOTICE2');
  // For an opinion poll under GROUP_CREATE_POLL in English, the notice is
  // CREATE_POLL_OPINION_NOTICE1, a blank, then CREATE_GROUP_POLL_OPINION_NOTICE2 in grey.
  return (
    <View testID="create-poll-type">
      <SectionHeading title={t('CREATE_POLL_QUESTION_TYPE')} />
      <View style={styles.row}>
        <PollTypeButton viewModel={viewModel} kind={PollKind.OPINION} label={t('CREATE_POLL_OPINION')} />
        <View style={styles.gap} />
        <PollTypeButton
          viewModel={viewModel}
          kind={PollKind.PREDICTION}
          label={t('CREATE_POLL_PREDICTION')}
        />
      </View>
      <AppText style={[black14RegText, styles.notice]} testID="create-poll-type-notice">
        {first}
        {joiner}
        <AppText style={darkGrey14RegText}>{second}</AppText>
      </AppText>
    </View>
  );
}

/**
 * Both buttons take flex 1, so they share equally the width left beside the fixed gap, however
 * long their labels are.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  gap: { width: spacing.sm },
  button: {
    flex: 1,
    minHeight: 44,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: spacing.xs,
  },
  notice: { marginTop: spacing.sm },
});
