import { lazyModule } from '../core/ui/lazyComponent';
// Groups: the group records, the groups tab of the home shell with its lists, the group screen with its
// poll lists and their cards, and the sheet that imports a global poll into a group.
export { Group, type GroupFields } from './models/Group';
export { GroupInfo, type GroupInfoFields } from './models/GroupInfo';
export { RecommendedGroup, type RecommendedGroupFields } from './models/RecommendedGroup';
export { Member } from './models/Member';
export { Participant, ParticipantEntry, SuggestedMember } from './models/Participant';
export { JoinRequest } from './models/JoinRequest';
export { Ranking } from './models/Ranking';
export {
  GroupPoll,
  GroupPollAnswer,
  GroupPollAnsweredUser,
  GroupPollTopic,
  type GroupPollFields,
} from './models/GroupPoll';
export { GroupPollTab, SORT_BY_VALUES, SortBy, pollFilterOf, sortingCode } from './models/groupEnums';
export { GroupsViewModel, groupLanguageId, type GroupsApi } from './GroupsViewModel';
export { GroupViewModel, type GroupApi, type GroupDeps } from './GroupViewModel';
export {
  GroupPollViewModel,
  type SendOutcome,
  type DeleteOutcome,
  type GroupPollApi,
  type GroupPollDeps,
} from './poll/GroupPollViewModel';
export { GroupPollStore, groupPollStore } from './poll/GroupPollStore';
export {
  groupPollMenu,
  groupStatusLine,
  hasPollEnded,
  isDeadlineReached,
  isExpireAsItHappens,
  isOpenForVoting,
  isPendingSettlement,
  showsHomePollMark,
  type GroupPollMenu,
  type GroupStatusLine,
  type MenuViewer,
} from './poll/groupPollRules';
export {
  openPredictionQuestionSheet,
  returnToGroupScreen,
  showGroupDeletePollSheet,
  showGroupPollSettingsSheet,
  showSettlePollSheet,
} from './poll/groupPollSheets';
export { GroupPollItem, type GroupPollItemProps } from './poll/components/GroupPollItem';
export { GroupPollActionItem, groupPollInfo } from './poll/components/GroupPollActionItem';
export { PollVotedEnded } from './poll/components/PollVotedEnded';
export { CreatedBy } from './poll/components/CreatedBy';
export { ActivePolls, PastPolls, Polls } from './poll/components/Polls';
export { useGroupPoll } from './poll/components/useGroupPoll';
export { showSendFailure, tapGroupPollAnswer } from './poll/groupPollVoting';
// Answering a group prediction, its reason, the details of a group poll with its votes, and settling it.
export { GroupMakePredictionScreen } from './poll/prediction/GroupMakePredictionScreen';
export { GroupAddReasonScreen } from './poll/prediction/GroupAddReasonScreen';
export { GroupPollDetailsScreen, GROUP_POLL_DETAILS_TABS } from './poll/details/GroupPollDetailsScreen';
export {
  GroupPollDetailsViewModel,
  type GroupPollDetailsDeps,
  type GroupPollDetailsPage,
} from './poll/details/GroupPollDetailsViewModel';
export { settlementBanner, type SettlementBanner } from './poll/details/settlementBanner';
export { GroupPollVote } from './models/GroupPollVote';
export { PastVotes, type PastVotesApi } from './poll/votes/PastVotes';
export { SortVotes, VoteRow } from './poll/votes/PollVotes';
export { SettlePollViewModel, type SettlePollApi } from './poll/settle/SettlePollViewModel';
// Settling is for a poll's creator only: the screen comes in a chunk of its own.
export const GroupSettlePollScreen = lazyModule(
  () => import('./poll/settle/GroupSettlePollScreen'),
).component((m) => m.GroupSettlePollScreen);
// The groups tab and its rows; `GroupTile` is the row of group search results.
export { GroupsScreen, groupsTabEntries } from './groups/GroupsScreen';
export {
  CustomPurpleFilledButton,
  GroupPicture,
  GroupTile,
  MyGroupTile,
  RecommendedGroupTile,
  memberCountText,
} from './groups/GroupRows';
export { CreateNewGroupButton, showCreateGroupSheet } from './groups/CreateNewGroupButton';
// The sample screen that nothing opens comes in a chunk of its own.
export const AddToGroupScreen = lazyModule(() => import('./groups/AddToGroupScreen')).component(
  (m) => m.AddToGroupScreen,
);
// The group screen (route `group`).
export { GroupScreen, GroupTabs, GROUP_TABS, type GroupTab } from './group/GroupScreen';
export { GroupAppBar, GROUP_APP_BAR_HEIGHT, membersLine } from './group/GroupAppBar';
export { CreatePollFAB } from './group/CreatePollFAB';
export { AppBarTextAction } from './components/AppBarTextAction';
export { addPollToGroup, myGroupSelectionSheet, selectableGroups } from './components/GroupSelectionSheet';
// Creating a group (three steps) and adding people to a group: the flow's view model, its topic picker,
// the opener of the add-members step, their screens and the group's information screen.
export {
  CreateGroupViewModel,
  GROUP_TOPICS_TIMEOUT_MS,
  MEMBER_SEARCH_DEBOUNCE_MS,
  NAME_CHECK_DEBOUNCE_MS,
  othersLast,
  type AddMembersOutcome,
  type CreateGroupApi,
  type CreateGroupDeps,
  type CreateGroupOutcome,
  type DetailsChecks,
} from './create/CreateGroupViewModel';
export { showGroupTopicSelectionSheetWithSearch } from './create/GroupTopicPicker';
export { openAddMembers } from './create/openAddMembers';
export { InvitedMembers, memberName } from './create/components/InvitedMembers';
export { YesNoRadioOption } from './create/components/YesNoRadioOption';
// They ride in the signed-in chunk: as chunks of their own they would share the lists and records of the
// group screen, which the web export would then move into the shared chunk of every first visit.
export { InviteMembers } from './create/InviteMembersScreen';
export { CreateGroupDetails } from './create/CreateGroupDetailsScreen';
export { CreateGroupDescription } from './create/CreateGroupDescriptionScreen';
export { GroupInfoScreen } from './info/GroupInfoScreen';
// The ranking tab's page and its row.
export { RankingScreen, RankingListTile, SORT_BY_LABELS, accuracyText } from './ranking/RankingScreen';
// The group's information with its members, the editor of its name, description, rules and picture, and
// the join requests.
export {
  EDIT_NAME_CHECK_DEBOUNCE_MS,
  EditedValue,
  InfoViewModel,
  type EditOutcome,
  type InfoApi,
  type InfoDeps,
  type InfoOutcome,
} from './info/InfoViewModel';
export { GroupInfoEditScreen } from './info/GroupInfoEditScreen';
export { RequestsViewModel, type AnswerOutcome, type RequestsApi } from './requests/RequestsViewModel';
export { GroupRequestsScreen } from './requests/GroupRequestsScreen';
