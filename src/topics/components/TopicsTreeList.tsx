import React, { useCallback, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { FlashList, type ListRenderItemInfo } from '@shopify/flash-list';
import { black20BoldText, darkGrey14RegText, spacing } from '../../core/theme';
import { AppText } from '../../core/ui/AppText';
import { CustomSearchTextField, Gap } from '../../core/ui/components';
import type { ScreenType } from '../../core/utils/ScreenType';
import type { SubTopics, Topics } from '../models/Topic';
import type { TopicsViewModel } from '../TopicsViewModel';
import { TopicsGrid } from './TopicsGrid';

export type TopicsTreeListProps = {
  topics: Topics[];
  /** Changes at every publication of the list (which may be the same list, changed in place). */
  seq: number;
  viewModel: TopicsViewModel;
  screenType?: ScreenType;
  onTapSubTopic: (entry: SubTopics, topic: Topics) => void;
  header?: ReactElement;
  testID?: string;
};

/** The topic tiles of a tree, 12 apart, in a list that draws only what is on screen. */
export function TopicsTreeList({
  topics,
  seq,
  viewModel,
  screenType,
  onTapSubTopic,
  header,
  testID,
}: TopicsTreeListProps) {
  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<Topics>) => (
      <View style={styles.item}>
        <TopicsGrid
          data={item}
          viewModel={viewModel}
          screenType={screenType}
          onTapSubTopic={onTapSubTopic}
          expanded={item.topicLanguageDetails?.isExpand === true}
        />
      </View>
    ),
    [viewModel, screenType, onTapSubTopic],
  );
  return (
    <FlashList
      testID={testID}
      data={topics}
      extraData={seq}
      keyExtractor={(item, index) => String(item.topicLanguageDetails?.topicId ?? `i${index}`)}
      renderItem={renderItem}
      ListHeaderComponent={header}
      contentContainerStyle={styles.list}
      keyboardShouldPersistTaps="handled"
    />
  );
}

/** The heading of the topic screens: a bold title, a grey line under it and the search field. */
export function TopicsHeading({
  title,
  subtitle,
  searchHint,
  onSearch,
  searchTestID,
}: {
  title: string;
  subtitle: string;
  searchHint: string;
  onSearch: (text: string) => void;
  searchTestID: string;
}) {
  return (
    <View style={styles.head}>
      <AppText style={black20BoldText} accessibilityRole="header">
        {title}
      </AppText>
      <Gap size="xxs" />
      <AppText style={darkGrey14RegText}>{subtitle}</AppText>
      <Gap size="md" />
      <CustomSearchTextField hint={searchHint} onChange={onSearch} testID={searchTestID} />
    </View>
  );
}

const styles = StyleSheet.create({
  list: { paddingTop: spacing.xs, paddingBottom: spacing.lg },
  item: { paddingBottom: spacing.sm },
  head: { paddingHorizontal: spacing.md, paddingTop: spacing.md },
});
