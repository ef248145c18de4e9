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
