// The screens of creating a group and of adding people to one, which come as one chunk when the first
// of them opens, and the group's information screen that leads to adding people.
export { InviteMembers } from './InviteMembersScreen';
export { CreateGroupDetails } from './CreateGroupDetailsScreen';
export { CreateGroupDescription } from './CreateGroupDescriptionScreen';
export { GroupInfoScreen } from '../info/GroupInfoScreen';
