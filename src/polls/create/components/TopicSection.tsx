import React, { useEffect, useRef } from 'react';
import { View } from 'react-native';
import { Tappable } from '../../../core/ui/components';
import type { DialogHandle } from '../../../core/ui/dialogs';
import { DownArrowIcon } from '../../../core/ui/icons';
import { useTranslation } from '../../../core/i18n';
import { useStream } from '../../../core/ui/useStream';
import { colors } from '../../../core/theme';
import type { CreatePollViewModel } from '../CreatePollViewModel';
import { topicName, type BaseTopic } from '../../../topics';
import { showCategorySelectionSheetWithSearch } from './CategoriesBottomSheetContent';
import { LOCKED_MARK_GREY, ReadOnlyField, SectionHeading } from './FormParts';

/**
 * The topic: a field that shows the chosen topic and opens the topic sheet. The first time it shows,
 * unlocked, it loads the topic list; locked (an import), it keeps the poll's topic and opens nothing.
 */
export function TopicSection({ viewModel, locked }: { viewModel: CreatePollViewModel; locked: boolean }) {
  const t = useTranslation();
  const chosen = useStream<BaseTopic | null>(
    viewModel.isGlobal ? viewModel.globalSelectedTopic : viewModel.groupSelectedTopic,
    null,
  );
  useEffect(() => {
    if (!locked) void viewModel.getAllTopics();
  }, [viewModel, locked]);
  // A sheet left open when the form goes (the browser's back button) goes with it.
  const sheet = useRef<DialogHandle | null>(null);
  useEffect(() => () => sheet.current?.close(), []);
  const openSheet = () => {
    sheet.current = showCategorySelectionSheetWithSearch(t('CREATE_POLL_TOPIC'), viewModel);
  };
  const name = topicName(chosen);
  return (
    <View testID="create-poll-topic">
      <SectionHeading title={t('CREATE_POLL_TOPIC')} locked={locked} />
      <Tappable
        onPress={locked ? undefined : openSheet}
        accessibilityLabel={t('CREATE_POLL_TOPIC')}
        testID="create-poll-topic-field"
      >
        <ReadOnlyField
          text={name}
          hint={t('SELECT_TOPIC')}
          locked={locked}
          mark={<DownArrowIcon size={24} color={locked ? LOCKED_MARK_GREY : colors.black} />}
          testID="create-poll-topic-text"
        />
      </Tappable>
    </View>
  );
}
