import React, { Suspense } from 'react';
import { StyleSheet, View } from 'react-native';
import { ScreenCloseContext } from '../core/navigation';
import { usePageDimensions } from '../core/ui/page';
import { generateRoute, screenForRoute } from './router';

/**
 * A route's screen shown inside a full-screen dialog rather than on the navigator; the screen's own close
 * (`useCloseScreen`) closes the dialog.
 */
export function RouteScreenView({
  name,
  args,
  onClose,
}: {
  name: string;
  args: Record<string, unknown>;
  onClose?: () => void;
}) {
  const { width, height } = usePageDimensions();
  const route = generateRoute({ name, arguments: args });
  const content = route.args
    ? React.createElement(screenForRoute(route.screenName), { routeName: route.screenName, args: route.args })
    : null;
  // The dialog host is outside the navigator's screens: a screen whose code is on its way waits here.
  return (
    <View style={[styles.full, { width, height }]}>
      <ScreenCloseContext.Provider value={onClose ?? null}>
        <Suspense fallback={null}>{content}</Suspense>
      </ScreenCloseContext.Provider>
    </View>
  );
}

const styles = StyleSheet.create({ full: { backgroundColor: '#FFFFFF' } });
