export {
  User,
  UserInfo,
  UserInfoWithId,
  BasicUserInfo,
  Owner,
  FollowedUserOnPoll,
  type UserFields,
  type StoredUser,
} from './models/User';
// The own profile as the home shell reads it; the profile screens, search and following come with the
// profiles feature.
export { UserDetails, UserDetailsResponse } from './models/UserDetails';
export { ViewProfileViewModel } from './ViewProfileViewModel';
export { ProfileAvtar, avatarChoice, type AvatarChoice } from './components/ProfileAvtar';
export { DeleteAccountRequest } from './models/DeleteAccountRequest';
export {
  storeContentUrlLinks,
  storeDeleteUserReason,
  storeUser,
  storedDeleteUserReason,
  storedUser,
} from './storedRecords';
export { SettingsViewModel } from './settings/SettingsViewModel';
export { VersionCheck } from './settings/VersionCheck';
export { UpdateAvailable } from './update/UpdateAvailable';
export {
  FOLLOWING_NOW,
  FollowUnfollowUserRequest,
  FollowUnfollowViewModel,
  type FollowApi,
} from './FollowUnfollowViewModel';
