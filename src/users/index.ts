import { lazyModule } from '../core/ui/lazyComponent';
// The people every feature shows and the signed-in person's account services that the features below the
// profile screens need: the person records, the stored user, the avatar, following someone, and the
// content links and version check of the settings with the update screen the version check opens. The
// profile screens themselves live in profiles.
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
export { UserDetails, UserDetailsResponse } from './models/UserDetails';
export {
  ProfileAvtar,
  avatarChoice,
  type AvatarChoice,
  type AvatarFile,
  type AvatarOptions,
  type AvatarPicture,
  type ProfileAvtarProps,
} from './components/ProfileAvtar';
export { DeleteAccountRequest } from './models/DeleteAccountRequest';
export {
  storeContentUrlLinks,
  storeDeleteUserReason,
  storeUser,
  storedDeleteUserReason,
  storedUser,
} from './storedRecords';
export {
  SettingsViewModel,
  CONTENT_LINK,
  versionFooter,
  type ContentLinkPosition,
} from './settings/SettingsViewModel';
export { VersionCheck } from './settings/VersionCheck';
export { UpdateAvailable } from './settings/UpdateAvailable';
// The content pages open seldom and bring the web view: a chunk of their own.
const contentPages = lazyModule(() => import('./settings/ContentPages'));
export const PrivacyPoliciesScreen = contentPages.component((m) => m.PrivacyPoliciesScreen);
export const TermsConditionsScreen = contentPages.component((m) => m.TermsConditionsScreen);
export const HelpCenterScreen = contentPages.component((m) => m.HelpCenterScreen);
export const OpenUrlScreen = contentPages.component((m) => m.OpenUrlScreen);
export {
  FOLLOWING_NOW,
  FollowUnfollowUserRequest,
  FollowUnfollowViewModel,
  listsAfterFollow,
  type FollowApi,
  type FollowListsApi,
} from './FollowUnfollowViewModel';
export { FollowersFollowing, FollowersFollowingResponse } from './models/FollowersFollowing';
export { Achievement } from './models/Achievement';
export { TagFormViewModel, type NamedTag } from './TagFormViewModel';
export {
  COMMENT_REPORT_CATEGORY,
  FeedbackOption,
  FeedbackOptionsResponse,
  FeedbackSubmitRequest,
  FeedbackViewModel,
  type FeedbackApi,
} from './FeedbackViewModel';
