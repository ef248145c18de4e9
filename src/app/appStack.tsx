import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { RouteParams } from '../core/navigation';

// The app's one stack. Phones use the native stack; the browser has its own (appStack.web.tsx), which
// keeps covered screens laid out so their scroll places survive.

export function createAppStackNavigator() {
  return createNativeStackNavigator<Record<string, RouteParams | undefined>>();
}
