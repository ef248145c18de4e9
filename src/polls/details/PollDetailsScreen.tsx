/*
 * Shows one poll by its route id, moving between three states: a spinner, a not-found page and the
 * full page. PollDetailsScreen builds the view model, opens it in a layout effect and picks the
 * state from two inputs: the view model's page and the poll read from the store. DetailsPage then
 * draws the poll and passes the same PollsViewModel to the card and the report menu. Comments,
 * news and chart data live in view models, so the components keep just the chosen tab, the refresh
 * flag and the input ref.
 */
import React, { useLayoutEffect, useRef, useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View, type TextInput } from 'react-native';
import { CommentBoxOverlay, Comments, type CommentViewModel } from '../../comments';
import { AppText } from '../../core/ui/AppText';
import { CustomAppBar, CustomCircularProgress, CustomLoader, Tappable } from '../../core/ui/components';
import { useStream } from '../../core/ui/useStream';
import { useViewModel } from '../../core/ui/useViewModel';
import { useTranslation } from '../../core/i18n';
import type { RouteScreenProps } from '../../core/navigation';
import { ScreenType } from '../../core/utils/ScreenType';
import { appbarTitle16Bold, colors, spacing } from '../../core/theme';
import { storedUser } from '../../users';
import { DeepLinkNotFound } from '../../server/links';
import { PollCard } from '../card/PollCard';
import { MoreIcon } from '../card/PollIcons';
import { HistoryGraph } from '../history/components/LazyHistoryGraph';
import { usePoll } from '../hooks/usePoll';
import type { PollDetails } from '../models/PollDetails';
import { openPollReportMenu } from '../sheets/ReportPollSheet';
import { PollsViewModel } from '../PollsViewModel';
import { DetailsTabBar, type DetailsTab } from './components/DetailsTabBar';
import { RelatedNewsTab } from './components/RelatedNewsTab';
import { YourPrediction } from './components/YourPrediction';
import { goBackFromDetails } from './detailsBack';
import { PollDetailsViewModel } from './PollDetailsViewModel';

/**
 * One global poll in full: the poll card with its answers and action bar, the user's own result once the
 * poll is settled, and the comments, news and history tabs. The poll is the store's copy of the route's
 * poll id; the screen holds presentation state only.
 */
export function PollDetailsScreen({ args }: RouteScreenProps<'pollDetails'>) {
  // pollId selects what is shown; screenName and topicId matter just for where the back arrow
  // leads.
  const { pollId, screenName, topicId } = args;
  // The instanceof check tests the route argument at run time, so a missing value or a plain
  // object falls back to the shared instance.
  const polls =
    args.pollsViewModel instanceof PollsViewModel ? args.pollsViewModel : PollsViewModel.instance();
  const vm = useViewModel(() => new PollDetailsViewModel(polls, pollId));
  const page = useStream(vm.pageStream, vm.page);
  // Here null and undefined differ: null leads to the not-found page below, undefined keeps the
  // spinner.
  const poll = usePoll(pollId, polls);
  // The requests start in the commit that draws the loading page, not a task later with the effects: the
  // page waits for the details reply.
  useLayoutEffect(() => vm.open(), [vm]);

  // The way back is worked out at the tap, not at render, so canPop reflects the navigation stack
  // of that moment. The not-found page and the details page share it.
  const back = () => goBackFromDetails(screenName, topicId);
  // Tested before the loading case, so a null poll gives the not-found page even while the page
  // state is still 'loading'. It has to stay below the hooks above, which must run on each render.
  if (page === 'notFound' || poll === null) return <DeepLinkNotFound onBack={back} />;
  // A page state of 'poll' is not enough: while the store has no poll yet, the spinner stays. The
  // check also narrows the type, so DetailsPage receives a real poll.
  if (page === 'loading' || !poll) {
    return (
      <View style={styles.screen} testID="poll-details-loading">
        <CustomCircularProgress />
      </View>
    );
  }
  // A component of its own, so its hooks run just while there is a poll to draw. If the page
  // switches to not-found and back, the tab and refresh flag start afresh, while the comments and
  // the graph survive in vm.
  return <DetailsPage vm={vm} poll={poll} onBack={back} />;
}

function DetailsPage({
  vm,
  poll,
  onBack,
}: {
  vm: PollDetailsViewModel;
  poll: PollDetails;
  onBack: () => void;
}) {
  const t = useTranslation();
  // Taken from the view model rather than from a new lookup, so the card, the report menu and the
  // loader work on the instance that fetched the poll.
  const { polls, pollId } = vm;
  const energy = useStream(polls.formattedUserCoins, '0');
  // onPoll publishes the comment view model before it sets the page to 'poll', so it is normally
  // there on the first render here. The null case is still handled below.
  const comments = useStream<CommentViewModel | null>(vm.commentViewModelStream, vm.commentViewModel);
  // Without a comment view model there is no stream to follow, and the fallback false keeps the
  // loader hidden.
  const commentsLoading = useStream(comments?.loading ?? null, false);
  const pollsLoading = useStream(polls.loading, false);
  const chatBox = useStream(comments?.isChatBoxShowingOnPollStream ?? null, false);
  // Comments and CommentBoxOverlay get this one ref, so both refer to the same text input although
  // the overlay sits outside the scroll view.
  const focus = useRef<TextInput>(null);
  // Changing the tab just switches which pane has display 'none'. All three panes stay mounted and
  // keep their state.
  const [tab, setTab] = useState<DetailsTab>('comments');
  const [refreshing, setRefreshing] = useState(false);

  // vm.refresh schedules the fetches and returns nothing to wait for, so a timer has to end the
  // indicator.
  const refresh = () => {
    setRefreshing(true);
    vm.refresh();
    // The indicator ends when the reload starts, without waiting for the replies.
    setTimeout(() => setRefreshing(false), 1000);
  };

  // Exactly one of title and titleView is set: an opinion poll gets the plain title, a prediction
  // poll the user's energy. With energy '120' the text is '120' followed directly by the
  // translation, so any space must come from the translated text.
  const title = poll.isPrediction ? undefined : t('OPINION_POLL');
  const titleView = poll.isPrediction ? (
    <AppText style={appbarTitle16Bold} numberOfLines={1} testID="poll-details-energy">
      {`${energy}${t('ENERGY_AVAILABLE')}`}
    </AppText>
  ) : undefined;

  // stickyHeaderIndices counts the ScrollView's direct children: 0 is the card block, 1 the tab
  // bar, 2 the panes. A new child placed before the tab bar would shift the index and pin the
  // wrong element. The comment box and the loader come after the ScrollView, so they do not scroll
  // with it.
  return (
    <View style={styles.screen} testID="poll-details-screen">
      <CustomAppBar
        back
        onBack={onBack}
        title={title}
        titleView={titleView}
        actions={
          <Tappable
            onPress={() => openPollReportMenu(pollId, polls)}
            style={styles.more}
            hitSlop={8}
            accessibilityLabel={t('POLL_DETAIL_REPORT_POLL_BS_TITLE')}
            testID="poll-details-more"
          >
            <MoreIcon size={24} color={colors.black} />
          </Tappable>
        }
      />
      <ScrollView
        style={styles.fill}
        stickyHeaderIndices={[1]}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refresh} />}
        testID="poll-details-scroll"
      >
        <View>
          <PollCard pollId={pollId} host="pollDetails" viewModel={polls} />
          <View style={styles.thick} />
          <YourPrediction poll={poll} />
        </View>
        <DetailsTabBar tab={tab} onTab={setTab} />
        <View style={styles.pages}>
          <View style={tab === 'comments' ? null : styles.hidden} testID="poll-details-comments-tab">
            {comments ? (
              <Comments
                viewModel={comments}
                focusNode={focus}
                screenType={ScreenType.GLOBAL_POLL_COMMENTS}
                user={storedUser()}
                poll={poll}
              />
            ) : null}
          </View>
          <View style={tab === 'news' ? null : styles.hidden} testID="poll-details-news-tab">
            <RelatedNewsTab news={vm.news} />
          </View>
          {/* The chart stays mounted in this place, so its range and lines outlive tab changes and redraws. */}
          <View style={tab === 'history' ? null : styles.hidden} testID="poll-details-history-tab">
            <HistoryGraph
              isVoted={poll.hasUserParticipated || poll.isVoted}
              pollCreatedAt={poll.createdAt}
              pollId={pollId}
              screenType={ScreenType.GLOBAL_POLLS}
              isVisible={tab === 'history'}
              viewModel={vm.graph}
            />
          </View>
        </View>
      </ScrollView>
      {comments && chatBox ? (
        <CommentBoxOverlay
          viewModel={comments}
          focusNode={focus}
          onClose={() => vm.closeCommentBox()}
          onSend={() => vm.sendComment()}
        />
      ) : null}
      {commentsLoading || pollsLoading ? <CustomLoader testID="poll-details-loader" /> : null}
    </View>
  );
}

/**
 * The minimum height of pages keeps a short tab, such as an empty news list, from collapsing the
 * area under the tab bar.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  fill: { flex: 1 },
  more: { width: 56, height: 56, alignItems: 'center', justifyContent: 'center' },
  thick: { height: 8, backgroundColor: colors.fillGrey },
  pages: { minHeight: 480, backgroundColor: colors.white, paddingBottom: spacing.lg },
  hidden: { display: 'none' },
});
