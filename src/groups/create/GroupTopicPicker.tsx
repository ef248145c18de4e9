import { translatedText } from '../../core/i18n';
import type { DialogHandle } from '../../core/ui/dialogs';
import { showTopicSelectionSheet } from '../../polls';
import { GroupTopic } from '../../topics';
import type { CreateGroupViewModel } from './CreateGroupViewModel';

/**
 * The sheet in which a new group takes its topic, with a search over the topic names. A tap on a row
 * chooses the topic at once (the details step's field follows) and the sheet stays open; DONE, once a topic
 * is chosen, confirms it and closes. Whenever the sheet has closed, every topic shows again 100 ms later.
 * When the topics could not be loaded the sheet says so and offers to ask again.
 */
export function showGroupTopicSelectionSheetWithSearch(
  title: string,
  viewModel: CreateGroupViewModel,
): DialogHandle {
  return showTopicSelectionSheet(title, {
    topics: viewModel.filteredGroupTopics,
    chosen: viewModel.selectedGroupTopic,
    failed: viewModel.groupTopicsFailed,
    retry: () => void viewModel.initGroupTopics(),
    search: (text) => viewModel.searchGroupTopics(text),
    choose: (topic) => {
      if (topic instanceof GroupTopic) viewModel.updateSelectedGroupTopic(topic);
    },
    isChosen: (row, chosen) => row.id === chosen.id,
    confirm: (chosen) => {
      if (chosen instanceof GroupTopic) viewModel.updateSelectedGroupTopic(chosen);
      viewModel.resetFilteredGroupTopic();
    },
    reset: () => viewModel.resetFilteredGroupTopic(),
    searchHint: translatedText('CREATE_POLL_TOPIC_GROUP_SEARCH_HINT'),
  });
}
