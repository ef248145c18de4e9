import React, { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { FlashList, type ListRenderItemInfo } from '@shopify/flash-list';
import { CustomLoader, NoDataWidgetCustomIcon } from '../../../core/ui/components';
import { useLanguage, useTranslation } from '../../../core/i18n';
import { pushNamed } from '../../../core/navigation';
import { colors, spacing } from '../../../core/theme';
import { useStream } from '../../../core/ui/useStream';
import { useViewModel } from '../../../core/ui/useViewModel';
import type { FollowedUnfollowedTopic } from '../../models/FollowedUnfollowed';
import { filterEntryName } from '../../sheets/TopicFilterSheet';
import type { TopicsViewModel } from '../../TopicsViewModel';
import { NewsContainer } from '../components/NewsContainer';
import { NewsTopic } from '../components/NewsTopic';
import type { NewsDetails } from '../models/NewsDetails';
import { isChipSelected, newsTopicId, NewsTabController, shownGroups } from '../NewsTabController';
import { NewsViewModel } from '../NewsViewModel';

/** Height of the chip strip, as a share of the width. */
const CHIP_STRIP_SHARE = 0.14;

type ChipsProps = {
  entries: FollowedUnfollowedTopic[];
  /** The topic of the news on show (-1: all topics). */
  shownTopicId: number;
  height: number;
  onSelect: (entry: FollowedUnfollowedTopic) => void;
};

/** ALL and the followed topics, one chip each; the chip of the news on show is selected. */
function NewsTopicsStrip({ entries, shownTopicId, height, onSelect }: ChipsProps) {
  const t = useTranslation();
  return (
    <View style={[styles.strip, { height }]} testID="news-topics">
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chips}>
        {entries.map((entry) => (
          <NewsTopic
            key={newsTopicId(entry)}
            text={filterEntryName(entry, t)}
            selected={isChipSelected(entry, shownTopicId)}
            onPress={() => onSelect(entry)}
            testID={`news-topic-${newsTopicId(entry)}`}
          />
        ))}
      </ScrollView>
    </View>
  );
}

function GroupSeparator() {
  return <View style={styles.separator} />;
}

const groupKey = (group: NewsDetails, index: number) => `${index}:${group.name ?? ''}`;

export type NewsScreenProps = {
  /** The home shell's topics view model: its followed topics are the chips, its news filter the feed's topic. */
  topicsViewModel: TopicsViewModel;
  /** Makes the screen's news view model (tests). */
  createNewsViewModel?: () => NewsViewModel;
};

/**
 * The NEWS page of the home shell's first tab: topic chips, then the news of the chosen topic grouped by
 * sub-topic, each group a carousel of pictures with the polls of the item on show. Pull to refresh, more at
 * the end; a news item opens its article, a poll its details.
 */
export function NewsScreen({ topicsViewModel, createNewsViewModel }: NewsScreenProps) {
  const t = useTranslation();
  const language = useLanguage();
  const news = useViewModel(createNewsViewModel ?? (() => new NewsViewModel()));
  const [controller] = useState(() => new NewsTabController(news, topicsViewModel));
  const [width, setWidth] = useState(0);

  const groups = useStream<NewsDetails[] | null>(news.groupsStream, null);
  const loading = useStream(news.loading, false);
  const entries = useStream<FollowedUnfollowedTopic[]>(topicsViewModel.followedTopicsForFilterStream, []);
  // A chip is selected once its topic's first page has come.
  const shownTopicId = useStream(news.shownTopicStream, news.topicId);
  const resetToken = useStream(controller.carouselResetStream, 0);

  useEffect(() => {
    controller.start();
    return () => controller.stop();
  }, [controller]);

  // A new interface language loads the chips and the feed again in it.
  const shownLanguage = useRef(language);
  useEffect(() => {
    if (shownLanguage.current === language) return;
    shownLanguage.current = language;
    controller.reload();
  }, [controller, language]);

  const onLayout = useCallback((event: LayoutChangeEvent) => {
    const next = Math.round(event.nativeEvent.layout.width);
    setWidth((old) => (old === next ? old : next));
  }, []);

  const openPoll = useCallback(
    (pollId: number) => pushNamed('pollDetails', { screenName: 'home', pollId }),
    [],
  );

  const renderItem = useCallback(
    ({ item, index }: ListRenderItemInfo<NewsDetails>) => (
      <NewsContainer
        group={item}
        width={width}
        resetToken={resetToken}
        onOpenPoll={openPoll}
        testID={`news-group-${index}`}
      />
    ),
    [width, resetToken, openPoll],
  );

  const onSelectTopic = useCallback(
    (entry: FollowedUnfollowedTopic) => controller.selectTopic(entry),
    [controller],
  );
  const onRefresh = useCallback(() => controller.refresh(), [controller]);
  const onEndReached = useCallback(() => controller.loadMore(), [controller]);

  const shown = groups ? shownGroups(groups) : [];

  return (
    <View style={styles.page} onLayout={onLayout} testID="news-screen">
      {width > 0 ? (
        <FlashList
          testID="news-list"
          data={shown}
          keyExtractor={groupKey}
          renderItem={renderItem}
          extraData={resetToken}
          ItemSeparatorComponent={GroupSeparator}
          ListHeaderComponent={
            <NewsTopicsStrip
              entries={entries}
              shownTopicId={shownTopicId}
              height={Math.round(width * CHIP_STRIP_SHARE)}
              onSelect={onSelectTopic}
            />
          }
          ListEmptyComponent={
            groups ? (
              <View style={styles.empty}>
                <NoDataWidgetCustomIcon
                  icon="assets/images/no_news.svg"
                  iconHeight={40}
                  title={t('NEWS_EMPTY')}
                  message={t('NEWS_EMPTY_MESSAGE')}
                  testID="news-empty"
                />
              </View>
            ) : null
          }
          // The refresh indicator goes at once; the feed reloads a second later.
          refreshing={false}
          onRefresh={onRefresh}
          onEndReached={onEndReached}
          onEndReachedThreshold={0.5}
        />
      ) : null}
      {loading ? <CustomLoader testID="news-loader" /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  strip: { backgroundColor: colors.fillGrey, justifyContent: 'center' },
  chips: { alignItems: 'center', paddingHorizontal: spacing.md, gap: spacing.xs },
  separator: { height: 12, backgroundColor: colors.fillGrey },
  empty: { paddingHorizontal: spacing.lg, paddingVertical: spacing.xl, alignItems: 'center' },
});
