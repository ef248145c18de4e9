// Groups: the records the rest of the app reads so far (the group a poll form is opened with and the
// topics offered to group polls). The group screens, lists and view models come with the groups feature.
export { Group, type GroupFields } from './models/Group';
export { GroupTopic, GroupTopicLanguageDetail } from './models/GroupTopic';
export { CreateGroupStageIndicator, CREATE_GROUP_STEPS } from './components/CreateGroupStageIndicator';
