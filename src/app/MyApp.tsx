import React, { useCallback, useEffect, useRef } from 'react';
import { NavigationContainer, DefaultTheme, type Theme } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { StatusBar } from 'expo-status-bar';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { globalNavigatorKey } from '../core/navigation';
import { LocalizationProvider } from '../core/i18n';
import { analyticsSink } from '../platform/analytics';
import { routeSpecs, screenForRoute, SPLASH_ROUTE } from './router';
import type { RouteParams } from '../core/navigation';
import { AppErrorBoundary } from './AppErrorBoundary';
import { DialogHost } from '../core/ui/dialogs';
import { setUpAppReactions } from './reactions/reactions';
import { installAchievementHandler } from './reactions/liveSlots';

const Stack = createNativeStackNavigator<Record<string, RouteParams | undefined>>();

const navigationTheme: Theme = {
  ...DefaultTheme,
  colors: {
    ...DefaultTheme.colors,
    primary: '#4200FF',
    background: '#FFFFFF',
    card: '#FFFFFF',
    text: '#000000',
    notification: '#ED2929',
  },
};

const initialParams: RouteParams = { __args: {}, __named: true };

const screens = routeSpecs.map((spec) => {
  const Screen = screenForRoute(spec.name);
  function RouteScreen({ route }: { route: { params?: RouteParams } }) {
    return (
      <AppErrorBoundary>
        <Screen routeName={spec.name} args={route.params?.__args ?? {}} />
      </AppErrorBoundary>
    );
  }
  RouteScreen.displayName = `Route(${spec.name})`;
  return { spec, component: RouteScreen };
});

/** The root app: the one navigator, the route table, the theme and the interface language. */
export function MyApp() {
  const lastReported = useRef<string | undefined>(undefined);

  // The app-wide reactions live as long as the process.
  useEffect(() => setUpAppReactions(installAchievementHandler), []);

  // Screen views are reported for the routes that carry their name.
  const onStateChange = useCallback(() => {
    const route = globalNavigatorKey.getCurrentRoute();
    if (!route || route.key === lastReported.current) return;
    lastReported.current = route.key;
    const params = route.params as RouteParams | undefined;
    if (params?.__named) analyticsSink().logScreenView(route.name);
  }, []);

  return (
    <SafeAreaProvider>
      <StatusBar style="dark" />
      <AppErrorBoundary>
        <LocalizationProvider>
          <NavigationContainer
            ref={globalNavigatorKey}
            theme={navigationTheme}
            onReady={onStateChange}
            onStateChange={onStateChange}
            documentTitle={{ formatter: () => 'Zorvel' }}
          >
            <Stack.Navigator initialRouteName={SPLASH_ROUTE} screenOptions={{ headerShown: false }}>
              {screens.map(({ spec, component }) => (
                <Stack.Screen
                  key={spec.name}
                  name={spec.name}
                  component={component}
                  initialParams={spec.name === SPLASH_ROUTE ? initialParams : undefined}
                  options={{
                    animation: spec.presentation === 'plain' ? 'none' : 'default',
                    presentation: spec.presentation === 'fullScreenDialog' ? 'fullScreenModal' : 'card',
                  }}
                />
              ))}
            </Stack.Navigator>
          </NavigationContainer>
          <DialogHost />
        </LocalizationProvider>
      </AppErrorBoundary>
    </SafeAreaProvider>
  );
}
