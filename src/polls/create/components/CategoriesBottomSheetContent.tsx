// The topic sheets: a search field over a topic list, one radio row per topic and DONE, for the create-poll
// form and for a new group's topic. It opens at 70 % of the screen, can be pulled up to 95 % and not below
// 70 %.
import React, { useCallback, useMemo, useState } from 'react';
import type { Observable } from 'rxjs';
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
import { translatedText, useTranslation } from '../../../core/i18n';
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

/** Where a topic sheet takes its topics and its choice from, and what its rows and DONE do. */
export type TopicPickerSource = {
  /** The topics the search keeps; null until they have loaded. */
  topics: Observable<readonly BaseTopic[] | null>;
  chosen: Observable<BaseTopic | null>;
  /** True after the topics failed to load: the sheet says so and offers to ask again. */
  failed: Observable<boolean>;
  retry: () => void;
  search: (text: string) => void;
  /** A tap on a row: the choice is made at once and the sheet stays open. */
  choose: (topic: BaseTopic) => void;
  /** Whether a row shows as the chosen topic. */
  isChosen: (row: BaseTopic, chosen: BaseTopic) => boolean;
  /** DONE with a chosen topic, before the sheet closes. */
  confirm: (chosen: BaseTopic) => void;
  /** Runs 100 ms after the sheet has closed, however it closed: the next opening shows every topic. */
  reset: () => void;
  searchHint: string;
};

type ContentProps = {
  title: string;
  source: TopicPickerSource;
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
 * The sheet's body: handle, title, divider, search, the shown topics and DONE. A row is chosen at once;
 * DONE takes taps only once a topic is chosen.
 */
export function TopicSelectionSheetContent({ title, source, onClose }: ContentProps) {
  const t = useTranslation();
  const { height: screenHeight } = usePageDimensions();
  const [room, setRoom] = useState(screenHeight * SHEET_MAX_SHARE);
  const [expanded, setExpanded] = useState(false);
  const [pull, setPull] = useState(0);
  const topics = useStream<readonly BaseTopic[] | null>(source.topics, null);
  const chosen = useStream<BaseTopic | null>(source.chosen, null);
  const failed = useStream(source.failed, false);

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

  let list: React.ReactNode;
  if (topics === null) {
    list = failed ? (
      <View style={styles.failed} testID="topic-list-failed">
        <AppText style={[darkGrey14RegText, styles.centre]}>{t('CREATE_POLL_TOPICS_LOAD_ERROR')}</AppText>
        <CustomTextButton text={t('RETRY')} onPress={source.retry} testID="topic-list-retry" />
      </View>
    ) : (
      <CustomCircularProgress testID="topic-list-loading" />
    );
  } else {
    list = (
      <FlatList
        data={topics as BaseTopic[]}
        keyExtractor={(topic, index) => `${topic.id}-${index}`}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.listEnd}
        renderItem={({ item, index }) => (
          <TopicRow
            topic={item}
            index={index}
            selected={chosen !== null && source.isChosen(item, chosen)}
            onPress={() => source.choose(item)}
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
        <CustomSearchTextField hint={source.searchHint} onChange={source.search} testID="topic-search" />
        <View style={styles.list}>{list}</View>
        <CustomRaisedButton
          text={t('DONE')}
          onPress={
            chosen
              ? () => {
                  source.confirm(chosen);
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
 * Opens a topic sheet over `source`. Whenever it closes, `source.reset` runs 100 ms later, so the next
 * opening starts unfiltered.
 */
export function showTopicSelectionSheet(title: string, source: TopicPickerSource): DialogHandle {
  return showSheet(
    (handle) => <TopicSelectionSheetContent title={title} source={source} onClose={() => handle.close()} />,
    {
      dismissible: true,
      enableDrag: false,
      scrollControlled: true,
      heightFraction: SHEET_MAX_SHARE,
      backgroundColor: 'transparent',
      testID: 'topic-selection-sheet',
      onClose: () => setTimeout(source.reset, RESET_DELAY_MS),
    },
  );
}

/**
 * The create-poll form's topic sheet: the global topics in the global mode, the group ones otherwise.
 * Topics are matched by name, so two topics of one name are both marked.
 */
export function showCategorySelectionSheetWithSearch(
  title: string,
  viewModel: CreatePollViewModel,
): DialogHandle {
  return showTopicSelectionSheet(title, {
    topics: viewModel.isGlobal ? viewModel.globalfilteredTopics : viewModel.groupfilteredTopics,
    chosen: viewModel.isGlobal ? viewModel.globalSelectedTopic : viewModel.groupSelectedTopic,
    failed: viewModel.topicsFailed,
    retry: () => void viewModel.getAllTopics(),
    search: (text) => viewModel.searchTopics(text),
    choose: (topic) => viewModel.updateTopic(topic),
    isChosen: (row, chosen) => topicName(row) === topicName(chosen),
    confirm: (chosen) => viewModel.updateTopic(chosen),
    reset: () => viewModel.resetFilteredTopics(),
    searchHint: translatedText('SEARCH_TOPIC'),
  });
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
  listEnd: { paddingBottom: spacing.md },
  row: { minHeight: 40, paddingVertical: spacing.xxs },
  rowText: { flex: 1, marginRight: spacing.md },
  failed: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  centre: { textAlign: 'center', marginBottom: spacing.sm },
});
