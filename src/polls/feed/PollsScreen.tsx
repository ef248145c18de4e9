import React, { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { FlashList, type ListRenderItemInfo } from '@shopify/flash-list';
import { colors, spacing } from '../../core/theme';
import { CustomLoader, LoadMoreFooter } from '../../core/ui/components';
import { NoPollsView } from '../card/NoPollsView';
import { useStream } from '../../core/ui/useStream';
import { useViewModel } from '../../core/ui/useViewModel';
import type { TopicsViewModel } from '../../topics';
import { PollListShimmer } from '../card/PollListShimmer';
import { usePollIds, usePollsViewModel } from '../hooks/usePoll';
import type { PollsViewModel } from '../PollsViewModel';
import { FeedCard } from './FeedCard';
import { FeedFilterBar } from './FeedFilterBar';
import type { LoadMoreState } from '../../core/utils/paging';
import { PollFeedViewModel } from './PollFeedViewModel';
import { usePageDimensions } from '../../core/ui/page';

export type PollsScreenProps = {
  /** The home shell's topics view model: its poll filter topic chooses the feed's polls. */
  topicsViewModel: TopicsViewModel;
  /** The marketing banners the home shell built, drawn between the filter bar and the polls. */
  banners?: ReactNode;
  /** The process-wide poll view model unless given. */
  pollsViewModel?: PollsViewModel;
  /** For tests: the feed's own view model in place of a new one. */
  createViewModel?: (deps: {
    pollsViewModel: PollsViewModel;
    topicsViewModel: TopicsViewModel;
  }) => PollFeedViewModel;
};

const keyOf = (id: number) => String(id);

function Separator() {
  return <View style={styles.separator} />;
}

function NoPolls() {
  return (
    <View style={styles.empty}>
      <NoPollsView testID="feed-no-polls" />
    </View>
  );
}

/**
 * The POLLS page of the home shell's first tab: the filter bar (topic and sort chips), the marketing
 * banners and the feed of the chosen topic's polls, five a page, in one virtualised list with
 * pull-to-refresh and load-more. Cards are keyed by poll id and read their poll from the one poll store.
 * While a vote or another action of the poll view model runs, a loader covers the page.
 */
export function PollsScreen({
  topicsViewModel,
  banners,
  pollsViewModel: given,
  createViewModel,
}: PollsScreenProps) {
  const shared = usePollsViewModel();
  const pollsViewModel = given ?? shared;
  const model = useViewModel(() =>
    createViewModel
      ? createViewModel({ pollsViewModel, topicsViewModel })
      : new PollFeedViewModel({ pollsViewModel, topicsViewModel }),
  );
  const ids = usePollIds(pollsViewModel.pollIdsStream);
  const loading = useStream(pollsViewModel.loading, false);
  const refreshing = useStream(model.refreshingStream, false);
  const footer = useStream<LoadMoreState>(model.loadMoreStream, 'idle');
  // The page is as wide as the app's column until it has measured itself, so the filter bar has its
  // height on the first frame and the cards under it do not move when the measurement comes.
  const column = usePageDimensions().width;
  const [measuredWidth, setWidth] = useState(0);
  const width = measuredWidth > 0 ? measuredWidth : column;
  const mounted = useRef(true);

  // First show: the first page for the filter topic; the list keeps its placeholder until it arrives.
  useEffect(() => {
    mounted.current = true;
    model.loadFirstPage();
    return () => {
      mounted.current = false;
    };
  }, [model]);

  const onLayout = useCallback((event: LayoutChangeEvent) => {
    const measured = Math.floor(event.nativeEvent.layout.width);
    setWidth((old) => (old === measured ? old : measured));
  }, []);

  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<number>) => <FeedCard pollId={item} model={model} />,
    [model],
  );
  const onEndReached = useCallback(() => {
    if (ids && ids.length > 0) model.loadMore();
  }, [model, ids]);
  const onRefresh = useCallback(() => model.refresh(), [model]);

  // The topic sheet opens only while the page is still there once the followed topics have loaded.
  const isShown = useCallback(() => mounted.current, []);

  const header = (
    <View>
      <FeedFilterBar model={model} width={width} isShown={isShown} />
      {banners}
    </View>
  );

  return (
    <View style={styles.page} onLayout={onLayout} testID="polls-screen">
      <FlashList
        testID="feed-list"
        data={ids ?? []}
        keyExtractor={keyOf}
        renderItem={renderItem}
        ItemSeparatorComponent={Separator}
        ListHeaderComponent={header}
        ListEmptyComponent={ids ? <NoPolls /> : <PollListShimmer />}
        ListFooterComponent={<LoadMoreFooter state={footer} loadingTestID="feed-loading-more" />}
        onEndReached={onEndReached}
        onEndReachedThreshold={0.5}
        refreshing={refreshing}
        onRefresh={onRefresh}
      />
      {loading ? <CustomLoader testID="feed-loader" /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  separator: { height: 8, backgroundColor: colors.fillGrey },
  empty: { paddingVertical: spacing.xl },
});
