import React, { useCallback, useEffect, useMemo, useState } from 'react';
import { map } from 'rxjs';
import { StyleSheet, View } from 'react-native';
import { useTranslation } from '../../core/i18n';
import { pushNamed, pushNamedAndRemoveUntil, type RouteScreenProps } from '../../core/navigation';
import { colors } from '../../core/theme';
import { CustomAppBar, CustomCircularProgress, Tappable } from '../../core/ui/components';
import { useStream } from '../../core/ui/useStream';
import { openLeaderBoardDetails, TopicsViewModel, type TopicTournamentResponse } from '../../topics';
import { PollsViewModel } from '../PollsViewModel';
import { PollsByTopic } from './PollsByTopic';
import { topicLeaderboardRequest } from './topicPollsRules';
import { LeaderboardIcon, TopicTournamentHeader } from './TopicTournamentHeader';

/**
 * Route "topicPolls": the polls of one topic under its tournament header. The opener asks the topics view
 * model for the topic's record and opens the route with it; until a record is published the page shows the
 * loading animation only.
 */
export function TopicPolls({
  args,
  pollsViewModel,
}: RouteScreenProps<'topicPolls'> & { pollsViewModel?: PollsViewModel }) {
  const topicsViewModel = args.topicsViewModel instanceof TopicsViewModel ? args.topicsViewModel : undefined;
  const owned = args.ownsTopicsViewModel === true;
  // A view model made for this screen alone goes with it (and leaves the live-object registry).
  useEffect(
    () => () => {
      if (owned) topicsViewModel?.dispose();
    },
    [owned, topicsViewModel],
  );
  if (!topicsViewModel) return <LoadingPage />;
  return <TopicPollsPage topicId={args.topicId} topicsViewModel={topicsViewModel} given={pollsViewModel} />;
}

function LoadingPage() {
  return (
    <View style={[styles.page, styles.centre]} testID="topic-polls-loading">
      <CustomCircularProgress />
    </View>
  );
}

type PageProps = { topicId: number; topicsViewModel: TopicsViewModel; given?: PollsViewModel };

function TopicPollsPage({ topicId, topicsViewModel, given }: PageProps) {
  const t = useTranslation();
  const [pollsViewModel] = useState(() => given ?? PollsViewModel.instance());
  // A follow or unfollow publishes the same record again, changed: each publication is a new value here.
  const published = useMemo(
    () => topicsViewModel.topicTournamentStream.pipe(map((value) => ({ value }))),
    [topicsViewModel],
  );
  const record = useStream<{ value: TopicTournamentResponse } | undefined>(published, undefined)?.value;

  const onBack = useCallback(() => pushNamedAndRemoveUntil('home', { initialTab: 0 }, null), []);
  const onFollowChip = useCallback(() => pushNamed('topicPromotion', { topicsViewModel }), [topicsViewModel]);
  const listing = record?.listing;
  const onLeaderboard = useCallback(() => {
    if (listing) openLeaderBoardDetails(topicLeaderboardRequest(listing));
  }, [listing]);

  if (!record) return <LoadingPage />;
  return (
    <View style={styles.page} testID="topic-polls-screen">
      <CustomAppBar
        back
        onBack={onBack}
        title={record.listing.name ?? ''}
        actions={
          <Tappable
            onPress={onLeaderboard}
            accessibilityLabel={t('LEADERBOARD')}
            hitSlop={8}
            style={styles.action}
            testID="topic-polls-leaderboard"
          >
            <LeaderboardIcon />
          </Tappable>
        }
      />
      <TopicTournamentHeader record={record} onFollowChip={onFollowChip} />
      <PollsByTopic
        topicId={topicId}
        pollsViewModel={pollsViewModel}
        reloadStream={topicsViewModel.topicTournamentStream}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  centre: { alignItems: 'center', justifyContent: 'center' },
  action: { width: 56, height: 56, alignItems: 'center', justifyContent: 'center' },
});
