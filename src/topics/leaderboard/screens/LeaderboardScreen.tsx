/*
 * Loads the leaderboards into a view model that lives as long as the tab and draws a tile for each
 * one published. A tap records the chosen leaderboard in that same view model and passes it to the
 * ranking route, so both screens share its state. The ranking screen reports its closing over a
 * stream of the view model, and the subscription here answers with the reset that ends the
 * selection. Closing the topics sheet or pulling down loads the list again.
 */
import React, { useCallback, useEffect, useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { useTranslation } from '../../../core/i18n';
import { black20BoldText, colors, spacing } from '../../../core/theme';
import { AppText } from '../../../core/ui/AppText';
import { CustomLoader, Tappable } from '../../../core/ui/components';
import { useStream } from '../../../core/ui/useStream';
import { useViewModel } from '../../../core/ui/useViewModel';
import { TopicTabController } from '../../components/TopicTabController';
import { openManageTopics } from '../../sheets/topicSheetFlows';
import { TopicsViewModel } from '../../TopicsViewModel';
import { LeaderBoardTopicListTile } from '../components/LeaderBoardTopicListTile';
import { PencilIcon } from '../components/LeaderboardIcons';
import { openLeaderBoardDetails } from '../leaderboardRoutes';
import { LeaderboardViewModel } from '../LeaderboardViewModel';
import type { Leaderboard } from '../models/Leaderboard';
import { leaderBoardTypeOf } from '../models/LeaderBoardType';

/** How long a pull-to-refresh waits before it reloads. */
const REFRESH_DELAY_MS = 1000;

/**
 * Tab 1 of the home shell: every leaderboard ("All Topics" first) with the user's rank in it. A row opens
 * its ranking on this tab's view model; when the ranking screen closes its filters are reset here.
 */
export function LeaderboardScreen() {
  const t = useTranslation();
  const viewModel = useViewModel(() => new LeaderboardViewModel());
  const topicsViewModel = useViewModel(() => new TopicsViewModel());
  // The state initializer creates one controller, which every opening of the manage-topics sheet
  // then shares.
  const [tabController] = useState(() => new TopicTabController());
  const leaderboards = useStream<Leaderboard[] | undefined>(viewModel.leaderboards, undefined);
  const loading = useStream(viewModel.loadingStream, false);
  const [refreshing, setRefreshing] = useState(false);

  useEffect(() => {
    void viewModel.getLeaderBoards();
    // The signal comes from the ranking screen's cleanup, so the reset happens however that screen
    // is left.
    const closed = viewModel.rankingScreenClosedStream.subscribe(() => viewModel.resetAfterRankingScreen());
    return () => closed.unsubscribe();
  }, [viewModel]);

  // The pencil: the manage-topics sheet; however it closes, the list loads again (ranks follow the topics).
  const onManageTopics = useCallback(() => {
    void openManageTopics(topicsViewModel, { tabController }).then(() => viewModel.getLeaderBoards());
  }, [topicsViewModel, tabController, viewModel]);

  const onTap = useCallback(
    (leaderboard: Leaderboard) => {
      // One ranking screen at a time from this tab: a second tap while it opens does nothing.
      if (!viewModel.selectForRanking(leaderboard)) return;
      const type = leaderBoardTypeOf(leaderboard.modeType);
      // When the route does not open, no ranking screen will mount and report its closing, so the
      // selection made above is reset here; otherwise it would go on blocking later taps.
      if (!openLeaderBoardDetails({ viewModel, type })) viewModel.resetAfterRankingScreen();
    },
    [viewModel],
  );

  // The spinner shows for the 1000 ms wait plus the load itself: a load of 400 ms gives about 1.4
  // seconds. `finally` takes it away after a failed load too.
  const onRefresh = useCallback(() => {
    setRefreshing(true);
    setTimeout(() => {
      void viewModel.getLeaderBoards().finally(() => setRefreshing(false));
    }, REFRESH_DELAY_MS);
  }, [viewModel]);

  // Before the first list arrives the scroll view is simply empty. The full loader is held back
  // during a pull-to-refresh, so two indicators do not show at once.
  return (
    <View style={styles.fill} testID="leaderboard-screen">
      <View style={styles.header}>
        <AppText style={[black20BoldText, styles.title]} accessibilityRole="header">
          {t('LEADERBOARDS')}
        </AppText>
        <Tappable
          onPress={onManageTopics}
          style={styles.pencil}
          testID="leaderboard-manage-topics"
          accessibilityLabel={t('MANAGE_TOPICS')}
        >
          <PencilIcon />
        </Tappable>
      </View>
      <ScrollView
        style={styles.fill}
        contentContainerStyle={styles.list}
        refreshControl={
          <RefreshControl refreshing={refreshing} onRefresh={onRefresh} colors={[colors.primary]} />
        }
        testID="leaderboard-list"
      >
        {(leaderboards ?? []).map((leaderboard) => (
          <View key={leaderboard.id} style={styles.row}>
            <LeaderBoardTopicListTile leaderboard={leaderboard} onTap={onTap} />
          </View>
        ))}
      </ScrollView>
      {loading && !refreshing ? <CustomLoader testID="leaderboard-loader" /> : null}
    </View>
  );
}

/**
 * `fill` serves both the root and the scroll view, so a change to it affects the two.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: colors.white },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
  },
  title: { flex: 1 },
  pencil: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  list: { paddingHorizontal: spacing.md, paddingBottom: spacing.lg },
  row: { marginBottom: spacing.sm },
});
