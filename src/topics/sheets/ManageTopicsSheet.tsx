/*
 * Lets the user search and change followed topics in a bottom sheet with two tabs, one for
 * followed topics and one for the others. The tab controller is the single source of the selected
 * tab: pressing a tab moves it, the sheet redraws from its stream, and a search reads its index to
 * tell the view model which tab is meant. Each tab page listens to its own topic stream, and a
 * chip tap goes to the view model with a handler for failures. The opening function wires the body
 * to a sheet handle so that the back arrow can close it.
 */
import React, { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';
import type { Observable } from 'rxjs';
import { useTranslation } from '../../core/i18n';
import {
  blackBottomSheetTitleBold17,
  colors,
  darkGrey14RegText,
  spacing,
  black14BoldText,
} from '../../core/theme';
import { AppText } from '../../core/ui/AppText';
import {
  CustomCircularProgress,
  CustomSearchTextField,
  Gap,
  TabButton,
  TabList,
  Tappable,
} from '../../core/ui/components';
import { greySheetIndicator, SheetDivider } from '../../core/ui/dialogs';
import { BackArrowIcon } from '../../core/ui/icons';
import { useStream } from '../../core/ui/useStream';
import { ScreenType } from '../../core/utils/ScreenType';
import { TopicTabController } from '../components/TopicTabController';
import { TopicsTreeList } from '../components/TopicsTreeList';
import { useLatest } from '../components/useLatest';
import type { SubTopics, Topics } from '../models/Topic';
import type { TopicsViewModel } from '../TopicsViewModel';
import { showTopicFailure } from './topicFailure';
import { showTopicSheet } from './showTopicSheet';

export type ManageTopicsSheetOptions = {
  /** The title (callers pass the translation of "MANAGE_TOPICS"). */
  title: string;
  /**
   * Belongs to the caller, who has to start loading it: the sheet never asks for topics itself,
   * and without a load its pages stay on the spinner.
   */
  topicsViewModel: TopicsViewModel;
  /** The caller's two-tab controller (FOLLOWING, OTHERS); the sheet makes its own when none is given. */
  tabController?: TopicTabController;
  /** A back arrow at the left that closes the sheet (opened from the filter sheet's pencil). */
  showBack: boolean;
};

/**
 * The position is the tab index used by the controller, the search and the page switch, so
 * reordering the entries means changing those places as well.
 */
const TABS = ['FOLLOWING', 'OTHERS'] as const;

/**
 * One tab's content, used for both tabs: a spinner, an empty notice or the topic tree, depending
 * on what its stream has delivered so far.
 */
function TabPage({
  stream,
  viewModel,
  testID,
}: {
  stream: Observable<Topics[]>;
  viewModel: TopicsViewModel;
  testID: string;
}) {
  const t = useTranslation();
  const topics = useLatest(stream);
  // The topic is passed along with the tapped sub-topic. The chip is not changed here: the new
  // state comes back through the stream, and a refusal goes to the failure handler.
  const onTapSubTopic = useCallback(
    (entry: SubTopics, topic: Topics) =>
      void viewModel.followOrUnfollowSubTopic(entry, topic, { onError: showTopicFailure }),
    [viewModel],
  );
  // A missing value means nothing has arrived yet, while an empty array is an answer with no
  // topics. This check has to come first, because reading the length of a missing value would
  // throw.
  if (!topics.value) return <CustomCircularProgress testID={`${testID}-loading`} />;
  if (topics.value.length === 0) {
    return (
      <View style={styles.empty} testID={`${testID}-empty`}>
        <AppText style={darkGrey14RegText}>{t('NO_SEARCH_RESULT')}</AppText>
      </View>
    );
  }
  return (
    <TopicsTreeList
      testID={testID}
      topics={topics.value}
      seq={topics.seq}
      viewModel={viewModel}
      screenType={ScreenType.HOME_SCREEN_TOPICS}
      onTapSubTopic={onTapSubTopic}
    />
  );
}

/** The manage-topics sheet's body: search, the FOLLOWING and OTHERS tabs and their topic tiles. */
export function ManageTopicsSheet({
  title,
  topicsViewModel: vm,
  tabController,
  showBack,
  onBack,
}: Omit<ManageTopicsSheetOptions, 'tabController'> & {
  /**
   * Required here, unlike in the options: the opening function has already filled in the default.
   */
  tabController: TopicTabController;
  onBack: () => void;
}) {
  const t = useTranslation();
  // The second argument gives the first render the controller's current tab, so a caller's
  // controller that already stands at 1 opens the sheet on OTHERS.
  const tab = useStream(tabController.indexStream, tabController.index);
  // The index is read from the controller when the text changes, not captured from the render, so
  // the handler need not be rebuilt for a tab change. After a move to OTHERS, the next keystroke
  // searches with tabIndex 1.
  const onSearch = useCallback(
    (text: string) => vm.searchTopicsSubTopics(text, { tabIndex: tabController.index }),
    [vm, tabController],
  );
  // The two side views have the same fixed width, which keeps the title centred with or without
  // the back arrow. The tab pages have different keys, so switching unmounts one and mounts the
  // other instead of reusing a page that still holds the other stream's topics.
  return (
    <View style={styles.sheet} testID="manage-topics-sheet">
      <Gap size="md" />
      <View style={styles.handle}>{greySheetIndicator()}</View>
      <View style={styles.header}>
        <View style={styles.side}>
          {showBack ? (
            <Tappable onPress={onBack} testID="manage-topics-back" accessibilityLabel={t('BACK')} hitSlop={8}>
              <BackArrowIcon />
            </Tappable>
          ) : null}
        </View>
        <AppText style={[blackBottomSheetTitleBold17, styles.title]} accessibilityRole="header">
          {title}
        </AppText>
        <View style={styles.side} />
      </View>
      <View style={styles.search}>
        <CustomSearchTextField hint={t('SEARCH')} onChange={onSearch} testID="manage-topics-search" />
      </View>
      <Gap size="sm" />
      <SheetDivider />
      <TabList style={styles.tabs}>
        {TABS.map((key, index) => {
          // Compares with the streamed index, so the highlight follows the controller even when
          // something other than a tab press moves it.
          const selected = tab === index;
          return (
            <TabButton
              key={key}
              selected={selected}
              onPress={() => tabController.animateTo(index)}
              style={styles.tab}
              testID={`manage-topics-tab-${index}`}
            >
              <AppText style={[black14BoldText, { color: selected ? colors.primary : colors.darkGrey }]}>
                {index === 0 ? t('FOLLOWING') : t('OTHERS')}
              </AppText>
              <View style={[styles.underline, selected ? styles.underlineOn : null]} />
            </TabButton>
          );
        })}
      </TabList>
      <View style={styles.page}>
        {tab === 0 ? (
          <TabPage
            key="following"
            stream={vm.followingTopicsStream}
            viewModel={vm}
            testID="manage-topics-following"
          />
        ) : (
          <TabPage key="others" stream={vm.otherTopicsStream} viewModel={vm} testID="manage-topics-others" />
        )}
      </View>
    </View>
  );
}

/**
 * Opens the manage-topics sheet over the tree of `topicsViewModel` (the caller loads it with
 * `getTopicsList(HOME_SCREEN_TOPICS)`): a tile tap expands or collapses the topic, a chip tap follows or
 * unfollows the sub-topic, which changes once the server accepted it (a refusal shows the server's
 * message). Resolves when the sheet has closed.
 */
export function showTopicBottomSheet({
  title,
  topicsViewModel,
  tabController = new TopicTabController(),
  showBack,
}: ManageTopicsSheetOptions): Promise<void> {
  // The body is built from a function because the back arrow needs the handle, which exists only
  // once the sheet is being opened. The default controller is made anew for each call, so openings
  // without a caller's controller do not share a tab.
  return showTopicSheet(
    (handle) => (
      <ManageTopicsSheet
        title={title}
        topicsViewModel={topicsViewModel}
        tabController={tabController}
        showBack={showBack}
        onBack={() => handle.close()}
      />
    ),
    0.95,
    'manage-topics',
  );
}

/**
 * The underline takes its 2 points of height on both tabs and is transparent on the unselected
 * one, so a change of tab recolours it without moving the labels. Equal flex on the tabs splits
 * the width in half.
 */
const styles = StyleSheet.create({
  sheet: { flex: 1, backgroundColor: colors.white },
  handle: { alignItems: 'center' },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.md,
    marginTop: spacing.md,
  },
  side: { width: 32 },
  title: { flex: 1, textAlign: 'center' },
  search: { paddingHorizontal: spacing.md, marginTop: spacing.md },
  tabs: { flexDirection: 'row' },
  tab: { flex: 1, alignItems: 'center', paddingTop: spacing.sm },
  underline: { alignSelf: 'stretch', height: 2, marginTop: 10, backgroundColor: 'transparent' },
  underlineOn: { backgroundColor: colors.primary },
  page: { flex: 1 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
