export { Notifications, NOTIFICATION_KIND_COUNT, kindForCode, notificationKindText } from './Notifications';
export {
  Notification,
  NotificationDetails,
  type NotificationFields,
  type NotificationTopic,
} from './Notification';
export {
  getArgumentsForNavigator,
  getRouteForNavigator,
  installPushViewModelProviders,
  notificationTarget,
  openNotificationTarget,
  type NotificationTarget,
  type PushViewModelProviders,
} from './notificationRoutes';
export { RemoteMessageNavigator } from './RemoteMessageNavigator';
export {
  ANDROID_DEFAULT_ICON,
  LocalNotificationService,
  NOTIFICATION_CHANNEL_ID,
  localNotificationDetails,
  notificationChannel,
} from './LocalNotificationService';
export {
  FcmService,
  PUSH_TOPIC,
  createPushServices,
  holdLaunchMessageUntil,
  startPushServices,
} from './FcmService';
