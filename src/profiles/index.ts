import { lazyModule } from '../core/ui/lazyComponent';
// The profile screens and the own profile as the home shell reads it. The person records and the account
// services that lower features share live in users.
export { ViewProfileViewModel } from './ViewProfileViewModel';
export {
  EditProfileViewModel,
  MIN_USER_NAME_LENGTH,
  NO_PHOTO,
  USER_NAME_TOO_SHORT,
  type EditProfileApi,
  type EditProfileDeps,
  type UserNameStatus,
} from './edit/EditProfileViewModel';
export { EditProfileRequest, type EditProfileMap } from './edit/models/EditProfileRequest';
export { EditProfileResponse } from './edit/models/EditProfileResponse';
// Set-up opens once and editing seldom: the form's screen is a chunk of its own, loaded when it first opens.
export const EditProfileScreen = lazyModule(() => import('./edit/screens/EditProfileScreen')).component(
  (m) => m.EditProfileScreen,
);
export type { EditProfileScreenProps } from './edit/screens/EditProfileScreen';
export { LogoutViewModel, LOGOUT_WAIT_MS, type LogoutApi, type LogoutDeps } from './logout/LogoutViewModel';
export { showLogoutDialog } from './logout/showLogoutDialog';
export {
  HighlightesWidget,
  HIGHLIGHTS_EMPTY_ICON,
  type HighlightesWidgetProps,
} from './highlights/HighlightesWidget';
export { highlightDetailsRequest } from './highlights/highlightRoutes';
// The own profile: the home shell's tab 4 and route `profileScreen`.
export { ViewProfileScreen, ProfileScreen } from './own/ViewProfileScreen';
// The body both profiles share: header, pinned tabs, highlights, activity and suggested polls.
export {
  PROFILE_LIST_RULES,
  ProfileTab,
  ProfileTabsList,
  profileRows,
  type ProfileActivitySource,
  type ProfileListVariant,
  type ProfileTabsListProps,
} from './components/ProfileTabsList';
export type { ViewProfileScreenProps } from './own/ViewProfileScreen';
export { SearchedUsersResponse, type ViewProfileApi, type ViewProfileDeps } from './ViewProfileViewModel';
export { FollowersFollowingScreen } from './follow/FollowersFollowingScreen';
// Achievements: the profile strip, the view model, and the list and details screens, which most starts
// never open (each a chunk of its own; the details bring the date formats of the three languages).
export { AchievementWidget, openAchievementDetails } from './achievements/AchievementWidget';
export {
  ACHIEVEMENT_PAGE_SIZE,
  AchievementDetailResponse,
  AchievementViewModel,
  AchievementsRequest,
  AchievementsResponse,
  type AchievementApi,
} from './achievements/AchievementViewModel';
export const AchievementsScreen = lazyModule(() => import('./achievements/AchievementsScreen')).component(
  (m) => m.AchievementsScreen,
);
export const AchievementDetailsScreen = lazyModule(
  () => import('./achievements/AchievementDetailsScreen'),
).component((m) => m.AchievementDetailsScreen);
// The interface-language sheet of the account settings.
export {
  LanguageSheet,
  LanguageViewModel,
  showLanguageSelectionSheet,
  showLanguageSheet,
  type LanguageSheetProps,
} from './language';
// Settings, invitations, feedback and account deletion: opened seldom, each a chunk of its own.
const settingsScreens = lazyModule(() => import('./settings/settingsScreens'));
export const SettingsScreen = settingsScreens.component((m) => m.SettingsScreen);
export const AccountSettingsScreen = settingsScreens.component((m) => m.AccountSettingsScreen);
export const ProvideFeedbackScreen = settingsScreens.component((m) => m.ProvideFeedbackScreen);
export const DeleteAccountReasonScreen = settingsScreens.component((m) => m.DeleteAccountReasonScreen);
export const ContactsScreen = lazyModule(() => import('./contacts/ContactsScreen')).component(
  (m) => m.ContactsScreen,
);
// Another user's profile (route `othersProfile`), opened from people lists, comments, rankings, the poll
// information sheet, notifications and pushes.
export { OthersProfileScreen } from './others/OthersProfileScreen';
export {
  OthersProfileViewModel,
  type OthersProfileApi,
  type OthersProfileDeps,
} from './others/OthersProfileViewModel';
// Blocking: the view model, the block sheet of another user's profile, and the blocked-users screen
// (route `blockedUsers`, from the settings), a chunk of its own.
export {
  BlockedUser,
  BlockedUserViewModel,
  BlockUnblockUserRequest,
  BlockUserListResponse,
  type BlockApi,
} from './block/BlockedUserViewModel';
export { showBlockSheet } from './block/showBlockSheet';
export const BlockedUsersScreen = lazyModule(() => import('./block/BlockedUsersScreen')).component(
  (m) => m.BlockedUsersScreen,
);
// Search (route `search`, the app bar's search button): the screen is a chunk of its own; the person row
// serves every people list of search.
export const SearchScreen = lazyModule(() => import('./search/SearchScreen')).component(
  (m) => m.SearchScreen,
);
export { PeopleTileItem, type PeopleTileItemProps } from './search/PeopleTileItem';
export {
  LIVE_LIST_MIN_LENGTH,
  SEARCH_DEBOUNCE_MS,
  SearchViewModel,
  searchResults,
  type SearchResults,
} from './search/SearchViewModel';
// The transfer page's friend picker, which the root puts in the wallet's slot.
export { FriendsListSheet, createFriendPicker, showFriendsSheet } from './friends/FriendsListSheet';
