// Groups: what the rest of the app reads so far: the group record, the view model of the user's groups and
// the sheet that imports a global poll into one of them. The group screens and lists come with the groups
// feature.
export { Group, type GroupFields } from './models/Group';
export { GroupsViewModel, type GroupsApi } from './GroupsViewModel';
export { addPollToGroup, myGroupSelectionSheet, selectableGroups } from './components/GroupSelectionSheet';
