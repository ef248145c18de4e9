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
export { EditProfileScreen, type EditProfileScreenProps } from './edit/screens/EditProfileScreen';
export { birthYears, markedYear, DEFAULT_MARKED_YEAR } from './edit/birthYears';
export { showYearDialog } from './edit/components/YearDialog';
export { showGenderSelectionSheet } from './gender/showGenderSelectionSheet';
export { LogoutViewModel, LOGOUT_WAIT_MS, type LogoutApi, type LogoutDeps } from './logout/LogoutViewModel';
export { showLogoutDialog } from './logout/showLogoutDialog';
export {
  HighlightesWidget,
  HIGHLIGHTS_EMPTY_ICON,
  type HighlightesWidgetProps,
} from './highlights/HighlightesWidget';
export { highlightDetailsRequest } from './highlights/highlightRoutes';
