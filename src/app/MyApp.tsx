import React, { Suspense, useCallback, useEffect, useRef } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { NavigationContainer, DefaultTheme, type Theme } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { currentRoute, globalNavigatorKey } from '../core/navigation';
import { LocalizationProvider, languageModel, localeTag, useLanguage } from '../core/i18n';
import { analyticsSink } from '../platform/analytics';
import { routeSpecs, screenForRoute, SPLASH_ROUTE } from './router';
import type { RouteParams } from '../core/navigation';
import { AppErrorBoundary } from './AppErrorBoundary';
import { PageFrame } from './PageFrame';
// The dialog host itself, not the dialogs' index: the index brings the image picker and the cropper.
import { DialogHost } from '../core/ui/dialogs/DialogHost';
import { SnackBars } from './SnackBars';
import { setUpAppReactions } from './reactions/reactions';
import { installAchievementHandler } from './reactions/liveSlots';
import { browserLinking } from './linking';
import { createAppStackNavigator } from './appStack';
import { chooseFirstScreen, restoredStack } from './splash/firstScreen';

const Stack = createAppStackNavigator();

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

// The app always starts at the splash, which opens the screen the browser's address names (when the
// stored state allows it) once its logo has played; an address with no history entry of the app's own
// (one left from before a reload) opens the same stack at once.
const initialState = { index: 0, routes: [{ name: SPLASH_ROUTE, params: initialParams }] };
const linking = browserLinking((address) => restoredStack(chooseFirstScreen(undefined), address));

const screens = routeSpecs.map((spec) => {
  const Screen = screenForRoute(spec.name);
  function RouteScreen({ route }: { route: { params?: RouteParams } }) {
    return (
      <AppErrorBoundary>
        {/* While a screen's code is on its way the page keeps the app's background. */}
        <Suspense fallback={<View style={styles.loading} testID="screen-loading" />}>
          <Screen routeName={spec.name} args={route.params?.__args ?? {}} />
        </Suspense>
      </AppErrorBoundary>
    );
  }
  RouteScreen.displayName = `Route(${spec.name})`;
  return { spec, component: RouteScreen };
});

/** In the browser the page's language follows the interface language (screen readers, text shaping). */
function useDocumentLanguage(): void {
  const language = useLanguage();
  useEffect(() => {
    if (Platform.OS !== 'web' || typeof document === 'undefined') return;
    document.documentElement.lang = localeTag(languageModel(language).locale);
  }, [language]);
}

function AppNavigator() {
  const lastReported = useRef<string | undefined>(undefined);
  useDocumentLanguage();

  // Screen views are reported for the routes that carry their name.
  const onStateChange = useCallback(() => {
    const route = currentRoute();
    if (!route || route.key === lastReported.current) return;
    lastReported.current = route.key;
    if (route.named) analyticsSink().logScreenView(route.name);
  }, []);

  return (
    <NavigationContainer
      ref={globalNavigatorKey}
      theme={navigationTheme}
      initialState={initialState}
      linking={linking}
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
  );
}

/**
 * The root app: the one navigator, the route table, the theme and the interface language, in the page
 * frame (a phone-width column on a wide window); dialogs and sheets open inside the column.
 */
export function MyApp() {
  // The app-wide reactions live as long as the process.
  useEffect(() => setUpAppReactions(installAchievementHandler), []);

  return (
    <SafeAreaProvider>
      <StatusBar style="dark" />
      <AppErrorBoundary>
        <LocalizationProvider>
          <PageFrame>
            <AppNavigator />
            <DialogHost />
            <SnackBars />
          </PageFrame>
        </LocalizationProvider>
      </AppErrorBoundary>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  loading: { flex: 1, backgroundColor: '#FFFFFF' },
});
