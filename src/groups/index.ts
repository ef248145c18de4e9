// Groups: the group records every group screen reads, the view model of the user's groups and the sheet
// that imports a global poll into one of them. The group screens and lists come with the groups feature.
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
export { GroupsViewModel, type GroupsApi } from './GroupsViewModel';
export { addPollToGroup, myGroupSelectionSheet, selectableGroups } from './components/GroupSelectionSheet';
