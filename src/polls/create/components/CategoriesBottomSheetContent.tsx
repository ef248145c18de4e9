// The topic sheet of the create-poll form: a search field over the topic list, one radio row per topic
// and DONE. It opens at 70 % of the screen, can be pulled up to 95 % and not below 70 %.
import React, { useCallback, useMemo, useState } from 'react';
import { FlatList, PanResponder, Pressable, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { usePageDimensions } from '../../../core/ui/page';
import { AppText } from '../../../core/ui/AppText';
import {
  CustomCircularProgress,
  CustomRaisedButton,
  CustomSearchTextField,
  CustomTextButton,
  RadioRow,
} from '../../../core/ui/components';
import { SheetDivider, greySheetIndicator, showSheet, type DialogHandle } from '../../../core/ui/dialogs';
import { useTranslation } from '../../../core/i18n';
import { useStream } from '../../../core/ui/useStream';
import {
  black16RegListTitle,
  blackBottomSheetTitleBold17,
  colors,
  darkGrey14RegText,
  spacing,
} from '../../../core/theme';
import type { CreatePollViewModel } from '../CreatePollViewModel';
import { topicName, type BaseTopic } from '../../../topics';

/** Share of the screen the sheet opens at, and the most it can be pulled up to. */
export const SHEET_OPEN_SHARE = 0.7;
export const SHEET_MAX_SHARE = 0.95;
/** After the sheet closes, the whole list comes back this much later. */
export const RESET_DELAY_MS = 100;
const PULL_SNAP = 40;

type ContentProps = {
  title: string;
  viewModel: CreatePollViewModel;
  onClose: () => void;
};

function TopicRow({
  topic,
  selected,
  onPress,
  index,
}: {
  topic: BaseTopic;
  selected: boolean;
  onPress: () => void;
  index: number;
}) {
  return (
    <RadioRow checked={selected} onPress={onPress} testID={`topic-row-${index}`} style={styles.row}>
      <AppText style={[black16RegListTitle, styles.rowText]} numberOfLines={2}>
        {topicName(topic)}
      </AppText>
    </RadioRow>
  );
}

/**
 * The sheet's body: handle, title, divider, search, the shown topics (the global ones in the global mode,
 * the group ones otherwise) and DONE. A row is chosen at once; topics are matched by name, so two topics
 * of one name are both marked. DONE takes taps only once a topic is chosen.
 */
export function CategoriesBottomSheetContent({ title, viewModel, onClose }: ContentProps) {
  const t = useTranslation();
  const { height: screenHeight } = usePageDimensions();
  const [room, setRoom] = useState(screenHeight * SHEET_MAX_SHARE);
  const [expanded, setExpanded] = useState(false);
  const [pull, setPull] = useState(0);
  const topics = useStream<BaseTopic[] | null>(
    viewModel.isGlobal ? viewModel.globalfilteredTopics : viewModel.groupfilteredTopics,
    null,
  );
  const chosen = useStream<BaseTopic | null>(
    viewModel.isGlobal ? viewModel.globalSelectedTopic : viewModel.groupSelectedTopic,
    null,
  );
  const failed = useStream(viewModel.topicsFailed, false);
  const chosenName = chosen ? topicName(chosen) : null;

  const openHeight = Math.min(screenHeight * SHEET_OPEN_SHARE, room);
  const fullHeight = Math.min(screenHeight * SHEET_MAX_SHARE, room);
  const base = expanded ? fullHeight : openHeight;
  const height = Math.max(openHeight, Math.min(fullHeight, base - pull));

  const pan = useMemo(
    () =>
      PanResponder.create({
        onStartShouldSetPanResponder: () => true,
        onMoveShouldSetPanResponder: (_, g) => Math.abs(g.dy) > 4,
        onPanResponderMove: (_, g) => setPull(g.dy),
        onPanResponderRelease: (_, g) => {
          setPull(0);
          if (g.dy < -PULL_SNAP) setExpanded(true);
          else if (g.dy > PULL_SNAP) setExpanded(false);
        },
        onPanResponderTerminate: () => setPull(0),
      }),
    [],
  );

  const onLayout = useCallback((event: LayoutChangeEvent) => setRoom(event.nativeEvent.layout.height), []);
  const choose = (topic: BaseTopic) => viewModel.updateTopic(topic);

  let list: React.ReactNode;
  if (topics === null) {
    list = failed ? (
      <View style={styles.failed} testID="topic-list-failed">
        <AppText style={[darkGrey14RegText, styles.centre]}>{t('CREATE_POLL_TOPICS_LOAD_ERROR')}</AppText>
        <CustomTextButton
          text={t('RETRY')}
          onPress={() => void viewModel.getAllTopics()}
          testID="topic-list-retry"
        />
      </View>
    ) : (
      <CustomCircularProgress testID="topic-list-loading" />
    );
  } else {
    list = (
      <FlatList
        data={topics}
        keyExtractor={(topic, index) => `${topic.id}-${index}`}
        keyboardShouldPersistTaps="handled"
        renderItem={({ item, index }) => (
          <TopicRow
            topic={item}
            index={index}
            selected={chosenName !== null && topicName(item) === chosenName}
            onPress={() => choose(item)}
          />
        )}
        testID="topic-list"
      />
    );
  }

  return (
    <View style={styles.area} onLayout={onLayout}>
      <Pressable style={styles.above} onPress={onClose} accessible={false} testID="topic-sheet-outside" />
      <View style={[styles.panel, { height }]} testID="topic-sheet">
        <View style={styles.handleRow} {...pan.panHandlers} testID="topic-sheet-handle">
          {greySheetIndicator()}
          <AppText style={[blackBottomSheetTitleBold17, styles.title]} accessibilityRole="header">
            {title}
          </AppText>
        </View>
        <View style={styles.divider}>
          <SheetDivider />
        </View>
        <CustomSearchTextField
          hint={t('SEARCH_TOPIC')}
          onChange={(text) => viewModel.searchTopics(text)}
          testID="topic-search"
        />
        <View style={styles.list}>{list}</View>
        <CustomRaisedButton
          text={t('DONE')}
          onPress={
            chosen
              ? () => {
                  viewModel.updateTopic(chosen);
                  onClose();
                }
              : undefined
          }
          testID="topic-sheet-done"
        />
      </View>
    </View>
  );
}

/**
 * Opens the topic sheet over the form's view model. Whenever it closes, the whole topic list comes back
 * 100 ms later, so the next opening starts unfiltered.
 */
export function showCategorySelectionSheetWithSearch(
  title: string,
  viewModel: CreatePollViewModel,
): DialogHandle {
  return showSheet(
    (handle) => (
      <CategoriesBottomSheetContent title={title} viewModel={viewModel} onClose={() => handle.close()} />
    ),
    {
      dismissible: true,
      enableDrag: false,
      scrollControlled: true,
      heightFraction: SHEET_MAX_SHARE,
      backgroundColor: 'transparent',
      testID: 'topic-selection-sheet',
      onClose: () => setTimeout(() => viewModel.resetFilteredTopics(), RESET_DELAY_MS),
    },
  );
}

const styles = StyleSheet.create({
  area: { flex: 1, justifyContent: 'flex-end' },
  above: { flex: 1 },
  panel: {
    backgroundColor: colors.white,
    borderTopLeftRadius: 10,
    borderTopRightRadius: 10,
    paddingHorizontal: spacing.md,
    paddingTop: spacing.md,
  },
  handleRow: { alignItems: 'center' },
  title: { textAlign: 'center', marginTop: 20 },
  divider: { paddingVertical: spacing.xs, alignSelf: 'stretch' },
  list: { flex: 1, marginTop: spacing.xs, marginBottom: spacing.sm },
  row: { minHeight: 40, paddingVertical: spacing.xxs },
  rowText: { flex: 1, marginRight: spacing.md },
  failed: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  centre: { textAlign: 'center', marginBottom: spacing.sm },
});
