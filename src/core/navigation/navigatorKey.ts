import { createNavigationContainerRef } from '@react-navigation/native';

/** The one navigator of the app: the root app's navigation container, and the handle code outside screens acts on. */
export const globalNavigatorKey = createNavigationContainerRef<Record<string, object | undefined>>();
