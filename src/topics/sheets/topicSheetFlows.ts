import { translatedText } from '../../core/i18n';
import { ScreenType } from '../../core/utils/ScreenType';
import { TopicTabController } from '../components/TopicTabController';
import type { TopicsViewModel } from '../TopicsViewModel';
import { showTopicBottomSheet } from './ManageTopicsSheet';
import { showTopicWithSearch } from './TopicFilterSheet';

// What the poll feed and the leaderboard tab do around the topic sheets, for them to call as they are.

export type TopicFilterFlowOptions = {
  /** Runs after a confirm committed the chosen topic as the poll-feed filter (`selectedTopicForPollsFilter`). */
  onConfirm?: () => void;
  /** The feed's two-tab controller for the manage-topics sheet; one is made when none is given. */
  tabController?: TopicTabController;
  /** Checked once the followed topics have loaded: false stops before the sheet opens (the screen went). */
  isShown?: () => boolean;
};

/**
 * The poll feed's topic filter: reloads the followed topics, then opens the filter sheet titled
 * "SELECT_TOPIC". Its pencil loads the home tree and opens the manage-topics sheet on top (with a back
 * arrow; every tab change there splits the topics again), and reloads the followed topics when that sheet
 * closes. Resolves when the filter sheet has closed, confirmed or not: the caller then reloads for
 * `selectedTopicForPollsFilter`.
 */
export async function openTopicFilter(
  topicsViewModel: TopicsViewModel,
  {
    onConfirm = () => undefined,
    tabController = new TopicTabController(),
    isShown = () => true,
  }: TopicFilterFlowOptions = {},
): Promise<void> {
  await topicsViewModel.getFollowedTopics();
  if (!isShown()) return;
  await showTopicWithSearch({
    title: translatedText('SELECT_TOPIC'),
    topicsViewModel,
    onConfirm,
    onEdit: () => {
      void topicsViewModel.getTopicsList(ScreenType.HOME_SCREEN_TOPICS);
      const stop = tabController.onChange(() => topicsViewModel.filterFollowUnfollowList());
      void showTopicBottomSheet({
        title: translatedText('MANAGE_TOPICS'),
        topicsViewModel,
        tabController,
        showBack: true,
      }).then(() => {
        stop();
        void topicsViewModel.getFollowedTopics();
      });
    },
  });
}

/**
 * The leaderboard tab's topic control: loads the home tree and opens the manage-topics sheet titled
 * "MANAGE_TOPICS", without a back arrow. Resolves when the sheet has closed.
 */
export async function openManageTopics(
  topicsViewModel: TopicsViewModel,
  { tabController, showBack = false }: { tabController?: TopicTabController; showBack?: boolean } = {},
): Promise<void> {
  void topicsViewModel.getTopicsList(ScreenType.HOME_SCREEN_TOPICS);
  await showTopicBottomSheet({
    title: translatedText('MANAGE_TOPICS'),
    topicsViewModel,
    tabController,
    showBack,
  });
}
