/*
 * Gathers the notification feature's exports and splits them by how they load. View models,
 * models, request bodies and the list row are plain re-exports, evaluated along with this module,
 * while the two screens are reached here through a dynamic import. Re-exporting a screen
 * statically would tie its code to every importer of this index and undo the split.
 */
import { lazyModule } from '../../core/ui/lazyComponent';
// The notification list and the notification settings.
// The notification list and its settings are a chunk, loaded when the first of them opens.
const notificationScreens = lazyModule(() => import('./screens/notificationScreens'));
/**
 * The selector picks a named export once the module has loaded, so the name must match there.
 */
export const NotificationsScreens = notificationScreens.component((m) => m.NotificationsScreens);
export const ManageNotificationScreen = notificationScreens.component((m) => m.ManageNotificationScreen);
export {
  NotificationsListViewModel,
  REFRESH_DELAY_MS,
  type LoadMoreState,
  type NotificationsListApi,
} from './NotificationsListViewModel';
export { ManageNotificationsViewModel, type ManageNotificationsApi } from './ManageNotificationsViewModel';
export {
  defaultNotificationKinds,
  type ListedNotification,
  type NotificationKinds,
} from './notificationKinds';
export {
  NotificationData,
  NotificationsListResponse,
  type RowReader,
  type SkippedRow,
} from './models/NotificationsListResponse';
export {
  NotificationDeleteRequest,
  NotificationReadRequest,
  NotificationUndoRequest,
  NOTIFICATIONS_PAGE_SIZE,
  notificationsPageRequest,
} from './models/NotificationRequests';
export {
  ENABLE_ALL_KEY,
  GroupNotification,
  NotificationSection,
  NotificationSettingsData,
  NotificationsResponse,
  PredictionNotification,
  SocialNotification,
  notificationSettingsRows,
  type NotificationSettingsRow,
  type SwitchPair,
} from './models/NotificationsResponse';
export { NotificationItem, notificationAge } from './components/NotificationItem';
