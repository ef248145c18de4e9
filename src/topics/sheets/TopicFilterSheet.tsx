import React, { memo, useCallback } from 'react';
import { StyleSheet, View } from 'react-native';
import { FlashList, type ListRenderItemInfo } from '@shopify/flash-list';
import { useTranslation } from '../../core/i18n';
import { blackBottomSheetTitleBold17, black16RegListTitle, colors, spacing } from '../../core/theme';
import { AppText } from '../../core/ui/AppText';
import {
  CustomCircularProgress,
  CustomImageCircleContainer,
  CustomRaisedButton,
  Gap,
  RadioRow,
  Tappable,
} from '../../core/ui/components';
import { greySheetIndicator, SheetDivider } from '../../core/ui/dialogs';
import { useStream } from '../../core/ui/useStream';
import { getInitialLetters } from '../../core/utils/texts';
import { PencilIcon } from '../components/TopicIcons';
import { ALL_TOPICS_ID } from '../models/topicFilter';
import type { FollowedUnfollowedTopic } from '../models/FollowedUnfollowed';
import type { TopicsViewModel } from '../TopicsViewModel';
import { showTopicSheet } from './showTopicSheet';

export type TopicFilterSheetOptions = {
  /** The title (the poll feed passes the translation of "SELECT_TOPIC"). */
  title: string;
  topicsViewModel: TopicsViewModel;
  /** The pencil: runs with this sheet still open beneath whatever it opens. */
  onEdit: () => void;
  /** Runs after a confirm has committed the pending choice as the poll-feed filter. */
  onConfirm: () => void;
};

/** The name a filter entry shows: the translation of ALL for the ALL entry, else its own name. */
export function filterEntryName(entry: FollowedUnfollowedTopic, t: (key: string) => string): string {
  const details = entry.topicLanguageDetails;
  if (details?.topicId === ALL_TOPICS_ID) return t('ALL');
  return details?.name ?? '';
}

type RowProps = {
  entry: FollowedUnfollowedTopic;
  name: string;
  selected: boolean;
  onSelect: (entry: FollowedUnfollowedTopic) => void;
};

const FilterRow = memo(function FilterRow({ entry, name, selected, onSelect }: RowProps) {
  const id = entry.topicLanguageDetails?.topicId ?? 'none';
  return (
    <RadioRow
      checked={selected}
      onPress={() => onSelect(entry)}
      style={styles.row}
      testID={`topic-filter-${id}`}
      markTestID={selected ? 'topic-filter-mark' : undefined}
      label={name}
    >
      <CustomImageCircleContainer
        width={40}
        height={40}
        shape="circle"
        url={entry.image ?? ''}
        initials={getInitialLetters(name)}
        imageFit="cover"
      />
      <AppText style={[black16RegListTitle, styles.name]} numberOfLines={1}>
        {name}
      </AppText>
    </RadioRow>
  );
});

/** The filter sheet's body: ALL and the followed topics with the pending choice marked, and CONFIRM (`onConfirm`). */
export function TopicFilterSheet({ title, topicsViewModel: vm, onEdit, onConfirm }: TopicFilterSheetOptions) {
  const t = useTranslation();
  const list = useStream<FollowedUnfollowedTopic[] | undefined>(vm.followedTopicsForFilterStream, undefined);
  const pending = useStream<FollowedUnfollowedTopic>(
    vm.selectTopicForPollsFilterStream,
    vm.pendingTopicForPollsFilter ?? vm.selectedTopicForPollsFilter,
  );
  const pendingId = pending.topicLanguageDetails?.topicId;
  const onSelect = useCallback(
    (entry: FollowedUnfollowedTopic) => vm.selectTopicForPollsFilterSink.next(entry),
    [vm],
  );
  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<FollowedUnfollowedTopic>) => (
      <FilterRow
        entry={item}
        name={filterEntryName(item, t)}
        selected={item.topicLanguageDetails?.topicId === pendingId}
        onSelect={onSelect}
      />
    ),
    [t, pendingId, onSelect],
  );

  return (
    <View style={styles.sheet} testID="topic-filter-sheet">
      <View style={styles.handle}>{greySheetIndicator()}</View>
      <View style={styles.header}>
        <View style={styles.side} />
        <AppText style={[blackBottomSheetTitleBold17, styles.title]} accessibilityRole="header">
          {title}
        </AppText>
        <Tappable
          onPress={onEdit}
          style={styles.side}
          testID="topic-filter-edit"
          accessibilityLabel={t('MANAGE_TOPICS')}
          hitSlop={8}
        >
          <PencilIcon />
        </Tappable>
      </View>
      <View style={styles.divider}>
        <SheetDivider />
      </View>
      <View style={styles.list}>
        {list ? (
          <FlashList
            testID="topic-filter-list"
            data={list}
            extraData={pendingId}
            keyExtractor={(item, index) => String(item.topicLanguageDetails?.topicId ?? `i${index}`)}
            renderItem={renderItem}
          />
        ) : (
          <CustomCircularProgress testID="topic-filter-loading" />
        )}
      </View>
      <Gap size="xs" />
      <CustomRaisedButton
        text={t('GROUP_REQUESTS_CONFIRM')}
        onPress={onConfirm}
        testID="topic-filter-confirm"
      />
    </View>
  );
}

/**
 * Opens the topic filter sheet: ALL and the followed topics (`followedTopicsForFilterStream`, ALL first). A
 * tap marks a row as the pending choice; CONFIRM commits it as the poll-feed filter, runs `onConfirm` and
 * closes the sheet; closing it any other way commits nothing (the pending choice stays for the next
 * opening). Resolves when the sheet has closed.
 */
export function showTopicWithSearch({
  title,
  topicsViewModel,
  onEdit,
  onConfirm,
}: TopicFilterSheetOptions): Promise<void> {
  return showTopicSheet(
    (handle) => (
      <TopicFilterSheet
        title={title}
        topicsViewModel={topicsViewModel}
        onEdit={onEdit}
        onConfirm={() => {
          topicsViewModel.selectedTopicForFilter();
          onConfirm();
          handle.close();
        }}
      />
    ),
    0.6,
    'topic-filter',
  );
}

const styles = StyleSheet.create({
  sheet: { flex: 1, backgroundColor: colors.white },
  handle: { alignItems: 'center', marginTop: spacing.sm },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.md,
    marginTop: spacing.md,
  },
  side: { width: 32, alignItems: 'flex-end' },
  title: { flex: 1, textAlign: 'center' },
  divider: { paddingHorizontal: spacing.md, paddingVertical: spacing.xs },
  list: { flex: 1, justifyContent: 'center' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.xs,
  },
  name: { flex: 1, marginHorizontal: spacing.sm },
});
