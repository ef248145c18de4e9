// Groups: what the rest of the app reads so far: the group record (the group a poll form is opened with and
// the groups a poll can be imported into), the view model of the user's groups, the topics offered to group
// polls and the creation step indicator. The group screens and lists come with the groups feature.
export { Group, type GroupFields } from './models/Group';
export { GroupTopic, GroupTopicLanguageDetail } from './models/GroupTopic';
export { GroupsViewModel, type GroupsApi } from './GroupsViewModel';
export { CreateGroupStageIndicator, CREATE_GROUP_STEPS } from './components/CreateGroupStageIndicator';
export { RankingLabels, type RankingLabelsProps } from './components/RankingLabels';
