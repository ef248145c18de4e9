import React, { useCallback, useEffect, useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { FlashList, type ListRenderItemInfo } from '@shopify/flash-list';
import type { Observable } from 'rxjs';
import { colors, gradientBackground, spacing } from '../../core/theme';
import { CustomLoader, LoadMoreFooter } from '../../core/ui/components';
import { NoPollsView } from '../card/NoPollsView';
import { useStream } from '../../core/ui/useStream';
import { useViewModel } from '../../core/ui/useViewModel';
import { PollCard } from '../card/PollCard';
import { PollListShimmer } from '../card/PollListShimmer';
import type { PollsViewModel } from '../PollsViewModel';
import { TopicPollsLoader, type LoadMoreState } from './TopicPollsLoader';
import { RelatedNewsCarousel } from '../feed/RelatedNewsCarousel';
import { newsPageMemory, type NewsPages } from '../feed/newsPages';

export type PollsByTopicProps = {
  topicId: number;
  pollsViewModel: PollsViewModel;
  /** The topic's header data: each publication reloads the first page, a second after the last one. */
  reloadStream: Observable<unknown>;
};

/** The related-news carousel under a card of this list is taller than the feed's. */
const TOPIC_NEWS_HEIGHT = 150;

/** One card of the list as the feed draws it, with the poll's news carousel, and the thick separator below. */
const TopicPollRow = React.memo(function TopicPollRow({
  pollId,
  topicId,
  viewModel,
  newsPages,
}: {
  pollId: number;
  topicId: number;
  viewModel: PollsViewModel;
  newsPages: NewsPages;
}) {
  return (
    <View style={styles.row} testID={`topic-poll-${pollId}`}>
      <View style={[styles.bar, gradientBackground]} />
      <PollCard pollId={pollId} host="home" topicId={topicId} viewModel={viewModel} />
      <View style={styles.divider} />
      <RelatedNewsCarousel
        pollId={pollId}
        store={viewModel.store}
        pages={newsPages}
        height={TOPIC_NEWS_HEIGHT}
      />
    </View>
  );
});

const keyOf = (id: number) => String(id);

/**
 * The polls of one topic, newest load first: the placeholder until the first page arrives, the no-polls
 * view for an empty topic, else the cards, virtualised, with pull-to-refresh and more at the end. The
 * blocking loader lies over the list while a vote or another poll action is on its way.
 */
export function PollsByTopic({ topicId, pollsViewModel, reloadStream }: PollsByTopicProps) {
  const loader = useViewModel(() => new TopicPollsLoader(topicId, pollsViewModel));
  const ids = useStream(loader.idsStream, undefined);
  const footer = useStream<LoadMoreState>(loader.footerStream, 'idle');
  const loading = useStream(pollsViewModel.loading, false);
  const [refreshing, setRefreshing] = useState(false);
  // The page each card's news carousel was left on, for as long as the screen lives.
  const [newsPages] = useState(newsPageMemory);

  useEffect(() => loader.reloadOnEach(reloadStream), [loader, reloadStream]);

  const onRefresh = useCallback(() => {
    setRefreshing(true);
    loader.onRefresh(() => setRefreshing(false));
  }, [loader]);
  const onLoading = useCallback(() => loader.onLoading(), [loader]);
  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<number>) => (
      <TopicPollRow pollId={item} topicId={topicId} viewModel={pollsViewModel} newsPages={newsPages} />
    ),
    [topicId, pollsViewModel, newsPages],
  );

  const refreshControl = (
    <RefreshControl refreshing={refreshing} onRefresh={onRefresh} colors={[colors.primary]} />
  );
  let body: React.ReactNode;
  if (ids === undefined || ids.length === 0) {
    body = (
      <ScrollView
        contentContainerStyle={ids ? styles.empty : null}
        refreshControl={refreshControl}
        testID={ids ? 'topic-polls-empty' : 'topic-polls-waiting'}
      >
        {ids ? <NoPollsView testID="topic-polls-no-polls" /> : <PollListShimmer />}
      </ScrollView>
    );
  } else {
    body = (
      <FlashList
        testID="topic-polls-list"
        data={ids}
        keyExtractor={keyOf}
        renderItem={renderItem}
        onEndReached={onLoading}
        onEndReachedThreshold={0.5}
        refreshing={refreshing}
        onRefresh={onRefresh}
        ListFooterComponent={<LoadMoreFooter state={footer} loadingTestID="topic-polls-loading-more" />}
      />
    );
  }

  return (
    <View style={styles.area}>
      {body}
      {loading ? <CustomLoader testID="topic-polls-loader" /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1 },
  row: { backgroundColor: colors.white, borderBottomWidth: 8, borderBottomColor: colors.fillGrey },
  bar: { height: 4, backgroundColor: colors.primary },
  divider: { height: 1, backgroundColor: colors.dividerGrey, marginTop: spacing.sm },
  empty: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.lg },
});
