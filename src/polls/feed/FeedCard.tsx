import React, { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { colors, pollCardTopBar } from '../../core/theme';
import { PollCard } from '../card/PollCard';
import type { PollFeedViewModel } from './PollFeedViewModel';
import { RelatedNewsCarousel } from './RelatedNewsCarousel';

/**
 * One poll of the feed: a thin gradient bar, the poll card as the feed shows it (header and status line
 * open the details; options vote, results change the vote), a divider, and the poll's news carousel when
 * it has related news. Keyed and memoised by poll id: the card and the carousel read the poll from the one
 * poll store, so a vote or a live counter redraws this poll's card alone.
 */
export const FeedCard = memo(function FeedCard({
  pollId,
  model,
}: {
  pollId: number;
  model: PollFeedViewModel;
}) {
  return (
    <View style={styles.card} testID={`feed-card-${pollId}`}>
      <View style={[styles.topBar, pollCardTopBar]} />
      <PollCard pollId={pollId} host="home" viewModel={model.pollsViewModel} />
      <View style={styles.divider} />
      <RelatedNewsCarousel pollId={pollId} store={model.pollsViewModel.store} pages={model} />
    </View>
  );
});

const styles = StyleSheet.create({
  card: { backgroundColor: colors.white },
  topBar: { height: 4, backgroundColor: colors.primary },
  divider: { height: 1, backgroundColor: colors.dividerGrey, marginTop: 8 },
});
