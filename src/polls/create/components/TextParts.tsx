// The text parts of the form: the reward note, the question and the background.
import React from 'react';
import { View } from 'react-native';
import { CustomHintFilledTextArea, CustomHintFilledTextField } from '../../../core/ui/components';
import { useTranslation } from '../../../core/i18n';
import type { CreatePollViewModel } from '../CreatePollViewModel';
import { SectionHeading, lockedFieldText, useHeldText } from './FormParts';

/**
 * The reward note of a group prediction. It starts empty each time it is shown and is not refilled from
 * the view model; every change goes to it. It takes input in every mode, the import included.
 */
export function PotentialRewards({ viewModel }: { viewModel: CreatePollViewModel }) {
  const t = useTranslation();
  return (
    <View testID="create-poll-rewards">
      <SectionHeading title={t('CREATE_POLL_REWARDS')} />
      <CustomHintFilledTextArea
        hint={t('CREATE_POLL_REWARDS_HINT')}
        maxLines={4}
        onChange={(text) => viewModel.updatePotentialRewards(text)}
        testID="create-poll-rewards-input"
      />
    </View>
  );
}

export function Question({ viewModel, locked }: { viewModel: CreatePollViewModel; locked: boolean }) {
  const t = useTranslation();
  const holder = useHeldText(viewModel.question);
  return (
    <View testID="create-poll-question">
      <SectionHeading
        title={t('CREATE_POLL_QUESTION')}
        locked={locked}
        testID="create-poll-question-heading"
      />
      <CustomHintFilledTextField
        holder={holder}
        hint={t('CREATE_POLL_QUESTION_HINT')}
        enabled={!locked}
        minLines={locked ? 2 : 1}
        maxLines={locked ? 4 : 1}
        textStyle={locked ? lockedFieldText : undefined}
        onChange={(text) => viewModel.updatePollQuestion(text)}
        testID="create-poll-question-input"
      />
    </View>
  );
}

export function Background({ viewModel, locked }: { viewModel: CreatePollViewModel; locked: boolean }) {
  const t = useTranslation();
  const holder = useHeldText(viewModel.background);
  return (
    <View testID="create-poll-background">
      <SectionHeading title={t('CREATE_POLL_BACKGROUND')} optional locked={locked} />
      <CustomHintFilledTextArea
        holder={holder}
        hint={t('CREATE_POLL_BACKGROUND_HINT')}
        maxLines={4}
        enabled={!locked}
        textStyle={locked ? lockedFieldText : undefined}
        onChange={(text) => viewModel.updateBackground(text)}
        testID="create-poll-background-input"
      />
    </View>
  );
}
