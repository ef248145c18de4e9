import React from 'react';
import { StyleSheet, View } from 'react-native';
import {
  createNavigatorFactory,
  StackRouter,
  useNavigationBuilder,
  type DefaultNavigatorOptions,
  type ParamListBase,
  type StackNavigationState,
  type StackRouterOptions,
} from '@react-navigation/native';
import type {
  NativeStackNavigationEventMap,
  NativeStackNavigationOptions,
} from '@react-navigation/native-stack';

// The app's one stack, in the browser. The stack view of the navigation library takes a screen that
// another covers out of the page's layout (display: none), and a browser forgets the scroll place of
// what leaves the layout: coming back to the feed from a poll showed its top, and the home shell's NEWS
// page showed POLLS under a NEWS label. Here a covered screen stays laid out, only hidden (invisible,
// unreachable by Tab and by screen readers, taking no pointer), so every scroll place, pager page and
// loaded list is as it was when it shows again. Phones use the native stack (src/app/appStack.ts).

type Props = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  StackNavigationState<ParamListBase>,
  NativeStackNavigationOptions,
  NativeStackNavigationEventMap,
  unknown
> &
  StackRouterOptions;

function WebStackNavigator({ id, initialRouteName, children, screenOptions, screenListeners }: Props) {
  const { state, descriptors, NavigationContent } = useNavigationBuilder<
    StackNavigationState<ParamListBase>,
    StackRouterOptions,
    Record<string, () => void>,
    NativeStackNavigationOptions,
    NativeStackNavigationEventMap
  >(StackRouter, { id, initialRouteName, children, screenOptions, screenListeners });

  return (
    <NavigationContent>
      <View style={styles.stack}>
        {state.routes.map((route, index) => {
          const shown = index === state.index;
          return (
            <View
              key={route.key}
              style={[StyleSheet.absoluteFill, shown ? null : styles.covered]}
              aria-hidden={!shown}
              testID={shown ? undefined : 'covered-screen'}
            >
              {descriptors[route.key].render()}
            </View>
          );
        })}
      </View>
    </NavigationContent>
  );
}

export function createAppStackNavigator() {
  return createNavigatorFactory(WebStackNavigator)();
}

const styles = StyleSheet.create({
  stack: { flex: 1 },
  // Hidden but laid out: the browser keeps its scroll offsets. `visibility` also keeps it out of the Tab
  // order and the accessibility tree, and it takes no pointer.
  covered: { visibility: 'hidden', pointerEvents: 'none' } as object,
});
