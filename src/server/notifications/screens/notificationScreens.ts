// The notification screens, one chunk: the settings open from the list.
export { NotificationsScreens } from './NotificationsScreens';
export { ManageNotificationScreen } from './ManageNotificationScreen';
