// Groups: the group record and the view model of the user's groups that other features read so far. The
// group screens, lists and the rest of the groups feature come with it.
export { Group, type GroupFields } from './models/Group';
export { GroupsViewModel, type GroupsApi } from './GroupsViewModel';
